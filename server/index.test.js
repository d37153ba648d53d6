// @vitest-environment node
// The stand-in as a whole under hostile and heavy traffic: every request gets an
// answer of its own and none can end or stall the process.
import fs from 'node:fs'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from './index.js'
import { rawRequest, useStandIn } from './lib/test-client.js'

/**
 * Made while the module loads, since `useStandIn` below is handed the folder. The inline script
 * `window.started = 1` is the mark by which the shell simulator test recognises this page.
 */
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-dist-'))
fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><html><head><script>window.started = 1</script></head><body><div id="app"></div></body></html>')
afterAll(() => fs.rmSync(dist, { recursive: true, force: true }))

/**
 * Collects the error lines of the server under test. The array is shared by the tests, so a test
 * that counts lines sets its length to 0 first.
 */
const errors = []
const s = useStandIn({ dist, logger: { info: () => undefined, error: (line) => errors.push(line) } })

const MB = 1024 * 1024
/**
 * One chunk of HTTP chunked encoding: size in hex, CRLF, data, CRLF, so 4096 bytes begin with
 * "1000". latin1 turns each byte into one character, which keeps the text as long as the size
 * says.
 */
const chunk = (buf) => `${buf.length.toString(16)}\r\n${buf.toString('latin1')}\r\n`

/**
 * The head has no closing blank line, so a caller can append more header lines, as the oversized
 * upload does with Authorization. `size` is only what the request declares; the callers send a few
 * bytes of it.
 */
function multipartHead(size) {
  return [
    'POST /api/infra/file/index HTTP/1.1',
    'Host: 127.0.0.1',
    'Content-Type: multipart/form-data; boundary=XyZ',
    `Content-Length: ${size}`,
  ].join('\r\n')
}

/** A normal request still gets its normal answer. */
async function stillAnswers() {
  // Checks the envelope's `code`, because handleApi sends many refusals with HTTP status 200 and
  // the reason in `code`.
  const reply = await s.get('system/dict-data/simple-map')
  expect(reply.code).toBe(200)
}

