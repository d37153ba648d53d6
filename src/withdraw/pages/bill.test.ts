/*
 * Drives the mounted bill page through its filter chips, month jump, pull-down and empty list,
 * against a stubbed backend and a fake platform. Most checks read the last list request, because
 * `filter` and `op` carry over from one action to the next and show what each action set, kept or
 * deleted. The rendered groups, chips and texts are checked beside them.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Bill from './bill.vue'

// Vitest hoists this call above the imports, so the page already gets the fake platform when it is
// loaded.
vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The last `type` is the text "2" on purpose: greying has to match it loosely with the number of
 * the sign chip.
 */
const LABELS = [
  { label: '推广佣金', value: 1, type: 1 },
  { label: '提现', value: 5, type: 2 },
  { label: '服务费', value: 6, type: '2' },
]

/**
 * Amounts are in fen, so 1999 is shown as 19.99 and -250 as -2.5. The two rows lie in different
 * months, which gives two groups, each with its totals in `summary`.
 */
const PAGE = {
  code: 200,
  data: {
    list: [
      { id: 1, title: '推广佣金-王**', price: 1999, createTime: '2026-12-20 10:00:00' },
      { id: 2, title: '提现至招商银行(尾号6789)', price: -250, createTime: '2026-11-30 23:59:59' },
    ],
    total: 2,
    summary: [
      { day: '2026-12', income: 1999, outcome: 0 },
      { day: '2026-11', income: 0, outcome: 250 },
    ],
  },
}

let backend: StubbedBackend

/** What the last list request carried: filter, op and the top-level members. */
const lastList = () => {
  // Takes the newest list request, so an action must be flushed before this is read; with no list
  // request at all it throws.
  const body = backend.requests.filter((r) => r.path === 'pay/wallet-transaction/list').at(-1)!.body as Record<string, any>
  return { filter: body.filter, op: body.op, sumType: body.sumType, pageNo: body.pageNo }
}

async function openBill(query: Record<string, string> = { id: '2103' }) {
  const opened = await mountPage(Bill, { query, route: '/withdraw/pages/bill' })
  return opened
}

/**
 * Searched in the whole document, not in the wrapper, so the chips are found wherever the pop-up
 * is rendered.
 */
const chips = () => [...document.body.querySelectorAll('.bill-chip')] as HTMLElement[]
const chip = (text: string) => chips().find((c) => c.textContent === text)!
/**
 * A native click for elements found outside the wrapper; the flush lets the request and the
 * rendering it causes settle before the next step.
 */
const tap = async (el: Element) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const popupButton = (text: '取消' | '确定') => document.body.querySelector(text === '取消' ? '.bill-filter__cancel' : '.bill-filter__confirm')!

// The replies are built anew for each test, so a reply replaced inside one test does not reach the
// next.
beforeEach(() => {
  resetFakes('/withdraw/pages/balance', '/withdraw/pages/bill')
  backend = stubReplies({ 'pay/wallet-transaction/list': PAGE, 'pay/wallet-transaction/labels': { code: 200, data: LABELS } })
})

