// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LI, ZHANG, startClient } from '../lib/test-client.js'

/**
 * One server serves the whole file; the reset before each test undoes the cards bound or deleted
 * by the one before.
 */
let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

/**
 * Resolves to `{ list, total }`. A page of 100 holds every card these tests give a user, so a
 * missing id means the card is not there.
 */
const cards = async (user) => (await c.post('withdraw/user/bank/page', { pageNo: 1, pageSize: 100, filter: {} }, user)).data
/**
 * Bank 5 is 交通银行, the fifth option. The number is spaced on purpose: without spaces it has 19
 * digits, the longest allowed.
 */
const BIND = { bankId: 5, realname: '张建国', cardNo: '6222 6001 2345 6789 012', bankAddress: '交通银行北京分行' }

describe('bank cards', () => {
  it('lists the user\'s own cards with full numbers and pictures that are served', async () => {
    const own = await cards(ZHANG)
    // The route lists the newest first; sorting makes this check independent of that order.
    expect(own.list.map((x) => x.id).sort()).toEqual([3101, 3102])
    expect(own.list.find((x) => x.id === 3101)).toMatchObject({ bankName: '招商银行', cardNo: '6225880123456789', realname: '张建国' })
    // The pictures come as paths on the server, so each is fetched to show that it leads to a real
    // image.
    for (const url of [own.list[0].bankLogo[0].url, own.list[0].bg]) {
      const res = await fetch(`${c.srv.url}${url}`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    }
    // Sent without a user, so the session check refuses it before any card is read.
    expect((await c.post('withdraw/user/bank/page', { pageNo: 1 })).code).toBe(401)
  })

  it('names every seeded card after its bank option', async () => {
    const options = (await c.post('withdraw/bank/page', { selectPage: true })).data
    // Goes through the table itself, so the cards of all users are covered. Each stores its bank's
    // name beside the id, and the two must agree.
    for (const card of c.db().table('bankCards')) {
      expect(options.find((o) => o.value === card.bankId)?.label).toBe(card.bankName)
    }
  })

  it('binds a card as digits, named after the chosen bank, listed first; the same number again is refused', async () => {
    const made = await c.post('withdraw/user/bank/create', BIND, ZHANG)
    expect(made.code).toBe(200)
    const first = (await cards(ZHANG)).list[0]
    expect(first).toMatchObject({ id: made.data, bankId: 5, bankName: '交通银行', cardNo: '6222600123456789012', bankAddress: '交通银行北京分行' })
    expect(await c.post('withdraw/user/bank/create', BIND, ZHANG)).toMatchObject({ code: 400, msg: '该银行卡已绑定' })
    expect((await cards(LI)).list.map((x) => x.id)).not.toContain(made.data)
  })

  it.each([
    ['no bank', { bankId: undefined }, '请选择银行卡名称'],
    ['a bank that is no option', { bankId: 99 }, '请选择银行卡名称'],
    ['no name', { realname: '  ' }, '请输入名字'],
    ['no number', { cardNo: '' }, '请输入银行卡号'],
    ['eleven digits', { cardNo: '62226001234' }, '请输入正确的银行卡号'],
    ['twenty digits', { cardNo: '62226001234567890123' }, '请输入正确的银行卡号'],
    ['letters', { cardNo: '6222600123456789X' }, '请输入正确的银行卡号'],
    ['no branch', { bankAddress: '' }, '请输入开户支行'],
  ])('refuses a card with %s', async (_name, change, msg) => {
    // Each case changes one field of a valid form, so its message can come only from that field.
    // An undefined `bankId` is dropped when the body becomes JSON.
    expect(await c.post('withdraw/user/bank/create', { ...BIND, ...change }, ZHANG)).toMatchObject({ code: 400, msg })
    // Still the two seeded cards: a refusal stores nothing.
    expect((await cards(ZHANG)).total).toBe(2)
  })

  it('deletes one own card by its id; another user\'s card, an unknown id or a list is refused', async () => {
    // Another user's card gets the same answer as an id that does not exist.
    expect(await c.post('withdraw/user/bank/del', { ids: 3103 }, ZHANG)).toMatchObject({ code: 400, msg: '银行卡不存在' })
    expect(await c.post('withdraw/user/bank/del', { ids: 999999 }, ZHANG)).toMatchObject({ code: 400, msg: '银行卡不存在' })
    // A list is refused even when its one id is the user's own.
    expect(await c.post('withdraw/user/bank/del', { ids: [3101] }, ZHANG)).toMatchObject({ code: 400, msg: '请选择要删除的银行卡' })
    expect((await cards(LI)).total).toBe(3)
    // The id may also come as text, though the row holds a number.
    expect((await c.post('withdraw/user/bank/del', { ids: '3101' }, ZHANG)).code).toBe(200)
    expect((await cards(ZHANG)).list.map((x) => x.id)).toEqual([3102])
  })
})
