// Building the shown step of the claim form: its field descriptions with the
// build-time settings, and the headers of its groups.

import type { FormFieldSpec } from '@/form/formFieldUtils'
import { claimGroup, fixedTypeOptions, type GroupHeader } from './claimform.fields'
import { claimSteps } from './claimform.steps'

/** Label width of every field, in design units. */
export const LABEL_WIDTH = 300

export interface BuiltStep {
  /** The step's field descriptions, for `setFormData(fields, { labelWidth: LABEL_WIDTH }, record)`. */
  fields: FormFieldSpec[]
  /** Headers of the step's groups, to be merged into the page's `tags` (older entries stay). */
  tags: Record<string, GroupHeader>
  /** The step's group keys in drawing order. */
  groups: string[]
}

/** The record's `disabilityGrade` cut at ",": [grade] or [grade, count]; none without the member. */
export function gradeList(record: Record<string, any>): string[] | undefined {
  const grade = record?.disabilityGrade
  if (grade === undefined || grade === null) return undefined
  return String(grade).split(',')
}

// The lost-earnings group as drawn: `fixedType` offers the options of the stored
// `fixedIncome`; the first `fixedNum` row stays hidden, the second is shown without its hint.
function settleLostEarnings(fields: FormFieldSpec[], record: Record<string, any>): void {
  const fixedType = fields.find((f) => f.fields === 'fixedType')
  if (fixedType) fixedType.list = [fixedTypeOptions(record.fixedIncome)]
  const standard = fields.filter((f) => f.fields === 'fixedNum')[1]
  if (standard) {
    standard.formItem = { ...(standard.formItem ?? {}), customStyle: { display: '' } }
    standard.props = { ...(standard.props ?? {}), hintStyle: { ...(standard.props?.hintStyle ?? {}), display: 'none' } }
  }
}

/** The step `current` of the record's situation (nothing outside its step list). */
export function buildStep(record: Record<string, any>, current: number, today: Date = new Date()): BuiltStep {
  const step = claimSteps(record?.victimSit).steps[current]
  const built: BuiltStep = { fields: [], tags: {}, groups: [] }
  if (!step) return built
  for (const variant of step.groups) {
    const group = claimGroup(variant, today)
    built.tags[group.key] = group.header
    built.groups.push(group.key)
    if (group.key === 'burial') settleLostEarnings(group.fields, record ?? {})
    built.fields.push(...group.fields)
  }
  return built
}
