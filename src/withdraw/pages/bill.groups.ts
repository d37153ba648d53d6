// The bill's months: the month totals kept across the pages of one list, and
// the loaded rows grouped by month in the backend's order.
import type { MonthSummary, WalletTransaction } from '@/api/wallet'
import { time } from '@/lib/filters'

/** Month key ("yyyy-mm") → its totals, as the replies since the last page 1 gave them. */
export type SummaryMap = Record<string, MonthSummary>

/**
 * The totals after a reply: a page-1 reply starts afresh, a later page adds its
 * months; a month named again takes the newer totals.
 */
export function mergeSummary(kept: SummaryMap, reply: MonthSummary[] | undefined, firstPage: boolean): SummaryMap {
  const next: SummaryMap = firstPage ? {} : { ...kept }
  for (const entry of Array.isArray(reply) ? reply : []) {
    if (entry && typeof entry.day === 'string') next[entry.day] = entry
  }
  return next
}

export interface BillGroup {
  /** "yyyy-mm" of the local time of its rows. */
  month: string
  /** "2026年05月", or empty while the month has no totals. */
  caption: string
  /** The month's totals in fen, when the replies gave them. */
  summary: MonthSummary | null
  rows: WalletTransaction[]
}

/** The month key of a row: the first seven characters of its time written locally. */
export function monthOf(row: WalletTransaction): string {
  return time(row.createTime).slice(0, 7)
}

/** "2026-05" → "2026年05月". */
export function monthCaption(day: string): string {
  return `${day.replace('-', '年')}月`
}

/** Rows grouped by month, months in the order they first appear; caption and totals only from the summary. */
export function groupRows(rows: WalletTransaction[], summary: SummaryMap): BillGroup[] {
  const groups = new Map<string, BillGroup>()
  for (const row of rows) {
    const month = monthOf(row)
    let group = groups.get(month)
    if (!group) {
      const totals = Object.prototype.hasOwnProperty.call(summary, month) ? summary[month] : null
      group = { month, caption: totals ? monthCaption(totals.day) : '', summary: totals, rows: [] }
      groups.set(month, group)
    }
    group.rows.push(row)
  }
  return [...groups.values()]
}
