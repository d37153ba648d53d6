// Checks one value against its rules (async-validator underneath).

import Schema from 'async-validator'
import type { FieldRule, RuleCallback } from './formFieldUtils'

// async-validator logs every failure to the console otherwise
Schema.warning = () => {}

function triggersOf(rule: FieldRule): string[] {
  const t = rule.trigger
  if (Array.isArray(t)) return t
  return t ? [t] : []
}

// Number inputs yield text, option ids arrive as numbers: a "number" rule takes a
// text that reads as a number, a "string" rule takes a number.
function coerce(rule: FieldRule, value: any): any {
  if (rule.validator) return value
  if (rule.type === 'number' && typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    return Number(value)
  }
  if (rule.type === 'string' && typeof value === 'number' && Number.isFinite(value)) return String(value)
  return value
}

function prepare(rule: FieldRule): Record<string, any> {
  const { trigger: _trigger, validator, ...rest } = rule
  const out: Record<string, any> = { ...rest }
  if (validator) {
    // a validator may both report through the callback and return false; only the first report counts
    out.validator = (r: any, value: any, callback: RuleCallback) => {
      let done = false
      const once: RuleCallback = (error) => {
        if (done) return
        done = true
        if (error === undefined || error === null || error === '') callback()
        else callback(error)
      }
      const res = validator(r, value, once)
      if (res === true) once()
      else if (res === false) once(new Error(rule.message || '校验未通过'))
    }
  }
  return out
}

/**
 * Runs the rules in order and resolves with the first failure's message, or null
 * when all pass. With `trigger`, only the rules carrying that trigger run.
 */
export async function validateValue(key: string, value: any, rules: FieldRule[] | undefined, trigger?: string): Promise<string | null> {
  if (!rules || !rules.length) return null
  for (const rule of rules) {
    if (trigger && !triggersOf(rule).includes(trigger)) continue
    const schema = new Schema({ [key]: prepare(rule) as any })
    try {
      await schema.validate({ [key]: coerce(rule, value) }, { first: true, suppressWarning: true, suppressValidatorError: true } as any)
    } catch (err: any) {
      const first = err?.errors?.[0]
      return (first && first.message) || rule.message || '校验未通过'
    }
  }
  return null
}
