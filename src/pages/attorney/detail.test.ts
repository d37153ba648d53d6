/*
 * Mounts the lawyer profile page against stubbed replies, a fake shell and a fake charting
 * library, then checks its requests, its chart views and what it sends out. A test stubs its
 * replies, and the shell if it needs one, before `open` mounts the page. Chart loads stay pending
 * in `charts.waiting` until a test calls `ready`, and the options then set collect in
 * `charts.drawn`. That shared state is emptied before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, pagedReply, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { globalPageMixin } from '@/mixins/globalPageMixin'
import type { ChartOption } from '@/components/qel/chart-library'
import { prepareLawyerRecord } from './detail.record'
import { donutOption, hearingBarOption, partyPieOption, winBarOption } from './detail.charts'
import { lawyerReply } from './detail.fixture'
import Detail from './detail.vue'

// Vitest lifts this above the imports, so the page already gets the fake platform when it loads.
// The factory returns the same module that `fw` comes from, so calls made by the page show up on
// `fw`.
vi.mock('@/platform', () => import('@/test-support/platform'))

// The charting library, faked: each chart view's load waits until the test
// lets it report ready; a chart keeps every option it is given.
const charts = vi.hoisted(() => ({
  waiting: [] as Array<{ key: string; ready: () => void }>,
  drawn: {} as Record<string, unknown[]>,
  started: 0,
}))

// Showing charts is always allowed and the first-frame callback runs at once, which leaves the
// library's load as the one step a test has to release.
vi.mock('@/components/qel/chart-library', () => ({
  chartsShown: () => true,
  afterFirstFrame: (run: () => void) => run(),
  startChartLibrary: () => charts.started++,
  loadChartLibrary: () =>
    new Promise((resolve) => {
      // The key is unknown at this moment; `open` fills it in once the page is mounted.
      charts.waiting.push({
        key: '',
        ready: () =>
          resolve({
            init(el: HTMLElement) {
              // The chart's own element carries no name, so the nearest box with `data-chart`
              // supplies it. A second `init` in the same box would start its list again.
              const key = el.closest<HTMLElement>('[data-chart]')!.dataset.chart!
              charts.drawn[key] = []
              // Options are kept by reference, so a change made to one after it was set would show
              // in the later comparison.
              return { setOption: (o: unknown) => charts.drawn[key].push(o), resize() {}, dispose() {} }
            },
          }),
      })
    }),
}))

/**
 * Keyed by the same names as the `data-chart` boxes, so a recorded option can be compared with
 * what its own builder returns.
 */
const BUILDERS: Record<string, (info: any) => ChartOption> = { donut: donutOption, pie: partyPieOption, bar: hearingBarOption, win: winBarOption }

const SERVICES = (n: number) => ({ id: 10000 + n, name: `服务${n}`, subtitle: '说明', price: '99.00' })

/**
 * The record carries one service of its own, shown on the page, while the paged list offers 23,
 * more than the pop-up's first page of ten.
 */
function backend(record: unknown = { ...lawyerReply(), services: [SERVICES(1)], cases: [] }): StubbedBackend {
  return stubReplies({
    'member/user/get': { code: 200, data: { id: 1, name: '测试用户' } },
    'zorvat/attorney/lawyer/get': { code: 200, data: record },
    'zorvat/attorney/service/page': pagedReply(23, SERVICES),
  })
}

/** The chart views that exist, by the order they asked for the library. */
function chartViews(w: Awaited<ReturnType<typeof open>>['wrapper']): string[] {
  return w.findAll('[data-chart]').map((e) => e.attributes('data-chart')!)
}

/** The page fields every page has; the tests of the shell's flags use the real global page mixin. */
const pageFields = { data: () => ({ isHideContent: false }) }

async function open(query: Record<string, string> = { id: '1001' }, mixin: object = pageFields) {
  const opened = await mountPage(Detail, { query, route: '/pages/attorney/detail', global: { mixins: [mixin] } })
  // each chart view that appeared asks for the library once: name its wait by its box
  const keys = chartViews(opened.wrapper)
  // Matching is by position and holds only while the views ask for the library in document order.
  // Views that appear after `open` returns keep an empty key, so a test that releases charts by
  // key needs the record answered by then.
  charts.waiting.forEach((w, i) => (w.key = keys[i]))
  return opened
}

// The fields are replaced, not the `charts` object itself, because the mocked library holds on to
// that object.
beforeEach(() => {
  resetFakes()
  charts.waiting = []
  charts.drawn = {}
  charts.started = 0
})

