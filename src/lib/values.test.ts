/*
 * Checks reading a record by path with a fallback, and a loose equality between texts and numbers.
 */
import { describe, expect, it } from 'vitest'
import { sameValue, util } from './values'

describe('util.val', () => {
  const rec = { a: { b: [{ c: 5 }, { c: null }] }, n: 0, t: '' }
  it.each([
    ['a nested path', 'a.b.0.c', 5],
    ['an absent member', 'a.x.c', 'fb'],
    ['a null member', 'a.b.1.c', 'fb'],
    ['a zero', 'n', 0],
    ['an empty path', '', ''],
    ['a list of paths joined', ['a.b.0.c', { key: 'n', append: '元' }, 'zz'], '5/0元/fb'],
  ])('reads %s', (_n, path, expected) => {
    // The "/" joins the results of a path list: 5, then 0 with 元 appended, then the fallback for
    // the absent zz.
    expect(util.val(rec, path as any, 'fb', '/')).toEqual(expected)
  })

  it.each([['null', null], ['absent', undefined], ['a cycle', (() => { const o: any = {}; o.o = o; return o })()]])(
    'gives the fallback for %s',
    (_n, record) => expect(util.val(record, 'a', 'fb')).toBe('fb'),
  )
})

describe('sameValue', () => {
  // Numeric equality applies between a text and a number, so "0.00" matches 0, while the two texts
  // "3" and "3.0" must differ.
  it.each<[unknown, unknown, boolean]>([
    ['3', 3, true],
    [5, '5', true],
    ['', 0, true],
    [0, '', true],
    ['0.00', 0, true],
    ['3', '3.0', false],
    ['abc', Number.NaN, false],
    [null, 0, false],
    [undefined, '', false],
    ['2', 3, false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameValue(a, b)).toBe(same)
  })
})
