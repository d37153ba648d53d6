// Row rules of the repeatable sub-form (qel-form-multiterm): what an edit stores,
// the card title, the age, the fee totals and the relation rule. Totals are exact
// decimals (19.9 × 3 is 59.7, 2.1 ÷ 0.7 is 3 cycles), ages full years.

import { compare, ceil, divide, plus, times, toNumber } from '@/lib/money'
import { fullYears } from '@/lib/age'

export interface SubFieldSpec {
  title?: string
  fields: string
  type?: string
  placeholder?: string
  list?: unknown[]
  hidden?: boolean
  props?: Record<string, any>
  [extra: string]: unknown
}

export interface SubFormRow {
  title?: string
  show?: boolean
  formField?: SubFieldSpec[]
  total?: number | string
  allTotal?: number | string
  disabilityAidsTotal?: number | string
  age?: number | string
  [key: string]: any
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Present for a product: neither empty nor the number 0 (the text "0" is present). */
function present(v: unknown): boolean {
  return !isEmpty(v) && v !== 0
}

/** Maintenance cycles: ceil(replaceYears ÷ maintenanceYear), 0 unless maintenanceYear > 0. */
export function cycles(row: SubFormRow): number {
  if (compare(row.maintenanceYear, 0) <= 0) return 0
  return ceil(divide(row.replaceYears, row.maintenanceYear))
}

/** Writes the computed totals of one row in place. */
export function computeTotals(row: SubFormRow): void {
  if (!isEmpty(row.feeType)) {
    const n = cycles(row)
    const kind = String(row.feeType)
    if (kind === '2') row.allTotal = toNumber(plus(times(n, row.price), row.total))
    else if (kind === '1') row.total = toNumber(times(row.price, n))
    return
  }
  if (present(row.price) && present(row.num)) {
    row.total = toNumber(times(row.price, row.num))
    row.disabilityAidsTotal = row.total
  }
  if (present(row.fee) && present(row.num)) row.total = toNumber(times(row.fee, row.num))
}

/** The third inner field is hidden while the row's relation is "1" or "2". */
export function applyRelation(row: SubFormRow): void {
  const third = row.formField?.[2]
  if (!third) return
  const rel = row.relationWithTheVictim
  third.hidden = rel !== undefined && rel !== null && (String(rel) === '1' || String(rel) === '2')
}

function isOption(payload: unknown): payload is { value: unknown; label?: unknown } {
  return !!payload && typeof payload === 'object' && !Array.isArray(payload) && 'value' in payload
}

/** One edit of an inner field: store, title and age, totals, relation, in that order. */
export function applyRowEdit(row: SubFormRow, payload: unknown, key: string, title: string | undefined, today: Date = new Date()): void {
  // A picker reports the chosen option; its value is stored even when it is 0 or empty.
  row[key] = isOption(payload) ? payload.value : payload
  if (key === 'category' || key === 'feeType') {
    if (isOption(payload)) row.title = payload.label as string
  } else if (key === 'name' && (title === '姓名' || title === '名称')) {
    row.title = payload as string
  } else if (key === 'birthday') {
    row.age = fullYears(payload, today) ?? ''
  }
  computeTotals(row)
  applyRelation(row)
}
