// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { caseFee, propertyFee } from './litigation-fee.js'

describe('property-case fee', () => {
  // Each fee worked out by hand, band by band: 50 up to 10,000, then 2.5 %,
  // 2 %, 1.5 %, 1 %, 0.9 %, 0.8 %, 0.7 %, 0.6 % and 0.5 % above 20,000,000.
  it.each([
    ['0', '50.00'],
    ['9999.99', '50.00'],
    ['10000', '50.00'],
    ['10000.2', '50.01'], // 50.005 rounds half up
    ['10020', '50.50'],
    ['12345.67', '108.64'], // 50 + 2345.67 × 2.5 % = 108.64175
    ['100000', '2300.00'],
    ['100001', '2300.02'],
    ['200000', '4300.00'],
    ['500000', '8800.00'],
    ['1000000', '13800.00'],
    ['1500000', '18300.00'],
    ['2000000', '22800.00'],
    ['5000000', '46800.00'],
    ['10000000', '81800.00'],
    ['20000000', '141800.00'],
    ['20000001', '141800.01'], // 141800.005
    ['30000000', '191800.00'],
    ['123456789.99', '659083.95'], // 141800 + 103456789.99 × 0.5 % = 659083.94995
  ])('%s yuan → %s', (amount, fee) => {
    // propertyFee returns a Big, and toFixed(2) pads it to two decimals. For 200000: 50 + 90000 ×
    // 2.5 % = 2300, then 100000 × 2 % = 2000 more, giving 4300.00. An amount on an edge gets
    // nothing from the next band.
    expect(propertyFee(amount).toFixed(2)).toBe(fee)
  })
})

describe('fee of a case type', () => {
  // Ids come as numbers and as text because caseFee compares them as trimmed strings. The 15000
  // row is 50 + 5000 × 2.5 % = 175.00; a fixed type returns before the amount is read, so an empty
  // one passes.
  it.each([
    ['a property type', 1, '100000', '2300.00'],
    ['a property type with spaces around the amount', '2', ' 15000 ', '175.00'],
    ['a fixed fee, whatever the amount', 5, '', '10.00'],
    ['another fixed fee', '6', '999999', '100.00'],
  ])('%s', (_n, id, money, fee) => {
    expect(caseFee(id, money)).toBe(fee)
  })

  // Big would accept -100 and 1e5, so the AMOUNT pattern alone keeps those two from being priced.
  it.each([
    ['no case type', '', '100', '请选择案件类型'],
    ['an unknown case type', 99, '100', '案件类型不存在，请重新选择'],
    ['no amount', 1, '', '请输入诉讼请求金额或价额'],
    ['letters', 1, '十万', '诉讼请求金额须为数字，请重新输入'],
    ['a negative amount', 1, '-100', '诉讼请求金额须为数字，请重新输入'],
    ['an exponent', 1, '1e5', '诉讼请求金额须为数字，请重新输入'],
    ['a thousands separator', 1, '100,000', '诉讼请求金额须为数字，请重新输入'],
  ])('refuses %s with a message', (_n, id, money, msg) => {
    expect(() => caseFee(id, money)).toThrow(expect.objectContaining({ code: 400, msg }))
  })
})
