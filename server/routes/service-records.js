// Service records of the signed-in user, one kind per table: medical-fee
// advances, claim sheets and statements of claim. Lists, deletes and details
// answer only the user's own records; a record may be deleted once finished or
// closed (status 3 or 5), as the list offers it.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pageOf } from '../lib/paging.js'
import { PROSECUTE_STATUS } from '../data/service-records.js'
import { singleId } from './bank-cards.js'

const DELETABLE = new Set(['3', '5'])
// The step records that hang on a statement of claim's basic record.
const PROSECUTE_STEPS = ['prosecuteAffirm', 'prosecuteVehicle', 'prosecuteHarm', 'prosecuteSufficient', 'prosecuteRecords']

const byNewest = (a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

function recordRow(row, user) {
  const out = {
    id: row.id, payOrderId: row.payOrderId, status: row.status, statusName: row.statusName ?? '',
    basicsByName: row.basicsByName ?? '', createTime: row.createTime, userMobile: row.userMobile ?? user.mobile,
    file: Array.isArray(row.file) ? row.file : [],
  }
  if (row.totalMoney !== undefined) out.totalMoney = row.totalMoney
  return out
}

// A basic record posted by the filing flow has no state of its own yet: it is
// being filled in until its last step is posted.
function prosecuteRow(db) {
  return (row, user) => {
    const done = db.table('prosecuteRecords').some((r) => r.userId === row.userId && String(r.basicsId) === String(row.id))
    const status = row.status ?? (done ? 2 : 1)
    return {
      id: row.id, status: String(status), statusName: row.statusName ?? PROSECUTE_STATUS[status],
      basicsByName: row.byName ?? '', createTime: row.createTime, userMobile: row.userMobile ?? user.mobile,
      file: Array.isArray(row.file) ? row.file : [],
    }
  }
}

function dropProsecuteSteps(db, userId, basicsId) {
  for (const name of PROSECUTE_STEPS) {
    const table = db.table(name)
    for (let i = table.length - 1; i >= 0; i--) {
      if (table[i].userId === userId && String(table[i].basicsId) === basicsId) table.splice(i, 1)
    }
  }
}

const KINDS = [
  { table: 'medicalRecords', list: 'zorvat/compensate/live/page', del: 'zorvat/compensate/live/del', get: 'zorvat/claims/medical/get', row: () => recordRow },
  // The claim sheet's own detail is read through "zorvat/claims/statement/get" of the calculator routes.
  { table: 'statements', list: 'zorvat/claims/statement/page', del: 'zorvat/compensate/manage/del', row: () => recordRow },
  { table: 'prosecuteBasics', list: 'zorvat/compensate/prosecute/page', del: 'zorvat/compensate/prosecute/del', get: 'zorvat/compensate/prosecute/get', row: prosecuteRow, after: dropProsecuteSteps },
]

function ownRecord(ctx, kind, user, id) {
  return ctx.db.table(kind.table).find((r) => r.userId === user.id && String(r.id) === id) ?? null
}

export function register(api) {
  for (const kind of KINDS) {
    api.post(kind.list, (ctx) => {
      const user = requireUser(ctx)
      const toRow = kind.row(ctx.db)
      const rows = ctx.db.table(kind.table).filter((r) => r.userId === user.id).sort(byNewest)
      return pageOf(rows, ctx.body, (r) => toRow(r, user))
    })

    api.post(kind.del, (ctx) => {
      const user = requireUser(ctx)
      const id = singleId(ctx.body?.ids)
      if (id === null) throw fail(400, '请选择要删除的记录')
      const record = ownRecord(ctx, kind, user, id)
      if (!record) throw fail(400, '记录不存在')
      if (!DELETABLE.has(String(kind.row(ctx.db)(record, user).status))) throw fail(400, '当前状态的记录不能删除')
      const table = ctx.db.table(kind.table)
      table.splice(table.indexOf(record), 1)
      kind.after?.(ctx.db, user.id, id)
      return null
    })

    if (kind.get) {
      api.get(kind.get, (ctx) => {
        const user = requireUser(ctx)
        const id = singleId(ctx.query.id)
        const record = id === null ? null : ownRecord(ctx, kind, user, id)
        if (!record) throw fail(400, '记录不存在')
        return kind.row(ctx.db)(record, user)
      })
    }
  }
}

export default register
