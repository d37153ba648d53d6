// Statement of claim: the six step records, each stored for the signed-in user
// and linked to the previous step (`procedureId`) and to the basic record
// (`basicsId`); the priced services; the orders of the submission page.
import { fail } from '../lib/api.js'
import { pageOf } from '../lib/paging.js'
import { requireUser } from '../lib/session.js'
import { isPresent, ownRow, pickMembers, requireMembers, stamp } from '../lib/records.js'

/**
 * Required whatever the work condition. frontImg and reverseImg are pages of the household
 * register here, while the basics step uses the same names for the two sides of the identity card.
 */
const HARM_BASE = [
  ['frontImg', '请上传户口本首页'],
  ['reverseImg', '请上传本人所在页'],
  ['standing', '请选择身份'],
  ['harmAddr', '请选择户籍地'],
  ['harmOften', '请选择常住地'],
  ['workAddr', '请选择工作地'],
  ['prove', '请上传居住证明、租房证明、工作证明'],
  ['harmCondition', '请选择受害人工作情况'],
]
// Further members by work condition: 2 a fixed employer, 3 an own business.
const HARM_BY_CONDITION = {
  1: [],
  2: [
    ['unit', '请填写受害人固定工作单位'],
    ['income', '请填写月收入'],
    ['isLabour', '请选择有无劳动合同'],
    ['isGuarantee', '请选择有无社保'],
    ['isWork', '请选择有无工作证'],
    ['isLive', '请选择有无居住证'],
    ['dwellAddr', '请填写居住地（工作地）'],
    ['incomeImg', '上传工资条或者收入证明'],
  ],
  3: [
    ['establish', '请输入创业行业'],
    ['establishPrice', '请填写每月收入'],
  ],
}

/**
 * Gives the further members of the posted condition, [] for 1 and null for a value outside 1 to 3.
 * The empty list is truthy, so callers can tell 1 from an unknown value. Object.hasOwn keeps
 * inherited names such as 'toString' from counting as a condition.
 */
function harmCondition(body) {
  const value = String(body?.harmCondition ?? '').trim()
  return Object.hasOwn(HARM_BY_CONDITION, value) ? HARM_BY_CONDITION[value] : null
}

