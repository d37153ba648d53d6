// Judicial and public-opinion monitoring: the introduction of each service and
// the request a user sends for one.
import { http } from '@/services/http'

/** The introduction of a monitoring service. */
export interface MonitoringIntro {
  /** Text with line breaks. */
  intro?: string
  /** The service provider's telephone. */
  smobile?: string
  /** The headquarters' telephone. */
  mobile?: string
}

export type MonitoringService = 'judicial' | 'sentiment'

export const monitoringIntro = (code: MonitoringService) => http.get<MonitoringIntro | null>('zorvat/system/regset/get', { code })

/** The request form's values; the endpoint tells the kind. */
export interface MonitoringRequest {
  name: string
  mobile: string
  email: string
  monitorObj: string
  address: string
}

const sentimentRequest = (body: MonitoringRequest) => http.post<number | string>('zorvat/partner/sentiment/create', body)
const judicialRequest = (body: MonitoringRequest) => http.post<number | string>('zorvat/partner/judicial/create', body)

/** The endpoint of the request form's `type`: "1" public opinion, "2" judicial; none for others. */
export function monitoringRequestAction(type: unknown): typeof sentimentRequest | null {
  const kind = String(type ?? '')
  if (kind === '1') return sentimentRequest
  if (kind === '2') return judicialRequest
  return null
}
