/*
 * Checks the three template filters on typical backend values and on empty or unreadable ones,
 * which must give displayable text.
 */
import { describe, expect, it } from 'vitest'
import { image, time, zero } from './filters'

describe('filters', () => {
  it.each([
    [[{ url: 'a.png' }], undefined, 'a.png'],
    [[], 'none.png', 'none.png'],
    [null, undefined, ''],
    [[{ name: 'x' }], 'fb', 'fb'],
  ])('image(%j, %j) = %j', (list, fallback, expected) => {
    expect(image(list, fallback)).toBe(expected)
  })

  // Dates are built from local parts because the filter prints local parts. The row divided by
  // 1000 has ten digits, is taken as seconds and multiplied back.
  it.each([
    [0, ''],
    [null, ''],
    ['', ''],
    ['2024-03-05 08:09:10', '2024-03-05 08:09:10'],
    ['2024-03-05T08:09:10.250', '2024-03-05 08:09:10'],
    ['2024/3/5', '2024-03-05 00:00:00'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
    [new Date(2023, 0, 2, 3, 4, 5).getTime(), '2023-01-02 03:04:05'],
    [Math.floor(new Date(2023, 0, 2, 3, 4, 5).getTime() / 1000), '2023-01-02 03:04:05'],
    ['not a date', ''],
  ])('time(%j) = %j', (v, expected) => {
    expect(time(v)).toBe(expected)
  })

  // 1e-9 becomes "0.00000000" at eight decimals, then loses its zeros and its point, leaving "0".
  it.each([
    [1.5, '1.5'],
    [2, '2'],
    [1e-9, '0'],
    ['3.10', '3.1'],
    [0.123456789, '0.12345679'],
    ['abc', 'NaN'],
  ])('zero(%j) = %j', (v, expected) => {
    expect(zero(v)).toBe(expected)
  })
})
