// Amount fields (field type "amount"): at most two decimals and twelve digits
// before the point. The one check behind both the refusal as the user types
// and the rule the form checks on submit, for a field and for the amounts in
// a sub-form's rows.
import { AMOUNT_PLACES, AMOUNT_WHOLE_DIGITS, amountExcess } from '@/lib/money'
import type { FieldRule } from './formFieldUtils'

export const AMOUNT_TYPE = 'amount'

/** Why an amount can't be taken, named by its field's title; null when it can. */
export function amountMessage(value: unknown, title?: string): string | null {
  const name = title || '金额'
  switch (amountExcess(value)) {
    case 'places':
      return `${name}最多保留${AMOUNT_PLACES}位小数`
    case 'digits':
      return `${name}的整数部分最多${AMOUNT_WHOLE_DIGITS}位`
    default:
      return null
  }
}

function checked(message: string | null, callback: (error?: Error) => void): boolean {
  if (message) {
    callback(new Error(message))
    return false
  }
  callback()
  return true
}

/** The rule of an amount field. */
export function amountRule(title?: string): FieldRule {
  return { trigger: 'change', validator: (_rule, value, callback) => checked(amountMessage(value, title), callback) }
}

interface RowField {
  title?: string
  fields?: unknown
  type?: string
  hidden?: boolean
}

/** The first amount of a sub-form's rows that can't be taken: its inner amount fields and named amounts. */
export function rowsAmountMessage(rows: unknown): string | null {
  if (!Array.isArray(rows)) return null
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const inner = Array.isArray(row.formField) ? (row.formField as RowField[]) : []
    for (const f of inner) {
      if (!f || f.hidden || typeof f.fields !== 'string') continue
      const message =
        f.type === AMOUNT_TYPE
          ? amountMessage(row[f.fields], f.title)
          : f.type === 'diyArr' && Array.isArray(row[f.fields])
            ? (row[f.fields] as Array<{ title?: string; value?: unknown }>).map((e) => amountMessage(e?.value, e?.title)).find(Boolean) ?? null
            : null
      if (message) return message
    }
  }
  return null
}

/** The rule of a sub-form field. */
export function rowsAmountRule(): FieldRule {
  return { trigger: 'change', validator: (_rule, value, callback) => checked(rowsAmountMessage(value), callback) }
}
