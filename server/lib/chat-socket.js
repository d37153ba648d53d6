// The stand-in's chat socket at "/socket" on its own port. Frames from the
// server are JSON {"event": name, "data": object}; a bind frame
// {"type":"service","content":"{\"event\":\"bind\",\"userType\":10|20,\"id\":…}"}
// binds the connection to a visitor (10) or an agent (20) and is acknowledged
// with {"event":"bind",…}; the keep-alive "ping" is answered with a bare
// "pong". Stored messages go to the other party's bound connections as
// "service.chat".
//
// A connection belongs to a session: the upgrade needs a valid session token
// in the query member `token` (401 otherwise), and a bind is taken only for
// the identity of that token's user, a visitor as itself and an agent as
// itself. Any other bind is ignored: no acknowledgement, no messages, nobody's
// online state changes. A bound connection counts only while its session
// lasts. The token is never logged or recorded.
//
// In test mode `state.chat` holds controls for the browser tests; their
// switches and the frame log live in the data set, so a reset clears them.
import { WebSocketServer, WebSocket } from 'ws'
import { AGENT, SYSTEM, VISITOR, agentById, messageOut, queueById, storeMessage, timeText } from './chat-store.js'
import { sessionForToken, userForToken } from './session.js'

export const SOCKET_PATH = '/socket'
const VISITOR_BIND = 10
const AGENT_BIND = 20
const MAX_FRAME = 64 * 1024

function parseJSON(text) {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The payload of a client frame: `content` as JSON text, else `data`. */
function payloadOf(frame) {
  if (typeof frame.content === 'string') return parseJSON(frame.content)
  return frame.data
}

/** Whether the user of a session may bind as {userType, id}. */
function mayBind(db, user, userType, id) {
  if (!user || String(user.id) !== String(id)) return false
  return (userType === AGENT_BIND) === !!agentById(db, user.id)
}

/** Takes the upgrades of SOCKET_PATH (the stand-in closes upgraded sockets when it closes). */
export function attachChatSocket(api, state) {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  const connections = new Set()
  let seq = 0

  const switches = () => state.switches
  const record = (dir, conn, text = '') => {
    if (state.testMode) state.db.table('chatFrames').push({ at: Date.now(), dir, conn: conn.n, text })
  }

  function sendText(conn, text) {
    if (conn.ws.readyState !== WebSocket.OPEN) return false
    conn.ws.send(text)
    record('out', conn, text)
    return true
  }

  const frame = (event, data) => JSON.stringify({ event, data })

  function boundTo(userType, id) {
    return [...connections].filter((c) => c.userType === userType && String(c.id) === String(id) && sessionForToken(state, c.token))
  }

  function onText(conn, text) {
    if (text === 'ping') return sendText(conn, 'pong')
    const parsed = parseJSON(text)
    if (!parsed || typeof parsed !== 'object') return
    const payload = payloadOf(parsed)
    if (parsed.type !== 'service' || !payload || payload.event !== 'bind') return
    const userType = Number(payload.userType)
    if (userType !== VISITOR_BIND && userType !== AGENT_BIND) return
    if (!mayBind(state.db, userForToken(state, conn.token), userType, payload.id)) return
    conn.userType = userType
    conn.id = payload.id
    if (!switches().chatWithholdAcks) sendText(conn, frame('bind', { userType, id: payload.id }))
  }

  const refuse = (socket, status) => socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)

  api.upgrade(SOCKET_PATH, (req, socket, head, ctx) => {
    if (Number(switches().chatRefuseUntil) > Date.now()) return refuse(socket, '503 Service Unavailable')
    const token = String(ctx.query.token ?? '')
    if (!sessionForToken(state, token)) return refuse(socket, '401 Unauthorized')
    wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, token))
  })

  wss.on('connection', (ws, token) => {
    const conn = { ws, n: ++seq, token, userType: null, id: null }
    connections.add(conn)
    record('open', conn)
    ws.on('message', (raw, isBinary) => {
      if (isBinary) return
      const text = raw.toString('utf8')
      record('in', conn, text)
      onText(conn, text)
    })
    ws.on('close', () => {
      connections.delete(conn)
      record('close', conn)
    })
    ws.on('error', () => {})
  })

  /** Targets of a stored message: the other party; the sender's side too with the echo switch. */
  function recipients(queue, direction) {
    const toVisitor = direction !== VISITOR || !!switches().chatEchoToSender
    const toAgent = direction !== AGENT || !!switches().chatEchoToSender
    return [
      ...(toVisitor ? boundTo(VISITOR_BIND, queue.visitorId) : []),
      ...(toAgent ? boundTo(AGENT_BIND, queue.serviceId) : []),
    ]
  }

  const hub = {
    /** Send a stored message as "service.chat" to the parties it concerns; the count reached. */
    deliver(queue, row) {
      const text = frame('service.chat', messageOut(state.db, row))
      let n = 0
      for (const c of recipients(queue, row.direction)) if (sendText(c, text)) n++
      return n
    },
    /** Whether the agent has a bound connection. */
    agentOnline(serviceId) {
      return boundTo(AGENT_BIND, serviceId).length > 0
    },
  }
  state.chatSocket = hub

  if (state.testMode) {
    const targets = (to) => (to ? boundTo(Number(to.userType), to.id) : [...connections])
    state.chat = {
      /** Every frame so far: {at (ms), dir "in" | "out" | "open" | "close", conn (number), text}. */
      framesLog: () => state.db.table('chatFrames').map((f) => ({ ...f })),
      /** The open connections and what they are bound to. */
      connections: () => [...connections].map((c) => ({ conn: c.n, userType: c.userType, id: c.id })),
      /** Send {event, data} (or any record) as JSON to all connections, or to those bound to `to` {userType, id}. */
      push: (event, to) => targets(to).filter((c) => sendText(c, JSON.stringify(event))).length,
      /** Send a text as it is. */
      sendRaw: (text, to) => targets(to).filter((c) => sendText(c, String(text))).length,
      /** Store a message (direction "2" unless given) and deliver it unless `deliver` is false. */
      addStoredMessage(queueId, fields = {}, { deliver = true } = {}) {
        const queue = queueById(state.db, queueId)
        if (!queue) throw new Error(`no conversation ${queueId}`)
        const direction = [VISITOR, AGENT, SYSTEM].includes(String(fields.direction)) ? String(fields.direction) : AGENT
        const row = storeMessage(state.db, queue, { createTime: timeText(state.now()), ...fields, direction })
        if (deliver) hub.deliver(queue, row)
        return messageOut(state.db, row)
      },
      /** Cut every connection at once (the clients see a close without a closing handshake). */
      dropAll() {
        const n = connections.size
        for (const c of connections) c.ws.terminate()
        return n
      },
      /** Refuse new connections for `ms` milliseconds. */
      refuseFor: (ms) => { state.switches.chatRefuseUntil = Date.now() + Number(ms) },
      /** Keep bind frames unacknowledged while on. */
      withholdAcks: (on = true) => { state.switches.chatWithholdAcks = !!on },
      /** Send stored messages to the sender's side as well while on. */
      echoToSender: (on = true) => { state.switches.chatEchoToSender = !!on },
    }
  }
  return hub
}