describe('hostile requests', () => {
  it.each([
    ['a lone "%"', 'GET /% HTTP/1.1', 400],
    ['a cut UTF-8 sequence', 'GET /%E0%A4%A HTTP/1.1', 400],
    ['an API path with a malformed escape', 'GET /api/member/user/get%zz HTTP/1.1', 400],
    ['a malformed escape in the query', 'GET /api/system/dict-data/simple-map?x=%E0%A4%A HTTP/1.1', 400],
    ['an unparseable host part', 'GET //[ HTTP/1.1', 400],
    ['a port out of range', 'GET //a:99999/ HTTP/1.1', 400],
    ['a NUL in the path', 'GET /assets/%00.js HTTP/1.1', 400],
  ])('%s gets %i', async (_name, line, status) => {
    // The request line goes out as written; a client that parses URLs first would reject or
    // rewrite targets such as "//[".
    const res = await rawRequest(s.srv.port, `${line}\r\nHost: 127.0.0.1`)
    expect(res.status).toBe(status)
    if (line.startsWith('GET /api/')) expect(JSON.parse(res.body)).toMatchObject({ code: 400, msg: '请求地址无法识别' })
    else expect(res.body).toContain('请求地址无法识别')
    await stillAnswers()
  })

  it('refuses a body that declares more than the JSON limit at once, without waiting for it', async () => {
    // Declares 200 MB but sends six characters, so the answer can only rest on the declared
    // length. A server that waited for the rest would leave this test hanging.
    const res = await rawRequest(s.srv.port, [
      'POST /api/index/logout HTTP/1.1', 'Host: 127.0.0.1', 'Content-Type: application/json', `Content-Length: ${200 * MB}`,
    ].join('\r\n'), ['{"a":"'])
    expect(res.status).toBe(413)
    expect(JSON.parse(res.body)).toMatchObject({ code: 413, msg: '请求数据不能超过1MB' })
    await stillAnswers()
  })

  it('refuses a chunked JSON body as soon as it passes the limit, the rest never sent', async () => {
    // The two halves add up to exactly 1 MB (1048576 bytes), and the 4096 bytes after them cross
    // the limit. No zero-size chunk follows, so the body has no end to wait for.
    const res = await rawRequest(s.srv.port, [
      'POST /api/index/logout HTTP/1.1', 'Host: 127.0.0.1', 'Content-Type: application/json', 'Transfer-Encoding: chunked',
    ].join('\r\n'), [chunk(Buffer.alloc(MB / 2, 'a')), chunk(Buffer.alloc(MB / 2, 'a')), chunk(Buffer.alloc(4096, 'a'))])
    expect(res.status).toBe(413)
    await stillAnswers()
  })

  it('refuses an upload over the file limit before reading it', async () => {
    // Signing in is needed to reach the size check: handleApi answers a multipart request without
    // a session with 401 before it looks at the length.
    const res = await rawRequest(s.srv.port, `${multipartHead(21 * MB)}\r\nAuthorization: ${await s.signIn()}`, ['--XyZ\r\n'])
    expect(res.status).toBe(413)
    expect(JSON.parse(res.body)).toMatchObject({ code: 413, msg: '文件不能超过20MB' })
    await stillAnswers()
  })

  it('refuses an anonymous upload before reading it', async () => {
    // 5 MB is within the file limit, so the refusal comes from the missing session alone. The 401
    // is in the envelope; the HTTP status of this reply is 200.
    const res = await rawRequest(s.srv.port, multipartHead(5 * MB), ['--XyZ\r\n'])
    expect(JSON.parse(res.body)).toMatchObject({ code: 401 })
    await stillAnswers()
  })

  it('caps a huge list total and page size instead of building them', async () => {
    const reply = await s.post('test/paged/page', { pageNo: 1, pageSize: 1e9, filter: { total: 1e8 } })
    // The count of rows built shows that the total is capped before the list is made, not cut
    // afterwards. It is read through `s.state` because a reset puts a new object in `switches`.
    expect(s.state.switches.pagedRowsBuilt).toBe(10000)
    expect(reply.data.total).toBe(10000)
    expect(reply.data.list).toHaveLength(100)
    await stillAnswers()
  })

  it.each([
    ['JSON that does not parse', '{"mobile": '],
    ['a text no key opens', 'not json at all'],
    ['a body of the wrong type', '{"mobile": {"nested": [1, 2]}, "scene": null}'],
  ])('answers %s with an envelope, no stack trace', async (_name, body) => {
    const res = await s.call('POST', 'member/auth/send-sms-code', { body, headers: { 'content-type': 'application/json' } })
    // Read as text once, since a response body can be consumed only once and both checks below
    // need it.
    const text = await res.text()
    expect(JSON.parse(text)).toMatchObject({ code: 400 })
    // Matches a stack frame, such as "at run (file.js:10:5)".
    expect(text).not.toMatch(/\bat .+:\d+/)
  })

  it('builds nothing from a crafted Host: the shell simulator frames the built page, nothing is fetched', async () => {
    // The Host header names this second server. If the simulator loaded its page from that
    // address, the counter would rise and "decoy" would show in the reply.
    let decoyHits = 0
    const decoy = http.createServer((_req, res) => { decoyHits++; res.end('<html><head></head>decoy</html>') })
    await new Promise((resolve) => decoy.listen(0, '127.0.0.1', resolve))
    try {
      const res = await rawRequest(s.srv.port, `GET /?shellsim=1 HTTP/1.1\r\nHost: 127.0.0.1:${decoy.address().port}`)
      expect(res.status).toBe(200)
      expect(res.body).toContain('<script src="/shell-sim/transport.js"></script>')
      expect(res.body).toContain('window.started = 1')
      expect(res.body).not.toContain('decoy')
      expect(decoyHits).toBe(0)
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the port listening.
      await new Promise((resolve) => decoy.close(resolve))
    }
  })
})

describe('failures inside a handler', () => {
  it('a thrown error is a 500 envelope under /api/, logged once, with nothing of the error in the reply', async () => {
    // Handlers are looked up on each request, so a route added after the start is served too.
    s.srv.api.get('test/boom', () => { throw new Error('secret detail') })
    errors.length = 0
    const res = await s.call('GET', 'test/boom')
    expect(res.status).toBe(500)
    const text = await res.text()
    expect(JSON.parse(text)).toEqual({ code: 500, msg: '服务器开小差了，请稍后再试', data: null })
    expect(text).not.toContain('secret')
    expect(errors).toHaveLength(1)
    expect(errors[0]).toContain('secret detail')
    await stillAnswers()
  })

  it('a thrown error elsewhere is a short page', async () => {
    // With `data` null the row is found but cannot be served. The path is outside /api/, so the
    // error passes handleApi by and is answered by the `guard` wrapper, as HTML instead of an
    // envelope.
    s.state.db.table('files').push({ id: 'broken', name: 'x.png', type: 'image/png', data: null })
    errors.length = 0
    const res = await fetch(`${s.url}/files/broken/x.png`)
    expect(res.status).toBe(500)
    expect(res.headers.get('content-type')).toContain('text/html')
    expect(await res.text()).toContain('服务器开小差了')
    expect(errors).toHaveLength(1)
    await stillAnswers()
  })

  it('an unknown route is an envelope 404', async () => {
    expect(await s.get('no/such/route')).toMatchObject({ code: 404, msg: '接口不存在：no/such/route' })
  })
})

