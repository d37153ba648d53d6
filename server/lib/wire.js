// Body encoding on the wire. With the security flag on, request bodies arrive
// scrambled and replies may go back scrambled (server/lib/scrambler.js).
import * as scrambler from './scrambler.js'

/** Decode a request body text: JSON as it is, else try each key in turn. */
export function readBody(text, keys) {
  const trimmed = text.replace(/^\uFEFF/, '').trim()
  if (!trimmed) return { body: {}, scrambled: false }
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    return { body: JSON.parse(trimmed), scrambled: false }
  }
  for (const key of keys.filter(Boolean)) {
    const plain = scrambler.decode(trimmed, key)
    if (plain !== false) return { body: plain === '' ? {} : JSON.parse(plain), scrambled: true, key }
  }
  throw new Error('unreadable body')
}

/** Encode a reply object, scrambled with `key` when given. */
export function writeBody(obj, key) {
  const text = JSON.stringify(obj)
  return key ? scrambler.encode(text, key) : text
}
