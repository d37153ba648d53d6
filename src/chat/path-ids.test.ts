/*
 * Pins down which query values may become path segments: digits pass unchanged, empty values
 * become "0", and the rest give null, for one id and for the triple.
 */
import { describe, expect, it } from 'vitest'
import { openPathIds, pathSegment } from './path-ids'

describe('ids in the open path', () => {
  it.each([
    ['digits', '1001', '1001'],
    ['leading zeros kept', '007', '007'],
    ['empty', '', '0'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['a whole number', 12, '12'],
    ['a negative number', -1, null],
    ['a fraction', 1.5, null],
    ['a signed text', '-1', null],
    ['a decimal text', '1.5', null],
    ['blanks around digits', ' 12', null],
    ['a path step', '../admin', null],
    ['an encoded slash', '1%2F2', null],
    ['a query', '1?x=2', null],
    ['full-width digits', '１２', null],
    ['a repeated query value', ['1', '2'], null],
  ])('%s', (_name, value, expected) => {
    expect(pathSegment(value)).toBe(expected)
  })

  it('gives all three or none', () => {
    expect(openPathIds(undefined, undefined, '501')).toEqual(['0', '0', '501'])
    expect(openPathIds('', '', '')).toEqual(['0', '0', '0'])
    // One bad id rejects the whole triple: "x" gives null, so 1001 and 501 are not handed out
    // either.
    expect(openPathIds('1001', 'x', '501')).toBeNull()
  })
})
