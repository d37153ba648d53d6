// Sessions of the stand-in backend: tokens and per-login scrambling keys.
import crypto from 'node:crypto'
import { ApiError } from './api.js'

export const SIGNED_OUT = '登录已过期，请重新登录'

/**
 * Issue an access token for a user; the SMS sign-in also hands out a key.
 * `scrambled`: the sign-in came scrambled, so the session's uploads are
 * answered scrambled until its own bodies say otherwise.
 */
export function issueToken(state, userId, { withKey = false, scrambled = false } = {}) {
  const accessToken = crypto.randomBytes(16).toString('hex')
  const key = withKey ? crypto.randomBytes(6).toString('base64url') : ''
  state.db.table('tokens').push({ token: accessToken, userId, key, valid: true, scrambled })
  return withKey ? { accessToken, key } : { accessToken }
}

export function sessionForToken(state, token) {
  if (!token) return null
  return state.db.table('tokens').find((t) => t.token === token && t.valid) ?? null
}

export function userForToken(state, token) {
  const s = sessionForToken(state, token)
  return s ? state.db.table('users').find((u) => u.id === s.userId) ?? null : null
}

export function revokeToken(state, token) {
  const s = sessionForToken(state, token)
  if (s) s.valid = false
}

/** The signed-in user of a request; a request without a valid session gets code 401. */
export function requireUser(ctx) {
  const user = userForToken(ctx.state, ctx.token)
  if (!user) throw new ApiError(401, SIGNED_OUT)
  return user
}
