/*
 * Checks how bill rows fall into month groups and how month totals are kept across pages. The
 * table cases run rows and a summary through `shape`, which flattens each group to a plain tuple,
 * so one comparison covers group order, caption, totals and row order together. The last test
 * feeds the result of one `mergeSummary` into the next, as successive pages of a list would, and
 * then groups rows with what was kept.
 */
import { describe, it, expect } from 'vitest'
import type { MonthSummary, WalletTransaction } from '@/api/wallet'
import { groupRows, mergeSummary, type SummaryMap } from './bill.groups'

/**
 * Grouping reads `createTime` alone; the default price only completes the record, and the id tells
 * the rows apart in the expected tuples.
 */
const row = (id: number, createTime: string | number, price = 100): WalletTransaction => ({ id, title: `t${id}`, createTime, price })
const sum = (day: string, income: number, outcome: number): MonthSummary => ({ day, income, outcome })

/** Groups as [month, caption, income, outcome, row ids]. */
const shape = (rows: WalletTransaction[], summary: SummaryMap) =>
  groupRows(rows, summary).map((g) => [g.month, g.caption, g.summary?.income ?? null, g.summary?.outcome ?? null, g.rows.map((r) => r.id)])

describe('bill grouping', () => {
  // In the second case row 3 finds the March group that row 1 opened, so [1, 3] stands before
  // February's [2]. The time stamp is built from local parts, five seconds into the year, so
  // January is expected whatever zone the test runs in.
  it.each<[string, WalletTransaction[], SummaryMap, unknown[]]>([
    [
      'two months on one page form two groups in the order of the rows',
      [row(1, '2026-05-31 23:59:59'), row(2, '2026-05-01 00:00:00'), row(3, '2026-04-30 23:59:59')],
      { '2026-05': sum('2026-05', 1999, 250), '2026-04': sum('2026-04', 0, 5) },
      [['2026-05', '2026年05月', 1999, 250, [1, 2]], ['2026-04', '2026年04月', 0, 5, [3]]],
    ],
    [
      'the backend order stands, even when a month comes back later',
      [row(1, '2026-03-02 10:00:00'), row(2, '2026-02-27 10:00:00'), row(3, '2026-03-01 09:00:00')],
      { '2026-03': sum('2026-03', 300, 0), '2026-02': sum('2026-02', 100, 0) },
      [['2026-03', '2026年03月', 300, 0, [1, 3]], ['2026-02', '2026年02月', 100, 0, [2]]],
    ],
    [
      'a month without totals has neither caption nor totals',
      [row(1, '2026-06-10 08:00:00')],
      {},
      [['2026-06', '', null, null, [1]]],
    ],
    [
      'a month of the summary without loaded rows gets no group',
      [row(1, '2026-06-10 08:00:00')],
      { '2026-06': sum('2026-06', 100, 0), '2026-05': sum('2026-05', 9, 9) },
      [['2026-06', '2026年06月', 100, 0, [1]]],
    ],
    [
      'a time stamp falls in the month of the local time',
      [row(1, new Date(2026, 0, 1, 0, 0, 5).getTime())],
      { '2026-01': sum('2026-01', 100, 0) },
      [['2026-01', '2026年01月', 100, 0, [1]]],
    ],
  ])('%s', (_name, rows, summary, expected) => {
    expect(shape(rows, summary)).toEqual(expected)
  })

  it('keeps the totals of every month seen since the last page 1, the newer ones winning', () => {
    let kept = mergeSummary({}, [sum('2026-12', 100, 50), sum('2026-11', 10, 0)], true)
    // Not a first page, so the kept months are copied before the reply is laid over them: December
    // survives, and November's income goes from 10 to 999.
    kept = mergeSummary(kept, [sum('2026-11', 999, 1), sum('2026-10', 7, 7)], false)
    expect(kept).toEqual({ '2026-12': sum('2026-12', 100, 50), '2026-11': sum('2026-11', 999, 1), '2026-10': sum('2026-10', 7, 7) })
    // a month spanning two pages stays one group with the latest totals
    const rows = [row(1, '2026-11-30 10:00:00'), row(2, '2026-11-02 10:00:00')]
    expect(shape(rows, kept)).toEqual([['2026-11', '2026年11月', 999, 1, [1, 2]]])
    // page 1 again starts afresh; a reply without summary adds none
    expect(mergeSummary(kept, [sum('2026-09', 1, 1)], true)).toEqual({ '2026-09': sum('2026-09', 1, 1) })
    // A missing reply counts as an empty list, so only the first-page flag decides between nothing
    // and a copy of what was kept.
    expect(mergeSummary(kept, undefined, true)).toEqual({})
    expect(mergeSummary(kept, undefined, false)).toEqual(kept)
  })
})
