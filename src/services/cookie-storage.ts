// Storage kept in cookies, for browsers whose local storage cannot be written
// and read back. One cookie per key. The names carry a prefix of their own so
// they are never mistaken for the shell context, which also arrives as cookies
// (read back as context, a stored token would gain a layer of quotes per start).
import type { StorageOps } from '@/platform'
import { legacyEscape, legacyUnescape, readCookie } from './cookies'

export const COOKIE_PREFIX = 'vls_'

/** A month, in seconds: how long a value kept in cookies lasts (without it, only as long as the browser runs). */
export const COOKIE_MAX_AGE = 30 * 24 * 60 * 60

function cookieName(key: string): string {
  return COOKIE_PREFIX + encodeURIComponent(key)
}

/** The cookie's attributes: the whole site, first-party requests only, HTTPS only on an HTTPS page. */
function attributes(maxAge: number): string {
  const secure = typeof location !== 'undefined' && location.protocol === 'https:' ? '; Secure' : ''
  return `; Path=/; SameSite=Lax; Max-Age=${maxAge}${secure}`
}

export const CookieStorage: StorageOps = {
  getItem(key: string): any {
    const raw = readCookie(cookieName(key))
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
    if ((value === null || value === undefined) && readCookie(name) === null) return
    const text = value === undefined ? 'null' : JSON.stringify(value)
    document.cookie = `${name}=${legacyEscape(text)}${attributes(COOKIE_MAX_AGE)}`
  },
  removeItem(key: string): void {
    const name = cookieName(key)
    if (readCookie(name) === null) return
    document.cookie = `${name}=${attributes(0)}`
  },
}
