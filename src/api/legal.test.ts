/*
 * Checks the requests that the legal calls send, as recorded by a stub backend, rather than what
 * they return. Replies are looked up by path alone, while the recorded path includes the query, so
 * the encoded id can be compared exactly.
 */
import { describe, it, expect } from 'vitest'
import { stubReplies } from '@/test-support/harness'
import * as legal from './legal'

describe('legal records by id', () => {
  it.each([
    [legal.lawyer, 'zorvat/attorney/lawyer/get'],
    [legal.adjuster, 'zorvat/loss/info/get'],
    [legal.caseTotals, 'zorvat/attorney/legals/summary'],
    [legal.winRatios, 'zorvat/attorney/legals/summaryWin'],
    [legal.lawyerCase, 'zorvat/attorney/cases/get'],
    [legal.institution, 'zorvat/judicial/institution/get'],
    [legal.vendor, 'zorvat/mall/manufacturer/get'],
    [legal.libraryArticle, 'zorvat/system/library/get'],
    [legal.caseArticle, 'zorvat/system/article/get'],
  ])('%o puts the id into its query percent-encoded, so it cannot add a member of its own', async (request, path) => {
    const backend = stubReplies({ [path]: { code: 200, data: {} } })
    await request('1001')
    // Sent raw, "&type=loss" would add a second query member and "#x" would be cut off as a
    // fragment. Encoded, the space, "&", "=" and "#" become %20, %26, %3D and %23.
    await request('7 01&type=loss#x')
    expect(backend.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', `${path}?id=1001`],
      ['GET', `${path}?id=7%2001%26type%3Dloss%23x`],
    ])
  })

  it('the first shortlisted court is asked for with exactly the filter and the first row', async () => {
    const backend = stubReplies({ 'zorvat/judicial/court/page': { code: 200, data: { list: [], total: 0 } } })
    await legal.firstShortlistedCourt('4001')
    // `toStrictEqual` also fails on an extra member whose value is undefined, which `toEqual`
    // would let pass.
    expect(backend.requests[0].body).toStrictEqual({ filter: { institution_id: '4001' }, pageNo: 1, pageSize: 1 })
  })
})
