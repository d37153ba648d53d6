// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { heldWaits, opened, useStandIn } from '../lib/test-client.js'

const waits = heldWaits()
/**
 * The server gets the test's own `wait`, so a delay is recorded with its length and ends when the
 * test releases it, not when time passes.
 */
const s = useStandIn({ wait: waits.wait })
beforeEach(() => {
  // Empties the array in place, so `waits.held` stays the same object.
  waits.held.length = 0
})
/**
 * The server merges these into the current switches: `{ reply: {} }` clears the reply rules and
 * leaves a delay as it was.
 */
const switches = (obj) => fetch(`${s.url}/__test/switches`, { method: 'POST', body: JSON.stringify(obj) })
const call = (method, path, opts) => s.exchange(method, path, opts)

describe('reply switches', () => {
  // A bare 401 or 405 is a code inside a reply sent with HTTP 200. Only 204, the error page and a
  // rule with its own `status` change the HTTP status.
  it.each([
    [401, 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: 401 })],
    [405, 200, (t) => expect(JSON.parse(t)).toMatchObject({ code: 405, msg: '请先完成实名认证' })],
    [204, 204, (t) => expect(t).toBe('')],
    ['html', 502, (t) => expect(t).toContain('<html>')],
    [{ code: 200, data: 1, status: 500 }, 500, (t) => expect(JSON.parse(t)).toMatchObject({ code: 200, data: 1 })],
  ])('%j', async (rule, status, check) => {
    // The rule has a leading slash and the request below has none; both are normalised before they
    // are compared.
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

  // `times: 1` is counted down to 0 by the first call, so the second reaches the route. The bare
  // 401 has no count and would go on until the reset.
  it('a rule with times runs out, and a reset clears the switches', async () => {
    await switches({ reply: { '*': { code: 500, msg: '忙', times: 1 } } })
    expect(opened((await call('POST', 'index/logout', { body: {} })).text).msg).toBe('忙')
    expect(opened((await call('POST', 'index/logout', { body: {} })).text).code).toBe(200)
    await switches({ reply: { '*': 401 } })
    await fetch(`${s.url}/__test/reset`)
    expect(opened((await call('POST', 'index/logout', { body: {} })).text).code).toBe(200)
  })

  it('holds back the reply of a delayed path only, until its delay has passed', async () => {
    await switches({ delay: { 'system/dict-data/simple-map': 300 } })
    let answered = false
    const delayed = call('GET', 'system/dict-data/simple-map').then((r) => ((answered = true), r))
    // The delayed call is not awaited, so the test polls until the server has started to hold it.
    // Checking at once could pass or fail by timing.
    await expect.poll(() => waits.held.map((w) => w.ms)).toEqual([300])
    // another path answers while the delayed one is held, and waits for nothing
    expect((await call('GET', 'district/area/tree')).status).toBe(200)
    expect(waits.held).toHaveLength(1)
    expect(answered).toBe(false)
    waits.held[0].release()
    expect((await delayed).status).toBe(200)
  })

  it('"hold" keeps the reply until the test releases it, listing it meanwhile; a reset releases it too', async () => {
    await switches({ delay: { 'system/dict-data/simple-map': 'hold' } })
    let answered = false
    const first = call('GET', 'system/dict-data/simple-map').then((r) => ((answered = true), r))
    await expect.poll(async () => (await s.control('held')).held).toEqual(['system/dict-data/simple-map'])
    expect((await call('GET', 'district/area/tree')).status).toBe(200)
    expect(answered).toBe(false)
    expect(await s.control('release')).toEqual({ released: 1 })
    expect((await first).status).toBe(200)
    expect((await s.control('held')).held).toEqual([])

    // The leading slash makes no difference to holding. This time the reset itself must let the
    // reply go, or the await below would never end.
    const second = call('GET', '/system/dict-data/simple-map')
    await expect.poll(async () => (await s.control('held')).held).toHaveLength(1)
    s.state.reset()
    expect((await second).status).toBe(200)
    // "hold" is no number and never goes through `wait`, so nothing was recorded there.
    expect(waits.held).toEqual([])
  })

  it('holds a reply 30 s at most', async () => {
    await switches({ delay: { '*': 3_600_000 } })
    const delayed = call('GET', 'system/dict-data/simple-map')
    // The hour asked for is cut to 30,000 ms before `wait` is called.
    await expect.poll(() => waits.held.map((w) => w.ms)).toEqual([30_000])
    waits.held[0].release()
    expect((await delayed).status).toBe(200)
  })

  it('fails the n-th upload of a batch only', async () => {
    const token = await s.signIn()
    // Setting `uploadsSeen` to 0 starts the count afresh. The count must equal 2 for the failure,
    // so the third upload goes through again.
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
