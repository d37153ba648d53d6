// The case-totals page draws each case type's count as a bar, scaled to the
// largest count of the list.
import { positiveValue, type SummaryItem } from '@/lib/case-summary'

/** How full each item's bar is, in per cent of the largest `value`; all empty when no count is above 0. */
export function countBarFills(items: SummaryItem[]): number[] {
  const counts = items.map((item) => positiveValue(item?.value))
  const largest = Math.max(0, ...counts)
  return counts.map((n) => (largest > 0 ? (n / largest) * 100 : 0))
}
