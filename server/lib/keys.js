// Key rules of the wire: which keys may open a request body, and which key (if
// any) scrambles the reply. The test switches `security` and `scrambleReplies`
// bend the reply rule; they can only be set in test mode.

/** The default scrambling key; the same setting the app is built with. */
export const SECRUIT_KEY = process.env.VITE_SECRUIT_KEY || 'VdLp7kQ2'

/** Any session the token ever had, valid or not: its key still opens its bodies. */
function sessionRecord(state, token) {
  if (!token) return null
  return state.db.table('tokens').find((t) => t.token === token) ?? null
}

const isMultipart = (ctx) => String(ctx.contentType ?? '').startsWith('multipart/')

// An upload cannot show whether security is on: what its own session last sent
// says so. Nothing a request of another session, or an anonymous one, sends
// changes how this one is answered.
function securityBelievedOn(ctx) {
  const sw = ctx.state.switches
  if (sw.security === true || sw.security === false) return sw.security
  return sessionRecord(ctx.state, ctx.token)?.scrambled === true
}

function remember(ctx) {
  if (isMultipart(ctx) || !ctx.raw || ctx.raw.length === 0) return
  const s = sessionRecord(ctx.state, ctx.token)
  if (s) s.scrambled = !!ctx.scrambled
}

/** Keys a request body may be scrambled with: the session's own, then the default. */
export function keysFor(state, token) {
  const own = sessionRecord(state, token)?.key
  return [...new Set([own, SECRUIT_KEY].filter(Boolean))]
}

/**
 * The key the reply to `ctx` is scrambled with, or null for a plain reply. A
 * scrambled request gets its reply scrambled with the key that opened it; an
 * upload's reply is scrambled when its session's last body was.
 */
export function replyKeyFor(ctx) {
  const sw = ctx.state.switches
  remember(ctx)
  if (sw.scrambleReplies === false) return null
  const fallbackKey = sessionRecord(ctx.state, ctx.token)?.key || SECRUIT_KEY
  if (isMultipart(ctx)) return securityBelievedOn(ctx) ? fallbackKey : null
  if (ctx.scrambled) return ctx.replyKey
  if (sw.scrambleReplies === true) return fallbackKey
  return null
}
