// The listed messages of one conversation. History, send replies and live
// events all merge by `id`, so a message that reaches the page twice (pushed
// during an outage and listed again by the history) shows once.
import type { ChatMessage } from './types'

/** Whether a live message belongs to the page's conversation; a number equals its decimal text. */
export function isOfConversation(message: unknown, queueId: unknown): boolean {
  if (queueId === undefined || queueId === null || queueId === '') return false
  if (!message || typeof message !== 'object') return false
  const own = (message as ChatMessage).queueId
  if (own === undefined || own === null || own === '') return false
  return String(own) === String(queueId)
}

function hasId(m: ChatMessage): boolean {
  return m.id !== undefined && m.id !== null && m.id !== ''
}

function compareIds(a: ChatMessage, b: ChatMessage): number {
  const x = Number(a.id)
  const y = Number(b.id)
  if (Number.isFinite(x) && Number.isFinite(y)) return x - y
  const s = String(a.id)
  const t = String(b.id)
  return s < t ? -1 : s > t ? 1 : 0
}

/**
 * `list` with `incoming` (one message or a list) merged in: a message whose
 * `id` is listed replaces the listed one; the result is oldest first, ids
 * rising, and messages without an id follow in the order they came.
 */
export function mergeMessages(list: readonly ChatMessage[], incoming: unknown): ChatMessage[] {
  const added = (Array.isArray(incoming) ? incoming : [incoming]).filter(
    (m): m is ChatMessage => !!m && typeof m === 'object' && !Array.isArray(m),
  )
  const byId = new Map<string, ChatMessage>()
  const withoutId: ChatMessage[] = []
  for (const m of [...list, ...added]) {
    if (hasId(m)) byId.set(String(m.id), m)
    else withoutId.push(m)
  }
  return [...[...byId.values()].sort(compareIds), ...withoutId]
}
