// @vitest-environment node
import { get as httpGet } from 'node:http'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { startServer } from '../index.js'
import { BIND_VISITOR_1001, chatClient, openSocket, socketAddress, until, upgradeStatus } from './test-chat-client.js'
import { issueToken, revokeToken } from './session.js'
import { createChatSocket } from '../../src/chat/socket.ts'

/**
 * One server serves the tests of this file, apart from those that start their own; `afterEach`
 * brings its data back to the start between them.
 */
let srv
let client
/**
 * Sockets the next `afterEach` has to close. A test that calls `openSocket` on `srv` itself must
 * push its socket here, or the wait for zero connections would not end.
 */
const open = []
/** A fresh session of a seeded user (visitors 1001, 1002; agents 901, 902). */
const tokenOf = (userId, server = srv) => issueToken(server.state, String(userId)).accessToken
/** A socket opened with a session of `userId`. */
const socket = async (userId = 1001) => {
  const s = await openSocket(srv, { token: tokenOf(userId) })
  open.push(s)
  return s
}

beforeAll(async () => {
  srv = await startServer({ testMode: true, quiet: true, dist: '/nonexistent' })
  client = chatClient(srv)
})
// The order matters. The server records a "close" frame when it notices a socket has gone, which
// can be later than the client's own close. Resetting before its connection set is empty would let
// that late entry land in the next test's fresh frame log.
afterEach(async () => {
  // `splice(0)` takes the sockets out and empties the shared array in one step, so the next test
  // starts with none.
  const closing = open.splice(0)
  for (const s of closing) s.close()
  await Promise.all(closing.map((s) => s.closed))
  await until(() => srv.state.chat.connections().length === 0)
  srv.state.reset()
})
afterAll(() => srv.close())

describe('binding and keep-alive', () => {
  it('acknowledges the bind wire text and answers ping with a bare pong', async () => {
    const s = await socket()
    s.send(BIND_VISITOR_1001)
    s.send('ping')
    await until(() => s.received.length === 2)
    // The server handles frames in the order they came and acknowledges the bind before it looks
    // at the ping, so the order of the two answers is fixed. The id comes back as the number that
    // was sent, not as text.
    expect(s.received).toEqual(['{"event":"bind","data":{"userType":10,"id":1001}}', 'pong'])
    expect(srv.state.chat.connections()).toEqual([{ conn: expect.any(Number), userType: 10, id: 1001 }])
  })

  // Each row stops at a different check in `onText`: "hello" and "{oops" do not parse, 30 is
  // neither 10 nor 20, and a list passes as an object but has no `type`.
  it.each([
    ['text that is no JSON', 'hello'],
    ['a bind of an unknown user type', '{"type":"service","content":"{\\"event\\":\\"bind\\",\\"userType\\":30,\\"id\\":1}"}'],
    ['a bind under another type', '{"type":"bind","content":"{\\"event\\":\\"bind\\",\\"userType\\":10,\\"id\\":1}"}'],
    ['content that is no JSON', '{"type":"service","content":"{oops"}'],
    ['a JSON list', '[1,2,3]'],
  ])('ignores %s and keeps the connection', async (_name, text) => {
    const s = await socket()
    s.send(text)
    // The ping marks the end of the wait: its pong is sent after the earlier frame was handled, so
    // an answer to that frame would stand before it in `received`.
    s.send('ping')
    await until(() => s.received.length === 1)
    expect(s.received).toEqual(['pong'])
  })

  it('also takes the payload as an object in data', async () => {
    const s = await socket(901)
    // Without a `content` string the server takes `data` as the payload, with no second round of
    // JSON parsing.
    s.send(JSON.stringify({ type: 'service', data: { event: 'bind', userType: 20, id: 901 } }))
    await until(() => s.received.length === 1)
    expect(JSON.parse(s.received[0])).toEqual({ event: 'bind', data: { userType: 20, id: 901 } })
  })

  it('withholds acknowledgements while asked to, and logs every frame with its time', async () => {
    srv.state.chat.withholdAcks(true)
    const s = await socket()
    const before = Date.now()
    s.send(BIND_VISITOR_1001)
    s.send('ping')
    await until(() => s.received.length === 1)
    expect(s.received).toEqual(['pong'])
    const log = srv.state.chat.framesLog()
    // The bind is logged as received although no acknowledgement follows: frames are recorded
    // before they are interpreted, and the switch holds back just the answer.
    expect(log.map((f) => [f.dir, f.text])).toEqual([['open', ''], ['in', BIND_VISITOR_1001], ['in', 'ping'], ['out', 'pong']])
    expect(log[1].at).toBeGreaterThanOrEqual(before)
    // The frame log and the switches live in the data set, so one reset empties the log here and
    // lets the bind below be acknowledged again.
    srv.state.reset()
    expect(srv.state.chat.framesLog()).toEqual([])
    // the reset ended the sessions too
    const again = await socket()
    again.send(BIND_VISITOR_1001)
    await until(() => again.events('bind').length === 1)
  })

  it('closes an upgrade to another path', async () => {
    // The token is valid, so the path alone is the cause of the refusal.
    await expect(openSocket(srv, { path: '/other', token: tokenOf(1001) })).rejects.toThrow()
  })
})

