/*
 * Drives the chat socket client through fake connections and a fake clock, checking what goes over
 * the wire, what survives a loss, when it reconnects and which handlers hear a message. Most tests
 * build a client whose connect function records each connection in `sockets`; the test then plays
 * the server on `last()` with open, receive, error and close, and reads `sent` and `closed`. Time
 * moves only when a test advances it, so the clock must be faked before a client is built. The
 * address and decoding functions are called directly, and the shared instance is tested on a
 * freshly loaded module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  chatSocketAddress,
  createChatSocket,
  decodeSocketMessage,
  QUEUE_LIMIT,
  withToken,
  type ChatSocket,
  type SocketFrame,
} from './socket'
import { FakeSocket } from '@/test-support/fake-socket'

/**
 * Replaced before each test. The connect function below reads the variable when it is called, so
 * it records into the array of the running test.
 */
let sockets: FakeSocket[]
const last = () => sockets[sockets.length - 1]

/**
 * The client connects while it is being created, so `last()` is usable as soon as this returns,
 * unless the address is empty or `session` gives an empty token. Without `session` the address is
 * used unchanged.
 */
function client(address = 'ws://chat.test/socket', session?: () => string): ChatSocket {
  return createChatSocket({
    address,
    session,
    connect: (a) => {
      const s = new FakeSocket(a)
      sockets.push(s)
      return s
    },
  })
}

