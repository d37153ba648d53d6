// The claim form's groups: each group's header (caption, remark, help text,
// total formula) and its field descriptions, in drawing order. Which step of
// which victim situation holds which group is in claimform.steps.ts.

import type { FormFieldSpec } from '@/form/formFieldUtils'
import { AMOUNT_TYPE } from '@/form/amount'
import { BUY, YUAN, base64Todecode } from '@/lib/display-words'
import type { ChoiceOption } from './claimform.effects'

/** A total over the rows of a repeatable field: `formula` is evaluated per row. */
export interface ListSum {
  /**
   * Value key of the repeatable field whose rows are totalled. `listGroup` also names the field it
   * builds after it, so header and field cannot drift apart.
   */
  field: string
  /**
   * Written over the members of one row, such as `price*num`, whereas a plain string `sum` refers
   * to the keys of the form.
   */
  formula: string
}

/**
 * Formulas name form keys as text. Renaming a key in a field description needs the same change in
 * `sum`, and the type checker does not notice a mismatch.
 */
export interface GroupHeader {
  label: string
  /** Grey remark after the caption. */
  text?: string
  /** Help text as markup; a help icon is drawn when present. */
  message?: string
  /** Total: a formula over the group's keys, or a list formula. */
  sum?: string | ListSum
}

/**
 * `claimGroup` builds a new group on each call, and `buildStep` then changes the `burial` fields
 * in place. A group should therefore not be cached and reused between steps.
 */
export interface ClaimGroup {
  /** The group key: tag of its fields and key of its header in `tags`. */
  key: string
  header: GroupHeader
  fields: FormFieldSpec[]
}

/** The groups, with the variants some of them have by situation. */
export type GroupVariant =
  | 'medical' | 'medicalOnSite' | 'subsidy' | 'nutrition'
  | 'lodgingOnSite' | 'lodgingDaily' | 'lodgingDays' | 'traffic'
  | 'nursing' | 'nursingBeforeGrading' | 'evaluat' | 'living_expenses'
  | 'authenticate' | 'appraisal' | 'recovery' | 'surgery'
  | 'outage' | 'estate' | 'dependant' | 'compensateDisability' | 'compensateDeath'
  | 'solatium' | 'funeral' | 'burial' | 'unforeseenFee' | 'foreseenFee' | 'disabilityAids' | 'aids'

/**
 * Shared by the pickers for nursing income, lost-earnings income, outage loss and a dependant's
 * ability to work. The rules compare its values as text: "1" leads to billing by day or by total
 * in `fixedTypeOptions` and means able to work in `dependantsRule`.
 */
export const FIXED_INCOME_DICT = 'zorvat_claims_statement_fixed_income'

/** Picker column from..to in steps, label and value the same number. */
export function pickerColumn(from: number, to: number, step: number): ChoiceOption[] {
  const column: ChoiceOption[] = []
  // The upper bound is included when the steps land on it: 50 to 240 by 10 gives 20 entries, 20 to
  // 100 by 5 gives 17. `step` must be above 0, or the loop does not end.
  for (let n = from; n <= to; n += step) column.push({ label: String(n), value: n })
  return column
}

/** Daily hospital food subsidy: 50 to 240 in steps of 10. */
export const subsidyList = (): ChoiceOption[] => pickerColumn(50, 240, 10)
/** Daily nutrition fee: 20 to 100 in steps of 5. */
export const nutritionList = (): ChoiceOption[] => pickerColumn(20, 100, 5)

/** `fixedType` options for a `fixedIncome` choice: by day or by total with an income, proven or not without. */
export function fixedTypeOptions(fixedIncome: unknown): ChoiceOption[] {
  // The number 1 and the text "1" select the same options, and a missing choice becomes the empty
  // text.
  const income = fixedIncome === undefined || fixedIncome === null ? '' : String(fixedIncome)
  if (income === '1') return [{ label: '按天计费', value: '1' }, { label: '按总收计费', value: '2' }]
  if (income === '2') return [{ label: '能证明', value: '3' }, { label: '不能证明', value: '4' }]
  // Without a known choice the caller still gets an array, so the picker has one empty column
  // instead of no column.
  return []
}

export const DISABILITY_AID_TYPES: ChoiceOption[] = [
  { label: '残疾辅助器具维护费', value: '1' },
  { label: '残疾辅助器具定制费', value: '2' },
  { label: '残疾器具辅材费用', value: '3' },
]

