/*
 * Checks the page shown after a filing: its line and button labels per page type, the orders its
 * three buttons create, and the shortcuts to the entry page. A tap inside the shell posts an order
 * and, when the reply succeeds, passes it to the shell's cashier; outside the shell the same tap
 * only shows a toast. Cases that use `open` run inside a simulated shell, while the last two mount
 * the page without one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, store, useHost } from '@/test-support/platform'
import { shellNavigation } from '@/services/bridge'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Submitsuccess from './submitsuccess.vue'
import { settle } from './parts/filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

const SERVICES = 'zorvat/compensate/service/page'
/**
 * Ids count up from 1 in the order of the prices, so priced(10, 20) gives id 1 at 10 and id 2 at
 * 20.
 */
const priced = (...prices: number[]) => ({ code: 200, data: { list: prices.map((price, i) => ({ id: i + 1, price })), total: prices.length } })

let backend: StubbedBackend
const labels = (w: any) => w.findAll('.submitted__check').map((b: any) => b.text())

beforeEach(() => {
  resetFakes('/pages/service/components/judicialform?id=6044')
  // Stored as JSON text. The orders below carry this 23001 as `basicsId`, not the 6045 of the
  // page's query.
  store.set('basicsId', JSON.stringify(23001))
  useHost(shellNavigation)
  backend = stubReplies({
    [SERVICES]: priced(10, 20, 30, 40, 50),
    'zorvat/compensate/manage/createOrders': { code: 200, data: { id: 23001, payOrderId: 'P1', amount: '19.90', type: 9 } },
    'zorvat/compensate/prosecute/createOrders': { code: 200, data: { id: 23001, payOrderId: 'P2', amount: '29.90' } },
  })
})

async function open(type: string) {
  const shell = simulateShell('ios')
  const { wrapper, vm } = await mountPage<any>(Submitsuccess, { query: { type, id: '6045' } })
  return { wrapper, vm, shell }
}

