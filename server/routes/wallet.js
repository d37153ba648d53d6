// Wallet of the signed-in user: the wallet record, its bill (transactions with
// month totals over the filtered rows), the bill's type chips and the flow
// statistics. Amounts are whole fen, except the statistics, which the page
// shows as they come and so get yuan.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pageOf } from '../lib/paging.js'
import { stamp } from '../lib/records.js'
import { fenToYuan, fenToYuanNumber, parseFen } from '../lib/fen.js'
import { PERSONAL_WALLET, ownedWallet, publicWallet, walletOfType, walletType, walletsOf } from '../lib/wallet-book.js'
import { TRANSACTION_LABELS } from '../data/wallets.js'

// A bound of the bill's time range: a day or a moment.
const DAY_OR_MOMENT = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/
const given = (v) => v !== undefined && v !== null && v !== ''
const isRecord = (v) => v !== null && typeof v === 'object' && !Array.isArray(v)
const byNewest = (a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id)

/** The rows of the user's wallets a filter names; a wallet that is not the user's is refused. */
function rowsOfWallets(ctx, user, walletId) {
  let wallets = walletsOf(ctx.db, user.id)
  if (given(walletId)) {
    const w = ownedWallet(ctx.db, user.id, walletId)
    if (!w) throw fail(400, '钱包不存在')
    wallets = [w]
  }
  const ids = new Set(wallets.map((w) => w.id))
  return ctx.db.table('walletTransactions').filter((r) => ids.has(r.walletId))
}

const COMPARE = {
  EQ: (a, b) => a === b, NE: (a, b) => a !== b,
  GE: (a, b) => a >= b, GT: (a, b) => a > b, LE: (a, b) => a <= b, LT: (a, b) => a < b,
}

/** [from, to): either bound may be empty; a day or a moment text. */
function timeRange(value) {
  if (!Array.isArray(value) || value.length !== 2) throw fail(400, '时间范围不正确')
  const [from, to] = value.map((v) => (v === null || v === undefined ? '' : String(v).trim()))
  if ((from && !DAY_OR_MOMENT.test(from)) || (to && !DAY_OR_MOMENT.test(to))) throw fail(400, '时间范围不正确')
  return (time) => (!from || time >= from) && (!to || time < to)
}

function filtered(ctx, user) {
  const body = ctx.body ?? {}
  const filter = isRecord(body.filter) ? body.filter : {}
  const op = isRecord(body.op) ? body.op : {}
  let rows = rowsOfWallets(ctx, user, filter.wallet_id)
  if (given(filter.createTime)) {
    const inRange = timeRange(filter.createTime)
    rows = rows.filter((r) => inRange(r.createTime))
  }
  if (given(filter.price)) {
    const bound = parseFen(filter.price)
    const compare = COMPARE[String(op.price ?? 'EQ').toUpperCase()]
    if (bound === null || !compare) throw fail(400, '金额筛选不正确')
    rows = rows.filter((r) => compare(r.price, bound))
  }
  if (given(filter.biz_type)) {
    const want = String(filter.biz_type)
    rows = rows.filter((r) => String(r.bizType) === want)
  }
  return [...rows].sort(byNewest)
}

const monthOf = (row) => row.createTime.slice(0, 7)

/** Income and expense (as a positive sum) per month of the page, over every filtered row. */
function monthSummary(all, page) {
  const months = [...new Set(page.map(monthOf))]
  return months.map((day) => {
    let income = 0
    let outcome = 0
    for (const r of all) {
      if (monthOf(r) !== day) continue
      if (r.price >= 0) income += r.price
      else outcome -= r.price
    }
    return { day, income, outcome }
  })
}

const labelName = new Map(TRANSACTION_LABELS.map((l) => [String(l.value), l.label]))

function transactionRow(r) {
  return { id: r.id, walletId: r.walletId, title: r.title, price: r.price, bizType: r.bizType, bizTypeName: labelName.get(String(r.bizType)) ?? '', createTime: r.createTime }
}

const THEMES = ['month', 'year']
const TYPES = { in: '收入', out: '支出' }

/** Week-long stretches of a month; the last one ends with the month. */
function monthBuckets(year, month) {
  const last = new Date(year, month, 0).getDate()
  const out = []
  for (let from = 1; from <= last; from += 7) {
    const to = Math.min(from + 6, last)
    out.push({ label: from === to ? `${from}日` : `${from}-${to}日`, has: (day) => day >= from && day <= to })
  }
  return out
}

function flowSummary(ctx, user) {
  const b = ctx.body ?? {}
  const theme = String(b.theme ?? '')
  const type = String(b.type ?? '')
  if (!THEMES.includes(theme)) throw fail(400, '统计周期不正确')
  if (!TYPES[type]) throw fail(400, '统计类型不正确')
  const m = /^(\d{4})-(\d{2})(?:-\d{2})?$/.exec(String(b.startDate ?? '').trim())
  if (!m || Number(m[2]) < 1 || Number(m[2]) > 12) throw fail(400, '统计日期不正确')
  const [, year, month] = m
  const prefix = theme === 'month' ? `${year}-${month}` : year
  const rows = rowsOfWallets(ctx, user, b.walletId)
    .filter((r) => r.createTime.startsWith(prefix) && (type === 'in' ? r.price >= 0 : r.price < 0))
  const buckets = theme === 'month'
    ? monthBuckets(Number(year), Number(month)).map((k) => ({ ...k, of: (r) => Number(r.createTime.slice(8, 10)) }))
    : Array.from({ length: 12 }, (_, i) => ({ label: `${i + 1}月`, has: (n) => n === i + 1, of: (r) => Number(r.createTime.slice(5, 7)) }))
  const data = {}
  let sum = 0
  for (const k of buckets) {
    const inside = rows.filter((r) => k.has(k.of(r)))
    if (!inside.length) continue // no bar: a gap, not 0
    const fen = inside.reduce((s, r) => s + Math.abs(r.price), 0)
    data[k.label] = fenToYuanNumber(fen)
    sum += fen
  }
  return {
    total: rows.length,
    money: fenToYuan(sum),
    axis: { xAxis: buckets.map((k) => k.label), series: [{ name: TYPES[type], data }] },
  }
}

export function register(api) {
  api.get('pay/wallet/get', (ctx) => {
    const user = requireUser(ctx)
    return publicWallet(walletOfType(ctx.db, user.id, PERSONAL_WALLET, stamp(ctx)))
  })

  api.get('pay/wallet/info', (ctx) => {
    const user = requireUser(ctx)
    const type = walletType(ctx.query.type)
    if (type === null) throw fail(400, '钱包类型不正确')
    return publicWallet(walletOfType(ctx.db, user.id, type, stamp(ctx)))
  })

  api.post('pay/wallet-transaction/list', (ctx) => {
    const user = requireUser(ctx)
    const rows = filtered(ctx, user)
    const page = pageOf(rows, ctx.body, transactionRow)
    return ctx.body?.sumType === 'month' ? { ...page, summary: monthSummary(rows, page.list) } : page
  })

  api.post('pay/wallet-transaction/labels', (ctx) => {
    requireUser(ctx)
    return TRANSACTION_LABELS.map((l) => ({ ...l }))
  })

  api.post('pay/wallet-transaction/flowSummary', (ctx) => flowSummary(ctx, requireUser(ctx)))
}

export default register
