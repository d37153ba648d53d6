// Sign-in family of the stand-in: SMS codes, password sign-in, registration and
// password reset. (The SMS-code sign-in itself lives with the session routes.)
import crypto from 'node:crypto'
import { fail } from '../lib/api.js'
import { issueToken } from '../lib/session.js'

const MOBILE = /^1[3-9]\d{9}$/

function text(value) {
  return value === undefined || value === null ? '' : String(value).trim()
}

function findUser(state, mobile) {
  return state.db.table('users').find((u) => u.mobile === mobile) ?? null
}

function checkMobile(mobile) {
  if (!mobile) throw fail(400, '请输入手机号')
  if (!MOBILE.test(mobile)) throw fail(400, '请输入正确的手机号')
}

/** The last code sent to the number must match; a used code is gone. */
function useSmsCode(state, mobile, code) {
  if (!code) throw fail(400, '请输入验证码')
  const sent = state.smsCodes.get(mobile)
  if (!sent || sent !== code) throw fail(400, '验证码错误')
  state.smsCodes.delete(mobile)
}

// Seeded users carry fixed ids; a new one takes the next free number after them.
function nextUserId(state) {
  const ids = state.db.table('users').map((u) => Number(u.id)).filter((n) => Number.isFinite(n))
  return String(Math.max(1000, ...ids) + 1)
}

function maskMobile(mobile) {
  return mobile.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2')
}

export default function register(api, state) {
  api.post('member/auth/send-sms-code', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    checkMobile(mobile)
    const code = String(crypto.randomInt(0, 1000000)).padStart(6, '0')
    state.smsCodes.set(mobile, code)
    // The code goes to the log only: a stand-in has no SMS gateway.
    state.log(`[sms] scene ${text(ctx.body?.scene) || '1'} code for ${mobile}: ${code}`)
    return `验证码已发送至${maskMobile(mobile)}`
  })

  api.post('member/auth/login', (ctx) => {
    const mobile = text(ctx.body?.mobile)
    const password = ctx.body?.password === undefined || ctx.body?.password === null ? '' : String(ctx.body.password)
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
    const password = b.password === undefined || b.password === null ? '' : String(b.password)
    const verifyPassword = b.verifyPassword === undefined || b.verifyPassword === null ? '' : String(b.verifyPassword)
    if (password !== verifyPassword) throw fail(400, '两次输入的密码不一致')
    if (password && password.length < 6) throw fail(400, '密码至少6位')
    useSmsCode(state, mobile, text(b.verificationCode))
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
    const password = b.password === undefined || b.password === null ? '' : String(b.password)
    const verifyPassword = b.verifyPassword === undefined || b.verifyPassword === null ? '' : String(b.verifyPassword)
    if (!password) throw fail(400, '请设置新密码')
    if (password.length < 6) throw fail(400, '密码至少6位')
    if (password !== verifyPassword) throw fail(400, '两次输入的密码不一致')
    useSmsCode(state, mobile, text(b.code))
    user.password = password
    return null
  })
}