describe('submitsuccess', () => {
  // page type → line, button labels, the order endpoint, the download check's order type
  it.each<[string, string, string[], string | null, unknown]>([
    ['2', '起诉状已生成', ['20元 律师核验', '10元 理赔师核验', '40元 自助下载核验'], 'zorvat/compensate/prosecute/createOrders', '2'],
    ['1', '理赔单已生成', ['20元 律师核验', '10元 理赔师核验', '50元 自助下载核验'], 'zorvat/compensate/manage/createOrders', '1'],
    ['5', '', ['20元 律师核验', '10元 理赔师核验', '0元 自助下载核验'], null, null],
  ])('page type %s: "%s", %j', async (type, line, buttons, endpoint, downloadType) => {
    const { wrapper, shell } = await open(type)
    expect(wrapper.find('.done-mark__text').exists() ? wrapper.find('.done-mark__text').text() : '').toBe(line)
    expect(labels(wrapper)).toEqual(buttons)
    for (const button of ['lawyer', 'adjuster', 'download']) {
      await wrapper.find(`[data-test=${button}]`).trigger('click')
      // Each order has to finish before the next tap, since a tap made while one is pending
      // creates no order.
      await settle()
    }
    const orders = backend.requests.filter((r) => r.path.endsWith('createOrders'))
    // Page type 5 has no order endpoint: its buttons are shown, yet tapping all three neither
    // posts an order nor calls the cashier.
    if (!endpoint) {
      expect(orders).toEqual([])
      expect(shell.sent.mock.calls.filter(([m]) => m === 'cashier')).toEqual([])
      return
    }
    // The lawyer and adjuster orders have the fixed types 4 and 5 on both endpoints. The download
    // order takes the page type, as text because it is compared with '2' or '1'.
    expect(orders.map((r) => [r.path, r.body])).toEqual([
      [endpoint, { type: 4, basicsId: 23001 }],
      [endpoint, { type: 5, basicsId: 23001 }],
      [endpoint, { type: downloadType, basicsId: 23001 }],
    ])
    // the cashier gets the order's members; `type` and `delta` are the page's
    const cashier = shell.sent.mock.calls.filter(([m]) => m === 'cashier').map(([, p]) => p)
    expect(cashier).toHaveLength(3)
    expect(cashier[0]).toMatchObject({ id: 23001, type: 2, delta: 1 })
  })

  it('the type of the order reply is replaced by 2', async () => {
    const { wrapper, shell } = await open('1')
    await wrapper.find('[data-test=lawyer]').trigger('click')
    await settle()
    // The stubbed reply has type 9. Its other members pass through unchanged, but the page's own
    // type 2 must win over the reply's.
    expect(shell.sent).toHaveBeenCalledWith('cashier', { id: 23001, payOrderId: 'P1', amount: '19.90', type: 2, delta: 1 })
  })

  it('type 3: its line, no buttons, the shortcuts', async () => {
    const { wrapper } = await open('3')
    expect(wrapper.find('.done-mark__text').text()).toBe('代垫医疗费已生成')
    expect(labels(wrapper)).toEqual([])
    expect(wrapper.findAll('.submitted__cell').map((c) => c.text())).toEqual(['申请起诉状', '申请代垫医疗费', '申请理赔单'])
  })

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a list of two', priced(10, 20), ['20元 律师核验', '10元 理赔师核验', '0元 自助下载核验']],
    ['a failed list', { code: 500, msg: '服务器开小差了' }, ['0元 律师核验', '0元 理赔师核验', '0元 自助下载核验']],
  ])('%s prices the missing entries at 0', async (_n, reply, buttons) => {
    // Replaced before the page opens, so that its price request meets this reply. With two entries
    // the lawyer and adjuster keep their prices and the download falls to 0; with a failed list
    // all three do.
    backend.replies[SERVICES] = reply
    const { wrapper } = await open('2')
    expect(labels(wrapper)).toEqual(buttons)
  })

  it('a second tap before the reply makes no second order; a failed order opens no cashier', async () => {
    let answer: () => void = () => {}
    // The reply is held back until `answer` is called, which keeps the first order pending during
    // the second tap.
    backend.replies['zorvat/compensate/prosecute/createOrders'] = () => new Promise((r) => (answer = () => r({ code: 400, msg: '请先填写基础信息再购买服务' })))
    const { wrapper, shell } = await open('2')
    await wrapper.find('[data-test=lawyer]').trigger('click')
    // A different button is tapped, so the case also shows that one guard covers the buttons
    // together and not each by itself.
    await wrapper.find('[data-test=adjuster]').trigger('click')
    answer()
    await settle()
    // Counted after the reply, so an order merely delayed by the first one would be found too.
    expect(backend.requests.filter((r) => r.path.endsWith('createOrders'))).toHaveLength(1)
    expect(shell.sent.mock.calls.filter(([m]) => m === 'cashier')).toEqual([])
  })

  it.each([1, 2, 3])('the shortcut of flow %i opens the entry page with delta 2', async (type) => {
    const { wrapper, shell } = await open('2')
    // The shortcuts stand in the order of the flow numbers, so flow 1 is at index 0.
    await wrapper.findAll('.submitted__cell')[type - 1].trigger('click')
    expect(shell.sent).toHaveBeenCalledWith('navigateTo', { url: `/pages/service/advance?type=${type}`, delta: 2 })
  })

  it('outside the shell no check is ordered: each tap says payment is made in the app', async () => {
    // Mounted without `simulateShell`, unlike `open`, so the page finds no shell to pay in.
    const { wrapper } = await mountPage<any>(Submitsuccess, { query: { type: '2', id: '6045' } })
    for (const button of ['lawyer', 'adjuster', 'download']) {
      await wrapper.find(`[data-test=${button}]`).trigger('click')
      await settle()
    }
    expect(backend.requests.filter((r) => r.path.endsWith('createOrders'))).toEqual([])
    // Three toasts for three taps: the refusal leaves no guard closed behind it.
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual(['请在APP中支付', '请在APP中支付', '请在APP中支付'])
  })

  it('outside the shell the shortcut opens the entry page on top', async () => {
    const { wrapper } = await mountPage<any>(Submitsuccess, { query: { type: '2' } })
    await wrapper.findAll('.submitted__cell')[1].trigger('click')
    // The same address and `delta` as inside the shell, this time seen at the platform's own
    // navigation call.
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/advance?type=2', delta: 2 })
  })
})
