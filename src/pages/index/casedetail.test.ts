/*
 * Checks the paged list of one institution's cases, from the address's `id` through the request
 * filter to the cards and the footer. `row` builds numbered cases and `pagedReply` serves them
 * page by page, while the recorded requests show which pages were asked for. Scrolling is played
 * by calling the `onReachBottom` hook and then flushing, so one page is settled before the next is
 * asked for.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { resetFakes } from '@/test-support/platform'
import { mountPage, pagedReply, stubReplies } from '@/test-support/harness'
import InstitutionCases from './casedetail.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const row = (n: number) => ({ name: `评定${n}`, content: `<p>鉴定意见${n}</p>`, sn: `明正司鉴[2025]第${n}号`, time: '2025-12-01' })

beforeEach(() => resetFakes())

describe('institution cases page', () => {
  it('lists the institution\'s cases with number and date; a full first page of ten still asks for page 2', async () => {
    // Ten rows in total against a page size of ten: page 1 comes back full, so its length alone
    // does not show that the list has ended.
    const api = stubReplies({ 'zorvat/judicial/institution/cases/page': pagedReply(10, row) })
    const { wrapper } = await mountPage(InstitutionCases, { query: { id: '3002' } })
    expect(wrapper.findAll('.qel-case-card')).toHaveLength(10)
    // Number and date are adjacent elements, so their texts join without a space.
    expect(wrapper.find('.qel-case-card__foot').text()).toBe('明正司鉴[2025]第1号2025-12-01')
    expect(wrapper.find('.qel-loadmore').text()).toBe('加载更多')
    callPageHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    // The second scroll must ask for nothing. Page 2 came back empty and ended the list, which is
    // why exactly two requests are expected after two scrolls.
    callPageHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    expect(api.requests.map((r) => r.body)).toEqual([
      expect.objectContaining({ pageNo: 1, pageSize: 10, filter: { institution_id: '3002' } }),
      expect.objectContaining({ pageNo: 2, pageSize: 10, filter: { institution_id: '3002' } }),
    ])
    expect(wrapper.find('.qel-loadmore').text()).toBe('到底了哦~')
  })

  it('an institution without cases: "暂无案例" and no footer', async () => {
    stubReplies({ 'zorvat/judicial/institution/cases/page': pagedReply(0, row) })
    const { wrapper } = await mountPage(InstitutionCases, { query: { id: '3003' } })
    expect(wrapper.find('.qel-paged-list__text').text()).toBe('暂无案例')
    // With no rows the empty text stands alone; a "到底了哦~" beneath it would be a second message for
    // the same state.
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
  })
})
