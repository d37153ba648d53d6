// Conversations of the stand-in's customer-service chat: agents, queues (one
// visitor with one agent), their messages and the unread marks of each side.
// Ids are numbers, as the chat backend sends them.

export const VISITOR = '1'
export const AGENT = '2'
export const SYSTEM = '3'

/** The agent of a new conversation that names none. */
export const DEFAULT_AGENT_ID = 901

const pad = (n) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM:ss" of `date` in the server's time zone. */
export function timeText(date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

function nextId(rows, floor) {
  return rows.reduce((max, r) => Math.max(max, Number(r.id) || 0), floor) + 1
}

export function agentById(db, id) {
  return db.table('chatAgents').find((a) => a.id === Number(id)) ?? null
}

export function userById(db, id) {
  return db.table('users').find((u) => String(u.id) === String(id)) ?? null
}

export function queueById(db, id) {
  const n = Number(id)
  if (!Number.isSafeInteger(n) || n <= 0) return null
  return db.table('chatQueues').find((q) => q.id === n) ?? null
}

/** The side a user takes in a conversation: VISITOR, AGENT or null for a stranger. */
export function sideOf(queue, user) {
  const id = Number(user?.id)
  if (queue.visitorId === id) return VISITOR
  if (queue.serviceId === id) return AGENT
  return null
}

function visitorAvatar(user) {
  return user?.avatar ? [{ url: user.avatar, name: 'avatar' }] : []
}

export function visitorRecord(db, visitorId) {
  const user = userById(db, visitorId)
  return { id: visitorId, nickName: user?.nickname || user?.name || '', avatar: visitorAvatar(user) }
}

export function serviceRecord(db, serviceId) {
  const agent = agentById(db, serviceId)
  return { id: serviceId, nickname: agent?.nickname ?? '', avatar: agent?.avatar ?? [] }
}

/** The conversation of a visitor with an agent, made when there is none yet. */
export function queueFor(db, visitorId, serviceId) {
  const queues = db.table('chatQueues')
  const found = queues.find((q) => q.visitorId === visitorId && q.serviceId === serviceId)
  if (found) return found
  const queue = { id: nextId(queues, 500), visitorId, serviceId }
  queues.push(queue)
  return queue
}

/** Store a message of `direction` in `queue`, sent at `createTime`; its sender has read it. */
export function storeMessage(db, queue, { direction, content, is_ban = false, createTime }) {
  const rows = db.table('chatMessages')
  const d = String(direction)
  const row = {
    id: nextId(rows, 10000),
    queueId: queue.id,
    direction: d,
    content: String(content ?? ''),
    is_ban: !!is_ban,
    createTime,
    readByVisitor: d === VISITOR,
    readByService: d === AGENT,
  }
  rows.push(row)
  return row
}

export function messagesOf(db, queue) {
  return db.table('chatMessages').filter((m) => m.queueId === queue.id).sort((a, b) => a.id - b.id)
}

/** A stored message as the app receives it. */
export function messageOut(db, row) {
  const queue = queueById(db, row.queueId)
  return {
    id: row.id,
    queueId: row.queueId,
    direction: row.direction,
    content: row.content,
    is_ban: row.is_ban,
    createTime: row.createTime,
    visitor: visitorRecord(db, queue?.visitorId ?? 0),
    service: serviceRecord(db, queue?.serviceId ?? 0),
  }
}

/** Mark what the other side wrote as read by `side`. */
export function markRead(db, queue, side) {
  for (const m of messagesOf(db, queue)) {
    if (side === VISITOR && m.direction !== VISITOR) m.readByVisitor = true
    if (side === AGENT && m.direction !== AGENT) m.readByService = true
  }
}

export function unreadFor(db, queue, side) {
  return messagesOf(db, queue).filter((m) => (side === VISITOR ? !m.readByVisitor : !m.readByService)).length
}

const MEDIA_WORDS = { image: '[图片]', audio: '[语音]', video: '[视频]', file: '[文件]', files: '[文件]' }

/** One line of plain text for the conversation list. */
export function summaryOf(row) {
  if (!row) return ''
  try {
    const parsed = JSON.parse(row.content)
    if (parsed && typeof parsed === 'object' && MEDIA_WORDS[parsed.type]) return MEDIA_WORDS[parsed.type]
  } catch {
    // text
  }
  return row.content.replace(/<[^>]*>/g, '').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim()
}