const HELP_HEADING = '赔偿所需要提供证明材料：<br/>'
/**
 * The result is markup, so line breaks inside the text have to be written as tags.
 */
const help = (text: string): string => HELP_HEADING + text

/**
 * One object shared by the rows that start hidden. Code that shows a row has to replace `formItem`
 * with a copy, as `applyRowChange` and `settleLostEarnings` do; writing into `customStyle` in
 * place would also reveal the other rows.
 */
const HIDDEN = { customStyle: { display: 'none' } }
/**
 * Also shared between groups. Hiding a hint replaces `hintStyle` with a copy, so the hint of the
 * other group keeps its style.
 */
const GREY_HINT = { color: '#999999' }

interface Words {
  yuan: string
  buy: string
}

// The words "元" and "购买" are kept encoded and decoded when a step is built.
function words(): Words {
  return { yuan: base64Todecode(YUAN), buy: base64Todecode(BUY) }
}

/** A number field: days, counts, ages, and what the page works out. */
function num(title: string, key: string, tag: string, placeholder?: string, more: Partial<FormFieldSpec> = {}): FormFieldSpec {
  // `more` is spread last and can replace the members before it, `type` included. `fee` relies on
  // this to turn a number field into an amount field.
  const field: FormFieldSpec = { title, fields: key, type: 'number', tag, ...more }
  // An omitted placeholder leaves the member off the field altogether. One that is given is set
  // after the spread, so it wins over a placeholder in `more`.
  if (placeholder !== undefined) field.placeholder = placeholder
  return field
}

/** An amount the user types in yuan. */
function fee(title: string, key: string, tag: string, placeholder?: string, more: Partial<FormFieldSpec> = {}): FormFieldSpec {
  return num(title, key, tag, placeholder, { type: AMOUNT_TYPE, ...more })
}

function unit(text: string, props: Record<string, any> = {}): Record<string, any> {
  // The two suffix members come after the spread and win over members of the same name in `props`.
  // They are the same two that `applyRowChange` rewrites when a rule changes a row's unit.
  return { ...props, suffix: true, suffixvalue: text }
}

function picker(title: string, key: string, tag: string, placeholder: string, more: Partial<FormFieldSpec> = {}): FormFieldSpec {
  // Callers supply the options through `more`, either as a dictionary name in `props.dict` or as
  // `list`, which is an array of columns and not a flat array of options.
  return { title, fields: key, type: 'picker', tag, placeholder, ...more }
}

function feeFields(tag: string, placeholder: string, list: Array<[string, string]>): FormFieldSpec[] {
  // Each pair is [title, key], and the order of the pairs is the drawing order. A new pair also
  // needs its key in the group's `sum`, or the amount is drawn but not counted.
  return list.map(([title, key]) => fee(title, key, tag, placeholder))
}

/** An inner field of a repeatable field's rows. */
function inner(title: string, key: string, type: string, placeholder: string, props?: Record<string, any>): Record<string, any> {
  // `props` is left out when not given, so the description has no member holding undefined.
  return props ? { title, fields: key, type, placeholder, props } : { title, fields: key, type, placeholder }
}

/**
 * These three are functions and not constants, so each template gets its own inner field objects
 * and a change to one group's inner field does not reach another group.
 */
const rowName = () => inner('名称', 'name', 'text', '请输入名称')
const rowCount = () => inner('数量', 'num', 'number', '请输入数量')
/**
 * Read-only, so the user cannot type a row total. The "0" is only a placeholder; the starting
 * value is the `total` member of the template.
 */
const rowTotal = () => inner('合计', 'total', 'number', '0', { readonly: true })

/** A repeatable field whose first row is a copy of its row template. */
function repeatable(key: string, tag: string, template: Record<string, any>, first = template): FormFieldSpec {
  // `list` is the template itself and `listdata` holds the rows. The JSON round trip copies
  // deeply, so editing the first row leaves the template and its nested `formField` unchanged. It
  // suits plain data only: functions and undefined members would be lost, and dates would become
  // text.
  return {
    title: '',
    fields: key,
    type: 'multiterm',
    tag,
    list: template as any,
    listdata: [JSON.parse(JSON.stringify(first))],
  }
}

/** A group of one repeatable field. */
function listGroup(tag: string, header: GroupHeader, template: Record<string, any>, first = template): ClaimGroup {
  // The cast is a precondition on callers: the header must carry a list formula, not a string
  // formula or no `sum` at all.
  const field = (header.sum as ListSum).field
  // The group key and the value key may differ. The `estate` group, for example, keeps its rows
  // under `othersLoss`, and `dependant` keeps them under `dependents`.
  return { key: tag, header, fields: [repeatable(field, tag, template, first)] }
}

