/*
 * Pins the decimal arithmetic to results where floats drift, then the conversion between fen and
 * yuan in both directions, and last the limits on an amount's size. Expected values are mostly
 * texts or whole numbers, so a tiny rounding error shows as a plain mismatch.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_MALFORMED, AMOUNT_MISSING, ceil, decimal, divide, fenToYuan, floor, parseYuanToFen, plus, shortest, sum, times,
  amountExcess,
} from './money'

describe('exact amounts', () => {
  // Each row holds a function, so the calculation runs inside its own test. Rounding before floor
  // and ceil matters in both directions: 10 ÷ 3 × 3 falls just short of 10 and must still floor to
  // 10, while 2.2 ÷ 0.7 is about 3.14 and must still ceil to 4.
  it.each<[string, () => unknown, unknown]>([
    ['19.9 × 3 is 59.7 (float: 59.699999999999996)', () => shortest(times('19.9', 3)), '59.7'],
    ['0.1 + 0.2 is 0.3 (float: 0.30000000000000004)', () => shortest(plus(0.1, '0.2')), '0.3'],
    ['sum of texts 12.5 + 0.25 + "" is 12.75', () => shortest(sum(['12.5', '0.25', ''])), '12.75'],
    ['6750 ÷ 3 × 1 floors to 2250', () => floor(times(divide(6750, 3), 1)), 2250],
    ['1.15 × 100 floors to 115 (float: 114.99999999999999)', () => floor(times('1.15', 100)), 115],
    ['4.35 × 100 floors to 435 (float: 434.99999999999994)', () => floor(times(4.35, 100)), 435],
    ['600 ÷ 31 floors to 19', () => floor(divide(600, 31)), 19],
    ['10 ÷ 3 × 3 is 9.999…9 to 30 places, so floors to 10 after rounding to 10 places', () => floor(times(divide(10, 3), 3)), 10],
    ['2.1 ÷ 0.7 ceils to 3 (float: 3.0000000000000004)', () => ceil(divide('2.1', '0.7')), 3],
    ['2.2 ÷ 0.7 ceils to 4', () => ceil(divide('2.2', '0.7')), 4],
    ['floor of -2.5 is -3', () => floor('-2.5'), -3],
    ['floor of -2 is -2', () => floor(-2), -2],
    ['floor keeps Infinity', () => floor(Infinity), Infinity],
    ['floor keeps NaN', () => floor(NaN), NaN],
    ['non-numeric text counts 0', () => floor('abc'), 0],
    ['hex text is no number', () => shortest(decimal('0x10')), '0'],
    ['an exponent of more than three digits is no number', () => shortest(decimal('1e9999999')), '0'],
    ['a leading + and an exponent are read', () => shortest(decimal(' +1.25e2 ')), '125'],
    ['shortest text has no exponent: 1e21 + 0.5', () => shortest(plus(1e21, '0.5')), '1000000000000000000000.5'],
    ['shortest text of a tiny amount: 1e-7', () => shortest(decimal(1e-7)), '0.0000001'],
    ['shortest text of NaN', () => shortest(NaN), 'NaN'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })
})

describe('fen and yuan', () => {
  // Fen move two places to the right of the point and trailing zeros go: 150 is 1.50, shown as
  // 1.5. The 21-digit row is beyond what a number holds exactly, so it passes only if the text's
  // digits are kept throughout.
  it.each<[unknown, string]>([
    [199, '1.99'],
    [150, '1.5'],
    [100, '1'],
    [0, '0'],
    [5, '0.05'],
    [50, '0.5'],
    [-250, '-2.5'],
    [-5, '-0.05'],
    ['-0', '0'],
    ['123456789012345678901', '1234567890123456789.01'],
    ['0007', '0.07'],
    [12.5, '0.125'],
    ['', '0'],
  ])('%j fen shows as %s yuan', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })

  // Blank, zero and anything starting with a minus count as missing, even '-abc'; other unusable
  // text is malformed. '0.000' is missing despite its three decimals, whereas '1.005' is refused
  // rather than rounded to a whole fen.
  it.each<[string, number | string]>([
    ['0.29', 29], // float: 0.29 × 100 = 28.999999999999996
    ['1.15', 115], // float: 114.99999999999999
    ['19.99', 1999],
    ['25', 2500],
    ['0.01', 1],
    ['0.1', 10],
    [' 8.5 ', 850],
    ['007.50', 750],
    ['', AMOUNT_MISSING],
    ['   ', AMOUNT_MISSING],
    ['0', AMOUNT_MISSING],
    ['0.00', AMOUNT_MISSING],
    ['0.000', AMOUNT_MISSING],
    ['-5', AMOUNT_MISSING],
    ['-abc', AMOUNT_MISSING],
    ['1.005', AMOUNT_MALFORMED],
    ['1e3', AMOUNT_MALFORMED],
    ['+5', AMOUNT_MALFORMED],
    ['.5', AMOUNT_MALFORMED],
    ['5.', AMOUNT_MALFORMED],
    ['1,000', AMOUNT_MALFORMED],
    ['１０', AMOUNT_MALFORMED],
    ['99999999999999999', AMOUNT_MALFORMED],
  ])('typed %j yuan gives %j', (typed, expected) => {
    // toEqual compares the whole result, so a success must carry the fen and a refusal the right
    // message.
    const reading = parseYuanToFen(typed)
    if (typeof expected === 'number') expect(reading).toEqual({ ok: true, fen: expected })
    else expect(reading).toEqual({ ok: false, message: expected })
  })
})

describe('the size of an amount as entered', () => {
  // Twelve whole digits pass and thirteen are too many, but leading zeros do not count:
  // '0000000000001.5' is fine. More than two decimals gives 'places'. Null does not prove an
  // amount valid, since '12a' and empty text give it too.
  it.each<[unknown, ReturnType<typeof amountExcess>]>([
    ['12345.67', null],
    ['12345.678', 'places'],
    ['999999999999', null],
    ['999999999999.99', null],
    ['9999999999999', 'digits'],
    ['99999999999999', 'digits'],
    ['0000000000001.5', null],
    ['1.', null],
    ['.5', null],
    ['-0.125', 'places'],
    [12.345, 'places'],
    [1e13, 'digits'],
    [1234.5, null],
    ['', null],
    ['12a', null],
    [null, null],
  ])('%j: %s', (value, excess) => {
    expect(amountExcess(value)).toBe(excess)
  })
})
