// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LI, ZHANG, startClient } from '../lib/test-client.js'
import { busyDay } from '../data/referrals.js'

/**
 * Shared by the helpers below, which read it when called; they work only after beforeAll has set
 * it.
 */
let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

const people = (user) => c.post('member/brokerage/getRecordList', { pageNo: 1, pageSize: 100, filter: {}, op: {}, search: '' }, user).then((r) => r.data)
/**
 * Keeps the whole reply, unlike people, because some tests check the code and message of a
 * refusal.
 */
const details = (user, extra) => c.post('member/brokerage/getDetailsList', { pageNo: 1, pageSize: 100, filter: {}, op: {}, search: '', ...extra }, user).then((r) => r)
/**
 * Sums are compared in whole fen, as yuan fractions do not multiply exactly: 0.29 * 100 gives
 * 28.999999999999996, rounded to 29. A missing amount counts as 0.
 */
const fen = (yuan) => Math.round(Number(yuan ?? 0) * 100)

describe('referral earnings', () => {
  it('lists the user\'s own referred people as many as the counter says, some without amounts', async () => {
    const me = (await c.get('member/user/get', ZHANG)).data
    const mine = await people(ZHANG)
    expect(mine.total).toBe(me.balanceNumber)
    expect(mine.list.every((p) => p.id.startsWith('1001'))).toBe(true)
    // Looks for the keys, since personRow leaves an unknown amount out instead of sending null.
    // The next check covers people who paid but brought no commission.
    expect(mine.list.some((p) => !('price' in p) && !('eliminatePrice' in p))).toBe(true)
    expect(mine.list.some((p) => !('price' in p) && 'eliminatePrice' in p)).toBe(true)
    expect((await c.post('member/brokerage/getRecordList', { pageNo: 1 })).code).toBe(401)
  })

  it('gives a person\'s entries whose sums are the person\'s amounts', async () => {
    // A person without amounts must have entries adding up to 0. The entries come as one page of
    // 100, so a person with more would not add up.
    for (const person of (await people(LI)).list.slice(0, 40)) {
      const reply = await details(LI, { userId: person.id })
      const rows = reply.data.list
      expect(rows.every((d) => d.userId === person.id)).toBe(true)
      const paid = rows.reduce((s, d) => s + fen(d.eliminatePrice), 0)
      const earned = rows.reduce((s, d) => s + fen(d.price), 0)
      expect(paid).toBe(fen(person.eliminatePrice))
      expect(earned).toBe(fen(person.price))
    }
  })

  it('filters entries by one day, across people', async () => {
    // The day is worked out from the running server's calendar, so no fixed date is needed here.
    const busy = busyDay(1002, c.srv.state.calendar)
    const day = (await details(LI, { createTime: busy })).data.list
    expect(day.length).toBeGreaterThan(2)
    expect(new Set(day.map((d) => d.userId)).size).toBeGreaterThan(1)
    expect(day.every((d) => d.createTime.startsWith(busy))).toBe(true)
    expect(await details(LI, { createTime: '2026/11/11' })).toMatchObject({ code: 400, msg: '日期格式不正确' })
  })

  it('refuses the entries of a person someone else referred', async () => {
    // The person exists but was referred by LI, so ZHANG gets the same answer as for an unknown
    // id.
    const hers = (await people(LI)).list[0]
    expect(await details(ZHANG, { userId: hers.id })).toMatchObject({ code: 400, msg: '推广用户不存在' })
    const all = (await details(ZHANG)).data.list
    expect(all.length).toBeGreaterThan(0)
    expect(all.every((d) => d.userId.startsWith('1001'))).toBe(true)
  })
})
