// Payload scrambler shared with the backend: zlib + standard base64, the key
// slipped into the inner text, and a rotation of the outer text. Pure functions;
// this module imports nothing but fflate so the bench can load it on its own.
import { Unzlib, unzlibSync, zlibSync } from 'fflate'

// Standard base64 with padding, and nothing else: a text of another length, a
// character outside the alphabet or padding inside is refused before decoding.
// One pass: a pattern of repeated groups backtracks through memory in proportion
// to the text and overflows the stack on a few MB.
const BASE64_CHARS = /^[A-Za-z0-9+/]*={0,2}$/
const isBase64 = (text: string) => text.length % 4 === 0 && BASE64_CHARS.test(text)

/** Past this many bytes at either step a text opens to nothing: a few KB must not take the page's memory. */
export const OPEN_LIMIT = 20 * 1024 * 1024
/** What `open` gives for a text that opens past its limit. */
export const TOO_LARGE: unique symbol = Symbol('too large')
// Compressed bytes fed to the inflater at a time: deflate opens to at most about
// 1032 times its size, so one step runs at most a few MB past the limit.
const INFLATE_STEP = 4096

class TooLarge extends Error {}

const utf8Encoder = new TextEncoder()
const utf8Decoder = new TextDecoder('utf-8', { fatal: true })
const CHUNK = 0x8000

// The browser's own base64 (btoa/atob) over texts of one character per byte.
function toBase64(bytes: Uint8Array): string {
  const parts: string[] = []
  for (let i = 0; i < bytes.length; i += CHUNK) parts.push(String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]))
  return btoa(parts.join(''))
}

function fromBase64(text: string): Uint8Array {
  if (!isBase64(text)) throw new Error('not base64')
  const binary = atob(text)
  const out = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i)
  return out
}

// Any zlib stream opens the same, so the levels are chosen for speed: the text
// at the fastest level that still compresses, the inner text, which is base64
// and barely compresses at all, in stored blocks.
const TEXT_LEVEL = 1
const INNER_LEVEL = 0

function deflateText(text: string, level: 0 | 1): string {
  return toBase64(zlibSync(utf8Encoder.encode(text), { level }))
}

// fflate grows an output of unknown size in steps of 128 KB, which costs more
// than the inflating itself on a text of a few KB. A text too short to open
// past the limit is inflated at once into a buffer sized for the usual ratio
// (anew without one when it filled up: what did not fit is dropped, so a full
// buffer may be a cut text); a longer one step by step, stopped at the limit.
const USUAL_RATIO = 16
const MOST_RATIO = 1032

function inflateAtOnce(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(Math.max(1024, bytes.length * USUAL_RATIO))
  const opened = unzlibSync(bytes, { out })
  return opened.length < out.length ? opened : unzlibSync(bytes)
}

/** The inflated bytes; throws TooLarge as soon as they pass `limit`, the rest left unread. */
function inflate(bytes: Uint8Array, limit: number): Uint8Array {
  if (bytes.length * MOST_RATIO <= limit) return inflateAtOnce(bytes)
  const parts: Uint8Array[] = []
  let size = 0
  const inflater = new Unzlib((chunk) => {
    size += chunk.length
    parts.push(chunk)
  })
  let at = 0
  do {
    inflater.push(bytes.subarray(at, at + INFLATE_STEP), at + INFLATE_STEP >= bytes.length)
    if (size > limit) throw new TooLarge()
    at += INFLATE_STEP
  } while (at < bytes.length)
  if (parts.length === 1) return parts[0]
  const out = new Uint8Array(size)
  let offset = 0
  for (const part of parts) {
    out.set(part, offset)
    offset += part.length
  }
  return out
}

function inflateText(b64: string, limit: number): string {
  return utf8Decoder.decode(inflate(fromBase64(b64), limit))
}

/** Scramble `text` with `key` (two characters or more). */
export function encode(text: string, key: string): string {
  const L = key.length
  const b1 = deflateText(text, TEXT_LEVEL)
  const inner = b1.slice(0, L) + key + b1.slice(L)
  const b2 = deflateText(inner, INNER_LEVEL)
  const N = b2.length
  const C = Math.min(L, N)
  return b2.slice(C - 2, N - 2) + b2.slice(0, C - 2) + b2.slice(N - 2)
}

/**
 * Unscramble; `false` for anything that does not open with `key`, `TOO_LARGE`
 * for a text that opens past `limit` bytes at either step. Never throws.
 */
export function open(text: string, key: string, limit = OPEN_LIMIT): string | false | typeof TOO_LARGE {
  if (typeof text !== 'string' || typeof key !== 'string') return false
  if (text.includes('{')) return false
  const L = key.length
  const N = text.length
  const C = Math.min(L, N)
  if (N < 2 || C < 2) return false
  try {
    const b2 = text.slice(N - C, N - 2) + text.slice(0, N - C) + text.slice(N - 2)
    const inner = inflateText(b2, limit)
    const at = inner.indexOf(key)
    const b1 = at < 0 ? inner : inner.slice(0, at) + inner.slice(at + L)
    return inflateText(b1, limit)
  } catch (err) {
    return err instanceof TooLarge ? TOO_LARGE : false
  }
}

/** Unscramble; `false` for anything that does not open with `key`, or opens too large. Never throws. */
export function decode(text: string, key: string): string | false {
  const plain = open(text, key)
  return plain === TOO_LARGE ? false : plain
}
