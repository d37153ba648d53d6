// The medical-fee advance's record on the device: each step keeps its own copy,
// merges its values into it on "下一步" and writes the whole copy back; the last
// step posts it and, after a successful post, the record goes. Beside it the
// run keeps which steps were passed since the run began, so that a step-bar
// jump cannot post an earlier run's victim or trustee data, and a step shows
// again only what was entered in this run.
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
/** Every step of a run: the two choices, the two form steps and the other information. */
export const RUN_STEPS = ['identity', 'situation', 'victim', 'trustee', 'others'] as const
export type RunStep = (typeof RUN_STEPS)[number]

interface RunSteps {
  steps?: RunStep[]
  /** By step: what the step shows and the record does not keep (the victim's birth date). */
  kept?: Partial<Record<RunStep, Record<string, unknown>>>
}

const record = flowRecord<MedicalRecord>(MEDICAL_RECORD_KEY)
const passed = flowRecord<RunSteps>(MEDICAL_PASSED_KEY)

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

/** A new run: no step passed yet (the record stays; each step writes every member of its own). */
export function startMedicalRun(): void {
  passed.write({ steps: [] })
}

/** The step's members are in the record for this run; `kept` is what it shows beyond them. */
export function passStep(step: RunStep, kept?: Record<string, unknown>): void {
  const run = passed.read()
  const steps = passedSteps()
  const next: RunSteps = { ...run, steps: steps.includes(step) ? steps : [...steps, step] }
  if (kept) next.kept = { ...(isObject(run.kept) ? run.kept : {}), [step]: kept }
  passed.write(next)
}

export function passedSteps(): RunStep[] {
  const steps = passed.read().steps
  return Array.isArray(steps) ? steps.filter((s): s is RunStep => (RUN_STEPS as readonly string[]).includes(s)) : []
}

/**
 * What a step passed in this run shows again: the record's members of `keys`
 * and what the step kept beside the record. Null for a step not passed in this
 * run (the record may still hold an earlier run's values: they are not shown).
 */
export function passedValues(step: RunStep, keys: string[]): Record<string, unknown> | null {
  if (!passedSteps().includes(step)) return null
  const stored = readMedicalRecord()
  const kept = passed.read().kept?.[step]
  const extra: Record<string, unknown> = isObject(kept) ? kept : {}
  const values: Record<string, unknown> = {}
  for (const key of keys) {
    if (Object.prototype.hasOwnProperty.call(extra, key)) values[key] = extra[key]
    else if (stored[key] !== undefined) values[key] = stored[key]
  }
  return values
}

/** The title of the first form step this run has not passed, or null when the record may be posted. */
export function missingStep(): string | null {
  const steps = passedSteps()
  const missing = (Object.keys(FORM_STEPS) as FormStep[]).find((s) => !steps.includes(s))
  return missing ? FORM_STEPS[missing] : null
}

/** The record has been posted: it and the run's steps go. */
export const endMedicalRun = forgetMedicalRun

function isObject(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
