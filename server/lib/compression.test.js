// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { chooseEncoding, precompressDir } from './compression.js'

// Checks how an Accept-Encoding header is turned into an encoding, and that precompressing a
// directory writes copies that unpack to the source. The second part works on real files in a
// temporary directory, removed afterwards.
describe('choosing the encoding of an answer', () => {
  // An encoding's own weight beats the wildcard: in "*;q=0.1, br;q=0" brotli stays refused while
  // gzip takes 0.1 from "*".
  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['gzip;q=0.8, br;q=0.8', 'br'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['deflate, identity', null],
    ['', null],
    [undefined, null],
    ['GZIP', 'gzip'],
    ['br;q=abc, gzip', 'gzip'],
  ])('%j: %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding)
  })
})

describe('compressed copies of a build', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'))
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }))

  it('are written beside every text file worth it, and open to the file', async () => {
    // 20 bytes × 200 = 4000, well above MIN_SIZE.
    const big = 'body { color: red }\n'.repeat(200)
    fs.mkdirSync(path.join(dir, 'assets'))
    fs.writeFileSync(path.join(dir, 'assets', 'app.css'), big)
    fs.writeFileSync(path.join(dir, 'index.html'), `<html>${big}</html>`)
    fs.writeFileSync(path.join(dir, 'assets', 'small.js'), 'export {}')
    fs.writeFileSync(path.join(dir, 'assets', 'font.woff2'), Buffer.alloc(5000))
    // The result counts source files, not the four copies written: small.js is under the size
    // limit, and font.woff2 is large enough but has no compressible ending.
    expect(await precompressDir(dir)).toBe(2)
    expect(zlib.brotliDecompressSync(fs.readFileSync(path.join(dir, 'assets', 'app.css.br'))).toString()).toBe(big)
    expect(zlib.gunzipSync(fs.readFileSync(path.join(dir, 'assets', 'app.css.gz'))).toString()).toBe(big)
    expect(fs.existsSync(path.join(dir, 'index.html.br'))).toBe(true)
    expect(fs.readdirSync(path.join(dir, 'assets')).sort()).toEqual(['app.css', 'app.css.br', 'app.css.gz', 'font.woff2', 'small.js'])
  })
})