beforeEach(() => {
  sockets = []
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a new record on each call because sending changes the caller's record: `data` is removed
 * and `content` added. A shared constant would reach the second test already converted. Its type
 * is "service", so the client does not remember it as a bind frame.
 */
const bindFrame = (): SocketFrame => ({ type: 'service', data: { event: 'bind', userType: 10, id: 1001 } })
/**
 * The payload is JSON text inside JSON text, hence the escaped quotes around its members.
 */
const BIND_TEXT = '{"type":"service","content":"{\\"event\\":\\"bind\\",\\"userType\\":10,\\"id\\":1001}"}'

describe('frame conversion', () => {
  // Only a truthy `data` moves into `content`, so false, 0, empty text and null stay where they
  // are. In the last row `content` is a new member and therefore lands at the end, after `z`,
  // although `data` stood before it.
  it.each([
    ['no data', { type: 'service', x: 1 }, '{"type":"service","x":1}', { type: 'service', x: 1 }],
    ['false', { type: 't', data: false }, '{"type":"t","data":false}', { type: 't', data: false }],
    ['zero', { type: 't', data: 0 }, '{"type":"t","data":0}', { type: 't', data: 0 }],
    ['empty text', { type: 't', data: '' }, '{"type":"t","data":""}', { type: 't', data: '' }],
    ['null', { type: 't', data: null }, '{"type":"t","data":null}', { type: 't', data: null }],
    ['an object', bindFrame(), BIND_TEXT, { type: 'service', content: '{"event":"bind","userType":10,"id":1001}' }],
    ['a text', { type: 't', data: 'hi' }, '{"type":"t","content":"\\"hi\\""}', { type: 't', content: '"hi"' }],
    ['members around data', { a: 1, type: 't', data: [1], z: 2 }, '{"a":1,"type":"t","z":2,"content":"[1]"}', { a: 1, type: 't', z: 2, content: '[1]' }],
  ])('%s: wire text and the caller record after sending', (_name, frame, wire, after) => {
    const socket = client()
    last().open()
    socket.sendSocketMsg(frame as SocketFrame)
    expect(last().sent).toEqual([wire])
    expect(frame).toEqual(after)
    // `toEqual` ignores member order and members that are undefined. Comparing the key lists also
    // catches a `data` that was blanked instead of deleted.
    expect(Object.keys(frame)).toEqual(Object.keys(after))
  })

  it('sends the same text again when the same record is handed over twice', () => {
    const socket = client()
    last().open()
    const frame = bindFrame()
    socket.sendSocketMsg(frame)
    // By now `data` is gone and `content` is already text, so the record is only serialised; the
    // payload is not encoded a second time.
    socket.sendSocketMsg(frame)
    expect(last().sent).toEqual([BIND_TEXT, BIND_TEXT])
  })
})

describe('remembered bind frames', () => {
  // The pattern is tested against the type alone, in either case and at any position. The
  // "service" row has "bind" as its event but not in its type, so nothing is remembered for it.
  it.each([
    ['upper case', 'BIND', true],
    ['mixed case', 'reBinding', true],
    ['inside a word', 'unbind', true],
    ['a chat frame with "bind" only in its payload', 'service', false],
  ])('%s (%s) goes out again after a reconnect: %s', (_name, type, again) => {
    const socket = client()
    last().open()
    // The connection is open, so the frame goes out at once and is not queued. Whatever the next
    // connection sends can only come from the remembered frames.
    socket.sendSocketMsg({ type, data: { event: 'bind' } })
    last().close()
    vi.advanceTimersByTime(5000)
    last().open()
    const wire = `{"type":"${type}","content":"{\\"event\\":\\"bind\\"}"}`
    expect(last().sent).toEqual(again ? [wire] : [])
  })

  it('re-sends only the latest frame per type, in first-remembered order', () => {
    const socket = client()
    last().open()
    socket.sendSocketMsg({ type: 'bindA', data: { v: 1 } })
    socket.sendSocketMsg({ type: 'bindB', data: { v: 1 } })
    // Setting an existing key of a Map keeps its place, so version 2 takes over the first position
    // instead of moving behind `bindB`. `BindA` is a different key because types are compared
    // exactly here.
    socket.sendSocketMsg({ type: 'bindA', data: { v: 2 } })
    socket.sendSocketMsg({ type: 'BindA', data: { v: 3 } })
    last().error()
    last().close()
    vi.advanceTimersByTime(5000)
    last().open()
    expect(last().sent).toEqual([
      '{"type":"bindA","content":"{\\"v\\":2}"}',
      '{"type":"bindB","content":"{\\"v\\":1}"}',
      '{"type":"BindA","content":"{\\"v\\":3}"}',
    ])
  })
})

describe('send queue and flush on open', () => {
  it('sends remembered frames, then the queue in order, then pings from +10 s', () => {
    const socket = client()
    last().open()
    socket.sendSocketMsg({ type: 'bind', data: { id: 1 } })
    last().close()
    // The loss has already marked the client as not open, so these two are queued as text until
    // the next open.
    socket.sendSocketMsg({ type: 'a' })
    socket.sendSocketMsg({ type: 'b' })
    vi.advanceTimersByTime(5000)
    last().open()
    expect(last().sent).toEqual(['{"type":"bind","content":"{\\"id\\":1}"}', '{"type":"a"}', '{"type":"b"}'])
    // The ping interval starts with the open, so at 9,999 ms only the three flushed frames are
    // there, and one millisecond later the first ping follows as the fourth.
    vi.advanceTimersByTime(9999)
    expect(last().sent).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(last().sent[3]).toBe('ping')
  })

  it('holds an identical text once and the bind frame queued while down goes out once', () => {
    const socket = client()
    const frame = bindFrame()
    socket.sendSocketMsg(frame)
    socket.sendSocketMsg({ type: 'a' })
    socket.sendSocketMsg(frame)
    // This one is both remembered and queued. On open the remembered copy goes first, then the
    // queue follows, and the queued copy is skipped because the same text was already sent in this
    // flush.
    socket.sendSocketMsg({ type: 'bind', data: { id: 7 } })
    last().open()
    expect(last().sent).toEqual(['{"type":"bind","content":"{\\"id\\":7}"}', BIND_TEXT, '{"type":"a"}'])
  })

  it('keeps an earlier frame through a long outage of repeated bind frames', () => {
    const socket = client()
    socket.sendSocketMsg({ type: 'a' })
    const frame = bindFrame()
    // Two hundred sends of the same text take one place in the queue. If each took its own, the
    // limit of 100 would have pushed out the frame "a".
    for (let i = 0; i < QUEUE_LIMIT * 2; i++) socket.sendSocketMsg(frame)
    last().open()
    expect(last().sent).toEqual(['{"type":"a"}', BIND_TEXT])
  })

  it(`keeps at most ${QUEUE_LIMIT} frames, dropping the oldest`, () => {
    const socket = client()
    // With a limit of 100 this queues i = 0 to 104. The frames 0 to 4 are dropped as each further
    // one arrives, leaving 5 to 104.
    for (let i = 0; i < QUEUE_LIMIT + 5; i++) socket.sendSocketMsg({ type: 'n', i })
    last().open()
    expect(last().sent).toHaveLength(QUEUE_LIMIT)
    expect(last().sent[0]).toBe('{"type":"n","i":5}')
    expect(last().sent[QUEUE_LIMIT - 1]).toBe(`{"type":"n","i":${QUEUE_LIMIT + 4}}`)
  })

  it('empties the queue on open: a second open sends nothing queued before', () => {
    const socket = client()
    socket.sendSocketMsg({ type: 'a' })
    last().open()
    last().close()
    vi.advanceTimersByTime(5000)
    last().open()
    // Type "a" is not a bind type, so nothing brings it back once the first flush has taken it out
    // of the queue.
    expect(last().sent).toEqual([])
  })

  it('never connects with an empty address and keeps the frames', () => {
    const socket = client('')
    socket.sendSocketMsg(bindFrame())
    // An empty address makes `start` return before it connects or arms a timer, so there is no
    // retry to wait for either.
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(0)
    expect(socket.isOpen()).toBe(false)
  })
})

describe('open notification', () => {
  it('counts opens and sends what the handler hands over once, with the flush', () => {
    const socket = client()
    const frame = bindFrame()
    const seen: number[] = []
    socket.onOpen(({ count }) => {
      seen.push(count)
      // The handlers run before the client counts as open, so this frame is queued. It equals the
      // one queued before the open, and the queue holds an identical text once.
      socket.sendSocketMsg(frame)
    })
    socket.sendSocketMsg(frame)
    last().open()
    expect(last().sent).toEqual([BIND_TEXT])
    last().close()
    vi.advanceTimersByTime(5000)
    last().open()
    // The frame's type is not remembered, so on the second connection it comes solely from the
    // handler.
    expect(last().sent).toEqual([BIND_TEXT])
    expect(seen).toEqual([1, 2])
  })

  it('stops notifying after the returned function is called', () => {
    const socket = client()
    const handler = vi.fn()
    const stop = socket.onOpen(handler)
    last().open()
    // Called while the client is still open, to show that a later open on a new connection no
    // longer reaches the handler.
    stop()
    last().close()
    vi.advanceTimersByTime(5000)
    last().open()
    expect(handler).toHaveBeenCalledTimes(1)
  })
})

describe('pings and reconnects', () => {
  const pings = (s: FakeSocket) => s.sent.filter((t) => t === 'ping').length

  it('pings every 10 s while open, stops on a loss, never doubles across reopens', () => {
    client()
    const first = last()
    first.open()
    // Pings fall at 10 s and 20 s. The silence countdown from the first one would end at 35 s, so
    // the loss below is the one the test causes.
    vi.advanceTimersByTime(25_000)
    expect(pings(first)).toBe(2)
    first.error()
    first.close()
    vi.advanceTimersByTime(4_999)
    expect(pings(first)).toBe(2)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    const second = last()
    expect(sockets).toHaveLength(2)
    // The time spent connecting must not count: the new connection's pings start from its open,
    // not from the moment it was created.
    vi.advanceTimersByTime(3_000)
    second.open()
    // Gives pings at 10, 20 and 30 s after the second open, and stops short of the 35 s at which
    // an unanswered connection is given up.
    vi.advanceTimersByTime(30_000)
    expect(pings(first)).toBe(2)
    expect(pings(second)).toBe(3)
  })

  it('runs one ping timer even when a connection reports open twice', () => {
    client()
    last().open()
    // Starting the pings first clears the interval already running. Without that, two intervals
    // would send four pings in the 20 s below.
    last().open()
    vi.advanceTimersByTime(20_000)
    expect(pings(last())).toBe(2)
  })

  it.each([
    ['error then close', ['error', 'close'] as const, 1],
    ['close alone', ['close'] as const, 1],
    ['error alone', ['error'] as const, 1],
  ])('%s arms one reconnect 5 s later', (_name, events, attempts) => {
    // The first connection is left out of the count at the end, so `attempts` is the number of
    // reconnects alone.
    client()
    const first = last()
    first.open()
    for (const e of events) first[e]()
    vi.advanceTimersByTime(5000)
    // the old connection's late events change nothing
    first.close()
    // The second connection neither opens nor fails here, so a further one could only come from
    // the first connection's late close.
    vi.advanceTimersByTime(20_000)
    expect(sockets.length - 1).toBe(attempts)
  })

  it('makes no attempt when the socket is open again by then', () => {
    const socket = client()
    last().error()
    // A loss does not detach the connection, so its open is still accepted. The reconnect timer
    // stays armed but checks on firing whether the client is open, and then does nothing.
    last().open()
    vi.advanceTimersByTime(10_000)
    expect(sockets).toHaveLength(1)
    expect(socket.isOpen()).toBe(true)
  })

  it('keeps trying every 5 s while connections fail, also when connecting throws', () => {
    let fail = true
    createChatSocket({
      address: 'ws://chat.test/socket',
      connect: (a) => {
        if (fail) {
          // Recorded although it is never returned, so that `sockets` counts attempts and not just
          // successful connections.
          sockets.push(new FakeSocket(a))
          throw new Error('refused')
        }
        const s = new FakeSocket(a)
        sockets.push(s)
        return s
      },
    })
    vi.advanceTimersByTime(15_000)
    // Attempts at 0, 5, 10 and 15 s. A throw from connect is handled as a loss, so each failure
    // arms the next attempt.
    expect(sockets).toHaveLength(4)
    fail = false
    vi.advanceTimersByTime(5_000)
    last().close()
    vi.advanceTimersByTime(5_000)
    // The fifth attempt, at 20 s, succeeds and is closed at once; the sixth follows at 25 s.
    expect(sockets).toHaveLength(6)
  })
})

describe('a connection that stops carrying data', () => {
  it('is closed 25 s after a ping that nothing followed, later pings not counting, and reconnected once 5 s later', () => {
    const socket = client()
    const opens: number[] = []
    socket.onOpen(({ count }) => opens.push(count))
    const first = last()
    first.open()
    first.push('bind')
    // The first ping goes out at 10 s and starts the countdown to 35 s. The pings at 20 s and 30 s
    // find it running and leave it alone; restarting it each time would mean it never ends, since
    // pings come every 10 s.
    vi.advanceTimersByTime(10_000 + 24_999)
    expect(first.sent.filter((t) => t === 'ping')).toHaveLength(3)
    expect([first.closed, socket.isOpen()]).toEqual([false, true])
    vi.advanceTimersByTime(1)
    expect([first.closed, socket.isOpen(), sockets.length]).toEqual([true, false, 1])
    vi.advanceTimersByTime(4_999)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    // what the given-up connection still reports changes nothing
    first.receive('pong')
    // Both events come from a connection that is no longer the current one. Were the error
    // accepted, it would arm another reconnect and a third connection would appear within the next
    // 5 s.
    first.error()
    vi.advanceTimersByTime(5_000)
    expect(sockets).toHaveLength(2)
    const second = last()
    // Set before the open so that the first ping is already answered. Each answer clears the
    // countdown, which lets the connection outlast 120 s.
    second.answersPings = true
    second.open()
    vi.advanceTimersByTime(120_000)
    expect([sockets.length, second.closed, opens]).toEqual([2, false, [1, 2]])
    expect(first.sent.filter((t) => t === 'ping')).toHaveLength(3)
  })

  // The countdown is cleared before the frame is decoded, so frames that no handler could receive
  // count as well.
  it.each([
    ['"pong"', 'pong'],
    ['an event', '{"event":"service.chat","data":{"queueId":1}}'],
    ['a text that is no JSON', 'hello'],
    ['a binary frame', new ArrayBuffer(2)],
  ])('%s arriving within 25 s of each ping keeps it open', (_name, frame) => {
    client()
    const conn = last()
    conn.open()
    vi.advanceTimersByTime(30_000)
    // Frames arrive at 30, 50 and so on up to 210 s. Each clears a countdown that is at most 20 s
    // old, and the next ping starts a new one: the ping at 40 s would give up at 65 s, but the
    // frame at 50 s comes first.
    for (let i = 0; i < 10; i++) {
      conn.receive(frame)
      vi.advanceTimersByTime(20_000)
    }
    expect([sockets.length, conn.closed]).toEqual([1, false])
    // then silence: the last frame came at 210 s, the next ping at 220 s, given up at 245 s
    vi.advanceTimersByTime(14_999)
    expect(conn.closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect([sockets.length, conn.closed]).toEqual([1, true])
  })
})

describe('following the session', () => {
  it('connects only with a session, its token in the address, and reopens at once for another one', () => {
    let token = ''
    const socket = client('ws://chat.test/socket', () => token)
    const opens: number[] = []
    socket.onOpen(({ count }) => opens.push(count))
    // Queued although there is no connection yet. It has to wait through the signed-out minute and
    // go out with the first open.
    socket.sendSocketMsg({ type: 'a' })
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(0)

    token = 'T1'
    socket.followSession()
    // The second call finds the token the current attempt was made for and returns, so repeated
    // notices of the same session do not replace the connection.
    socket.followSession()
    expect(sockets.map((s) => s.address)).toEqual(['ws://chat.test/socket?token=T1'])
    const first = last()
    first.open()
    expect(first.sent).toEqual(['{"type":"a"}'])

    token = 'T2'
    socket.followSession()
    expect([first.closed, sockets.length, last().address]).toEqual([true, 2, 'ws://chat.test/socket?token=T2'])
    first.push('bind')
    last().open()
    // The count belongs to the client, not to a connection or session, so it goes on to 2 under
    // the new token.
    expect(opens).toEqual([1, 2])

    token = ''
    socket.followSession()
    expect([last().closed, socket.isOpen()]).toEqual([true, false])
    vi.advanceTimersByTime(60_000)
    // An empty token still counts as a change: the connection is closed, pending timers are
    // cleared, and `start` stops before connecting.
    expect(sockets).toHaveLength(2)
  })

  it('a session change during a pending reconnect connects at once, and only once', () => {
    let token = 'T1'
    const socket = client('ws://chat.test/socket', () => token)
    last().open()
    last().close()
    token = 'T2'
    // The close armed a reconnect for 5 s later. It has to be cancelled here: the new connection
    // has not opened by then, so the old timer would start a third one.
    socket.followSession()
    vi.advanceTimersByTime(30_000)
    expect(sockets.map((s) => s.address)).toEqual(['ws://chat.test/socket?token=T1', 'ws://chat.test/socket?token=T2'])
  })

  it('a connection still connecting is closed once it opens, not before, and tells nobody', () => {
    let token = 'T1'
    const socket = client('ws://chat.test/socket', () => token)
    const opened = vi.fn()
    socket.onOpen(opened)
    const first = last()
    token = 'T2'
    socket.followSession()
    expect(first.closed).toBe(false)
    // Giving up a connection that is not open yet replaces its open handler with one that only
    // closes it. The normal open path never runs, so no handler is told and no queued frame is
    // sent to it.
    first.open()
    expect([first.closed, socket.isOpen(), opened.mock.calls.length]).toEqual([true, false, 0])
  })

  it.each([
    ['a plain address', 'ws://chat.test/socket', 'abc', 'ws://chat.test/socket?token=abc'],
    ['a token member of its own is replaced', 'wss://chat.test/ws?token=old&room=2', 'abc', 'wss://chat.test/ws?token=abc&room=2'],
    ['the base64 characters are escaped', 'ws://chat.test/socket', 'a+b/c==', 'ws://chat.test/socket?token=a%2Bb%2Fc%3D%3D'],
  ])('token in the address: %s', (_name, address, token, expected) => {
    expect(withToken(address, token)).toBe(expected)
    // Reading the token back matters for the base64 row: a plus sign left unescaped in a query is
    // read as a space.
    expect(new URL(expected).searchParams.get('token')).toBe(token)
  })
})

describe('listeners', () => {
  it('calls a handler returning true once and keeps the others, several per name', () => {
    const socket = client()
    last().open()
    // Only the exact value `true` removes a handler. The text 'true' and the number 1 are truthy,
    // yet their handlers stay.
    const once = vi.fn(() => true)
    const kept = vi.fn(() => 'true')
    const alsoKept = vi.fn(() => 1)
    socket.addListener('bind', once)
    socket.addListener('bind', kept)
    socket.addListener('bind', alsoKept)
    last().receive('{"event":"bind","data":{}}')
    last().receive('{"event":"bind","data":{}}')
    expect([once.mock.calls.length, kept.mock.calls.length, alsoKept.mock.calls.length]).toEqual([1, 2, 2])
  })

  it('removes every handler of a name, also from inside a handler of that message', () => {
    const socket = client()
    last().open()
    const after = vi.fn()
    // Dispatch walks a copy of the list but checks before each call that the handler is still
    // registered. So the second handler is skipped for this very message, not just for later ones.
    socket.addListener('service.chat', () => socket.removeListener('service.chat'))
    socket.addListener('service.chat', after)
    last().receive('{"event":"service.chat","data":{"queueId":1}}')
    last().receive('{"event":"service.chat","data":{"queueId":1}}')
    expect(after).not.toHaveBeenCalled()
    // Removing a name without handlers must pass quietly, so pages need not know whether their
    // handler is still there.
    socket.removeListener('nobody')
  })

  it('lets a one-shot handler register the next handler without calling it for the same message', () => {
    const socket = client()
    last().open()
    const chat = vi.fn()
    const nested = vi.fn()
    socket.addListener('bind', () => {
      socket.addListener('service.chat', chat)
      // Added to the live list while dispatch walks its copy, so it waits for the next "bind"
      // message. Returning true then removes just the outer handler, which is looked up again in
      // the live list.
      socket.addListener('bind', nested)
      return true
    })
    last().receive('{"event":"bind","data":{}}')
    expect(nested).not.toHaveBeenCalled()
    last().receive('{"event":"service.chat","data":{"queueId":"3"}}')
    expect(chat).toHaveBeenCalledWith({ event: 'service.chat', data: { queueId: '3' } })
  })

  it('goes on with the other handlers when one throws', async () => {
    const socket = client()
    last().open()
    const after = vi.fn()
    socket.addListener('bind', () => {
      throw new Error('page fault')
    })
    socket.addListener('bind', after)
    const errors: unknown[] = []
    const original = globalThis.queueMicrotask
    // A handler's error is thrown again in a microtask, where it would reach the test run as an
    // uncaught error. The wrapper catches it there and keeps it for the count below.
    globalThis.queueMicrotask = (fn) => original(() => { try { fn() } catch (e) { errors.push(e) } })
    try {
      last().receive('{"event":"bind"}')
      // Lets the microtask queued during `receive` run before the original function is restored
      // and the errors are counted.
      await Promise.resolve()
    } finally {
      globalThis.queueMicrotask = original
    }
    expect(after).toHaveBeenCalledTimes(1)
    expect(errors).toHaveLength(1)
  })
})

describe('incoming messages', () => {
  // A message needs to be a JSON object with a name. `event` is preferred, and a name found in
  // `type` is copied to `event` while `type` stays. Text in `data` is replaced by its parsed form
  // only when that is an object or a list, so "hello" remains text.
  it.each([
    ['the keep-alive answer', 'pong', null],
    ['broken JSON', '{"event":"bind"', null],
    ['a list', '[1,2]', null],
    ['JSON without a name', '{"data":{"a":1}}', null],
    ['a number', '42', null],
    ['a binary frame', new ArrayBuffer(2), null],
    ['the name in event', '{"event":"bind","data":{"a":1}}', { event: 'bind', data: { a: 1 } }],
    ['the name in type', '{"type":"service.chat","data":{"a":1}}', { type: 'service.chat', event: 'service.chat', data: { a: 1 } }],
    ['data as JSON text', '{"event":"service.chat","data":"{\\"queueId\\":5}"}', { event: 'service.chat', data: { queueId: 5 } }],
    ['data as plain text', '{"event":"note","data":"hello"}', { event: 'note', data: 'hello' }],
  ])('%s', (_name, raw, decoded) => {
    expect(decodeSocketMessage(raw)).toEqual(decoded)
  })

  it('ignores unknown events and texts that are no JSON, and keeps working', () => {
    const socket = client()
    last().open()
    const handler = vi.fn()
    socket.addListener('service.chat', handler)
    last().receive('pong')
    // No handlers are stored under this name, so dispatch returns at once and the next message is
    // handled as usual.
    last().receive('{"event":"other","data":{}}')
    last().receive('{"event":"service.chat","data":{"queueId":1}}')
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('writes nothing to the console over a whole connection cycle', () => {
    // Installed before the client is built, because the first connection, and with it the first
    // use of the address, happens during creation.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const socket = client('ws://secret.test/socket')
    socket.sendSocketMsg(bindFrame())
    last().open()
    last().receive('pong')
    last().receive('{"event":"bind"}')
    last().error()
    last().close()
    vi.advanceTimersByTime(5000)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('socket address', () => {
  it.each([
    ['the setting as it stands', 'wss://chat.example.com/ws', '/api', 'https://app.example.com/', 'wss://chat.example.com/ws'],
    ['an http setting', 'http://chat.example.com/ws', '/api', 'https://app.example.com/', 'ws://chat.example.com/ws'],
    ['an https setting', 'https://chat.example.com/ws', '/api', 'http://app.example.com/', 'wss://chat.example.com/ws'],
    ['a relative setting', '/live', '/api', 'https://app.example.com/x/', 'wss://app.example.com/live'],
    ['a setting of another scheme falls back', 'javascript:alert(1)', '/api', 'http://127.0.0.1:8686/', 'ws://127.0.0.1:8686/socket'],
    ['no setting, relative base, plain page', '', '/api', 'http://127.0.0.1:8686/#/chat', 'ws://127.0.0.1:8686/socket'],
    ['no setting, relative base, secure page', '', '/api', 'https://app.example.com/', 'wss://app.example.com/socket'],
    ['no setting, base on another host', '', 'https://api.example.com:8443/prod-api', 'http://localhost:5173/', 'wss://api.example.com:8443/socket'],
    ['no setting, empty base', '', '', 'http://localhost:5173/', 'ws://localhost:5173/socket'],
  ])('%s', (_name, setting, base, page, expected) => {
    expect(chatSocketAddress(setting, base, page)).toBe(expected)
  })
})

describe('the run’s one socket', () => {
  it('starts on the first call on the browser WebSocket, at the derived address with the stored token, and stays the same', async () => {
    // The module was already loaded by the import at the top. Resetting gives the import below its
    // own copy, whose single instance does not exist yet.
    vi.resetModules()
    const made: string[] = []
    vi.stubGlobal('WebSocket', class {
      onopen = null
      onerror = null
      onclose = null
      onmessage = null
      constructor(a: string) {
        made.push(a)
      }
      send() {}
      close() {}
    })
    localStorage.setItem('Token', JSON.stringify('T1'))
    try {
      const mod = await import('./socket')
      // Loading the module must not connect, since the address and token are read at the first
      // call.
      expect(made).toEqual([])
      const a = mod.chatSocket()
      const b = mod.chatSocket()
      expect(a).toBe(b)
      // One address after two calls: the second returned the existing client. The token is stored
      // as JSON text but appears in the address without its quotes.
      expect(made).toEqual([`ws://${location.host}/socket?token=T1`])
    } finally {
      localStorage.removeItem('Token')
      vi.unstubAllGlobals()
    }
  })
})
