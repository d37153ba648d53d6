// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fenToYuan, fenToYuanNumber, parseFen } from './fen.js'

// Pins the conversion between whole fen and yuan texts, including amounts below one yuan and
// negative ones, where the sign must survive a zero yuan part.
describe('fen', () => {
  it.each([
    [199, '1.99'], [150, '1.50'], [0, '0.00'], [1, '0.01'], [-5, '-0.05'], [-250, '-2.50'],
    [100, '1.00'], [123456789, '1234567.89'], [-100000001, '-1000000.01'],
  ])('%i fen is %s yuan', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
    expect(fenToYuanNumber(fen)).toBe(Number(text))
  })

  // 2 ** 53 is refused because it is one past the largest safe integer.
  it.each([
    [2500, 2500], ['2500', 2500], [' 12 ', 12], ['-7', -7], [0, 0],
    [25.5, null], ['25.5', null], ['1e3', null], [Number.NaN, null], [2 ** 53, null], [true, null], ['', null], [null, null],
  ])('%j reads as %j fen', (value, fen) => {
    expect(parseFen(value)).toBe(fen)
  })
})
