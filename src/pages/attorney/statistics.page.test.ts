/*
 * Runs the same checks on the two full-statistics pages, case totals and win ratios, which differ
 * in backend path and row class. Each test stubs the reply, mounts the page and compares requests,
 * rows or the state shown for a failure or a wrong address. A last test reads the bar lengths,
 * where the two pages follow different rules.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import CaseTotals from './casestotal.vue'
import CaseRatio from './caseratio.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The largest value, 135, stands second and the last is 0, so a page that sorted its rows or
 * dropped zero counts would fail.
 */
const ITEMS = [
  { label: '机动车交通事故', value: 120, rate: '110/120件' },
  { label: '医疗损害责任', value: 135, rate: '27/20件' },
  { label: '劳动争议', value: 0, rate: '0/16件' },
]

/**
 * Each entry holds a test name, the page, its backend path and its row selector; `as const` keeps
 * them as fixed tuples, so each parameter below has its own type.
 */
const PAGES = [
  ['case totals', CaseTotals, 'zorvat/attorney/legals/summary', '.count-row'],
  ['case ratios', CaseRatio, 'zorvat/attorney/legals/summaryWin', '.ratio-row'],
] as const

async function open(page: object, query: Record<string, string>) {
  return (await mountPage(page, { query })).wrapper
}

beforeEach(() => resetFakes())

describe.each(PAGES)('%s page', (_name, page, path, row) => {
  it('asks for the lawyer\'s statistic and draws one row per item, in order', async () => {
    const api = stubReplies({ [path]: { code: 200, data: { data: ITEMS } } })
    const w = await open(page, { id: '1001' })
    expect(api.requests.map((r) => r.path)).toEqual([`${path}?id=1001`])
    expect(w.findAll(row).map((r) => r.text())).toEqual([
      expect.stringContaining('机动车交通事故'),
      expect.stringContaining('医疗损害责任'),
      expect.stringContaining('劳动争议'),
    ])
  })

  // An empty list and an absent one are treated alike: the load succeeded, so the card stays and
  // only the rows are missing.
  it.each([
    ['an empty list', { code: 200, data: { data: [] } }],
    ['no list', { code: 200, data: {} }],
  ])('%s leaves the card with its caption alone', async (_case, reply) => {
    stubReplies({ [path]: reply })
    const w = await open(page, { id: '1001' })
    expect(w.find('.qel-card__title').exists()).toBe(true)
    expect(w.findAll(row)).toHaveLength(0)
  })

  // The failure arrives as a `code` in the reply body. The title is the page's fixed text, not the
  // backend's `msg`.
  it('a failure shows the failure state, not the card', async () => {
    stubReplies({ [path]: { code: 500, msg: '律师信息不存在' } })
    const w = await open(page, { id: '1001' })
    expect(w.find('.qel-card__title').exists()).toBe(false)
    expect(w.find('.qel-load-state__title').text()).toBe('加载失败')
  })

  it('opened without an id asks for nothing and says its address is wrong', async () => {
    const api = stubReplies({ [path]: { code: 200, data: { data: ITEMS } } })
    const w = await open(page, {})
    expect(api.requests).toEqual([])
    expect(w.find('.qel-load-state__title').text()).toBe('页面参数有误')
  })
})

describe('bars of the two pages', () => {
  it('case counts scale to the largest count; win ratios fill to their per cent, at most full', async () => {
    stubReplies({ 'zorvat/attorney/legals/summary': { code: 200, data: { data: ITEMS } } })
    const totals = await open(CaseTotals, { id: '1001' })
    // The length is passed as the custom property `--fill`, a share from 0 to 1, which has to be
    // read with `getPropertyValue`.
    const fills = totals.findAll('.count-row__fill').map((f) => Number((f.element as HTMLElement).style.getPropertyValue('--fill')))
    // Shares of the largest count, 135: 120 / 135 rounds to 0.889, 135 / 135 is 1 and 0 / 135 is
    // 0.
    expect(fills.map((f) => Math.round(f * 1000) / 1000)).toEqual([0.889, 1, 0])

    stubReplies({ 'zorvat/attorney/legals/summaryWin': { code: 200, data: { data: ITEMS } } })
    const ratios = await open(CaseRatio, { id: '1001' })
    // The expected widths follow `value`, not the fraction in `rate`: 120 and 135 are both cut to
    // 100%, and 0 leaves the bar empty.
    expect(ratios.findAll('.ratio-row__fill').map((f) => (f.element as HTMLElement).style.width)).toEqual(['100%', '100%', '0%'])
  })
})
