// What a medical-fee advance in progress keeps on the device: its record and
// the steps passed in the run. Both hold personal data, so signing out forgets
// them together (through the flow record, so the memory copy kept under cookie
// storage goes as well).
import { flowRecord } from './flow-record'

/** The record of the advance in progress (JSON text of one object). */
export const MEDICAL_RECORD_KEY = 'formdata'
/** The steps passed since the run's first step last went on. */
export const MEDICAL_PASSED_KEY = 'formdataSteps'

export function forgetMedicalRun(): void {
  flowRecord(MEDICAL_RECORD_KEY).remove()
  flowRecord(MEDICAL_PASSED_KEY).remove()
}
