// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LI, NEW_USER, ZHANG, startClient } from '../lib/test-client.js'
import { MEMBERS } from '../data/members.js'

const CHEN = MEMBERS.find((m) => m.id === '1005').mobile // standing "6"

let c
// One client serves the whole file. The reset before each test drops the rows an earlier one
// pushed, which the fixture relies on because it pushes the same ids every time.
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

// A wallet of seven rows on month edges for the user without any wallet (1003).
const FIXTURE = [
  ['a', '2026-03-01 00:00:00', 1, 1],
  ['b', '2026-02-28 23:59:59', -250, 6],
  ['c', '2026-02-15 12:00:00', 10001, 1],
  ['d', '2026-02-01 00:00:00', -3, 7],
  ['e', '2026-01-31 23:59:59', 99, 3],
  ['f', '2026-01-10 08:00:00', -7, 6],
  ['g', '2025-12-31 23:59:59', 5, 1],
]
const FIXTURE_WALLET = 9001

/**
 * Writes straight into the tables, past the routes, and returns the owner to sign requests with.
 * The balance is the sum of the rows in fen: 1 - 250 + 10001 - 3 + 99 - 7 + 5 = 9846, so changing
 * a row means changing it too.
 */
async function fixture() {
  const db = c.db()
  db.table('wallets').push({ id: FIXTURE_WALLET, userId: '1003', type: 1, name: '个人钱包', balance: 9846 })
  FIXTURE.forEach(([title, createTime, price, bizType], i) => {
    db.table('walletTransactions').push({ id: 900 + i, walletId: FIXTURE_WALLET, userId: '1003', title, price, bizType, createTime })
  })
  return NEW_USER
}

/**
 * The spread comes last, so a body with its own `op` replaces the default one whole. Cases that
 * add a price operator therefore repeat `createTime: 'DATE_RANGE'`.
 */
const list = (user, body) => c.post('pay/wallet-transaction/list', { pageNo: 1, pageSize: 10, op: { createTime: 'DATE_RANGE' }, sumType: 'month', ...body }, user)

describe('wallet record', () => {
  it('answers the wallet each path names, of the signed-in user only', async () => {
    expect((await c.get('pay/wallet/get', LI)).data).toMatchObject({ id: 2102, type: 1 })
    expect((await c.get('pay/wallet/info?type=3', LI)).data).toMatchObject({ id: 2103, type: 3 })
    expect((await c.get('pay/wallet/info?type=7', CHEN)).data).toMatchObject({ id: 2105, type: 7 })
    expect((await c.get('pay/wallet/get')).code).toBe(401)
    expect(await c.get('pay/wallet/info?type=3.5', LI)).toMatchObject({ code: 400, msg: '钱包类型不正确' })
  })

  it('opens an empty personal wallet for a user who has none, the same one every time', async () => {
    const first = (await c.get('pay/wallet/get', NEW_USER)).data
    expect(first.balance).toBe(0)
    // The first read has already created the wallet; the second must find that one rather than add
    // another.
    expect((await c.get('pay/wallet/get', NEW_USER)).data.id).toBe(first.id)
  })

  it('seeds balances that are the sums of their rows, never below zero on the way', () => {
    const db = c.db()
    for (const w of db.table('wallets')) {
      // Fixed-width timestamps sort by time when compared as text. The oldest must come first, or
      // the running sum could dip below zero in a wallet that never did.
      const rows = db.table('walletTransactions').filter((r) => r.walletId === w.id).sort((x, y) => (x.createTime < y.createTime ? -1 : 1))
      let running = 0
      for (const r of rows) {
        running += r.price
        expect(running).toBeGreaterThanOrEqual(0)
      }
      expect(w.balance).toBe(running)
    }
  })
})

