// @vitest-environment node
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { useStandIn } from './test-client.js'

/**
 * Built while the module loads, so that the directory and its page exist before useStandIn is
 * given the path.
 */
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-sim-'))
// The head tag carries an attribute to show that the transport is inserted after such a tag too.
// The inline script gives the policy a hash to list; the module script has a src and gives none.
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head lang="zh"><script>window.layout = 1</script><script type="module" src="./assets/app.js"></script></head></html>')
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }))

const s = useStandIn({ dist })

describe('shell simulator', () => {
  it('frames the built host page with the simulated shell as its first script, under the host page policy', async () => {
    const res = await fetch(`${s.url}/?shellsim=1&t=1`)
    const html = await res.text()
    // Rules out -1, the result for a missing tag, which would pass the order check that follows.
    expect(html.indexOf('/shell-sim/transport.js')).toBeGreaterThan(0)
    expect(html.indexOf('/shell-sim/transport.js')).toBeLessThan(html.indexOf('window.layout'))
    // The hash stands for the page's inline script; the transport is loaded by src and falls under
    // 'self'.
    expect(res.headers.get('content-security-policy')).toMatch(/script-src 'self' 'sha256-[^']+'/)
  })

  it.each([
    ['/shell-sim/', 'text/html; charset=utf-8', '原生壳模拟器'],
    ['/shell-sim/transport.js', 'text/javascript; charset=utf-8', 'XUQApp_'],
    ['/shell-sim/sample.svg', 'image/svg+xml', '<svg'],
  ])('serves %s from its own files', async (target, type, text) => {
    const res = await fetch(s.url + target)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toContain(text)
  })

  it('lets its page frame only this origin', async () => {
    const policy = (await fetch(`${s.url}/shell-sim/`)).headers.get('content-security-policy')
    expect(policy).toContain("frame-src 'self'")
    expect(policy).toContain("frame-ancestors 'self'")
  })

  // The first name fits the allowed pattern but has no file, the second has capitals, and the
  // third has dots and an encoded slash that the pattern refuses.
  it.each(['/shell-sim/missing.js', '/shell-sim/Sim.JS', '/shell-sim/..%2findex.js'])('serves no other file for %s', async (target) => {
    const text = await (await fetch(s.url + target)).text()
    expect(text).not.toContain('import ')
    // An unmatched address is answered with the app's host page, recognised here by its inline
    // script.
    expect(text).toContain('window.layout')
  })
})
