// Legal services: lawyer and claims-adjuster profiles with their services,
// statistics and cases; appraisal institutions and vendors with their
// shortlisted courts and cases; statute and case articles. Ids in an address
// are percent-encoded, so an id can never add to the query it stands in.
import { http } from '@/services/http'
import type { PlaceAddress } from '@/lib/place-text'
import type { SummaryItem } from '@/lib/case-summary'
import type { PageQuery, PageResult } from './lists'

/** The kind of provider a case list or an archive is opened for ("attoreny" is the backend's spelling). */
export const LAWYER = 'attoreny'
export const ADJUSTER = 'loss'
export type ProviderKind = typeof LAWYER | typeof ADJUSTER

/** The provider kind a query's `type` names, or null for any other value. */
export function providerKind(type: unknown): ProviderKind | null {
  return type === LAWYER || type === ADJUSTER ? type : null
}

export type Id = string | number

/** A file of the backend; the legal pages show only its `url`. */
export interface FileRef {
  url?: string
  name?: string
  [member: string]: unknown
}

/** One service a lawyer or adjuster offers; `price` is in yuan, shown as it comes. */
export interface ProfileService {
  id?: Id
  name?: string
  subtitle?: string
  price?: string | number
  [member: string]: unknown
}

/** One case of a lawyer or adjuster; `content` is HTML. */
export interface CaseRecord {
  id?: Id
  name?: string
  content?: string
  caseNumber?: string
  date?: string
  [member: string]: unknown
}

/** Wins by trial stage: one series' counts per category, a list or a map whose values stand in category order. */
export interface WinSeries {
  name?: string
  data?: unknown[] | Record<string, unknown>
}

export interface WinSummary {
  xAxis?: string[]
  series?: WinSeries[]
}

/** A lawyer's or adjuster's record (an adjuster's carries no statistics the app shows). */
export interface ProviderRecord {
  id?: Id
  avatar?: FileRef[]
  name?: string
  serviceOnlineName?: string
  age?: number | string
  sexName?: string
  address?: PlaceAddress
  /** The place text of `address`, added by the page. */
  addr?: string
  desc?: string
  consultTotal?: number | string
  caseTotal?: number | string
  finishRate?: number | string
  services?: ProfileService[]
  cases?: CaseRecord[]
  certDate?: string
  practiceCert?: string
  lawFirm?: string
  /** Fields of expertise separated by ","; the archive page keeps its pieces. */
  legalsName?: string | string[]
  [member: string]: unknown
}

export interface LawyerRecord extends ProviderRecord {
  summary?: { amount?: number | string; data?: SummaryItem[] }
  originalDefendantSummary?: { data?: SummaryItem[] }
  courtHearingSummary?: { data?: SummaryItem[] }
  winSummary?: WinSummary
  summaryWin?: { data?: SummaryItem[] }
}

/** An appraisal institution (`cover`, `tagsName`, `aptitude`) or a vendor (`slideshow`, `categoryName`, `extendImg`). */
export interface InstitutionRecord {
  id?: Id
  name?: string
  tagsName?: string
  categoryName?: string
  cover?: FileRef[]
  slideshow?: FileRef[]
  aptitude?: FileRef[]
  extendImg?: FileRef[]
  address?: PlaceAddress
  mobile?: string
  /** Plain text. */
  intro?: string
  [member: string]: unknown
}

/** A court at which a provider is shortlisted. */
export interface ShortlistRecord {
  courtName?: string
  entryTime?: string
  courtPhone?: string
  courtAddress?: { province?: string; city?: string; area?: string; address?: string }
  /** The court's address line, added by the page. */
  addr?: string
  [member: string]: unknown
}

/** One case of an appraisal institution; `content` is HTML. */
export interface InstitutionCaseRecord {
  name?: string
  content?: string
  sn?: string
  time?: string
  [member: string]: unknown
}

/** A statute article (`title`, `browseNumber`) or a case article (`name`, `browse`); `intro` is HTML. */
export interface ArticleRecord {
  title?: string
  name?: string
  createTime?: string | number
  browseNumber?: number | string
  browse?: number | string
  intro?: string
  [member: string]: unknown
}

const withId = (path: string, id: Id) => `${path}?id=${encodeURIComponent(String(id))}`

const page =
  <Row>(path: string) =>
  (query: PageQuery) =>
    http.post<PageResult<Row> | null>(path, query)

// ---- lawyers and adjusters

export const lawyer = (id: Id) => http.get<LawyerRecord | null>(withId('zorvat/attorney/lawyer/get', id))
export const adjuster = (id: Id) => http.get<ProviderRecord | null>(withId('zorvat/loss/info/get', id))

/** Services of a lawyer: `filter.lawyer_id`. */
export const lawyerServices = page<ProfileService>('zorvat/attorney/service/page')
/** Services of an adjuster: `filter.loss_id`. */
export const adjusterServices = page<ProfileService>('zorvat/loss/service/page')

/** A lawyer's case count for every case type. */
export const caseTotals = (id: Id) => http.get<{ data?: SummaryItem[] } | null>(withId('zorvat/attorney/legals/summary', id))
/** A lawyer's win ratio for every case type. */
export const winRatios = (id: Id) => http.get<{ data?: SummaryItem[] } | null>(withId('zorvat/attorney/legals/summaryWin', id))

/** Cases of a lawyer: `filter.lawyer_id`. */
export const lawyerCases = page<CaseRecord>('zorvat/attorney/cases/page')
/** Cases of an adjuster: the adjuster's id goes under `filter.lawyer_id` too. */
export const adjusterCases = page<CaseRecord>('zorvat/loss/cases/page')
export const lawyerCase = (id: Id) => http.get<CaseRecord | null>(withId('zorvat/attorney/cases/get', id))

/** The record of a lawyer or adjuster, by kind. */
export const providerRecord = { [LAWYER]: lawyer, [ADJUSTER]: adjuster } as const
/** The case list of a lawyer or adjuster, by kind. */
export const providerCases = { [LAWYER]: lawyerCases, [ADJUSTER]: adjusterCases } as const

// ---- institutions and vendors

export const institution = (id: Id) => http.get<InstitutionRecord | null>(withId('zorvat/judicial/institution/get', id))
export const vendor = (id: Id) => http.get<InstitutionRecord | null>(withId('zorvat/mall/manufacturer/get', id))

const COURT_PAGE = 'zorvat/judicial/court/page'
/** Courts at which a provider (institution or vendor) is shortlisted: `filter.institution_id`. */
export const shortlistedCourts = page<ShortlistRecord>(COURT_PAGE)
/** The first such court only: this body and no other member. */
export const firstShortlistedCourt = (id: Id) =>
  http.post<PageResult<ShortlistRecord> | null>(COURT_PAGE, { filter: { institution_id: id }, pageNo: 1, pageSize: 1 })

/** Cases of an institution: `filter.institution_id`. */
export const institutionCases = page<InstitutionCaseRecord>('zorvat/judicial/institution/cases/page')

// ---- articles

export const libraryArticle = (id: Id) => http.get<ArticleRecord | null>(withId('zorvat/system/library/get', id))
export const caseArticle = (id: Id) => http.get<ArticleRecord | null>(withId('zorvat/system/article/get', id))