const MEDICAL_HELP = help('病历、诊断报告、用药清单、发票、出院小结、（自购药单据、需附治疗医院处方）、后续治疗费用可由伤残机构评定金额。提供发票，不需要提供其他证明。')
/**
 * Used by both `outage` and `estate`, which is why it covers vehicle downtime as well as damaged
 * goods.
 */
const LOSS_HELP = help('定损单，如果涉及营运车的话可提供营运收入证明及车辆维修时间证明主张车辆停驶损失；损坏的车辆、车载货物和物品、设施等，以及因伤失去使用价值或者死亡的牲畜。必须在责任事故认定书中确定。未载明的损失不计算。')
const NURSING_HELP = help('请专业护理的：护理费发票及收据清单或者合同护理人员有收入的：参照误工费材料护理日期有争议的可在治疗结束后到鉴定机构鉴定确认类型选择<br/>①在职员工工资计<br/>②参照居民服务业标准<br/>③同同行业平均工资计<br/>④60岁以下或18岁以下无')
/**
 * Same wording as `NURSING_HELP` except for a line break and punctuation, so a change of content
 * has to be made in both.
 */
const NURSING_BEFORE_HELP = help('请专业护理的：护理费发票及收据清单或者合同。<br/>护理人员有收入的：参照误工费材料护理日期。有争议的可在治疗结束后到鉴定机构鉴定确认类型选择<br/>①在职员工工资计<br/>②参照居民服务业标准<br/>③同同行业平均工资计<br/>④60岁以下或18岁以下无')
const LODGING_HELP = help('住宿费发票<br/>因治疗条件原因无法在事故发生地进行医治，并经同意转院致事故发生地之外行政区域就医的或家属到事故发生地处理事故其家属的开支。')
const AGREED_HELP = help('见发票报销证明（说明）合理性')

function medical(w: Words): ClaimGroup {
  const tag = 'medical'
  const fees = feeFields(tag, '请填写费用', [
    ['医药费用', 'medicalFee'], ['门诊住院费用', 'hospitalFee'], ['诊疗费用', 'treatmentFee'],
    ['后续治疗费', 'treatmentFeeLater'], ['救护车费用', 'ambulanceFee'], ['挂号费', 'registrationFee'],
    ['病历复印费用', 'recordFee'], ['三期鉴定后续治疗费', 'treatmentFeeFuture'],
  ])
  // The total adds the eight fees of the list and `purchasedDrugs`. `isMedialO` and `medialO` are
  // choices and do not enter it. The `medialO` row starts hidden.
  return {
    key: tag,
    header: {
      label: '医疗费用',
      message: MEDICAL_HELP,
      sum: 'medicalFee+hospitalFee+treatmentFee+treatmentFeeLater+ambulanceFee+registrationFee+recordFee+treatmentFeeFuture+purchasedDrugs',
    },
    fields: [
      ...fees,
      picker(`是否${w.buy}医保外用药`, 'isMedialO', tag, '请选择', { props: { dict: 'zorvat_claims_statement_is_medial_o' } }),
      fee('医疗外购药', 'purchasedDrugs', tag, '请填写费用'),
      picker('医保外用药比例', 'medialO', tag, '请选择比例', {
        props: { dict: 'zorvat_claims_statement_medial_o', hint: '法院一般判定15%', hintStyle: { color: 'red' } },
        formItem: HIDDEN,
      }),
    ],
  }
}

/**
 * Returns the same group key as `medical`. `buildStep` stores headers by key, so if one step held
 * both variants the later header would replace the earlier one.
 */
function medicalOnSite(): ClaimGroup {
  const tag = 'medical'
  return {
    key: tag,
    header: { label: '医疗费用', message: MEDICAL_HELP, sum: 'onSiteEmergencyFee+ambulanceFee' },
    fields: feeFields(tag, '请填写费用', [['现场急救费', 'onSiteEmergencyFee'], ['救护车费', 'ambulanceFee']]),
  }
}

function dailyPicker(tag: string, key: string, dayKey: string, list: ChoiceOption[], w: Words): FormFieldSpec[] {
  // The options are wrapped in one more array because a picker takes a list of columns. The daily
  // amount is chosen from that list, while the number of days is typed.
  return [
    picker(`一天的费用(${w.yuan}/天)`, key, tag, '请选择费用', { list: [list] }),
    num('数量', dayKey, tag, '请输入天数'),
  ]
}

