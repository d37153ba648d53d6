// Customer-service chat and the AI answerer: opening a conversation, its
// history, read marks and new messages; the conversation list; questions to the
// AI answerer and their answers.
import { http } from '@/services/http'
import type { ListAction, PageResult } from './lists'

/** An uploaded file as the parties' avatars list them. */
export interface AvatarFile {
  url?: unknown
  [member: string]: unknown
}

/** One side of a conversation: `nickName` for the visitor, `nickname` for the agent. */
export interface ChatParty {
  id?: number | string | null
  nickName?: string
  nickname?: string
  avatar?: AvatarFile[] | string | null
}

/** A row of the history, a send reply or the payload of a live "service.chat" event. */
export interface ChatMessage {
  id?: number | string
  createTime?: number | string
  /** "1" the visitor, "2" the agent, "3" a system line (HTML). */
  direction?: string | number
  /** Text or HTML, or the JSON text of an attachment. */
  content?: unknown
  is_ban?: boolean
  visitor?: ChatParty
  service?: ChatParty
  queueId?: number | string
  /** Only in the reply to a sent message: the automatic answer. */
  reply?: ChatMessage
  [member: string]: unknown
}

/** `data` of the open call: the two parties and the conversation's id. */
export interface ChatOpenReply {
  visitor?: ChatParty
  service?: ChatParty
  id?: number | string
}

/** What a sent message carries besides its content. */
export interface NewChatMessage {
  visitorId: number | string
  serviceId: number | string
  content: string
  queueId: number | string | undefined
  /** "1" the visitor writes, "2" the agent. */
  direction: '1' | '2'
}

/** A row of the conversation list. */
export interface QueueRecord {
  id: number | string
  visitorAvatar?: AvatarFile[] | null
  serviceAvatar?: AvatarFile[] | null
  visitorNickName?: string
  serviceNickname?: string
  lastTime?: number | string
  msg?: string
  count?: number | string
  [member: string]: unknown
}

/** A question to the AI answerer with its answer. */
export interface AiQuestion {
  id?: number | string
  problem?: string
  /** Text or HTML. */
  answer?: string
  createTime?: number | string
  userAvatar?: string
  [member: string]: unknown
}

/** Opens the conversation named by the three ids (digits, "0" for none). */
export const openConversation = (vid: string, sid: string, qid: string) =>
  http.post<ChatOpenReply | null>(`service/visitor/user/${vid}/${sid}/${qid}`, {})

/** The whole history of a conversation, oldest first. */
export const conversationHistory = (queueId: number | string | undefined) =>
  http.post<ChatMessage[] | null>('service/msg/page', { queueId, order: 'ASC', sort: 'id', pageNo: 1 })

/** Marks what the other side wrote as read by the side of `direction`. */
export const markConversationRead = (queueId: number | string | undefined, direction: '1' | '2') =>
  http.post<unknown>('service/msg/read', { queueId, direction })

/** Stores a message; the reply is the stored message, perhaps with an automatic `reply`. */
export const createChatMessage = (message: NewChatMessage) => http.post<ChatMessage | null>('service/msg/create', message)

/** A page of the conversations of a visitor (`visitor_id`) or an agent (`service_id`). */
export const conversationPage: ListAction<QueueRecord> = (query) => http.post<PageResult<QueueRecord> | null>('service/queue/page', query)

/** The asker's questions, newest first: the backend's first page (no page size sent). */
export const aiQuestionHistory = (filter: { user_id?: string }) =>
  http.post<PageResult<AiQuestion> | null>('ai/questions/page', { filter, order: 'DESC', sort: 'id', pageNo: 1 })

/** Asks the AI answerer; the reply is the question with its answer. */
export const askAiQuestion = (problem: string) => http.post<AiQuestion | null>('ai/questions/create', { problem })
