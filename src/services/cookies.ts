// The page's cookies: the one reader of the application, and the legacy escape
// encoding their values travel in (the native shell writes its context so, and
// the cookie storage keeps its values so).

/** Legacy escape encoding, as the native shell and the host page use it. */
export const legacyEscape: (text: string) => string = (globalThis as any).escape

/**
 * Legacy escape decoding: "%XX" is the character of that code and "%uXXXX" one
 * 16-bit unit; not UTF-8, and "+" stays "+".
 */
export function legacyUnescape(text: string): string {
  return String(text).replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt((u ?? b)!, 16)),
  )
}

/** The raw (still escaped) value of the cookie named exactly `name`; null when there is none. */
export function readCookie(name: string, cookieText: string = document.cookie): string | null {
  for (const part of cookieText.split(';')) {
    const item = part.replace(/^\s+/, '')
    const eq = item.indexOf('=')
    if (eq < 0) continue
    if (item.slice(0, eq) === name) return item.slice(eq + 1)
  }
  return null
}
