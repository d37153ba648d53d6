// Addresses a chat bubble may link or load: http(s) or relative, nothing else.

/**
 * The address when it is http(s) or relative, else the empty text. Parsed as
 * the browser parses it, so tabs, line breaks or leading blanks hide no scheme.
 */
export function safeLink(url: unknown): string {
  if (typeof url !== 'string' || url.trim() === '') return ''
  let parsed: URL
  try {
    parsed = new URL(url, 'http://relative.invalid/')
  } catch {
    return ''
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? url : ''
}
