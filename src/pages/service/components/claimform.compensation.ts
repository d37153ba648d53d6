// Compensation for disability or death (group `compensate`): the yearly
// disposable income per head `yearAvg` × the coefficient of the grade × the
// years by age (20 to 60, one less per year to 75, then 5).

import { decimal, divide, minus, plus, times, toNumber, type Decimal } from '@/lib/money'

/** Years of compensation for the victim's age. */
export function compensationYears(age: number): Decimal {
  if (age < 60) return decimal(20)
  if (age < 75) return minus(20, age - 60)
  return decimal(5)
}

/**
 * Coefficient of grade g with k further disabilities: (11 − g) × 10 percent, plus
 * 5 (grades 6 to 10) or 8 (other grades) for k in (0, 1], plus 10 for k above 1.
 */
export function compensationCoefficient(grades: string[]): Decimal {
  const g = decimal(grades[0])
  const k = decimal(grades[1])
  const base = times(minus(11, g), 10)
  let extra = 0
  if (k.gt(0) && k.lte(1)) extra = g.gte(6) && g.lte(10) ? 5 : 8
  else if (k.gt(1)) extra = 10
  return divide(plus(base, extra), 100)
}

/** `damage` for an age; empty without an age or a grade list (no amount then rests on old inputs). */
export function compensationAmount(age: number, record: Record<string, any>, grades: string[] | undefined): number | '' {
  if (!Number.isFinite(age) || !grades) return ''
  return toNumber(times(record.yearAvg, compensationCoefficient(grades), compensationYears(age)))
}
