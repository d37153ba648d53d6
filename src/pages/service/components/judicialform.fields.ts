// Fields of the statement of claim's last step: the victim's status, the fee
// items with their receipts and documents, and the judicial appraisal.
import type { FormFieldSpec } from '@/form/formFieldUtils'
import { AMOUNT_TYPE } from '@/form/amount'
import { required } from '../parts/fields'
import carfare from '@/static/image/service/carfare.svg'
import quarterage from '@/static/image/service/quarterage.svg'
import death from '@/static/image/service/death.svg'
import medicalfee from '@/static/image/service/medicalfee.svg'
import condition from '@/static/image/service/condition.svg'

const STATUS = '交通事故受害人状态'
const APPRAISAL = '司法鉴定情况'

/** An optional amount in yuan, and an optional count or number of days: left out of the record when empty. */
const amount = (title: string, key: string): FormFieldSpec => ({ tag: STATUS, title, fields: key, type: AMOUNT_TYPE })
const count = (title: string, key: string): FormFieldSpec => ({ tag: STATUS, title, fields: key, type: 'number' })
const picture = (caption: string, key: string, icon: string): FormFieldSpec => ({ tag: STATUS, fields: key, type: 'uploadImage', uploadText: caption, uploadIcon: icon })
const files = (caption: string, key: string): FormFieldSpec => ({ tag: STATUS, fields: key, type: 'upload', uploadTag: caption })

export const JUDICIAL_FIELDS: FormFieldSpec[] = [
  { tag: STATUS, title: '受害人状态', fields: 'harmStatus', type: 'picker', props: { dict: 'zorvat_compensate_prosecute_harm_status' }, rules: required('string', '请填写受害人状态') },
  amount('医药费', 'medicinePrice'),
  amount('门诊住院费', 'enterPrice'),
  amount('诊疗费', 'diagnosisPrice'),
  amount('后续治疗费', 'healPrice'),
  amount('救护车费用', 'ambulancePrice'),
  amount('挂号费', 'registerPrice'),
  amount('鉴定费', 'appraisePrice'),
  count('住院天数', 'hospitalNumber'),
  amount('往返费用', 'pastPrice'),
  count('往返次数', 'pastNumber'),
  amount('停车费用', 'stopPrice'),
  picture('请上传交通费票据', 'trafficImg', carfare),
  count('住宿天数', 'liveNumber'),
  picture('请上传住宿费票据', 'liveImg', quarterage),
  amount('直接财产损失', 'lossPrice'),
  count('被扶养年数', 'caressesYears'),
  picture('请上传死亡证明', 'dieImg', death),
  amount('丧葬费', 'deceasedPrice'),
  amount('康复费', 'recoveryPrice'),
  amount('残疾器具费用', 'utensilPrice'),
  amount('整容费', 'wholePrice'),
  files('请上传住院病历,诊断证明,司法鉴定意见书', 'hospitalImg'),
  picture('请上传医疗费票据', 'cureImg', medicalfee),
  files('请上传护理费发票,协议,护理公司营业执照件,护工身份证复印件', 'nurseImg'),
  files('请上传家人护理声明及关系证明,误工证明,劳动合同,银行流水、纳税证明', 'mistakeImg'),
  { tag: APPRAISAL, fields: 'reportImg', type: 'uploadImage', uploadIcon: condition, isMessage: true },
  { tag: APPRAISAL, title: '伤残等级鉴定', fields: 'maimLv', type: 'picker', placeholder: '请选择伤残等级鉴定', props: { dict: 'zorvat_compensate_prosecute_maim_lv' }, rules: required('string', '请选择伤残等级鉴定') },
  { tag: APPRAISAL, title: '护理期鉴定', fields: 'nursePeriod', type: 'number', placeholder: '请输入护理期天数', rules: required('number', '请填写护理期天数') },
  { tag: APPRAISAL, title: '护理依赖程度', fields: 'degree', type: 'picker', placeholder: '请选择护理依赖程度', props: { dict: 'zorvat_compensate_prosecute_degree' }, rules: required('string', '请选择护理依赖程度') },
  { tag: APPRAISAL, title: '营养期鉴定', fields: 'nutritionPeriod', type: 'number', placeholder: '请输入营养期天数', rules: required('number', '请填写营养期天数') },
  { tag: APPRAISAL, title: '误工期鉴定', fields: 'delayPeriod', type: 'number', placeholder: '请输入误工期天数', rules: required('number', '请填写误工期天数') },
  { tag: APPRAISAL, title: '护理费治疗费', fields: 'price', type: AMOUNT_TYPE, placeholder: '请输入护理费', rules: required('number', '请填写护理费') },
]

/** The keys of the number and amount fields: an empty one is not posted. */
export const NUMBER_KEYS = JUDICIAL_FIELDS.filter((f) => f.type === 'number' || f.type === AMOUNT_TYPE).map((f) => String(f.fields))
