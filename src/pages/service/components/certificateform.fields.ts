// Fields of the statement of claim's accident-certificate step.
import type { FormFieldSpec } from '@/form/formFieldUtils'
import { required } from '../parts/fields'
import certificate from '@/static/image/service/certificate.svg'

/** A text area drawn by the page: its caption above, at most 3000 characters, a counter. */
const textArea = (key: string, caption: string): FormFieldSpec => ({
  fields: key,
  type: 'slot',
  slot_type: 'textarea',
  text: caption,
  placeholder: '请简单描述',
  props: { maxlength: 3000, count: true },
  rules: required('string', '请简单描述'),
})

/**
 * Built once at import and shared by every user of the module, so a change made to an entry at run
 * time stays for the next form; copy an entry before altering it. All twelve fields are required,
 * and the type given to `required` has to match the value the control yields: an array for the
 * uploaded certificate, an object for the two places, a number for the two phone fields, a string
 * for the rest. `course` and `byDuty` come from `textArea`, so their limit of 3000 characters is
 * set there for both.
 */
export const CERTIFICATE_FIELDS: FormFieldSpec[] = [
  { fields: 'affirmImg', type: 'uploadImage', uploadIcon: certificate, isMessage: true, rules: required('array', '请上传事故责任认定书') },
  { title: '事发时间', fields: 'affirmTime', type: 'date', placeholder: '请选择事发时间', rules: required('string', '请选择事发时间') },
  { title: '事发地点', fields: 'addr', type: 'city', placeholder: '请选择事发地点', rules: required('object', '请选择事发地点') },
  { title: '肇事车辆', fields: 'couplet', type: 'carNumber', placeholder: '请输入肇事车辆', rules: required('string', '请填写肇事车辆') },
  textArea('course', '事发经过'),
  { title: '驾驶员身份证号', fields: 'standingId', type: 'idcard', placeholder: '请输入驾驶员身份证号', rules: required('string', '请填写驾驶员身份证号') },
  { title: '驾驶员家庭住址', fields: 'address', type: 'city', placeholder: '请选择家庭住址', rules: required('object', '请选择驾驶员家庭住址') },
  { title: '驾驶员联系电话', fields: 'mobile', type: 'number', placeholder: '请输入联系电话', rules: required('number', '请填写驾驶员联系电话') },
  { title: '车主联系方式', fields: 'phone', type: 'number', placeholder: '请输入联系方式', rules: required('number', '请填写车主联系方式') },
  { title: '肇事车性质', fields: 'nature', type: 'picker', placeholder: '请选择肇事车性质', props: { dict: 'zorvat_compensate_affirm_nature' }, rules: required('string', '请选择肇事车性质') },
  { title: '车辆颜色', fields: 'colour', type: 'picker', placeholder: '请选择车辆颜色', props: { dict: 'zorvat_compensate_vehicle_colour' }, rules: required('string', '请选择车辆颜色') },
  textArea('byDuty', '受害人责任'),
]
