/*
 * Runs fixed pairs of birth date and today through both age functions, so no result depends on the
 * day the suite runs. A readable date must give the same number from each; an unreadable or future
 * one must give null from one and NaN from the other.
 */
import { describe, expect, it } from 'vitest'
import { calculateAge, fullYears } from './age'

// Local dates: the clock is the device's own calendar.
const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 30)

describe('calculateAge', () => {
  // The year difference loses one while the birthday is still ahead: 2006-06-16 seen on 2024-06-15
  // is 18, then 17. For 29 February 2000 seen in 2023 the birthday counts as 1 March, so 28
  // February gives 23 - 1 = 22.
  it.each<[string, string, Date, number]>([
    ['the day before the 18th birthday', '2006-06-16', on(2024, 6, 15), 17],
    ['on the 18th birthday', '2006-06-15', on(2024, 6, 15), 18],
    ['a month before the 60th birthday', '1964-07-15', on(2024, 6, 15), 59],
    ['the day after the 75th birthday', '1949-06-14', on(2024, 6, 15), 75],
    ['birthday passed earlier this year', '1990-01-31', on(2024, 6, 15), 34],
    ['31 December, seen on 1 January', '2000-12-31', on(2024, 1, 1), 23],
    ['born today', '2024-06-15', on(2024, 6, 15), 0],
    ['born last December', '2023-12-31', on(2024, 6, 15), 0],
    ['29 February, on 28 February of a common year', '2000-02-29', on(2023, 2, 28), 22],
    ['29 February, on 1 March of a common year', '2000-02-29', on(2023, 3, 1), 23],
    ['29 February, on 29 February of a leap year', '2000-02-29', on(2024, 2, 29), 24],
    ['29 February, on 28 February of a leap year', '2000-02-29', on(2024, 2, 28), 23],
    ['a single-digit month and day', '1990-1-5', on(2024, 1, 5), 34],
  ])('%s: %s is %i', (_name, birthday, today, age) => {
    expect(calculateAge(birthday, today)).toBe(age)
    expect(fullYears(birthday, today)).toBe(age)
  })

  // Tomorrow's date comes out as 0 - 1 = -1 and is refused, while a birth today stays a valid 0.
  it.each<[string, unknown]>([
    ['tomorrow', '2024-06-16'],
    ['next year', '2025-01-01'],
    ['empty', ''],
    ['missing', undefined],
    ['a number', 19900101],
    ['no day', '1990-05'],
    ['30 February', '1990-02-30'],
    ['29 February of a common year', '2023-02-29'],
    ['month 13', '1990-13-01'],
    ['a date-time', '1990-05-01 08:00'],
  ])('no age for a birth date %s', (_name, birthday) => {
    expect(calculateAge(birthday, on(2024, 6, 15))).toBeNaN()
    expect(fullYears(birthday, on(2024, 6, 15))).toBeNull()
  })
})