function subsidy(w: Words): ClaimGroup {
  // Here the amount key equals the group key. Picking 100 a day and typing 12 days gives 100 × 12
  // = 1200.
  return {
    key: 'subsidy',
    header: {
      label: '住院伙食补助费',
      message: help(`1、同医疗费，无需另行提供<br/>2、（各地区标准一般为50-100${w.yuan}/天）西藏、青海、新疆120${w.yuan}/天`),
      sum: 'subsidy*subsidyDay',
    },
    fields: dailyPicker('subsidy', 'subsidy', 'subsidyDay', subsidyList(), w),
  }
}

function nutrition(w: Words): ClaimGroup {
  // Same pair of fields as the food subsidy, but the amount is kept under `nutritionFee` and not
  // under the group key. 30 a day for 20 days gives 600.
  return {
    key: 'nutrition',
    header: {
      label: '营养费',
      message: help(`诊断证明书或出院小结加强营养体现营养日期有争议的可在治疗结束后到鉴定机构鉴定确认标准一般为30-50${w.yuan}/天；`),
      sum: 'nutritionFee*nutritionDay',
    },
    fields: dailyPicker('nutrition', 'nutritionFee', 'nutritionDay', nutritionList(), w),
  }
}

/**
 * The variants differ in wording and in where the unit stands: in the title for `lodgingOnSite`,
 * as a suffix after the input for the other two. The keys `lodgingFee` and `lodgingDay` are the
 * same throughout, so one formula serves all three.
 */
function lodging(variant: 'lodgingOnSite' | 'lodgingDaily' | 'lodgingDays', w: Words): ClaimGroup {
  const tag = 'lodging'
  const fields = variant === 'lodgingOnSite'
    ? [fee(`一天的费用(${w.yuan}/天)`, 'lodgingFee', tag, '请输入费用'), num('数量', 'lodgingDay', tag, '请输入天数')]
    : [
        fee('一天的费用', 'lodgingFee', tag, '请输入', { props: unit(`${w.yuan}/天`) }),
        variant === 'lodgingDaily' ? num('数量', 'lodgingDay', tag, '请输入天数') : num('天数', 'lodgingDay', tag),
      ]
  return {
    key: tag,
    header: { label: '住宿费', text: '（家属来事故地处理事故）', message: LODGING_HELP, sum: 'lodgingFee*lodgingDay' },
    fields,
  }
}

function traffic(): ClaimGroup {
  const tag = 'traffic'
  return {
    key: tag,
    header: {
      label: '交通费',
      text: '(非必填)',
      message: help('工作证明（下载）<br/>居住证明均需要提供发票<br/>转院手续<br/>因治疗条件原因无法在事故发生地进行医治，并经同意转院致事故发生地之外行政区域就医的或家属到事故发生地处理事故其家属的开支。'),
      sum: 'gaotie+airTicket+shipTicket+carTicket+taxiFare',
    },
    fields: feeFields(tag, '请输入费用', [
      ['高铁票', 'gaotie'], ['机票', 'airTicket'], ['船票', 'shipTicket'], ['汽车票', 'carTicket'], ['打车费用', 'taxiFare'],
    ]),
  }
}

function nursing(beforeGrading: boolean, w: Words): ClaimGroup {
  const tag = 'nursing'
  // `beforeGrading` changes the caption, the help text and the title of the income question. Key,
  // field keys and formula stay the same, so both variants fill the same form values.
  return {
    key: tag,
    header: {
      label: beforeGrading ? '护理费-评残前' : '护理费',
      message: beforeGrading ? NURSING_BEFORE_HELP : NURSING_HELP,
      sum: 'nursingFee*nursingDay',
    },
    fields: [
      picker(beforeGrading ? '有无固定收入' : '护理人员有无固定收入', 'nursingIncome', tag, '请选择', { props: { dict: FIXED_INCOME_DICT } }),
      fee('赔付标准', 'nursingFee', tag, '请输入', { props: unit(`${w.yuan}/天`) }),
      num('数量', 'nursingDay', tag, '请输入天数'),
    ],
  }
}

