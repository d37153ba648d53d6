// The sign-in family, home content and rich texts of the stand-in, over HTTP.
import { describe, it, expect, beforeAll, afterAll, beforeEach } from 'vitest'
import { startServer } from '../index.js'

let srv

async function post(path, body) {
  const res = await fetch(`${srv.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return res.json()
}

async function get(path) {
  return (await fetch(`${srv.url}/api/${path}`)).json()
}

async function sendCode(mobile) {
  const reply = await post('member/auth/send-sms-code', { scene: 1, mobile })
  const { code } = await (await fetch(`${srv.url}/__test/sms-code?mobile=${mobile}`)).json()
  return { reply, code }
}

beforeAll(async () => {
  srv = await startServer({ port: 0, testMode: true, quiet: true, dist: 'dist-none' })
})
afterAll(() => srv.close())
beforeEach(async () => {
  await fetch(`${srv.url}/__test/reset`)
})

describe('send-sms-code', () => {
  it('keeps the code out of the reply and hands it to test mode', async () => {
    const { reply, code } = await sendCode('13600001234')
    expect(reply.code).toBe(200)
    expect(code).toMatch(/^\d{6}$/)
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  it.each([
    ['', '请输入手机号'],
    ['1360000', '请输入正确的手机号'],
  ])('rejects mobile %j with %s', async (mobile, msg) => {
    const reply = await post('member/auth/send-sms-code', { scene: 1, mobile })
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('serves no code outside test mode', async () => {
    const plain = await startServer({ port: 0, testMode: false, quiet: true, dist: 'dist-none' })
    try {
      await fetch(`${plain.url}/api/member/auth/send-sms-code`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scene: 1, mobile: '13600001234' }),
      })
      const res = await fetch(`${plain.url}/__test/sms-code?mobile=13600001234`)
      expect(await res.text()).not.toMatch(/"code":"\d{6}"/)
    } finally {
      await plain.close()
    }
  })
})

describe('registration', () => {
  const form = (over = {}) => ({ mobile: '13600001234', verificationCode: '', password: '', verifyPassword: '', code: '', ...over })

  it('registers with a right code, once, and the password then signs in', async () => {
    const { code } = await sendCode('13600001234')
    const ok = await post('member/auth/sigNin', form({ verificationCode: code, password: '246810', verifyPassword: '246810' }))
    expect(ok.code).toBe(200)
    const login = await post('member/auth/login', { mobile: '13600001234', password: '246810' })
    expect(login.code).toBe(200)
    expect(login.data.accessToken).toMatch(/^[0-9a-f]{32}$/)
    expect(login.data.key).toBeUndefined()
    const again = await sendCode('13600001234')
    expect(await post('member/auth/sigNin', form({ verificationCode: again.code }))).toMatchObject({ code: 400, msg: '该手机号已注册，请直接登录' })
  })

  it('gives the new user an id of its own and a user record', async () => {
    const { code } = await sendCode('13600001234')
    await post('member/auth/sigNin', form({ verificationCode: code }))
    const users = srv.state.db.table('users')
    const ids = users.map((u) => u.id)
    expect(new Set(ids).size).toBe(ids.length)
    expect(users.at(-1)).toMatchObject({ mobile: '13600001234', nickname: '用户1234', balance: 0, balanceNumber: 0 })
  })

  it.each([
    ['a wrong code', { verificationCode: '000000x' }, '验证码错误'],
    ['no code', {}, '请输入验证码'],
    ['passwords that differ', { password: '123456', verifyPassword: '654321' }, '两次输入的密码不一致'],
    ['a registered mobile', { mobile: '13812345678' }, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_name, over, msg) => {
    await sendCode(over.mobile ?? '13600001234')
    expect(await post('member/auth/sigNin', form(over))).toMatchObject({ code: 400, msg })
  })
})

describe('password sign-in and reset', () => {
  it.each([
    ['an unknown mobile', { mobile: '13600009999', password: 'abc12345' }, '该手机号未注册，请先注册'],
    ['a wrong password', { mobile: '13812345678', password: 'nope1234' }, '手机号或密码错误'],
    ['no password', { mobile: '13812345678', password: '' }, '请输入密码'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post('member/auth/login', body)).toMatchObject({ code: 400, msg })
  })

  it('resets with a right code; the code is used up', async () => {
    const { code } = await sendCode('13812345678')
    const body = { mobile: '13812345678', code, password: '135790', verifyPassword: '135790' }
    expect((await post('member/auth/forget', body)).code).toBe(200)
    expect((await post('member/auth/login', { mobile: '13812345678', password: '135790' })).code).toBe(200)
    expect((await post('member/auth/login', { mobile: '13812345678', password: 'abc12345' })).code).toBe(400)
    expect(await post('member/auth/forget', body)).toMatchObject({ code: 400, msg: '验证码错误' })
  })

  it.each([
    ['an unknown mobile', { mobile: '13600009999' }, '该手机号未注册'],
    ['empty passwords', { password: '', verifyPassword: '' }, '请设置新密码'],
    ['passwords that differ', { password: '123456', verifyPassword: '1234567' }, '两次输入的密码不一致'],
  ])('refuses a reset with %s', async (_name, over, msg) => {
    const { code } = await sendCode('13812345678')
    const body = { mobile: '13812345678', code, password: '135790', verifyPassword: '135790', ...over }
    expect(await post('member/auth/forget', body)).toMatchObject({ code: 400, msg })
  })
})

describe('home content and rich texts', () => {
  it('answers the four sections with imagUrl tiles and imgText boxes', async () => {
    const { code, data } = await get('member/home/list')
    expect(code).toBe(200)
    expect(Object.keys(data).sort()).toEqual(['1', '2', '3', '4'])
    for (const k of ['1', '2', '4']) for (const item of data[k]) expect(item.imagUrl).toMatch(/^\/api\/member\/home\/picture\?name=/)
    expect(data['3'][0].imgText).toMatch(/<p[ >]/)
    const pic = await fetch(srv.url + data['1'][0].imagUrl)
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
  })

  it.each([
    ['2', '隐私政策'],
    ['3', '用户服务协议'],
    ['4', '公司简介'],
  ])('type %s is the %s', async (type, title) => {
    const { code, data } = await get(`member/connection/getType?type=${type}`)
    expect(code).toBe(200)
    expect(data.title).toBe(title)
    expect(data.intro).toMatch(/^<(h2|p)/)
  })

  it('an unknown type is a failure with a message', async () => {
    expect(await get('member/connection/getType?type=9')).toMatchObject({ code: 400, msg: '未找到相关内容' })
  })
})
