/*
 * Specs for checking one value against its list of rules. Each rule first adapts the value to its
 * type, then runs on its own; the first failure ends the run with its message, and null means all
 * passed.
 */
import { describe, expect, it } from 'vitest'
import { validateValue } from './validate'

describe('validation of rule records', () => {
  // "12.5" is converted to 12.5 before the check. Empty and non-numeric text stay text, so they
  // fail the number rule.
  it.each<[string, unknown, string | null]>([
    ['number rule, numeric text from a number input', '12.5', null],
    ['number rule, empty text fails required', '', '请输入金额'],
    ['number rule, non-numeric text', 'abc', '请输入金额'],
  ])('%s', async (_n, value, message) => {
    const rules = [{ type: 'number', required: true, message: '请输入金额', trigger: 'change' }]
    expect(await validateValue('money', value, rules)).toBe(message)
  })

  // The number 3 becomes "3" for the string rule; array rules get the value unconverted.
  it('a string rule takes an option id that is a number; an array rule wants a list', async () => {
    expect(await validateValue('k', 3, [{ type: 'string', required: true, message: '请选择' }])).toBeNull()
    expect(await validateValue('k', '', [{ type: 'array', required: true, message: '请上传' }])).toBe('请上传')
    expect(await validateValue('k', [{ url: 'u' }], [{ type: 'array', required: true, message: '请上传' }])).toBeNull()
  })

  it('a validator decides in place of the type; the rule message wins over its report', async () => {
    const list = (value: unknown) => Array.isArray(value) && value.length > 0
    // With a validator the value is passed on as it is, so a list passes despite the type
    // "string".
    expect(await validateValue('k', ['1'], [{ type: 'string', required: true, message: '请选择', validator: (_r: unknown, v: unknown) => list(v) }])).toBeNull()
    expect(await validateValue('k', [], [{ type: 'string', message: '请选择', validator: (_r: unknown, v: unknown) => list(v) }])).toBe('请选择')
  })

  it('runs only the rules of a trigger when one is asked for', async () => {
    const rules = [
      { required: true, message: '改变时', trigger: 'change' },
      { required: true, message: '失焦时', trigger: 'blur' },
    ]
    // The change rule is skipped here although it would fail first. Without a trigger both rules
    // are eligible, and list order decides.
    expect(await validateValue('k', '', rules, 'blur')).toBe('失焦时')
    expect(await validateValue('k', '', rules)).toBe('改变时')
  })
})
