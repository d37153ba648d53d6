// The context a native shell hands the page (query parameter `app`, else
// cookies), read once at start through the host page's `getCookie`.
import { URL, PORT, SHELL_ORIGINS, TOKEN_KEY, KEY } from './config'

export interface ShellContext {
  url: unknown
  token: unknown
  key: unknown
  security: unknown
  isApp: unknown
  socket: unknown
}

type CookieReader = (name: string) => unknown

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
