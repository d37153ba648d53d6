// Test helpers: scrambled texts that open to far more than they weigh, built
// without ever holding what they open to, and what it takes to see that opening
// one does not take the memory.
import v8 from 'node:v8'
import vm from 'node:vm'
import zlib from 'node:zlib'

const MB = 1024 * 1024

function adler32OfRun(length, byte) {
  const n = BigInt(length)
  const v = BigInt(byte)
  const a = (1n + n * v) % 65521n
  const b = (n + (v * n * (n + 1n)) / 2n) % 65521n
  const out = Buffer.alloc(4)
  out.writeUInt32BE(Number((b << 16n) | a))
  return out
}

/**
 * A zlib stream of `mb` MB of `byte`: one deflated MB, flushed so it stands on
 * its own, repeated, then an empty final block and the checksum.
 */
export function zlibRun(mb, byte = 0x41) {
  const segment = zlib.deflateRawSync(Buffer.alloc(MB, byte), { level: 9, finishFlush: zlib.constants.Z_FULL_FLUSH })
  return Buffer.concat([Buffer.from([0x78, 0xda]), ...Array(mb).fill(segment), Buffer.from([0x03, 0x00]), adler32OfRun(mb * MB, byte)])
}

/** The rotation the scrambled format ends with, over the outer base64 text. */
function rotated(outer, key) {
  const cut = Math.min(key.length, outer.length) - 2
  const body = outer.slice(0, -2)
  return body.slice(cut) + body.slice(0, cut) + outer.slice(-2)
}

/**
 * A scrambled text (for `key`) that opens to `mb` MB: at its last step (`plain`,
 * spaces: a few KB on the wire) or at its first (`inner`, the inner text itself).
 */
export function scrambledBomb(key, mb, step = 'plain') {
  if (step === 'inner') return rotated(zlibRun(mb).toString('base64'), key)
  const first = zlibRun(mb, 0x20).toString('base64')
  const inner = first.slice(0, key.length) + key + first.slice(key.length)
  return rotated(zlib.deflateSync(Buffer.from(inner), { level: 9 }).toString('base64'), key)
}

/** The highest resident memory of this process so far, in bytes. */
export const peakMemory = () => process.resourceUsage().maxRSS * 1024

let gc = null

/** A full collection, so the garbage of one try does not add up with the next. */
export function collectGarbage() {
  if (!gc) {
    v8.setFlagsFromString('--expose-gc')
    gc = vm.runInNewContext('gc')
  }
  gc()
}
