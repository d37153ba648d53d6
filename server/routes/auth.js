// Sign-in family and session of the stand-in: SMS codes, SMS-code and password
// sign-in, registration, password reset, the signed-in user's record and
// sign-out. Every route that takes an SMS code checks it the same way: a code
// lives five minutes and survives four wrong guesses, so six digits cannot be
// guessed; sending is limited per number and per client address.
import crypto from 'node:crypto'
import { fail } from '../lib/api.js'
import { issueToken, requireUser, revokeToken } from '../lib/session.js'

const MOBILE = /^1[3-9]\d{9}$/
/** One code per number in this time, as an SMS gateway allows. */
export const SMS_INTERVAL_MS = 60_000
/** A code is good for this long after it was sent. */
export const SMS_CODE_LIFE_MS = 5 * 60_000
/** Wrong codes that void the code sent: the right one fails after them too. */
export const SMS_WRONG_TRIES = 5
/** Numbers one client address may have codes sent to within `SMS_ADDRESS_WINDOW_MS`. */
export const SMS_NUMBERS_PER_ADDRESS = 10
export const SMS_ADDRESS_WINDOW_MS = 60 * 60_000

const WRONG_CODE = '验证码错误'
const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取'
const EXPIRED = '验证码已过期，请重新获取'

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

/** The peer of the connection, the same for IPv4 seen through an IPv6 socket. */
function clientAddress(ctx) {
  return String(ctx.req?.socket?.remoteAddress ?? '').replace(/^::ffff:/, '')
}

/**
 * The numbers `address` had codes sent to within the window (older ones
 * dropped), by the time of the last code.
 */
function numbersSentFrom(state, address, now) {
  const sent = state.smsSenders.get(address) ?? new Map()
  for (const [mobile, at] of sent) if (at + SMS_ADDRESS_WINDOW_MS <= now) sent.delete(mobile)
  if (sent.size) state.smsSenders.set(address, sent)
  else state.smsSenders.delete(address)
  return sent
}

function sendSmsCode(state, mobile, scene, address) {
  const now = Date.now()
  const last = state.smsCodes.get(mobile)
  const wait = last ? last.sentAt + SMS_INTERVAL_MS - now : 0
  if (wait > 0) throw fail(400, `验证码发送过于频繁，请${Math.ceil(wait / 1000)}秒后再试`)
  const numbers = numbersSentFrom(state, address, now)
  if (!numbers.has(mobile) && numbers.size >= SMS_NUMBERS_PER_ADDRESS) {
    const freeAt = Math.min(...numbers.values()) + SMS_ADDRESS_WINDOW_MS
    throw fail(400, `获取验证码的手机号过多，请${Math.ceil((freeAt - now) / 60_000)}分钟后再试`)
  }
  const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0')
  state.smsCodes.set(mobile, { code, sentAt: now, wrong: 0, voided: false })
  numbers.set(mobile, now)
  state.smsSenders.set(address, numbers)
  // The code goes to the log only: a stand-in has no SMS gateway.
  state.log(`[sms] scene ${scene || '1'} code for ${mobile}: ${code}`)
}

/** The last code sent to the number must match, within its life and its tries. */
function checkSmsCode(state, mobile, code) {
  if (!code) throw fail(400, '请输入验证码')
  const sent = state.smsCodes.get(mobile)
  if (!sent?.code) throw fail(400, sent?.voided ? TOO_MANY_TRIES : WRONG_CODE)
  if (Date.now() - sent.sentAt > SMS_CODE_LIFE_MS) throw fail(400, EXPIRED)
  if (sent.code === code) return
  sent.wrong += 1
  if (sent.wrong < SMS_WRONG_TRIES) throw fail(400, WRONG_CODE)
  sent.code = null
  sent.voided = true
  throw fail(400, TOO_MANY_TRIES)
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
    sendSmsCode(state, mobile, text(ctx.body?.scene), clientAddress(ctx))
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
    return issueToken(state, user.id, { withKey: true, scrambled: ctx.scrambled })
  })

  api.post('member/auth/login', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    const password = secret(ctx.body?.password)
    checkMobile(mobile)
    if (!password) throw fail(400, '请输入密码')
    const user = findUser(state, mobile)
    if (!user) throw fail(400, '该手机号未注册，请先注册')
    if (!user.password || user.password !== password) throw fail(400, '手机号或密码错误')
    return issueToken(state, user.id, { scrambled: ctx.scrambled })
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
