// The victim-situation page's rules: the grade row's text and what "下一步"
// stores for a situation and the confirmed grade and count.
import { COURT_STEP } from '@/lib/page-addresses'

/** The situation that asks for a disability grade. */
export const DISABLED = '2'

/** What the grade row shows for the confirmed grade and count. */
export const gradeRowText = (gradeLabel: string, countLabel: string): string => `${gradeLabel}-${countLabel}`

/**
 * The record's `disabilityGrade`: empty below the threshold ("1"), "1" for the
 * death situations (above 2), else grade and count joined by "," (empty when none
 * was confirmed).
 */
export function disabilityGradeText(situation: string, grade: string, count: string): string {
  if (situation === '1') return ''
  if (Number(situation) > 2) return '1'
  return grade === '' && count === '' ? '' : `${grade},${count}`
}

export type SituationOutcome = { toast: string } | { victimSit: string; disabilityGrade: string; next: string }

export function situationNext(situation: string, grade: string, count: string): SituationOutcome {
  if (situation === '') return { toast: '请选择受害人的情况' }
  if (situation === DISABLED && grade === '') return { toast: '请选择伤残等级' }
  return { victimSit: situation, disabilityGrade: disabilityGradeText(situation, grade, count), next: COURT_STEP }
}
