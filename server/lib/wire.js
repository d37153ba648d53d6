// Body encoding on the wire. With the security flag on, request bodies arrive
// scrambled and replies may go back scrambled (server/lib/scrambler.js).
import { JSON_LIMIT, RequestError, limitMessage } from './body.js'
import * as scrambler from './scrambler.js'

/**
 * Decode a request body text: JSON as it is, else try each key in turn. A
 * scrambled body that opens past `limit` is refused with a RequestError 413
 * before the rest of it is inflated.
 */
export function readBody(text, keys, limit = JSON_LIMIT) {
  const trimmed = text.replace(/^\uFEFF/, '').trim()
  if (!trimmed) return { body: {}, scrambled: false }
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    return { body: JSON.parse(trimmed), scrambled: false }
  }
  for (const key of keys.filter(Boolean)) {
    let plain
    try {
      plain = scrambler.decode(trimmed, key, { limit })
    } catch (err) {
      if (err instanceof scrambler.TooLarge) throw new RequestError(413, limitMessage(limit))
      throw err
    }
    if (plain !== false) return { body: plain === '' ? {} : JSON.parse(plain), scrambled: true, key }
  }
  throw new Error('unreadable body')
}

/** Encode a reply object, scrambled with `key` when given. */
export function writeBody(obj, key) {
  const text = JSON.stringify(obj)
  return key ? scrambler.encode(text, key) : text
}
