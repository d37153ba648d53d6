// @vitest-environment node
// The sign-in family and the session of the stand-in, over HTTP.
import http from 'node:http'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { startServer } from '../index.js'
import { SECRUIT_KEY } from '../lib/keys.js'
import { opened, useStandIn } from '../lib/test-client.js'

/**
 * The tests below ask for codes for the same few numbers within moments of each other, so they
 * rely on no sending record carrying over from one test to the next; otherwise the 60 s rule would
 * refuse them.
 */
const s = useStandIn()
const post = (path, body) => s.post(path, body)
/**
 * Resolves to the route's `reply` and the `code` test mode holds for the number. After a refused
 * request that is the earlier code, or null when none was sent.
 */
const sendCode = (mobile) => s.smsCode(mobile)

/**
 * Needs a registered number with no code sent in the last minute. The one key scrambles the
 * request and opens the answer, so a reply under another key would not be read.
 */
async function smsLogin(mobile = '13812345678', key = SECRUIT_KEY) {
  const { code } = await s.smsCode(mobile)
  const res = await s.exchange('POST', 'member/auth/sms-login', { body: { mobile, code }, key })
  return opened(res.text, key)
}

describe('send-sms-code', () => {
  it('keeps the code out of the reply and hands it to test mode', async () => {
    const { reply, code } = await sendCode('13600001234')
    expect(reply.code).toBe(200)
    expect(code).toMatch(/^\d{6}$/)
    // Searches the whole reply, so a code in any field fails. The route's message shows the number
    // only as 136****1234, which has no run of six digits to match by chance.
    expect(JSON.stringify(reply)).not.toContain(code)
  })

  // The empty text is caught as missing; the second has seven digits and fails the 11-digit
  // pattern.
  it.each([
    ['', '请输入手机号'],
    ['1360000', '请输入正确的手机号'],
  ])('rejects mobile %j with %s', async (mobile, msg) => {
    const reply = await post('member/auth/send-sms-code', { scene: 1, mobile })
    expect(reply).toMatchObject({ code: 400, msg })
  })

  it('serves no code outside test mode', async () => {
    // A server of its own, because the shared one runs in test mode; port 0 lets the system choose
    // a free port.
    const plain = await startServer({ port: 0, testMode: false, quiet: true, dist: 'dist-none' })
    try {
      // Gives this server a code to hold; without it the check below would pass merely because
      // there is nothing to show.
      await fetch(`${plain.url}/api/member/auth/send-sms-code`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ scene: 1, mobile: '13600001234' }),
      })
      const res = await fetch(`${plain.url}/__test/sms-code?mobile=13600001234`)
      expect(await res.text()).not.toMatch(/"code":"\d{6}"/)
    } finally {
      // Closes the server even when the expectation fails, so it does not outlive the test.
      await plain.close()
    }
  })
})

