// The browser's WebSocket as unit tests see it: every connection the chat
// socket makes is kept, with the texts sent on it; a test opens, drops and
// feeds it by hand.
import { createChatSocket, type ChatSocket, type SocketLike } from '@/chat/socket'

export class FakeSocket implements SocketLike {
  sent: string[] = []
  /** Whether it was closed, by the test or by the app. */
  closed = false
  /** A peer that answers every "ping" with "pong". */
  answersPings = false
  onopen: ((ev?: unknown) => void) | null = null
  onerror: ((ev?: unknown) => void) | null = null
  onclose: ((ev?: unknown) => void) | null = null
  onmessage: ((ev: { data: unknown }) => void) | null = null
  constructor(readonly address: string) {}
  send(text: string) {
    this.sent.push(text)
    if (this.answersPings && text === 'ping') this.receive('pong')
  }
  open() {
    this.onopen?.()
  }
  error() {
    this.onerror?.()
  }
  /** The connection closes (the app closing it fires the close event too, as a browser does). */
  close() {
    this.closed = true
    this.onclose?.()
  }
  receive(data: unknown) {
    this.onmessage?.({ data })
  }
  /** A server frame {"event", "data"}. */
  push(event: string, data: unknown = {}) {
    this.receive(JSON.stringify({ event, data }))
  }
}

export interface FakeConnections {
  socket: ChatSocket
  /** Every connection made, oldest first. */
  sockets: FakeSocket[]
  /** The latest connection. */
  last(): FakeSocket
}

/** A chat socket whose connections are fake ones. */
export function fakeChatSocket(address = 'ws://chat.test/socket'): FakeConnections {
  const sockets: FakeSocket[] = []
  const socket = createChatSocket({
    address,
    connect: (a) => {
      const s = new FakeSocket(a)
      sockets.push(s)
      return s
    },
  })
  return { socket, sockets, last: () => sockets[sockets.length - 1] }
}