// The steps in flow order: create path, table, members kept, required members.
export const STEPS = [
  {
    path: 'basics',
    table: 'prosecuteBasics',
    keys: ['byName', 'sex', 'birthTime', 'byAge', 'toraName', 'toraSex', 'toraTime', 'toraAge', 'toraImg', 'frontImg', 'reverseImg'],
    // A function in every step so that createStep can call them alike; only the harm step reads
    // the body it is given.
    required: () => [
      ['frontImg', '请上传身份证人像页'],
      ['reverseImg', '请上传身份证国徽页'],
      ['byName', '请填写受害人姓名'],
      ['sex', '请选择受害人性别'],
      ['birthTime', '请选择受害人出生年月'],
      ['byAge', '请填写受害人年龄'],
      ['toraName', '请填写受托人姓名'],
      ['toraSex', '请选择受托人性别'],
      ['toraTime', '请选择受托人出生年月'],
      ['toraAge', '请填写受托人年龄'],
      ['toraImg', '请上传授权委托书'],
    ],
  },
  {
    path: 'affirm',
    table: 'prosecuteAffirm',
    keys: ['affirmImg', 'affirmTime', 'addr', 'couplet', 'course', 'standingId', 'address', 'mobile', 'phone', 'nature', 'colour', 'byDuty'],
    required: () => [
      ['affirmImg', '请上传事故责任认定书'],
      ['affirmTime', '请选择事发时间'],
      ['addr', '请选择事发地点'],
      ['couplet', '请填写肇事车辆'],
      ['course', '请简单描述事发经过'],
      ['standingId', '请填写驾驶员身份证号'],
      ['address', '请选择驾驶员家庭住址'],
      ['mobile', '请填写驾驶员联系电话'],
      ['phone', '请填写车主联系方式'],
      ['nature', '请选择肇事车性质'],
      ['colour', '请选择车辆颜色'],
      ['byDuty', '请简单描述受害人责任'],
    ],
  },
  {
    path: 'vehicle',
    table: 'prosecuteVehicle',
    keys: ['isVehicle', 'isCard', 'isNature', 'isInsurance', 'affirmSteer', 'isOwner', 'isDriver'],
    required: () => [
      ['isVehicle', '请选择车辆类型'],
      ['isCard', '请选择是否有牌照'],
      ['isNature', '请选择车辆性质'],
      ['isInsurance', '请选择车辆保险'],
      ['affirmSteer', '请选择驾驶情况'],
      ['isOwner', '请选择现状'],
      ['isDriver', '请选择关系'],
    ],
  },
  {
    path: 'harm',
    table: 'prosecuteHarm',
    keys: [
      'standing', 'harmAddr', 'harmOften', 'workAddr', 'certificateImg', 'harmCondition', 'prove', 'unit', 'income', 'isLabour',
      'isGuarantee', 'isWork', 'isLive', 'dwellAddr', 'incomeImg', 'establish', 'establishPrice', 'frontImg', 'reverseImg',
    ],
    // Condition 1 asks for the base members only, 2 for eight more and 3 for two more. An unknown
    // condition adds nothing here and is left to check.
    required: (body) => [...HARM_BASE, ...(harmCondition(body) ?? [])],
    // The required list only asks that harmCondition is filled in, so a value such as 9 gets this
    // far and is refused with the message of a blank choice.
    check: (body) => {
      if (!harmCondition(body)) throw fail(400, '请选择受害人工作情况')
    },
  },
  {
    path: 'sufficient',
    table: 'prosecuteSufficient',
    keys: ['insurance', 'insuranceName', 'code', 'addr', 'duty', 'phone'],
    required: () => [
      ['insurance', '请上传保险合同原件照片'],
      ['insuranceName', '请填写保险公司名称'],
      ['code', '请填写统一社会信用代码'],
      ['addr', '请选择住址'],
      ['duty', '请填写负责人姓名'],
      ['phone', '请填写电话'],
    ],
  },
  {
    path: 'prosecute',
    table: 'prosecuteRecords',
    keys: [
      'harmStatus', 'medicinePrice', 'enterPrice', 'diagnosisPrice', 'healPrice', 'ambulancePrice', 'registerPrice', 'appraisePrice',
      'hospitalNumber', 'pastPrice', 'pastNumber', 'stopPrice', 'trafficImg', 'liveNumber', 'liveImg', 'lossPrice', 'caressesYears',
      'dieImg', 'deceasedPrice', 'recoveryPrice', 'utensilPrice', 'wholePrice', 'hospitalImg', 'cureImg', 'nurseImg', 'mistakeImg',
      'reportImg', 'maimLv', 'nursePeriod', 'degree', 'nutritionPeriod', 'delayPeriod', 'price',
    ],
    // Seven of the kept members are required; the others, such as most cost items and the
    // pictures, may be left out.
    required: () => [
      ['harmStatus', '请填写受害人状态'],
      ['maimLv', '请选择伤残等级鉴定'],
      ['nursePeriod', '请填写护理期天数'],
      ['degree', '请选择护理依赖程度'],
      ['nutritionPeriod', '请填写营养期天数'],
      ['delayPeriod', '请填写误工期天数'],
      ['price', '请填写护理费'],
    ],
  },
]

/** The link members of a step body, checked against the caller's own records. */
function links(ctx, user, step, body) {
  // Both links are optional: a step posted without them is stored unlinked, but a link that is
  // given must name a row of this user.
  const out = {}
  // createStep does not call this for basics, the first step, so index - 1 is never negative. For
  // harm, at index 3, the previous table is prosecuteVehicle. The order of STEPS therefore decides
  // where procedureId is looked up.
  const index = STEPS.indexOf(step)
  if (isPresent(body?.procedureId)) {
    if (!ownRow(ctx.db, STEPS[index - 1].table, user.id, body.procedureId)) throw fail(400, '上一步的记录不存在，请返回上一步重新提交')
    // Kept as trimmed text although row ids are numbers, so compare the two as text when following
    // a link.
    out.procedureId = String(body.procedureId).trim()
  }
  if (isPresent(body?.basicsId)) {
    if (!ownRow(ctx.db, 'prosecuteBasics', user.id, body.basicsId)) throw fail(400, '基础信息不存在，请重新填写基础信息')
    out.basicsId = String(body.basicsId).trim()
  }
  return out
}

