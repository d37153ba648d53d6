// @vitest-environment node
import crypto from 'node:crypto'
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'
import { afterAll, describe, expect, it } from 'vitest'
import { rawRequest, useStandIn } from './test-client.js'

// dist/ beside a folder whose name starts the same, and a file above both.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-static-'))
const dist = path.join(root, 'dist')
fs.mkdirSync(path.join(dist, 'assets'), { recursive: true })
// The folder name begins with the characters of "dist", so a bare prefix check on the path would
// let it through; only a check that includes the separator keeps it out.
fs.mkdirSync(path.join(root, 'dist-secret'))
fs.writeFileSync(path.join(root, 'dist-secret', 'key.txt'), 'SECRET-SIBLING')
fs.writeFileSync(path.join(root, 'top.txt'), 'SECRET-ABOVE')
fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)')
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

/**
 * Holds one CR LF among plain LFs, so a hash taken over the file's raw text differs from one taken
 * after line endings are normalised.
 */
const START = '\n  window.a = 1;\r\n  window.b = 2;\n'
/**
 * Carries one inline script and one with a src: only the inline one needs a hash in the policy,
 * the other is covered by 'self'.
 */
const hostPage = (script) => `<!doctype html><html><head><script>${script}</script><script type="module" src="./assets/app.js"></script></head><body></body></html>`
const sha = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`
/**
 * Takes what stands between "script-src " and the next semicolon, as a list; a policy without that
 * directive throws here, which fails the test.
 */
const scriptSources = (policy) => /script-src ([^;]*)/.exec(policy)[1].split(' ')

/**
 * Registers its hooks at file level, so one server runs for both groups below, and this dist
 * replaces the helper's default folder that does not exist. Files written later are seen because
 * the server looks at the disk per request.
 */
const s = useStandIn({ dist, testMode: false })

/** GET `target` with an Accept-Encoding of our choosing; the body as the bytes sent. */
function get(target, acceptEncoding) {
  // Uses http.get because fetch would unpack the body and hide which bytes, and how many, were
  // sent.
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }
    http.get({ host: '127.0.0.1', port: s.srv.port, path: target, headers }, (res) => {
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

const unpack = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }
/**
 * The Chinese characters take three bytes each in UTF-8, so a content-length counted in characters
 * would come out too small.
 */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "第${i}项" }`).join(', ')}]\n`

describe('the built app', () => {
  it.each([
    ['/..%2f..%2ftop.txt'],
    ['/..%2fdist-secret%2fkey.txt'],
    ['/%2e%2e/%2e%2e/top.txt'],
    ['/assets/..%5c..%5c..%5ctop.txt'],
    ['/../dist-secret/key.txt'],
  ])('%s stays inside dist/', async (target) => {
    fs.writeFileSync(path.join(dist, 'index.html'), hostPage(START))
    // Goes over a plain socket because fetch resolves ".." before sending. Decoded,
    // "/..%2f..%2ftop.txt" is "/../../top.txt", which normalises to "/top.txt" and is looked for
    // inside dist/.
    const res = await rawRequest(s.srv.port, `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1`)
    expect(res.body).not.toContain('SECRET')
  })

  it('serves its files with long caching and the host page for an address of no file', async () => {
    fs.writeFileSync(path.join(dist, 'index.html'), hostPage(START))
    const asset = await fetch(`${s.url}/assets/app.js`)
    expect(asset.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    expect(asset.headers.get('cache-control')).toContain('immutable')
    const other = await fetch(`${s.url}/pages/none`)
    expect(other.status).toBe(404)
    expect(await other.text()).toContain('window.a = 1')
    expect(other.headers.get('cache-control')).toBe('no-store')
  })

  it('allows exactly the inline start-up script of the built page, as the browser hashes it, and follows a new build', async () => {
    fs.writeFileSync(path.join(dist, 'index.html'), hostPage(START))
    const first = (await fetch(`${s.url}/`)).headers.get('content-security-policy')
    // The browser's parser has turned CR LF into LF before it hashes.
    expect(scriptSources(first)).toEqual(["'self'", sha(START.replace(/\r\n/g, '\n'))])

    // The server is not restarted: the held page is dropped because its stamp changes. This script
    // is shorter than START, so the size differs even if both writes share a modification time.
    fs.writeFileSync(path.join(dist, 'index.html'), hostPage('window.c = 3'))
    const second = (await fetch(`${s.url}/index.html`)).headers.get('content-security-policy')
    expect(scriptSources(second)).toEqual(["'self'", sha('window.c = 3')])
  })

  it('says the app is not built yet when there is no build', async () => {
    // Throws if the page is missing, so this test relies on an earlier one having written it.
    fs.rmSync(path.join(dist, 'index.html'))
    const res = await fetch(`${s.url}/`)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('npm run build')
  })
})

describe('compression and caching', () => {
  const put = (rel, text) => {
    fs.mkdirSync(path.dirname(path.join(dist, rel)), { recursive: true })
    fs.writeFileSync(path.join(dist, rel), text)
  }

  // Each row is a label, the Accept-Encoding sent (undefined sends no header) and the
  // Content-Encoding expected, null for none.
  it.each([
    ['br', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is refused', 'br;q=0, gzip', 'gzip'],
    ['gzip when only gzip is taken', 'gzip', 'gzip'],
    ['the file itself when nothing is taken', undefined, null],
    ['the file itself for identity only', 'identity', null],
  ])('sends a text file %s', async (_n, accept, encoding) => {
    put('assets/rows.js', SCRIPT)
    const res = await get('/assets/rows.js', accept)
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding ?? undefined)
    // Expected on the uncompressed answers too, or a shared cache could hand one browser's form to
    // another.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect((encoding ? unpack[encoding](res.body) : res.body).toString()).toBe(SCRIPT)
    if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(SCRIPT) / 3)
  })

  it("sends the build's own compressed copy, and makes one itself for a file without a current copy", async () => {
    put('assets/built.js', SCRIPT)
    // Packs a different text than the file holds, so the answer shows which of the two was served.
    put('assets/built.js.br', zlib.brotliCompressSync('built at build time'))
    expect(unpack.br((await get('/assets/built.js', 'br')).body).toString()).toBe('built at build time')
    // a copy older than its file is not used (older by the file system's clock, which wrote the file)
    const past = new Date(fs.statSync(path.join(dist, 'assets/built.js')).mtimeMs - 60_000)
    fs.utimesSync(path.join(dist, 'assets/built.js.br'), past, past)
    expect(unpack.br((await get('/assets/built.js', 'br')).body).toString()).toBe(SCRIPT)
    // a changed file gets a new copy
    put('assets/built.js', SCRIPT + '// 2\n')
    // The .br file is still the outdated one, and the five added bytes change the size in the kept
    // copy's version, so neither is reused.
    expect(unpack.br((await get('/assets/built.js', 'br')).body).toString()).toBe(SCRIPT + '// 2\n')
  })

  it('sends small files and pictures as they are', async () => {
    put('assets/tiny.js', 'export default 1\n')
    // Larger than the host page that gets compressed in the next test, so its type, not its size,
    // keeps it as it is.
    put('assets/logo.png', Buffer.alloc(4096, 7))
    for (const target of ['/assets/tiny.js', '/assets/logo.png']) {
      const res = await get(target, 'br, gzip')
      expect(res.headers['content-encoding']).toBeUndefined()
      expect(Number(res.headers['content-length'])).toBe(res.body.length)
    }
  })

  it('caches hashed assets for a year, has other files checked, and never caches the host page', async () => {
    // The padding makes the page big enough to compress, and sits outside the script, so it does
    // not affect the hash.
    fs.writeFileSync(path.join(dist, 'index.html'), hostPage(START) + '<!--' + 'x'.repeat(2000) + '-->')
    put('assets/rows.js', SCRIPT)
    put('robots.txt', 'User-agent: *\n')
    expect((await get('/assets/rows.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable')
    expect((await get('/robots.txt', 'br')).headers['cache-control']).toBe('no-cache')
    const page = await get('/', 'br')
    expect(page.headers['cache-control']).toBe('no-store')
    expect(page.headers['content-encoding']).toBe('br')
    expect(page.headers['content-security-policy']).toContain('script-src')
    // Not among the headers the page's sender writes, so it must already be set on the response
    // and survive writeHead.
    expect(page.headers['x-content-type-options']).toBe('nosniff')
    expect(unpack.br(page.body).toString()).toContain('window.a = 1')
  })
})
