/*
 * Drives bindConversation over a fake socket with fake timers, through first binding,
 * acknowledgement, reconnects and leaving. Two counters tell the story: bind frames sent on one
 * connection, and the catch-up calls in `rebounds`, while `live` gathers the payloads handed to
 * the page. Tests play the server by pushing events on the latest connection, and time moves only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeChatSocket, type FakeConnections, type FakeSocket } from '@/test-support/fake-socket'
import { bindConversation } from './conversation-binding'
import type { SocketFrame } from './socket'

const frame = (): SocketFrame => ({ type: 'service', data: { event: 'bind', userType: 10, id: 1001 } })
/**
 * The exact text on the wire: `data` travels as JSON text inside the `content` string, hence the
 * escaped quotes.
 */
const BIND_TEXT = '{"type":"service","content":"{\\"event\\":\\"bind\\",\\"userType\\":10,\\"id\\":1001}"}'
const binds = (s: FakeSocket) => s.sent.filter((t) => t === BIND_TEXT).length

let net: FakeConnections
let live: unknown[]
let rebounds: number

function bind() {
  return bindConversation(net.socket, frame(), { onMessage: (d) => live.push(d), onRebound: () => rebounds++ })
}

/** The connection drops and the next one opens 5 s later. */
function reconnect() {
  net.last().error()
  net.last().close()
  vi.advanceTimersByTime(5000)
  net.last().open()
}

beforeEach(() => {
  vi.useFakeTimers()
  net = fakeChatSocket()
  live = []
  rebounds = 0
})

afterEach(() => {
  vi.useRealTimers()
})

describe('binding a chat page to the socket', () => {
  it('sends the bind frame at once and every 10 s until the acknowledgement, then never again on that connection', () => {
    // Pings are answered here so that the connection is not given up for silence during the 80 s
    // this test runs.
    net.last().answersPings = true
    net.last().open()
    bind()
    expect(binds(net.last())).toBe(1)
    vi.advanceTimersByTime(20_000)
    // One frame at once, then one at 10 s and one at 20 s.
    expect(binds(net.last())).toBe(3)
    net.last().push('bind')
    vi.advanceTimersByTime(60_000)
    expect(binds(net.last())).toBe(3)
    // One ping every 10 s over 20 s + 60 s makes 8; they go on after the bind frames have stopped.
    expect(net.last().sent.filter((t) => t === 'ping')).toHaveLength(8)
  })

  it('a page bound before the first open sends its frame once with that open, however long it waited', () => {
    bind()
    // The repetition fires at 10, 20 and 30 s while nothing is open, yet a single frame goes out.
    // The first open has count 1, so it neither binds again nor counts as a rebind.
    vi.advanceTimersByTime(35_000)
    net.last().open()
    expect(net.last().sent).toEqual([BIND_TEXT])
    expect(rebounds).toBe(0)
  })

  it('hears live messages only after the acknowledgement, each once', () => {
    net.last().open()
    bind()
    net.last().push('service.chat', { id: 1, queueId: 501 })
    net.last().push('bind')
    // A repeated acknowledgement must not add a second chat listener, or message 2 would be listed
    // twice. Message 1 came before any acknowledgement and is dropped.
    net.last().push('bind')
    net.last().push('service.chat', { id: 2, queueId: 501 })
    expect(live).toEqual([{ id: 2, queueId: 501 }])
  })

  it.each([
    ['a drop', reconnect],
    // nothing arrives after a ping: given up 25 s after it, the next one 5 s later
    ['silence after a ping', () => {
      vi.advanceTimersByTime(10_000 + 25_000 + 5_000)
      net.last().open()
    }],
  ])('binds again after a reconnect (%s), repeating until acknowledged, then catches up once without a second live handler', (_name, lose) => {
    net.last().open()
    bind()
    net.last().push('bind')
    const first = net.last()
    lose()
    const second = net.last()
    expect(second).not.toBe(first)
    expect(binds(second)).toBe(1)
    vi.advanceTimersByTime(10_000)
    // The open sent one frame and the 10 s repetition the second; the acknowledgement below ends
    // the count there.
    expect(binds(second)).toBe(2)
    second.push('bind')
    vi.advanceTimersByTime(30_000)
    expect(binds(second)).toBe(2)
    expect(rebounds).toBe(1)
    second.push('service.chat', { id: 3, queueId: 501 })
    // `listening` stays true across reconnects, so the new acknowledgement reuses the chat
    // listener already registered.
    expect(live).toEqual([{ id: 3, queueId: 501 }])
  })

  it('a drop before the first acknowledgement still ends in one live handler', () => {
    net.last().open()
    bind()
    reconnect()
    reconnect()
    // Each bind() clears the previous interval first, so the intervals of earlier connections add
    // no frames here.
    expect(binds(net.last())).toBe(1)
    net.last().push('bind')
    net.last().push('service.chat', { id: 4 })
    expect(live).toEqual([{ id: 4 }])
    // Two reconnects but one catch-up: `renewed` is a flag, not a count, and the first
    // acknowledgement clears it.
    expect(rebounds).toBe(1)
  })

  it('once left: no frame, no live message, no catching up', () => {
    net.last().open()
    const binding = bind()
    binding.leave()
    vi.advanceTimersByTime(30_000)
    // This one frame was sent by bind() before the page was left; 30 s of repetition added none.
    expect(binds(net.last())).toBe(1)
    net.last().push('bind')
    net.last().push('service.chat', { id: 5 })
    reconnect()
    expect(binds(net.last())).toBe(0)
    expect([live, rebounds]).toEqual([[], 0])
  })
})
