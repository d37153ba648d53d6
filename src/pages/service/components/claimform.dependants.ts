// Dependants' living expenses (group `dependant`). Each complete row gets its
// yearly amount; when the yearly amounts of all dependants together reach the
// yearly consumption per head C, the totals are shared out so that they come to C.

import { compare, decimal, divide, floor, isNumeric, minus, plus, sum, times, toNumber, type Decimal } from '@/lib/money'
import type { SubFormRow } from '@/form/subform-totals'

export type RowPatch = Record<string, unknown> | null

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Years of support by age: to 18, 20 years to 60, one less per year to 75, then 5; none when able to work. */
export function supportYears(age: Decimal, ableToWork: boolean): Decimal {
  if (ableToWork) return decimal(0)
  if (age.lt(18)) return minus(18, age)
  if (age.lt(60)) return decimal(20)
  if (age.lt(75)) return minus(20, minus(age, 60))
  return decimal(5)
}

/** Extra percentage of the dependants' rate by the count of further disabilities k: 8 for k in (0, 1], 10 above. */
function extraPercent(count: Decimal): number {
  if (count.gt(0) && count.lte(1)) return 8
  if (count.gt(1)) return 10
  return 0
}

/**
 * Complete: a birth date with an age (an infant of 0 included), the grade list,
 * and a number of persons obliged to support the dependant above 0.
 */
function isComplete(row: SubFormRow, grades: string[] | undefined): boolean {
  return !!grades && !isEmpty(row.birthday) && isNumeric(row.age) && compare(row.age, 0) >= 0 && compare(row.numberDependents, 0) > 0
}

/**
 * Members to set on each dependant row (`yearPrice`, `total`), by position.
 * A row that stops being complete is emptied, so no amount outlives its inputs.
 */
export function dependantsRule(rows: unknown, record: Record<string, any>, grades: string[] | undefined): RowPatch[] {
  if (!Array.isArray(rows)) return []
  const c = decimal(record.consumptionAvg)
  const grade = decimal(grades?.[0])
  const rate = divide(plus(times(minus(11, grade), 10), extraPercent(decimal(grades?.[1]))), 100)
  const yearly = rows.map((row: SubFormRow) =>
    row && isComplete(row, grades) ? divide(times(c, rate), row.numberDependents) : null,
  )
  const s = sum(yearly.filter((y): y is Decimal => y !== null))
  return rows.map((row: SubFormRow, i) => {
    const yearPrice = yearly[i]
    if (yearPrice === null) {
      return row && row.yearPrice !== undefined ? { yearPrice: '', total: '' } : null
    }
    const years = supportYears(decimal(row.age), String(row.isAbility) === '1')
    let total: number
    if (s.lt(c)) total = floor(divide(times(c, years, rate), row.numberDependents))
    else total = s.eq(0) ? 0 : floor(divide(times(c, years, yearPrice), s))
    return { yearPrice: toNumber(yearPrice), total }
  })
}
