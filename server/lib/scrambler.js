// Payload scrambling on the stand-in's side of the wire, on Node's own zlib.
// Kept apart from the app's module on purpose: a test of one against the other
// proves the wire format rather than one implementation agreeing with itself.
import zlib from 'node:zlib'

// Standard base64 with padding: whole groups of four, "=" only at the end. One
// pass over the text; a pattern of repeated groups backtracks through memory
// in proportion to the text, and overflows the stack on a few MB.
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/
const isBase64 = (text) => text.length % 4 === 0 && BASE64_CHARS.test(text)

/** `decode` with a `limit`: one of its steps opened to more than that many bytes. */
export class TooLarge extends Error {
  constructor(limit) {
    super(`opens to more than ${limit} bytes`)
    this.limit = limit
  }
}

function pack(text) {
  return zlib.deflateSync(Buffer.from(text, 'utf8')).toString('base64')
}

function unpack(b64, limit) {
  // Buffer's own base64 reader skips junk silently; insist on the strict form.
  if (!isBase64(b64)) throw new Error('not base64')
  try {
    // A few KB can inflate to hundreds of MB: zlib stops as soon as the output passes the limit.
    return zlib.inflateSync(Buffer.from(b64, 'base64'), limit === undefined ? {} : { maxOutputLength: limit }).toString('utf8')
  } catch (err) {
    if (err?.code === 'ERR_BUFFER_TOO_LARGE') throw new TooLarge(limit)
    throw err
  }
}

export function encode(text, key) {
  const size = key.length
  const first = pack(String(text))
  const second = pack(first.slice(0, size) + key + first.slice(size))
  const cut = Math.min(size, second.length) - 2
  const body = second.slice(0, -2)
  return body.slice(cut) + body.slice(0, cut) + second.slice(-2)
}

/**
 * Plain text, or false when `text` does not open with `key`. With a `limit`,
 * throws TooLarge as soon as either step opens to more than `limit` bytes.
 */
export function decode(text, key, { limit } = {}) {
  if (typeof text !== 'string' || typeof key !== 'string' || key.length < 2) return false
  if (text.includes('{') || text.length < 4) return false
  const cut = Math.min(key.length, text.length) - 2
  const body = text.slice(0, -2)
  const moved = body.length - cut
  const second = body.slice(moved) + body.slice(0, moved) + text.slice(-2)
  try {
    const inner = unpack(second, limit)
    const at = inner.indexOf(key)
    const first = at < 0 ? inner : inner.slice(0, at) + inner.slice(at + key.length)
    return unpack(first, limit)
  } catch (err) {
    if (err instanceof TooLarge) throw err
    return false
  }
}
