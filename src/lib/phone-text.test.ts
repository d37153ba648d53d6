/*
 * Runs phoneText over a table of values: accepted texts must come back unchanged, blanks and
 * hyphens included, while one character outside the pattern, such as the line break before 10086,
 * refuses the whole value.
 */
import { describe, it, expect } from 'vitest'
import { phoneText } from './phone-text'

describe('phoneText', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['0571-88886666', '0571-88886666'],
    ['+86 138 0013 8000', '+86 138 0013 8000'],
    ['400 820　8820', '400 820　8820'],
    [13800138000, '13800138000'],
    ['', ''],
    ['   ', ''],
    ['--', ''],
    ['暂无', ''],
    ['138-0013-8000 转 8', ''],
    ['tel:13800138000', ''],
    ['13800138000\n10086', ''],
    ['javascript:alert(1)', ''],
    [-5, ''],
    [1.5, ''],
    [null, ''],
    [undefined, ''],
    [{ mobile: '13800138000' }, ''],
  ])('%j dials %j', (value, text) => {
    expect(phoneText(value)).toBe(text)
  })
})
