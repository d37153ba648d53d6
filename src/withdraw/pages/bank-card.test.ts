/*
 * Checks the card-number helpers as pure functions: what counts as a number, what is sent and what
 * is shown.
 */
import { describe, it, expect } from 'vitest'
import { cardDigits, isCardNumber, maskedCardNo } from './bank-card'

describe('card numbers', () => {
  // Lengths 12 and 19 pass while 11 and 20 fail. Only white space is dropped: dashes stay and fail
  // the check, as do full-width digits, which `\d` doesn't match.
  it.each<[string, boolean, string]>([
    ['6225 8801 2345 6789', true, '6225880123456789'],
    ['622588012345', true, '622588012345'],
    ['6217000010012345678', true, '6217000010012345678'],
    ['62258801234', false, '62258801234'],
    ['62170000100123456789', false, '62170000100123456789'],
    ['6225-8801-2345-6789', false, '6225-8801-2345-6789'],
    ['6225８８０１23456789', false, '6225８８０１23456789'],
    ['', false, ''],
  ])('%j: a card number %s, sent as %j', (typed, valid, sent) => {
    expect(isCardNumber(typed)).toBe(valid)
    expect(cardDigits(typed)).toBe(sent)
  })

  it.each<[unknown, string]>([
    ['6225880123456789', '**** **** **** 6789'],
    ['6222 0210 0109 8765 432', '**** **** **** 5432'],
    [6217000010012345, '**** **** **** 2345'],
    ['', ''],
    [undefined, ''],
  ])('%j is shown as %j', (cardNo, shown) => {
    expect(maskedCardNo(cardNo)).toBe(shown)
    // Five digits in a row would mean more than the last four got through.
    expect(maskedCardNo(cardNo)).not.toMatch(/\d{5}/)
  })
})
