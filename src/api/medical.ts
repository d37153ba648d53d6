// The medical-fee advance: the identity-card recognition (both filing flows use
// it), the notice of the victim step and the application, posted whole.
import { http } from '@/services/http'

/** What the recognition reads off an identity card's portrait page. */
export interface IdCardText {
  name?: string
  /** "yyyy-mm-dd" */
  birth?: string
  /** A value of `zorvat_compensate_basics_sex`. */
  sex?: string
  address?: string
}

export const recognizeIdCard = (body: { url: string }) => http.post<IdCardText | null>('zorvat/claims/medical/ocr', body)

/** The service text of the advance; the backend takes the two characters `""` for "no city". */
export const advanceNotice = () => http.get<{ intro?: string } | null>('zorvat/compensate/service/get', { type: 6, city: '""' })

/** The new application and its payment order. */
export interface MedicalCreated {
  id: number | string
  payOrderId: number | string
}

export const createMedical = (record: Record<string, unknown>) => http.post<MedicalCreated>('zorvat/claims/medical/create', record)
