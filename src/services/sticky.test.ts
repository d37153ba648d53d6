import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { runtime } from './runtime'
import { fixedTop, getStickyOffset, setStickyOffset } from './sticky'

vi.mock('@/platform', () => import('@/test-support/platform'))

describe('sticky offset', () => {
  it.each([
    ['ios', 0],
    ['android', 0],
    ['', 44],
    [undefined, 44],
  ])('isApp %j gives %i', (isApp, offset) => {
    setStickyOffset(isApp)
    expect(getStickyOffset()).toBe(offset)
  })
})

/** The native shell's platform: the sticky offset follows it, as at start-up. */
const flow = {
  set shell(value: unknown) {
    runtime.isApp = value
    setStickyOffset(value)
  },
}

beforeEach(() => {
  resetFakes('/pages/service/components/basicform')
  // the status bar (20 px) is read once per run
  framework.getSystemInfoSync.mockReturnValue({ statusBarHeight: 20 })
})

describe('a fixed box under the bars', () => {
  it.each([
    // shell, isNavBar, h5NavBar, expected (status bar 20 px)
    ['ios', true, 44, 19],
    ['ios', false, 44, 19],
    ['', false, 44, 63],
    ['', true, 44, 63],
    ['', false, 60, 79],
  ])('shell %j, isNavBar %s, h5NavBar %s: %i px', (shell, isNavBar, h5, top) => {
    // the status bar (20 px) is read once per run
    flow.shell = shell
    expect(fixedTop(isNavBar as boolean, h5 as number)).toBe(top)
  })
})
