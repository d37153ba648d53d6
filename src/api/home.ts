// The home tab and the agreement pages: the tile sections, the company profile
// and the agreement texts.
import { http } from '@/services/http'

/** A tile of a home section: a picture (`imagUrl`, the backend's spelling) or an HTML text. */
export interface HomeItem {
  imagUrl?: string
  imgText?: string
  [member: string]: unknown
}

/** Section number → its tiles. */
export type HomeSections = Record<string, HomeItem[] | undefined>

/** An HTML text of the backend ("member/connection/getType"). */
export interface ConnectionText {
  intro?: string
}

/** The company profile's type of text. */
const COMPANY_PROFILE = 4

export const homeSections = () => http.get<HomeSections | null>('member/home/list')

export const companyProfile = () => http.get<ConnectionText | null>(`member/connection/getType?type=${COMPANY_PROFILE}`)

/** An agreement's text; the type travels as an encoded query value, never as part of the path. */
export const agreementText = (type: string) => http.get<ConnectionText | null>('member/connection/getType', { type })
