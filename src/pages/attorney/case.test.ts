/*
 * Mounts the case list with different page addresses and checks which list is asked, with what
 * filter, how paging ends and what a tap on a card opens. The address's type selects the list and
 * its id becomes the lawyer_id filter. Both lists are stubbed with the same rows, so only the
 * recorded request path tells them apart.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, pagedReply, stubReplies } from '@/test-support/harness'
import CaseList from './case.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * Ids run from the row number, so row 2 has id 7002, the one the tap test expects in the opened
 * address.
 */
const caseRow = (n: number) => ({ id: 7000 + n, name: `案例${n}`, content: `<p>第${n}号判决</p>`, caseNumber: `（2025）民初${n}号`, date: '2025-12-01' })

function backend(total = 25) {
  return stubReplies({
    'zorvat/attorney/cases/page': pagedReply(total, caseRow),
    'zorvat/loss/cases/page': pagedReply(total, caseRow),
  })
}

async function open(query: Record<string, string>) {
  return mountPage(CaseList, { query, route: '/pages/attorney/case' })
}

const bodyOf = (req: { body?: unknown }) => req.body as { pageNo: number; pageSize: number; filter: Record<string, unknown> }

beforeEach(() => resetFakes())

describe('case list', () => {
  it.each([
    [{ id: '1001', type: 'attoreny' }, 'zorvat/attorney/cases/page', { lawyer_id: '1001' }],
    [{ id: '2001', type: 'loss' }, 'zorvat/loss/cases/page', { lawyer_id: '2001' }],
    // without an id the backend's unfiltered list: no `lawyer_id` member at all
    [{ type: 'attoreny' }, 'zorvat/attorney/cases/page', {}],
    [{ id: '', type: 'loss' }, 'zorvat/loss/cases/page', {}],
  ])('%j asks %s with the filter %j', async (query, path, filter) => {
    const api = backend()
    await open(query)
    expect(api.requests.map((r) => r.path)).toEqual([path])
    expect(bodyOf(api.requests[0])).toMatchObject({ pageNo: 1, pageSize: 10 })
    // The strict comparison matters for the cases without an id: a lawyer_id member holding
    // undefined would fail here, while toEqual would let it pass.
    expect(bodyOf(api.requests[0]).filter).toStrictEqual(filter)
  })

  // The type "constructor" is a name that plain objects inherit, so a lookup by type must not take
  // the inherited member for a list.
  it.each([[{ id: '1001', type: 'lawyer' }], [{ id: '1001' }], [{ id: '1001', type: 'constructor' }]])('%j names no list: nothing is asked for, the page says its address is wrong', async (query) => {
    const api = backend()
    const { wrapper } = await open(query)
    callPageHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(api.requests).toEqual([])
    expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
    expect(wrapper.find('.qel-paged-list__text').exists()).toBe(false)
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
  })

  // A full page may not be the last, so more is offered while the total is at least page number
  // times page size. With 25 rows, 25 >= 20 allows page 3 and 25 >= 30 fails. With 10 rows, 10 >=
  // 10 allows page 2, which is empty.
  it.each([
    // 25 rows: the third page ends the list
    [25, [1, 2, 3], 25],
    // exactly one full page: the footer still offers more, page 2 comes back empty
    [10, [1, 2], 10],
  ])('with %i rows reaching the bottom asks pages %j, with the same filter, and ends with the end text', async (total, pages, rows) => {
    const api = backend(total)
    const { wrapper } = await open({ id: '1001', type: 'attoreny' })
    expect(wrapper.find('.qel-loadmore').text()).toBe('加载更多')
    // Four pulls are more than either case needs; the surplus ones must send nothing once the list
    // has ended.
    for (let i = 0; i < 4; i++) {
      callPageHook(wrapper.vm, 'onReachBottom')
      await flushPromises()
    }
    expect(api.requests.map((r) => bodyOf(r).pageNo)).toEqual(pages)
    expect(api.requests.every((r) => bodyOf(r).filter.lawyer_id === '1001')).toBe(true)
    expect(wrapper.findAll('.qel-case-card')).toHaveLength(rows)
    expect(wrapper.find('.qel-loadmore').text()).toBe('到底了哦~')
  })

  it.each([
    ['attoreny', [{ url: '/pages/attorney/casedetail?id=7002' }]],
    ['loss', []],
  ])('tapping a case of a %s list opens %j', async (type, opened) => {
    backend()
    const { wrapper } = await open({ id: '1', type })
    // Index 1 is the second card. Only the attoreny list opens a detail page for it; a tap in the
    // loss list must navigate nowhere.
    await wrapper.findAll('.qel-case-card')[1].trigger('click')
    expect(fw.navigateTo.mock.calls.map(([o]) => o)).toEqual(opened)
  })
})
