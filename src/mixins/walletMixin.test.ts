/*
 * Checks which wallet request follows from a user's standing, and how the wallet on the page
 * behaves over repeated shows. Replies are stubbed by path and the recorded requests show what was
 * asked and in which order. Mounting the host already causes one read; each later onShow call
 * starts another, and flushPromises lets its user and wallet steps finish.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubRequest } from '@/test-support/harness'
import { walletMixin } from './walletMixin'

vi.mock('@/platform', () => import('@/test-support/platform'))

const Host = defineComponent({ mixins: [walletMixin], render: () => h('div') })

/**
 * An undefined standing leaves the member out of the record altogether, while an empty string is
 * sent as it is; the two are separate cases in the table below.
 */
const user = (standingId: unknown) => ({ code: 200, data: { id: '1001', name: '张建国', ...(standingId === undefined ? {} : { standingId }) } })
const wallet = (id: number, balance: number) => ({ code: 200, data: { id, balance } })

/** The wallet requests sent, as "path?type=n". */
const walletAsks = (requests: StubRequest[]) =>
  requests.filter((r) => r.path.startsWith('pay/wallet')).map((r) => r.path + (r.query?.type !== undefined ? `?type=${r.query.type}` : ''))

beforeEach(() => resetFakes('/withdraw/pages/balance'))

describe('walletMixin', () => {
  // Standings up to 1, and those that give no number, lead to the personal wallet. Above 1 the
  // type is the number plus 1: the text "5" becomes 5, then 6. Joining text instead would give
  // "51".
  it.each<[string, unknown, string]>([
    ['standing 1', 1, 'pay/wallet/get'],
    ['standing 0', 0, 'pay/wallet/get'],
    ['no standing', undefined, 'pay/wallet/get'],
    ['an empty standing', '', 'pay/wallet/get'],
    ['a standing that is no number', 'vip', 'pay/wallet/get'],
    ['the text "1"', '1', 'pay/wallet/get'],
    ['standing 2', 2, 'pay/wallet/info?type=3'],
    ['the number 3', 3, 'pay/wallet/info?type=4'],
    ['the text "5" (never "51")', '5', 'pay/wallet/info?type=6'],
    ['the text "6"', '6', 'pay/wallet/info?type=7'],
    ['the text " 2 "', ' 2 ', 'pay/wallet/info?type=3'],
  ])('%s asks %s', async (_name, standingId, path) => {
    // Both wallet paths are stubbed with different ids, so the id on the page tells which reply
    // was stored.
    const backend = stubReplies({ 'member/user/get': user(standingId), 'pay/wallet/get': wallet(2101, 18774), 'pay/wallet/info': wallet(2103, 574005) })
    const { vm } = await mountPage(Host)
    expect(walletAsks(backend.requests)).toEqual([path])
    expect(vm.wallet.id).toBe(path === 'pay/wallet/get' ? 2101 : 2103)
  })

  it('reads the user first, then the wallet, on every show', async () => {
    const backend = stubReplies({ 'member/user/get': user('1'), 'pay/wallet/get': wallet(2101, 100) })
    const { vm } = await mountPage(Host)
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(backend.requests.map((r) => r.path)).toEqual(['member/user/get', 'pay/wallet/get', 'member/user/get', 'pay/wallet/get'])
  })

  it('asks no wallet without a user, and keeps the wallet on an empty or failed reply', async () => {
    // The test changes this object between shows, and later requests get the new replies without
    // stubbing again.
    const replies: Record<string, any> = { 'member/user/get': { code: 200, data: null }, 'pay/wallet/get': wallet(2101, 100) }
    const backend = stubReplies(replies)
    const { vm } = await mountPage(Host)
    expect(walletAsks(backend.requests)).toEqual([])
    expect(vm.wallet).toEqual({ id: 0, balance: 0 })

    replies['member/user/get'] = user(1)
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(vm.wallet).toEqual({ id: 2101, balance: 100 })
    // Neither an empty reply nor the failed one after it may reset the wallet, since it is
    // assigned only once a reply has data.
    replies['pay/wallet/get'] = { code: 200, data: null }
    callPageHook(vm, 'onShow')
    await flushPromises()
    replies['pay/wallet/get'] = { code: 500, msg: '服务器开小差了' }
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(vm.wallet).toEqual({ id: 2101, balance: 100 })
  })

  it('shows the wallet of the latest show when an earlier reply comes late', async () => {
    const release: Array<() => void> = []
    let balance = 0
    stubReplies({
      'member/user/get': user(1),
      'pay/wallet/get': () => {
        // The balance is fixed when the request is made, not when it is released: the first
        // request carries 100, the second 200.
        const reply = wallet(2101, (balance += 100))
        return new Promise((resolve) => release.push(() => resolve(reply)))
      },
    })
    const { vm } = await mountPage(Host)
    callPageHook(vm, 'onShow')
    await flushPromises()
    // The newer reply is let through first. When the older one follows, its read number 1 no
    // longer matches walletReads, which is 2, so its 100 is dropped.
    release[1]()
    await flushPromises()
    release[0]()
    await flushPromises()
    expect(vm.wallet.balance).toBe(200)
  })
})
