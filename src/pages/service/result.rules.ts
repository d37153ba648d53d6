// The result page's rules: when the download button shows, what the amount
// reads, and what "cashier" is sent.
import type { Statement } from '@/api/calculator'

/** The button shows unless the query's `payOrderId` reads as the number 0 ("0", the empty text); without one it shows. */
export function downloadShown(payOrderId: string | undefined): boolean {
  if (payOrderId === undefined || payOrderId === null) return true
  return Number(payOrderId) !== 0
}

/** The calculated total, or 0 for a statement without one. */
export function amountOf(statement: Statement): string | number {
  const total = statement?.totalMoney
  return total === undefined || total === null || total === '' || Number(total) === 0 ? 0 : total
}

/** The "cashier" call for the statement read back, or null when it lacks its id or its payment order. */
export function cashierCall(statement: Statement): { id: Statement['id']; payOrderId: string; type: 1; delta: 1 } | null {
  const { id, payOrderId } = statement ?? {}
  if (id === undefined || id === null || id === '' || payOrderId === undefined || payOrderId === null || payOrderId === '') return null
  return { id, payOrderId: String(payOrderId), type: 1, delta: 1 }
}
