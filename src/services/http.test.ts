/*
 * Drives the request layer over a fake transport and checks what goes out, what the caller gets
 * back and what happens on the side: toasts, sign-out, page changes. `sent` collects the requests
 * handed over, `reply` decides the answer, and `raw` holds the host's own toast and page-opening
 * mocks. Set-up rebuilds all of this before each test under fake timers, so a test sets `reply`,
 * asks, then moves the clock to see delayed page changes. The upload tests go round the adapter
 * and give `wrapUpload` a function of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, store, stack, useHost } from '@/test-support/platform'
import { configureHttp, http, setAdapter, startEarly, wrapUpload, LOST_SESSION_MSG, NO_REPLY_MSG, type HttpAdapter, type OutgoingRequest } from './http'
import { runtime, appGlobals } from './runtime'
import { encode, decode } from './scrambler'
import { HM_URL, KEY, SECRUIT_KEY, SESSION_KEY, TOKEN_KEY, APP_VERSION, PORT } from './config'
import { shellNavigation } from './bridge'
import { signInRoads } from './navigation'
import { scrambledBomb } from '../../server/lib/test-bombs.js'
import { leadsToSignIn } from './sign-in-road'

// Vitest hoists this call above the imports, so modules that import '@/platform' get the same
// fakes this test inspects.
vi.mock('@/platform', () => import('@/test-support/platform'))

type Reply = { status: number; body: string }
// what the transport was handed; the body is read as text
type Sent = Omit<OutgoingRequest, 'data'> & { data?: any }
let sent: Sent[]
let raw: { showToast: any; navigateTo: any }
/**
 * The function form runs while a request is under way, so it can change stored state between
 * sending and answering; 'network' stands for no answer at all.
 */
let reply: Reply | ((c: Sent) => Reply) | 'network'

/**
 * The request is recorded before the failure is thrown, so a lost request still counts as sent.
 * The body goes back as text, which leaves parsing to the layer under test.
 */
const adapter: HttpAdapter = async (config) => {
  sent.push(config)
  if (reply === 'network') throw new TypeError('Failed to fetch')
  const r = typeof reply === 'function' ? reply(config) : reply
  return { status: r.status, data: r.body }
}
const json = (status: number, obj: unknown): Reply => ({ status, body: JSON.stringify(obj) })
/**
 * Turns both outcomes into a plain value, so an expected rejection does not fail the test and can
 * be compared like a result.
 */
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: true, v }), (e) => ({ ok: false, v: e }))
const header = (c: Sent, name: string) => c.headers.get(name)

beforeEach(() => {
  vi.useFakeTimers()
  // The second address is the page on top; the sign-in tests expect it again, encoded, in `p`.
  resetFakes('/pages/index/index', '/pages/service/advance?type=1')
  // set up as start-up sets it up: the shell's navigation, the sign-in roads
  const own = useHost(shellNavigation)
  // Kept so the tests can see toasts and page openings that were not handed to the shell.
  raw = { showToast: own.showToast, navigateTo: own.navigateTo }
  configureHttp(signInRoads)
  sent = []
  runtime.baseURL = 'http://api.test/api'
  // Empty means off here, and an empty `isApp` means outside the shell; tests that need either one
  // set it themselves.
  runtime.security = ''
  runtime.isApp = ''
  appGlobals.isLogin = true
  // Stored as JSON text, quotes included, while the header must carry the bare `tok-1`.
  store.set(TOKEN_KEY, JSON.stringify('tok-1'))
  setAdapter(adapter)
})
// The adapter and `window.webkit` are shared by the tests: a handler left behind would be picked
// up by the next message to the shell.
afterEach(() => {
  vi.useRealTimers()
  setAdapter(undefined)
  delete (window as any).webkit
})

