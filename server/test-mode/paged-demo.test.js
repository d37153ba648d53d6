// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/test-client.js'

const s = useStandIn()
const post = (path, body) => s.post(path, body)

describe('the paged demo list', () => {
  // With 20 rows and pages of 10, page 3 lies past the end: its list is empty but `total` still
  // says 20. With no rows, page 1 is the only one asked for.
  it.each([
    [25, [10, 10, 5]],
    [20, [10, 10, 0]],
    [0, [0]],
  ])('total %i pages as %j', async (total, sizes) => {
    for (const [i, size] of sizes.entries()) {
      const res = await post('test/paged/page', { pageNo: i + 1, pageSize: 10, filter: { total } })
      expect(res.data.total).toBe(total)
      expect(res.data.list).toHaveLength(size)
    }
  })

  it('fails the switched page once, then serves it', async () => {
    s.state.switches.pagedFailPage = 2
    // An unset `pagedFailTimes` counts as 1, and this failing request lowers it to 0, so the same
    // page is served next. Page 2 of size 10 then starts at row 11.
    const first = await post('test/paged/page', { pageNo: 2, pageSize: 10, filter: {} })
    expect(first.code).toBe(500)
    const again = await post('test/paged/page', { pageNo: 2, pageSize: 10, filter: {} })
    expect(again.data.list[0].id).toBe(11)
  })

  // `pagedRowsBuilt` is checked beside `total` because a cap applied only to the reply would still
  // let 1e8 rows be built.
  it.each([
    ['a huge total', { filter: { total: 1e8 } }, 10000],
    ['a negative total', { filter: { total: -5 } }, 0],
    ['a total that is no number', { filter: { total: 'many' } }, 25],
  ])('builds at most the list cap for %s', async (_name, body, total) => {
    expect((await post('test/paged/page', { pageNo: 1, pageSize: 10, ...body })).data.total).toBe(total)
    expect(s.state.switches.pagedRowsBuilt).toBe(total)
  })
})
