// What kind of address a link or picture carries, read as the browser reads it:
// blanks and control characters anywhere do not hide a scheme.

// eslint-disable-next-line no-control-regex -- control characters are exactly what is stripped
const IGNORED = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

function normalised(value: unknown): string | null {
  return typeof value === 'string' ? value.replace(IGNORED, '') : null
}

/** An http(s) address of another page: "https://…", "http://…" or "//host/…". */
export function isWebAddress(value: unknown): boolean {
  const v = normalised(value)
  return v !== null && (/^https?:\/\//i.test(v) || /^[/\\]{2}/.test(v))
}

/** An http(s) address, or one without a scheme (relative to the app's own origin). */
export function isHttpOrRelative(value: unknown): boolean {
  const v = normalised(value)
  if (v === null) return false
  return !SCHEME.test(v) || /^https?:/i.test(v)
}