describe('request rule', () => {
  it('sends the four headers with the bare token read at send time, and {} for an empty body', async () => {
    reply = json(200, { code: 200, data: null })
    await http.post('/member/auth/sms-login')
    // Changing the token between two requests shows that it is looked up for each one: the first
    // goes out with `tok-1`, the second with `tok-2`.
    store.set(TOKEN_KEY, JSON.stringify('tok-2'))
    await http.get('member/user/get', { id: 7 })
    const [post, get] = sent
    expect(post.url).toBe('http://api.test/api/member/auth/sms-login')
    expect(post.data).toBe('{}')
    expect(header(post, 'Authorization')).toBe('tok-1')
    expect(header(post, 'Accept')).toBe('application/json')
    expect(header(post, 'Appverion')).toBe(APP_VERSION)
    expect(header(post, 'Port')).toBe(PORT)
    // This path was given without a leading slash and the one before with it; both join the base
    // address with exactly one slash.
    expect(get.url).toBe('http://api.test/api/member/user/get')
    expect(get.params).toEqual({ id: 7 })
    expect(header(get, 'Authorization')).toBe('tok-2')
  })

  it.each([
    ['no per-login key: the default key', null, SECRUIT_KEY],
    ['a per-login key', 'k3y-of-login', 'k3y-of-login'],
  ])('with security on scrambles bodies with %s', async (_n, stored, key) => {
    runtime.security = '0' // the text "0" counts as on
    if (stored) store.set(KEY, JSON.stringify(stored))
    reply = json(200, { code: 200 })
    await http.post('zorvat/claims/medical/create', { name: '王芳' })
    expect(sent[0].data).not.toContain('{')
    // Decoding with the expected key proves which key was used; the check above only shows that
    // the body is not plain JSON.
    expect(decode(sent[0].data, key)).toBe('{"name":"王芳"}')
  })

  it('sends a path that contains HM_URL as plain JSON while security is on', async () => {
    runtime.security = 1
    reply = json(200, { code: 200 })
    // The fragment stands in the middle of the path, so it has to be looked for anywhere in it,
    // not just at the start.
    await http.post(`x${HM_URL}track`, { a: 1 })
    expect(sent[0].data).toBe('{"a":1}')
  })
})