function evaluat(w: Words): ClaimGroup {
  const tag = 'evaluat'
  // The dependence level is a percentage, hence the division by 100: 150 a day for 365 days at
  // level 80 gives 150 × 365 × 80 / 100 = 43800.
  return {
    key: tag,
    header: {
      label: '护理费-评残后',
      message: help('依赖程度：<br/>完全依赖 100% 占五项<br/>大部分依赖 80% 占三项<br/>部分依赖 50% 占一项<br/><br/>依赖事项：<br/>1、进食，<br/>2、翻身，<br/>3、大小便，<br/>4、穿衣洗澡，<br/>5、自我移动'),
      sum: 'nursingFeeAfterStandard*nursingFeeAfterTime*nursingFeeAfterLevel/100',
    },
    fields: [
      fee('赔付标准', 'nursingFeeAfterStandard', tag, '请输入', { props: unit(`${w.yuan}/天`) }),
      num('鉴定护理时间', 'nursingFeeAfterTime', tag, '请输入', { props: unit('天') }),
      picker('护理依赖程度', 'nursingFeeAfterLevel', tag, '请选择护理依赖程度', { props: { dict: 'zorvat_claims_statement_nursing_fee_after_level' } }),
    ],
  }
}

function livingExpenses(w: Words): ClaimGroup {
  const tag = 'living_expenses'
  return {
    key: tag,
    header: { label: '生活费', sum: 'livingFee*livingDay' },
    fields: [
      fee('一天的生活费用', 'livingFee', tag, '请输入', { props: unit(`${w.yuan}/天`) }),
      num('天数', 'livingDay', tag),
    ],
  }
}

function authenticate(): ClaimGroup {
  const tag = 'authenticate'
  // Three fixed rows instead of a repeatable field, so a further appraisal would need its own key
  // and its own term in `sum`.
  return {
    key: tag,
    header: { label: '鉴定费', message: help('按发票报销'), sum: 'firstAppraisalFee+secondAppraisalFee+thirdAppraisalFee' },
    fields: [
      fee('第一次', 'firstAppraisalFee', tag, '请输入第一次鉴定费用'),
      fee('第二次', 'secondAppraisalFee', tag, '请输入第二次鉴定费用'),
      fee('第三次', 'thirdAppraisalFee', tag, '请输入第三次鉴定费用'),
    ],
  }
}

function appraisal(): ClaimGroup {
  const tag = 'appraisal'
  // The eleven keys of the list appear again as terms of `sum`; the two have to be kept in step by
  // hand. The `appraisal` prefix keeps tickets and taxi fares here apart from those of the
  // `traffic` group.
  return {
    key: tag,
    header: {
      label: '因鉴定而产生的相关费用',
      message: help('按发票报销'),
      sum: 'appraisalWorkFee+appraisalNursingFee+appraisalLivingFee+appraisalHouseFee+appraisalAirTicket+appraisalShipTicket+appraisalCarTicket+appraisalTaxiFare+appraisalDrivingFuelFee+appraisalDrivingTollFee+appraisalDrivingParkingFee',
    },
    fields: feeFields(tag, '请输入费用', [
      ['误工费', 'appraisalWorkFee'], ['护理费用', 'appraisalNursingFee'], ['生活费用', 'appraisalLivingFee'],
      ['住宿费', 'appraisalHouseFee'], ['机票', 'appraisalAirTicket'], ['船票', 'appraisalShipTicket'],
      ['汽车票', 'appraisalCarTicket'], ['打车费用', 'appraisalTaxiFare'], ['开车费用-加油费', 'appraisalDrivingFuelFee'],
      ['开车费用-过路费', 'appraisalDrivingTollFee'], ['开车费用-停车费', 'appraisalDrivingParkingFee'],
    ]),
  }
}

function recovery(): ClaimGroup {
  // Multiplying by 1 keeps the amount unchanged, so the group's total equals its single field.
  // `surgery`, `compensate` and `dependant` use the same form.
  return {
    key: 'recovery',
    header: { label: '康复费', message: help('三期鉴定上可以预估<br/><br/>备注：<br/>必须三甲医院方有效'), sum: 'rehabFeeStandard*1' },
    fields: [fee('康复费', 'rehabFeeStandard', 'recovery', '请输入康复费')],
  }
}

function surgery(): ClaimGroup {
  return {
    key: 'surgery',
    header: { label: '整容费', message: help('按发票报<br/><br/>备注：<br/>必须三甲医院方有效'), sum: 'surgeryFeeStandard*1' },
    fields: [fee('整容费', 'surgeryFeeStandard', 'surgery', '请输入整容费')],
  }
}

