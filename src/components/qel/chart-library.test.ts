/*
 * Checks when the charting code may be fetched and that a failed fetch can be repeated. The
 * replaced chart module counts its loads and fails the first one, so the order of the tests
 * matters: the failure must still be unspent when the last test begins.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { resetFakes, store } from '@/test-support/platform'
import { appGlobals } from '@/services/runtime'

/**
 * Hoisted because the mock factory below runs before ordinary constants of this file would be set.
 */
const modules = vi.hoisted(() => ({ loads: 0, failNext: true }))

vi.mock('./chart-echarts', () => {
  modules.loads++
  if (modules.failNext) {
    modules.failNext = false
    throw new Error('chunk failed')
  }
  return { chartLibrary: { init: () => ({ setOption() {}, resize() {}, dispose() {} }) } }
})

import { chartsShown, loadChartLibrary, startChartLibrary } from './chart-library'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => {
  resetFakes()
  appGlobals.isLogin = undefined
})

describe('charts for a signed-in user only', () => {
  it.each([
    ['a token held', 'tk-1', undefined, true],
    ['a token held and the session known', 'tk-1', true, true],
    ['no token', '', undefined, false],
    ['a token whose session has ended', 'tk-1', false, false],
  ])('with %s, charts are shown: %s', (_n, token, isLogin, shown) => {
    // An empty token stores nothing, which stands for no token held.
    if (token) store.set('Token', JSON.stringify(token))
    appGlobals.isLogin = isLogin
    expect(chartsShown()).toBe(shown)
  })

  it('a chart page opened without a session fetches no charting code', () => {
    const before = modules.loads
    startChartLibrary()
    expect(modules.loads).toBe(before)
  })
})

describe('loadChartLibrary', () => {
  it('tries again after a failed fetch, then keeps the one library', async () => {
    // The rejection clears the remembered promise, so the next call imports again; the two calls
    // after it share one import.
    await expect(loadChartLibrary()).rejects.toThrow()
    const [a, b] = await Promise.all([loadChartLibrary(), loadChartLibrary()])
    expect(a).toBe(b)
    expect(await loadChartLibrary()).toBe(a)
    expect(typeof a.init).toBe('function')
  })
})