function createStep(ctx, step) {
  const user = requireUser(ctx)
  const body = ctx.body ?? {}
  // Every refusal in this function comes before the first write, so a refused body leaves the
  // tables as they were.
  requireMembers(body, step.required(body))
  step.check?.(body)
  const members = pickMembers(body, step.keys)
  const table = ctx.db.table(step.table)

  // Only basics can be updated. The later steps add a row on each post, and a posted id has no
  // effect there.
  if (step.path === 'basics' && isPresent(body.id)) {
    // A second post of the basic record updates the caller's own record.
    const row = ownRow(ctx.db, step.table, user.id, body.id)
    // An id that is unknown or belongs to another user is refused and does not start a new record.
    if (!row) throw fail(400, '基础信息不存在或不属于当前账号，请重新填写')
    // All eleven kept members are required in this step, so the update replaces every one of them;
    // id, userId and createTime stay.
    Object.assign(row, members, { updateTime: stamp(ctx) })
    return row.id
  }

  // No step keeps id, userId or the link members among its keys, so spreading the members last
  // cannot overwrite them.
  const row = { id: Number(ctx.db.nextId()), userId: user.id, ...(step.path === 'basics' ? {} : links(ctx, user, step, body)), ...members, createTime: stamp(ctx) }
  if (step.table === 'prosecuteRecords') {
    // The last step is the statement of claim as the user centre lists it.
    const basics = row.basicsId ? ownRow(ctx.db, 'prosecuteBasics', user.id, row.basicsId) : null
    // The name is copied when the row is made, so a later update of the basic record does not
    // change it here. Without a linked basic record it is ''.
    Object.assign(row, { status: 1, statusName: '已生成', basicsByName: basics?.byName ?? '', userMobile: user.mobile, file: [] })
  }
  table.push(row)
  return row.id
}

/**
 * Builds the handler for one page: kind labels the order and pageType is the download check that
 * page may sell. The prosecute page takes types 4, 5 and 2, the manage page 4, 5 and 1.
 */
function orderEndpoint(kind, pageType) {
  return (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    // Optional in the steps but needed here, since the order points to the basic record through
    // refId.
    if (!isPresent(body.basicsId)) throw fail(400, '请先填写基础信息再购买服务')
    const basics = ownRow(ctx.db, 'prosecuteBasics', user.id, body.basicsId)
    if (!basics) throw fail(400, '基础信息不存在或不属于当前账号')
    // Checks by a lawyer (4) or an adjuster (5), or the download check of the page's own kind.
    const type = Number(body.type)
    // Number() lets the text '4' pass as 4; an absent type becomes NaN, which is not in the list.
    if (![4, 5, pageType].includes(type)) throw fail(400, '服务类型有误')
    // The amount comes from this row and not from the body. The table must hold a row for each of
    // types 1, 2, 4 and 5, as its id and price are read directly.
    const service = ctx.db.table('pricedServices').find((s) => s.orderType === type)
    const order = {
      id: ctx.db.nextId(),
      userId: user.id,
      kind,
      refId: basics.id,
      serviceId: service.id,
      amount: service.price,
      paid: false,
      createTime: stamp(ctx),
    }
    ctx.db.table('payOrders').push(order)
    // id is that of the basic record; the order's own id is payOrderId.
    return { id: basics.id, payOrderId: order.id, amount: order.amount }
  }
}

export default function register(api) {
  for (const step of STEPS) api.post(`zorvat/compensate/${step.path}/create`, (ctx) => createStep(ctx, step))

  // Fixed order; no filter or sort of the client's is read.
  api.post('zorvat/compensate/service/page', (ctx) => {
    // Copied first because sort works in place and would reorder the stored table.
    const rows = [...ctx.db.table('pricedServices')].sort((a, b) => a.sort - b.sort)
    return pageOf(rows, ctx.body, ({ id, name, price, intro }) => ({ id, name, price, intro }))
  })

  api.post('zorvat/compensate/prosecute/createOrders', orderEndpoint('prosecute', 2))
  api.post('zorvat/compensate/manage/createOrders', orderEndpoint('service', 1))
}