describe('bill', () => {
  // Fixture titles are single letters, so one string such as 'abc' checks both which rows came
  // back and their order.
  const titles = (reply) => reply.data.list.map((r) => r.title).join('')

  // Each case ends with page size, page number, titles and [month, income, outcome] in fen. A
  // month is summed over all its matching rows, not just those on the page: page 2 shows only d of
  // February, yet expects 250 + 3 = 253 out and c's 10001 in. A range includes its start and
  // excludes its end, so d at midnight on 1 February is in "from February on", while a at midnight
  // on 1 March is out of "before March".
  it.each([
    ['no filter, page 1', {}, 3, 1, 'abc', [['2026-03', 1, 0], ['2026-02', 10001, 253]]],
    ['no filter, page 2: February again, whole', {}, 3, 2, 'def', [['2026-02', 10001, 253], ['2026-01', 99, 7]]],
    ['no filter, page 3', {}, 3, 3, 'g', [['2025-12', 5, 0]]],
    ['before March', { filter: { createTime: ['', '2026-03-01 00:00:00'] } }, 10, 1, 'bcdefg', [['2026-02', 10001, 253], ['2026-01', 99, 7], ['2025-12', 5, 0]]],
    ['from February on', { filter: { createTime: ['2026-02-01 00:00:00', ''] } }, 10, 1, 'abcd', [['2026-03', 1, 0], ['2026-02', 10001, 253]]],
    ['before February, expenses', { filter: { createTime: ['', '2026-02-01 00:00:00'], price: 0 }, op: { createTime: 'DATE_RANGE', price: 'LT' } }, 10, 1, 'f', [['2026-01', 0, 7]]],
    ['before March, expenses, page 1 of 2', { filter: { createTime: ['', '2026-03-01'], price: '0' }, op: { createTime: 'DATE_RANGE', price: 'LT' } }, 2, 1, 'bd', [['2026-02', 0, 253]]],
    ['before February, income', { filter: { createTime: ['', '2026-02-01 00:00:00'], price: 0 }, op: { createTime: 'DATE_RANGE', price: 'GE' } }, 10, 1, 'eg', [['2026-01', 99, 0], ['2025-12', 5, 0]]],
    ['one type', { filter: { biz_type: '6' } }, 10, 1, 'bf', [['2026-02', 0, 250], ['2026-01', 0, 7]]],
    ['a price op without a price filter does nothing', { op: { createTime: 'DATE_RANGE', price: 'GE' }, filter: { biz_type: 6 } }, 10, 1, 'bf', [['2026-02', 0, 250], ['2026-01', 0, 7]]],
  ])('%s', async (_name, body, pageSize, pageNo, rows, summary) => {
    const user = await fixture()
    // `filter` follows the spread and is merged by hand; otherwise a case with its own filter
    // would lose the wallet id.
    const reply = await list(user, { ...body, pageSize, pageNo, filter: { wallet_id: FIXTURE_WALLET, ...body.filter } })
    expect(titles(reply)).toBe(rows)
    // Equality of the whole array also fixes the order, newest month first, and rules out months
    // with no row on the page.
    expect(reply.data.summary).toEqual(summary.map(([day, income, outcome]) => ({ day, income, outcome })))
  })

  it('lists every wallet of the user without a wallet filter, and no summary without sumType', async () => {
    const user = await fixture()
    const reply = await c.post('pay/wallet-transaction/list', { pageNo: 1, pageSize: 100, filter: {} }, user)
    expect(reply.data.total).toBe(FIXTURE.length)
    expect(reply.data.summary).toBeUndefined()
  })

  it('pages a seeded year of one wallet completely, newest first, months across pages', async () => {
    const seen = []
    const monthsPerPage = []
    for (let pageNo = 1; ; pageNo++) {
      const reply = await list(LI, { pageNo, filter: { wallet_id: '2103' } })
      if (!reply.data.list.length) break
      seen.push(...reply.data.list)
      monthsPerPage.push(reply.data.summary.map((s) => s.day))
    }
    const rows = c.db().table('walletTransactions').filter((r) => r.walletId === 2103)
    expect(seen.length).toBe(rows.length)
    // Equal counts alone could hide one row skipped and another sent twice; distinct ids rule that
    // out.
    expect(new Set(seen.map((r) => r.id)).size).toBe(rows.length)
    expect(seen.map((r) => r.createTime)).toEqual([...seen.map((r) => r.createTime)].sort().reverse())
    // `slice(1)` shifts the index by one, so `monthsPerPage[i]` is the page before `months`, and a
    // match means one month runs across that page break. The checks below prove that the seeded
    // data really holds such cases.
    const spanning = monthsPerPage.slice(1).filter((months, i) => months[0] === monthsPerPage[i].at(-1))
    expect(spanning.length).toBeGreaterThan(3)
    expect(monthsPerPage.some((months) => months.length >= 2)).toBe(true)
  })

  it.each([
    ['a month text in place of a range', { createTime: '2026-02' }, '时间范围不正确'],
    ['an unreadable bound', { createTime: ['', '下个月'] }, '时间范围不正确'],
    ['a price that is no number', { price: 'abc' }, '金额筛选不正确'],
  ])('refuses %s', async (_name, filter, msg) => {
    const user = await fixture()
    expect(await list(user, { filter })).toMatchObject({ code: 400, msg })
  })

  it('refuses another user\'s wallet in the bill and the statistics', async () => {
    // The wallet exists but belongs to LI; the refusal says "not found", not "forbidden".
    expect(await list(ZHANG, { filter: { wallet_id: 2103 } })).toMatchObject({ code: 400, msg: '钱包不存在' })
    const stats = await c.post('pay/wallet-transaction/flowSummary', { theme: 'year', type: 'in', walletId: 2103, startDate: '2026-01-01' }, ZHANG)
    expect(stats).toMatchObject({ code: 400, msg: '钱包不存在' })
    expect((await c.post('pay/wallet-transaction/list', { pageNo: 1 })).code).toBe(401)
  })
})