function outage(w: Words): ClaimGroup {
  const tag = 'outage'
  // The three rows after the question start hidden. This function does not receive the record, so
  // a stored `isOutage` of "1" does not show them here; that takes a later change to the rows.
  return {
    key: tag,
    header: { label: '停运损失', message: LOSS_HELP, sum: 'outageFee*outageDay' },
    fields: [
      picker('是否有停运损失', 'isOutage', tag, '请选择', { props: { dict: FIXED_INCOME_DICT } }),
      { title: '运营车辆号牌', fields: 'carName', type: 'carNumber', tag, placeholder: '请输入停运车辆', formItem: HIDDEN },
      fee('停运损失', 'outageFee', tag, '请输入', { props: unit(`${w.yuan}/天`), formItem: HIDDEN }),
      num('停运天数', 'outageDay', tag, '请输入天数', { formItem: HIDDEN }),
    ],
  }
}

function estate(): ClaimGroup {
  const tag = 'estate'
  // The template has two parts: `formField` describes the inner fields, and the members beside it
  // are the starting values of a row, mostly under the keys those fields use.
  const template = {
    title: '请选择类别',
    show: true,
    price: '',
    num: '',
    name: '',
    category: '',
    total: 0,
    formField: [
      inner('类别', 'category', 'picker', '请选择损失的类别', { dict: 'zorvat_claims_statement_others_loss_category' }),
      rowName(),
      inner('单价', 'price', AMOUNT_TYPE, '请输入单价'),
      rowCount(),
      rowTotal(),
    ],
  }
  // The total is taken per row and then over the rows: 3 items at 200 and 1 at 50 give 600 + 50 =
  // 650.
  return listGroup(tag, { label: '财产损失', message: LOSS_HELP, sum: { field: 'othersLoss', formula: 'price*num' } }, template)
}

function dependant(): ClaimGroup {
  const tag = 'dependant'
  // `birthday` starts empty, which `dependantsRule` treats as an incomplete row, so a new
  // dependant has no amount until the inputs are filled in. `age` is read-only and cannot be typed
  // to get round that.
  const template = {
    title: '请填写名字',
    show: true,
    name: '',
    isAbility: '',
    relationWithTheVictim: '',
    birthday: '',
    age: '',
    total: 0,
    formField: [
      inner('姓名', 'name', 'text', '请输入姓名'),
      inner('与受害人关系', 'relationWithTheVictim', 'picker', '请选择与受害人关系', { dict: 'relation_with_the_victim' }),
      // third inner field: hidden per row while the relation is "1" or "2"
      inner('是否具备劳动能力', 'isAbility', 'picker', '请选择是否具备劳动能力', { dict: FIXED_INCOME_DICT }),
      inner('对被抚养人应尽义务人数', 'numberDependents', 'number', '请填写人数'),
      inner('出生年月', 'birthday', 'date', '请选择出生年月', { mode: 'date' }),
      inner('年龄', 'age', 'number', '请输入年龄', { readonly: true }),
    ],
  }
  // `dependantsRule` has already divided by the number of persons obliged and scaled the shares to
  // the yearly limit. The row totals are therefore final and are only added up.
  return listGroup(tag, {
    label: '被抚养人生活费',
    message: help('1、无劳动能力的配偶与子女，需要提供伤残证明，死亡证明或者村委会（社区）开具的丧失劳动能力证明，证明必须加盖乡镇政府印章。<br/>2、伤残鉴定报告、或者死亡材料，无需另行提供，户籍关系证明（村委会开具）<br/><br/>备注：<br/>1、已经去逝的可以不填写<br/>2、无劳动能力和生活无来源的父母+配偶+子女（无劳动能力的配偶与子女无论年龄大小，均可以算着被抚养人）'),
    sum: { field: 'dependents', formula: 'total*1' },
  }, template)
}

/**
 * `death` selects only the caption and the help text. Fields, keys and formula are the same for
 * disability and death.
 */
