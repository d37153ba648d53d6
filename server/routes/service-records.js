// Service records of the signed-in user, one kind per table: medical-fee
// advances, claim sheets and statements of claim (the last step record of
// each). Lists, deletes and details answer only the user's own records; a
// record may be deleted once finished or closed (status 3 or 5), as the list
// offers it.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pageOf } from '../lib/paging.js'
import { absoluteUrl, ownRow } from '../lib/records.js'
import { singleId } from './bank-cards.js'

const DELETABLE = new Set(['3', '5'])

const byNewest = (a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

function recordRow(ctx, row, user) {
  const out = {
    id: row.id, status: row.status, statusName: row.statusName ?? '', basicsByName: row.basicsByName ?? '',
    createTime: row.createTime, userMobile: row.userMobile ?? user.mobile,
    // The shell downloads the first file by its address, so it must be a whole one.
    file: (Array.isArray(row.file) ? row.file : []).map((f) => ({ ...f, url: absoluteUrl(ctx, f.url) })),
  }
  if (row.payOrderId) out.payOrderId = row.payOrderId
  if (row.totalMoney !== undefined) out.totalMoney = row.totalMoney
  return out
}

const KINDS = [
  { table: 'medicalRecords', list: 'zorvat/compensate/live/page', del: 'zorvat/compensate/live/del', get: 'zorvat/claims/medical/get' },
  // The claim sheet's own detail is read through "zorvat/claims/statement/get" of the calculator routes.
  { table: 'statements', list: 'zorvat/claims/statement/page', del: 'zorvat/compensate/manage/del' },
  { table: 'prosecuteRecords', list: 'zorvat/compensate/prosecute/page', del: 'zorvat/compensate/prosecute/del', get: 'zorvat/compensate/prosecute/get' },
]

export function register(api) {
  for (const kind of KINDS) {
    api.post(kind.list, (ctx) => {
      const user = requireUser(ctx)
      const rows = ctx.db.table(kind.table).filter((r) => r.userId === user.id).sort(byNewest)
      return pageOf(rows, ctx.body, (r) => recordRow(ctx, r, user))
    })

    // Deleting a statement of claim removes the record the list shows; its
    // earlier step records stay, as the filing flow may still point at them.
    api.post(kind.del, (ctx) => {
      const user = requireUser(ctx)
      const id = singleId(ctx.body?.ids)
      if (id === null) throw fail(400, '请选择要删除的记录')
      const record = ownRow(ctx.db, kind.table, user.id, id)
      if (!record) throw fail(400, '记录不存在')
      if (!DELETABLE.has(String(record.status))) throw fail(400, '当前状态的记录不能删除')
      const table = ctx.db.table(kind.table)
      table.splice(table.indexOf(record), 1)
      return null
    })

    if (kind.get) {
      api.get(kind.get, (ctx) => {
        const user = requireUser(ctx)
        const record = ownRow(ctx.db, kind.table, user.id, ctx.query.id)
        if (!record) throw fail(400, '记录不存在')
        return recordRow(ctx, record, user)
      })
    }
  }
}

export default register