describe('a connection belongs to its session', () => {
  // "valid" and "revoked" are markers that the test swaps for real tokens. The table is built
  // while the tests are collected, before `beforeAll` has started the server that issues them.
  it.each([
    ['no token', undefined, 401],
    ['an empty token', '', 401],
    ['an unknown token', 'f'.repeat(32), 401],
    ['a token of a session that ended', 'revoked', 401],
    ['a valid token', 'valid', 101],
  ])('an upgrade with %s: %s', async (_name, given, status) => {
    let token = given
    if (given === 'valid' || given === 'revoked') token = tokenOf(1001)
    if (given === 'revoked') revokeToken(srv.state, token)
    expect(await upgradeStatus(srv, { token })).toBe(status)
    // An "open" entry is written once the handshake is done, after the token check, so a refused
    // upgrade must leave no entry at all.
    expect(srv.state.chat.framesLog().filter((f) => f.dir === 'open')).toHaveLength(status === 101 ? 1 : 0)
  })

  // Visitor A is 1001 in conversation 501 with agent 901. [name, the token's user as bound first, the bind tried then]
  it.each([
    ['a visitor as agent 901', [10, 1002], [20, 901]],
    ['a visitor as visitor A', [10, 1002], [10, 1001]],
    ['another agent as agent 901', [20, 902], [20, 901]],
    ['a visitor as an agent of its own id', [10, 1002], [20, 1002]],
    ['an agent as a visitor of its own id', [20, 902], [10, 902]],
  ])('%s: no ack, none of A\'s messages, nobody comes online', async (_name, [ownType, userId], [userType, id]) => {
    const intruder = await socket(userId)
    intruder.bind(ownType, userId)
    await until(() => intruder.events('bind').length === 1)
    // Taken after the permitted bind: a refused bind must leave the earlier binding as it was, not
    // clear it.
    const own = srv.state.chat.connections()
    intruder.bind(userType, id)
    intruder.send('ping')
    await until(() => intruder.received.includes('pong'))
    expect(intruder.events('bind')).toHaveLength(1)
    expect(srv.state.chat.connections()).toEqual(own)

    const visitor = await socket(1001)
    visitor.bind(10, 1001)
    await until(() => visitor.events('bind').length === 1)
    const token = await client.signIn('13812345678', 'abc12345')
    const sent = await client.post('service/msg/create', { visitorId: 1001, serviceId: 901, content: '我的身份证号是…', queueId: 501, direction: '1' }, token)
    // The automatic reply shows that agent 901 still counts as offline, so the refused bind did
    // not change the online state.
    expect(sent.data.reply).toMatchObject({ direction: '2', content: expect.stringContaining('客服暂时不在线') })
    srv.state.chat.addStoredMessage(501, { direction: '2', content: '给访客A的回复' })
    srv.state.chat.addStoredMessage(501, { direction: '3', content: '系统消息' })
    await until(() => visitor.events('service.chat').length === 2)
    // the intruder's socket would have had them by now: they went out on the same loop turn
    intruder.send('ping')
    // Counts to two because the pong of the first ping is already in `received`; `includes` would
    // be true at once.
    await until(() => intruder.received.filter((t) => t === 'pong').length === 2)
    expect(intruder.events('service.chat')).toEqual([])
  })

  it('a bound connection counts only while its session lasts', async () => {
    const agentToken = await client.signIn('13600009001', 'kefu9001')
    const agent = await openSocket(srv, { token: agentToken })
    open.push(agent)
    agent.bind(20, 901)
    await until(() => agent.events('bind').length === 1)
    expect(srv.state.chatSocket.agentOnline(901)).toBe(true)
    await client.post('index/logout', {}, agentToken)
    // The socket is still open and still carries its binding. It stops counting because `boundTo`
    // looks up the session of the connection's token at each call, so nothing has to be unbound at
    // logout.
    expect(srv.state.chatSocket.agentOnline(901)).toBe(false)
    const token = await client.signIn('13812345678', 'abc12345')
    const sent = await client.post('service/msg/create', { visitorId: 1001, serviceId: 901, content: '在吗？', queueId: 501, direction: '1' }, token)
    expect(sent.data.reply).toBeDefined()
    agent.send('ping')
    // Pings are answered without a look at the session. The pong shows that the socket still
    // works, so the missing chat event comes from the ended session and not from a lost
    // connection.
    await until(() => agent.received.includes('pong'))
    expect(agent.events('service.chat')).toEqual([])
  })

  it('never writes the token to its logs, whatever becomes of the request', async () => {
    const lines = []
    const logger = { info: (l) => lines.push(l), error: (l) => lines.push(l) }
    // Needs a server of its own, since the shared one is started with `quiet` and without this
    // collecting logger.
    const logged = await startServer({ testMode: true, logger, dist: '/nonexistent' })
    try {
      const token = tokenOf(1001, logged)
      const s = await openSocket(logged, { token })
      s.bind(10, 1001)
      await until(() => s.events('bind').length === 1)
      s.close()
      await s.closed
      // The altered token is unknown to the server but contains the real one, so a log line
      // quoting the refused request would be caught below.
      expect(await upgradeStatus(logged, { token: `${token}x` })).toBe(401)
      expect(await upgradeStatus(logged, { token, path: '/other' })).toBe(404)
      // a malformed target and a plain request to the socket's path
      for (const target of [`/socket?token=${token}&x=%zz`, `/socket?token=${token}`, `/api/member/user/get?token=${token}&x=%zz`]) {
        // The reply is drained with `resume()` because "end" does not fire on a response nobody
        // reads.
        await new Promise((resolve) => httpGet(`${logged.url}${target}`, (res) => res.resume().on('end', resolve)))
      }
      // Without any lines the next check would pass while proving nothing.
      expect(lines.length).toBeGreaterThan(0)
      // Searches for the first 12 characters, so a token cut short in the log is found too.
      expect(lines.filter((l) => l.includes(token.slice(0, 12)))).toEqual([])
      expect(logged.state.chat.framesLog().filter((f) => f.text.includes(token))).toEqual([])
    } finally {
      await logged.close()
    }
  })
})