function compensate(death: boolean, today: Date): ClaimGroup {
  const tag = 'compensate'
  // Last millisecond of today in local time. For 15 June 2024 at 09:00 the bound is 15 June
  // 23:59:59.999, so today can be picked at any hour and tomorrow cannot.
  const endOfToday = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59, 59, 999).getTime()
  // Only the birth date is entered by the user. `damage` stays hidden but still feeds the total.
  // `compensationAmount` works it out: with age 40, grade list "8,1" and a `yearAvg` of 50000 it
  // is 50000 × 0.35 × 20 = 350000.
  return {
    key: tag,
    header: death
      ? { label: '死亡赔偿金', message: help('死亡证明，<br/>请注意：书名号里的内容删除《伤残鉴定报告（治疗完成后三到六个月到鉴定机构鉴定）》<br/><br/>备注:伤残鉴定报告'), sum: 'damage*1' }
      : { label: '残疾赔偿金', message: help('伤残鉴定报告（治疗完成后三到六个月到鉴定机构鉴定确认）'), sum: 'damage*1' },
    fields: [
      // no birth dates after today: they give no age
      { title: '受害人出生日期', fields: 'birthday', type: 'date', tag, placeholder: '请选择受害人出生日期', props: { mode: 'date', maxDate: endOfToday } },
      num('受害人年龄', 'victimAge', tag, '请选择受害人年龄', { props: { readonly: true } }),
      num('总计', 'damage', tag, '请填写总计', { formItem: HIDDEN }),
    ],
  }
}

function solatium(w: Words): ClaimGroup {
  const tag = 'solatium'
  // `emotionGrade` has no row in this group. It is the multiplier that the rules return in
  // `RuleEffects`, and the total needs it beside the standard picked here.
  return {
    key: tag,
    header: { label: '精神抚慰金', message: help('死亡证明，<br/><br/>备注:一级伤残同死亡标准'), sum: 'emotionMoneyStandard*emotionGrade' },
    fields: [
      picker('赔付标准', 'emotionMoneyStandard', tag, '请选择', {
        props: {
          dict: 'zorvat_claims_statement_emotion_standard',
          hint: `标准指3000${w.yuan}-5000${w.yuan}是国家的标准，最高不超过50000${w.yuan}`,
          hintStyle: GREY_HINT,
        },
      }),
    ],
  }
}

function funeral(): ClaimGroup {
  const tag = 'funeral'
  // The factor 6 matches the six months shown as fixed text in `funeralNum`. That row is for
  // display and is not part of the formula, so a different number of months has to be changed in
  // both places. A standard of 8000 gives 48000.
  return {
    key: tag,
    header: { label: '丧葬费', sum: 'funeralExpenses*6' },
    fields: [
      num('赔付标准', 'funeralExpenses', tag, '请输入费用', { props: { readonly: true } }),
      { title: '数量', fields: 'funeralNum', type: 'text', tag, val: '法定6个月', props: { readonly: true } },
    ],
  }
}

/** The lost-earnings group as drawn at start: both `fixedNum` rows hidden. */
function burial(w: Words): ClaimGroup {
  // Two rows share the key `fixedNum` and so the same form value, whichever of them is shown.
  // Their order matters: `settleLostEarnings` and the rules find them by position, 0 for the
  // average and 1 for the standard.
  const tag = 'burial'
  // `fixedType` starts with one empty column, which `settleLostEarnings` fills from the stored
  // income and the rule refills when the income changes. The formula serves both billing types: 20
  // days at 300 give 6000, and by total income the rule sets `fixedDay` to 1, so an amount of
  // 30000 counts once.
  return {
    key: tag,
    header: {
      label: '受害人误工费用',
      message: help('1、有固定收入的：银行流水、纳税证明、劳动合同个体工商户可提供相应的营业执照等<br/>2、无任何证明材料的，可参照农、林、牧、渔标准申请<br/>3、误工日期有争议的可在治疗结束后到鉴定机构鉴定确认<br/>4、误工费参照受诉法院所在地相同或者相近行业上一年职工的平均工资计算<br/><br/>备注:<br/>类型选择<br/>①在职员工工资计<br/>②参照居民服务业标准<br/>③同同行业平均工资计<br/>④60岁以下或18岁以下无'),
      sum: 'fixedDay*fixedNum',
    },
    fields: [
      picker('有无固定收入', 'fixedIncome', tag, '请选择', { props: { dict: FIXED_INCOME_DICT } }),
      picker('计费方式', 'fixedType', tag, '请选择', { list: [[]] }),
      fee('三年平均收入', 'fixedNum', tag, '请输入费用', { props: unit(`${w.yuan}/天`), formItem: HIDDEN }),
      fee('赔付标准', 'fixedNum', tag, '请输入', {
        props: unit(`${w.yuan}/天`, { hint: '受诉法院所在地相同或者相近行业上一年职工的月平均工资', hintStyle: GREY_HINT }),
        formItem: HIDDEN,
      }),
      num('数量', 'fixedDay', tag, '请输入'),
    ],
  }
}

