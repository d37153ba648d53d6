/*
 * Checks the upper bound of a picked month by the calendar of several time zones. Each case
 * switches the zone, builds the first of the month in it, and expects `nextMonthBound` and
 * `monthRange` to give the same bound.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { monthRange, nextMonthBound } from './bill.month'

const zone = process.env.TZ

afterEach(() => {
  process.env.TZ = zone
})

describe('the month jump', () => {
  it.each<[string, string, number, number, string]>([
    ['a month of 31 days', 'Asia/Shanghai', 2026, 5, '2026-06-01 00:00:00'],
    ['February of a common year (1 Feb + 31 days is 4 March)', 'Asia/Shanghai', 2026, 2, '2026-03-01 00:00:00'],
    ['February of a leap year', 'Asia/Shanghai', 2028, 2, '2028-03-01 00:00:00'],
    ['December into the next year', 'Asia/Shanghai', 2026, 12, '2027-01-01 00:00:00'],
    // 1 October 00:00 CEST + 31 × 24 h is 31 October 23:00 CET: still October
    ['October where the clocks go back', 'Europe/Berlin', 2026, 10, '2026-11-01 00:00:00'],
    ['March where the clocks go forward', 'America/New_York', 2026, 3, '2026-04-01 00:00:00'],
    ['a month whose first instant the clocks skip', 'America/Santiago', 2026, 8, '2026-09-01 00:00:00'],
  ])('%s (%s)', (_name, tz, year, month, bound) => {
    process.env.TZ = tz
    // The table counts months from 1 and `Date` from 0: December's 12 becomes 11, and the bound's
    // month index 12 then rolls into January 2027.
    const picked = new Date(year, month - 1, 1)
    expect(nextMonthBound(picked)).toBe(bound)
    expect(monthRange(picked)).toEqual(['', bound])
  })
})
