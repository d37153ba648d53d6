// Payload scrambling on the stand-in's side of the wire, on Node's own zlib.
// Kept apart from the app's module on purpose: a test of one against the other
// proves the wire format rather than one implementation agreeing with itself.
import zlib from 'node:zlib'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function pack(text) {
  return zlib.deflateSync(Buffer.from(text, 'utf8')).toString('base64')
}

function unpack(b64) {
  // Buffer's own base64 reader skips junk silently; insist on the strict form.
  if (!BASE64.test(b64)) throw new Error('not base64')
  return zlib.inflateSync(Buffer.from(b64, 'base64')).toString('utf8')
}

export function encode(text, key) {
  const size = key.length
  const first = pack(String(text))
  const second = pack(first.slice(0, size) + key + first.slice(size))
  const cut = Math.min(size, second.length) - 2
  const body = second.slice(0, -2)
  return body.slice(cut) + body.slice(0, cut) + second.slice(-2)
}

/** Plain text, or false when `text` does not open with `key`. */
export function decode(text, key) {
  if (typeof text !== 'string' || typeof key !== 'string' || key.length < 2) return false
  if (text.includes('{') || text.length < 4) return false
  const cut = Math.min(key.length, text.length) - 2
  const body = text.slice(0, -2)
  const moved = body.length - cut
  const second = body.slice(moved) + body.slice(0, moved) + text.slice(-2)
  try {
    const inner = unpack(second)
    const at = inner.indexOf(key)
    const first = at < 0 ? inner : inner.slice(0, at) + inner.slice(at + key.length)
    return unpack(first)
  } catch {
    return false
  }
}
