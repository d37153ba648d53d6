// Disability aids (repeatable field `disabilityAids`): the years over which an
// aid is kept up or replaced (to the age of 80), and per fee type the count,
// the price and the row's own inner fields.

import { compare, minus, sum, toNumber, isNumeric, decimal } from '@/lib/money'
import { YUAN, base64Todecode } from '@/lib/display-words'
import { computeTotals, cycles, type SubFieldSpec, type SubFormRow } from '@/form/subform-totals'
import { AMOUNT_TYPE } from '@/form/amount'
import { aidTypeField } from './claimform.fields'
import type { RowPatch } from './claimform.dependants'

/** The inner fields of a row of fee type 1 (upkeep), 2 (made to measure) or 3 (accessory materials). */
export function aidInnerFields(feeType: unknown): SubFieldSpec[] | null {
  const yuan = base64Todecode(YUAN)
  const unit = (text: string, props: Record<string, any> = {}) => ({ ...props, suffix: true, suffixvalue: text })
  const type = aidTypeField() as SubFieldSpec
  switch (Number(feeType)) {
    case 1:
      return [
        type,
        { title: '残疾器具维护总年限', fields: 'replaceYears', type: 'number', placeholder: '请输入', props: unit('年') },
        { title: '维护频率', fields: 'maintenanceYear', type: 'number', placeholder: '请输入', props: unit('1次/X年') },
        { title: '维护次数', fields: 'num', type: 'number', placeholder: '请输入', props: unit('次') },
        { title: '每次维护费用', fields: 'price', type: AMOUNT_TYPE, placeholder: '请输入费用', props: unit(`${yuan}/次`) },
        { title: '合计', fields: 'total', type: 'number', placeholder: '0', props: { readonly: true } },
      ]
    case 2:
      return [
        type,
        { title: '定制费用', fields: 'total', type: AMOUNT_TYPE, placeholder: '0', props: unit(yuan) },
        { title: '更换费用', fields: 'price', type: AMOUNT_TYPE, placeholder: '0', props: unit(yuan) },
        { title: '残疾器具更换总年限', fields: 'replaceYears', type: 'number', placeholder: '请输入', props: unit('年', { readonly: true }) },
        { title: '更换频率', fields: 'maintenanceYear', type: 'number', placeholder: '请输入', props: unit('年/1次') },
        { title: '更换次数', fields: 'replaceNumber', type: 'number', placeholder: '请输入', props: unit('次', { readonly: true }) },
        { title: '合计', fields: 'allTotal', type: 'number', placeholder: '0', props: { readonly: true } },
      ]
    case 3:
      return [
        type,
        { title: '增加器具辅材', fields: 'diyFee', type: 'diyArr', label: '残疾器具辅材', placeholder: '请输入', props: unit(yuan) },
      ]
    default:
      return null
  }
}

/** Years to the age of 80 from the record's age (an infant's 0 included); empty without an age or past 80. */
export function replaceYearsFor(victimAge: unknown): number | '' {
  if (victimAge === null || victimAge === '' || !isNumeric(victimAge)) return ''
  const years = minus(80, victimAge)
  return compare(years, 0) > 0 ? toNumber(years) : ''
}

function sameKeys(a: SubFieldSpec[] | undefined, b: SubFieldSpec[]): boolean {
  return !!a && a.length === b.length && a.every((f, i) => f.fields === b[i].fields)
}

/** Members to set on each disability-aid row, by position. */
export function disabilityAidsRule(rows: unknown, record: Record<string, any>): RowPatch[] {
  if (!Array.isArray(rows)) return []
  const replaceYears = replaceYearsFor(record.victimAge)
  return rows.map((row: SubFormRow) => {
    if (!row) return null
    const patch: Record<string, unknown> = { replaceYears }
    const next: SubFormRow = { ...row, replaceYears }
    const kind = Number(row.feeType)
    if (kind === 1) patch.num = cycles(next)
    else if (kind === 2) {
      patch.num = 1
      patch.replaceNumber = cycles(next)
    } else if (kind === 3) {
      const entries = Array.isArray(row.diyFee) ? row.diyFee : []
      patch.price = toNumber(sum(entries.map((e: any) => (e ? decimal(e.value) : 0))))
      patch.num = 1
    }
    // the row's own total follows the years just set, as the sub-form works it out
    if (kind === 1 || kind === 2) {
      const totals: SubFormRow = { ...next, ...patch }
      computeTotals(totals)
      if (kind === 1) patch.total = totals.total
      else patch.allTotal = totals.allTotal
    }
    const inner = aidInnerFields(row.feeType)
    if (inner && !sameKeys(row.formField, inner)) patch.formField = inner
    return patch
  })
}
