// Medical-fee advance: the identity-card recognition both filing flows use, and
// the application posted whole by its last step, stored for the signed-in user
// with a payment order priced by the stand-in.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pickMembers, requireMembers, stamp } from '../lib/records.js'
import { identityFor } from '../data/identities.js'

// Every member of the five steps, with the step a missing one is entered on.
const STEPS = [
  ['填写人身份', [['identityType', '请选择填写人的身份'], ['time', '缺少填写日期']]],
  ['受害人的情况', [['type', '请选择受害人的情况']]],
  ['受害人信息', [
    ['victimIdz', '请上传身份证人像页'],
    ['victimIdf', '请上传身份证国徽页'],
    ['victimName', '请填写姓名'],
    ['victimAge', '请填写出生日期'],
    ['victimAddress', '请填写住址'],
    ['victimMobile', '请填写电话'],
    ['hospitalId', '请选择入住医院'],
    ['officeId', '请选择医院科室'],
    ['bedNum', '请输入床号'],
    ['hosAccount', '请填写账号'],
  ]],
  ['受托人信息', [
    ['principalIdz', '请上传身份证人像页'],
    ['principalIdf', '请上传身份证国徽页'],
    ['principalName', '请填写姓名'],
    ['principalAddress', '请填写住址'],
    ['principalAge', '请填写年龄'],
    ['principalMobile', '请填写电话'],
  ]],
  ['其他信息', [
    ['role', '请选择受害人的角色'],
    ['insured', '请选择肇事方是否购有保险'],
    ['medialO', '请选择肇事方是否购有医保外用药比例'],
    ['willPay', '请选择肇事方是否愿意赔偿'],
    ['victimRate', '请选择医保外用药肇事方责任比例'],
    ['reliefFund', '请选择是否申请道路救助基金'],
    ['dai', '请选择交强险是否代垫了医疗费'],
    ['fee', '请填写已用医疗费用'],
    ['medicalFee', '请填写本次申请医疗费用'],
    ['reType', '请选择偿还方式'],
  ]],
]

/** The members a medical-fee advance keeps; the list pickers' label companions ride along. */
export const MEDICAL_KEYS = [...STEPS.flatMap(([, members]) => members.map(([key]) => key)), 'hospitalId_text', 'officeId_text']

// Each message names the step to go back to.
const REQUIRED = STEPS.flatMap(([step, members]) => members.map(([key, msg]) => [key, `${step}：${msg}`]))

export default function register(api) {
  api.post('zorvat/claims/medical/ocr', (ctx) => {
    requireUser(ctx)
    const path = String(ctx.body?.url ?? '').trim()
    if (!path) throw fail(400, '请先上传身份证人像页')
    const { name, birth, sex, address } = identityFor(path)
    return { name, birth, sex, address }
  })

  api.post('zorvat/claims/medical/create', (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    requireMembers(body, REQUIRED)
    const record = { ...pickMembers(body, MEDICAL_KEYS), hospitalId_text: '', officeId_text: '' }
    const service = ctx.db.table('pricedServices').find((s) => s.name === '代垫医疗费服务')
    const id = Number(ctx.db.nextId())
    const payOrderId = ctx.db.nextId()
    const createTime = stamp(ctx)
    ctx.db.table('medicalRecords').push({
      id, userId: user.id, payOrderId, record, status: 0, statusName: '待支付',
      basicsByName: String(record.victimName), createTime, userMobile: user.mobile, file: [],
    })
    ctx.db.table('payOrders').push({ id: payOrderId, userId: user.id, kind: 'medical', refId: id, amount: service.price, paid: false, createTime })
    return { id, payOrderId }
  })
}
