// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, PEOPLE } from '../lib/test-client.js'
import { BUSY_DAY } from '../data/referrals.js'

const c = standIn()

const people = (token) => c.post('member/brokerage/getRecordList', { pageNo: 1, pageSize: 100, filter: {}, op: {}, search: '' }, token).then((r) => r.data)
const details = (token, extra) => c.post('member/brokerage/getDetailsList', { pageNo: 1, pageSize: 100, filter: {}, op: {}, search: '', ...extra }, token).then((r) => r)
const fen = (yuan) => Math.round(Number(yuan ?? 0) * 100)

describe('referral earnings', () => {
  it('lists the user\'s own referred people as many as the counter says, some without amounts', async () => {
    const zhang = await c.signIn(...PEOPLE.zhang)
    const me = (await c.get('member/user/get', zhang)).data
    const mine = await people(zhang)
    expect(mine.total).toBe(me.balanceNumber)
    expect(mine.list.every((p) => p.id.startsWith('1001'))).toBe(true)
    expect(mine.list.some((p) => !('price' in p) && !('eliminatePrice' in p))).toBe(true)
    expect(mine.list.some((p) => !('price' in p) && 'eliminatePrice' in p)).toBe(true)
    expect((await c.post('member/brokerage/getRecordList', { pageNo: 1 })).code).toBe(401)
  })

  it('gives a person\'s entries whose sums are the person\'s amounts', async () => {
    const li = await c.signIn(...PEOPLE.li)
    for (const person of (await people(li)).list.slice(0, 40)) {
      const reply = await details(li, { userId: person.id })
      const rows = reply.data.list
      expect(rows.every((d) => d.userId === person.id)).toBe(true)
      const paid = rows.reduce((s, d) => s + fen(d.eliminatePrice), 0)
      const earned = rows.reduce((s, d) => s + fen(d.price), 0)
      expect(paid).toBe(fen(person.eliminatePrice))
      expect(earned).toBe(fen(person.price))
    }
  })

  it('filters entries by one day, across people', async () => {
    const li = await c.signIn(...PEOPLE.li)
    const day = (await details(li, { createTime: BUSY_DAY[1002] })).data.list
    expect(day.length).toBeGreaterThan(2)
    expect(new Set(day.map((d) => d.userId)).size).toBeGreaterThan(1)
    expect(day.every((d) => d.createTime.startsWith(BUSY_DAY[1002]))).toBe(true)
    expect(await details(li, { createTime: '2026/11/11' })).toMatchObject({ code: 400, msg: '日期格式不正确' })
  })

  it('refuses the entries of a person someone else referred', async () => {
    const zhang = await c.signIn(...PEOPLE.zhang)
    const li = await c.signIn(...PEOPLE.li)
    const hers = (await people(li)).list[0]
    expect(await details(zhang, { userId: hers.id })).toMatchObject({ code: 400, msg: '推广用户不存在' })
    const all = (await details(zhang)).data.list
    expect(all.length).toBeGreaterThan(0)
    expect(all.every((d) => d.userId.startsWith('1001'))).toBe(true)
  })
})