describe('under load', () => {
  it('answers 200 parallel requests', async () => {
    // Odd numbers read the dictionary and even ones post a page query, 100 of each, all started
    // before the first answer is awaited.
    const replies = await Promise.all(Array.from({ length: 200 }, (_, i) =>
      i % 2 ? s.get('system/dict-data/simple-map') : s.post('zorvat/system/hospital/page', { pageNo: 1, pageSize: 15, selectPage: true })))
    expect(replies.every((r) => r.code === 200)).toBe(true)
  })
})

describe('security headers', () => {
  // The targets are answered by different branches of the server, refusals included, so the
  // headers cannot depend on one handler. Statuses are left unchecked because some of these
  // addresses have nothing to serve.
  it.each([
    ['an API reply', '/api/system/dict-data/simple-map'],
    ['the host page', '/'],
    ['an address of no file', '/pages/nowhere'],
    ['the shell simulator', '/shell-sim/'],
    ['a simulator file', '/shell-sim/sim.js'],
    ['a refused target', '/%'],
    ['a missing upload', '/files/none/x.png'],
  ])('%s carries nosniff, the referrer and the frame policy', async (_name, target) => {
    const res = await rawRequest(s.srv.port, `GET ${target} HTTP/1.1\r\nHost: 127.0.0.1`)
    expect(res.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'x-frame-options': 'SAMEORIGIN',
    })
  })
})

describe('WebSocket upgrades', () => {
  it('hands an upgrade of a registered path to its module with the request context', async () => {
    let seen = null
    s.srv.api.upgrade('/echo', (_req, socket, _head, ctx) => {
      // `hasState` compares identity: the handler must get the live state object, not a copy. The
      // token is the Authorization header as sent, with no session behind it.
      seen = { path: ctx.url.pathname, query: ctx.query, token: ctx.token, hasState: ctx.state === s.state }
      // The handler owns the raw socket and writes the whole handshake itself, up to the blank
      // line that ends the head.
      socket.end('HTTP/1.1 101 Switching Protocols\r\nUpgrade: echo\r\nConnection: Upgrade\r\n\r\n')
    })
    const res = await rawRequest(s.srv.port, 'GET /echo?room=1 HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: echo\r\nAuthorization: t1')
    expect(res.status).toBe(101)
    expect(seen).toEqual({ path: '/echo', query: { room: '1' }, token: 't1', hasState: true })
  })

  it('closes an upgrade of an unknown path and survives a handler that throws', async () => {
    // Registered without a leading "/" and still reached at /boom, unlike "/echo" above, which has
    // one.
    s.srv.api.upgrade('boom', () => { throw new Error('upgrade failed') })
    errors.length = 0
    expect((await rawRequest(s.srv.port, 'GET /nowhere HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket')).status).toBe(404)
    expect((await rawRequest(s.srv.port, 'GET /boom HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: Upgrade\r\nUpgrade: websocket')).status).toBe(500)
    // One line for two failed upgrades: the throw is logged, the unknown path is not.
    expect(errors).toHaveLength(1)
    await stillAnswers()
  })
})

describe('outside test mode', () => {
  let plain
  // A second server, started without `testMode` and closed by this block itself. Port 0 lets the
  // system pick a free port beside the first server's.
  beforeAll(async () => { plain = await startServer({ port: 0, quiet: true, dist }) })
  afterAll(() => plain.close())

  it('listens on 127.0.0.1 by default', () => {
    expect(plain.server.address().address).toBe('127.0.0.1')
  })

  it.each([
    ['the test controls', '/__test/reset'],
    ['the SMS-code reader', '/__test/sms-code?mobile=13812345678'],
    ['the test session', '/__test/session'],
  ])('has no %s', async (_name, target) => {
    const res = await fetch(plain.url + target)
    // Without the controls these paths fall through to the file and page handlers, so the text is
    // checked for traces of a control's answer, not the status.
    expect(await res.text()).not.toMatch(/"ok"|"code"|accessToken/)
  })

  it('has no demo list', async () => {
    // The body has to be readable, because it is parsed before the route is looked up; otherwise
    // the code would be 400 instead of 404.
    const reply = await (await fetch(`${plain.url}/api/test/paged/page`, { method: 'POST', body: '{}' })).json()
    expect(reply.code).toBe(404)
  })
})
