// Case statistics of a lawyer: items of a summary (case type, party or trial
// stage with a count and a rate) and how full a ratio row's line is.

export interface SummaryItem {
  /** The case type, party or trial stage. */
  label?: string
  /** A count, or a ratio in per cent on win-ratio rows. */
  value?: number | string
  /** Text shown beside the value. */
  rate?: string
  name?: string
  [key: string]: unknown
}

/** The items of a summary record's `data`; none when absent. */
export function summaryItems(summary: unknown): SummaryItem[] {
  const data = summary && typeof summary === 'object' ? (summary as { data?: unknown }).data : undefined
  return Array.isArray(data) ? (data as SummaryItem[]) : []
}

/** A statistic's `value` as a number above 0 (a number or numeric text); 0 for anything else. */
export function positiveValue(value: unknown): number {
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN
  return value !== '' && Number.isFinite(n) && n > 0 ? n : 0
}

/** How full a win-ratio line is, in per cent: `value` per cent, at most full, empty for no number. */
export function ratioFill(value: unknown): number {
  return Math.min(positiveValue(value), 100)
}
