// The context a native shell hands the page (query parameter `app`, else
// cookies), read once at start; and the two host functions that read it,
// `getQueryVariable` and `getCookie` (the native shell calls them too).
import { URL, PORT, SHELL_ORIGINS, TOKEN_KEY, KEY } from './config'
import { legacyUnescape, readCookie } from './cookies'
import { runtime } from './runtime'
import { writeStore } from './storage'

/**
 * A query parameter of `href`: read from the query after "?" in the hash when
 * the hash has one, else from the search part. Names match regardless of case,
 * as whole "name=value" items.
 */
export function getQueryVariable(name: string, href: string = window.location.href): string | null {
  const hashAt = href.indexOf('#')
  const hash = hashAt >= 0 ? href.slice(hashAt + 1) : ''
  let query: string
  const inHash = hash.indexOf('?')
  if (inHash >= 0) query = hash.slice(inHash + 1)
  else {
    const beforeHash = hashAt >= 0 ? href.slice(0, hashAt) : href
    const q = beforeHash.indexOf('?')
    query = q >= 0 ? beforeHash.slice(q + 1) : ''
  }
  const wanted = String(name).toLowerCase()
  for (const item of query.split('&')) {
    const eq = item.indexOf('=')
    if (eq < 0) continue
    if (item.slice(0, eq).toLowerCase() === wanted) return legacyUnescape(item.slice(eq + 1))
  }
  return null
}

/**
 * A member of the shell context: from the JSON of the query parameter `app`
 * when it is given (empty text for a member that is absent or false-like), else
 * the cookie of that name (legacy-unescaped). An `app` text that is not JSON
 * counts as no context.
 */
export function getCookie(name: string, href?: string, cookieText?: string): any {
  const app = getQueryVariable('app', href)
  if (app) {
    let context: unknown
    try {
      context = JSON.parse(app)
    } catch {
      return null
    }
    const value = context !== null && typeof context === 'object' ? (context as Record<string, unknown>)[name] : undefined
    return value ? value : ''
  }
  const raw = readCookie(name, cookieText)
  return raw === null ? null : legacyUnescape(raw)
}

export interface ShellContext {
  url: unknown
  token: unknown
  key: unknown
  security: unknown
  isApp: unknown
  socket: unknown
}

export type CookieReader = (name: string) => unknown

/** Non-empty: anything but absent, null or the empty text. */
export function filled(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Read every member; a reader that throws (an `app` query that is no JSON) gives absent. */
export function readShellContext(getCookie: CookieReader): ShellContext {
  const read = (name: string): unknown => {
    try {
      return getCookie(name)
    } catch {
      return null
    }
  }
  return {
    url: read('url'),
    token: read(TOKEN_KEY),
    key: read(KEY),
    security: read('isSecurity'),
    isApp: read('App'),
    socket: read('socket'),
  }
}

function parse(address: string, base: string): globalThis.URL | null {
  try {
    return new globalThis.URL(address)
  } catch {
    try {
      return new globalThis.URL(address, base)
    } catch {
      return null
    }
  }
}

function originOf(address: string, base: string): string | null {
  const u = parse(address, base)
  if (!u) return null
  // A socket is allowed where its server is: compare ws/wss as http/https.
  const scheme = u.protocol === 'ws:' ? 'http:' : u.protocol === 'wss:' ? 'https:' : u.protocol
  if (scheme !== 'http:' && scheme !== 'https:') return null
  return `${scheme}//${u.host}`
}

/**
 * Origins a shell context may point the server or the socket at: the
 * `SHELL_ORIGINS` setting, or else the configured server's own origin.
 */
export function allowedOrigins(pageHref: string, setting = SHELL_ORIGINS, configured = `${URL}${PORT}`): string[] {
  const listed = setting.split(',').map((s) => s.trim()).filter(Boolean)
  const sources = listed.length ? listed : [configured]
  return sources.map((s) => originOf(s, pageHref)).filter((o): o is string => !!o)
}

/** Whether the shell may redirect traffic to `address`. */
export function addressAllowed(address: unknown, pageHref: string, origins = allowedOrigins(pageHref)): boolean {
  if (typeof address !== 'string' || !address) return false
  const origin = originOf(address, pageHref)
  return !!origin && origins.includes(origin)
}

/** The longest token or key a shell context may hand over. */
export const MAX_SECRET_LENGTH = 1024
// The characters of a bearer token: base64 and base64url, hex, the dots of a JWT.
const TOKEN_ALPHABET = /^[A-Za-z0-9\-._~+/]+=*$/

/**
 * Whether a token or key of the shell context looks like one. Anything else
 * (20 KB that every request would carry into a refusal, or characters no
 * header can hold) is ignored, so it never becomes the session.
 */
export function secretShapeOk(value: unknown): boolean {
  const text = String(value)
  return text.length <= MAX_SECRET_LENGTH && TOKEN_ALPHABET.test(text)
}

function storeSecret(what: string, storageKey: string, value: unknown): void {
  if (!filled(value)) return
  // The value itself is never logged.
  if (!secretShapeOk(value)) console.warn(`shell context: the ${what} is longer than ${MAX_SECRET_LENGTH} characters or no token; ignored`)
  else writeStore(storageKey, value)
}

/**
 * Takes the shell context: server and socket only within the allowed origins;
 * a non-empty token and key of the shape of one go into storage (the storage in
 * use, so it must be chosen before); security flag and platform as the context says.
 */
export function applyShellContext(read: CookieReader = (name) => getCookie(name)): void {
  const ctx = readShellContext(read)
  const here = location.href
  if (filled(ctx.url) && addressAllowed(ctx.url, here)) runtime.baseURL = String(ctx.url)
  else if (filled(ctx.url)) console.warn('shell context: server address outside the allowed origins ignored')
  storeSecret('token', TOKEN_KEY, ctx.token)
  storeSecret('key', KEY, ctx.key)
  runtime.security = ctx.security
  runtime.isApp = ctx.isApp
  if (filled(ctx.socket) && addressAllowed(ctx.socket, here)) runtime.socketURL = String(ctx.socket)
}
