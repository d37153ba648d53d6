// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn, PEOPLE } from '../lib/test-client.js'

const c = standIn()

// Per kind: list, delete and detail paths, the table, and seeded ids of 张建国 (1001) by status.
const KINDS = [
  { kind: 0, list: 'zorvat/compensate/live/page', del: 'zorvat/compensate/live/del', get: 'zorvat/claims/medical/get', table: 'medicalRecords' },
  { kind: 1, list: 'zorvat/claims/statement/page', del: 'zorvat/compensate/manage/del', table: 'statements' },
  { kind: 2, list: 'zorvat/compensate/prosecute/page', del: 'zorvat/compensate/prosecute/del', get: 'zorvat/compensate/prosecute/get', table: 'prosecuteBasics' },
]
const page = (path, token, pageNo = 1) => c.post(path, { pageNo, pageSize: 10, more: 'loadmore', filter: {}, op: {}, search: '' }, token)
const allRows = async (path, token) => {
  const out = []
  for (let n = 1; ; n++) {
    const { data } = await page(path, token, n)
    out.push(...data.list)
    if (out.length >= data.total) return out
  }
}
const idWithStatus = (table, userId, status) => c.db.table(table).find((r) => r.userId === userId && String(r.status) === String(status)).id

describe.each(KINDS)('service records of kind $kind', ({ list, del, get, table }) => {
  it('lists only the user\'s own records, newest first, with the members the pages read', async () => {
    const zhang = await c.signIn(...PEOPLE.zhang)
    const rows = await allRows(list, zhang)
    expect(rows.length).toBe(c.db.table(table).filter((r) => r.userId === '1001').length)
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse())
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(expect.arrayContaining(['id', 'status', 'statusName', 'basicsByName', 'createTime', 'userMobile', 'file']))
      expect(Array.isArray(r.file)).toBe(true)
    }
    expect((await page(list, '')).code).toBe(401)
  })

  it('deletes one own finished record by a scalar id, and nothing else', async () => {
    const zhang = await c.signIn(...PEOPLE.zhang)
    const chen = await c.signIn(...PEOPLE.chen)
    const open = c.db.table(table).find((r) => r.userId === '1001' && !['3', '5'].includes(String(r.status))).id
    const done = idWithStatus(table, '1001', 3)
    const hers = idWithStatus(table, '1005', 3)
    expect(await c.post(del, { ids: hers }, zhang)).toMatchObject({ code: 400, msg: '记录不存在' })
    expect(await c.post(del, { ids: open }, zhang)).toMatchObject({ code: 400, msg: '当前状态的记录不能删除' })
    expect(await c.post(del, { ids: [done] }, zhang)).toMatchObject({ code: 400, msg: '请选择要删除的记录' })
    expect((await c.post(del, { ids: String(done) }, zhang)).code).toBe(200)
    expect((await allRows(list, zhang)).map((r) => r.id)).not.toContain(done)
    expect((await allRows(list, chen)).map((r) => r.id)).toContain(hers)
  })

  it.runIf(get)('gives the detail of an own record only', async () => {
    const zhang = await c.signIn(...PEOPLE.zhang)
    const mine = idWithStatus(table, '1001', 3)
    const hers = idWithStatus(table, '1005', 3)
    const detail = (await c.get(`${get}?id=${mine}`, zhang)).data
    expect(detail).toMatchObject({ id: mine })
    expect(String(detail.status)).toBe('3')
    expect(await c.get(`${get}?id=${hers}`, zhang)).toMatchObject({ code: 400, msg: '记录不存在' })
    expect(await c.get(`${get}?id=`, zhang)).toMatchObject({ code: 400, msg: '记录不存在' })
  })
})

describe('statements of claim as the filing flow leaves them', () => {
  it('is being filled in until its last step is posted, and goes with its steps when deleted', async () => {
    const db = c.db
    db.table('prosecuteBasics').push({ id: 777, userId: '1001', byName: '新受害人', createTime: '2026-12-29 10:00:00' })
    const zhang = await c.signIn(...PEOPLE.zhang)
    const status = async () => (await c.get('zorvat/compensate/prosecute/get?id=777', zhang)).data
    expect(await status()).toMatchObject({ status: '1', statusName: '填写中', basicsByName: '新受害人', userMobile: '13812345678', file: [] })
    db.table('prosecuteAffirm').push({ id: 778, userId: '1001', basicsId: '777' })
    db.table('prosecuteRecords').push({ id: 779, userId: '1001', basicsId: 777, procedureId: '778' })
    expect(await status()).toMatchObject({ status: '2', statusName: '已提交' })

    const finished = { ...db.table('prosecuteBasics').find((r) => r.id === 777), status: 3 }
    db.table('prosecuteBasics').splice(db.table('prosecuteBasics').findIndex((r) => r.id === 777), 1, finished)
    expect((await c.post('zorvat/compensate/prosecute/del', { ids: 777 }, zhang)).code).toBe(200)
    expect(db.table('prosecuteAffirm').some((r) => r.id === 778)).toBe(false)
    expect(db.table('prosecuteRecords').some((r) => r.id === 779)).toBe(false)
  })
})
