// Contact details left after a payment, for a medical-fee advance or a claim
// calculation: one endpoint per kind of paid record.
import { http } from '@/services/http'

/** The contact details of a paid order; `id` is the payment order's id. */
export interface ContactDetails {
  link: string
  mobile: string
  email: string
  id: string
}

const medicalContacts = (body: ContactDetails) => http.post<null>('zorvat/claims/medical/supplementary', body)
const statementContacts = (body: ContactDetails) => http.post<null>('zorvat/claims/statement/supplementary', body)

/** The endpoint of a kind of paid record: "0" a medical-fee advance, "1" a claim calculation; none for others. */
export function contactDetailsAction(type: unknown): typeof medicalContacts | null {
  const kind = String(type ?? '')
  if (kind === '0') return medicalContacts
  if (kind === '1') return statementContacts
  return null
}
