// Group totals of the claim form's headers: formula totals are whole yuan
// (floored), list totals are summed over the rows unrounded; both are exact
// decimals and shown in their shortest decimal form.

import { evaluate, type CalcValue } from '@/lib/calc'
import { decimal, floor, plus, shortest, times, toNumber } from '@/lib/money'
import { cycles, type SubFormRow } from '@/form/subform-totals'
import type { GroupHeader } from './claimform.fields'

function isFiniteValue(v: CalcValue): boolean {
  return typeof v !== 'number' || Number.isFinite(v)
}

/**
 * The total of a group's `sum` over the form values, or null for a group without one.
 * The solatium formula's "emotionGrade" is the page's current multiplier.
 */
export function groupTotal(sum: GroupHeader['sum'], forms: Record<string, any>, emotionGrade: number): CalcValue | null {
  if (!sum) return null
  if (typeof sum === 'string') return floor(evaluate(sum.replace('emotionGrade', shortest(emotionGrade)), forms))
  const rows = Array.isArray(forms[sum.field]) ? (forms[sum.field] as SubFormRow[]) : []
  let total: CalcValue = decimal(0)
  for (const row of rows) {
    if (!row) continue
    // made-to-measure aids: replacements × price, plus the making itself
    const part: CalcValue = String(row.feeType) === '2' ? plus(times(cycles(row), row.price), row.total) : evaluate(sum.formula, row)
    total = isFiniteValue(total) && isFiniteValue(part) ? plus(total, part) : toNumber(total) + toNumber(part)
  }
  return total
}

/** The header's total as shown after "合计: ", or the empty text for a group without a total. */
export function groupTotalText(header: GroupHeader | undefined, forms: Record<string, any>, emotionGrade: number): string {
  const total = groupTotal(header?.sum, forms, emotionGrade)
  return total === null ? '' : shortest(total)
}

/** The shown totals of a step's groups, by group key. */
export function stepTotals(groups: string[], tags: Record<string, GroupHeader>, forms: Record<string, any>, emotionGrade: number): Record<string, string> {
  const totals: Record<string, string> = {}
  for (const key of groups) {
    if (tags[key]?.sum) totals[key] = groupTotalText(tags[key], forms, emotionGrade)
  }
  return totals
}
