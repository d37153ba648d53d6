// @vitest-environment node
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { useStandIn } from './test-client.js'
import { decode, encode } from './scrambler.js'
import { SECRUIT_KEY } from './keys.js'
import { entityTag, matches } from './replies.js'

const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-replies-'))
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }))
const s = useStandIn({ dist })

/** A request with headers of our choosing; the body as the bytes sent. */
function request(method, target, headers = {}, body) {
  // http.request neither decompresses the reply nor adds an Accept-Encoding header, so tests see
  // the encoding and the byte count exactly as sent. Compressed bodies must go through text()
  // before they are read.
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: s.srv.port, method, path: target, headers }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

/**
 * The key none stands for a reply without a Content-Encoding header, whose bytes are already the
 * text.
 */
const unpack = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b }
const text = (res) => unpack[res.headers['content-encoding'] ?? 'none'](res.body).toString()

describe('API replies on the wire', () => {
  it.each([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['as they are when nothing is taken', undefined, undefined],
  ])('sends a reply of 1 KB or more compressed, %s', async (_n, accept, encoding) => {
    // With accept undefined the header is left out entirely, not sent empty.
    const res = await request('POST', '/api/zorvat/system/court/page', { 'content-type': 'application/json', ...(accept ? { 'accept-encoding': accept } : {}) }, JSON.stringify({ pageNo: 1, pageSize: 20 }))
    expect(res.headers['content-encoding']).toBe(encoding)
    // Vary is expected in the uncompressed case too: sendText sets it by size alone, since a cache
    // must know that another request could get other bytes.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    const reply = JSON.parse(text(res))
    expect(reply.code).toBe(200)
    expect(reply.data.list).toHaveLength(20)
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(text(res)) / 3)
  })

  it('sends a short reply as it is', async () => {
    // The request accepts both encodings, so it is the size below MIN_SIZE that keeps this reply
    // uncompressed.
    const res = await request('GET', '/api/no/such/route', { 'accept-encoding': 'br, gzip' })
    expect(res.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(res.body.toString()).code).toBe(404)
  })

  it('compresses a scrambled reply, which opens as before', async () => {
    // There is no token, so the default key opens this body and also scrambles the reply.
    const res = await request('POST', '/api/zorvat/system/court/page', { 'content-type': 'text/plain', 'accept-encoding': 'gzip' }, encode(JSON.stringify({ pageNo: 1, pageSize: 20 }), SECRUIT_KEY))
    expect(res.headers['content-encoding']).toBe('gzip')
    // Decompress first, then decode: the reply is scrambled before it is compressed.
    expect(JSON.parse(decode(text(res), SECRUIT_KEY)).data.list).toHaveLength(20)
  })
})

describe('validators of the region tree and the dictionaries', () => {
  it.each([['district/area/tree'], ['system/dict-data/simple-map']])('%s: an ETag, and 304 without a body for a request that holds it', async (route) => {
    const first = await request('GET', `/api/${route}`, { 'accept-encoding': 'br' })
    const tag = first.headers.etag
    expect(tag).toMatch(/^W\/".+"$/)
    expect(first.headers['cache-control']).toBe('private, no-cache')
    expect(JSON.parse(text(first)).code).toBe(200)

    const again = await request('GET', `/api/${route}`, { 'accept-encoding': 'br', 'if-none-match': tag })
    expect(again.status).toBe(304)
    expect(again.body.length).toBe(0)
    expect(again.headers.etag).toBe(tag)

    // the same text under another encoding has the same tag
    const gzip = await request('GET', `/api/${route}`, { 'accept-encoding': 'gzip' })
    // The tag is a hash of the uncompressed bytes, so a client may switch encodings and still have
    // its copy confirmed.
    expect(gzip.headers.etag).toBe(tag)
    expect(text(gzip)).toBe(text(first))
    const stale = await request('GET', `/api/${route}`, { 'if-none-match': 'W/"other"' })
    expect(stale.status).toBe(200)
  })

  it('gives a changed dictionary a new tag', async () => {
    const before = (await request('GET', '/api/system/dict-data/simple-map')).headers.etag
    s.state.db.table('dicts').push({ dictType: 'sex', value: 9, label: '其他', sort: 99 })
    // Sends the old tag along: a 200 here shows that it no longer matches and the full body is
    // sent again.
    const after = await request('GET', '/api/system/dict-data/simple-map', { 'if-none-match': before })
    expect(after.status).toBe(200)
    expect(after.headers.etag).not.toBe(before)
  })

  it('gives other replies no validator and keeps them out of caches', async () => {
    const res = await request('GET', '/api/member/user/get')
    expect(res.headers.etag).toBeUndefined()
    expect(res.headers['cache-control']).toBe('no-store')
  })

  it.each([
    ['the same tag', 'W/"a"', 'W/"a"', true],
    ['a strong form of it', '"a"', 'W/"a"', true],
    ['one of a list', 'W/"b", W/"a"', 'W/"a"', true],
    ['any', '*', 'W/"a"', true],
    ['another tag', 'W/"b"', 'W/"a"', false],
    ['no header', undefined, 'W/"a"', false],
  ])('If-None-Match with %s matches: %s', (_n, header, tag, expected) => {
    // matches() drops the W/ prefix on both sides before comparing, which is why the strong form
    // counts as the same tag. A list is split at its commas and one hit is enough.
    expect(matches(header, tag)).toBe(expected)
  })

  it('tags by the text alone', () => {
    expect(entityTag(Buffer.from('abc'))).toBe(entityTag(Buffer.from('abc')))
    expect(entityTag(Buffer.from('abc'))).not.toBe(entityTag(Buffer.from('abd')))
  })
})

describe('the host page', () => {
  // The 200 paragraphs of 8 characters give 1600 bytes, enough for the page to be compressed. The
  // title alone sets the length: AAAA and BBBB make files of equal size, CCCCC one byte more.
  const page = (title) => `<!doctype html><html><head><title>${title}</title><script>window.start = 1</script></head><body>${'<p>x</p>'.repeat(200)}</body></html>`

  it('is held in memory while the built file stays the same, and read anew after a build', async () => {
    const file = path.join(dist, 'index.html')
    const when = new Date('2026-01-02T03:04:05Z')
    fs.writeFileSync(file, page('AAAA'))
    // A fixed time stamp lets the second write be given exactly the same one.
    fs.utimesSync(file, when, when)
    expect(text(await request('GET', '/', { 'accept-encoding': 'br' }))).toContain('AAAA')
    // the same size and time stamp: a file the stand-in has no reason to read again
    fs.writeFileSync(file, page('BBBB'))
    fs.utimesSync(file, when, when)
    // The file now says BBBB, so AAAA can only come from memory. This fails if the page is read
    // anew on each request.
    expect(text(await request('GET', '/'))).toContain('AAAA')
    // Size and time stamp both change here, since utimesSync is not called again, so the held page
    // must be dropped.
    fs.writeFileSync(file, page('CCCCC'))
    const built = await request('GET', '/', { 'accept-encoding': 'gzip' })
    expect(text(built)).toContain('CCCCC')
    expect(built.headers['content-encoding']).toBe('gzip')
    // The page has an inline script, which a policy of 'self' alone would block; a sha256 source
    // lets a script with that exact text run.
    expect(built.headers['content-security-policy']).toContain("script-src 'self' 'sha256-")
  })
})
