/*
 * Opens the result page against a stubbed statement reply and checks what it shows and what it
 * hands to the shell. Two sources are kept apart throughout: the query decides which statement is
 * read and whether the download button shows, while the statement read back supplies the amount
 * and the members of the "cashier" call. Failed reads and a missing id have their own cases,
 * because the page must then show a failure state and no amount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies } from '@/test-support/harness'
import Result from './result.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const GET = 'zorvat/claims/statement/get'

/**
 * With a code other than 200 the reply carries only a message and `statement` is ignored. `amount`
 * and `button` are functions, so each call looks at the page as it is then.
 */
async function open(query: Record<string, string>, statement: unknown, code = 200) {
  const backend = stubReplies({ [GET]: code === 200 ? { code, data: statement } : { code, msg: '理赔单不存在' } })
  const shell = simulateShell('android')
  const { wrapper, vm } = await mountPage<any>(Result, { route: '/pages/service/result', query })
  return { wrapper, vm, shell, backend, amount: () => wrapper.find('[data-test=amount]').text(), button: () => wrapper.find('.bottom-button__btn') }
}

beforeEach(() => resetFakes())

describe('result page', () => {
  it('reads the statement of the query id and shows its total', async () => {
    const { backend, amount, wrapper } = await open({ id: '12', payOrderId: '34' }, { id: 12, payOrderId: 34, totalMoney: 568 })
    expect(backend.requests[0]).toMatchObject({ method: 'GET', path: `${GET}?id=12` })
    expect(amount()).toBe('568')
    expect(wrapper.text()).toContain('Vorda理赔测算金额为(元)：')
    expect(wrapper.text()).toContain('温馨提示：')
  })

  // The query value is compared as a number: "0.0" converts to 0 and hides the button, while "P-7"
  // converts to NaN, which is not 0, so the button stays.
  it.each<[string, Record<string, string>, boolean]>([
    ['a payment order', { id: '12', payOrderId: '34' }, true],
    ['"0"', { id: '12', payOrderId: '0' }, false],
    ['the empty text', { id: '12', payOrderId: '' }, false],
    ['"0.0" reads as 0', { id: '12', payOrderId: '0.0' }, false],
    ['no payOrderId in the query', { id: '12' }, true],
    ['text that is no number', { id: '12', payOrderId: 'P-7' }, true],
  ])('the download button with %s: shown %s', async (_name, query, shown) => {
    const { button } = await open(query, { id: 12, payOrderId: 34, totalMoney: 568 })
    expect(button().exists()).toBe(shown)
  })

  it('"下载理赔单" hands the cashier the statement read back: its id, and its own payment order as text', async () => {
    // The two payment orders differ on purpose: 99 in the query, 34 in the statement. The call
    // must carry 34, turned from a number into the text '34'.
    const { button, shell } = await open({ id: '12', payOrderId: '99' }, { id: 12, payOrderId: 34, totalMoney: 568 })
    await button().trigger('click')
    expect(shell.sent.mock.calls.filter(([m]) => m === 'cashier')).toEqual([['cashier', { id: 12, payOrderId: '34', type: 1, delta: 1 }]])
  })

  it('a statement without a payment order: the button does nothing', async () => {
    // The button still shows, because the query has a payment order; the tap sends nothing,
    // because the statement has none to pass on.
    const { button, shell } = await open({ id: '12', payOrderId: '34' }, { id: 12, totalMoney: 568 })
    await button().trigger('click')
    expect(shell.sent.mock.calls.filter(([m]) => m === 'cashier')).toHaveLength(0)
  })

  it('a statement that could not be read: the failure state, neither an amount of 0 nor the button', async () => {
    const { wrapper, button } = await open({ id: '12', payOrderId: '34' }, null, 400)
    // An amount of 0 would read as a real result, so the element itself must be absent.
    expect(wrapper.find('[data-test=amount]').exists()).toBe(false)
    expect(button().exists()).toBe(false)
    expect(wrapper.find('.qel-load-state__title').text()).toBe('加载失败')
  })

  it('opened without an id asks for nothing and says its address is wrong', async () => {
    // A reply is stubbed all the same, so the empty request list shows that the page never asked.
    const { wrapper, backend } = await open({ payOrderId: '34' }, { id: 12 })
    expect(backend.requests).toEqual([])
    expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
  })

  // A missing, empty or zero total reads 0. Any other total passes through as it came: the text
  // '29100.50' keeps its last zero, which a conversion to a number would drop.
  it.each<[string, unknown, string]>([
    ['no total', { id: 12, payOrderId: 34 }, '0'],
    ['a total of 0', { id: 12, payOrderId: 34, totalMoney: 0 }, '0'],
    ['an empty total', { id: 12, payOrderId: 34, totalMoney: '' }, '0'],
    ['a decimal total as text', { id: 12, payOrderId: 34, totalMoney: '29100.50' }, '29100.50'],
  ])('%s reads %s', async (_name, statement, shown) => {
    const { amount } = await open({ id: '12', payOrderId: '34' }, statement)
    expect(amount()).toBe(shown)
  })
})
