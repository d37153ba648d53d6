// Fields of the statement of claim's victim step. The first eight form one
// card; each later field is a group of its own, shown by the work condition.
import type { FormFieldSpec } from '@/form/formFieldUtils'
import { AMOUNT_TYPE } from '@/form/amount'
import { required } from '../parts/fields'
import prove from '@/static/image/service/prove.svg'
import incomeImg from '@/static/image/service/incomeImg.svg'

/**
 * Tag of the first eight entries below; an entry given another tag leaves their card.
 */
export const BASICS = '受害人基本情况'

/**
 * One object shared by reference among five fields (unit, income, dwellAddr, establish,
 * establishPrice), so changing it through one of them changes all.
 */
const left = { inputAlign: 'left' }
/** A field standing alone under its group's caption, without a label. */
const alone = (tag: string, field: FormFieldSpec): FormFieldSpec => ({ tag, ...field })

/**
 * The rules here hold only until a work condition is chosen; conditionEffect then supplies a whole
 * new set. That is why certificateImg is required at first and optional afterwards, and why the
 * standalone fields carry no rules here: theirs come with condition 2 or 3. The keys in `fields`
 * are repeated in the rule sets and clearing lists of victimform.rules.ts, so a rename must be
 * made in both places. The "book" slot has no key, since its two pictures are kept outside these
 * fields, in the page's own form object.
 */
export const VICTIM_FIELDS: FormFieldSpec[] = [
  { tag: BASICS, title: '伤者在事故中的身份', fields: 'standing', type: 'picker', placeholder: '请选择身份', props: { dict: 'zorvat_compensate_harm_standing' }, rules: required('string', '请选择身份') },
  { tag: BASICS, type: 'slot', slot_type: 'book', text: '上传户口本所在首页与本人所在页' },
  { tag: BASICS, title: '受害人户籍地', fields: 'harmAddr', type: 'city', placeholder: '请选择户籍地', rules: required('object', '请选择户籍地') },
  { tag: BASICS, title: '受害人常住地', fields: 'harmOften', type: 'city', placeholder: '请选择常住地', rules: required('object', '请选择常住地') },
  { tag: BASICS, title: '受害人工作地', fields: 'workAddr', type: 'city', placeholder: '请选择工作地', rules: required('object', '请选择工作地') },
  { tag: BASICS, fields: 'certificateImg', type: 'uploadImage', uploadText: '上传房产证明或者居住证明', uploadIcon: prove, rules: required('array', '请上传房产证明或者居住证明') },
  { tag: BASICS, fields: 'harmCondition', type: 'slot', slot_type: 'radio', props: { dict: 'zorvat_compensate_harm_harm_condition' }, rules: required('string', '请选择工作类型') },
  { tag: BASICS, fields: 'prove', type: 'slot', slot_type: 'upload', text: '上传居住证明、租房证明、工作证明', val: [], props: { maxCount: 5, action: '/infra/file/index' }, rules: required('array', '上传居住证明、租房证明、工作证明') },
  alone('受害人固定工作单位', { fields: 'unit', placeholder: '请输入受害人固定工作单位', props: left }),
  alone('月收入', { fields: 'income', type: AMOUNT_TYPE, placeholder: '请输入月收入', props: left }),
  alone('劳动合同', { fields: 'isLabour', type: 'radios', props: { dict: 'zorvat_compensate_harm_is_labour', placement: 'row' } }),
  alone('社保', { fields: 'isGuarantee', type: 'radios', props: { dict: 'zorvat_compensate_harm_is_guarantee', placement: 'row' } }),
  alone('工作证', { fields: 'isWork', type: 'radios', props: { dict: 'zorvat_compensate_harm_is_work', placement: 'row' } }),
  alone('居住证', { fields: 'isLive', type: 'radios', props: { dict: 'zorvat_compensate_harm_is_live', placement: 'row' } }),
  alone('居住地（工作地）', { fields: 'dwellAddr', placeholder: '抓取本表上面工作地', props: left }),
  alone('上传工资条或者收入证明', { fields: 'incomeImg', type: 'uploadImage', uploadIcon: incomeImg }),
  alone('创业行业', { fields: 'establish', placeholder: '请输入创业行业', props: left }),
  alone('每月收入', { fields: 'establishPrice', type: AMOUNT_TYPE, placeholder: '请输入每月收入', props: left }),
]
