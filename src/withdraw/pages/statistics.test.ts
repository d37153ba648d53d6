/*
 * Drives the mounted statistics page against a stubbed backend, a fixed date and a fake chart
 * library. The requests sent, the texts shown and the options handed to the chart are checked
 * apart, because figures and chart code arrive independently and in either order. The tests steer
 * that order by hand: `lib.release` lets the chart library arrive, and held replies are answered
 * one by one.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type Reply, type StubbedBackend } from '@/test-support/harness'

/**
 * Created with `vi.hoisted` because the mock factories below are hoisted above ordinary
 * declarations and could not reach a plain constant. `release` does nothing until the page asks
 * for the library.
 */
const lib = vi.hoisted(() => ({ release: () => {}, drawn: [] as any[], started: 0 }))

vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/components/qel/chart-library', () => ({
  chartsShown: () => true,
  afterFirstFrame: (run: () => void) => run(),
  startChartLibrary: () => lib.started++,
  // The promise stays open until a test calls `lib.release`, which keeps the chart away as long as
  // the test needs. The chart it then yields only records the options it is given.
  loadChartLibrary: () =>
    new Promise((resolve) => {
      lib.release = () => resolve({ init: () => ({ setOption: (o: unknown) => lib.drawn.push(o), resize() {}, dispose() {} }) })
    }),
}))

import Statistics from './statistics.vue'

/**
 * Both labels are on the axis whatever `data` holds, so a label left out of `data` shows up as a
 * gap in the drawn bars.
 */
const reply = (total: number, money: string, data: Record<string, number>) => ({
  code: 200,
  data: { total, money, axis: { xAxis: ['1-7日', '8-14日'], series: [{ name: '支出', data }] } },
})

let backend: StubbedBackend
const asked = () => backend.requests.filter((r) => r.path === 'pay/wallet-transaction/flowSummary').map((r) => r.body)
const barsOf = (option: any) => option.series.map((s: any) => s.data)

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so waiting for pending promises works as usual.
  vi.useFakeTimers({ toFake: ['Date'] })
  // 20 May 2026, from which the opening request gets its start "2026-05-01".
  vi.setSystemTime(new Date(2026, 4, 20, 9, 30))
  resetFakes('/withdraw/pages/bill', '/withdraw/pages/statistics')
  lib.drawn = []
  lib.started = 0
  backend = stubReplies({ 'pay/wallet-transaction/flowSummary': reply(3, '12.80', { '8-14日': 12.8 }) })
  // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
  return () => vi.useRealTimers()
})

