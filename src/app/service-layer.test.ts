import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, store } from '@/test-support/platform'
import { setupServiceLayer, probeStorage } from './service-layer'
import { CookieStorage } from '@/services/cookie-storage'
import { runtime } from '@/services/runtime'
import { addressAllowed, allowedOrigins } from '@/services/shell-context'
import { KEY, TOKEN_KEY } from '@/services/config'

vi.mock('@/platform', () => import('@/test-support/platform'))

const w = window as any

// The host page's reader: the `app` query's JSON when there is one, else cookies.
function hostGetCookie(query: string) {
  return (name: string) => {
    const app = new URLSearchParams(query).get('app')
    if (app) {
      const v = JSON.parse(app)[name]
      return v === undefined || v === null || v === false || v === 0 || v === '' ? '' : v
    }
    const hit = document.cookie.split(';').map((c) => c.trim()).find((c) => c.startsWith(`${name}=`))
    return hit === undefined ? null : unescape(hit.slice(name.length + 1))
  }
}

function clearCookies() {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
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
  delete w.getCookie
  vi.restoreAllMocks()
})

describe('shell context', () => {
  it('takes the app query only: a cookie url is ignored, security and platform from the record', () => {
    document.cookie = 'url=http://localhost:3000/api'
    w.getCookie = hostGetCookie(`app=${JSON.stringify({ App: 'ios', isSecurity: 1 })}`)
    const shell = setupServiceLayer()
    expect(runtime.baseURL).toBe('/api')
    expect(!!runtime.security).toBe(true)
    expect(shell.isApp).toBe('ios')
  })

  it.each([
    ['the number 0 in the app record turns security off', `app=${JSON.stringify({ isSecurity: 0 })}`, '', false],
    ['a cookie holding the character 0 turns it on', '', 'isSecurity=0', true],
    ['no context at all leaves it off', '', '', false],
  ])('%s', (_n, query, cookie, on) => {
    if (cookie) document.cookie = cookie
    w.getCookie = hostGetCookie(query)
    setupServiceLayer()
    expect(!!runtime.security).toBe(on)
  })

  it('copies a non-empty token and key into storage; empty ones keep what was stored', () => {
    w.getCookie = hostGetCookie(`app=${JSON.stringify({ [TOKEN_KEY]: 'T-shell', [KEY]: 'K-shell' })}`)
    setupServiceLayer()
    expect([stored(TOKEN_KEY), stored(KEY)]).toEqual(['T-shell', 'K-shell'])
    w.getCookie = hostGetCookie(`app=${JSON.stringify({ [TOKEN_KEY]: '', App: 'android' })}`)
    setupServiceLayer()
    expect([stored(TOKEN_KEY), stored(KEY)]).toEqual(['T-shell', 'K-shell'])
  })

  it.each([
    ['a foreign server is ignored', 'https://evil.example/api', '/api'],
    ['the page origin is allowed', `${location.origin}/api2`, `${location.origin}/api2`],
  ])('url: %s', (_n, url, base) => {
    w.getCookie = hostGetCookie(`app=${JSON.stringify({ url, socket: url.replace(/^http/, 'ws') })}`)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setupServiceLayer()
    expect(runtime.baseURL).toBe(base)
    expect(runtime.socketURL).toBe(base === '/api' ? '' : url.replace(/^http/, 'ws'))
  })

  it('an allow-list setting names the origins a shell may use', () => {
    const list = allowedOrigins('http://app.test/index.html', 'https://a.example, https://b.example:8443')
    expect(addressAllowed('https://b.example:8443/api', '', list)).toBe(true)
    expect(addressAllowed('wss://a.example/chat', '', list)).toBe(true)
    expect(addressAllowed('https://a.example.evil.test/api', '', list)).toBe(false)
    expect(addressAllowed('javascript:alert(1)', '', list)).toBe(false)
  })

  it('an app query that is no JSON is survived as no context', () => {
    w.getCookie = () => { throw new SyntaxError('bad JSON') }
    expect(() => setupServiceLayer()).not.toThrow()
    expect(runtime.isApp).toBeNull()
  })
})

describe('storage probe and cookie storage', () => {
  it('keeps working local storage and removes the probe key', () => {
    probeStorage()
    expect(runtime.cookieStorage).toBe(false)
    expect(store.has('localStorage')).toBe(false)
  })

  it('falls back to cookies when local storage throws on write, leaving no probe key', () => {
    framework.setStorageSync.mockImplementation(() => { throw new Error('QuotaExceededError') })
    framework.getStorageSync.mockImplementation(() => '')
    probeStorage()
    expect(runtime.cookieStorage).toBe(true)
    expect(localStorage.getItem('localStorage')).toBeNull()
    framework.setStorageSync('stepsType', '2')
    expect(framework.getStorageSync('stepsType')).toBe('2')
  })

  it('its cookies are never read back as shell context: a token survives reloads unchanged', () => {
    framework.getStorageSync.mockImplementation(() => '')
    document.cookie = `${TOKEN_KEY}=T1` // handed over by the shell as a cookie
    for (let start = 0; start < 3; start++) {
      w.getCookie = hostGetCookie('')
      setupServiceLayer()
      expect(framework.getStorageSync(TOKEN_KEY)).toBe('T1')
    }
    document.cookie = `${TOKEN_KEY}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
    w.getCookie = hostGetCookie('')
    setupServiceLayer()
    expect(framework.getStorageSync(TOKEN_KEY)).toBe('T1')
  })

  it.each([
    ['a record', { a: '中文', n: 1 }],
    ['a text', 'tok;en=1'],
    ['a number', 0],
  ])('CookieStorage keeps %s', (_n, value) => {
    CookieStorage.setItem('DICT_KEY:QRZ', value)
    expect(CookieStorage.getItem('DICT_KEY:QRZ')).toEqual(value)
    CookieStorage.removeItem('DICT_KEY:QRZ')
    expect(CookieStorage.getItem('DICT_KEY:QRZ')).toBeNull()
  })

  it('CookieStorage matches whole names and writes nothing for null without a cookie', () => {
    CookieStorage.setItem('Token', 'a')
    expect(CookieStorage.getItem('oken')).toBeNull()
    CookieStorage.setItem('none', null)
    expect(document.cookie).not.toContain('none')
  })
})
