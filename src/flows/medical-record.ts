// The medical-fee advance's record on the device: each step keeps its own copy,
// merges its values into it on "下一步" and writes the whole copy back; the last
// step posts it and, after a successful post, the record goes. Beside it the
// run keeps which form steps were passed since the first step last went on, so
// that a step-bar jump cannot post an earlier run's victim or trustee data.
import type { FileRecord } from '@/services/upload'
import { flowRecord } from '@/services/flow-record'
import { MEDICAL_PASSED_KEY, MEDICAL_RECORD_KEY, forgetMedicalRun } from '@/services/claim-runs'

export interface MedicalRecord {
  identityType?: string
  /** "yyyy-mm-dd", the day the first step went on. */
  time?: string
  type?: string
  victimName?: string
  victimAddress?: string
  victimMobile?: string
  hospitalId?: string | number
  hospitalId_text?: string
  officeId?: string | number
  officeId_text?: string
  bedNum?: string
  hosAccount?: string
  victimIdz?: FileRecord[]
  victimIdf?: FileRecord[]
  /** Full years. */
  victimAge?: number
  principalName?: string
  principalAddress?: string
  principalAge?: number | string
  principalMobile?: string
  principalIdz?: FileRecord[]
  principalIdf?: FileRecord[]
  role?: string
  insured?: string
  medialO?: string
  willPay?: string
  victimRate?: string
  reliefFund?: string
  dai?: string
  fee?: string
  medicalFee?: string
  reType?: string
  [member: string]: unknown
}

/** The form steps whose data the post needs from this run, with their step-bar titles. */
export const FORM_STEPS = { victim: '受害人信息', trustee: '受托人信息' } as const
export type FormStep = keyof typeof FORM_STEPS

const record = flowRecord<MedicalRecord>(MEDICAL_RECORD_KEY)
const passed = flowRecord<{ steps?: FormStep[] }>(MEDICAL_PASSED_KEY)

/** A copy of the stored record (an empty one when none is stored or it is unreadable). */
export function readMedicalRecord(): MedicalRecord {
  return record.read()
}

/** The copy with `values` merged in (a value replaces the member of its name), written whole. */
export function writeMedicalRecord(copy: MedicalRecord, values: Partial<MedicalRecord> = {}): MedicalRecord {
  Object.assign(copy, values)
  record.write(copy)
  return copy
}

/** The first step has gone on: a new run, no form step passed yet. */
export function startMedicalRun(): void {
  passed.write({ steps: [] })
}

export function passStep(step: FormStep): void {
  const steps = passedSteps()
  if (!steps.includes(step)) passed.write({ steps: [...steps, step] })
}

export function passedSteps(): FormStep[] {
  const steps = passed.read().steps
  return Array.isArray(steps) ? steps.filter((s): s is FormStep => s in FORM_STEPS) : []
}

/** The title of the first form step this run has not passed, or null when the record may be posted. */
export function missingStep(): string | null {
  const steps = passedSteps()
  const missing = (Object.keys(FORM_STEPS) as FormStep[]).find((s) => !steps.includes(s))
  return missing ? FORM_STEPS[missing] : null
}

/** The record has been posted: it and the run's steps go. */
export const endMedicalRun = forgetMedicalRun