describe('bill page', () => {
  it('loads page 1 of the wallet with the month totals and the chips', async () => {
    const { wrapper } = await openBill()
    // `op.createTime` is sent from the start, though no month is picked and the filter has no
    // `createTime` for it to act on.
    expect(lastList()).toEqual({ filter: { wallet_id: '2103' }, op: { createTime: 'DATE_RANGE' }, sumType: 'month', pageNo: 1 })
    const heads = wrapper.findAll('.bill-group__head').map((h) => h.text().replace(/\s+/g, ''))
    expect(heads).toEqual(['2026年12月支出：￥0收入：￥19.99', '2026年11月支出：￥2.5收入：￥0'])
    expect(wrapper.findAll('.bill-row__price').map((p) => p.text())).toEqual(['19.99', '-2.5'])
  })

  // A missing id, "0" and the empty text all mean no wallet, so `wallet_id` is left out rather
  // than sent empty.
  it.each([[{}], [{ id: '0' }], [{ id: '' }]])('sends no wallet for the query %j', async (query) => {
    await openBill(query)
    expect(lastList().filter).toEqual({})
  })

  it('"确定" sends the chips, "取消" forgets unconfirmed taps, a later "全部" deletes the price filter', async () => {
    const { wrapper } = await openBill()
    await wrapper.find('.bill-bar__chip').trigger('click')
    await tap(chip('收入'))
    await tap(chip('服务费')) // greyed by "收入": nothing
    await tap(chip('推广佣金'))
    await tap(popupButton('确定'))
    expect(lastList()).toEqual({ filter: { wallet_id: '2103', price: 0, biz_type: 1 }, op: { createTime: 'DATE_RANGE', price: 'GE' }, sumType: 'month', pageNo: 1 })

    const sent = backend.requests.length
    await wrapper.find('.bill-bar__chip').trigger('click')
    await tap(chip('支出'))
    // By the rule of `tapType` this does nothing: the tapped "支出" is 2 and the chip's type is 1.
    // The sign is thus the only unconfirmed change that "取消" has to drop.
    await tap(chip('推广佣金'))
    await tap(popupButton('取消'))
    expect(backend.requests.length).toBe(sent)
    await wrapper.find('.bill-bar__chip').trigger('click')
    await flushPromises()
    // Reopening shows the confirmed choice again, not the taps made before "取消".
    expect(chips().filter((c) => c.classList.contains('is-chosen')).map((c) => c.textContent)).toEqual(['收入', '推广佣金'])

    await tap(chip('全部'))
    // A second tap on the chosen type clears it, so confirming deletes `biz_type`, just as sign 0
    // deletes `price`.
    await tap(chip('推广佣金'))
    await tap(popupButton('确定'))
    // `op.price` is still "GE" from the first confirmation, since `applyChoice` deletes the
    // filter's member and leaves the operator.
    expect(lastList()).toEqual({ filter: { wallet_id: '2103' }, op: { createTime: 'DATE_RANGE', price: 'GE' }, sumType: 'month', pageNo: 1 })
  })

  it('a picked month asks for everything before the next month, keeping the other filters', async () => {
    const { wrapper, vm } = await openBill()
    await wrapper.find('.bill-bar__chip').trigger('click')
    await tap(chip('支出'))
    await tap(popupButton('确定'))
    await wrapper.find('.bill-group__caption').trigger('click')
    expect(vm.classifyPickShow).toBe(true)
    // Month index 1 is February, so the bound is the first of March; the lower bound stays open.
    vm.classifyConfirm(new Date(2026, 1, 1))
    await flushPromises()
    expect(lastList().filter).toEqual({ wallet_id: '2103', price: 0, createTime: ['', '2026-03-01 00:00:00'] })
    expect(vm.classifyPickShow).toBe(false)
  })

  it('a pull-down leaves exactly the wallet, resets the confirmed chips, keeps op and stops its indicator', async () => {
    const { wrapper, vm } = await openBill()
    await wrapper.find('.bill-bar__chip').trigger('click')
    await tap(chip('支出'))
    await tap(chip('提现'))
    await tap(popupButton('确定'))
    vm.classifyConfirm(new Date(2026, 11, 1))
    await flushPromises()
    expect(lastList().filter).toEqual({ wallet_id: '2103', price: 0, biz_type: 5, createTime: ['', '2027-01-01 00:00:00'] })

    callPageHook(vm, 'onPullDownRefresh')
    await flushPromises()
    // The month, sign and type are gone from the filter while `op.price` keeps the "LT" of the
    // earlier "支出".
    expect(lastList()).toEqual({ filter: { wallet_id: '2103' }, op: { createTime: 'DATE_RANGE', price: 'LT' }, sumType: 'month', pageNo: 1 })
    expect(fw.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    await wrapper.find('.bill-bar__chip').trigger('click')
    await flushPromises()
    expect(chips().filter((c) => c.classList.contains('is-chosen'))).toEqual([])

    backend.replies['pay/wallet-transaction/list'] = { code: 500, msg: '服务器开小差了' }
    callPageHook(vm, 'onPullDownRefresh')
    await flushPromises()
    // Counted over both refreshes: the indicator has to stop after a failed reply too, or it would
    // go on turning.
    expect(fw.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    // the failed refresh changed neither rows nor totals
    expect(wrapper.findAll('.bill-group__head')).toHaveLength(2)
  })

  it('shows "暂无明细" without rows, and the statistics link carries the wallet', async () => {
    // The totals name December but there are no rows; groups come from rows alone, so the page
    // still counts as empty.
    backend.replies['pay/wallet-transaction/list'] = { code: 200, data: { list: [], total: 0, summary: [{ day: '2026-12', income: 5, outcome: 0 }] } }
    const { wrapper } = await openBill()
    expect(wrapper.text()).toContain('暂无明细')
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
    await wrapper.find('.bill-bar__stats').trigger('click')
    expect(fw.navigateTo).toHaveBeenCalledWith({ url: '/withdraw/pages/statistics?wid=2103' })
  })
})