describe('reply rule', () => {
  // The envelope's `code` decides, not the HTTP status, so a 500 carrying code 200 succeeds. The
  // list form depends on `totalCount` being there, not on its value: 0 and null both give it.
  // `extend` is laid over the result last, which is how 'r' replaces the row array and 't'
  // replaces 5. A 204 is settled before its body counts, so the code 500 inside is ignored.
  it.each([
    ['status 500 with code 200 resolves', json(500, { code: 200, msg: '', data: 1 }), true, { code: 200, msg: '', data: 1 }],
    ['code "200" as text counts', json(200, { code: '200', data: 2 }), true, { code: '200', data: 2 }],
    ['totalCount 0 gives the list form', json(200, { code: 200, msg: 'ok', data: [1], totalCount: 0 }), true, { data: { rows: [1], total: 0 }, msg: 'ok' }],
    ['totalCount null still gives the list form', json(200, { code: 200, data: [], totalCount: null }), true, { data: { rows: [], total: null }, msg: undefined }],
    ['extend members override rows and total', json(200, { code: 200, msg: '', data: [1], totalCount: 5, extend: { rows: 'r', total: 't', sum: 9 } }), true, { data: { rows: 'r', total: 't', sum: 9 }, msg: '' }],
    ['204 resolves with empty text whatever the body', json(204, { code: 500 }), true, ''],
  ])('%s', async (_n, r, ok, value) => {
    reply = r
    expect(await settle(http.get('x'))).toEqual({ ok, v: value })
    expect(raw.showToast).not.toHaveBeenCalled()
  })

  // The counterpart of the case above: HTTP 200 does not save a reply whose envelope says 500. The
  // caller receives the whole envelope, and since no sign-in follows, the page has to show its
  // failure itself.
  it('status 200 with code 500 rejects with a toast of its msg', async () => {
    reply = json(200, { code: 500, msg: '服务器开小差了' })
    const failed = await settle(http.get('x'))
    expect(failed).toEqual({ ok: false, v: { code: 500, msg: '服务器开小差了' } })
    expect(leadsToSignIn(failed.v)).toBe(false)
    expect(raw.showToast).toHaveBeenCalledWith({ title: '服务器开小差了', icon: 'none' })
  })

  it('stores a non-empty key of a code-200 reply under SESSION_KEY', async () => {
    reply = json(200, { code: 200, key: 'sess-9' })
    await http.get('x')
    expect(JSON.parse(store.get(SESSION_KEY)!)).toBe('sess-9')
  })

  it('401 for the current token: signed out, session removed, sign-in with p after 1500 ms, no toast', async () => {
    store.set(KEY, JSON.stringify('k'))
    // The HTTP status is 200; the 401 sits in the envelope.
    reply = json(200, { code: 401, msg: '请登录' })
    const failed = await settle(http.get('member/user/get'))
    expect(failed.ok).toBe(false)
    // the page waits for the sign-in page, showing no failure
    expect(leadsToSignIn(failed.v)).toBe(true)
    expect(appGlobals.isLogin).toBe(false)
    expect(store.has(TOKEN_KEY)).toBe(false)
    expect(store.has(KEY)).toBe(false)
    // One millisecond short of the delay nothing may have happened; the next one completes 1500
    // and triggers the redirect.
    vi.advanceTimersByTime(1499)
    expect(framework.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // `p` is the address of the page on top, percent-encoded whole, so its own "?type=1" cannot be
    // mistaken for a parameter of the sign-in page.
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login?p=%2Fpages%2Fservice%2Fadvance%3Ftype%3D1' })
    expect(raw.showToast).not.toHaveBeenCalled()
  })

  it('401 for a request sent with an older token keeps the stored session', async () => {
    store.set(KEY, JSON.stringify('k'))
    // The request left with `tok-1`, but by the time its 401 arrives `tok-new` is stored. The
    // refusal concerns the old token only, so the new token and its key must stay, although the
    // login flag still drops.
    reply = () => {
      store.set(TOKEN_KEY, JSON.stringify('tok-new')) // a sign-in finished meanwhile
      return json(200, { code: 401 })
    }
    await settle(http.get('x'))
    expect(appGlobals.isLogin).toBe(false)
    expect(JSON.parse(store.get(TOKEN_KEY)!)).toBe('tok-new')
    expect(store.has(KEY)).toBe(true)
  })

  it('401 inside the shell sends "login" and stays', async () => {
    runtime.isApp = 'ios'
    const post = vi.fn()
    ;(window as any).webkit = { messageHandlers: { login: { postMessage: post } } }
    reply = json(200, { code: 401 })
    // the shell signs in: the page shows its failure
    expect(leadsToSignIn((await settle(http.get('x'))).v)).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(post).toHaveBeenCalledWith(undefined)
    expect(framework.redirectTo).not.toHaveBeenCalled()
  })

  // The rejection still reaches the caller; only the toast is left out, as there is no text to
  // show.
  it('405 with an empty msg shows nothing and opens the identity check after 1500 ms', async () => {
    reply = json(200, { code: 405, msg: '' })
    expect((await settle(http.post('x', {}))).ok).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(raw.showToast).not.toHaveBeenCalled()
    expect(raw.navigateTo).toHaveBeenCalledWith({ url: '/pages/labor/my/identify' })
  })

  // With `code` and `msg` both absent a caller can tell a lost connection from a refusal by the
  // server, and the token stays because nothing was said about it.
  it('a lost connection rejects with neither code nor msg, says so once and leaves the session alone', async () => {
    reply = 'network'
    const r = await settle(http.get('x'))
    expect(r.ok).toBe(false)
    expect((r.v as any).code).toBeUndefined()
    expect((r.v as any).msg).toBeUndefined()
    expect(store.has(TOKEN_KEY)).toBe(true)
    expect(raw.showToast).toHaveBeenCalledTimes(1)
    expect(raw.showToast).toHaveBeenCalledWith({ title: NO_REPLY_MSG, icon: 'none' })
  })

  describe('a reply without an envelope', () => {
    // What these share is the lack of a `code`; the 'internal' message is therefore not shown to
    // the user. The last row is a 4xx, yet it keeps the session state because the request carried
    // no token that could have been refused.
    it.each([
      ['a text body of a 502', 'tok-1', { status: 502, body: 'Bad Gateway' }],
      ['an empty body of a 200', 'tok-1', { status: 200, body: '' }],
      ['JSON without a code', 'tok-1', json(200, { error: 'x', msg: 'internal' })],
      ['an HTML page of a 404 to a request without a token', '', { status: 404, body: '<html>404</html>' }],
    ])('is a failure said once as no reply: %s', async (_n, token, r) => {
      store.set(TOKEN_KEY, JSON.stringify(token))
      reply = r
      expect((await settle(http.get('x'))).ok).toBe(false)
      expect(raw.showToast).toHaveBeenCalledTimes(1)
      expect(raw.showToast).toHaveBeenCalledWith({ title: NO_REPLY_MSG, icon: 'none' })
      expect(JSON.parse(store.get(TOKEN_KEY)!)).toBe(token)
      vi.advanceTimersByTime(3000)
      expect(framework.redirectTo).not.toHaveBeenCalled()
    })

    // Here the request did carry a token, so a bare 4xx is read as that token being refused.
    // Compare the 502 above, which has the same kind of body but leaves the session alone.
    it.each([
      ['431: headers too large to be read', { status: 431, body: '' }],
      ['400 from a proxy', { status: 400, body: '<html>Bad Request</html>' }],
      ['403 from a gateway', { status: 403, body: 'Forbidden' }],
    ])('with a 4xx to a request with a token takes the 401 road: %s', async (_n, r) => {
      store.set(KEY, JSON.stringify('k'))
      reply = r
      const failed = await settle(http.get('member/user/get'))
      expect(failed.ok).toBe(false)
      expect(leadsToSignIn(failed.v)).toBe(true)
      expect(appGlobals.isLogin).toBe(false)
      expect(store.has(TOKEN_KEY)).toBe(false)
      expect(store.has(KEY)).toBe(false)
      vi.advanceTimersByTime(1500)
      expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login?p=%2Fpages%2Fservice%2Fadvance%3Ftype%3D1' })
      expect(raw.showToast).not.toHaveBeenCalled()
    })
  })

  describe('with security on', () => {
    // Runs after the outer set-up, which has just switched security off.
    beforeEach(() => { runtime.security = 1 })

    // Security being on does not make a plain JSON reply a failure for ordinary requests; uploads
    // are stricter, see their table below.
    it('reads a reply parsed as JSON without unscrambling', async () => {
      reply = json(200, { code: 200, data: 'plain' })
      expect((await settle(http.get('x'))).v).toEqual({ code: 200, data: 'plain' })
    })

    // The last column is the key the reply is scrambled with. In the second row the stored key
    // does not fit, so the default key has to be tried after it.
    it.each([
      ['the per-login key', 'login-key', 'login-key'],
      ['the default key after the per-login key fails', 'login-key', SECRUIT_KEY],
      ['the default key when none is stored', null, SECRUIT_KEY],
    ])('opens a scrambled reply with %s', async (_n, stored, used) => {
      if (stored) store.set(KEY, JSON.stringify(stored))
      reply = { status: 200, body: encode('{"code":200,"data":"秘"}', used) }
      expect((await settle(http.get('x'))).v).toEqual({ code: 200, data: '秘' })
    })

    it('reads a reply that opens past the limit as one without an envelope: said once as no reply, the session kept', async () => {
      store.set(KEY, JSON.stringify('login-key'))
      // Scrambled with the default key, so a key does fit and the size is what stops it. That
      // separates this case from the next one, where no key fits and the session ends.
      reply = { status: 200, body: scrambledBomb(SECRUIT_KEY, 64) }
      expect((await settle(http.get('x'))).ok).toBe(false)
      expect(raw.showToast).toHaveBeenCalledTimes(1)
      expect(raw.showToast).toHaveBeenCalledWith({ title: NO_REPLY_MSG, icon: 'none' })
      expect(store.has(TOKEN_KEY)).toBe(true)
      expect(appGlobals.isLogin).toBe(true)
      vi.advanceTimersByTime(3000)
      expect(framework.redirectTo).not.toHaveBeenCalled()
    })

    // The same kind of page with security off is merely "no reply". With security on, unreadable
    // text is taken as a sign that the keys no longer match, and the caller gets a 401 envelope
    // made up on this side.
    it('takes the 401 road for a text reply no key opens (an HTML error page)', async () => {
      reply = { status: 502, body: '<html><body>502</body></html>' }
      const r = await settle(http.get('x'))
      expect(r).toEqual({ ok: false, v: { code: 401, msg: LOST_SESSION_MSG } })
      expect(store.has(TOKEN_KEY)).toBe(false)
    })
  })
})

describe('upload wrapper', () => {
  // Unlike `http`, the wrapper resolves even when the envelope holds code 500: the caller has to
  // read `data` itself. The caller's own header `X` must survive next to the added ones.
  it('concatenates base and path, adds the headers, parses the reply; no toast, no sign-out', async () => {
    const original = vi.fn(async () => ({ statusCode: 200, data: '{"code":500,"msg":"x"}' }))
    const upload = wrapUpload(original)
    const res = await upload({ url: '/infra/file/index', file: new Blob(['x']), name: 'file', formData: { path: 'front-image' }, header: { X: '1' } })
    expect(original).toHaveBeenCalledWith(expect.objectContaining({
      url: 'http://api.test/api/infra/file/index',
      header: { X: '1', Authorization: 'tok-1', Accept: 'application/json', Appverion: APP_VERSION, Port: PORT },
      timeout: 60000,
    }))
    expect(res.data).toEqual({ code: 500, msg: 'x' })
    expect(leadsToSignIn(res.data)).toBe(false)
    expect(raw.showToast).not.toHaveBeenCalled()
    expect(store.has(TOKEN_KEY)).toBe(true)
  })

  // The promise still resolves here, so the only hint for the caller is the reply, which
  // `leadsToSignIn` recognises.
  it('a 401 takes the road of every request: signed out, sign-in after 1500 ms, no toast; the reply says so', async () => {
    const upload = wrapUpload(async () => ({ statusCode: 200, data: '{"code":401,"msg":"x"}' }))
    const res = await upload({ url: '/infra/file/index', file: new Blob(['x']), name: 'file' })
    expect(res.data).toEqual({ code: 401, msg: 'x' })
    expect(leadsToSignIn(res.data)).toBe(true)
    expect(appGlobals.isLogin).toBe(false)
    expect(store.has(TOKEN_KEY)).toBe(false)
    vi.advanceTimersByTime(1500)
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login?p=%2Fpages%2Fservice%2Fadvance%3Ftype%3D1' })
    expect(raw.showToast).not.toHaveBeenCalled()
  })

  // The second row is where uploads differ from ordinary requests: with security on, a reply in
  // plain JSON is refused. The third opens but exceeds the limit, so the caller gets `null`
  // instead of an envelope.
  it.each([
    ['scrambled reply is opened', encode('{"code":200,"data":{"url":"/f/1"}}', SECRUIT_KEY), { code: 200, data: { url: '/f/1' } }],
    ['plain JSON fails as a lost session', '{"code":200}', { code: 401, msg: LOST_SESSION_MSG }],
    ['a reply that opens past the limit holds nothing', scrambledBomb(SECRUIT_KEY, 64, 'inner'), null],
  ])('with security on: %s', async (_n, body, data) => {
    runtime.security = 1
    const upload = wrapUpload(async () => ({ statusCode: 200, data: body }))
    expect((await upload({ url: '/infra/file/index', file: new Blob(['x']), name: 'file' })).data).toEqual(data)
    // Still the two pages from the set-up, so no page was opened on top.
    expect(stack.length).toBe(2)
    // what no key opens is refused without ending the session
    expect(store.has(TOKEN_KEY)).toBe(true)
  })
})

describe('a page\'s first request started early', () => {
  const record = (id: number) => json(200, { code: 200, data: { id } })
  // a request whose reply the test lets through
  let release: () => void = () => {}
  // Installs a transport that records each request and then waits until `release` is called. The
  // `id` is read from `sent.length` after the wait, so it is the number of requests sent by then,
  // not a number of its own for each request.
  const held = () => {
    let go: () => void = () => {}
    const gate = new Promise<void>((r) => (go = r))
    release = go
    setAdapter(async (config) => {
      sent.push(config)
      await gate
      return { status: 200, data: JSON.stringify({ code: 200, data: { id: sent.length } }) }
    })
  }
  // `startEarly` takes a loader that resolves to the request function, the way page code arrives
  // later; here it resolves at once.
  const early = (ask: () => Promise<unknown>) => startEarly(() => Promise.resolve(ask))

  // Both stages are covered: the first half asks after the early reply has come, the second while
  // it is still held back.
  it('is the answer of the page\'s own identical request, which sends nothing, come or still on its way', async () => {
    reply = record(1)
    const drop = early(() => http.get('legal/lawyer/get', { id: 7 }))
    // The early request starts only after the loader's promise resolves, so the test waits for it
    // before asking as the page.
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await expect(http.get('legal/lawyer/get', { id: 7 })).resolves.toMatchObject({ data: { id: 1 } })
    drop()

    held()
    early(() => http.post('wallet/flow', { wid: '2103', theme: 'month' }))
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    const mine = http.post('wallet/flow', { wid: '2103', theme: 'month' })
    release()
    await expect(mine).resolves.toMatchObject({ data: { id: 2 } })
    // One request from each half; a page request that was really sent would make it three or more.
    expect(sent).toHaveLength(2)
  })

  it('answers one request only: the next identical one, a reload, is sent', async () => {
    reply = record(1)
    early(() => http.get('legal/lawyer/get', { id: 7 }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await http.get('legal/lawyer/get', { id: 7 })
    await http.get('legal/lawyer/get', { id: 7 })
    // Three calls, two sent: the early one is used up by the first page call, and the second has
    // to go out.
    expect(sent).toHaveLength(2)
  })

  it('once dropped, or asked for by another request or for another session, answers nothing', async () => {
    reply = record(1)
    const drop = early(() => http.get('legal/lawyer/get', { id: 7 }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await http.get('legal/lawyer/get', { id: 8 })
    store.set(TOKEN_KEY, JSON.stringify('tok-2'))
    await http.get('legal/lawyer/get', { id: 7 })
    // The token is put back before the drop, so the last request matches again in everything and
    // only the drop explains why it is sent.
    store.set(TOKEN_KEY, JSON.stringify('tok-1'))
    drop()
    await http.get('legal/lawyer/get', { id: 7 })
    expect(sent.map((s) => s.params)).toEqual([{ id: 7 }, { id: 8 }, { id: 7 }, { id: 7 }])
  })

  it('dropped before its code came, is never sent', async () => {
    let code: (ask: () => Promise<unknown>) => void = () => {}
    // Keeps the loader's promise open, so the drop happens before the request function exists.
    const drop = startEarly(() => new Promise((r) => (code = r)))
    drop()
    code(() => http.get('legal/lawyer/get', { id: 7 }))
    await Promise.resolve()
    expect(sent).toHaveLength(0)
  })

  it('takes the page\'s own request when that went first, and sends nothing', async () => {
    held()
    const mine = http.get('legal/lawyer/get', { id: 7 })
    early(() => http.get('legal/lawyer/get', { id: 7 }))
    release()
    await mine
    // Gives the early start's promise callbacks another turn, so that a late second request would
    // still be counted.
    await Promise.resolve()
    expect(sent).toHaveLength(1)
  })

  // Sharing belongs to early starts alone. Were it general, the second withdrawal here would
  // silently be answered by the first.
  it('shares nothing else: two identical requests of the app are two requests', async () => {
    held()
    const a = http.post('member/withdraw', { amount: 1 })
    const b = http.post('member/withdraw', { amount: 1 })
    release()
    await Promise.all([a, b])
    expect(sent).toHaveLength(2)
  })

  it('shows a failure once, through the reply rule, and hands it to the page', async () => {
    reply = json(200, { code: 500, msg: '查询失败' })
    early(() => http.get('legal/lawyer/get', { id: 7 }))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // The early call and the page's call both end in this failure, yet the toast count below must
    // stay at one.
    await expect(http.get('legal/lawyer/get', { id: 7 })).rejects.toMatchObject({ code: 500 })
    expect(framework.showToast).toHaveBeenCalledTimes(1)
  })
})
