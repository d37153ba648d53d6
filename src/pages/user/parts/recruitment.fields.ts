// The twin application forms of the partner programme: an individual (standing 1)
// and an enterprise (standing 2) give a name, a phone and a region.
import type { FormFieldSpec } from '@/form/formFieldUtils'

/**
 * Picks the wording here and is sent as the application's `standing` number.
 */
export type Standing = 1 | 2

/**
 * The tuples are read by position in `recruitmentFields`: 0 the title, 1 the placeholder, 2 the
 * toast of the required rule.
 */
interface Wording {
  heading: string
  name: [caption: string, placeholder: string, message: string]
  mobile: [caption: string, placeholder: string, message: string]
}

/**
 * The Record type makes the compiler demand an entry for each Standing.
 */
const WORDING: Record<Standing, Wording> = {
  1: {
    heading: '填写个人信息',
    name: ['姓名', '请输入您的姓名', '请填写您的姓名'],
    mobile: ['手机号', '请输入您的手机号', '请填写您的手机号'],
  },
  2: {
    heading: '填写企业信息',
    name: ['企业名称', '请输入您的企业名称', '请填写您的企业名称'],
    mobile: ['联系电话', '请输入您的联系电话', '请填写您的联系电话'],
  },
}

export const recruitmentHeading = (standing: Standing): string => WORDING[standing].heading

export function recruitmentFields(standing: Standing): FormFieldSpec[] {
  const { name, mobile } = WORDING[standing]
  // The first empty field in this order is the one toasted. The mobile has no format rule, so '12'
  // passes.
  return [
    { title: name[0], fields: 'name', placeholder: name[1], rules: [{ required: true, type: 'string', message: name[2] }] },
    { title: mobile[0], fields: 'mobile', type: 'number', placeholder: mobile[1], rules: [{ required: true, type: 'string', message: mobile[2] }] },
    { title: '地区', fields: 'address', type: 'city', placeholder: '请选择', rules: [{ required: true, type: 'object', message: '请选择地区' }] },
  ]
}
