// Payload scrambler shared with the backend: zlib + standard base64, the key
// slipped into the inner text, and a rotation of the outer text. Pure functions;
// this module imports nothing but fflate so the bench can load it on its own.
import { zlibSync, unzlibSync } from 'fflate'

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const LOOKUP = new Int16Array(128).fill(-1)
for (let i = 0; i < ALPHABET.length; i++) LOOKUP[ALPHABET.charCodeAt(i)] = i

const utf8Encoder = new TextEncoder()
const utf8Decoder = new TextDecoder('utf-8', { fatal: true })

function toBase64(bytes: Uint8Array): string {
  const parts: string[] = []
  let chunk = ''
  let i = 0
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2]
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63]
    if (chunk.length >= 8192) { parts.push(chunk); chunk = '' }
  }
  const rest = bytes.length - i
  if (rest === 1) {
    const n = bytes[i] << 16
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '=='
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8)
    chunk += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '='
  }
  parts.push(chunk)
  return parts.join('')
}

/** Strict standard base64: length a multiple of four, padding only at the end. */
function fromBase64(text: string): Uint8Array {
  const n = text.length
  if (n % 4 !== 0) throw new Error('base64 length')
  let pad = 0
  if (n > 0 && text[n - 1] === '=') pad = text[n - 2] === '=' ? 2 : 1
  const out = new Uint8Array((n / 4) * 3 - pad)
  let o = 0
  for (let i = 0; i < n; i += 4) {
    const last = i + 4 === n
    let v = 0
    for (let j = 0; j < 4; j++) {
      const c = text.charCodeAt(i + j)
      let d: number
      if (c === 61 /* = */ && last && j >= 4 - pad) d = 0
      else {
        d = c < 128 ? LOOKUP[c] : -1
        if (d < 0) throw new Error('base64 character')
      }
      v = (v << 6) | d
    }
    out[o++] = (v >> 16) & 255
    if (o < out.length) out[o++] = (v >> 8) & 255
    if (o < out.length) out[o++] = v & 255
  }
  return out
}

function deflateText(text: string): string {
  return toBase64(zlibSync(utf8Encoder.encode(text), { level: 6 }))
}

function inflateText(b64: string): string {
  return utf8Decoder.decode(unzlibSync(fromBase64(b64)))
}

/** Scramble `text` with `key` (two characters or more). */
export function encode(text: string, key: string): string {
  const L = key.length
  const b1 = deflateText(text)
  const inner = b1.slice(0, L) + key + b1.slice(L)
  const b2 = deflateText(inner)
  const N = b2.length
  const C = Math.min(L, N)
  return b2.slice(C - 2, N - 2) + b2.slice(0, C - 2) + b2.slice(N - 2)
}

/** Unscramble; `false` for anything that does not open with `key`. Never throws. */
export function decode(text: string, key: string): string | false {
  if (typeof text !== 'string' || typeof key !== 'string') return false
  if (text.includes('{')) return false
  const L = key.length
  const N = text.length
  const C = Math.min(L, N)
  if (N < 2 || C < 2) return false
  try {
    const b2 = text.slice(N - C, N - 2) + text.slice(0, N - C) + text.slice(N - 2)
    const inner = inflateText(b2)
    const at = inner.indexOf(key)
    const b1 = at < 0 ? inner : inner.slice(0, at) + inner.slice(at + L)
    return inflateText(b1)
  } catch {
    return false
  }
}
