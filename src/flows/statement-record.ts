// The calculator's record (`StatementRecord`), kept under "claimform" from the
// accident-type page until the claim form has posted it. Each page reads it
// once when it is created and writes back its own copy with its fields, so
// going back and passing an earlier page again drops what later pages added.
// A page's copy is the record as the pages before it left it, also for a page
// built anew over a record that later pages have extended (after a reload).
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

/** The members each page before the claim form writes, in the flow's order. */
export const PAGE_MEMBERS = {
  roadAccident: ['accidentType'],
  ratioform: ['mvVsMvAccidentRate', 'mvVsNmvAccidentRate', 'nmvVsNmvAccidentRate'],
  situationform: ['victimSit', 'disabilityGrade'],
  courtProcedure: ['courtSelection', 'city', 'courtId', 'year', 'funeralExpenses', 'yearAvg', 'workAvg', 'serviceAvg', 'consumptionAvg'],
} as const
export type CalculatorPage = keyof typeof PAGE_MEMBERS

/** The members of `keys` the record holds, in the order of `keys`. */
export function membersOf(record: StatementRecord, keys: readonly string[]): Partial<StatementRecord> {
  const out: Partial<StatementRecord> = {}
  for (const key of keys) if (record[key] !== undefined) out[key] = record[key]
  return out
}

/** The stored record as `page` reads it: the members of the pages before it. */
export function readRecordBefore(page: CalculatorPage): StatementRecord {
  const pages = Object.keys(PAGE_MEMBERS) as CalculatorPage[]
  const earlier = pages.slice(0, pages.indexOf(page)).flatMap((p) => PAGE_MEMBERS[p])
  return membersOf(statementRecord.read(), earlier)
}
