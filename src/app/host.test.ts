import { describe, it, expect } from 'vitest'
import fs from 'node:fs'
import path from 'node:path'
import { getCookie, getQueryVariable, layoutWidth, legacyUnescape, readCookie, rootFontSize } from './host'

describe('layout width and root font size', () => {
  it.each([
    [800, 540, 27],
    [540, 540, 27],
    [375, 375, 18.75],
    [320, 320, 16],
  ])('a window %i px wide lays out %i px wide with a %f px root font', (win, width, font) => {
    expect(layoutWidth(win)).toBe(width)
    expect(rootFontSize(win)).toBe(font)
  })

  // The host page's inline script is what the browser runs; run it against a stand-in window.
  function runInlineScript(width: number, userAgent = 'Mozilla/5.0 (iPhone)') {
    const html = fs.readFileSync(path.resolve(__dirname, '../../index.html'), 'utf8')
    const code = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
    const listeners: Record<string, () => void> = {}
    const head: unknown[] = []
    const proto = {}
    Object.defineProperty(proto, 'innerWidth', { configurable: true, get: () => width })
    const win = Object.create(proto) as Record<string, unknown>
    win.addEventListener = (name: string, fn: () => void) => (listeners[`window:${name}`] = fn)
    const doc = {
      documentElement: { style: { fontSize: '' } },
      addEventListener: (name: string, fn: () => void) => (listeners[`document:${name}`] = fn),
      createElement: () => ({ textContent: '' }),
      head: { appendChild: (el: unknown) => head.push(el) },
    }
    new Function('window', 'document', 'navigator', code)(win, doc, { userAgent })
    return {
      win,
      doc,
      head,
      resize(w: number) {
        width = w
        listeners['window:resize']()
      },
      loaded: () => listeners['document:DOMContentLoaded'](),
    }
  }

  it.each([
    [800, 540, '27px'],
    [375, 375, '18.75px'],
  ])('the host page caps a %i px window at %i px, root font %s', (win, width, font) => {
    const host = runInlineScript(win)
    expect(host.win.innerWidth).toBe(width)
    host.loaded()
    expect(host.doc.documentElement.style.fontSize).toBe(font)
  })

  it('follows a resize, still capped', () => {
    const host = runInlineScript(375)
    host.resize(1024)
    expect(host.win.innerWidth).toBe(540)
    expect(host.doc.documentElement.style.fontSize).toBe('27px')
  })

  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', 1],
    ['Mozilla/5.0 (Linux; Android 13) Mobile', 0],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)', 0],
  ])('adds the scrollbar style only on desktop agents (%s)', (ua, count) => {
    expect(runInlineScript(375, ua).head).toHaveLength(count)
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

  it.each([
    ['Token', 'abc'],
    ['oken', null],
    ['App', 'android'],
    ['app', null],
  ])('finds the cookie %s by its whole name', (name, expected) => {
    expect(readCookie(name, cookies)).toBe(expected)
  })

  it('leaves other percent sequences alone', () => {
    expect(legacyUnescape('100%zz%4')).toBe('100%zz%4')
  })
})
