// The calculator's record (`StatementRecord`), kept under "claimform" from the
// accident-type page until the claim form has posted it. Each page reads it
// once when it is created and writes back its own copy with its fields, so
// going back and passing an earlier page again drops what later pages added.
import { flowRecord } from '@/services/flow-record'
import type { RegionValue } from '@/form/region'

export interface StatementRecord {
  accidentType?: string
  /** Liability ratio, accident type "1": an option value (text) or a custom percentage (number). */
  mvVsMvAccidentRate?: string | number
  /** Accident type "2". */
  mvVsNmvAccidentRate?: string | number
  /** Any other accident type. */
  nmvVsNmvAccidentRate?: string | number
  /** "1" below the disability threshold, "2" disabled, "3" death at the scene, "4" death during treatment. */
  victimSit?: string
  /** "" (situation 1), "1" (death), or grade and count joined by ",". */
  disabilityGrade?: string
  courtSelection?: string | number
  city?: RegionValue
  courtId?: number
  year?: string
  funeralExpenses?: number | string
  yearAvg?: number | string
  workAvg?: number | string
  serviceAvg?: number | string
  consumptionAvg?: number | string
  /** The claim form's fee items and `victimAge`. */
  [item: string]: unknown
}

export const statementRecord = flowRecord<StatementRecord>('claimform')