describe('live delivery of stored messages', () => {
  // Conversation 501 is between visitor 1001 and agent 901; the other two are bystanders who must
  // get nothing. The bindings are awaited because delivery looks at the connections bound at that
  // moment and does not send later what was missed.
  async function parties() {
    const visitor = await socket(1001)
    visitor.bind(10, 1001)
    const agent = await socket(901)
    agent.bind(20, 901)
    const otherAgent = await socket(902)
    otherAgent.bind(20, 902)
    const otherVisitor = await socket(1002)
    otherVisitor.bind(10, 1002)
    await until(() => [visitor, agent, otherAgent, otherVisitor].every((s) => s.events('bind').length === 1))
    return { visitor, agent, otherAgent, otherVisitor }
  }

  // Direction "1" is from the visitor, "2" from the agent and "3" from the system. `recipients`
  // leaves out the sender's side unless the echo is on; "3" is neither party's, so both get it.
  it.each([
    ['a visitor message reaches the agent only', '1', false, ['agent']],
    ['an agent message reaches the visitor only', '2', false, ['visitor']],
    ['a system line reaches both', '3', false, ['visitor', 'agent']],
    ['with the echo on, a visitor message reaches the visitor too', '1', true, ['visitor', 'agent']],
  ])('%s', async (_name, direction, echo, reached) => {
    const s = await parties()
    // Must be set before the message is stored, as the switch is read during delivery.
    srv.state.chat.echoToSender(echo)
    const row = srv.state.chat.addStoredMessage(501, { direction, content: '你好' })
    await until(() => reached.every((k) => s[k].events('service.chat').length === 1))
    // time for a delivery to the wrong party: there must be none
    await new Promise((r) => setTimeout(r, 50))
    // The party's name is compared along with its count, so a failure says who got too much or too
    // little.
    for (const [k, sock] of Object.entries(s)) expect([k, sock.events('service.chat').length]).toEqual([k, reached.includes(k) ? 1 : 0])
    const { data } = s[reached[0]].events('service.chat')[0]
    expect(data).toEqual(row)
    expect(data).toMatchObject({ queueId: 501, direction, content: '你好', visitor: { id: 1001, nickName: '建国' }, service: { id: 901, nickname: '客服小薇' } })
  })

  it('stores without delivering when asked, for messages of an outage', async () => {
    const s = await parties()
    // With no direction given the message counts as the agent's, so the visitor would have
    // received it had it been delivered.
    const row = srv.state.chat.addStoredMessage(501, { content: '离线期间的回复' }, { deliver: false })
    const token = await client.signIn('13812345678', 'abc12345')
    const history = await client.post('service/msg/page', { queueId: 501, order: 'ASC', sort: 'id', pageNo: 1 }, token)
    // Ascending by id, the newest message is the last one of the page.
    expect(history.data.at(-1)).toEqual(row)
    expect(s.visitor.events('service.chat')).toEqual([])
  })

  it('sends a message created over HTTP to the bound agent, and no automatic reply then', async () => {
    const s = await parties()
    const token = await client.signIn('13812345678', 'abc12345')
    const reply = await client.post('service/msg/create', { visitorId: 1001, serviceId: 901, content: '在吗？', queueId: 501, direction: '1' }, token)
    // The agent is bound and its session lasts, so the server counts it as online and adds no
    // automatic reply.
    expect(reply.data.reply).toBeUndefined()
    await until(() => s.agent.events('service.chat').length === 1)
    expect(s.agent.events('service.chat')[0].data).toEqual(reply.data)
  })
})

