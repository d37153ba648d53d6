// Helpers of the stand-in's own tests: a stand-in in test mode with a small JSON
// client (ready sessions of the seeded users by mobile), a stand-in per test
// file with hooks, and raw requests for what fetch would never send. Both date
// their seeds for the seeds' own day and run the stand-in's clock on it unless
// told another day; `heldWaits` stands in for the timer of its delays.
import net from 'node:net'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer } from '../index.js'
import { SEED_DAY, clockOn } from './seed-calendar.js'
import { decode, encode } from './scrambler.js'

export const ZHANG = '13812345678' // user 1001
export const LI = '13987654321' // user 1002
export const NEW_USER = '13700001111' // user 1003

/**
 * The options of a test's stand-in: test mode, no build, quiet, `today` SEED_DAY
 * and a clock on that day; `today: undefined` leaves both to the system's clock.
 */
export function standInOptions(options = {}) {
  const today = 'today' in options ? options.today : SEED_DAY
  const clock = typeof today === 'string' ? clockOn(today) : undefined
  return { testMode: true, quiet: true, dist: '/nonexistent', clock, ...options, today }
}

/**
 * A `wait` for the stand-in's delays that holds each one until the test
 * releases it, in place of a timer: `held` lists them in order, { ms, release }.
 */
export function heldWaits() {
  const held = []
  return { held, wait: (ms) => new Promise((resolve) => held.push({ ms, release: () => resolve() })) }
}

export async function startClient(options = {}) {
  const srv = await startServer(standInOptions({ port: 0, ...options }))
  const tokens = new Map()
  const call = async (method, path, body, mobile) => {
    const headers = { 'content-type': 'application/json' }
    if (mobile) {
      if (!tokens.has(mobile)) tokens.set(mobile, (await (await fetch(`${srv.url}/__test/session?mobile=${mobile}`)).json()).accessToken)
      headers.Authorization = tokens.get(mobile)
    }
    const res = await fetch(`${srv.url}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return res.json()
  }
  return {
    srv,
    db: () => srv.state.db,
    /** POST `body` as the user signed in with `mobile` (none: anonymous). */
    post: (path, body, mobile) => call('POST', path, body, mobile),
    get: (path, mobile) => call('GET', path, undefined, mobile),
    switches: (obj) => fetch(`${srv.url}/__test/switches`, { method: 'POST', body: JSON.stringify(obj) }),
    /** Has the order paid, as the shell's cashier would. */
    pay: (order) => fetch(`${srv.url}/__test/pay?order=${encodeURIComponent(order)}`),
    // A reset drops the sessions too.
    reset: async () => {
      tokens.clear()
      await fetch(`${srv.url}/__test/reset`)
    },
    close: () => srv.close(),
  }
}

/** A reply text as JSON, unscrambled with `key` when given. */
export function opened(text, key) {
  return JSON.parse(key ? decode(text, key) : text)
}

/**
 * Starts a stand-in (test mode, no build, quiet) before the file's tests and
 * stops it after them; the data is re-seeded before each test.
 */
export function useStandIn(options = {}) {
  let srv = null
  beforeAll(async () => {
    srv = await startServer(standInOptions(options))
  })
  afterAll(() => srv?.close())
  beforeEach(() => srv.state.reset())
  const need = () => {
    if (!srv) throw new Error('the stand-in is not running yet')
    return srv
  }
  /** An API request; a `key` scrambles the JSON of `body` with it. */
  const call = async (method, path, { body, token = '', headers = {}, key } = {}) => {
    const init = { method, headers: { authorization: token, ...headers } }
    if (typeof body === 'string' || body instanceof FormData || Buffer.isBuffer(body)) init.body = body
    else if (body !== undefined) init.body = key ? encode(JSON.stringify(body), key) : JSON.stringify(body)
    return fetch(`${need().url}/api/${path}`, init)
  }
  const control = async (name) => (await fetch(`${need().url}/__test/${name}`)).json()
  return {
    get srv() { return need() },
    get url() { return need().url },
    get state() { return need().state },
    call,
    /** POST with a JSON body; the reply's envelope. */
    post: async (path, body, opts) => (await call('POST', path, { body, ...opts })).json(),
    /** GET; the reply's envelope. */
    get: async (path, opts) => (await call('GET', path, opts)).json(),
    /** A request as `call` takes it; the reply's status and text. */
    exchange: async (method, path, opts) => {
      const res = await call(method, path, opts)
      return { status: res.status, text: await res.text() }
    },
    /** Asks for an SMS code to `mobile`: the reply and the code sent (null when none was). */
    smsCode: async (mobile) => {
      const reply = await (await call('POST', 'member/auth/send-sms-code', { body: { scene: 1, mobile } })).json()
      const { code } = await control(`sms-code?mobile=${mobile}`)
      return { reply, code }
    },
    /** A test-mode control's JSON answer. */
    control,
    /** An access token of a seeded user, signed in by password (no per-login key). */
    signIn: async (mobile = '13812345678', password = 'abc12345') => {
      const reply = await (await call('POST', 'member/auth/login', { body: { mobile, password } })).json()
      return reply.data.accessToken
    },
  }
}

/**
 * Sends `head` (request line and headers, without the blank line; "Connection:
 * close" is added when it names no connection) and the `body` chunks as they are over a plain socket;
 * resolves with the answer once the server closes the connection, whether or
 * not the body sent was complete.
 */
export function rawRequest(port, head, body = []) {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1')
    const chunks = []
    socket.on('data', (c) => chunks.push(c))
    socket.on('error', (err) => (chunks.length ? done() : reject(err)))
    socket.on('end', done)
    socket.on('close', done)
    let settled = false
    function done() {
      if (settled) return
      settled = true
      socket.destroy()
      const all = Buffer.concat(chunks)
      const split = all.indexOf('\r\n\r\n')
      const [statusLine, ...lines] = all.subarray(0, split < 0 ? all.length : split).toString('latin1').split('\r\n')
      const headers = {}
      for (const line of lines) {
        const i = line.indexOf(':')
        if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
      }
      const raw = split < 0 ? Buffer.alloc(0) : all.subarray(split + 4)
      const body = (headers['transfer-encoding'] === 'chunked' ? dechunk(raw) : raw).toString('utf8')
      resolve({ status: Number(statusLine.split(' ')[1]), headers, body })
    }
    socket.write(/^connection:/im.test(head) ? `${head}\r\n\r\n` : `${head}\r\nConnection: close\r\n\r\n`)
    for (const chunk of body) socket.write(chunk)
  })
}

function dechunk(raw) {
  const parts = []
  let at = 0
  for (;;) {
    const eol = raw.indexOf('\r\n', at)
    const size = eol < 0 ? 0 : parseInt(raw.subarray(at, eol).toString('latin1'), 16)
    if (!size) return Buffer.concat(parts)
    parts.push(raw.subarray(eol + 2, eol + 2 + size))
    at = eol + 2 + size + 2
  }
}
