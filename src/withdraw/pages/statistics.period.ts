// The statistics period: a month or a year, sent as its first day, and its
// caption; the figures asked for, the first of them started as the page opens.
import dayjs from 'dayjs'
import type { FlowQuery, FlowTheme, FlowType } from '@/api/wallet'

/** The first day of the month or the year of `moment`: "YYYY-MM-01" or "YYYY-01-01". */
export function periodStart(theme: FlowTheme, moment: Date | number): string {
  return dayjs(moment).format(theme === 'year' ? 'YYYY-01-01' : 'YYYY-MM-01')
}

/** "2026年05月" for a month, "2026年" for a year; empty for a date that does not read. */
export function periodCaption(theme: FlowTheme, startDate: string): string {
  const d = dayjs(startDate)
  if (!d.isValid()) return ''
  return d.format(theme === 'year' ? 'YYYY年' : 'YYYY年MM月')
}

/** The period kind and the type the page opens with: this month's expenses. */
export const OPENING: { readonly theme: FlowTheme; readonly type: FlowType } = { theme: 'month', type: 'out' }

/** The figures of one wallet asked for, the same record for every request. */
export function flowQuery(theme: FlowTheme, type: FlowType, walletId: string, startDate: string): FlowQuery {
  return { theme, type, walletId, startDate }
}

/** What the page asks for first, for wallet `walletId` opened at `now`. */
export function firstFlowQuery(walletId: string, now: Date | number): FlowQuery {
  return flowQuery(OPENING.theme, OPENING.type, walletId, periodStart(OPENING.theme, now))
}
