// The report types of the background checks: what the offer page and the query
// form show for the query's `type`. The titles, the offer word and the query
// button compare the type as a number; the query form's fields, heading and
// "下一步" follow its exact text.
import type { FormFieldSpec } from '@/form/formFieldUtils'

export interface Offer {
  title: string
  /** The offer word of the service line. */
  specification: string
  /** Type 1: the locked preview and the two offers (another person, oneself). */
  personal: boolean
}

const OFFERS: Record<number, Offer> = {
  1: { title: '个人数据报告', specification: '查个人', personal: true },
  2: { title: '查企业', specification: '查企业', personal: false },
  3: { title: '查商标', specification: '查商标', personal: false },
}
const PATENT_OFFER: Offer = { title: '查专利', specification: '查专利', personal: false }

/** The offer of `type`: 1 to 3 by value, anything else the patent offer. */
export const offerOf = (type: unknown): Offer => OFFERS[Number(type)] ?? PATENT_OFFER

export interface QueryForm {
  title: string
  btnText: string
  heading: string
  fields: FormFieldSpec[]
  /** Only the query on another person goes on to the face check. */
  next: boolean
}

const FORM_TITLES: Record<number, string> = { 1: '查自己', 2: '查企业', 3: '查商标', 4: '查专利' }

const text = (title: string, fields: string, placeholder: string): FormFieldSpec => ({ title, fields, placeholder })
/** Identity numbers are never offered by the browser's autofill (the input turns it off). */
const identity = (fields: string, placeholder: string): FormFieldSpec => ({ title: '身份证', fields, type: 'idcard', placeholder })

const FORM_FIELDS: Record<string, FormFieldSpec[]> = {
  1: [text('姓名', 'nickname', '请输入姓名'), text('电话', 'mobile', '请输入电话'), identity('idCard', '请输入身份证')],
  2: [text('公司名称', 'nickname', '请输入公司名称'), text('税号', 'mobile', '请输入税号')],
  3: [text('商标名称', 'nickname', '请输入商标名称'), text('商标号', 'mobile', '请输入商标号')],
  4: [text('专利号', 'nickname', '请输入专利号'), text('注册号', 'mobile', '请输入注册号')],
}
const OTHER_PERSON_FIELDS = [text('姓名', 'nickname', '请输入受托人姓名'), identity('mobile', '请输入被查询人身份证')]

const HEADINGS: Record<string, string> = { 1: '请填写自己的基础信息', 5: '请填写被查询人基础信息' }

export function queryFormOf(type: unknown): QueryForm {
  const n = Number(type)
  const exact = typeof type === 'string' ? type : ''
  const own = Object.prototype.hasOwnProperty.call(FORM_FIELDS, exact)
  return {
    title: FORM_TITLES[n] ?? '查他人',
    btnText: n === 1 ? '立即查询' : '查询',
    heading: Object.prototype.hasOwnProperty.call(HEADINGS, exact) ? HEADINGS[exact] : '请填写查询信息',
    fields: own ? FORM_FIELDS[exact] : OTHER_PERSON_FIELDS,
    next: exact === '5',
  }
}
