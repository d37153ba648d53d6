// Field descriptions of the data-driven forms, and their normalisation into the
// state a form page keeps (groups, values, rules, row keys).

import { deepClone, isPlainObject } from './clone'
import { AMOUNT_TYPE, amountRule, rowsAmountRule } from './amount'

export type RuleCallback = (error?: Error | string) => void
/** A check of its own: decides in place of the rule's `type`. */
export type RuleValidator = (rule: any, value: any, callback: RuleCallback) => boolean | void

export interface FieldRule {
  /** "string", "number", "object" or "array". */
  type?: string
  required?: boolean
  message?: string
  /** "change" unless the rule says otherwise. */
  trigger?: string | string[]
  validator?: RuleValidator
  /** Length bounds, patterns ... are handed to the validator unchanged. */
  [extra: string]: any
}

/** One entry of a multi-key `fields`. */
export interface FieldKey {
  field: string
  val?: unknown
  alias?: string
}

export interface FormItemLayout {
  /** "left": label beside the control; anything else: above it. */
  labelPosition?: string
  labelWidth?: number | string
  labelAlign?: string
  customStyle?: Record<string, any>
  [extra: string]: any
}

export interface FormFieldSpec {
  title?: string
  fields?: string | FieldKey[]
  type?: string
  tag?: string
  hidden?: boolean
  placeholder?: string
  val?: unknown
  alias?: string
  rules?: FieldRule[] | Record<string, any>
  required?: boolean
  label?: string
  formItem?: FormItemLayout
  props?: Record<string, any>
  list?: any[]
  listdata?: any[]
  formField?: any[]
  uploadIcon?: string
  uploadText?: string
  isMessage?: boolean
  uploadTag?: string
  append?: string
  slot?: string
  max?: number
  /** Anything else (`text`, `slot_type` ...) is carried along for the page's own drawing. */
  [extra: string]: any
}

/** A description after normalisation: every member the dispatcher reads is set. */
export interface NormalizedField extends FormFieldSpec {
  type: string
  tag: string
  label: string
  placeholder: string
  props: Record<string, any>
  formItem: FormItemLayout
}

export interface NormalizeOptions {
  /** Label width of every field: a number of design units, or a CSS length. */
  labelWidth?: number | string
  /** false builds the form without labels. */
  showLabel?: boolean
}

export interface NormalizedForm {
  /** Tag → its fields, groups in the order their tag first appears ("" is a group too). */
  fields: Record<string, NormalizedField[]>
  /** Value key → initial value (companion "<key>_text" members included). */
  form: Record<string, any>
  /** Value key → its rules; only fields with rules have an entry. */
  rules: Record<string, FieldRule[]>
  /** Value key → the member of an initial-value record that feeds it. */
  rowKeys: Record<string, string>
}

const PROPS_DEFAULTS: Record<string, () => Record<string, any>> = {
  upload: () => ({ maxCount: 2 }),
  date: () => ({ mode: 'date' }),
}

const LIST_TYPES = ['checkbox', 'tags', 'upload']

export function isListValued(desc: FormFieldSpec): boolean {
  if (LIST_TYPES.includes(desc.type as string)) return true
  return desc.slot === 'upload' && Number(desc.max) > 1
}

function has(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key) && (record as any)[key] !== undefined
}

/** Mobile number: "1", a digit 2–9, nine more digits. */
export const mobileValidator: RuleValidator = (_rule, value, callback) => {
  const text = value === null || value === undefined ? '' : String(value)
  if (/^1[2-9]\d{9}$/.test(text)) {
    callback()
    return true
  }
  callback(new Error('请填写正确的手机号'))
  return false
}

export const formatValidators: Record<string, RuleValidator> = {
  mobile: mobileValidator,
}

/** Region values are records; a choice counts once it has any member. */
export const regionValidator: RuleValidator = (_rule, value) => {
  if (typeof value === 'string') return value.length > 0
  if (Array.isArray(value)) return value.length > 0
  if (isPlainObject(value)) return Object.keys(value).length > 0
  return false
}

function buildRules(desc: NormalizedField, valueKind: string): FieldRule[] {
  const source = desc.rules as FieldRule[] | Record<string, any>
  const kind = !Array.isArray(source) && typeof source.type === 'string' ? source.type : valueKind
  const entries: Array<[string, any]> = Array.isArray(source)
    ? source.map((r, i) => [String(i), r])
    : Object.entries(source)
  return entries.map(([name, member]) => {
    const rule: FieldRule = { trigger: 'change', type: kind }
    if (name === 'required' && !Array.isArray(source)) {
      rule.message = '请输入' + (desc.title ?? '')
      // `required: false` asks for no star
      if (member) desc.required = true
    }
    if (desc.type === 'city') rule.validator = regionValidator
    if (isPlainObject(member)) Object.assign(rule, member)
    else if (name === 'format' && typeof member === 'string' && formatValidators[member]) {
      rule.validator = formatValidators[member]
    } else rule[name] = member
    return rule
  })
}