describe('test controls', () => {
  it('pushes events and raw text to all or to the connections bound to a party', async () => {
    const a = await socket()
    const b = await socket(901)
    b.bind(20, 901)
    await until(() => b.events('bind').length === 1)
    // Without a target the event goes to all open connections, bound or not: `a` never sent a bind
    // and is still one of the two counted.
    expect(srv.state.chat.push({ event: 'service.chat', data: { queueId: '501', content: 'x' } })).toBe(2)
    expect(srv.state.chat.sendRaw('not json', { userType: 20, id: 901 })).toBe(1)
    // `b` ends up with three frames: its bind acknowledgement, the pushed event and the raw text.
    // The slice below skips the acknowledgement.
    await until(() => a.received.length === 1 && b.received.length === 3)
    expect(a.received).toEqual(['{"event":"service.chat","data":{"queueId":"501","content":"x"}}'])
    expect(b.received.slice(1)).toEqual([a.received[0], 'not json'])
  })

  it('drops every connection and refuses new ones for a while', async () => {
    const a = await socket()
    expect(srv.state.chat.dropAll()).toBe(1)
    await a.closed
    // the refusal's end is read off the clock: a fake one moves past it
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      srv.state.chat.refuseFor(300)
      expect(await upgradeStatus(srv, { token: tokenOf(1001) })).toBe(503)
      // 290 ms is still inside the 300 ms, so the answer stays 503; another 20 make 310, past the
      // end, and a socket opens.
      vi.advanceTimersByTime(290)
      expect(await upgradeStatus(srv, { token: tokenOf(1001) })).toBe(503)
      vi.advanceTimersByTime(20)
      await socket()
    } finally {
      // Runs on failure too, or the standing clock would carry over into the tests that follow.
      vi.useRealTimers()
    }
  })

  it('resets its switches with the data', async () => {
    srv.state.chat.withholdAcks(true)
    srv.state.chat.echoToSender(true)
    srv.state.chat.refuseFor(60_000)
    srv.state.reset()
    // If the refusal had outlived the reset, this would be answered with 503 for a minute; the
    // acknowledgement below shows that withholding has ended as well.
    const s = await socket()
    s.send(BIND_VISITOR_1001)
    await until(() => s.events('bind').length === 1)
  })

  it('closes the server with sockets still open', async () => {
    const other = await startServer({ testMode: false, quiet: true, dist: '/nonexistent' })
    // The controls are attached in test mode alone, though the socket itself works without it.
    expect(other.state.chat).toBeUndefined()
    const s = await openSocket(other, { token: tokenOf(1001, other) })
    // (a close that hangs fails the test by its time-out)
    await other.close()
    await s.closed
  })
})

