// @vitest-environment node
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { rawRequest, useStandIn } from './test-client.js'

// dist/ beside a folder whose name starts the same, and a file above both.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-static-'))
const dist = path.join(root, 'dist')
fs.mkdirSync(path.join(dist, 'assets'), { recursive: true })
fs.mkdirSync(path.join(root, 'dist-secret'))
fs.writeFileSync(path.join(root, 'dist-secret', 'key.txt'), 'SECRET-SIBLING')
fs.writeFileSync(path.join(root, 'top.txt'), 'SECRET-ABOVE')
fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)')
afterAll(() => fs.rmSync(root, { recursive: true, force: true }))

const START = '\n  window.a = 1;\r\n  window.b = 2;\n'
const hostPage = (script) => `<!doctype html><html><head><script>${script}</script><script type="module" src="./assets/app.js"></script></head><body></body></html>`
const sha = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`
const scriptSources = (policy) => /script-src ([^;]*)/.exec(policy)[1].split(' ')

const s = useStandIn({ dist, testMode: false })

describe('the built app', () => {
  it.each([
    ['/..%2f..%2ftop.txt'],
    ['/..%2fdist-secret%2fkey.txt'],
    ['/%2e%2e/%2e%2e/top.txt'],
    ['/assets/..%5c..%5c..%5ctop.txt'],
    ['/../dist-secret/key.txt'],
  ])('%s stays inside dist/', async (target) => {
    fs.writeFileSync(path.join(dist, 'index.html'), hostPage(START))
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

    fs.writeFileSync(path.join(dist, 'index.html'), hostPage('window.c = 3'))
    const second = (await fetch(`${s.url}/index.html`)).headers.get('content-security-policy')
    expect(scriptSources(second)).toEqual(["'self'", sha('window.c = 3')])
  })

  it('says the app is not built yet when there is no build', async () => {
    fs.rmSync(path.join(dist, 'index.html'))
    const res = await fetch(`${s.url}/`)
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('npm run build')
  })
})
