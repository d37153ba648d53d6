/*
 * Exercises the messaging between the page and its native shell, with window globals playing the
 * shell and a fake framework recording navigation. Outgoing tests install a transport, send, and
 * move fake time to see which retry delivers; incoming tests call receiveAppMessages and inspect
 * the framework spies. The last group wraps the framework with shellNavigation and uses
 * runtime.isApp to decide whether an operation should become a shell message or reach the
 * framework's own function. Globals, spies and isApp are shared state, so they are reset around
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, stack, useHost } from '@/test-support/platform'
import { sendMessageToApp, receiveAppMessages, shellNavigation, REPLY_ID } from './bridge'
import { runtime } from './runtime'
import { parseUrl } from '@/platform/url'

// Vitest hoists this above the imports, so modules that import '@/platform' receive the same fakes
// whose spies are inspected here.
vi.mock('@/platform', () => import('@/test-support/platform'))

const w = window as any

beforeEach(() => {
  // Fake timers also replace Date, so the retry times measured with Date.now() are exact and need
  // no real waiting.
  vi.useFakeTimers()
  resetFakes('/pages/index/index', '/pages/service/advance?type=1')
  runtime.isApp = ''
})
// A transport or reply function left on window would be found by the next test and change which
// route its message takes.
afterEach(() => {
  vi.useRealTimers()
  delete w.webkit
  delete w.android
  delete w.getCity
  delete w[`XUQApp_${REPLY_ID}`]
})

describe('sendMessageToApp', () => {
  it('tries at 0, 100, 200 and 300 ms and then drops the message', () => {
    const seen: number[] = []
    let t0 = Date.now()
    // A handler lookup that records every attempt and never delivers.
    w.webkit = { messageHandlers: new Proxy({}, { get: () => { seen.push(Date.now() - t0); return undefined } }) }
    t0 = Date.now()
    sendMessageToApp('pageOnLoad')
    // Runs far past the last expected attempt, so a fifth try would show up in the list.
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([0, 100, 200, 300])
  })

  it('delivers to a transport that appears between attempts; the reply function exists from the first', () => {
    const cb = vi.fn()
    sendMessageToApp('getCity', {}, cb)
    expect(typeof w[`XUQApp_${REPLY_ID}`]).toBe('function')
    // At 150 ms the attempts at 0 and 100 have found nothing. The transport is then added, and the
    // next advance to 250 passes the attempt at 200, which delivers. The final 1000 ms show that
    // delivery stops the retry due at 300.
    vi.advanceTimersByTime(150)
    const post = vi.fn()
    w.webkit = { messageHandlers: { getCity: { postMessage: post } } }
    vi.advanceTimersByTime(100)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith({ method: REPLY_ID })
    vi.advanceTimersByTime(1000)
    expect(post).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['returns true: called once, then removed', true, 1],
    ['returns nothing: keeps answering', undefined, 2],
  ])('a callback that %s', (_n, result, calls) => {
    const cb = vi.fn(() => result)
    w.webkit = { messageHandlers: { uploadFile: { postMessage: vi.fn() } } }
    sendMessageToApp('uploadFile', { accept: 'image', count: 1 }, cb)
    // The optional call matters for the row returning true: the first reply removes the function,
    // so the second finds nothing to call and the count stays at 1.
    w[`XUQApp_${REPLY_ID}`]?.({ code: 200 })
    w[`XUQApp_${REPLY_ID}`]?.({ code: 200 })
    expect(cb).toHaveBeenCalledTimes(calls)
  })

  it('uses a text parameter itself as the reply id', () => {
    const cb = vi.fn()
    w.android = { ask: vi.fn() }
    sendMessageToApp('ask', 'abc123', cb)
    // The text arrives as it is, without JSON quotes, and also forms the name of the global reply
    // function called next.
    expect(w.android.ask).toHaveBeenCalledWith('abc123')
    w.XUQApp_abc123('yes')
    expect(cb).toHaveBeenCalledWith('yes')
    // The shared cleanup only knows the name built from REPLY_ID, so this one is deleted here.
    delete w.XUQApp_abc123
  })

  it('prefers iOS, then a global function with a JSON copy, then the Android object with text', () => {
    const params = { a: 1, when: new Date(0) }
    w.getCity = vi.fn()
    w.android = { getCity: vi.fn() }
    sendMessageToApp('getCity', params)
    // The Date turned into ISO text shows that the parameters went through JSON, and the identity
    // check below shows that the shell function does not receive the caller's own object.
    expect(w.getCity).toHaveBeenCalledWith({ a: 1, when: '1970-01-01T00:00:00.000Z' })
    expect(w.getCity.mock.calls[0][0]).not.toBe(params)
    expect(w.android.getCity).not.toHaveBeenCalled()
    // With the global function gone the Android object is next in line, and it gets the parameters
    // as JSON text instead of an object.
    delete w.getCity
    sendMessageToApp('getCity', { a: 1 })
    expect(w.android.getCity).toHaveBeenCalledWith('{"a":1}')
  })

  it('a shell object that throws does not break the page', () => {
    w.android = { boom: () => { throw new Error('native') } }
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(() => sendMessageToApp('boom', {})).not.toThrow()
  })
})

describe('receiveAppMessages', () => {
  // The params travel as one encoded JSON value named data, joined with "?" or, when the url
  // already has a query, with "&". So { a: 1 } becomes data=%7B%22a%22%3A1%7D.
  it.each([
    ['url with params', { url: '/pages/index/page', params: { a: 1 } }, '/pages/index/page?data=%7B%22a%22%3A1%7D'],
    ['url alone', { url: '/pages/index/page' }, '/pages/index/page'],
    ['url that has a query', { url: '/pages/service/advance?type=3', params: { b: '中' } }, '/pages/service/advance?type=3&data=%7B%22b%22%3A%22%E4%B8%AD%22%7D'],
  ])('"route" with a %s', (_n, obj, url) => {
    receiveAppMessages('route', obj)
    expect(framework.navigateTo).toHaveBeenCalledWith({ url, appRoute: true })
  })

  it('"route" data holding "&", "#", "%" and "=" reaches the page whole', () => {
    const params = { q: 'a&b=c#d', pct: '100%', list: [1, '2&3'] }
    receiveAppMessages('route', { url: '/pages/index/page?type=1', params })
    const { url } = framework.navigateTo.mock.calls[0][0] as { url: string }
    // Parsing with the platform's own parser closes the loop: an unencoded "#" would cut the
    // address short and an unencoded "&" would split data in two.
    const query = parseUrl(url).query
    expect(query.type).toBe('1')
    expect(JSON.parse(query.data)).toEqual(params)
  })

  // Only a record can set delta. The bare number 3 is not read as three steps but falls back to 1,
  // as do a text and nothing at all.
  it.each([
    ['a record', { delta: 2 }, { delta: 2, appRoute: true }],
    ['a number', 3, { delta: 1, appRoute: true }],
    ['a text', '2', { delta: 1, appRoute: true }],
    ['nothing', undefined, { delta: 1, appRoute: true }],
  ])('"back" with %s', (_n, obj, opts) => {
    receiveAppMessages('back', obj)
    expect(framework.navigateBack).toHaveBeenCalledWith(opts)
  })

  it('ignores other methods and a route without url', () => {
    receiveAppMessages('reload', { url: '/x' })
    receiveAppMessages('route', 'not a record')
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })
})

describe('wrapped open / back / toast', () => {
  let messages: Array<[string, unknown]>
  beforeEach(() => {
    messages = []
    // Answers to any method name with a handler that records the name and parameters, so messages
    // lists everything handed to the shell in sending order.
    w.webkit = { messageHandlers: new Proxy({}, { get: (_t, m: string) => ({ postMessage: (p: unknown) => messages.push([m, p]) }) }) }
  })

  /** The framework set up with the shell's navigation; its own operations. */
  function wrapped() {
    // The returned functions are the framework's own operations beneath the wrapping. Tests call
    // framework.* and look at these to see whether the call got through.
    const own = useHost(shellNavigation)
    return { open: own.navigateTo, back: own.navigateBack, toast: own.showToast }
  }

  // In the shell a plain call is handed over, and the expected message carries the url without the
  // success callback. With appRoute false the page opens locally even though isApp is set.
  it.each([
    ['in a browser', '', {}, false],
    ['in the shell', 'ios', {}, true],
    ['in the shell, marked from the shell', 'android', { appRoute: false }, false],
  ])('opening a page %s', (_n, isApp, marker, handed) => {
    runtime.isApp = isApp
    const raw = wrapped()
    const success = () => {}
    framework.navigateTo({ url: '/pages/login/login?p=1', success, ...marker })
    if (handed) {
      expect(messages).toEqual([['navigateTo', { url: '/pages/login/login?p=1' }]])
      expect(raw.open).not.toHaveBeenCalled()
    } else {
      expect(messages).toEqual([])
      expect(raw.open).toHaveBeenCalledTimes(1)
    }
  })

  it.each([
    ['in a browser', '', { delta: 1 }, null],
    ['in the shell', 'ios', { delta: 2 }, ['quit', { delta: 2 }]],
    ['in the shell with appRoute false', 'ios', { delta: 1, appRoute: false }, null],
  ])('going back %s', (_n, isApp, opts, message) => {
    runtime.isApp = isApp
    const raw = wrapped()
    framework.navigateBack(opts)
    if (message) {
      expect(messages).toEqual([message])
      expect(raw.back).not.toHaveBeenCalled()
    } else {
      expect(messages).toEqual([])
      // Options reach the framework's own function unchanged, including an appRoute marker.
      expect(raw.back).toHaveBeenCalledWith(opts)
    }
  })

  it('going back from the only page switches to the home tab', async () => {
    // Leaves one of the two pages set up before each test, so there is nothing to go back to.
    stack.splice(0, 1)
    const raw = wrapped()
    // The awaited call below must still resolve, which shows that a failing tab switch is
    // swallowed and not passed to the caller.
    framework.switchTab.mockRejectedValueOnce(new Error('no tab'))
    await framework.navigateBack({ delta: 1 })
    expect(framework.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(raw.back).not.toHaveBeenCalled()
  })

  it.each([
    ['in a browser', '', false],
    ['in the shell', 'ios', true],
  ])('a toast %s', (_n, isApp, handed) => {
    runtime.isApp = isApp
    const raw = wrapped()
    framework.showToast({ title: '提交成功', icon: 'none' })
    // The shell gets the toast options as given, and exactly one side shows the toast: the shell's
    // message or the framework's own function.
    expect(messages).toEqual(handed ? [['showToast', { title: '提交成功', icon: 'none' }]] : [])
    expect(raw.toast).toHaveBeenCalledTimes(handed ? 0 : 1)
  })

  it('replacing a page is never handed to the shell', () => {
    runtime.isApp = 'ios'
    wrapped()
    framework.redirectTo({ url: '/pages/login/login' })
    expect(messages).toEqual([])
  })
})