describe('registration', () => {
  // In this form the SMS code travels as `verificationCode`, and `code` is the invite code; the
  // sign-in and reset routes take the SMS code as `code`. Two empty passwords agree, so
  // registering without a password is allowed.
  const form = (over = {}) => ({ mobile: '13600001234', verificationCode: '', password: '', verifyPassword: '', code: '', ...over })

  it('registers with a right code, once, and the password then signs in', async () => {
    const { code } = await sendCode('13600001234')
    const ok = await post('member/auth/sigNin', form({ verificationCode: code, password: '246810', verifyPassword: '246810' }))
    expect(ok.code).toBe(200)
    const login = await post('member/auth/login', { mobile: '13600001234', password: '246810' })
    expect(login.code).toBe(200)
    expect(login.data.accessToken).toMatch(/^[0-9a-f]{32}$/)
    // Password sign-in issues its token without `withKey`; SMS sign-in asks for the key.
    expect(login.data.key).toBeUndefined()
    // This request comes within a minute of the first and is refused, which does not matter here:
    // the route looks the number up before it checks any code.
    const again = await sendCode('13600001234')
    expect(await post('member/auth/sigNin', form({ verificationCode: again.code }))).toMatchObject({ code: 400, msg: '该手机号已注册，请直接登录' })
  })

  it('gives the new user an id of its own and a user record', async () => {
    const { code } = await sendCode('13600001234')
    await post('member/auth/sigNin', form({ verificationCode: code }))
    const users = s.state.db.table('users')
    const ids = users.map((u) => u.id)
    // A set drops duplicates, so equal sizes mean that no id was given twice.
    expect(new Set(ids).size).toBe(ids.length)
    expect(users.at(-1)).toMatchObject({ mobile: '13600001234', nickname: '用户1234', balance: 0, balanceNumber: 0 })
  })

  it.each([
    ['a wrong code', { verificationCode: '000000x' }, '验证码错误'],
    ['no code', {}, '请输入验证码'],
    ['passwords that differ', { password: '123456', verifyPassword: '654321' }, '两次输入的密码不一致'],
    ['a registered mobile', { mobile: '13812345678' }, '该手机号已注册，请直接登录'],
  ])('refuses %s', async (_name, over, msg) => {
    // With a code on record, the wrong one is really compared; a number without any code would get
    // the same message. '000000x' has seven characters and can equal no six-digit code. The
    // differing passwords are refused before the missing code is noticed.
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
    // The password from before the reset must stop working, not just the new one start.
    expect((await post('member/auth/login', { mobile: '13812345678', password: 'abc12345' })).code).toBe(400)
    // Using a code clears it without marking it voided, so the answer is the plain wrong-code
    // message and not the one for too many tries.
    expect(await post('member/auth/forget', body)).toMatchObject({ code: 400, msg: '验证码错误' })
  })

  it.each([
    ['an unknown mobile', { mobile: '13600009999' }, '该手机号未注册'],
    ['empty passwords', { password: '', verifyPassword: '' }, '请设置新密码'],
    ['passwords that differ', { password: '123456', verifyPassword: '1234567' }, '两次输入的密码不一致'],
  ])('refuses a reset with %s', async (_name, over, msg) => {
    // The code is right in each case, so the refusal can come only from the changed field. The
    // route checks the number and passwords first, which leaves the code unspent.
    const { code } = await sendCode('13812345678')
    const body = { mobile: '13812345678', code, password: '135790', verifyPassword: '135790', ...over }
    expect(await post('member/auth/forget', body)).toMatchObject({ code: 400, msg })
  })
})

describe('SMS sign-in and the session', () => {
  it('reads a scrambled sign-in, answers scrambled with the same key and hands out a per-login key', async () => {
    const reply = await smsLogin()
    expect(reply.code).toBe(200)
    expect(reply.data.accessToken).toMatch(/^[0-9a-f]{32}$/)
    expect(reply.data.key.length).toBeGreaterThanOrEqual(2)
  })

  it('opens bodies scrambled with the per-login key and knows the user', async () => {
    const { data: auth } = await smsLogin()
    // Token and key come from the same sign-in, and the reply has to open with that key too.
    const res = await s.exchange('POST', 'index/jsSdk', { body: { url: 'http://x.test/' }, token: auth.accessToken, key: auth.key })
    expect(opened(res.text, auth.key).data.signature).toMatch(/^[0-9a-f]{40}$/)
    const me = opened((await s.exchange('GET', 'member/user/get', { token: auth.accessToken })).text)
    expect(me.data).toMatchObject({ id: '1001', name: '张建国', mobile: '13812345678' })
    // The stored row holds the password; `publicUser` leaves it out of the copy sent.
    expect(me.data.password).toBeUndefined()
  })

  it.each([
    ['a wrong code', { mobile: '13812345678', code: '000000x' }, '验证码错误'],
    ['no mobile', { code: '1' }, '请输入手机号'],
  ])('refuses a sign-in with %s', async (_n, body, msg) => {
    // No code was sent here, so the first case covers a number without a record. The second stops
    // at the missing number, before the code is looked at.
    expect(opened((await s.exchange('POST', 'member/auth/sms-login', { body })).text)).toMatchObject({ code: 400, msg })
  })

  it('answers 401 for a bad token and after sign-out', async () => {
    const { data: auth } = await smsLogin()
    expect(opened((await s.exchange('GET', 'member/user/get', { token: 'nope' })).text).code).toBe(401)
    // Signing out ends this token on the server, so sending it again is answered like an unknown
    // one.
    await s.exchange('POST', 'index/logout', { token: auth.accessToken, body: {} })
    expect(opened((await s.exchange('GET', 'member/user/get', { token: auth.accessToken })).text).code).toBe(401)
  })

  it('an SMS code signs in once', async () => {
    const { code } = await s.smsCode('13812345678')
    expect((await post('member/auth/sms-login', { mobile: '13812345678', code })).code).toBe(200)
    expect(await post('member/auth/sms-login', { mobile: '13812345678', code })).toMatchObject({ code: 400, msg: '验证码错误' })
  })
})

