// Sign-in family and session of the stand-in: SMS codes, SMS-code and password
// sign-in, registration, password reset, the signed-in user's record and
// sign-out. Every route that takes an SMS code checks it the same way.
import crypto from 'node:crypto'
import { fail } from '../lib/api.js'
import { issueToken, requireUser, revokeToken } from '../lib/session.js'

const MOBILE = /^1[3-9]\d{9}$/
/** One code per number in this time, as an SMS gateway allows. */
export const SMS_INTERVAL_MS = 60_000

function text(value) {
  return value === undefined || value === null ? '' : String(value).trim()
}

/** A password as typed: not trimmed. */
function secret(value) {
  return value === undefined || value === null ? '' : String(value)
}

function findUser(state, mobile) {
  return state.db.table('users').find((u) => u.mobile === mobile) ?? null
}

function checkMobile(mobile) {
  if (!mobile) throw fail(400, '请输入手机号')
  if (!MOBILE.test(mobile)) throw fail(400, '请输入正确的手机号')
}

function sendSmsCode(state, mobile, scene) {
  const last = state.smsCodes.get(mobile)
  const wait = last ? last.sentAt + SMS_INTERVAL_MS - Date.now() : 0
  if (wait > 0) throw fail(400, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
  const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0')
  state.smsCodes.set(mobile, { code, sentAt: Date.now() })
  // The code goes to the log only: a stand-in has no SMS gateway.
  state.log(`[sms] scene ${scene || '1'} code for ${mobile}: ${code}`)
}

/** The last code sent to the number must match. */
function checkSmsCode(state, mobile, code) {
  if (!code) throw fail(400, '请输入验证码')
  const sent = state.smsCodes.get(mobile)
  if (!sent?.code || sent.code !== code) throw fail(400, '验证码错误')
}

/** A used code is gone; the time it was sent still counts for the next request. */
function spendSmsCode(state, mobile) {
  const sent = state.smsCodes.get(mobile)
  if (sent) sent.code = null
}

// Seeded users carry fixed ids; a new one takes the next free number after them.
function nextUserId(state) {
  const ids = state.db.table('users').map((u) => Number(u.id)).filter((n) => Number.isFinite(n))
  return String(Math.max(1000, ...ids) + 1)
}

function maskMobile(mobile) {
  return mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

function publicUser(user) {
  const { password: _password, ...rest } = user
  return rest
}

export default function register(api, state) {
  api.post('member/auth/send-sms-code', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    checkMobile(mobile)
    sendSmsCode(state, mobile, text(ctx.body?.scene))
    return `验证码已发送至${maskMobile(mobile)}`
  })

  api.post('member/auth/sms-login', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    const code = text(ctx.body?.code)
    if (!mobile) throw fail(400, '请输入手机号')
    checkSmsCode(state, mobile, code)
    const user = findUser(state, mobile)
    if (!user) throw fail(400, '该手机号未注册，请先注册')
    spendSmsCode(state, mobile)
    state.log(`[auth] ${mobile} signed in by SMS code`)
    return issueToken(state, user.id, { withKey: true })
  })

  api.post('member/auth/login', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    const password = secret(ctx.body?.password)
    checkMobile(mobile)
    if (!password) throw fail(400, '请输入密码')
    const user = findUser(state, mobile)
    if (!user) throw fail(400, '该手机号未注册，请先注册')
    if (!user.password || user.password !== password) throw fail(400, '手机号或密码错误')
    return issueToken(state, user.id)
  })

  api.post('member/auth/sigNin', (ctx) => {
    const b = ctx.body ?? {}
    const mobile = text(b.mobile)
    checkMobile(mobile)
    if (findUser(state, mobile)) throw fail(400, '该手机号已注册，请直接登录')
    const password = secret(b.password)
    if (password !== secret(b.verifyPassword)) throw fail(400, '两次输入的密码不一致')
    if (password && password.length < 6) throw fail(400, '密码至少6位')
    checkSmsCode(state, mobile, text(b.verificationCode))
    spendSmsCode(state, mobile)
    const tail = mobile.slice(-4)
    const user = state.db.insert('users', {
      id: nextUserId(state),
      name: `用户${tail}`,
      mobile,
      nickname: `用户${tail}`,
      password,
      avatar: '',
      standingId: '1',
      standingName: '普通用户',
      balance: 0,
      balanceNumber: 0,
      inviteCode: text(b.code),
    })
    state.log(`[auth] registered ${mobile} as user ${user.id}`)
    return null
  })

  api.post('member/auth/forget', (ctx) => {
    const b = ctx.body ?? {}
    const mobile = text(b.mobile)
    checkMobile(mobile)
    const user = findUser(state, mobile)
    if (!user) throw fail(400, '该手机号未注册')
    const password = secret(b.password)
    if (!password) throw fail(400, '请设置新密码')
    if (password.length < 6) throw fail(400, '密码至少6位')
    if (password !== secret(b.verifyPassword)) throw fail(400, '两次输入的密码不一致')
    checkSmsCode(state, mobile, text(b.code))
    spendSmsCode(state, mobile)
    user.password = password
    return null
  })

  api.get('member/user/get', (ctx) => publicUser(requireUser(ctx)))

  api.post('index/logout', (ctx) => {
    revokeToken(state, ctx.token)
    return null
  })
}
