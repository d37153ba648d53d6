// The statistics period: a month or a year, sent as its first day, and its caption.
import dayjs from 'dayjs'
import type { FlowTheme } from '@/api/wallet'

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
