import { describe, expect, it } from 'vitest'
import { getStickyOffset, setStickyOffset } from './sticky'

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
