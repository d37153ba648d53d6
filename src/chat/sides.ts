// Which side is looking at a conversation. The query `type` "client" is the
// visitor; any other value is the agent for the title, the bind frame, the read
// mark and the sent direction, while only "service" puts the agent's own
// messages on the right.
import { safeLink } from './safe-link'
import type { SocketFrame } from './socket'
import type { QueueRecord } from '@/api/chat'
import type { ChatMessage, ChatOpenReply, ChatParty } from './types'

export const CLIENT_VIEW = 'client'
export const SERVICE_VIEW = 'service'

const VISITOR_BIND = 10
const AGENT_BIND = 20

/** The viewer side of a page query: its `type`, "client" when missing or empty. */
export function viewType(type: unknown): string {
  return typeof type === 'string' && type !== '' ? type : CLIENT_VIEW
}

export function isClientView(type: string): boolean {
  return type === CLIENT_VIEW
}

/** Direction of the viewer's own messages and of its read mark: "1" visitor, "2" agent. */
export function ownDirection(type: string): '1' | '2' {
  return isClientView(type) ? '1' : '2'
}

/** Whether a row is mirrored to the right as the viewer's own. */
export function isOwnRow(type: string, direction: unknown): boolean {
  const d = String(direction)
  return (type === CLIENT_VIEW && d === '1') || (type === SERVICE_VIEW && d === '2')
}

function idOf(party: ChatParty | undefined): number | string {
  const id = party?.id
  return id === undefined || id === null || id === '' ? 0 : id
}

/** Ids for the bind frame and the send body, from the open reply (0 when absent). */
export function partyIds(reply: ChatOpenReply | null | undefined): {
  visitorId: number | string
  serviceId: number | string
  queueId: number | string | undefined
} {
  return { visitorId: idOf(reply?.visitor), serviceId: idOf(reply?.service), queueId: reply?.id }
}

/** The bar title: the agent's `nickname` for the visitor, else the visitor's `nickName`. */
export function chatTitle(type: string, reply: ChatOpenReply | null | undefined): string {
  const name = isClientView(type) ? reply?.service?.nickname : reply?.visitor?.nickName
  return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
}

/** The viewer's bind frame; hand the same record over on every repetition. */
export function bindFrame(type: string, reply: ChatOpenReply | null | undefined): SocketFrame {
  const { visitorId, serviceId } = partyIds(reply)
  const client = isClientView(type)
  return {
    type: 'service',
    data: { event: 'bind', userType: client ? VISITOR_BIND : AGENT_BIND, id: client ? visitorId : serviceId },
  }
}

function firstFile(avatar: ChatParty['avatar']): unknown {
  if (typeof avatar === 'string') return avatar
  return Array.isArray(avatar) ? avatar[0]?.url : undefined
}

/**
 * The avatar beside a row: the agent's for direction "2", else the visitor's;
 * the fallback when that party has no file or its address is not http(s) or relative.
 */
export function avatarOf(message: ChatMessage, fallback: string): string {
  const party = String(message.direction) === '2' ? message.service : message.visitor
  return safeLink(firstFile(party?.avatar)) || fallback
}

/**
 * The other party of a conversation-list row: the agent for a visitor, the
 * visitor for an agent; the fallback avatar when that party has no usable file.
 */
export function queueParty(row: QueueRecord, type: string, fallbackAvatar: string): { avatar: string; name: string } {
  const client = isClientView(type)
  const name = client ? row.serviceNickname : row.visitorNickName
  return {
    avatar: safeLink(firstFile(client ? row.serviceAvatar : row.visitorAvatar)) || fallbackAvatar,
    name: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
  }
}
