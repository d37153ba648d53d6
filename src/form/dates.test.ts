/*
 * Pins the date helpers against moments built with the local Date constructor, so expectation and
 * result share the machine's time zone. It covers reading field values, writing them zero-padded,
 * and building wheel columns that stay inside a minimum and maximum moment.
 */
import { describe, expect, it } from 'vitest'
import { buildColumns, clampParts, formatDate, parseDateValue, toParts } from './dates'

const local = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi).getTime()

describe('parseDateValue', () => {
  // A bad day or hour gives null rather than rolling over: 29 February 2023 exceeds that month's
  // 28 days, and 24 exceeds the last hour, 23.
  it.each<[string, unknown, number | null]>([
    ['a date text', '1990-05-01', local(1990, 5, 1)],
    ['a date-time text (the field\'s own output)', '2024-03-05 14:07', local(2024, 3, 5, 14, 7)],
    ['with seconds', '2024-03-05 14:07:09', new Date(2024, 2, 5, 14, 7, 9).getTime()],
    ['slashes, no padding', '2024/3/5', local(2024, 3, 5)],
    ['a timestamp', 1700000000000, 1700000000000],
    ['a timestamp as digits', '1700000000000', 1700000000000],
    ['a Date', new Date(2020, 0, 2), local(2020, 1, 2)],
    ['an early birth date', '1900-01-01', local(1900, 1, 1)],
    ['empty', '', null],
    ['null', null, null],
    ['rubbish', '五月一日', null],
    ['no such day', '2023-02-29', null],
    ['no such hour', '2024-03-05 24:00', null],
  ])('%s', (_n, value, expected) => {
    expect(parseDateValue(value)).toBe(expected)
  })
})

describe('formatDate', () => {
  it.each<[number, string, string]>([
    [local(2024, 3, 5, 4, 7), 'date', '2024-03-05'],
    [local(2024, 3, 5, 4, 7), 'datetime', '2024-03-05 04:07'],
    [local(1990, 12, 31, 23, 59), 'datetime', '1990-12-31 23:59'],
    [local(2024, 3, 5, 4, 7), 'year-month', '2024-03-05'],
  ])('%s in mode %s → %s', (ts, mode, text) => {
    expect(formatDate(ts, mode)).toBe(text)
  })

  it('reads back what it writes', () => {
    const ts = local(2024, 3, 5, 14, 7)
    expect(parseDateValue(formatDate(ts, 'datetime'))).toBe(ts)
  })
})

describe('wheel columns', () => {
  const min = toParts(local(1900, 1, 1))
  const max = toParts(local(2024, 6, 15, 10, 30))

  it('offers the days of the chosen month', () => {
    // 2024 is the last year of the window but February is not its last month, so the day column
    // runs to the full 29.
    const feb = buildColumns(toParts(local(2024, 2, 10)), min, max, 'date')
    expect(feb).toHaveLength(3)
    expect(feb[2].map((o) => o.value)).toEqual(Array.from({ length: 29 }, (_, i) => i + 1))
    expect(feb[0][0]).toEqual({ text: '1900', value: 1900 })
    expect(feb[1][0].text).toBe('01')
  })

  it('stops at the window\'s edge and labels units in date-time mode', () => {
    // Year and month equal the maximum's, so days stop at 15; the day and hour match too, which
    // caps hours at 10 and minutes at 30.
    const cols = buildColumns(toParts(local(2024, 6, 15, 10, 0)), min, max, 'datetime', true)
    expect(cols).toHaveLength(5)
    expect(cols[1].at(-1)).toEqual({ text: '06月', value: 6 })
    expect(cols[2].at(-1)!.value).toBe(15)
    expect(cols[3].at(-1)!.text).toBe('10时')
    expect(cols[4].at(-1)!.value).toBe(30)
    expect(cols[0][0].text).toBe('1900年')
  })

  it('clamps a day that the new month lacks, and a moment beyond the window', () => {
    expect(clampParts({ year: 2023, month: 2, day: 31, hour: 0, minute: 0 }, min, max)).toMatchObject({ month: 2, day: 28 })
    // Clamping goes from year to minute: 2030 becomes 2024, and only then do month, day, hour and
    // minute meet the maximum's limits in turn.
    expect(clampParts({ year: 2030, month: 12, day: 31, hour: 23, minute: 59 }, min, max)).toEqual({ year: 2024, month: 6, day: 15, hour: 10, minute: 30 })
  })
})
