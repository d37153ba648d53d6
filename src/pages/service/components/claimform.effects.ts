// What a claim-form rule asks the page to do, and the one place that does it.
// Rules are pure: they read the record and the form values and return effects;
// the page hands the effects to `applyEffects` and draws what follows.

import type { FormFieldSpec } from '@/form/formFieldUtils'

/** A picker option ({label, value}); values are text. */
export interface ChoiceOption {
  label: string
  value: string | number
}

/**
 * A change to the rows of one value key. `nth` picks one of several rows with the
 * same key by their order on the step (the two `fixedNum` rows of the lost-earnings
 * group: 0 "三年平均收入", 1 "赔付标准"); without it every row of the key changes.
 */
export interface RowChange {
  key: string
  nth?: number
  /** Show (true) or hide (false) the row; the value it holds stays and counts. */
  shown?: boolean
  /** Show or hide the row's hint line. */
  hint?: boolean
  /** Unit text after the input; the empty text removes the unit. */
  unit?: string
  /** The options of a one-column picker. */
  options?: ChoiceOption[]
}

export interface RuleEffects {
  /** Form values to set, by key. */
  values: Record<string, unknown>
  /** Members to set on rows of a repeatable field: field key → position → members (null: row unchanged). */
  rows: Record<string, Array<Record<string, unknown> | null>>
  /** Changes to the drawn rows, applied in order. */
  fields: RowChange[]
  /** Members of the calculation record set directly. */
  record: Record<string, unknown>
  /** The solatium multiplier after the rule (the previous one when unchanged). */
  emotionGrade: number
}

export function noEffects(emotionGrade: number): RuleEffects {
  return { values: {}, rows: {}, fields: [], record: {}, emotionGrade }
}

/** Effects of `next` after those of `first` (later values and changes win). */
export function mergeEffects(first: RuleEffects, next: RuleEffects): RuleEffects {
  const rows = { ...first.rows }
  for (const [key, patches] of Object.entries(next.rows)) {
    const merged = [...(rows[key] ?? [])]
    patches.forEach((p, i) => {
      if (p) merged[i] = { ...(merged[i] ?? {}), ...p }
      else if (merged[i] === undefined) merged[i] = null
    })
    rows[key] = merged
  }
  return {
    values: { ...first.values, ...next.values },
    rows,
    fields: [...first.fields, ...next.fields],
    record: { ...first.record, ...next.record },
    emotionGrade: next.emotionGrade,
  }
}

/** The form values as a rule sees them after earlier effects. */
export function withValues(forms: Record<string, any>, fx: RuleEffects): Record<string, any> {
  return { ...forms, ...fx.values }
}

/** The page state that effects change: the form mixin's `formData` and the record `option`. */
export interface ClaimPageState {
  formData: { forms: Record<string, any>; fields: Record<string, FormFieldSpec[]> }
  option: Record<string, any>
  /** The form page's one writer of form values (formMixin); without it values are set in place. */
  onInput?(value: unknown, key: string): void
}

function rowsOf(fields: Record<string, FormFieldSpec[]>, key: string): FormFieldSpec[] {
  const found: FormFieldSpec[] = []
  for (const group of Object.values(fields)) for (const f of group) if (f.fields === key) found.push(f)
  return found
}

function applyRowChange(field: FormFieldSpec, change: RowChange): void {
  if (change.shown !== undefined) {
    const formItem = field.formItem ?? {}
    field.formItem = { ...formItem, customStyle: { ...(formItem.customStyle ?? {}), display: change.shown ? '' : 'none' } }
  }
  if (change.hint !== undefined || change.unit !== undefined) {
    const props = { ...(field.props ?? {}) }
    if (change.hint !== undefined) props.hintStyle = { ...(props.hintStyle ?? {}), display: change.hint ? '' : 'none' }
    if (change.unit !== undefined) {
      props.suffix = change.unit !== ''
      props.suffixvalue = change.unit
    }
    field.props = props
  }
  if (change.options !== undefined) field.list = [change.options.map((o) => ({ ...o }))]
}

/**
 * Applies a rule's effects to the page state in place: form values, row members
 * (the sub-form's own row records, which it follows), drawn rows, record members.
 * The page then keeps `effects.emotionGrade`.
 */
export function applyEffects(state: ClaimPageState, effects: RuleEffects): void {
  const { forms, fields } = state.formData
  for (const [key, value] of Object.entries(effects.values)) {
    if (state.onInput) state.onInput(value, key)
    else forms[key] = value
  }
  for (const [key, patches] of Object.entries(effects.rows)) {
    const rows = forms[key]
    if (!Array.isArray(rows)) continue
    patches.forEach((patch, i) => {
      if (patch && rows[i]) Object.assign(rows[i], patch)
    })
  }
  for (const change of effects.fields) {
    const matches = rowsOf(fields, change.key)
    const targets = change.nth === undefined ? matches : matches.slice(change.nth, change.nth + 1)
    for (const field of targets) applyRowChange(field, change)
  }
  Object.assign(state.option, effects.record)
}
