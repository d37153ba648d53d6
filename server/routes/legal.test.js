/*
 * Checks the legal routes over HTTP against one server started for the whole file, and checks the
 * seeded data behind them. The first group covers single records, their refusals, the consistency
 * of the statistics and the pictures the records name; the second covers paged lists. Expected
 * ids, totals and page sizes come straight from the seed, so a change there has to be matched
 * here. The tests only read, so they share the server without resets and do not depend on their
 * order.
 */
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startServer } from '../index.js'

let srv
/**
 * Gives the parsed body without the HTTP status, so refusals are recognised by code. Tests that
 * need the status or headers call fetch themselves.
 */
const get = async (path) => (await fetch(`${srv.url}/api/${path}`)).json()
const post = async (path, body) => {
  const res = await fetch(`${srv.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}
/**
 * Sends a full list request. The route picks rows by filter and hands the body to pageOf for the
 * paging; a filter without the owner column selects every row.
 */
const page = (path, filter, pageNo = 1, pageSize = 10) => post(path, { pageNo, pageSize, more: 'loadmore', filter, op: {}, search: '' })

beforeAll(async () => {
  srv = await startServer({ port: 0, testMode: true, quiet: true })
})
afterAll(() => srv.close())

/**
 * Each path is paired with a seeded id of its own table. The list is used again further down,
 * where the "/get" ending separates whole records from the two summaries.
 */
const RECORD_PATHS = [
  ['zorvat/attorney/lawyer/get', 1001],
  ['zorvat/loss/info/get', 2001],
  ['zorvat/attorney/legals/summary', 1001],
  ['zorvat/attorney/legals/summaryWin', 1001],
  ['zorvat/attorney/cases/get', 7001],
  ['zorvat/judicial/institution/get', 3001],
  ['zorvat/mall/manufacturer/get', 4001],
  ['zorvat/system/library/get', 5001],
  ['zorvat/system/article/get', 6001],
]

describe('legal records', () => {
  it.each(RECORD_PATHS)('%s answers a known id and refuses others with a Chinese message', async (path, id) => {
    expect((await get(`${path}?id=${id}`)).code).toBe(200)
    expect((await get(`${path}?id=${encodeURIComponent(String(id))}`)).code).toBe(200)
    // An empty or absent id is turned away before the lookup. The other two are compared as
    // strings with every row's id and match none, so all four end in the same refusal.
    for (const bad of ['?id=999999', '?id=', '', '?id=abc']) {
      const res = await get(path + bad)
      expect(res.code).toBe(500)
      expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
      expect(res.data).toBeNull()
    }
  })

  it('gives the case detail of a lawyer case with its judgment, and none for an adjuster case', async () => {
    const res = await get('zorvat/attorney/cases/get?id=7001')
    // The exact key list proves that lawyer_id is taken out of the answer.
    expect(Object.keys(res.data).sort()).toEqual(['caseNumber', 'content', 'date', 'id', 'name'])
    expect(res.data.content).toMatch(/<h4>判决如下<\/h4>/)
    // Lawyer and adjuster cases live in separate tables, so 8001 is unknown to this path.
    expect((await get('zorvat/attorney/cases/get?id=8001')).code).toBe(500)
  })

  it('gives the full summaries of a lawyer, beyond the five the profile shows', async () => {
    const totals = await get('zorvat/attorney/legals/summary?id=1001')
    const ratios = await get('zorvat/attorney/legals/summaryWin?id=1001')
    expect(totals.data.data.length).toBeGreaterThan(5)
    expect(ratios.data.data.length).toBeGreaterThan(5)
    // This lawyer has no summary at all; the route answers an empty list instead of failing,
    // unlike for an unknown id.
    expect((await get('zorvat/attorney/legals/summary?id=1003')).data).toEqual({ data: [] })
  })

  it('seeds statistics that agree: wins never more than cases, per kind and per court stage', async () => {
    const profiles = [...srv.state.db.table('lawyers'), ...srv.state.db.table('adjusters')].filter((p) => p.summary)
    expect(profiles.length).toBeGreaterThan(1)
    for (const p of profiles) {
      const cases = Object.fromEntries(p.summary.data.map((i) => [i.label, i.value]))
      expect(p.summary.data.reduce((n, i) => n + i.value, 0)).toBe(p.summary.amount)
      // Each rate is the share of all cases to one decimal: 5 of 40 must read "12.5%".
      for (const i of p.summary.data) expect(i.rate).toBe(`${((i.value / p.summary.amount) * 100).toFixed(1)}%`)
      if (p.caseTotal !== undefined) expect(p.caseTotal).toBe(p.summary.amount)
      let winsByKind = 0
      for (const i of p.summaryWin?.data ?? []) {
        // Splits a rate such as "12/15件" into 12 and 15. The first element, the whole match, turns
        // into NaN and is skipped. A rate in another form makes exec return null, which fails the
        // test with a TypeError.
        const [, won, of] = /^(\d+)\/(\d+)件$/.exec(i.rate).map(Number)
        expect(of).toBe(cases[i.label])
        expect(won).toBeLessThanOrEqual(of)
        // With 0 digits the values must differ by less than 0.5, so a whole percentage is
        // accepted: 2 of 3 is 66.67 and may be stored as 67.
        expect(i.value).toBeCloseTo((won / of) * 100, 0)
        winsByKind += won
      }
      // The defaults cover profiles without a winSummary: won becomes an empty series and lost
      // stays undefined, which the stage check below tests for.
      const [won = { data: [] }, lost] = p.winSummary?.series ?? []
      const wonByStage = Object.values(won.data)
      // Wins counted by kind may not exceed wins counted by stage. Without stage figures the sum
      // is 0, and the || compares winsByKind with itself, so such a profile passes.
      expect(winsByKind).toBeLessThanOrEqual(wonByStage.reduce((n, v) => n + v, 0) || winsByKind)
      for (const [k, stage] of (p.winSummary?.xAxis ?? []).entries()) {
        const hearing = p.courtHearingSummary?.data.find((i) => i.label === stage)
        // The two series are shaped differently: won is an array in the order of xAxis, lost an
        // object keyed by stage name. With 30 won and 10 lost, the hearing figure for that stage
        // must be 40.
        if (hearing && lost) expect(won.data[k] + lost.data[stage]).toBe(hearing.value)
      }
    }
  })

  it('seeds the records the pages are tried on', async () => {
    const lawyer = async (id) => (await get(`zorvat/attorney/lawyer/get?id=${id}`)).data
    const full = await lawyer(1001)
    expect(full.summary.data.length).toBeGreaterThan(5)
    expect(full.winSummary.series).toHaveLength(2)
    // The second series must stay an object keyed by stage, with its keys in the order of xAxis;
    // turning it into an array would remove the case the pages are tried on.
    expect(Array.isArray(full.winSummary.series[1].data)).toBe(false)
    expect(Object.keys(full.winSummary.series[1].data)).toEqual(full.winSummary.xAxis)
    for (const m of ['originalDefendantSummary', 'courtHearingSummary', 'summaryWin']) expect(full[m].data.length).toBeGreaterThan(1)
    expect(full.cases.length).toBeGreaterThan(0)
    const city = (await lawyer(1002)).address
    // A municipality is its own province, so both members hold the same name.
    expect(city.city).toBe(city.province)
    const sparse = await lawyer(1003)
    // Covers two kinds of missing data: members that are absent, and members present with an empty
    // value such as age 0 or an empty avatar list.
    expect([sparse.desc, sparse.age, sparse.avatar, sparse.summary, sparse.winSummary]).toEqual([undefined, 0, [], undefined, undefined])
    expect((await lawyer(1004)).services.length).toBeGreaterThan(0)
    // The services inside the profile and the rows of the service list are stored apart. This
    // lawyer has the first without the second, so the list is empty although the profile shows
    // services.
    expect((await page('zorvat/attorney/service/page', { lawyer_id: 1004 })).data).toEqual({ list: [], total: 0 })

    const adjuster = async (id) => (await get(`zorvat/loss/info/get?id=${id}`)).data
    const municipal = (await adjuster(2002)).address
    expect(municipal.city).toBe(municipal.province)
    expect((await adjuster(2003)).avatar).toEqual([])
    expect((await adjuster(2004)).services.length).toBeGreaterThan(0)
    expect((await page('zorvat/loss/service/page', { loss_id: 2004 })).data.total).toBe(0)
  })

  it('seeds providers with many, one and no pictures, with and without a map position', async () => {
    const inst = async (id) => (await get(`zorvat/judicial/institution/get?id=${id}`)).data
    const vendor = async (id) => (await get(`zorvat/mall/manufacturer/get?id=${id}`)).data
    // Coordinates may be numbers or strings. Number turns null and an empty string into 0, which
    // counts as no position; a missing member becomes NaN, which passes the test against 0 and is
    // caught only by isFinite.
    const positioned = (a) => !!a && Number(a.lng) !== 0 && Number(a.lat) !== 0 && Number.isFinite(Number(a.lng)) && Number.isFinite(Number(a.lat))
    const [i1, i2, i3, v1, v2, v3] = await Promise.all([inst(3001), inst(3002), inst(3003), vendor(4001), vendor(4002), vendor(4003)])
    expect([i1.cover.length > 1, i2.cover.length, i3.cover.length]).toEqual([true, 1, 0])
    expect([v1.slideshow.length > 1, v2.slideshow.length, v3.slideshow.length]).toEqual([true, 1, 0])
    expect([i1, i2, i3, v1, v2, v3].map((r) => positioned(r.address))).toEqual([true, false, true, true, false, false])
    expect([i2.intro, v2.intro]).toEqual(['', ''])
    expect(i3.tagsName && i3.categoryName).toBeTruthy()
    expect(i3.address.city).toBe(i3.address.province)
  })

  it('serves every picture the records name, as an inert SVG', async () => {
    // The two summary paths are filtered out here, as their ids belong to a lawyer already fetched
    // in full.
    const records = await Promise.all(RECORD_PATHS.filter(([p]) => p.endsWith('/get')).map(([p, id]) => get(`${p}?id=${id}`)))
    const more = await Promise.all([
      get('zorvat/attorney/lawyer/get?id=1002'),
      get('zorvat/loss/info/get?id=2002'),
      get('zorvat/judicial/institution/get?id=3003'),
      get('zorvat/mall/manufacturer/get?id=4002'),
    ])
    // Searching the serialised replies finds picture addresses at any depth, also inside HTML
    // text. The Set keeps a picture shared by several records from being fetched twice.
    const urls = new Set(JSON.stringify([...records, ...more]).match(/\/api\/legal\/picture\?name=[\w-]+/g))
    expect(urls.size).toBeGreaterThan(15)
    for (const url of urls) {
      const res = await fetch(srv.url + url)
      // The second argument names the address in the failure message, which the loop would
      // otherwise hide.
      expect(res.status, url).toBe(200)
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
      expect(res.headers.get('x-content-type-options')).toBe('nosniff')
      expect(await res.text()).toMatch(/^<svg[^>]*>[\s\S]*<\/svg>$/)
    }
    expect((await fetch(`${srv.url}/api/legal/picture?name=nothing`)).status).toBe(404)
  })
})

describe('legal lists', () => {
  // The sizes list what successive pages of 10 must hold, and their sum is the expected total.
  // [10, 10, 5, 0] means 25 rows: the third page has 5, and the fourth, past the end, is empty but
  // still reports 25. [10, 0] covers a list that ends exactly on a page boundary. Ids are given as
  // numbers and as strings because the route compares them as strings.
  it.each([
    ['lawyer cases of the full record', 'zorvat/attorney/cases/page', { lawyer_id: 1001 }, [10, 10, 5, 0]],
    ['lawyer cases of the municipality, one full page', 'zorvat/attorney/cases/page', { lawyer_id: '1002' }, [10, 0]],
    ['adjuster cases, by lawyer_id', 'zorvat/loss/cases/page', { lawyer_id: 2001 }, [10, 6]],
    ['adjuster cases, one full page', 'zorvat/loss/cases/page', { lawyer_id: 2002 }, [10, 0]],
    ['lawyer services', 'zorvat/attorney/service/page', { lawyer_id: 1001 }, [10, 10, 3]],
    ['adjuster services', 'zorvat/loss/service/page', { loss_id: 2001 }, [10, 2]],
    ['shortlisted courts of an institution', 'zorvat/judicial/court/page', { institution_id: 3001 }, [10, 3]],
    ['institution cases', 'zorvat/judicial/institution/cases/page', { institution_id: 3001 }, [10, 2]],
    ['institution cases, one full page', 'zorvat/judicial/institution/cases/page', { institution_id: 3002 }, [10, 0]],
    ['a provider without rows', 'zorvat/judicial/court/page', { institution_id: 3003 }, [0]],
  ])('%s: pages of %j', async (_case, path, filter, sizes) => {
    const ids = []
    const total = sizes.reduce((a, b) => a + b, 0)
    for (const [i, size] of sizes.entries()) {
      const res = await page(path, filter, i + 1)
      expect(res.code).toBe(200)
      expect(res.data.total).toBe(total)
      expect(res.data.list).toHaveLength(size)
      ids.push(...res.data.list.map((r) => r.id))
    }
    // Distinct ids prove that no row is repeated from one page to the next, which the sizes alone
    // would not show.
    expect(new Set(ids).size).toBe(total)
  })

  it('lists every case of its kind without a lawyer_id, and no owner column in any row', async () => {
    const all = await page('zorvat/attorney/cases/page', {})
    const one = await page('zorvat/attorney/cases/page', { lawyer_id: 1001 })
    expect(all.data.total).toBeGreaterThan(one.data.total)
    expect(Object.keys(all.data.list[0]).sort()).toEqual(['caseNumber', 'content', 'date', 'id', 'name'])
    // This request has no filter member at all. Adjuster 2001 alone has 16 cases, so a larger
    // total shows that other owners' rows are included.
    expect((await post('zorvat/loss/cases/page', { pageNo: 1, pageSize: 10 })).data.total).toBeGreaterThan(16)
    const court = (await page('zorvat/judicial/court/page', { institution_id: 3001 })).data.list[0]
    expect(Object.keys(court).sort()).toEqual(['courtAddress', 'courtName', 'courtPhone', 'entryTime', 'id'])
  })

  it("answers the profile's one-court request and lists a vendor's courts under institution_id", async () => {
    const first = await post('zorvat/judicial/court/page', { filter: { institution_id: '3001' }, pageNo: 1, pageSize: 1 })
    expect(first.data.list).toHaveLength(1)
    // The total counts all matching rows, not the one row on the page.
    expect(first.data.total).toBe(13)
    // 4001 is a vendor. Vendors and institutions share one court table and its institution_id
    // column, so their ids must not overlap.
    const vendor = await page('zorvat/judicial/court/page', { institution_id: 4001 })
    expect(vendor.data.total).toBe(3)
  })

  it('shortlists municipality courts and one court without an address', async () => {
    const rows = []
    // The 13 courts fill one page of 10 and part of a second, so both are needed to see every row.
    for (const n of [1, 2]) rows.push(...(await page('zorvat/judicial/court/page', { institution_id: 3001 }, n)).data.list)
    expect(rows.some((r) => r.courtAddress && r.courtAddress.city === r.courtAddress.province)).toBe(true)
    expect(rows.filter((r) => !r.courtAddress)).toHaveLength(1)
  })
})
