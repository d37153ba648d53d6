// The user centre's lists: referred people and their commission entries (yuan,
// as the backend sends them), and the service records of the three claim flows
// with their deletes and details.
import { http } from '@/services/http'
import type { FileRecord } from '@/services/upload'
import type { PageQuery, PageResult } from './lists'

/** A referred person. */
export interface BrokerageRecord {
  id: string | number
  avatar?: string
  nickname?: string
  createTime?: string
  /** What the person paid on the platform, yuan. */
  eliminatePrice?: number | string
  /** The commission the person brought, yuan. */
  price?: number | string
}

/** One commission entry. */
export interface BrokerageDetail {
  typeName?: string
  title?: string
  eliminatePrice?: number | string
  price?: number | string
  createTime?: string
}

export const referredPeople = (query: PageQuery) => http.post<PageResult<BrokerageRecord> | null>('member/brokerage/getRecordList', query)

/** Commission entries; the person (`userId`) and the day (`createTime`, "yyyy-mm-dd") are top-level members of the query. */
export const brokerageDetails = (query: PageQuery) =>
  http.post<PageResult<BrokerageDetail> | null>('member/brokerage/getDetailsList', query)

/** A submitted application of one of the claim flows. */
export interface ServiceRecord {
  id: number | string
  /** Text or number; compared by value. */
  status?: number | string
  statusName?: string
  basicsByName?: string
  createTime?: string | number
  userMobile?: string
  file?: FileRecord[]
  [member: string]: unknown
}

/** The record kinds: 0 medical-fee advance, 1 claim sheet, 2 statement of claim. */
export type ServiceKind = 0 | 1 | 2

// Each kind's list, delete and detail. The advance is listed and deleted under
// "compensate/live" but read under "claims/medical"; the claim sheet is listed
// under "claims/statement" but deleted under "compensate/manage".
const SERVICE_PATHS: Record<ServiceKind, { list: string; del: string; detail: string }> = {
  0: { list: 'zorvat/compensate/live/page', del: 'zorvat/compensate/live/del', detail: 'zorvat/claims/medical/get' },
  1: { list: 'zorvat/claims/statement/page', del: 'zorvat/compensate/manage/del', detail: 'zorvat/claims/statement/get' },
  2: { list: 'zorvat/compensate/prosecute/page', del: 'zorvat/compensate/prosecute/del', detail: 'zorvat/compensate/prosecute/get' },
}

export const serviceRecordPage = (kind: ServiceKind, query: PageQuery) => http.post<PageResult<ServiceRecord> | null>(SERVICE_PATHS[kind].list, query)

/** Deletes one record: `ids` is the one id, not a list. */
export const deleteServiceRecord = (kind: ServiceKind, id: number | string) => http.post<null>(SERVICE_PATHS[kind].del, { ids: id })

export const serviceRecord = (kind: ServiceKind, id: string) => http.get<ServiceRecord | null>(SERVICE_PATHS[kind].detail, { id })
