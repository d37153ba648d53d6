// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/test-client.js'

const s = useStandIn()

describe('bank options', () => {
  it('gives banks as {label, value} options with number values', async () => {
    // Without `pageNo` the answer is the bare array of options, not a page with `list` and
    // `total`.
    const res = await s.post('withdraw/bank/page', { selectPage: true })
    expect(res.data[0]).toEqual({ label: '中国工商银行', value: 1 })
  })

  it('pages the bank list like every list', async () => {
    const res = await s.post('withdraw/bank/page', { pageNo: 2, pageSize: 5 })
    // The total counts all 18 banks, not the five on this page; page 2 skips ids 1 to 5.
    expect(res.data.total).toBe(18)
    expect(res.data.list.map((r) => r.id)).toEqual([6, 7, 8, 9, 10])
  })
})
