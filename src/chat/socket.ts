// The app's live connection to the chat socket, one at a time. It starts on
// first use and comes back 5 s after every loss. It belongs to the session:
// opened with the session's token in its address, afresh after a sign-in or
// a sign-out, and not at all while signed out. A ping followed by 25 s in
// which nothing at all arrives counts as a loss: the network may drop frames
// without ever closing the socket. Pages only send frames and register
// handlers; none of them owns the connection.
//
// Nothing here writes to the console: the address carries the session token,
// the frames ids of people and conversations.
import { runtime } from '@/services/runtime'
import { TOKEN_KEY } from '@/services/config'
import { onStoreChange, readText } from '@/services/storage'

/** What a caller hands to `sendSocketMsg`. */
export interface SocketFrame {
  type: string
  /** Moved into `content` as JSON text when truthy. */
  data?: unknown
  content?: string
  [member: string]: unknown
}

/** An incoming event as the handlers receive it. */
export interface SocketMessage {
  event: string
  data: any
  [member: string]: unknown
}

/** Returning `true` removes the handler after this call. */
export type SocketHandler = (message: SocketMessage) => unknown

export interface OpenInfo {
  /** 1 for the first open of the run, then 2, 3 … */
  count: number
}

export type OpenHandler = (info: OpenInfo) => void

export interface ChatSocket {
  sendSocketMsg(frame: SocketFrame): void
  addListener(event: string, handler: SocketHandler): void
  removeListener(event: string): void
  /**
   * Told of every open, before the remembered and queued frames go out;
   * frames sent from the handler go out in that same flush, an identical
   * text only once. Returns the function that stops the notifications.
   */
  onOpen(handler: OpenHandler): () => void
  isOpen(): boolean
  /**
   * The session may have changed: a connection of another token is given up
   * and one of the current token opened at once (none without a token).
   */
  followSession(): void
}

