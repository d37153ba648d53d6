// The agreement pages' texts (user agreement, privacy policy).
import { http } from '@/services/http'
import type { ConnectionText } from './home'

/** An agreement's text; the type travels as an encoded query value, never as part of the path. */
export const agreementText = (type: string) => http.get<ConnectionText | null>('member/connection/getType', { type })
