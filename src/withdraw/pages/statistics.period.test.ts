/*
 * Checks the first day sent for a month or a year and the caption made from it.
 */
import { describe, it, expect } from 'vitest'
import { periodCaption, periodStart } from './statistics.period'

describe('statistics period', () => {
  // Each start is fed on to the caption, as 17 May gives "2026-05-01" and then "2026年05月"; late
  // evening moments must not slip into the next day.
  it.each<['month' | 'year', Date, string, string]>([
    ['month', new Date(2026, 4, 17, 23, 59), '2026-05-01', '2026年05月'],
    ['year', new Date(2026, 4, 17), '2026-01-01', '2026年'],
    ['month', new Date(2026, 11, 31, 23, 59, 59), '2026-12-01', '2026年12月'],
    ['year', new Date(2027, 0, 1), '2027-01-01', '2027年'],
  ])('%s of %s starts %s, captioned %s', (theme, moment, start, caption) => {
    expect(periodStart(theme, moment)).toBe(start)
    expect(periodCaption(theme, start)).toBe(caption)
  })

  it('a month start shown in the year kind is captioned by its year alone', () => {
    expect(periodCaption('year', '2026-05-01')).toBe('2026年')
    // A date that does not parse gives an empty caption instead of an error text.
    expect(periodCaption('month', 'nonsense')).toBe('')
  })
})
