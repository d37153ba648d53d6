// Records of the chat backend as the chat pages read them (the API module
// holds those the backend sends), and the attachment the pages write.
export type { AvatarFile, ChatMessage, ChatOpenReply, ChatParty } from '@/api/chat'

/** JSON text in the content of a media message. */
export interface ChatAttachment {
  url: string
  type: string
  name: string
}
