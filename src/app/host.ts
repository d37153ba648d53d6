// Host functions the native shell and the application both call. Imported
// first by main.ts, so they exist before any application code runs. The width
// cap and the root font size are set by the inline script of index.html.
import { sendMessageToApp, receiveAppMessages } from '@/services/bridge'

export const MAX_LAYOUT_WIDTH = 540

/** The layout width for a window width: capped at 540 px. */
export function layoutWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_LAYOUT_WIDTH)
}

/** Root font size in px: a twentieth of the layout width (750 design units = 20 rem). */
export function rootFontSize(windowWidth: number): number {
  return layoutWidth(windowWidth) / 20
}

/**
 * Legacy escape decoding: "%XX" is the character of that code and "%uXXXX" one
 * 16-bit unit; not UTF-8, and "+" stays "+".
 */
export function legacyUnescape(text: string): string {
  return String(text).replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b)!, 16)),
  )
}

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

/** The cookie named exactly `name`, legacy-unescaped; null when there is none. */
export function readCookie(name: string, cookieText: string = document.cookie): string | null {
  for (const part of cookieText.split(';')) {
    const item = part.replace(/^\s+/, '')
    const eq = item.indexOf('=')
    if (eq < 0) continue
    if (item.slice(0, eq) === name) return legacyUnescape(item.slice(eq + 1))
  }
  return null
}

/**
 * A member of the shell context: from the JSON of the query parameter `app`
 * when it is given (empty text for a member that is absent or false-like), else
 * the cookie of that name. An `app` text that is not JSON counts as no context.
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
  return readCookie(name, cookieText)
}

declare global {
  interface Window {
    getQueryVariable: (name: string) => string | null
    getCookie: (name: string) => any
    sendMessageToApp: typeof sendMessageToApp
    receiveAppMessages: typeof receiveAppMessages
  }
}

window.getQueryVariable = (name) => getQueryVariable(name)
window.getCookie = (name) => getCookie(name)
window.sendMessageToApp = sendMessageToApp
window.receiveAppMessages = receiveAppMessages
