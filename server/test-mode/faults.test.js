// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { opened, useStandIn } from '../lib/test-client.js'

const s = useStandIn()
const switches = (obj) => fetch(`${s.url}/__test/switches`, { method: 'POST', body: JSON.stringify(obj) })
const call = (method, path, opts) => s.exchange(method, path, opts)

describe('reply switches', () => {
  it.each([
    [401, 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: 401 })],
    [405, 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: 405, msg: '请先完成实名认证' })],
    [204, 204, (t) => expect(t).toBe('')],
    ['html', 502, (t) => expect(t).toContain('<html>')],
    [{ code: 200, data: 1, status: 500 }, 500, (t) => expect(JSON.parse(t)).toMatchObject({ code: 200, data: 1 })],
  ])('%j', async (rule, status, check) => {
    await switches({ reply: { '/member/user/get': rule } })
    const res = await call('GET', 'member/user/get')
    expect(res.status).toBe(status)
    check(res.text)
  })

  it.each(['drop', { drop: true, times: 1 }])('%j closes the connection without an answer, and the stand-in goes on', async (rule) => {
    await switches({ reply: { 'member/user/get': rule } })
    await expect(fetch(`${s.url}/api/member/user/get`)).rejects.toThrow()
    await switches({ reply: {} })
    expect((await call('GET', 'member/user/get')).status).toBe(200)
  })

  it('a rule with times runs out, and a reset clears the switches', async () => {
    await switches({ reply: { '*': { code: 500, msg: '忙', times: 1 } } })
    expect(opened((await call('POST', 'index/logout', { body: {} })).text).msg).toBe('忙')
    expect(opened((await call('POST', 'index/logout', { body: {} })).text).code).toBe(200)
    await switches({ reply: { '*': 401 } })
    await fetch(`${s.url}/__test/reset`)
    expect(opened((await call('POST', 'index/logout', { body: {} })).text).code).toBe(200)
  })

  it('holds back the reply of a delayed path only', async () => {
    await switches({ delay: { 'system/dict-data/simple-map': 300 } })
    let started = Date.now()
    await call('GET', 'system/dict-data/simple-map')
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    started = Date.now()
    await call('GET', 'district/area/tree')
    expect(Date.now() - started).toBeLessThan(290)
  })

  it('fails the n-th upload of a batch only', async () => {
    const token = await s.signIn()
    await switches({ uploadFailAt: 2, uploadsSeen: 0 })
    const codes = []
    for (let i = 0; i < 3; i++) {
      const form = new FormData()
      form.append('file', new Blob(['x'], { type: 'image/png' }), `${i}.png`)
      codes.push(opened((await call('POST', 'infra/file/index', { body: form, token })).text).code)
    }
    expect(codes).toEqual([200, 500, 200])
  })

  it('refuses switches that are no JSON', async () => {
    const res = await fetch(`${s.url}/__test/switches`, { method: 'POST', body: '{nope' })
    expect(res.status).toBe(400)
  })
})