describe('one SMS code per number a minute', () => {
  // Puts the real clock back even after a failed test, so a fixed date cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers())

  it('refuses a second request within 60 s with the seconds left, for that number only', async () => {
    // Only `Date` is replaced: the requests are real HTTP and need working timers. The server runs
    // in this process, so its `Date.now()` follows the same clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2025-03-01T08:00:00Z'))
    const first = await sendCode('13600001234')
    expect(first.reply.code).toBe(200)

    // 45 s after the first code, 60 - 45 = 15 s are left to wait.
    vi.setSystemTime(new Date('2025-03-01T08:00:45Z'))
    const again = await sendCode('13600001234')
    expect(again.reply).toMatchObject({ code: 400, msg: '验证码发送过于频繁，请15秒后再试' })
    // The refusal comes before a new code is made, so the first stays in force.
    expect(again.code).toBe(first.code)
    expect((await sendCode('13600005678')).reply.code).toBe(200)

    // Exactly 60 s later the wait is 0, and only a wait above 0 is refused.
    vi.setSystemTime(new Date('2025-03-01T08:01:00Z'))
    const later = await sendCode('13600001234')
    expect(later.reply.code).toBe(200)
  })

  // Spending a code clears its digits but keeps the record with its sending time, which is what
  // the interval is measured from.
  it('counts a code that was used: signing in does not open the window again', async () => {
    const { code } = await sendCode('13812345678')
    await post('member/auth/sms-login', { mobile: '13812345678', code })
    expect((await sendCode('13812345678')).reply.code).toBe(400)
  })

  it('starts no window for a refused number', async () => {
    // The pattern is checked before anything is recorded.
    expect((await post('member/auth/send-sms-code', { scene: 1, mobile: '1360000' })).code).toBe(400)
    expect((await post('member/auth/send-sms-code', { scene: 1, mobile: '13600001234' })).code).toBe(200)
  })

  it('forgets the window on a reset of the data', async () => {
    await sendCode('13600001234')
    await s.control('reset')
    expect((await sendCode('13600001234')).reply.code).toBe(200)
  })
})

describe('a code cannot be guessed', () => {
  afterEach(() => vi.useRealTimers())

  // A wrong code that is still six digits: '000041' gives '000042', and '999999' wraps round to
  // '000000'.
  const otherThan = (code) => String((Number(code) + 1) % 1000000).padStart(6, '0')
  // Each route that takes a code, with the body that carries it.
  const routes = [
    ['sign-in', '13812345678', (code) => ['member/auth/sms-login', { mobile: '13812345678', code }]],
    ['registration', '13600001234', (code) => ['member/auth/sigNin', { mobile: '13600001234', verificationCode: code, password: '', verifyPassword: '', code: '' }]],
    ['password reset', '13812345678', (code) => ['member/auth/forget', { mobile: '13812345678', code, password: '135790', verifyPassword: '135790' }]],
  ]
  // `route(code)` gives the path and the body, spread into the two arguments of `post`. Sign-in
  // and reset use a registered number and registration a free one, as the routes would otherwise
  // refuse before or after the code for another reason.
  const tryCode = (route, code) => post(...route(code))

  it.each(routes)('%s: five wrong codes void the code, the right one fails after them until a new one is sent', async (_n, mobile, route) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'))
    const { code } = await sendCode(mobile)
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await tryCode(route, otherThan(code))).msg)
    // The fifth miss is the one that voids the code, so its answer already differs from the four
    // before it.
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取'])
    expect(await tryCode(route, code)).toMatchObject({ code: 400, msg: '验证码错误次数过多，请重新获取' })

    // The interval has just passed. The new code replaces the whole record, so the count of wrong
    // tries starts again at 0 and one miss gets the plain message.
    vi.setSystemTime(new Date('2026-12-28T08:01:00Z'))
    const fresh = await sendCode(mobile)
    expect(fresh.reply.code).toBe(200)
    expect((await tryCode(route, otherThan(fresh.code))).msg).toBe('验证码错误')
    expect((await tryCode(route, fresh.code)).code).toBe(200)
    // used up: it opens nothing again
    expect((await tryCode(route, fresh.code)).code).toBe(400)
  })

  it.each(routes)('%s: a code lives five minutes from its sending', async (_n, mobile, route) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'))
    const { code } = await sendCode(mobile)
    // 301 s after sending, one second past the five minutes.
    vi.setSystemTime(new Date('2026-12-28T08:05:01Z'))
    expect(await tryCode(route, code)).toMatchObject({ code: 400, msg: '验证码已过期，请重新获取' })
    // Expiry is tested before the code is compared and changes nothing in the record, so a repeat
    // gets the same answer and no wrong try is counted.
    expect(await tryCode(route, code)).toMatchObject({ code: 400, msg: '验证码已过期，请重新获取' })

    const fresh = await sendCode(mobile)
    // Exactly 300 s after the new code was sent at 08:05:01; a code fails only when it is older
    // than that, so the last moment still counts.
    vi.setSystemTime(new Date('2026-12-28T08:10:01Z'))
    expect((await tryCode(route, fresh.code)).code).toBe(200)
  })
})

