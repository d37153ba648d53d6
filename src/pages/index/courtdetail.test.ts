/*
 * Checks the list of a provider's courts, above all the address line that is put together for each
 * row. `court` builds rows that rotate through four address shapes, and `addressLines` reads the
 * lines back in page order. The tests cover a list of two pages, an empty list and an address
 * without an `id`, where no request may go out.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { resetFakes } from '@/test-support/platform'
import { mountPage, pagedReply, stubReplies } from '@/test-support/harness'
import CourtDetail from './courtdetail.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * Four shapes: complete, a municipality whose province and city are the same, no address at all,
 * and one without a street. The missing parts must leave nothing behind, in particular no
 * "undefined".
 */
const ADDRESSES = [
  { province: '浙江省', city: '杭州市', area: '上城区', address: '之江路1号' },
  { province: '北京市', city: '北京市', area: '石景山区', address: '石景山路16号' },
  undefined,
  { province: '天津市', city: '天津市', area: '西青区' },
]
/**
 * Rows count from 1 and the shapes repeat every four. Court 11 gets index 10 % 4 = 2, the missing
 * address, court 12 index 3 and court 13 index 0 again; these are the three rows expected on page
 * 2.
 */
const court = (n: number) => ({ courtName: `法院${n}`, entryTime: '2023-02-15', courtPhone: '010-53962000', courtAddress: ADDRESSES[(n - 1) % 4] })

async function open(query: Record<string, string>) {
  return mountPage(CourtDetail, { query, route: '/pages/index/courtdetail' })
}

/**
 * `text()` trims, which suits the prefix test, but the result is the raw `textContent`: the line
 * of a court without an address is '地址: ' and its trailing space would otherwise be lost.
 */
const addressLines = (w: Awaited<ReturnType<typeof open>>['wrapper']) =>
  w.findAll('.court-lines__line').filter((l) => l.text().startsWith('地址:')).map((l) => l.element.textContent)

beforeEach(() => resetFakes())

describe('shortlisted courts page', () => {
  it('pages through the provider\'s courts, giving the rows of every page their raw address line', async () => {
    const api = stubReplies({ 'zorvat/judicial/court/page': pagedReply(13, court) })
    const { wrapper } = await open({ id: '4001' })
    callPageHook(wrapper.vm, 'onReachBottom')
    await flushPromises()
    // Both requests carry the same filter, so the provider's id is kept when the next page is
    // asked for.
    expect(api.requests.map((r) => (r.body as { filter: unknown }).filter)).toEqual([{ institution_id: '4001' }, { institution_id: '4001' }])
    const lines = addressLines(wrapper)
    expect(lines).toHaveLength(13)
    expect(lines.slice(0, 4)).toEqual(['地址: 浙江省杭州市上城区之江路1号', '地址: 北京市北京市石景山区石景山路16号', '地址: ', '地址: 天津市天津市西青区'])
    // the second page's rows got theirs as well
    expect(lines.slice(10)).toEqual(['地址: ', '地址: 天津市天津市西青区', '地址: 浙江省杭州市上城区之江路1号'])
    expect(wrapper.find('.qel-loadmore').text()).toBe('到底了哦~')
  })

  it('no courts: "暂无入围中院" under the empty picture, no footer', async () => {
    const api = stubReplies({ 'zorvat/judicial/court/page': pagedReply(0, court) })
    const { wrapper } = await open({ id: '3003' })
    expect(api.requests).toHaveLength(1)
    expect(wrapper.find('.qel-paged-list__text').text()).toBe('暂无入围中院')
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
  })

  it('no id: nothing is asked for, and no empty list but "页面参数有误"', async () => {
    const api = stubReplies({ 'zorvat/judicial/court/page': pagedReply(0, court) })
    const { wrapper } = await open({})
    // A request without the id would not be limited to one provider, so the page has to stop
    // before asking.
    expect(api.requests).toHaveLength(0)
    expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
    // The empty text would claim that the provider has no courts, although none were looked up.
    expect(wrapper.find('.qel-paged-list__text').exists()).toBe(false)
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
  })
})
