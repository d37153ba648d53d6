// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../index.js'
import { encode, decode } from '../../src/app/scrambler.ts'
import { SECRUIT_KEY } from './session.js'

let srv
const api = (p) => `${srv.url}/api/${p}`
const switches = (obj) => fetch(`${srv.url}/__test/switches`, { method: 'POST', body: JSON.stringify(obj) })

async function call(method, p, { body, token = '', key } = {}) {
  const data = body === undefined ? undefined : key ? encode(JSON.stringify(body), key) : JSON.stringify(body)
  const res = await fetch(api(p), { method, body: data, headers: { Authorization: token } })
  return { status: res.status, text: await res.text() }
}
const parsed = (text, key) => JSON.parse(key ? decode(text, key) : text)

async function smsLogin(mobile = '13812345678', key = SECRUIT_KEY) {
  await call('POST', 'member/auth/send-sms-code', { body: { scene: 1, mobile } })
  const { code } = await (await fetch(`${srv.url}/__test/sms-code?mobile=${mobile}`)).json()
  const res = await call('POST', 'member/auth/sms-login', { body: { mobile, code }, key })
  return parsed(res.text, key)
}

function upload(token, name = '身份证.jpg') {
  const form = new FormData()
  form.append('path', 'front-image')
  form.append('file', new Blob([Buffer.from('fake-jpeg-bytes')], { type: 'image/jpeg' }), name)
  return fetch(api('infra/file/index'), { method: 'POST', body: form, headers: { Authorization: token } }).then((r) => r.text())
}

beforeAll(async () => { srv = await startServer({ testMode: true, quiet: true, dist: '/nonexistent' }) })
afterAll(() => srv.close())
beforeEach(() => fetch(`${srv.url}/__test/reset`))

describe('SMS sign-in and the session', () => {
  it('reads a scrambled sign-in, answers scrambled with the same key and hands out a per-login key', async () => {
    const reply = await smsLogin()
    expect(reply.code).toBe(200)
    expect(reply.data.accessToken).toMatch(/^[0-9a-f]{32}$/)
    expect(reply.data.key.length).toBeGreaterThanOrEqual(2)
  })

  it('opens bodies scrambled with the per-login key and knows the user', async () => {
    const { data: auth } = await smsLogin()
    const res = await call('POST', 'index/jsSdk', { body: { url: 'http://x.test/' }, token: auth.accessToken, key: auth.key })
    expect(parsed(res.text, auth.key).data.signature).toMatch(/^[0-9a-f]{40}$/)
    const me = parsed((await call('GET', 'member/user/get', { token: auth.accessToken })).text)
    expect(me.data).toMatchObject({ id: '1001', name: '张建国', mobile: '13812345678' })
    expect(me.data.password).toBeUndefined()
  })

  it.each([
    ['a wrong code', { mobile: '13812345678', code: '000000x' }, '验证码错误'],
    ['no mobile', { code: '1' }, '请输入手机号'],
  ])('refuses a sign-in with %s', async (_n, body, msg) => {
    expect(parsed((await call('POST', 'member/auth/sms-login', { body })).text)).toMatchObject({ code: 400, msg })
  })

  it('answers 401 for a bad token and after sign-out', async () => {
    const { data: auth } = await smsLogin()
    expect(parsed((await call('GET', 'member/user/get', { token: 'nope' })).text).code).toBe(401)
    await call('POST', 'index/logout', { token: auth.accessToken, body: {} })
    expect(parsed((await call('GET', 'member/user/get', { token: auth.accessToken })).text).code).toBe(401)
  })

  it('a body no key opens is refused, not guessed at', async () => {
    const res = await call('POST', 'index/jsSdk', { body: { url: 'x' }, key: 'some-other-key' })
    expect(parsed(res.text).code).toBe(400)
  })
})

describe('uploads', () => {
  it('stores the file and serves it back by its url; plain while nothing says security is on', async () => {
    const reply = JSON.parse(await upload(''))
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ name: '身份证.jpg', size: 15, type: 'image/jpeg' })
    expect(reply.data.path).toMatch(/^front-image\//)
    const file = await fetch(reply.data.url)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(await file.text()).toBe('fake-jpeg-bytes')
  })

  it('scrambles the reply with the session key once that session sent scrambled bodies', async () => {
    const { data: auth } = await smsLogin()
    await call('POST', 'index/jsSdk', { body: { url: 'x' }, token: auth.accessToken, key: auth.key })
    const text = await upload(auth.accessToken)
    expect(text).not.toContain('{')
    expect(parsed(text, auth.key).data.name).toBe('身份证.jpg')
  })

  it('scrambles with the default key when the switch says security is on', async () => {
    await switches({ security: true })
    expect(parsed(await upload(''), SECRUIT_KEY).code).toBe(200)
  })
})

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

  it('a rule with times runs out, and a reset clears the switches', async () => {
    await switches({ reply: { '*': { code: 500, msg: '忙', times: 1 } } })
    expect(parsed((await call('POST', 'index/logout', { body: {} })).text).msg).toBe('忙')
    expect(parsed((await call('POST', 'index/logout', { body: {} })).text).code).toBe(200)
    await switches({ reply: { '*': 401 } })
    await fetch(`${srv.url}/__test/reset`)
    expect(parsed((await call('POST', 'index/logout', { body: {} })).text).code).toBe(200)
  })
})
