/*
 * Mounts the two pages that have an early first request and checks that each page joins that
 * request instead of sending its own. The early call is made through `earlyRequestOf`, as when a
 * page opens, and `api.requests` records what goes out. The order matters: start early, wait for
 * the request, then mount the page. A second block covers the cases where nothing may be
 * requested.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import { lawyerReply } from '@/pages/attorney/detail.fixture'
import Lawyer from '@/pages/attorney/detail.vue'
import Statistics from '@/withdraw/pages/statistics.vue'
import { earlyRequestOf } from './page-early'

vi.mock('@/platform', () => import('@/test-support/platform'))
// `loadChartLibrary` returns a promise that never settles, so the statistics page has to show its
// figures without a chart ever being drawn.
vi.mock('@/components/qel/chart-library', () => ({
  chartsShown: () => true,
  afterFirstFrame: () => undefined,
  startChartLibrary: () => undefined,
  loadChartLibrary: () => new Promise(() => {}),
}))

const FIGURES = { code: 200, data: { total: 3, money: '12.80', axis: { xAxis: ['1-7日'], series: [{ name: '支出', data: { '1-7日': 12.8 } }] } } }

beforeEach(() => {
  resetFakes()
})

describe('first requests started beside the page\'s code', () => {
  it.each([
    ['/pages/attorney/detail', Lawyer, { id: '1001' }, 'zorvat/attorney/lawyer/get', '.profile-card__name'],
    ['/withdraw/pages/statistics', Statistics, { wid: '2103' }, 'pay/wallet-transaction/flowSummary', '.flow-top'],
  ])('%s: the page\'s own request is the one started early, sent once', async (path, page, query, endpoint, shown) => {
    const api = stubReplies({
      'member/user/get': { code: 200, data: { id: 1, name: '测试用户' } },
      'zorvat/attorney/lawyer/get': { code: 200, data: { ...lawyerReply(), services: [], cases: [] } },
      'zorvat/attorney/service/page': { code: 200, data: [], totalCount: 0 },
      'pay/wallet-transaction/flowSummary': FIGURES,
    })
    const sent = () => api.requests.filter((r) => r.path.startsWith(endpoint))
    // The call returns its drop function at once, while the request itself waits for dynamic
    // imports of the API code. That is why the next line polls for it instead of expecting it
    // straight away.
    const drop = earlyRequestOf(path)!(query)
    await vi.waitFor(() => expect(sent()).toHaveLength(1))
    const { wrapper } = await mountPage(page, { query, route: path, global: { mixins: [{ data: () => ({ isHideContent: false }) }] } })
    drop()
    await flushPromises()
    expect(wrapper.find(shown).exists()).toBe(true)
    // Counted again after the page has mounted and its promises have settled: a page that sent its
    // own request would make this 2.
    expect(sent()).toHaveLength(1)
  })

  it('asks for nothing for a page opened without what it needs, nor for a page without a first request', async () => {
    const api = stubReplies({})
    earlyRequestOf('/pages/attorney/detail')!({})
    earlyRequestOf('/withdraw/pages/statistics')!({})
    await flushPromises()
    expect(api.requests).toEqual([])
    expect(earlyRequestOf('/pages/index/index')).toBeUndefined()
  })
})
