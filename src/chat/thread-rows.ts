// The rows a conversation is drawn from: the chat page's messages and the AI
// page's questions with their answers end up as the same rows, so both pages
// draw them alike (time line, sides, avatars, bubbles).
import type { AiQuestion, ChatMessage } from '@/api/chat'
import type { ContentReading, MessageContent } from './message-kinds'
import { avatarOf, isOwnRow, CLIENT_VIEW } from './sides'
import { safeLink } from './safe-link'

export interface ThreadRow {
  key: string
  createTime: unknown
  /** A centred line of HTML without avatar or bubble. */
  system: boolean
  /** Mirrored to the right as the viewer's own. */
  own: boolean
  avatar: string
  content: MessageContent
  reading: ContentReading
  /** Blocked: a warning icon stands beside the bubble. */
  banned: boolean
}

const SYSTEM_DIRECTION = '3'

/** The rows of a conversation's messages, as the side `type` sees them. */
export function messageRows(messages: readonly ChatMessage[], type: string, fallbackAvatar: string): ThreadRow[] {
  return messages.map((m, index) => {
    const system = String(m.direction) === SYSTEM_DIRECTION
    return {
      key: m.id !== undefined && m.id !== null && m.id !== '' ? `m${m.id}` : `n${index}`,
      createTime: m.createTime,
      system,
      own: !system && isOwnRow(type, m.direction),
      avatar: system ? '' : avatarOf(m, fallbackAvatar),
      content: m.content as MessageContent,
      reading: system ? 'html' : 'message',
      banned: !system && m.is_ban === true,
    }
  })
}

/** Two rows per question, in order: the question on the asker's side, the answer on the other. */
export function questionRows(questions: readonly AiQuestion[], askerAvatar: string, answererAvatar: string): ThreadRow[] {
  return questions.flatMap((q, index) => {
    const key = q.id !== undefined && q.id !== null && q.id !== '' ? `q${q.id}` : `n${index}`
    const row = { createTime: q.createTime, system: false, banned: false }
    return [
      { ...row, key: `${key}-problem`, own: isOwnRow(CLIENT_VIEW, '1'), avatar: safeLink(q.userAvatar) || askerAvatar, content: q.problem, reading: 'plain' as const },
      { ...row, key: `${key}-answer`, own: isOwnRow(CLIENT_VIEW, '2'), avatar: answererAvatar, content: q.answer, reading: 'html' as const },
    ]
  })
}
