// Records of the chat backend as the chat pages read them.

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
  /** Text or HTML, or the JSON text of a `ChatAttachment`. */
  content?: unknown
  is_ban?: boolean
  visitor?: ChatParty
  service?: ChatParty
  queueId?: number | string
  /** Only in the reply to a sent message: the automatic answer. */
  reply?: ChatMessage
  [member: string]: unknown
}

/** JSON text in the content of a media message. */
export interface ChatAttachment {
  url: string
  type: string
  name: string
}

/** `data` of the open call: the two parties and the conversation's id. */
export interface ChatOpenReply {
  visitor?: ChatParty
  service?: ChatParty
  id?: number | string
}
