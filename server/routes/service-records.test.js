// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ZHANG, startClient } from '../lib/test-client.js'
import { MEMBERS } from '../data/members.js'

/**
 * The second owner in these tests; the seed must give this member a status 3 record in each of the
 * three tables.
 */
const CHEN = MEMBERS.find((m) => m.id === '1005').mobile // standing "6"

let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

// Per kind: list, delete and detail paths, the table, and seeded ids of 张建国 (1001) by status.
const KINDS = [
  { kind: 0, list: 'zorvat/compensate/live/page', del: 'zorvat/compensate/live/del', get: 'zorvat/claims/medical/get', table: 'medicalRecords' },
  { kind: 1, list: 'zorvat/claims/statement/page', del: 'zorvat/compensate/manage/del', table: 'statements' },
  { kind: 2, list: 'zorvat/compensate/prosecute/page', del: 'zorvat/compensate/prosecute/del', get: 'zorvat/compensate/prosecute/get', table: 'prosecuteRecords' },
]
const page = (path, user, pageNo = 1) => c.post(path, { pageNo, pageSize: 10, more: 'loadmore', filter: {}, op: {}, search: '' }, user)
/**
 * Collects pages of 10 until total is reached, so 23 rows take three requests. It has no other way
 * to stop, so total must count exactly the rows the pages hand out.
 */
const allRows = async (path, user) => {
  const out = []
  for (let n = 1; ; n++) {
    const { data } = await page(path, user, n)
    out.push(...data.list)
    if (out.length >= data.total) return out
  }
}
/**
 * Both sides become strings, as a status may be a number or a string. With no matching row it
 * throws, which points to a gap in the seed.
 */
const idWithStatus = (table, userId, status) => c.db().table(table).find((r) => r.userId === userId && String(r.status) === String(status)).id

describe.each(KINDS)('service records of kind $kind', ({ list, del, get, table }) => {
  it('lists only the user\'s own records, newest first, with the members the pages read', async () => {
    const rows = await allRows(list, ZHANG)
    expect(rows.length).toBe(c.db().table(table).filter((r) => r.userId === '1001').length)
    // Creation times are compared as text, and rows with equal times may come in any order among
    // themselves.
    expect(rows.map((r) => r.createTime)).toEqual([...rows.map((r) => r.createTime)].sort().reverse())
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(expect.arrayContaining(['id', 'status', 'statusName', 'basicsByName', 'createTime', 'userMobile', 'file']))
      expect(Array.isArray(r.file)).toBe(true)
    }
    // The shell fetches the document by its address: a whole one that serves the file.
    const doc = rows.find((r) => r.file.length)?.file[0]
    expect(doc.url).toMatch(/^http:\/\//)
    // Only the path is taken from the address and put on the test server's own base, so the fetch
    // does not depend on the host name in it.
    const res = await fetch(new URL(new URL(doc.url).pathname, c.srv.url))
    expect(res.headers.get('content-type')).toBe('application/pdf')
    expect((await page(list, '')).code).toBe(401)
  })

  it('deletes one own finished record by a scalar id, and nothing else', async () => {
    // All three ids are picked before any deletion, so the later checks speak of rows known to
    // exist.
    const open = c.db().table(table).find((r) => r.userId === '1001' && !['3', '5'].includes(String(r.status))).id
    const done = idWithStatus(table, '1001', 3)
    const hers = idWithStatus(table, '1005', 3)
    // This record has a deletable status, yet the answer is that it does not exist: ownership is
    // decided before status.
    expect(await c.post(del, { ids: hers }, ZHANG)).toMatchObject({ code: 400, msg: '记录不存在' })
    expect(await c.post(del, { ids: open }, ZHANG)).toMatchObject({ code: 400, msg: '当前状态的记录不能删除' })
    // The member is called ids, but a list is refused even when it holds a single valid id.
    expect(await c.post(del, { ids: [done] }, ZHANG)).toMatchObject({ code: 400, msg: '请选择要删除的记录' })
    expect((await c.post(del, { ids: String(done) }, ZHANG)).code).toBe(200)
    expect((await allRows(list, ZHANG)).map((r) => r.id)).not.toContain(done)
    expect((await allRows(list, CHEN)).map((r) => r.id)).toContain(hers)
  })

  // The claim sheet kind has no get path in KINDS, so this test is skipped for it.
  it.runIf(get)('gives the detail of an own record only', async () => {
    const mine = idWithStatus(table, '1001', 3)
    const hers = idWithStatus(table, '1005', 3)
    const detail = (await c.get(`${get}?id=${mine}`, ZHANG)).data
    expect(detail).toMatchObject({ id: mine })
    expect(String(detail.status)).toBe('3')
    expect(await c.get(`${get}?id=${hers}`, ZHANG)).toMatchObject({ code: 400, msg: '记录不存在' })
    expect(await c.get(`${get}?id=`, ZHANG)).toMatchObject({ code: 400, msg: '记录不存在' })
  })
})
