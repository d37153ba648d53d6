// Helpers for the Node-side tests of the chat: sign-in by password, JSON calls
// and a socket client that keeps what it receives.
import { WebSocket } from 'ws'

export function chatClient(srv) {
  const post = async (path, body = {}, token = '') => {
    const res = await fetch(`${srv.url}/api/${path}`, { method: 'POST', body: JSON.stringify(body), headers: { Authorization: token } })
    return res.json()
  }
  const signIn = async (mobile, password) => {
    const reply = await post('member/auth/login', { mobile, password })
    if (reply.code !== 200) throw new Error(`sign-in of ${mobile} failed: ${reply.msg}`)
    return reply.data.accessToken
  }
  return { post, signIn }
}

/** Waits until `check` returns something truthy (a loaded machine may take seconds). */
export async function until(check, timeout = 10_000) {
  const end = Date.now() + timeout
  for (;;) {
    const value = check()
    if (value) return value
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 10))
  }
}

/** The socket address of `srv`, with the session `token` when given. */
export function socketAddress(srv, { token, path = '/socket' } = {}) {
  const url = new URL(path, srv.url.replace(/^http/, 'ws'))
  if (token !== undefined) url.searchParams.set('token', token)
  return url.href
}

/** The HTTP status an upgrade to the socket is refused with, or 101 when it is taken. */
export function upgradeStatus(srv, options) {
  const ws = new WebSocket(socketAddress(srv, options))
  return new Promise((resolve) => {
    ws.once('open', () => {
      ws.close()
      resolve(101)
    })
    ws.once('unexpected-response', (_req, res) => {
      resolve(res.statusCode)
      res.resume()
      ws.terminate()
    })
    ws.once('error', () => resolve('error'))
  })
}

/** A connected socket (with the session `token` in its address) and the texts it received in `received`. */
export async function openSocket(srv, options) {
  const ws = new WebSocket(socketAddress(srv, options))
  const received = []
  ws.on('message', (data) => received.push(data.toString('utf8')))
  await new Promise((resolve, reject) => {
    ws.once('open', resolve)
    ws.once('error', reject)
  })
  const closed = new Promise((resolve) => ws.once('close', resolve))
  return {
    ws,
    received,
    closed,
    send: (text) => ws.send(text),
    /** Received frames of `event`, decoded. */
    events: (event) => received.filter((t) => t.startsWith('{')).map((t) => JSON.parse(t)).filter((f) => f.event === event),
    bind: (userType, id) => ws.send(JSON.stringify({ type: 'service', content: JSON.stringify({ event: 'bind', userType, id }) })),
    close: () => ws.close(),
  }
}

export const BIND_VISITOR_1001 = '{"type":"service","content":"{\\"event\\":\\"bind\\",\\"userType\\":10,\\"id\\":1001}"}'
