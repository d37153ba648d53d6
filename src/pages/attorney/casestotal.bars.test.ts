/*
 * Checks that counts become percentages of the largest one in their list, and that missing,
 * negative or non-numeric values give an empty bar without disturbing the others.
 */
import { describe, it, expect } from 'vitest'
import { countBarFills } from './casestotal.bars'

describe('countBarFills', () => {
  it.each([
    ['scaled to the largest count', [{ value: 120 }, { value: 60 }, { value: 30 }], [100, 50, 25]],
    ['counts above 100', [{ value: 400 }, { value: 100 }], [100, 25]],
    ['counts as text', [{ value: '8' }, { value: '2' }], [100, 25]],
    ['all zero', [{ value: 0 }, { value: 0 }], [0, 0]],
    ['missing and odd values', [{ value: 10 }, {}, { value: '多' }, { value: -3 }], [100, 0, 0, 0]],
    ['no items', [], []],
  ])('%s', (_case, items, fills) => {
    expect(countBarFills(items)).toEqual(fills)
  })
})
