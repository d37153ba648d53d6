// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { areaTree } from '../data/areas.js'
import { LI, ZHANG, heldWaits, rawRequest, startClient } from '../lib/test-client.js'

/**
 * One server and client serve the whole file; beforeAll fills this in once, and the tests share
 * it, so whatever a test changes has to be undone by the reset in beforeEach.
 */
let c
/**
 * Takes the place of the server's own wait, so a delayed reply is parked in waits.held with its
 * milliseconds until a test calls release(). The order of replies then depends on the test and not
 * on the clock.
 */
const waits = heldWaits()
beforeAll(async () => { c = await startClient({ wait: waits.wait }) })
afterAll(() => c.close())
beforeEach(async () => {
  // The delay tests compare waits.held as a whole, for example with [300], so an entry left by an
  // earlier test would make them fail.
  waits.held.length = 0
  await c.reset()
})

describe('service introductions', () => {
  it.each([
    [1, true],
    [2, true],
    [3, true],
    [6, false],
  ])('type %i has a several-line introduction, with a served picture: %s', async (type, withPicture) => {
    const res = await c.get(`zorvat/compensate/service/get?type=${type}&city=`)
    expect(res.code).toBe(200)
    expect(res.data.intro.split('\n').length).toBeGreaterThanOrEqual(4)
    // Type 6 must still answer an imgUrl that has a length, an empty one; leaving the field out
    // would throw here instead of comparing as false.
    expect(res.data.imgUrl.length > 0).toBe(withPicture)
    if (withPicture) {
      // The picture's url is a path on the server itself, so it needs the server's address in
      // front before it can be fetched.
      const pic = await fetch(`${c.srv.url}${res.data.imgUrl[0].url}`)
      expect(pic.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(await pic.text()).toMatch(/^<svg/)
    }
  })

  it('adds the city line for a city that has one; "" and an unknown city mean none', async () => {
    // The reply without a city is the baseline for the three checks below. A city line has to come
    // after this whole text and a line break; the pattern has no end anchor, so the rest of that
    // line is free.
    const none = (await c.get('zorvat/compensate/service/get?type=1&city=')).data.intro
    expect((await c.get(`zorvat/compensate/service/get?type=1&city=${encodeURIComponent('杭州市')}`)).data.intro).toMatch(new RegExp(`^${none}\\n杭州地区`))
    // The parameter here is two literal quote characters, sent as %22%22, which is a different
    // input from the empty city= above.
    expect((await c.get(`zorvat/compensate/service/get?type=1&city=${encodeURIComponent('""')}`)).data.intro).toBe(none)
    expect((await c.get(`zorvat/compensate/service/get?type=1&city=${encodeURIComponent('拉萨市')}`)).data.intro).toBe(none)
  })

  // 4 falls in the gap between the known types 3 and 6. "constructor" is a name that plain objects
  // inherit, so a bare lookup by key would find something for it and miss the refusal.
  it.each(['4', '', 'constructor'])('refuses the service type %j with a message', async (type) => {
    expect(await c.get(`zorvat/compensate/service/get?type=${type}&city=`)).toMatchObject({ code: 400, msg: '暂无该服务的介绍' })
  })
})

describe('courts and their averages', () => {
  it('answers a few hundred courts in one page of 6000, placed by the region tree\'s own names', async () => {
    const res = await c.post('zorvat/system/court/page', { pageNo: 1, pageSize: 6000 })
    expect(res.data.total).toBeGreaterThan(250)
    // The page size is far above the number of courts, so a single page must hold them all and its
    // length must equal the total.
    expect(res.data.list).toHaveLength(res.data.total)
    const tree = areaTree()
    for (const court of res.data.list) {
      const province = tree.find((p) => p.name === court.address.province)
      // A province missing from the tree makes the optional chain undefined, which fails
      // toBe(true) with the court's name as the message instead of throwing a TypeError that names
      // nothing.
      expect(province?.children?.some((city) => city.name === court.address.city), court.name).toBe(true)
      expect(typeof court.id).toBe('number')
    }
    const hangzhou = res.data.list.filter((x) => x.address.province === '浙江省' && x.address.city === '杭州市')
    // arrayContaining lets the city hold further courts. The provincial high court is expected
    // here too, because it is placed by the city it sits in.
    expect(hangzhou.map((x) => x.name)).toEqual(expect.arrayContaining(['杭州市中级人民法院', '杭州市西湖区人民法院', '浙江省高级人民法院']))
    // A Set drops duplicates, so its size reaches the total only when no two courts share an id.
    expect(new Set(res.data.list.map((x) => x.id)).size).toBe(res.data.total)
  })

  // A null in the last column means a normal reply, code 200, with null data: the averages are
  // missing for that court and year, which differs from the 400 an unknown court gets further
  // down.
  it.each([
    ['a Hangzhou court in 2025', 30078, '2025', { yearAvg: 78606 }],
    ['a Beijing court in 2022', 30001, '2022', { yearAvg: 81518 }],
    ['a Chengdu court in 2025, not yet published', 30153, '2025', null],
    ['a Jinan court in 2022, never published', 30269, '2022', null],
    ['a year outside the list', 30078, '2019', null],
  ])('%s', async (_n, courtId, year, want) => {
    const res = await c.post('zorvat/claims/economic/court', { courtId, year })
    expect(res.code).toBe(200)
    // Returns early because Object.keys(null) below would throw.
    if (want === null) return expect(res.data).toBeNull()
    // Sorting takes the key order out of the comparison, while toEqual still fails on a missing or
    // an additional key.
    expect(Object.keys(res.data).sort()).toEqual(['consumptionAvg', 'serviceAvg', 'workAvg', 'yearAvg'])
    expect(res.data).toMatchObject(want)
    for (const v of Object.values(res.data)) expect(Number.isInteger(v) && v > 0).toBe(true)
  })

  it('gives every court of a province the same averages', async () => {
    const a = await c.post('zorvat/claims/economic/court', { courtId: 30077, year: '2024' })
    // The id goes out as text and the year as a number, the reverse of the line above, so equal
    // replies also show that both forms are accepted.
    const b = await c.post('zorvat/claims/economic/court', { courtId: '30078', year: 2024 })
    expect(a.data).toEqual(b.data)
  })

  it.each([
    [{ year: '2024' }, '请选择法院'],
    [{ courtId: 30078 }, '请选择理赔年份'],
    [{ courtId: 99, year: '2024' }, '所选法院不存在'],
  ])('refuses %j', async (body, msg) => {
    expect(await c.post('zorvat/claims/economic/court', body)).toMatchObject({ code: 400, msg })
  })

  it('delays replies by the averagesDelay list, one entry per request, so they can come back in another order', async () => {
    // The first request takes 300 from the list and the second takes 0.
    await c.switches({ averagesDelay: [300, 0] })
    const order = []
    const first = c.post('zorvat/claims/economic/court', { courtId: 30078, year: '2025' }).then((r) => order.push(['first', r.data.yearAvg]))
    // Waiting until the 300 is held proves that the first request has taken its entry. Without
    // this the second could arrive earlier, take the 300 itself and turn the expected order round.
    await expect.poll(() => waits.held.map((w) => w.ms)).toEqual([300])
    const second = c.post('zorvat/claims/economic/court', { courtId: 30001, year: '2025' }).then((r) => order.push(['second', r.data.yearAvg]))
    // This can finish while the first is still parked, which is why order holds just the second
    // reply on the next line.
    await second
    expect(order).toEqual([['second', 92897]])
    waits.held[0].release()
    await first
    expect(order).toEqual([['second', 92897], ['first', 78606]])
    // the list is used up: no more delays
    expect((await c.post('zorvat/claims/economic/court', { courtId: 30078, year: '2025' })).data.yearAvg).toBe(78606)
    // Still the single 300 from the start: neither the 0 entry nor the third request, which found
    // the list used up, was parked.
    expect(waits.held).toHaveLength(1)
  })

  it('holds the reply of a choice keyed "hold" until the test releases it', async () => {
    // A key is the court id and the year joined by a slash. "hold" has no duration: the reply is
    // parked in the server's state.held, not in waits.held, as the last check of this test
    // confirms.
    await c.switches({ averagesDelay: { '30078/2023': 'hold' } })
    let answered = false
    // The comma expression sets the flag and still passes the reply on, so the test can first see
    // that nothing has come back and later read the code from the same promise.
    const held = c.post('zorvat/claims/economic/court', { courtId: 30078, year: '2023' }).then((r) => ((answered = true), r))
    await expect.poll(() => c.srv.state.held.map((x) => x.path)).toEqual(['zorvat/claims/economic/court'])
    expect((await c.post('zorvat/claims/economic/court', { courtId: 30078, year: '2024' })).code).toBe(200)
    expect(answered).toBe(false)
    // splice(0) empties the server's list and returns its entries in one go, so nothing released
    // here stays behind in it.
    for (const x of c.srv.state.held.splice(0)) x.release()
    expect((await held).code).toBe(200)
    expect(waits.held).toEqual([])
  })

  it('delays by court and year with a keyed averagesDelay', async () => {
    await c.switches({ averagesDelay: { '30078/2025': 300 } })
    let answered = false
    // The id is sent as text and must still match the key 30078/2025.
    const delayed = c.post('zorvat/claims/economic/court', { courtId: '30078', year: '2025' }).then((r) => ((answered = true), r))
    await expect.poll(() => waits.held.map((w) => w.ms)).toEqual([300])
    // another year of the court is answered while that one is held, and waits for nothing
    expect((await c.post('zorvat/claims/economic/court', { courtId: 30078, year: '2024' })).code).toBe(200)
    expect(waits.held).toHaveLength(1)
    expect(answered).toBe(false)
    waits.held[0].release()
    expect((await delayed).data.yearAvg).toBe(78606)
  })
})

describe('claim sheet of a claim without liability', () => {
  // The amounts mix a number with numeric texts, and all must pass. medicalMoney sits exactly on
  // its limit: 1800 is accepted here, while 1800.01 is refused below.
  const body = { medicalMoney: 1800, disabilityMoney: '18000', otherLossMoney: '99' }

  it('addresses the sheet under the public address, whatever Host the request names', async () => {
    const { accessToken } = await (await fetch(`${c.srv.url}/__test/session?mobile=${ZHANG}`)).json()
    const text = JSON.stringify(body)
    // The request is written out by hand so that Host can differ from the address connected to.
    // Content-Length then has to be worked out by hand as well, and it counts bytes, not
    // characters.
    const res = await rawRequest(c.srv.port, [
      'POST /api/zorvat/claims/statement/irresponsibility HTTP/1.1', 'Host: evil.example', `Authorization: ${accessToken}`,
      'Content-Type: application/json', `Content-Length: ${Buffer.byteLength(text)}`,
    ].join('\r\n'), [text])
    // A url built from the request's Host header would begin with evil.example and fail here.
    expect(JSON.parse(res.body).data.url.startsWith(`${c.srv.url}/files/`)).toBe(true)
  })

  it('answers a file record of a served PDF', async () => {
    const res = await c.post('zorvat/claims/statement/irresponsibility', body, ZHANG)
    expect(res.code).toBe(200)
    expect(res.data).toMatchObject({ name: '交通事故理赔单.pdf', type: 'application/pdf' })
    const file = await fetch(res.data.url)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    // latin1 turns each byte into exactly one character, so positions in this string equal byte
    // offsets in the file. The cross-reference checks below rely on that; utf8 would shift them
    // after the first non-ASCII byte.
    const pdf = Buffer.from(await file.arrayBuffer()).toString('latin1')
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true)
    // Every cross-reference entry points at the start of its object.
    const offsets = [...pdf.slice(pdf.indexOf('\nxref\n')).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    // The pattern takes entries ending in "n", those in use, so the free entry for object 0 is
    // left out. Index 0 is therefore object 1, hence the i + 1 on the next line.
    expect(offsets).toHaveLength(7)
    offsets.forEach((at, i) => expect(pdf.startsWith(`${i + 1} 0 obj`, at)).toBe(true))
    // indexOf finds the line break before the word xref, so the table itself starts one byte
    // later.
    expect(Number(/startxref\n(\d+)/.exec(pdf)[1])).toBe(pdf.indexOf('\nxref\n') + 1)
  })

  // Each row spoils one field of the valid body. Empty text, null and undefined, which JSON text
  // leaves out altogether, all count as not filled in, and the message names the field.
  it.each([
    [{ ...body, medicalMoney: '' }, '请输入医疗费'],
    [{ ...body, otherLossMoney: undefined }, '请输入财产损失'],
    [{ ...body, disabilityMoney: null }, '请输入伤残死亡赔偿金'],
    [{ ...body, medicalMoney: '1800.01' }, '医疗费不能超过1800元'],
    [{ ...body, otherLossMoney: 'abc' }, '财产损失须为数字'],
  ])('refuses %j', async (b, msg) => {
    expect(await c.post('zorvat/claims/statement/irresponsibility', b, ZHANG)).toMatchObject({ code: 400, msg })
  })

  it('asks for sign-in', async () => {
    expect((await c.post('zorvat/claims/statement/irresponsibility', body)).code).toBe(401)
  })
})

describe('reading a calculation back', () => {
  it.each([
    ['paid, with its order, total and sheet', ZHANG, 21001, { payOrderId: '2026011500001', totalMoney: '286455.60' }, true],
    ['without a payment order', ZHANG, 21002, { totalMoney: '58230.00' }, false],
    ['without a total', ZHANG, 21003, { payOrderId: '2026020300003' }, false],
    ['of the other seeded user', LI, 21004, { payOrderId: '2026022000004', totalMoney: '1032876.45' }, true],
  ])('%s', async (_n, mobile, id, want, withFile) => {
    const res = await c.get(`zorvat/claims/statement/get?id=${id}`, mobile)
    expect(res.data).toMatchObject({ id, ...want })
    // want also says which keys must be absent. Statement 21002 has no payOrderId in want, so the
    // reply must not have that key at all, not even with null or empty text.
    for (const key of ['payOrderId', 'totalMoney']) expect(Object.hasOwn(res.data, key)).toBe(key in want)
    expect(res.data.userId).toBeUndefined()
    expect(res.data.file.length > 0).toBe(withFile)
    if (withFile) expect((await fetch(res.data.file[0].url)).headers.get('content-type')).toBe('application/pdf')
  })

  // All three get the same answer, so a caller can't tell another user's statement from one that
  // doesn't exist. The malformed id begins with 21001, one of the caller's own, and would be found
  // if it were cut at the first non-digit.
  it.each([
    ['another user\'s', ZHANG, 21004],
    ['an unknown', ZHANG, 99999],
    ['a malformed', ZHANG, '21001 OR 1'],
  ])('refuses %s statement', async (_n, mobile, id) => {
    expect(await c.get(`zorvat/claims/statement/get?id=${encodeURIComponent(id)}`, mobile)).toMatchObject({ code: 400, msg: '理赔单不存在' })
  })

  it('asks for sign-in', async () => {
    expect((await c.get('zorvat/claims/statement/get?id=21001')).code).toBe(401)
  })
})
