// @vitest-environment node
import { describe, it, expect, beforeAll, afterAll } from 'vitest'
import { startServer } from '../index.js'

let srv
const get = async (path) => (await fetch(`${srv.url}/api/${path}`)).json()

beforeAll(async () => {
  srv = await startServer({ port: 0, testMode: true, quiet: true })
})
afterAll(() => srv.close())

describe('dictionaries and regions', () => {
  it('answers every dictionary as type → list of text {value, label}, in order', async () => {
    const res = await get('system/dict-data/simple-map')
    expect(res.code).toBe(200)
    expect(res.data.zorvat_claims_statement_accident_type.map((o) => o.value)).toEqual(['1', '2', '3'])
    expect(res.data.zorvat_claims_statement_victim_sit.map((o) => o.value)).toEqual(['1', '2', '3', '4'])
    expect(res.data.zorvat_claims_statement_disability_grade).toHaveLength(10)
    expect(res.data.zorvat_claims_statement_mv_vs_mv_accident_rate.some((o) => o.value === '0')).toBe(true)
    for (const list of Object.values(res.data)) {
      for (const o of list) {
        expect(Object.keys(o).sort()).toEqual(['label', 'value'])
        expect(typeof o.value).toBe('string')
      }
    }
  })

  it('answers the region tree with six-digit codes as ids', async () => {
    const res = await get('district/area/tree')
    const guangdong = res.data.find((p) => p.id === 440000)
    const guangzhou = guangdong.children.find((c) => c.id === 440100)
    const tianhe = guangzhou.children.find((a) => a.id === 440106)
    expect([guangdong.name, guangzhou.name, tianhe.name]).toEqual(['广东省', '广州市', '天河区'])
    expect(tianhe.children).toBeUndefined()
    expect(res.data.length).toBeGreaterThanOrEqual(31)
  })

  it('seeds the dictionaries again on reset', async () => {
    srv.state.db.table('dicts').length = 0
    await fetch(`${srv.url}/__test/reset`)
    const res = await get('system/dict-data/simple-map')
    expect(res.data.sex).toEqual([
      { value: '1', label: '男' },
      { value: '2', label: '女' },
    ])
  })
})
