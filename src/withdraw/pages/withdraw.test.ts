/*
 * Mounts the withdrawal page on a faked platform and stubbed backend replies, then drives it
 * through its inputs and buttons. What counts is what leaves the page: the recorded create
 * requests, the toasts and the redirect. The replies are set up afresh before each test, and a
 * test that needs another answer replaces one entry, before mounting if the page reads it while
 * opening. Submitting is asynchronous, so pending promises are flushed before the outcome is
 * checked.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type Reply, type StubbedBackend } from '@/test-support/harness'
import Withdraw from './withdraw.vue'

// Vitest hoists this above the imports, so the page gets the same fake module that this file
// imports as fw, and its calls can be read from there.
vi.mock('@/platform', () => import('@/test-support/platform'))

const CARDS = [
  { id: 3101, bankName: '招商银行', bankTime: '预计2小时内到账', bankLogo: [{ url: '/logo-7' }] },
  { id: 3102, bankName: '中国建设银行', bankTime: '预计2小时内到账', bankLogo: [] },
]

let backend: StubbedBackend

/**
 * Filters at the time of the call, so a later call also sees requests sent since.
 */
const cashRequests = () => backend.requests.filter((r) => r.path === 'withdraw/user/cash/create')
const toasts = () => fw.showToast.mock.calls.map(([o]) => o.title)

async function openWithdraw() {
  const opened = await mountPage(Withdraw, { route: '/withdraw/pages/withdraw' })
  return opened
}

async function type(wrapper: Awaited<ReturnType<typeof openWithdraw>>['wrapper'], text: string) {
  await wrapper.find('.cash-box__input input').setValue(text)
}

beforeEach(() => {
  resetFakes('/withdraw/pages/balance', '/withdraw/pages/withdraw')
  // The order number holds a space, a slash and a hash on purpose: it shows whether the redirect
  // encodes it.
  backend = stubReplies({
    'member/user/get': { code: 200, data: { id: '1001', name: '张建国', standingId: '1' } },
    'pay/wallet/get': { code: 200, data: { id: 2101, balance: 18774 } },
    'withdraw/user/bank/page': { code: 200, data: { list: CARDS, total: 2 } },
    'withdraw/user/cash/create': { code: 200, data: 'W2026 12/30#1' },
  })
})