describe('codes per client address', () => {
  afterEach(() => vi.useRealTimers())

  // Twelve valid numbers, 13600000000 to 13600000011: ten to fill the limit and two to go past it.
  const numbers = Array.from({ length: 12 }, (_, i) => `1360000${String(i).padStart(4, '0')}`)

  /** Asks for a code from the loopback address `from` (the stand-in listens on 127.0.0.1). */
  function sendFrom(from, mobile) {
    return new Promise((resolve, reject) => {
      const req = http.request(`${s.url}/api/member/auth/send-sms-code`, { method: 'POST', localAddress: from, headers: { 'content-type': 'application/json' } }, (res) => {
        let text = ''
        res.on('data', (c) => (text += c))
        res.on('end', () => resolve(JSON.parse(text)))
      })
      // An address that cannot be bound rejects here, so the test fails with the cause instead of
      // waiting for a reply.
      req.on('error', reject)
      req.end(JSON.stringify({ scene: 1, mobile }))
    })
  }

  it('ten numbers an hour from one address; the eleventh is refused, from that address only, until the hour has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-28T08:00:00Z'))
    for (const mobile of numbers.slice(0, 10)) expect((await sendCode(mobile)).reply.code).toBe(200)
    // All ten were sent at 08:00, so the first place frees at 09:00, 60 minutes away.
    const refused = await sendCode(numbers[10])
    expect(refused.reply).toMatchObject({ code: 400, msg: '获取验证码的手机号过多，请60分钟后再试' })
    expect(refused.code).toBeNull()
    // The refusal left no sending time for this number, so another address may have a code sent to
    // it at once.
    expect((await sendFrom('127.0.0.2', numbers[10])).code).toBe(200)

    // one of the ten again is no new number
    vi.setSystemTime(new Date('2026-12-28T08:40:00Z'))
    // The repeat is allowed with the limit full, but it moves this number's time to 08:40.
    expect((await sendCode(numbers[0])).reply.code).toBe(200)
    // The wait follows the oldest entry: nine numbers still date from 08:00, so a place frees at
    // 09:00, 20 minutes on.
    expect((await sendCode(numbers[11])).reply.msg).toBe('获取验证码的手机号过多，请20分钟后再试')

    // An entry exactly an hour old is dropped. The nine from 08:00 go, and the one renewed at
    // 08:40 stays.
    vi.setSystemTime(new Date('2026-12-28T09:00:00Z'))
    expect((await sendCode(numbers[11])).reply.code).toBe(200)
  })

  it('a refused number counts for nothing, and a reset of the data forgets the address', async () => {
    for (const mobile of numbers.slice(0, 10)) await sendCode(mobile)
    // The address is already at its limit, yet the answer is about the number, because the pattern
    // is checked first.
    expect((await post('member/auth/send-sms-code', { scene: 1, mobile: '1360000' })).msg).toBe('请输入正确的手机号')
    expect((await sendCode(numbers[10])).reply.code).toBe(400)
    await s.control('reset')
    // The same number passes after the reset, so the record of the address is gone with the rest.
    expect((await sendCode(numbers[10])).reply.code).toBe(200)
  })
})
