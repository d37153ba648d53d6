// "下一步" of the claim form, the part that is pure: the passed step's values
// go into the record, the age is worked out, the text to store is taken, and
// only then an empty `fixedIncome` leaves the record that goes on (and is posted).

import { calculateAge } from '@/lib/age'
import { CALCULATION_RESULT, pageUrl } from '@/lib/page-addresses'

export interface PassedStep {
  /** The record as it goes on in memory and, on the last step, is posted. */
  record: Record<string, any>
  /** The JSON text to store under "claimform" (it still holds an empty `fixedIncome`). */
  stored: string
  /** The step was the last one: post the record instead of advancing. */
  submit: boolean
}

/**
 * Merges a step's values into the record (same names overwritten, others added),
 * sets `victimAge` from `birthday` (null without an age), and takes the text to store.
 */
export function passStep(
  option: Record<string, any>,
  values: Record<string, any>,
  current: number,
  stepCount: number,
  today: Date = new Date(),
): PassedStep {
  const record: Record<string, any> = { ...option, ...values }
  const age = calculateAge(record.birthday, today)
  record.victimAge = Number.isFinite(age) ? age : null
  const stored = JSON.stringify(record)
  if (record.fixedIncome === '') delete record.fixedIncome
  return { record, stored, submit: current >= stepCount - 1 }
}

/** The result page for a successful submission's reply data. */
export function resultUrl(data: { id?: unknown; payOrderId?: unknown } | null | undefined): string {
  const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return pageUrl(CALCULATION_RESULT, { id: part(data?.id), payOrderId: part(data?.payOrderId) })
}

/** Milliseconds before the loading overlay is hidden after a failed submission. */
export const FAILED_SUBMIT_OVERLAY_MS = 1000
