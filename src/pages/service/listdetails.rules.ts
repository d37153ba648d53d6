// The no-liability page's amounts: the fields, the caps of the compulsory
// insurance's no-liability limits, and the total.
import type { FormFieldSpec } from '@/form/formFieldUtils'
import { AMOUNT_TYPE } from '@/form/amount'
import { compare, isNumeric, shortest, sum } from '@/lib/money'

/** The limits shown, yuan. */
export const NO_LIABILITY_LIMITS: Array<{ label: string; limit: number }> = [
  { label: '伤残死亡赔偿金', limit: 18000 },
  { label: '医疗费', limit: 1800 },
  { label: '财产损失', limit: 100 },
  { label: '总额', limit: 19900 },
]

const amount = (title: string, key: string, maxlength?: number, more: Partial<FormFieldSpec> = {}): FormFieldSpec => ({
  title,
  fields: key,
  type: AMOUNT_TYPE,
  placeholder: '请填写',
  props: { inputAlign: 'right', ...(maxlength ? { maxlength } : {}) },
  rules: [{ required: true, message: `请输入${title}` }],
  ...more,
})

export const NO_LIABILITY_FIELDS: FormFieldSpec[] = [
  amount('伤残死亡赔偿金', 'disabilityMoney', undefined, { val: '18000', props: { inputAlign: 'right', readonly: true } }),
  amount('医疗费', 'medicalMoney', 4),
  amount('财产损失', 'otherLossMoney', 3),
]

const CAPS: Record<string, number> = { medicalMoney: 1800, otherLossMoney: 100 }

/**
 * An amount as typed, or its cap (a number) when it reads as a number above it;
 * text that reads as no number stays as typed.
 */
export function capAmount(key: string, value: unknown): unknown {
  if (!Object.prototype.hasOwnProperty.call(CAPS, key) || !isNumeric(value)) return value
  return compare(value, CAPS[key]) > 0 ? CAPS[key] : value
}

/** The three amounts summed as numbers (an empty or unreadable amount counts 0). */
export function noLiabilityTotal(forms: Record<string, unknown>): string {
  return shortest(sum([forms.disabilityMoney, forms.medicalMoney, forms.otherLossMoney]))
}