/**
 * The tag differs, but the rows are kept under `unforeseenFee` for both tags. Code that reads them
 * has to use that key even for the `foreseenFee` group.
 */
function agreedItems(tag: 'unforeseenFee' | 'foreseenFee'): ClaimGroup {
  const template = {
    title: '请选择类别',
    show: true,
    fee: '',
    num: '',
    name: '',
    total: 0,
    formField: [
      rowName(),
      inner('金额', 'fee', AMOUNT_TYPE, '请输入金额'),
      rowCount(),
      rowTotal(),
    ],
  }
  return listGroup(tag, { label: '双方协商事项增补', message: AGREED_HELP, sum: { field: 'unforeseenFee', formula: 'fee*num' } }, template)
}

/** Inner field choosing a disability aid's fee type; the rest follow the choice. */
export function aidTypeField(): Record<string, any> {
  // The options are copied on each call, so changing the list of one row does not alter
  // `DISABILITY_AID_TYPES` or other rows.
  return { title: '费用类别', fields: 'feeType', type: 'picker', placeholder: '请选择', list: [DISABILITY_AID_TYPES.map((o) => ({ ...o }))] }
}

function disabilityAids(): ClaimGroup {
  const tag = 'disabilityAids'
  // A row begins with the fee type as its only inner field, while the members for the later inputs
  // already have starting values.
  const template = {
    title: '请选择类别',
    show: true,
    feeType: '',
    maintenanceYear: '',
    num: '',
    replaceYears: '',
    replaceNumber: 0,
    total: 0,
    allTotal: 0,
    price: 0,
    diyFee: [],
    formField: [aidTypeField()],
  }
  // Only `price` and `num` enter this total. The other numeric members, such as `replaceNumber`
  // and `allTotal`, are not part of the formula.
  const header = {
    label: '残疾辅助器具维护费',
    message: help('1、辅助器具配制机构的意见书及病例材料<br/>2、一般情况下，需要认定受伤情况需要相应的辅助器具'),
    sum: { field: 'disabilityAids', formula: 'price*num' },
  }
  // the first row starts with an empty price, added rows with 0
  return listGroup(tag, header, template, { ...template, price: '' })
}

function aids(): ClaimGroup {
  const tag = 'aids'
  // The four amounts are given without a placeholder, so `num` leaves that member off their
  // descriptions.
  return {
    key: tag,
    header: { label: '残疾器具更换与维护产生的费用', message: help('需要提供相应的发票'), sum: 'aidsHouseFee+aidsFareFee+aidsTaxiFee+aidsWorkFee' },
    fields: [fee('住宿费', 'aidsHouseFee', tag), fee('伙食费', 'aidsFareFee', tag), fee('交通费', 'aidsTaxiFee', tag), fee('误工费', 'aidsWorkFee', tag)],
  }
}

/** A group as drawn at the start of its step; `today` bounds the birth-date field. */
export function claimGroup(variant: GroupVariant, today: Date = new Date()): ClaimGroup {
  const w = words()
  // The cases cover the whole `GroupVariant` union, so there is no default. Under strict null
  // checks a new variant without a case is a compile error, because the function could then end
  // without returning a group.
  switch (variant) {
    case 'medical': return medical(w)
    case 'medicalOnSite': return medicalOnSite()
    case 'subsidy': return subsidy(w)
    case 'nutrition': return nutrition(w)
    case 'lodgingOnSite':
    case 'lodgingDaily':
    case 'lodgingDays': return lodging(variant, w)
    case 'traffic': return traffic()
    case 'nursing': return nursing(false, w)
    case 'nursingBeforeGrading': return nursing(true, w)
    case 'evaluat': return evaluat(w)
    case 'living_expenses': return livingExpenses(w)
    case 'authenticate': return authenticate()
    case 'appraisal': return appraisal()
    case 'recovery': return recovery()
    case 'surgery': return surgery()
    case 'outage': return outage(w)
    case 'estate': return estate()
    case 'dependant': return dependant()
    // `today` affects only the two compensation variants; the other groups come out the same for
    // any date.
    case 'compensateDisability': return compensate(false, today)
    case 'compensateDeath': return compensate(true, today)
    case 'solatium': return solatium(w)
    case 'funeral': return funeral()
    case 'burial': return burial(w)
    case 'unforeseenFee':
    case 'foreseenFee': return agreedItems(variant)
    case 'disabilityAids': return disabilityAids()
    case 'aids': return aids()
  }
}