/** Normalises field descriptions; the caller's list is never changed. */
export function filterFormFields(descriptions: FormFieldSpec[] = [], options: NormalizeOptions = {}): NormalizedForm {
  const result: NormalizedForm = { fields: {}, form: {}, rules: {}, rowKeys: {} }
  const copies = deepClone(descriptions || []) as FormFieldSpec[]
  for (const copy of copies) {
    if (!copy || copy.hidden === true) continue
    const desc = copy as NormalizedField
    desc.tag = copy.tag || ''
    if (!result.fields[desc.tag]) result.fields[desc.tag] = []
    desc.type = copy.type || 'text'
    desc.label = options.showLabel === false ? '' : (copy.title ?? '')
    desc.props = { ...(PROPS_DEFAULTS[desc.type]?.() ?? {}), ...(copy.props || {}) }
    if (copy.placeholder === undefined || copy.placeholder === null) desc.placeholder = '请输入' + (copy.title ?? '')
    desc.formItem = { labelPosition: 'left', labelWidth: options.labelWidth, ...(copy.formItem || {}) }

    let valueKind = 'string'
    if (isListValued(desc)) {
      valueKind = 'array'
      const v = desc.val
      if (v === undefined || v === null || v === false || v === 0 || v === '') desc.val = []
    }

    const keys = desc.fields
    if (typeof keys === 'string' && keys) {
      if (desc.type === 'page') {
        result.form[keys + '_text'] = ''
        result.rowKeys[keys + '_text'] = (desc.alias || keys) + '_text'
      }
      result.form[keys] = has(desc, 'val') ? desc.val : ''
      result.rowKeys[keys] = desc.alias || keys
    } else if (Array.isArray(keys)) {
      for (const entry of keys) {
        if (!entry || !entry.field) continue
        result.form[entry.field] = has(entry, 'val') ? entry.val : ''
        result.rowKeys[entry.field] = entry.alias || entry.field
      }
    }

    if (desc.rules && (Array.isArray(desc.rules) || isPlainObject(desc.rules))) {
      const rules = buildRules(desc, valueKind)
      if (typeof keys === 'string' && keys) result.rules[keys] = rules
      else if (Array.isArray(keys)) {
        for (const entry of keys) if (entry && entry.field) result.rules[entry.field] = rules
      }
    }

    // every amount, in a field or in a sub-form's rows, is checked on submit
    const sizeRule = desc.type === AMOUNT_TYPE ? amountRule(desc.title) : desc.type === 'multiterm' ? rowsAmountRule() : null
    if (sizeRule && typeof keys === 'string' && keys) result.rules[keys] = [...(result.rules[keys] ?? []), sizeRule]

    result.fields[desc.tag].push(desc)
  }
  return result
}

/** The value keys a description edits (none for a display-only field). */
export function fieldKeys(desc: Pick<FormFieldSpec, 'fields'>): string[] {
  const keys = desc.fields
  if (typeof keys === 'string') return keys ? [keys] : []
  if (Array.isArray(keys)) return keys.filter((k) => k && k.field).map((k) => k.field)
  return []
}

const VIN_WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2]
const VIN_LETTERS: Record<string, number> = {
  A: 1, B: 2, C: 3, D: 4, E: 5, F: 6, G: 7, H: 8,
  J: 1, K: 2, L: 3, M: 4, N: 5, P: 7, R: 9,
  S: 2, T: 3, U: 4, V: 5, W: 6, X: 7, Y: 8, Z: 9,
}

/** Whether a text is a well-formed vehicle identification number with a correct check digit. */
export function checkVIN(text: unknown): boolean {
  if (typeof text !== 'string' || text.length !== 17) return false
  const vin = text.toUpperCase()
  if (!/^[A-HJ-NPR-Z0-9]{8}[0-9X][A-HJ-NPR-Z0-9]{3}[0-9]{5}$/.test(vin)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) {
    const ch = vin[i]
    const v = /\d/.test(ch) ? Number(ch) : VIN_LETTERS[ch]
    sum += v * VIN_WEIGHTS[i]
  }
  const rest = sum % 11
  const check = rest === 10 ? 'X' : String(rest)
  return check === vin[8]
}
