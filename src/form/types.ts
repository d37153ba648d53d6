// The state a form page keeps, and the edit report its form hands it.
import type { FieldRule, NormalizedField } from './formFieldUtils'

/** `formData` of a form page (formMixin). */
export interface FormData {
  /** Value key → value. */
  forms: Record<string, any>
  /** Group tag → its normalised field descriptions, groups in first-seen order. */
  fields: Record<string, NormalizedField[]>
  /** Value key → its rules. */
  rules: Record<string, FieldRule[]>
}

/** One edit of one field, as the dispatcher reports it (`input`). */
export interface FieldInput {
  key: string
  value: unknown
}