describe('withdrawal page', () => {
  it('starts at 0 with the balance, asks for 100 cards, and "全部提现" fills in the exact balance', async () => {
    const { wrapper } = await openWithdraw()
    const input = wrapper.find('.cash-box__input input').element as HTMLInputElement
    expect(input.value).toBe('0')
    expect(wrapper.find('.cash-box__balance').text()).toContain('当前余额187.74元')
    expect((backend.requests.find((r) => r.path === 'withdraw/user/bank/page')!.body as any).pageSize).toBe(100)
    await wrapper.find('.cash-box__all').trigger('click')
    expect(input.value).toBe('187.74')
  })

  // A null card leaves none chosen. The other values in each row are valid, so just one rule
  // refuses it; the messages are written out, so a changed wording shows up here.
  it.each<[string, string | null, string, string]>([
    ['no card', null, '10', '请选择提现方式'],
    ['the starting 0', 'first', '0', '请输入提现金额'],
    ['three decimals', 'first', '1.005', '请输入正确的金额，最多两位小数'],
    ['over the balance', 'first', '187.75', '提现金额不能超过当前余额'],
  ])('%s: a toast, nothing sent', async (_name, card, amount, message) => {
    const { wrapper } = await openWithdraw()
    if (card) await wrapper.find('.cash-card').trigger('click')
    await type(wrapper, amount)
    await wrapper.find('.cash-bar__submit').trigger('click')
    await flushPromises()
    // Comparing the whole list also proves that no second toast appeared.
    expect(toasts()).toEqual([message])
    expect(cashRequests()).toEqual([])
  })

  it('while the wallet loads shows the loading state, with no balance of 0 and nothing to send', async () => {
    // A promise that never settles keeps the wallet loading for the whole test. It is set before
    // mounting because the page asks for the wallet as it opens.
    backend.replies['pay/wallet/get'] = () => new Promise(() => {})
    const { wrapper } = await openWithdraw()
    expect(wrapper.find('.qel-load-state__text').text()).toBe('加载中...')
    expect(wrapper.find('.cash-box__balance').exists()).toBe(false)
    expect(wrapper.find('.cash-bar__submit').exists()).toBe(false)
    expect(cashRequests()).toEqual([])
  })

  it('sends exact fen once however often it is tapped, then puts the result page in its place', async () => {
    // Holds the resolver of the create request, so the test decides when the reply arrives.
    let answer: (v: Reply) => void = () => {}
    backend.replies['withdraw/user/cash/create'] = () => new Promise((resolve) => (answer = resolve))
    const { wrapper } = await openWithdraw()
    await wrapper.findAll('.cash-card')[1].trigger('click')
    expect(wrapper.findAll('.cash-card')[1].find('.cash-card__check').exists()).toBe(true)
    await type(wrapper, '0.29')
    // Each await covers Vue's next update, not the reply, so the second and third taps fall while
    // the first request is still pending.
    for (let i = 0; i < 3; i++) await wrapper.find('.cash-bar__submit').trigger('click')
    // 0.29 * 100 is 28.999999999999996 in floating point, yet 29 must be sent.
    expect(cashRequests().map((r) => r.body)).toEqual([{ money: 29, bankId: 3102, walletId: 2101 }])
    expect(wrapper.find('.cash-bar__submit').attributes('disabled')).toBeDefined()
    answer({ code: 200, data: 'W2026 12/30#1' })
    await flushPromises()
    // Unencoded, the hash would start a URL fragment and cut the order number short.
    expect(fw.redirectTo).toHaveBeenCalledWith({ url: '/withdraw/pages/success?sn=W2026%2012%2F30%231' })
    // The redirect is a fake, so the page is still mounted and can be tapped after success; that
    // must not send a second withdrawal.
    await wrapper.find('.cash-bar__submit').trigger('click')
    expect(cashRequests()).toHaveLength(1)
  })

  it('a refused request enables the button again and keeps the amount and the card', async () => {
    backend.replies['withdraw/user/cash/create'] = { code: 400, msg: '银行卡不存在' }
    const { wrapper } = await openWithdraw()
    await wrapper.find('.cash-card').trigger('click')
    await type(wrapper, '12.5')
    await wrapper.find('.cash-bar__submit').trigger('click')
    await flushPromises()
    expect(wrapper.find('.cash-bar__submit').attributes('disabled')).toBeUndefined()
    expect((wrapper.find('.cash-box__input input').element as HTMLInputElement).value).toBe('12.5')
    // The second tap follows without choosing or typing again. Two requests of 1250 fen therefore
    // prove that both the card and 12.5 survived the refusal, as a lost card would have stopped
    // the second one.
    backend.replies['withdraw/user/cash/create'] = { code: 200, data: 'W1' }
    await wrapper.find('.cash-bar__submit').trigger('click')
    await flushPromises()
    expect(cashRequests().map((r) => (r.body as any).money)).toEqual([1250, 1250])
  })

  it('unchooses a card deleted meanwhile, but not one that may lie beyond the first 100', async () => {
    const { wrapper, vm } = await openWithdraw()
    await wrapper.findAll('.cash-card')[1].trigger('click')
    await type(wrapper, '3')
    // Card 3102 is gone from the list, but a total of 101 exceeds the 100 cards asked for, so it
    // may just not be listed and stays chosen.
    backend.replies['withdraw/user/bank/page'] = { code: 200, data: { list: [CARDS[0]], total: 101 } }
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(vm.bank_id).toBe(3102)
    // With a total of 1 the list is complete, so the absent card is really gone. The choice falls
    // back to -1, which checkWithdrawal treats as no card, while the typed amount stays.
    backend.replies['withdraw/user/bank/page'] = { code: 200, data: { list: [CARDS[0]], total: 1 } }
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(vm.bank_id).toBe(-1)
    expect(wrapper.find('.cash-card__check').exists()).toBe(false)
    expect((wrapper.find('.cash-box__input input').element as HTMLInputElement).value).toBe('3')
  })
})
