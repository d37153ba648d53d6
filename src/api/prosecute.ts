// The statement of claim: the six step records (each create answers the new
// record's id), the priced services of the submission page and its orders.
import { http } from '@/services/http'
import type { FileRecord } from '@/services/upload'
import type { PageQuery, PageResult } from './lists'

/** A record id as the backend answers it (a number or a text). */
export type RecordId = number | string

/** The members that chain a step record to the claim: the previous step and the basic record. */
export interface StepLinks {
  /** The previous step record's id, as the page received it; absent when the page was opened without one. */
  procedureId?: string
  basicsId?: RecordId
}

/** The basic record: victim and trustee. `id` names the caller's own basic record to update. */
export interface BasicRecord {
  id?: RecordId
  byName: string
  sex: string
  birthTime: string
  byAge: number | string
  toraName: string
  toraSex: string
  toraTime: string
  toraAge: number | string
  toraImg: FileRecord[] | string
  frontImg: FileRecord[]
  reverseImg: FileRecord[]
}

/** A step record of steps 1 to 5: its own members and the links. */
export type StepRecord = Record<string, unknown> & StepLinks

export const createBasics = (body: BasicRecord) => http.post<RecordId>('zorvat/compensate/basics/create', body)
export const createAffirm = (body: StepRecord) => http.post<RecordId>('zorvat/compensate/affirm/create', body)
export const createVehicle = (body: StepRecord) => http.post<RecordId>('zorvat/compensate/vehicle/create', body)
export const createHarm = (body: StepRecord) => http.post<RecordId>('zorvat/compensate/harm/create', body)
export const createSufficient = (body: StepRecord) => http.post<RecordId>('zorvat/compensate/sufficient/create', body)
export const createProsecute = (body: StepRecord) => http.post<RecordId>('zorvat/compensate/prosecute/create', body)

/** A priced service; the submission page reads entries by their position in the list. */
export interface PricedService {
  id?: RecordId
  name?: string
  price?: number | string
  [member: string]: unknown
}

export const servicePage = (query: PageQuery) => http.post<PageResult<PricedService>>('zorvat/compensate/service/page', query)

/** An order of a paid check: 4 a lawyer's, 5 an adjuster's, or the page type (as text) for the download check. */
export interface CheckOrder {
  type: number | string
  basicsId: RecordId
}

/** What the cashier needs of an order; the members are the backend's and the shell's agreement. */
export type OrderRecord = Record<string, unknown>

const claimSheetOrder = (body: CheckOrder) => http.post<OrderRecord>('zorvat/compensate/manage/createOrders', body)
const prosecuteOrder = (body: CheckOrder) => http.post<OrderRecord>('zorvat/compensate/prosecute/createOrders', body)

/** The order endpoint of a submission page type: 1 claim sheet, 2 statement of claim; none for others. */
export function checkOrderAction(pageType: unknown): ((body: CheckOrder) => ReturnType<typeof prosecuteOrder>) | null {
  const type = String(pageType ?? '')
  if (type === '1') return claimSheetOrder
  if (type === '2') return prosecuteOrder
  return null
}
