// Storage kept in cookies, for browsers whose local storage cannot be written
// and read back. One cookie per key. The names carry a prefix of their own so
// they are never mistaken for the shell context, which also arrives as cookies
// (read back as context, a stored token would gain a layer of quotes per start).

/* Legacy escape encoding, as the host page's cookie reader expects. */
const legacyEscape: (s: string) => string = (globalThis as any).escape
const legacyUnescape: (s: string) => string = (globalThis as any).unescape

export const COOKIE_PREFIX = 'vls_'

function cookieName(key: string): string {
  return COOKIE_PREFIX + encodeURIComponent(key)
}

function rawCookie(name: string): string | null {
  const all = document.cookie ? document.cookie.split(';') : []
  for (const item of all) {
    const eq = item.indexOf('=')
    const n = (eq < 0 ? item : item.slice(0, eq)).trim()
    if (n === name) return eq < 0 ? '' : item.slice(eq + 1).trim()
  }
  return null
}

export const CookieStorage = {
  getItem(key: string): any {
    const raw = rawCookie(cookieName(key))
    if (raw === null) return null
    const text = legacyUnescape(raw)
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  },
  setItem(key: string, value: unknown): void {
    const name = cookieName(key)
    if ((value === null || value === undefined) && rawCookie(name) === null) return
    const text = value === undefined ? 'null' : JSON.stringify(value)
    document.cookie = `${name}=${legacyEscape(text)}`
  },
  removeItem(key: string): void {
    const name = cookieName(key)
    if (rawCookie(name) === null) return
    document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  },
}
