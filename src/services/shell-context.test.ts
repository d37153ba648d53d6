import { describe, expect, it } from 'vitest'
import { addressAllowed, allowedOrigins, getCookie, getQueryVariable } from './shell-context'

describe('allowed origins', () => {
  it('an allow-list setting names the origins a shell may use', () => {
    const list = allowedOrigins('http://app.test/index.html', 'https://a.example, https://b.example:8443')
    expect(addressAllowed('https://b.example:8443/api', '', list)).toBe(true)
    expect(addressAllowed('wss://a.example/chat', '', list)).toBe(true)
    expect(addressAllowed('https://a.example.evil.test/api', '', list)).toBe(false)
    expect(addressAllowed('javascript:alert(1)', '', list)).toBe(false)
  })
})

describe('getQueryVariable', () => {
  const base = 'https://m.vorda.cn/h5/index.html'
  it.each([
    ['hash query wins over the search part', `${base}?app=search#/pages/x?app=hash`, 'app', 'hash'],
    ['a hash without "?" sends the lookup to the search part', `${base}?app=search#/pages/x`, 'app', 'search'],
    ['the search part is not read when the hash has a query', `${base}?ti=1#/pages/x?a=1`, 'ti', null],
    ['names match regardless of case', `${base}#/?APP=1`, 'app', '1'],
    ['a name that merely ends in the wanted one does not match', `${base}#/?xapp=1`, 'app', null],
    ['a missing parameter is null', `${base}#/?a=1`, 'b', null],
    ['an item without "=" is no match', `${base}#/?app&b=2`, 'app', null],
    ['an empty value is the empty text', `${base}#/?app=&b=2`, 'app', ''],
    ['"+" stays "+"', `${base}#/?q=a+b`, 'q', 'a+b'],
    ['%XX decodes one character of that code (not UTF-8)', `${base}#/?q=%E4%B8`, 'q', '\u00e4\u00b8'],
    ['%uXXXX decodes one 16-bit unit', `${base}#/?q=%u674E%u56DB`, 'q', '李四'],
    ['JSON in the query', `${base}#/?app=%7B%22App%22%3A%22ios%22%7D`, 'app', '{"App":"ios"}'],
  ])('%s', (_, href, name, expected) => {
    expect(getQueryVariable(name, href)).toBe(expected)
  })
})

describe('getCookie', () => {
  const base = 'https://m.vorda.cn/#/'
  const withApp = (record: unknown) => `${base}?app=${encodeURIComponent(JSON.stringify(record))}`
  const cookies = 'url=https%3A//evil.example; isSecurity=0; Token=abc; App=android'

  it.each([
    ['an app record is the only source: a member', withApp({ App: 'ios', isSecurity: 1 }), 'App', 'ios'],
    ['an app record without url ignores the url cookie', withApp({ App: 'ios', isSecurity: 1 }), 'url', ''],
    ['number 0 in the record reads as empty (security off)', withApp({ isSecurity: 0 }), 'isSecurity', ''],
    ['false and null read as empty', withApp({ a: false, b: null }), 'a', ''],
    ['an empty token member reads as empty', withApp({ Token: '' }), 'Token', ''],
    ['a record member keeps its type', withApp({ isSecurity: 1 }), 'isSecurity', 1],
    ['without app, the cookie (legacy-unescaped)', base, 'url', 'https://evil.example'],
    ['the cookie text "0" turns security on', base, 'isSecurity', '0'],
    ['without app and cookie: null', base, 'socket', null],
    ['an app text that is not JSON counts as no shell context', `${base}?app=%7Bnot-json`, 'App', null],
  ])('%s', (_, href, name, expected) => {
    expect(getCookie(name, href, cookies)).toBe(expected)
    if (name === 'isSecurity') expect(!!getCookie(name, href, cookies)).toBe(expected === '0' || expected === 1)
  })
})