/** The part of the platform's WebSocket the client uses. */
export interface SocketLike {
  send(text: string): void
  close(): void
  onopen: ((ev?: unknown) => void) | null
  onerror: ((ev?: unknown) => void) | null
  onclose: ((ev?: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
}

export type SocketFactory = (address: string) => SocketLike

export const PING_EVERY_MS = 10_000
/** After a ping, this long without anything arriving gives the connection up. */
export const SILENCE_LIMIT_MS = 25_000
export const RECONNECT_AFTER_MS = 5_000
/** The query member of the socket address that carries the session token. */
export const TOKEN_PARAM = 'token'
/** Frames kept while the socket is down; the oldest go first. */
export const QUEUE_LIMIT = 100

const BIND_TYPE = /bind/i

function parseURL(address: string, base: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/**
 * The socket address: the run's socket setting (already checked against the
 * allowed origins when it came from the shell), else the base address's host
 * with the path "/socket"; http(s) addresses become ws(s).
 */
export function chatSocketAddress(socketURL: string, baseURL: string, pageHref: string): string {
  if (socketURL) {
    const u = parseURL(socketURL, pageHref)
    if (u && (u.protocol === 'ws:' || u.protocol === 'wss:' || u.protocol === 'http:' || u.protocol === 'https:')) {
      if (u.protocol === 'http:') u.protocol = 'ws:'
      else if (u.protocol === 'https:') u.protocol = 'wss:'
      return u.href
    }
  }
  const base = parseURL(baseURL || '/', pageHref)
  if (!base || !base.host) return ''
  const secure = base.protocol === 'https:' || base.protocol === 'wss:'
  return `${secure ? 'wss:' : 'ws:'}//${base.host}/socket`
}

/** `address` with the session token in its query (replacing one it may carry). */
export function withToken(address: string, token: string): string {
  const u = parseURL(address, 'ws://socket.invalid/')
  if (!u) return address
  u.searchParams.set(TOKEN_PARAM, token)
  return u.href
}

/** The wire text of a frame; a truthy `data` moves into `content` on the caller's record. */
function wireText(frame: SocketFrame): string {
  if (frame.data) {
    frame.content = JSON.stringify(frame.data)
    delete frame.data
  }
  return JSON.stringify(frame)
}

/** An incoming text as a message; anything without JSON and an event name gives null. */
export function decodeSocketMessage(raw: unknown): SocketMessage | null {
  if (typeof raw !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  const event = typeof record.event === 'string' && record.event ? record.event : typeof record.type === 'string' ? record.type : ''
  if (!event) return null
  let data = record.data
  if (typeof data === 'string') {
    try {
      const inner = JSON.parse(data)
      if (inner && typeof inner === 'object') data = inner
    } catch {
      // a plain text payload stays text
    }
  }
  return { ...record, event, data }
}

// A handler's fault must not keep the other handlers from their message.
function reportLater(err: unknown): void {
  queueMicrotask(() => {
    throw err
  })
}

interface Entry {
  handler: SocketHandler
}

export interface ChatSocketOptions {
  address: string
  connect?: SocketFactory
  /**
   * The session token, read for every connection and sent in its address.
   * With it, no connection is made while the token is empty.
   */
  session?: () => string
}

/** A client for `address`; it connects at once (an empty address never connects). */
export function createChatSocket({ address, connect = (a) => new WebSocket(a) as unknown as SocketLike, session }: ChatSocketOptions): ChatSocket {
  let current: SocketLike | null = null
  /** Whether `current` has reported its open. */
  let currentUp = false
  /** The token `current` (or the attempt still to come) was made for. */
  let sessionToken = ''
  let open = false
  let opens = 0
  let pingTimer: ReturnType<typeof setInterval> | null = null
  let silenceTimer: ReturnType<typeof setTimeout> | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  const remembered = new Map<string, SocketFrame>()
  const queue: string[] = []
  const listeners = new Map<string, Entry[]>()
  const openHandlers = new Set<OpenHandler>()

  function enqueue(text: string): void {
    if (queue.includes(text)) return
    if (queue.length >= QUEUE_LIMIT) queue.shift()
    queue.push(text)
  }

  function stopPing(): void {
    if (pingTimer !== null) clearInterval(pingTimer)
    pingTimer = null
  }

  function stopSilence(): void {
    if (silenceTimer !== null) clearTimeout(silenceTimer)
    silenceTimer = null
  }

  function startPing(ws: SocketLike): void {
    stopPing()
    pingTimer = setInterval(() => {
      if (!open || current !== ws) return
      // Counted from the first ping since anything last arrived.
      if (silenceTimer === null) {
        silenceTimer = setTimeout(() => {
          silenceTimer = null
          if (current !== ws) return
          giveUp()
          lost()
        }, SILENCE_LIMIT_MS)
      }
      ws.send('ping')
    }, PING_EVERY_MS)
  }

  /** Leaves the current connection: its events are ignored from now on, and it is closed. */
  function giveUp(): void {
    const ws = current
    current = null
    if (!ws) return
    // Closing a socket still connecting makes the browser log its address (and so
    // the token); such a one is closed once it opens.
    if (!currentUp) {
      ws.onopen = () => ws.close()
      return
    }
    try {
      ws.close()
    } catch {
      // already closed
    }
  }

  function lost(): void {
    open = false
    stopPing()
    stopSilence()
    // An error and the close that follows it are one loss: one attempt.
    if (reconnectTimer !== null) return
    reconnectTimer = setTimeout(() => {
      reconnectTimer = null
      if (!open) start()
    }, RECONNECT_AFTER_MS)
  }

  function opened(ws: SocketLike): void {
    opens += 1
    const info = { count: opens }
    for (const handler of [...openHandlers]) {
      try {
        handler(info)
      } catch (err) {
        reportLater(err)
      }
    }
    open = true
    const sent = new Set<string>()
    const out = (text: string) => {
      if (sent.has(text)) return
      sent.add(text)
      ws.send(text)
    }
    for (const frame of remembered.values()) out(wireText(frame))
    for (const text of queue.splice(0)) out(text)
    startPing(ws)
  }

  function dispatch(message: SocketMessage): void {
    const list = listeners.get(message.event)
    if (!list) return
    for (const entry of [...list]) {
      // Removed by an earlier handler of this same message.
      if (!listeners.get(message.event)?.includes(entry)) continue
      let result: unknown
      try {
        result = entry.handler(message)
      } catch (err) {
        reportLater(err)
        continue
      }
      if (result !== true) continue
      const now = listeners.get(message.event)
      const at = now ? now.indexOf(entry) : -1
      if (now && at >= 0) {
        now.splice(at, 1)
        if (!now.length) listeners.delete(message.event)
      }
    }
  }

  function start(): void {
    if (!address) return
    sessionToken = session ? session() : ''
    if (session && !sessionToken) return
    let ws: SocketLike
    try {
      ws = connect(session ? withToken(address, sessionToken) : address)
    } catch {
      current = null
      lost()
      return
    }
    current = ws
    currentUp = false
    // Events of a connection that was already given up are ignored.
    ws.onopen = () => {
      if (current !== ws) return
      currentUp = true
      opened(ws)
    }
    ws.onerror = () => { if (current === ws) lost() }
    ws.onclose = () => { if (current === ws) lost() }
    ws.onmessage = (ev) => {
      if (current !== ws) return
      // Anything at all, not only "pong", shows the connection carries data.
      stopSilence()
      const message = decodeSocketMessage(ev?.data)
      if (message) dispatch(message)
    }
  }

  function followSession(): void {
    if (!session || session() === sessionToken) return
    giveUp()
    open = false
    stopPing()
    stopSilence()
    if (reconnectTimer !== null) clearTimeout(reconnectTimer)
    reconnectTimer = null
    start()
  }

  start()

  return {
    sendSocketMsg(frame) {
      if (BIND_TYPE.test(String(frame.type))) remembered.set(String(frame.type), frame)
      const text = wireText(frame)
      if (open && current) current.send(text)
      else enqueue(text)
    },
    addListener(event, handler) {
      const list = listeners.get(event)
      if (list) list.push({ handler })
      else listeners.set(event, [{ handler }])
    },
    removeListener(event) {
      listeners.delete(event)
    },
    onOpen(handler) {
      openHandlers.add(handler)
      return () => {
        openHandlers.delete(handler)
      }
    },
    isOpen: () => open,
    followSession,
  }
}

let instance: ChatSocket | null = null

/** The run's chat socket, started on the first call; it follows every change of the stored token. */
export function chatSocket(): ChatSocket {
  if (!instance) {
    const socket = createChatSocket({
      address: chatSocketAddress(runtime.socketURL, runtime.baseURL, location.href),
      session: () => readText(TOKEN_KEY),
    })
    onStoreChange(TOKEN_KEY, () => socket.followSession())
    instance = socket
  }
  return instance
}
