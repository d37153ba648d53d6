// @vitest-environment node
import crypto from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { connectSources, hostPagePolicy, inlineScriptHashes } from './security-headers.js'

/**
 * Gives the expected CSP source for a script body; the single quotes belong to the value, as they
 * do around 'self'.
 */
const sha = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`
/**
 * Matches a directive name at the policy's start or after "; ", then splits its values on spaces.
 * A missing directive gives undefined, so the assertions on it fail.
 */
const directive = (policy, name) => new RegExp(`(?:^|; )${name} ([^;]*)`).exec(policy)?.[1].split(' ')

describe('host page policy', () => {
  it('hashes every inline script and no script with a source', () => {
    // The last tag mixes upper case with a space before its closing bracket, which HTML allows.
    // The middle one has a src, so its body gets no hash.
    const html = '<script>a()</script><script type="module" src="/x.js">ignored()</script><SCRIPT type="text/javascript">b()</SCRIPT >'
    expect(inlineScriptHashes(html)).toEqual([sha('a()'), sha('b()')])
  })

  it.each([
    ['the stand-in alone', {}, ['http://127.0.0.1:8686', 'ws://127.0.0.1:8686/socket']],
    ['a separate API server and socket', { VITE_URL: 'https://api.example.cn/v1', VITE_SOCKET_URL: 'wss://chat.example.cn/ws' },
      ['http://127.0.0.1:8686', 'ws://127.0.0.1:8686/socket', 'https://api.example.cn', 'wss://chat.example.cn']],
    ['origins a shell may point at', { VITE_SHELL_ORIGINS: 'https://a.example.cn, not an address ,http://b.example.cn:8080' },
      ['http://127.0.0.1:8686', 'ws://127.0.0.1:8686/socket', 'https://a.example.cn', 'wss://a.example.cn', 'http://b.example.cn:8080', 'ws://b.example.cn:8080']],
  ])('connects to %s', (_name, env, sources) => {
    expect(connectSources('http://127.0.0.1:8686', env)).toEqual(sources)
  })

  it('keeps scripts, objects, frames and the base address to what the app needs', () => {
    const policy = hostPagePolicy('<script>start()</script>', { publicUrl: 'https://claims.example.cn', env: {} })
    expect(directive(policy, 'script-src')).toEqual(["'self'", expect.stringMatching(/^'sha256-/)])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(directive(policy, 'frame-ancestors')).toEqual(["'self'"])
    expect(directive(policy, 'base-uri')).toEqual(["'self'"])
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'https:']))
    // Replacing the leading "http" with "ws" turns an https address into wss.
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(['https://claims.example.cn', 'wss://claims.example.cn/socket']))
  })
})