describe('statistics page', () => {
  it('opens on this month\'s expense; a reply before the chart is ready is drawn once it is', async () => {
    const { wrapper } = await mountPage(Statistics, { query: { wid: '2103' } })
    expect(asked()).toEqual([{ theme: 'month', type: 'out', walletId: '2103', startDate: '2026-05-01' }])
    // the charting code is asked for beside the data
    expect(lib.started).toBe(1)
    expect(wrapper.find('.flow-choice__period').text()).toBe('2026年05月')
    expect(wrapper.find('.flow-count').text()).toBe('共支出3笔，合计')
    expect(wrapper.find('.flow-money').text()).toBe('￥12.80')
    expect(wrapper.findAll('.flow-type').map((c) => [c.text(), c.classes('is-chosen')])).toEqual([['收入', false], ['支出', true]])
    // The figures are already on the page, but no chart exists yet to take them; they must be kept
    // until the release below.
    expect(lib.drawn).toEqual([])
    lib.release()
    await flushPromises()
    expect(lib.drawn.map(barsOf)).toEqual([[['-', 12.8]]])
  })

  it('switching the kind keeps the start; a picked year sends its first of January, back to months shows January', async () => {
    const { wrapper, vm } = await mountPage(Statistics, { query: { wid: '2103' } })
    await wrapper.findAll('.flow-tab')[1].trigger('click')
    await flushPromises()
    // The kind changes but the start does not: a year is asked for with "2026-05-01", and the
    // caption shows the year alone.
    expect(asked().at(-1)).toEqual({ theme: 'year', type: 'out', walletId: '2103', startDate: '2026-05-01' })
    expect(wrapper.find('.flow-choice__period').text()).toBe('2026年')
    // August 2025 is picked in the year kind, so the start becomes "2025-01-01"; going back to
    // months then lands on January, not on August.
    vm.classifyConfirm(new Date(2025, 7, 1))
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ theme: 'year', startDate: '2025-01-01' })
    await wrapper.findAll('.flow-tab')[0].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ theme: 'month', startDate: '2025-01-01' })
    expect(wrapper.find('.flow-choice__period').text()).toBe('2025年01月')
    await wrapper.findAll('.flow-type')[0].trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ theme: 'month', type: 'in', walletId: '2103', startDate: '2025-01-01' })
    expect(wrapper.find('.flow-count').text()).toContain('共收入')
  })

  it('a late reply of an earlier choice never replaces the latest one', async () => {
    // Collects the resolvers in the order of the requests: 0 is the opening one, 1 the change to
    // income, 2 the change to the year.
    const held: Array<(r: Reply) => void> = []
    backend.replies['pay/wallet-transaction/flowSummary'] = () => new Promise((resolve) => held.push(resolve))
    const { wrapper } = await mountPage(Statistics, { query: { wid: '2103' } })
    held[0](reply(2, '1.00', { '1-7日': 1 }))
    await flushPromises()
    lib.release()
    await flushPromises()
    await wrapper.findAll('.flow-type')[0].trigger('click')
    await wrapper.findAll('.flow-tab')[1].trigger('click')
    await flushPromises()
    // The newest request is answered first and the older one after it, so the reply that comes
    // last is the outdated one.
    held[2](reply(1, '5.00', { '1-7日': 5 }))
    await flushPromises()
    held[1](reply(9, '99.99', { '1-7日': 99.99 }))
    await flushPromises()
    expect(wrapper.find('.flow-money').text()).toBe('￥5.00')
    // the first figures when the chart came, then the latest choice's, and nothing after
    expect(lib.drawn.map(barsOf)).toEqual([[[1, '-']], [[5, '-']]])
  })

  it('before the first reply the loading state under the bar, not 0 of the expense; a failure the failure state, whose "重新加载" asks again', async () => {
    let answer: (r: Reply) => void = () => {}
    // Each request puts its own resolver into `answer`, so the page stays in its loading state
    // until the test replies.
    backend.replies['pay/wallet-transaction/flowSummary'] = () => new Promise((resolve) => (answer = resolve))
    const { wrapper } = await mountPage(Statistics, { query: { wid: '2103' } })
    expect(wrapper.find('.flow-count').exists()).toBe(false)
    expect(wrapper.find('.qel-load-state__text').text()).toBe('加载中...')
    // a bar with a way back, though the page draws its own over its picture
    expect(wrapper.find('.qel-navbar__title').text()).toBe('流水统计')
    answer({ code: 500, msg: '服务器开小差了' })
    await flushPromises()
    expect(wrapper.find('.flow-money').exists()).toBe(false)
    expect(wrapper.find('.qel-load-state__title').text()).toBe('加载失败')
    backend.replies['pay/wallet-transaction/flowSummary'] = reply(3, '12.80', { '8-14日': 12.8 })
    await wrapper.find('.qel-load-state__btn').trigger('click')
    await flushPromises()
    // One request from opening the page and one from the button; the failure itself sets off no
    // retry.
    expect(asked()).toHaveLength(2)
    expect(wrapper.find('.flow-money').text()).toBe('￥12.80')
  })

  it('a failure after a change of period shows the failure state, not the last period\'s figures', async () => {
    const { wrapper } = await mountPage(Statistics, { query: { wid: '2103' } })
    // Replaced only after the page has opened with good figures, so there are old ones that the
    // failure has to clear away.
    backend.replies['pay/wallet-transaction/flowSummary'] = { code: 500, msg: '服务器开小差了' }
    await wrapper.findAll('.flow-tab')[1].trigger('click')
    await flushPromises()
    expect(wrapper.find('.flow-money').exists()).toBe(false)
    expect(wrapper.find('.qel-load-state__title').text()).toBe('加载失败')
  })

  it('opened without a wallet id asks for nothing and says its address is wrong', async () => {
    const { wrapper } = await mountPage(Statistics, { query: {} })
    // Without `wid` the mistake lies in the address and loading again could not help, so no
    // request goes out.
    expect(asked()).toEqual([])
    expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
  })
})
