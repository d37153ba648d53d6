// Fields of the statement of claim's first step: the victim and the trustee.
import type { FormFieldSpec } from '@/form/formFieldUtils'
import { birthDateProps, required } from '../parts/fields'
import entrust from '@/static/image/service/entrust.svg'

/**
 * These three texts are the `tag` values that group the fields. Use the constants wherever a group
 * is picked out, since a retyped text that differs by one character would match no field.
 */
export const VICTIM = '请填写受害人基础信息'
export const TRUSTEE = '请填写受托人基础信息'
export const ATTORNEY = '授权委托书'

/**
 * Builds a new list on each call, so the birth-date props are worked out then and not once at
 * import.
 */
export function basicFields(): FormFieldSpec[] {
  // Both date fields share this one object, so changing it for the victim changes it for the
  // trustee.
  const birth = birthDateProps()
  // Both ages are read-only yet required as numbers, so they must be filled by code, and a numeric
  // string would not fit the declared type.
  return [
    { tag: VICTIM, title: '受害人姓名', fields: 'byName', placeholder: '自动抓取', rules: required('string', '请填写受害人姓名') },
    { tag: VICTIM, title: '性别', fields: 'sex', type: 'picker', placeholder: '自动抓取', props: { dict: 'zorvat_compensate_basics_sex' }, rules: required('string', '请选择受害人性别') },
    { tag: VICTIM, title: '出生年月', fields: 'birthTime', type: 'date', placeholder: '自动抓取', props: birth, rules: required('string', '请选择受害人出生年月') },
    { tag: VICTIM, title: '年龄', fields: 'byAge', type: 'number', placeholder: '自动抓取', props: { readonly: true }, rules: required('number', '请填写受害人年龄') },
    { tag: TRUSTEE, title: '受托人姓名', fields: 'toraName', placeholder: '请输入受托人姓名', rules: required('string', '请填写受托人姓名') },
    { tag: TRUSTEE, title: '性别', fields: 'toraSex', type: 'picker', placeholder: '请选择受托人性别', props: { dict: 'zorvat_compensate_basics_tora_sex' }, rules: required('string', '请选择受托人性别') },
    { tag: TRUSTEE, title: '出生年月', fields: 'toraTime', type: 'date', placeholder: '请选择受托人出生年月', props: birth, rules: required('string', '请选择受托人出生年月') },
    { tag: TRUSTEE, title: '年龄', fields: 'toraAge', type: 'number', placeholder: '请输入受托人年龄', props: { readonly: true }, rules: required('number', '请填写受托人年龄') },
    { tag: ATTORNEY, fields: 'toraImg', type: 'uploadImage', uploadIcon: entrust, rules: required('array', '请上传授权委托书') },
  ]
}
