import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { zlibSync } from 'fflate'
import { encode, decode, open, OPEN_LIMIT, TOO_LARGE } from './scrambler'
import * as wire from '../../server/lib/scrambler.js'
import { collectGarbage, peakMemory, scrambledBomb } from '../../server/lib/test-bombs.js'

const big = JSON.stringify({
  rows: Array.from({ length: 1400 }, (_, i) => ({ id: i, name: `张三${i}`, court: '北京市朝阳区人民法院', fee: i * 1.5 })),
}).slice(0, 100 * 1024)

const texts: Array<[string, string]> = [
  ['empty', ''],
  ['ascii', '{"mobile":"13812345678","code":"1234"}'],
  ['chinese', '{"name":"张建国","msg":"登录信息失效，请重新进入小程序"}'],
  ['100 KB', big],
  // deflates far beyond the usual ratio: the first buffer is too small
  ['one repeated character, 300 KB', 'a'.repeat(300 * 1024)],
]
const keys: Array<[string, string]> = [
  ['2 characters', 'ab'],
  ['default-like', 'VdLp7kQ2'],
  ['longer than B1', 'K'.repeat(7) + 'x9'.repeat(20)],
  ['longer than B2', 'k'.repeat(400)],
]

// The levels the module uses (any zlib stream opens the same; these are for speed).
const b64 = (s: string, level: 0 | 1) => Buffer.from(zlibSync(new TextEncoder().encode(s), { level })).toString('base64')

describe('scrambler', () => {
  describe.each(texts)('text %s', (_n, text) => {
    it.each(keys)('round trip with a key %s, both ways across the wire', (_k, key) => {
      const mine = encode(text, key)
      expect(mine).toMatch(/^[A-Za-z0-9+/=]*$/)
      expect(decode(mine, key)).toBe(text)
      expect(wire.decode(mine, key)).toBe(text)
      expect(decode(wire.encode(text, key), key)).toBe(text)
    })
  })

  it.each(keys)('follows the published steps for a key %s', (_k, key) => {
    const text = '{"a":"受害人"}'
    const b1 = b64(text, 1)
    const b2 = b64(b1.slice(0, key.length) + key + b1.slice(key.length), 0)
    const n = b2.length
    const c = Math.min(key.length, n)
    const out = encode(text, key)
    expect(out).toBe(b2.slice(c - 2, n - 2) + b2.slice(0, c - 2) + b2.slice(n - 2))
    expect(out.slice(-2)).toBe(b2.slice(-2))
    if (key.length >= n) expect(out).toBe(b2)
  })

  it('gives false for plain JSON without trying to decompress', () => {
    expect(decode('{"code":200}', 'VdLp7kQ2')).toBe(false)
    expect(decode('eJ{', 'VdLp7kQ2')).toBe(false)
  })

  it.each([
    ['another length', 'VdLp7kQ2', 'abc'],
    ['the same length', 'VdLp7kQ2', 'VdLp7kQ3'],
    ['the same length, other side', 'abcd', 'abce'],
  ])('gives false with a wrong key of %s', (_n, right, wrong) => {
    const s = encode('{"code":200,"data":"机密"}', right)
    expect(decode(s, wrong)).toBe(false)
    expect(wire.decode(s, wrong)).toBe(false)
  })

  it.each([
    ['empty', ''],
    ['one character', 'A'],
    ['not base64', 'Zm9v!!!!'],
    ['bad length', 'eJwDAAAAAAE'],
    ['truncated', encode('{"x":1}', 'VdLp7kQ2').slice(0, -5)],
    ['padding inside', 'eJw=eJw='],
    ['white space inside', ((t) => `${t.slice(0, 8)} ${t.slice(8)}`)(encode('{"x":1}', 'VdLp7kQ2'))],
    ['no padding', encode('{"x":12}', 'VdLp7kQ2').replace(/=+$/, '')],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
  ])('never throws on %s text', (_n, text) => {
    expect(decode(text, 'VdLp7kQ2')).toBe(false)
    expect(wire.decode(text, 'VdLp7kQ2')).toBe(false)
  })

  it('distinguishes the empty text from a failure', () => {
    expect(decode(encode('', 'VdLp7kQ2'), 'VdLp7kQ2')).toBe('')
  })
})

describe('scrambler: what a text opens to is bounded', () => {
  const KEY = 'VdLp7kQ2'
  const MB = 1024 * 1024

  it.each<[string, 'plain' | 'inner']>([
    ['last', 'plain'],
    ['first', 'inner'],
  ])('a few KB that open to 512 MB at the %s step open to nothing, the rest never inflated', (_n, step) => {
    const bomb = scrambledBomb(KEY, 512, step)
    expect(bomb.length).toBeLessThan(MB)
    // The first tries settle what any decoding needs; the peak is taken after them.
    for (let i = 0; i < 2; i++) expect(open(bomb, KEY)).toBe(TOO_LARGE)
    collectGarbage()
    const before = peakMemory()
    for (let i = 0; i < 3; i++) {
      expect(open(bomb, KEY)).toBe(TOO_LARGE)
      expect(decode(bomb, KEY)).toBe(false)
      collectGarbage()
    }
    // Opened whole, each would take 512 MB; stopped a few MB past the 20 MB limit.
    expect(peakMemory() - before).toBeLessThan(48 * MB)
  })

  it('opens a text right up to its limit, at both steps', () => {
    const text = JSON.stringify({ data: 'x'.repeat(2000) })
    const scrambled = encode(text, KEY)
    expect(open(scrambled, KEY, text.length)).toBe(text)
    expect(open(scrambled, KEY, text.length - 1)).toBe(TOO_LARGE)
    // incompressible: the inner text is longer than the text itself
    const noisy = randomBytes(2250).toString('base64')
    const inner = Buffer.from(zlibSync(new TextEncoder().encode(noisy), { level: 1 })).toString('base64').length + KEY.length
    expect(inner).toBeGreaterThan(noisy.length)
    expect(open(encode(noisy, KEY), KEY, inner)).toBe(noisy)
    expect(open(encode(noisy, KEY), KEY, inner - 1)).toBe(TOO_LARGE)
    expect(OPEN_LIMIT).toBe(20 * MB)
  })

  it('opens a reply whose base64 runs to megabytes', () => {
    const noisy = randomBytes(4.5 * MB).toString('base64')
    const scrambled = wire.encode(noisy, KEY)
    expect(scrambled.length).toBeGreaterThan(5 * MB)
    expect(decode(scrambled, KEY)).toBe(noisy)
    expect(wire.decode(scrambled, KEY)).toBe(noisy)
  })
})
