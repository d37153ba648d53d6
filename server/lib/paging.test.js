// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { MAX_PAGE_SIZE, pageOf, pageParams } from './paging.js'

/**
 * 250 rows make two full pages of 100 and a third of 50, so page 4 starts past the end.
 */
const rows = Array.from({ length: 250 }, (_, i) => i + 1)

describe('paging', () => {
  it.each([
    ['nothing', undefined, { pageNo: 1, pageSize: 10 }],
    ['text numbers', { pageNo: '3', pageSize: '15' }, { pageNo: 3, pageSize: 15 }],
    ['fractions', { pageNo: 2.7, pageSize: 9.9 }, { pageNo: 2, pageSize: 9 }],
    ['zero and below', { pageNo: 0, pageSize: -4 }, { pageNo: 1, pageSize: 10 }],
    ['no numbers', { pageNo: 'x', pageSize: { a: 1 } }, { pageNo: 1, pageSize: 10 }],
    ['a huge page', { pageNo: 1, pageSize: 1e12 }, { pageNo: 1, pageSize: MAX_PAGE_SIZE }],
    ['a far page', { pageNo: Number.MAX_SAFE_INTEGER, pageSize: 10 }, { pageNo: 10000, pageSize: 10 }],
  ])('reads %s as a page within bounds', (_name, body, expected) => {
    // Too small and too large are treated differently: a size of -4 falls back to the default 10,
    // not to the minimum 1, while 1e12 is cut to the maximum. Fractions are floored first, so 2.7
    // reads as page 2.
    expect(pageParams(body)).toEqual(expected)
  })

  it('lets a list name a wider page', () => {
    // maxPageSize replaces the usual cap of 100 and is itself allowed; anything above it is cut to
    // it.
    expect(pageParams({ pageSize: 6000 }, { maxPageSize: 6000 }).pageSize).toBe(6000)
    expect(pageParams({ pageSize: 1e9 }, { maxPageSize: 6000 }).pageSize).toBe(6000)
  })

  it('slices one page, past the end an empty one, with the whole count', () => {
    expect(pageOf(rows, { pageNo: 3, pageSize: 100 })).toEqual({ list: rows.slice(200), total: 250 })
    expect(pageOf(rows, { pageNo: 4, pageSize: 100 })).toEqual({ list: [], total: 250 })
    expect(pageOf(rows, { pageNo: 1, pageSize: 2 }, (n) => ({ n }))).toEqual({ list: [{ n: 1 }, { n: 2 }], total: 250 })
  })
})
