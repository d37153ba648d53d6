// Contact details left after paying for a medical-fee advance or a claim
// calculation: the payment order named must be the caller's own, of that kind,
// and paid.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { requireMembers, stamp } from '../lib/records.js'

const REQUIRED = [
  ['link', '请填写真实的名称'],
  ['mobile', '请填写真实的联系方式'],
  ['email', '请填写真实的邮箱'],
  ['id', '缺少支付订单号'],
]

function supplementary(kind) {
  return (ctx) => {
    const user = requireUser(ctx)
    const body = ctx.body ?? {}
    requireMembers(body, REQUIRED)
    const payOrderId = String(body.id).trim()
    const order = ctx.db.table('payOrders').find((o) => o.id === payOrderId && o.userId === user.id && o.kind === kind)
    if (!order) throw fail(400, '订单不存在或不属于当前账号')
    if (!order.paid) throw fail(400, '订单尚未支付，请先完成支付')
    const details = ctx.db.table('contactDetails')
    const row = { payOrderId, userId: user.id, kind, link: String(body.link).trim(), mobile: String(body.mobile).trim(), email: String(body.email).trim(), createTime: stamp(ctx) }
    // A second submission for the same order replaces the first.
    const at = details.findIndex((d) => d.payOrderId === payOrderId)
    if (at >= 0) details.splice(at, 1, row)
    else details.push(row)
    return null
  }
}

export default function register(api) {
  api.post('zorvat/claims/medical/supplementary', supplementary('medical'))
  api.post('zorvat/claims/statement/supplementary', supplementary('statement'))
}
