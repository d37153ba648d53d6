// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startServer } from '../index.js'

let srv
/**
 * Returns the parsed body and drops the HTTP status, so tests read success from the code member.
 */
const post = async (path, body) => {
  const res = await fetch(`${srv.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from srv.url. The tests
  // only read the data, so one server is enough without resets.
  srv = await startServer({ port: 0, testMode: true, quiet: true })
})
afterAll(() => srv.close())

describe('hospital lists', () => {
  it('seeds a few hundred hospitals across several provinces, each with departments', () => {
    const hospitals = srv.state.db.table('hospitals')
    expect(hospitals.length).toBeGreaterThan(200)
    expect(new Set(hospitals.map((h) => h.address.provinceId)).size).toBeGreaterThanOrEqual(5)
    const offices = srv.state.db.table('hospitalOffices')
    // Each check scans the whole department table, so a sample of 20 hospitals is enough.
    for (const h of hospitals.slice(0, 20)) expect(offices.filter((o) => o.hospital_id === h.id).length).toBeGreaterThan(5)
  })

  it('pages {label, value} rows for the list picker, filtered by region and search', async () => {
    const all = await post('zorvat/system/hospital/page', { pageNo: 1, pageSize: 15, selectPage: true, json: { address__areaId: 'OBJ' }, filter: {} })
    expect(all.code).toBe(200)
    expect(all.data.list).toHaveLength(15)
    expect(Object.keys(all.data.list[0]).sort()).toEqual(['label', 'value'])

    // 440106 is a district and 440100 below is the city around it. The city code must take in its
    // districts, so its total has to be larger.
    const tianhe = await post('zorvat/system/hospital/page', { pageNo: 1, pageSize: 15, selectPage: true, filter: { address__areaId: '440106' } })
    expect(tianhe.data.total).toBeGreaterThan(0)
    // Picker rows carry no address, so their values are traced back to the table to check the
    // region.
    const ids = new Set(tianhe.data.list.map((r) => r.value))
    for (const h of srv.state.db.table('hospitals').filter((x) => ids.has(x.id))) expect(h.address.areaId).toBe('440106')

    const city = await post('zorvat/system/hospital/page', { pageNo: 1, pageSize: 15, selectPage: true, filter: { address__areaId: '440100' } })
    expect(city.data.total).toBeGreaterThan(tianhe.data.total)

    const searched = await post('zorvat/system/hospital/page', { pageNo: 1, pageSize: 15, selectPage: true, search: '协和', filter: {} })
    // The named hospital must be within the first 15 matches, since only that page is fetched.
    expect(searched.data.list.map((r) => r.label)).toEqual(expect.arrayContaining(['北京协和医院']))
    expect(searched.data.list.every((r) => r.label.includes('协和'))).toBe(true)
  })

  it('answers the label lookup with every matching {id, name} row, the value being the id', async () => {
    const picked = await post('zorvat/system/hospital/page', { pageNo: 1, pageSize: 15, selectPage: true, filter: {} })
    // Without selectPage the answer is not cut into pages: it must hold every hospital, not 15.
    // The "OBJ" in json narrows nothing, as the total shows.
    const lookup = await post('zorvat/system/hospital/page', { json: { address__areaId: 'OBJ' } })
    expect(lookup.data.list.length).toBe(srv.state.db.table('hospitals').length)
    // The picker's value must be the lookup's id, otherwise a chosen hospital could not be shown
    // by name again.
    const row = lookup.data.list.find((r) => r.id === picked.data.list[0].value)
    expect(row.name).toBe(picked.data.list[0].label)
  })

  it('filters departments by hospital', async () => {
    const h = srv.state.db.table('hospitals')[0]
    const res = await post('zorvat/system/hospital/office/page', { pageNo: 1, pageSize: 15, selectPage: true, filter: { hospital_id: h.id } })
    // Department labels include the hospital's name in full-width brackets, so a match also proves
    // that the rows belong to this hospital.
    expect(res.data.list.map((r) => r.label)).toEqual(expect.arrayContaining([`急诊科（${h.name}）`, `骨科（${h.name}）`]))
  })
})
