// Small builders of the filing steps' field descriptions.
import { regionValidator, type FieldRule } from '@/form/formFieldUtils'

/** One required rule of a value type, in list form (the field shows no required mark). */
export function required(type: 'string' | 'number' | 'object' | 'array', message: string): FieldRule[] {
  return [{ type, required: true, message }]
}

/** A required region: it fails until a province, city and area have been chosen. */
export function requiredRegion(message: string, trigger: string[] = ['change']): FieldRule[] {
  return [{ type: 'object', required: true, message, trigger, validator: regionValidator }]
}

/** The date wheel of a birth date ends today: nobody is born in the future. */
export function birthDateProps(): Record<string, number> {
  const today = new Date()
  return { maxDate: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 59).getTime() }
}