describe('lawyer profile page', () => {
  it('asks for the record and the first page of services side by side, and refreshes the user', async () => {
    const api = backend()
    await open({ id: '1001' })
    expect(api.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'member/user/get'],
      ['GET', 'zorvat/attorney/lawyer/get?id=1001'],
      ['POST', 'zorvat/attorney/service/page'],
    ])
    expect(api.requests[2].body).toMatchObject({ pageNo: 1, pageSize: 10 })
    // `toMatchObject` above lets other body fields pass; the strict check here allows no other
    // filter field and wants the id as the text from the address.
    expect((api.requests[2].body as { filter: unknown }).filter).toStrictEqual({ lawyer_id: '1001' })
    // the charting code is asked for beside them, not after the record
    expect(charts.started).toBe(1)
  })

  it('opened without an id sends no request of the lawyer and says its address is wrong, with no empty profile', async () => {
    const api = backend()
    const { wrapper } = await open({})
    expect(api.requests.map((r) => r.path)).toEqual(['member/user/get'])
    expect(charts.started).toBe(0)
    expect(wrapper.find('.qel-load-state').text()).toBe('?页面参数有误')
    expect(wrapper.find('.profile-card__basic').exists()).toBe(false)
    expect(chartViews(wrapper)).toEqual([])
  })

  it('a chart view exists only while its section shows: none before the record, then one per statistic held', async () => {
    // A placeholder until the page sends its request; the stub then swaps in the real resolver, so
    // the test decides when the record arrives.
    let answer: (r: unknown) => void = () => {}
    stubReplies({
      'member/user/get': { code: 200, data: { id: 1, name: '测试用户' } },
      'zorvat/attorney/lawyer/get': () => new Promise((r) => (answer = r as typeof answer)),
      'zorvat/attorney/service/page': pagedReply(0),
    })
    const { wrapper } = await open()
    expect(chartViews(wrapper)).toEqual([])
    // Dropping two statistics from the reply must remove just their charts, leaving 'pie' and
    // 'win'.
    const { summary: _s, courtHearingSummary: _c, ...rest } = lawyerReply()
    answer({ code: 200, data: rest })
    await flushPromises()
    expect(chartViews(wrapper)).toEqual(['pie', 'win'])
    expect(wrapper.text()).not.toContain('案件总数统计')
    expect(wrapper.text()).toContain('案件类型胜诉比')
  })

  it.each([
    [['donut', 'pie', 'bar', 'win']],
    [['win', 'bar', 'pie', 'donut']],
    [['pie', 'win', 'donut', 'bar']],
    [['bar', 'donut', 'win', 'pie']],
  ])('charts reporting ready in the order %j each end with their own chart, built anew from the unchanged record', async (order) => {
    backend()
    const { vm } = await open()
    // A plain copy taken before any chart is drawn, to show at the end that drawing left the
    // page's record alone.
    const before = JSON.parse(JSON.stringify(vm.info))
    for (const key of order) {
      charts.waiting.find((w) => w.key === key)!.ready()
      await flushPromises()
    }
    // Prepared from a fresh reply rather than taken from the page, so a record altered by the page
    // could not hide the difference.
    const expected = prepareLawyerRecord({ ...lawyerReply(), services: [SERVICES(1)], cases: [] }).info
    // With four charts, the first to report ready is set four times, the next three, and the last
    // once.
    for (const [i, key] of order.entries()) {
      // every later report sets every chart that exists again
      expect(charts.drawn[key]).toHaveLength(order.length - i)
      for (const option of charts.drawn[key]) expect(option).toEqual(BUILDERS[key](expected))
    }
    // Reads the last option set: a negation repeated on redraw would have turned -5 back into 5.
    const win = charts.drawn.win.at(-1) as any
    expect(win.series[1].data).toEqual([-5, -20, -18])
    expect(JSON.parse(JSON.stringify(vm.info))).toEqual(before)
  })

  it('a service bought from the featured list or the pop-up goes to the shell as "buyServiceOrder" with its id only', async () => {
    backend()
    // Set up before mounting, so the page finds the shell from its start.
    const shell = simulateShell('ios')
    const { wrapper } = await open()
    await wrapper.find('.profile-featured .profile-consult').trigger('click')
    await wrapper.find('.profile-featured .qel-card__more').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.profile-sheet__card')).toHaveLength(10)
    // Index 3 is the fourth card, whose id is 10000 + 4.
    await wrapper.findAll('.profile-sheet__card .profile-consult')[3].trigger('click')
    // Other messages to the shell are filtered out, while the payloads must match in full: an
    // extra field beside `serviceId` fails.
    expect(shell.sent.mock.calls.filter(([m]) => m === 'buyServiceOrder')).toEqual([
      ['buyServiceOrder', { serviceId: 10001 }],
      ['buyServiceOrder', { serviceId: 10004 }],
    ])
  })

  // Hiding takes both the iOS shell and the flag '1': iOS with '0' and Android with '1' still show
  // purchases.
  it.each([
    ['the iOS shell asking to hide', false, 'ios', '1'],
    ['the iOS shell not asking', true, 'ios', '0'],
    ['the Android shell asking', true, 'android', '1'],
  ])('%s: purchases shown: %s', async (_case, shown, App, isHideContent) => {
    backend()
    simulateShell(App as 'ios' | 'android')
    const { wrapper } = await open({ id: '1001', app: JSON.stringify({ App }), isHideContent }, globalPageMixin)
    expect(wrapper.find('.profile-featured').exists()).toBe(shown)
    expect(wrapper.find('.qel-bottom').exists()).toBe(shown)
  })

  it('"全部" beside the two lists opens the full statistics of the loaded lawyer', async () => {
    backend()
    const { wrapper } = await open()
    // Other cards have a `.qel-card__more` too, such as the featured services, so the two lists
    // are picked by title.
    const links = wrapper.findAll('.qel-card').filter((c) => /案件总数统计|案件类型胜诉比/.test(c.find('.qel-card__title').text()))
    // Clicks are awaited one after the other, which fixes the order of the two addresses below.
    for (const card of links) await card.find('.qel-card__more').trigger('click')
    expect(fw.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/attorney/casestotal?id=1001', '/pages/attorney/caseratio?id=1001'])
  })
})
