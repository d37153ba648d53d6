import { afterEach, describe, expect, it } from 'vitest'
import { CookieStorage } from './cookie-storage'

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
    expect(CookieStorage.getItem('oken')).toBeNull()
    CookieStorage.setItem('none', null)
    expect(document.cookie).not.toContain('none')
  })
})
