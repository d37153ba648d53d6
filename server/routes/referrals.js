// Referral earnings of the signed-in user: the people referred and the
// commission entries of their orders, in yuan as the pages show them. Only the
// user's own referrals are listed or opened.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pageOf } from '../lib/paging.js'
import { fenToYuanNumber } from '../lib/fen.js'

const given = (v) => v !== undefined && v !== null && v !== ''
const byNewest = (a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

function personRow(p) {
  const row = { id: p.id, avatar: p.avatar, nickname: p.nickname, createTime: p.createTime }
  // People who never bought anything come without amounts, as the backend sends them.
  if (p.paidFen !== undefined) row.eliminatePrice = fenToYuanNumber(p.paidFen)
  if (p.commissionFen !== undefined) row.price = fenToYuanNumber(p.commissionFen)
  return row
}

function detailRow(d) {
  const row = { id: d.id, userId: d.userId, typeName: d.typeName, title: d.title, eliminatePrice: fenToYuanNumber(d.paidFen), createTime: d.createTime }
  if (d.commissionFen !== null && d.commissionFen !== undefined) row.price = fenToYuanNumber(d.commissionFen)
  return row
}

export function register(api) {
  api.post('member/brokerage/getRecordList', (ctx) => {
    const user = requireUser(ctx)
    const people = ctx.db.table('referrals').filter((p) => p.referrerId === user.id).sort(byNewest)
    return pageOf(people, ctx.body, personRow)
  })

  api.post('member/brokerage/getDetailsList', (ctx) => {
    const user = requireUser(ctx)
    const b = ctx.body ?? {}
    let rows = ctx.db.table('brokerageDetails').filter((d) => d.referrerId === user.id)
    if (given(b.userId)) {
      const id = String(b.userId)
      if (!ctx.db.table('referrals').some((p) => p.referrerId === user.id && p.id === id)) throw fail(400, '推广用户不存在')
      rows = rows.filter((d) => d.userId === id)
    }
    if (given(b.createTime)) {
      const day = String(b.createTime).trim()
      if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) throw fail(400, '日期格式不正确')
      rows = rows.filter((d) => d.createTime.startsWith(day))
    }
    return pageOf([...rows].sort(byNewest), b, detailRow)
  })
}

export default register
