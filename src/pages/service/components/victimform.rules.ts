// The victim step's work condition: which rules are in force and which fields
// it clears; and the residence text that fills the work place.
import type { FieldRule } from '@/form/formFieldUtils'
import { requiredRegion } from '../parts/fields'

const BLUR_CHANGE = ['blur', 'change']
const need = (type: string, message: string): FieldRule[] => [{ type, required: true, message, trigger: BLUR_CHANGE }]

/** The rules once a work condition is chosen. */
export const BASE_RULES: Record<string, FieldRule[]> = {
  standing: need('string', '请选择身份'),
  harmAddr: requiredRegion('请选择户籍地', BLUR_CHANGE),
  harmOften: requiredRegion('请选择常住地', BLUR_CHANGE),
  workAddr: requiredRegion('请选择工作地', BLUR_CHANGE),
  prove: need('array', '请上传居住证明、租房证明、工作证明'),
  harmCondition: need('string', '请选择受害人工作情况'),
}

/** A fixed employer. */
export const EMPLOYMENT_RULES: Record<string, FieldRule[]> = {
  unit: need('string', '请填写受害人固定工作单位'),
  income: need('string', '请填写月收入'),
  isLabour: need('string', '请选择有无劳动合同'),
  isGuarantee: need('string', '请选择有无社保'),
  isWork: need('string', '请选择有无工作证'),
  isLive: need('string', '请选择有无居住证'),
  dwellAddr: need('string', '请填写居住地（工作地）'),
  incomeImg: need('array', '上传工资条或者收入证明'),
}

/** An own business. */
export const BUSINESS_RULES: Record<string, FieldRule[]> = {
  establish: need('string', '请输入创业行业'),
  establishPrice: need('string', '请填写每月收入'),
}

const EMPLOYMENT = ['unit', 'income', 'isLabour', 'isGuarantee', 'isWork', 'isLive', 'dwellAddr', 'incomeImg']
const BUSINESS = ['establish', 'establishPrice']

export interface ConditionEffect {
  /** The whole rule set in force from now on. */
  rules: Record<string, FieldRule[]>
  /** Fields set to null. */
  cleared: string[]
  /** `dwellAddr` is filled from the usual residence. */
  fillsDwelling: boolean
}

/** What choosing a work condition does (1 none, 2 an employer, 3 an own business); null for any other value. */
export function conditionEffect(value: unknown): ConditionEffect | null {
  const n = value === '' || value === null || value === undefined ? NaN : Number(value)
  if (n === 1) return { rules: { ...BASE_RULES }, cleared: [...EMPLOYMENT, ...BUSINESS], fillsDwelling: false }
  if (n === 2) return { rules: { ...BASE_RULES, ...EMPLOYMENT_RULES }, cleared: [...BUSINESS], fillsDwelling: true }
  if (n === 3) return { rules: { ...BASE_RULES, ...BUSINESS_RULES }, cleared: [...EMPLOYMENT], fillsDwelling: false }
  return null
}

/** The usual residence as text: province, city and area joined by "/"; empty when none is chosen. */
export function residenceText(region: unknown): string {
  if (!region || typeof region !== 'object') return ''
  const r = region as Record<string, unknown>
  return [r.province, r.city, r.area].filter((name) => name !== undefined && name !== null && name !== '').join('/')
}
