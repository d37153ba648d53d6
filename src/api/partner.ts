// The partner programme: city-partner recruitment, operator entry, partner
// applications addressed to a district's operator, and the district lookup.
import { http } from '@/services/http'
import type { FileRecord } from '@/services/upload'
import type { RegionValue } from './regions'


/** An individual's (standing 1) or an enterprise's (standing 2) application. */
export interface RecruitmentRecord {
  name: string
  mobile: string
  address: RegionValue
  standing: 1 | 2
}

/** The address of an operator's company. */
export interface CompanyAddress extends RegionValue {
  address: string
  phone: string
}

/** A picture group of the operator entry, sent whole. */
export interface UploadGroup {
  label: string
  /** The group's own key; marks a group that has a picture. */
  imageFileds?: string
  text?: string
  url?: FileRecord[]
}

export interface OperatorApplyRecord {
  name: string
  mobile: string
  /** Chosen dictionary values, or "" when the field was never used. */
  standing: string[] | ''
  serviceType: string[] | ''
  serviceName: string
  laywer: string
  /** {} when no address was chosen. */
  address: CompanyAddress | Record<string, never>
  address_text: string
  standImages: UploadGroup
  enterpriseCert: UploadGroup
  photos: UploadGroup
}

export interface PartnerApplyRecord {
  name: string
  mobile: string
  /** The cooperation mode's value; "" when none was chosen. */
  type: string
  partnerId: number | string
}

/** The operator registered for a district; the data is empty when it has none. */
export interface CityOperator {
  id?: number | string
  name?: string
  [member: string]: unknown
}

export const createRecruitment = (body: RecruitmentRecord) => http.post<number>('zorvat/partner/recruitment/create', body)

/**
 * The operator of a district. District names repeat across cities, so its id
 * goes along; the backend matches by id when it has one.
 */
export function cityOperator(region: RegionValue | null | undefined) {
  const params: Record<string, string> = { city: String(region?.area ?? '') }
  const areaId = region?.areaId
  if (areaId !== undefined && areaId !== null && areaId !== '') params.areaId = String(areaId)
  return http.get<CityOperator | null>('zorvat/partner/info/city', params)
}

/** The lookup found an operator: its data is not empty. */
export function isRegistered(data: CityOperator | null | undefined | unknown): boolean {
  if (data === undefined || data === null || data === '') return false
  if (Array.isArray(data)) return data.length > 0
  return typeof data !== 'object' || Object.keys(data).length > 0
}

/** The found operator's id, or null when the data holds none. */
export function operatorId(data: CityOperator | null | undefined): number | string | null {
  const id = data && typeof data === 'object' ? data.id : undefined
  return id === undefined || id === null || id === '' ? null : id
}

export const createOperatorApply = (body: OperatorApplyRecord) => http.post<number>('zorvat/partner/apply/create', body)

export const createPartnerApply = (body: PartnerApplyRecord) => http.post<number>('zorvat/partner/papply/create', body)
