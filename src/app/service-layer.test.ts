/*
 * Runs `setupServiceLayer` against a simulated shell context and looks at what it leaves behind in
 * `runtime` and in storage. The context comes from an `app` query holding JSON, from cookies, or
 * from both, read by the real `getCookie`. Storage, cookies and fakes are emptied before each
 * test, because a token left by one test would look like a kept one in the next. The last block
 * repeats the whole start to show that a token stays the same across reloads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, localJsonStorage, resetFakes, useHost } from '@/test-support/platform'
import { setupServiceLayer } from './service-layer'
import { chooseStorage } from '@/services/storage'
import { getCookie } from '@/services/shell-context'
import { runtime } from '@/services/runtime'
import { KEY, TOKEN_KEY } from '@/services/config'

vi.mock('@/platform', () => import('@/test-support/platform'))

// The shell context of a page opened with `query` (and the cookies the shell set).
function hostGetCookie(query: string) {
  // Passes the address in explicitly, so a test can choose its query without navigating. The query
  // sits after the hash, where the router's addresses have it.
  return (name: string) => getCookie(name, `${location.origin}/#/pages/index/index?${query}`)
}

function clearCookies() {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    // A cookie can't be removed directly; setting it again with an expiry date in the past makes
    // the browser drop it.
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

const stored = (k: string) => framework.getStorageSync(k)

beforeEach(() => {
  resetFakes('/pages/index/index')
  clearCookies()
  localStorage.clear()
})
afterEach(() => {
  vi.restoreAllMocks()
})

describe('shell context', () => {
  it('takes the app query only: a cookie url is ignored, security and platform from the record', () => {
    document.cookie = 'url=http://localhost:3000/api'
    const read = hostGetCookie(`app=${JSON.stringify({ App: 'ios', isSecurity: 1 })}`)
    const shell = setupServiceLayer(read)
    expect(runtime.baseURL).toBe('/api')
    expect(!!runtime.security).toBe(true)
    expect(shell.isApp).toBe('ios')
  })

  // The type decides: the number 0 from the JSON record is falsy, while a cookie only holds text,
  // and the text "0" is truthy. With neither, the configured value stands.
  it.each([
    ['the number 0 in the app record turns security off', `app=${JSON.stringify({ isSecurity: 0 })}`, '', false],
    ['a cookie holding the character 0 turns it on', '', 'isSecurity=0', true],
    ['no context at all leaves it off', '', '', false],
  ])('%s', (_n, query, cookie, on) => {
    if (cookie) document.cookie = cookie
    setupServiceLayer(hostGetCookie(query))
    expect(!!runtime.security).toBe(on)
  })

  // The second start brings an empty token and no key at all; neither may overwrite what the first
  // one stored.
  it('copies a non-empty token and key into storage; empty ones keep what was stored', () => {
    setupServiceLayer(hostGetCookie(`app=${JSON.stringify({ [TOKEN_KEY]: 'T-shell', [KEY]: 'K-shell' })}`))
    expect([stored(TOKEN_KEY), stored(KEY)]).toEqual(['T-shell', 'K-shell'])
    setupServiceLayer(hostGetCookie(`app=${JSON.stringify({ [TOKEN_KEY]: '', App: 'android' })}`))
    expect([stored(TOKEN_KEY), stored(KEY)]).toEqual(['T-shell', 'K-shell'])
  })

  // `kept` lists the expected token and key, with null for a refused one. The limit is 1024
  // characters inclusive: 1024 pass, 1025 don't. Token and key are judged separately, so a refused
  // token doesn't cost the key.
  it.each([
    ['a 20 KB token', 'a'.repeat(20 * 1024), 'K-shell', [null, 'K-shell']],
    ['a key just over 1 KB', 'T-shell', 'k'.repeat(1025), ['T-shell', null]],
    ['a token of exactly 1 KB', 't'.repeat(1024), 'K-shell', ['t'.repeat(1024), 'K-shell']],
    ['a token with a space and a quote', 'abc def"', 'K-shell', [null, 'K-shell']],
    ['a token with Chinese characters', '令牌123', 'K-shell', [null, 'K-shell']],
    ['a JWT and a base64url key', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_-x', 'Ab-_9+/=', ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.sig_-x', 'Ab-_9+/=']],
  ])('takes a token and key only of the shape of one: %s', (_n, token, key, kept) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Encoded because these values contain spaces, quotes, "+" and "=", which would otherwise be
    // altered or cut when the query is parsed.
    setupServiceLayer(hostGetCookie(`app=${encodeURIComponent(JSON.stringify({ [TOKEN_KEY]: token, [KEY]: key }))}`))
    expect([stored(TOKEN_KEY) || null, stored(KEY) || null]).toEqual(kept)
    const ignored = kept.filter((v) => v === null).length
    // One warning for each refused value, none for accepted ones.
    expect(warn).toHaveBeenCalledTimes(ignored)
    // The warning may say that a value was ignored but must not put the token's text, here its
    // first 20 characters, into the console.
    for (const [text] of warn.mock.calls) expect(String(text)).not.toContain(String(token).slice(0, 20))
  })

  it.each([
    ['a foreign server is ignored', 'https://evil.example/api', '/api'],
    ['the page origin is allowed', `${location.origin}/api2`, `${location.origin}/api2`],
  ])('url: %s', (_n, url, base) => {
    const read = hostGetCookie(`app=${JSON.stringify({ url, socket: url.replace(/^http/, 'ws') })}`)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setupServiceLayer(read)
    expect(runtime.baseURL).toBe(base)
    // A base that is still "/api" means the address was refused; the socket on the same host must
    // then be refused too and stay empty.
    expect(runtime.socketURL).toBe(base === '/api' ? '' : url.replace(/^http/, 'ws'))
  })

  it('an app query that is no JSON is survived as no context', () => {
    const read = () => { throw new SyntaxError('bad JSON') }
    expect(() => setupServiceLayer(read)).not.toThrow()
    // `setupServiceLayer` first sets `isApp` to '', so null shows that the step applying the
    // context still ran to its end.
    expect(runtime.isApp).toBeNull()
  })
})

describe('cookie storage at start-up', () => {
  it('its cookies are never read back as shell context: a token survives reloads unchanged', () => {
    // Local storage that answers every read with '' keeps nothing, which is the condition for
    // falling back to cookies.
    localJsonStorage.getItem.mockImplementation(() => '')
    // one start: the storage is chosen, then the service layer reads the shell context
    const start = () => {
      // The storage must be in place first, since the service layer writes the shell's token into
      // whichever storage is in use.
      useHost({ storage: chooseStorage() })
      setupServiceLayer(hostGetCookie(''))
    }
    document.cookie = `${TOKEN_KEY}=T1` // handed over by the shell as a cookie
    // One pass wouldn't be enough: if a start took the storage's own cookie for shell context, the
    // value would change from one start to the next.
    for (let n = 0; n < 3; n++) {
      start()
      expect(framework.getStorageSync(TOKEN_KEY)).toBe('T1')
    }
    // With the shell's cookie gone, the token can only come from the copy that the earlier starts
    // stored.
    document.cookie = `${TOKEN_KEY}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
    start()
    expect(framework.getStorageSync(TOKEN_KEY)).toBe('T1')
  })
})
