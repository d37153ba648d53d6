// The liability-ratio page's rules: which dictionary and which record member
// belong to an accident type, the page's own option list with the custom entry,
// and what "下一步" does with a choice.
import type { DictOption } from '@/api/dictionaries'
import { NO_LIABILITY, SITUATION_STEP } from '@/lib/page-addresses'

/** The option that asks for a custom percentage. */
export const CUSTOM_RATIO = '666'
/** The ratio that leaves for the no-liability page. */
export const NO_LIABILITY_RATIO = '0'

export type RatioMember = 'mvVsMvAccidentRate' | 'mvVsNmvAccidentRate' | 'nmvVsNmvAccidentRate'

const BY_ACCIDENT: Record<string, { dict: string; member: RatioMember }> = {
  1: { dict: 'zorvat_claims_statement_mv_vs_mv_accident_rate', member: 'mvVsMvAccidentRate' },
  2: { dict: 'zorvat_claims_statement_mv_vs_nmv_accident_rate', member: 'mvVsNmvAccidentRate' },
}
const OTHER = { dict: 'zorvat_claims_statement_nmv_vs_nmv_accident_rate', member: 'nmvVsNmvAccidentRate' as RatioMember }

function byAccident(accidentType: unknown) {
  const key = String(accidentType)
  return Object.prototype.hasOwnProperty.call(BY_ACCIDENT, key) ? BY_ACCIDENT[key] : OTHER
}

/** The ratio dictionary of an accident type ("1", "2", anything else or none). */
export const ratioDict = (accidentType: unknown): string => byAccident(accidentType).dict
/** The one ratio member of the record an accident type writes. */
export const ratioMember = (accidentType: unknown): RatioMember => byAccident(accidentType).member

/**
 * The page's own cards: the dictionary's options, then the custom entry, each value
 * once (the first entry of a value wins, so a dictionary "666" keeps its label).
 * The dictionary's list is never changed.
 */
export function ratioOptions(list: DictOption[] | undefined): DictOption[] {
  const all = [...(Array.isArray(list) ? list : []), { label: '协商或自定义责任比例', value: CUSTOM_RATIO }]
  const seen = new Set<string>()
  return all.filter((o) => {
    const value = String(o.value)
    if (seen.has(value)) return false
    seen.add(value)
    return true
  }).map((o) => ({ ...o }))
}

/** The custom percentages: 1% to 100%, each value a number. */
export function percentColumn(): Array<{ label: string; value: number }> {
  return Array.from({ length: 100 }, (_v, i) => ({ label: `${i + 1}%`, value: i + 1 }))
}

export type RatioOutcome =
  | { toast: string }
  | { member: RatioMember; ratio: string | number; next: string }

/**
 * "下一步": the toast of what is missing, or the member and value to store and the
 * page to open. A custom choice stores the picked percentage as a number, a
 * dictionary choice its text value.
 */
export function ratioNext(accidentType: unknown, chosen: string, percent: number | string | ''): RatioOutcome {
  if (chosen === '') return { toast: '请选择责任比例' }
  if (chosen === CUSTOM_RATIO && (percent === '' || percent === null || percent === undefined)) return { toast: '请选择自定义责任比例' }
  const ratio = chosen === CUSTOM_RATIO ? Number(percent) : chosen
  return { member: ratioMember(accidentType), ratio, next: chosen === NO_LIABILITY_RATIO ? NO_LIABILITY : SITUATION_STEP }
}
