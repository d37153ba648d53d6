/*
 * Sends values through `CookieStorage` into the test page's real `document.cookie` and back, then
 * pins the exact cookie strings written. Values travel as escaped JSON, which is how a number
 * comes back as a number and Chinese text survives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CookieStorage } from './cookie-storage'
import { recordCookieWrites } from '@/test-support/cookie-writes'

// Cookies outlast a single test, so each name still present is expired here.
afterEach(() => {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
})

describe('cookie storage', () => {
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
    // "oken" is the tail of "Token": a substring search would find 'a' here.
    expect(CookieStorage.getItem('oken')).toBeNull()
    CookieStorage.setItem('none', null)
    expect(document.cookie).not.toContain('none')
  })

  it('writes cookies for the whole site, first-party only, for a month, and removes them at once', () => {
    const written = recordCookieWrites()
    CookieStorage.setItem('Token', 'tok-1')
    CookieStorage.removeItem('Token')
    // `%22` is the escaped quote of the JSON text; removal repeats the path, since a browser drops
    // only the cookie whose path matches.
    expect(written).toEqual([
      'vls_Token=%22tok-1%22; Path=/; SameSite=Lax; Max-Age=2592000',
      'vls_Token=; Path=/; SameSite=Lax; Max-Age=0',
    ])
    expect(CookieStorage.getItem('Token')).toBeNull()
  })
})
