// Binding the viewer of a chat page to the socket. The bind frame goes out at
// once and again every 10 s until the server acknowledges it; the first
// acknowledgement turns on the live messages. The server forgets a binding
// when the connection drops, so every later open of the socket binds again the
// same way (the run's first open already carries the frame handed over before
// it), and its acknowledgement tells the page to catch up on what it missed.
import type { ChatSocket, SocketFrame, SocketMessage } from './socket'

export const BIND_EVERY_MS = 10_000
export const BIND_EVENT = 'bind'
export const CHAT_EVENT = 'service.chat'

export interface BindingHandlers {
  /** The payload of a live "service.chat" event. */
  onMessage(data: unknown): void
  /** A binding renewed after a reconnect was acknowledged. */
  onRebound(): void
}

export interface ConversationBinding {
  /** The page is left: no more frames, handlers or notifications. */
  leave(): void
}

/** Hand the same `frame` record over on every repetition (the socket keeps its text). */
export function bindConversation(socket: ChatSocket, frame: SocketFrame, handlers: BindingHandlers): ConversationBinding {
  let repetition: ReturnType<typeof setInterval> | null = null
  let awaitingAck = false
  let listening = false
  let renewed = false
  let left = false

  function stopRepeating(): void {
    if (repetition !== null) clearInterval(repetition)
    repetition = null
  }

  function onAck(): true {
    awaitingAck = false
    stopRepeating()
    if (!listening) {
      listening = true
      socket.addListener(CHAT_EVENT, (message: SocketMessage) => {
        handlers.onMessage(message.data)
      })
    }
    if (renewed) {
      renewed = false
      handlers.onRebound()
    }
    return true
  }

  function bind(): void {
    stopRepeating()
    repetition = setInterval(() => socket.sendSocketMsg(frame), BIND_EVERY_MS)
    socket.sendSocketMsg(frame)
    if (!awaitingAck) {
      awaitingAck = true
      socket.addListener(BIND_EVENT, onAck)
    }
  }

  const stopOpens = socket.onOpen(({ count }) => {
    if (left || count === 1) return
    renewed = true
    bind()
  })
  bind()

  return {
    leave() {
      if (left) return
      left = true
      stopRepeating()
      stopOpens()
      socket.removeListener(BIND_EVENT)
      socket.removeListener(CHAT_EVENT)
    },
  }
}
