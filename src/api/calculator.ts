// The compensation calculator: service introductions, the court list and the
// courts' economic averages, the claim sheet of a claim without liability, the
// saved calculation, and the litigation-fee calculator.
import { http } from '@/services/http'
import type { FileRecord } from '@/services/upload'

/** A service's introduction: its pictures (the first is shown) and a plain text. */
export interface ServiceIntro {
  imgUrl?: FileRecord[]
  intro?: string
}

/** The introduction of a service type (1 calculator, 2 statement of claim, 3 medical-fee advance) in a city. */
export const serviceIntro = (type: number, city: string) => http.get<ServiceIntro | null>('zorvat/compensate/service/get', { type, city })

/** A court of the court list; members beyond these are kept unread. */
export interface CourtRecord {
  id: number
  name: string
  address?: { province?: string; city?: string; [more: string]: unknown }
  [more: string]: unknown
}

/** The whole court list, in one page (the court step filters it on the device). */
export const courtList = () =>
  http.post<{ list: CourtRecord[]; total?: number }>('/zorvat/system/court/page', { pageNo: 1, pageSize: 6000 })

/** Economic averages of a court's region for a year, in yuan. */
export interface CourtAverages {
  /** Yearly disposable income per head. */
  yearAvg: number | string
  /** Monthly average wage of employees. */
  workAvg: number | string
  /** Yearly consumption expenditure per head. */
  consumptionAvg: number | string
  /** Yearly wage of the service trade. */
  serviceAvg: number | string
}

/** The averages of a court and year; no data when none were published. */
export const courtAverages = (choice: { courtId: number | string; year: string }) =>
  http.post<CourtAverages | null>('/zorvat/claims/economic/court', { courtId: choice.courtId, year: choice.year })

/** The three amounts of a claim without liability. */
export interface NoLiabilityAmounts {
  medicalMoney: string | number
  disabilityMoney: string | number
  otherLossMoney: string | number
}

/** The free claim sheet of a claim without liability: a file description for the shell's download. */
export const noLiabilitySheet = (amounts: NoLiabilityAmounts) =>
  http.post<Record<string, unknown>>('/zorvat/claims/statement/irresponsibility', {
    medicalMoney: amounts.medicalMoney,
    disabilityMoney: amounts.disabilityMoney,
    otherLossMoney: amounts.otherLossMoney,
  })

/** A saved calculation as read back by its owner. */
export interface Statement {
  id?: number | string
  payOrderId?: number | string
  /** The calculated total in yuan. */
  totalMoney?: number | string
  [more: string]: unknown
}

export const statement = (id: string) => http.get<Statement | null>(`/zorvat/claims/statement/get?id=${encodeURIComponent(id)}`)

/** Posts the whole calculation record; the reply names the saved calculation and its payment order. */
export const payStatement = (record: object) => http.post<{ id: number | string; payOrderId: number | string }>('/zorvat/claims/statement/pay', record)

/** A case type of the litigation-fee schedule. */
export interface CaseType {
  id: number | string
  name: string
}

export const caseTypes = () => http.post<CaseType[]>('zorvat/system/legals/page')

/** The court fee of a case type for the amount claimed, as the backend writes it. */
export const litigationFee = (choice: { id: number | string; money: string }) =>
  http.post<string | number>('zorvat/system/legals/fee', { id: choice.id, money: choice.money })
