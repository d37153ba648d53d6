// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LI, ZHANG, startClient } from '../lib/test-client.js'

let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

// 李秀英's partner wallet and one of her cards.
const WALLET = 2103
const CARD = 3103
/**
 * Reads through the API as the given user; for LI, type 3 is the wallet 2103. The two helpers
 * below look into the tables instead, so they also see what a reply would not show.
 */
const wallet = (user) => c.get('pay/wallet/info?type=3', user).then((r) => r.data)
const rowsOf = () => c.db().table('walletTransactions').filter((r) => r.walletId === WALLET).length
const zhangsBalance = () => c.db().table('wallets').find((w) => w.id === 2101).balance

describe('withdrawal', () => {
  // The text '-1' counts as a whole number and so fails as not above 0, while '25.50' already
  // fails as no whole number. 2 ** 53 is the first integer past `Number.MAX_SAFE_INTEGER`, and
  // `true` must not be taken for 1.
  it.each([
    ['0 fen', 0, '提现金额必须大于0'],
    ['a negative amount', -100, '提现金额必须大于0'],
    ['a text of a negative amount', '-1', '提现金额必须大于0'],
    ['yuan with decimals', 25.5, '提现金额须为以分计的整数'],
    ['a decimal text', '25.50', '提现金额须为以分计的整数'],
    ['words', '一百', '提现金额须为以分计的整数'],
    ['an amount beyond exact integers', 2 ** 53, '提现金额须为以分计的整数'],
    ['nothing', undefined, '提现金额须为以分计的整数'],
    ['true', true, '提现金额须为以分计的整数'],
  ])('refuses %s and moves nothing', async (_name, money, msg) => {
    const before = await wallet(LI)
    expect(await c.post('withdraw/user/cash/create', { money, bankId: CARD, walletId: WALLET }, LI)).toMatchObject({ code: 400, msg })
    expect((await wallet(LI)).balance).toBe(before.balance)
  })

  it.each([
    ['another user\'s wallet', { walletId: 2101 }, '钱包不存在'],
    ['no wallet', { walletId: 0 }, '钱包不存在'],
    ['another user\'s card', { bankId: 3101 }, '银行卡不存在'],
    ['no card', { bankId: -1 }, '银行卡不存在'],
    ['one fen over the balance', { over: 1 }, '提现金额不能超过当前余额'],
  ])('refuses %s and moves nothing', async (_name, change, msg) => {
    const before = await wallet(LI)
    const rows = rowsOf()
    // The first case names this wallet of another user, so its balance has to stay put as well.
    const foreign = zhangsBalance()
    // `change` overrides one field of an otherwise valid request, so each case fails for a single
    // reason. `over` is no request field: it sets the amount relative to the current balance and
    // is removed before sending.
    const body = { money: change.over ? before.balance + change.over : 100, bankId: CARD, walletId: WALLET, ...change }
    delete body.over
    expect(await c.post('withdraw/user/cash/create', body, LI)).toMatchObject({ code: 400, msg })
    expect((await wallet(LI)).balance).toBe(before.balance)
    expect(rowsOf()).toBe(rows)
    expect(zhangsBalance()).toBe(foreign)
  })

  // Amount and ids go in as text here, where the other tests send numbers. 2501 fen must come out
  // as -2501 in the bill and as '25.01' in the record.
  it('debits exactly the fen sent, books the bill row and gives back a pending record in yuan', async () => {
    const before = await wallet(LI)
    const made = await c.post('withdraw/user/cash/create', { money: '2501', bankId: String(CARD), walletId: String(WALLET) }, LI)
    expect(made.code).toBe(200)
    expect((await wallet(LI)).balance).toBe(before.balance - 2501)

    // A page of one row holds the newest, so the withdrawal must sort ahead of every seeded row of
    // the wallet.
    const bill = await c.post('pay/wallet-transaction/list', { pageNo: 1, pageSize: 1, filter: { wallet_id: WALLET }, op: {}, sumType: 'month' }, LI)
    expect(bill.data.list[0]).toMatchObject({ price: -2501, bizType: 5, title: '提现至中国工商银行(尾号5432)' })

    const record = (await c.get(`withdraw/user/cash/get?sn=${encodeURIComponent(made.data)}`, LI)).data
    expect(record).toMatchObject({ sn: made.data, status: 'pending', money: '25.01', fee: 0, name: '中国工商银行(尾号5432)' })
    // Both times are taken from a single stamp when the record is made.
    expect(record.updateTime).toBe(record.createTime)
  })

  // The route refuses only amounts greater than the balance, so an equal amount passes and leaves
  // 0; then 1 > 0 is refused.
  it('withdraws the whole balance once; the next fen is over the balance', async () => {
    const all = (await wallet(LI)).balance
    expect((await c.post('withdraw/user/cash/create', { money: all, bankId: CARD, walletId: WALLET }, LI)).code).toBe(200)
    expect((await wallet(LI)).balance).toBe(0)
    expect(await c.post('withdraw/user/cash/create', { money: 1, bankId: CARD, walletId: WALLET }, LI)).toMatchObject({ code: 400, msg: '提现金额不能超过当前余额' })
  })

  it('reads a record only for its own user', async () => {
    const done = c.db().table('cashRecords').find((r) => r.userId === '1002' && r.status === 'success')
    const mine = (await c.get(`withdraw/user/cash/get?sn=${done.sn}`, LI)).data
    expect(mine).toMatchObject({ status: 'success', statusName: '已到账' })
    expect(mine.updateTime > mine.createTime).toBe(true)
    // Another user's serial number gets the same answer as one that does not exist.
    expect(await c.get(`withdraw/user/cash/get?sn=${done.sn}`, ZHANG)).toMatchObject({ code: 400, msg: '提现记录不存在' })
    expect((await c.get(`withdraw/user/cash/get?sn=${done.sn}`)).code).toBe(401)
  })
})