describe('with the app’s socket client', () => {
  it('a late server gets the queued frames in order, the bind is acknowledged and live events arrive', async () => {
    // Makes the first connection attempt fail, so the frames below are handed over while no socket
    // is open.
    srv.state.chat.refuseFor(500)
    const address = socketAddress(srv)
    const token = tokenOf(1001)
    // The client never gives up; once the test is over it gets a socket that never connects.
    let over = false
    const inert = { send() {}, close() {}, onopen: null, onerror: null, onclose: null, onmessage: null }
    const socket = createChatSocket({ address, session: () => token, connect: (a) => (over ? inert : new WebSocket(a)) })
    const events = []
    socket.addListener('bind', (m) => {
      events.push(['bind', m.data])
      // Added once the bind is acknowledged, so a chat event that came earlier would be missing
      // from `events`.
      socket.addListener('service.chat', (c) => events.push(['chat', c.data.content]))
      return true
    })
    socket.sendSocketMsg({ type: 'service', data: { event: 'bind', userType: 10, id: 1001 } })
    socket.sendSocketMsg({ type: 'note', data: { n: 1 } })
    socket.sendSocketMsg({ type: 'note', data: { n: 2 } })
    await until(() => socket.isOpen(), 7000)
    // The message may be stored only after the bind: delivery reaches bound connections and
    // nothing is sent again later.
    await until(() => events.length === 1)
    srv.state.chat.addStoredMessage(501, { direction: '2', content: '您好' })
    await until(() => events.length === 2)
    expect(events).toEqual([['bind', { userType: 10, id: 1001 }], ['chat', '您好']])
    const received = srv.state.chat.framesLog().filter((f) => f.dir === 'in').map((f) => f.text)
    // The server does nothing with "note" frames but logs them on arrival, which makes the order
    // visible. The client has turned each `data` object into JSON text under `content`. Refused
    // attempts leave no entries.
    expect(received).toEqual([BIND_VISITOR_1001, '{"type":"note","content":"{\\"n\\":1}"}', '{"type":"note","content":"{\\"n\\":2}"}'])
    // Set before the connections are cut, so that a reconnect gets the inert socket instead of
    // reaching the server again and holding up the cleanup.
    over = true
    srv.state.chat.dropAll()
    await until(() => !socket.isOpen())
  }, 10_000)
})
