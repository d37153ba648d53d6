/*
 * Checks that malformed statistics fall back to an empty list or an empty line instead of
 * throwing.
 */
import { describe, it, expect } from 'vitest'
import { summaryItems, ratioFill } from './case-summary'

describe('summaryItems', () => {
  it.each([
    [{ amount: 3, data: [{ label: '甲', value: 3 }] }, [{ label: '甲', value: 3 }]],
    [{ data: null }, []],
    [{ data: { label: '甲' } }, []],
    [{}, []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (summary, items) => {
    expect(summaryItems(summary)).toEqual(items)
  })
})

describe('ratioFill', () => {
  // Values are held to 0 to 100: '250' becomes 250, then 100, while -20 and text such as '高' count
  // as 0.
  it.each([
    [85, 85],
    ['62.5', 62.5],
    [100, 100],
    [135, 100],
    ['250', 100],
    [0, 0],
    [-20, 0],
    ['', 0],
    ['高', 0],
    [null, 0],
    [undefined, 0],
  ])('%j fills %d per cent', (value, fill) => {
    expect(ratioFill(value)).toBe(fill)
  })
})
