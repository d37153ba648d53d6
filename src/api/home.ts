// The home tab: the tile sections and the company profile.
import { http } from '@/services/http'

/** A tile of a home section: a picture, or an HTML text. */
export interface HomeTile {
  picture?: string
  html?: string
}

/** Section number → its tiles. */
export type HomeSections = Record<string, HomeTile[]>

/** A tile as the backend spells it. */
interface SentTile {
  imagUrl?: string
  imgText?: string
}

function tilesOf(data: unknown): HomeSections {
  const sections: HomeSections = {}
  if (!data || typeof data !== 'object') return sections
  for (const [n, list] of Object.entries(data as Record<string, unknown>)) {
    if (Array.isArray(list)) sections[n] = list.map((t: SentTile) => ({ picture: t?.imagUrl, html: t?.imgText }))
  }
  return sections
}

/** An HTML text of the backend ("member/connection/getType"). */
export interface ConnectionText {
  intro?: string
}

/** The company profile's type of text. */
const COMPANY_PROFILE = 4

export const homeSections = () =>
  http.get<Record<string, SentTile[] | undefined> | null>('member/home/list').then((res) => ({ ...res, data: tilesOf(res?.data) }))

export const companyProfile = () => http.get<ConnectionText | null>(`member/connection/getType?type=${COMPANY_PROFILE}`)