describe('statistics', () => {
  const summary = (user, body) => c.post('pay/wallet-transaction/flowSummary', { walletId: String(FIXTURE_WALLET), ...body }, user)

  // After the body come the row count, the total in yuan as text, the axis labels or just their
  // number, and the sums per label as numbers. Months split into sevens from day 1, so 28 days
  // give four labels and longer months a fifth. February's expenses are 3 fen on the 1st and 250
  // on the 28th, hence 0.03, 2.5 and '2.53'. Labels without rows stay out of the data.
  it.each([
    ['February expenses by week', { theme: 'month', type: 'out', startDate: '2026-02-01' }, 2, '2.53', ['1-7日', '8-14日', '15-21日', '22-28日'], { '1-7日': 0.03, '22-28日': 2.5 }],
    ['a year of income', { theme: 'year', type: 'in', startDate: '2026-01-01' }, 3, '101.01', 12, { '1月': 0.99, '2月': 100.01, '3月': 0.01 }],
    ['a year read from a day inside it', { theme: 'year', type: 'in', startDate: '2026-07-15' }, 3, '101.01', 12, { '1月': 0.99, '2月': 100.01, '3月': 0.01 }],
    ['December of the year before', { theme: 'month', type: 'in', startDate: '2025-12-01' }, 1, '0.05', ['1-7日', '8-14日', '15-21日', '22-28日', '29-31日'], { '29-31日': 0.05 }],
    ['a month without rows', { theme: 'month', type: 'out', startDate: '2026-04-01' }, 0, '0.00', 5, {}],
  ])('%s', async (_name, body, total, money, xAxis, data) => {
    const user = await fixture()
    const reply = (await summary(user, body)).data
    expect(reply.total).toBe(total)
    expect(reply.money).toBe(money)
    if (Array.isArray(xAxis)) expect(reply.axis.xAxis).toEqual(xAxis)
    else expect(reply.axis.xAxis).toHaveLength(xAxis)
    expect(reply.axis.series).toHaveLength(1)
    expect(reply.axis.series[0].data).toEqual(data)
  })

  // '2026-13-01' has the shape of a date but names no month; a missing date gets the same message.
  it.each([
    [{ theme: 'week', type: 'in', startDate: '2026-01-01' }, '统计周期不正确'],
    [{ theme: 'month', type: 'all', startDate: '2026-01-01' }, '统计类型不正确'],
    [{ theme: 'month', type: 'in', startDate: '2026-13-01' }, '统计日期不正确'],
    [{ theme: 'month', type: 'in' }, '统计日期不正确'],
  ])('refuses %j', async (body, msg) => {
    const user = await fixture()
    expect(await summary(user, body)).toMatchObject({ code: 400, msg })
  })
})
