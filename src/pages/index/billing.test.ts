/*
 * Drives the fee calculator through its picker handler, amount input and two buttons, and compares
 * what it posts with what it shows. The stubbed backend answers two paths: the case types asked
 * for on opening, and the fee. `fees` picks the fee bodies out of all requests, so the tests can
 * follow the successive calculations in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Billing from './billing.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The second type has no `kind`; the columns are expected to equal this list as it is, so entries
 * with and without it must pass through unchanged.
 */
const TYPES = [{ id: 1, name: '机动车交通事故责任纠纷', kind: 'property' }, { id: 5, name: '劳动争议案件' }]
let backend: StubbedBackend
const fees = () => backend.requests.filter((r) => r.path === 'zorvat/system/legals/fee').map((r) => r.body)

async function open() {
  const { wrapper, vm } = await mountPage<any>(Billing, { route: '/pages/index/billing' })
  // `fee` is a function because the box comes and goes: each call searches the page afresh, where
  // a wrapper kept from earlier would describe an old rendering.
  return { wrapper, vm, fee: () => wrapper.find('[data-test=fee]') }
}

beforeEach(() => {
  resetFakes()
  // The fee reply compares the amount with the text '100000'. A page that turned the input into a
  // number would get '0.00' back and fail the first test.
  backend = stubReplies({
    'zorvat/system/legals/page': { code: 200, data: TYPES },
    'zorvat/system/legals/fee': (req) => ({ code: 200, data: (req.body as any).money === '100000' ? '2300.00' : '0.00' }),
  })
})

describe('litigation-fee calculator', () => {
  it('lists the case types by name; a choice posts its id with the amount as typed, and the fee is shown as it comes', async () => {
    const { wrapper, vm, fee } = await open()
    expect(backend.requests[0]).toMatchObject({ method: 'POST', path: 'zorvat/system/legals/page' })
    expect(vm.columns).toEqual(TYPES)
    // Calls the handler directly with the shape it reads, a list of selected options, so the
    // picker itself need not be operated.
    vm.rateConfirm({ selectedOptions: [TYPES[0]] })
    await wrapper.find('[data-test=money]').setValue('100000')
    // Button 0 is "计算", button 1 "重置".
    await wrapper.findAll('.billing__btn')[0].trigger('click')
    await flushPromises()
    expect(fees()).toEqual([{ id: 1, money: '100000' }])
    expect(wrapper.find('[data-test=case-type]').text()).toContain('机动车交通事故责任纠纷')
    expect(fee().text()).toContain('诉讼费: 2300.00')
    expect(fee().text()).toContain('依据最新《诉讼费用交纳办法》文件计算，结果仅供参考。')
  })

  it('a fee of 0 shows no box; "重置" empties everything, and "计算" then posts an empty id and amount', async () => {
    const { wrapper, vm, fee } = await open()
    vm.rateConfirm({ selectedOptions: [TYPES[1]] })
    await wrapper.find('[data-test=money]').setValue('5')
    vm.compute()
    await flushPromises()
    // The reply for 5 is the text '0.00', which is truthy in JavaScript. Hiding the box thus needs
    // a numeric comparison, not a plain truth test.
    expect(fee().exists()).toBe(false)
    await wrapper.find('[data-test=money]').setValue('100000')
    vm.compute()
    await flushPromises()
    expect(fee().exists()).toBe(true)
    await wrapper.findAll('.billing__btn')[1].trigger('click')
    expect(fee().exists()).toBe(false)
    expect((wrapper.find('[data-test=money]').element as HTMLInputElement).value).toBe('')
    vm.compute()
    await flushPromises()
    // The third calculation of this test. The reset has put both values back to '', and they are
    // posted like that, without a check on the page.
    expect(fees().at(-1)).toEqual({ id: '', money: '' })
  })

  it('a refused amount keeps the fee shown before', async () => {
    const { wrapper, vm, fee } = await open()
    vm.rateConfirm({ selectedOptions: [TYPES[0]] })
    await wrapper.find('[data-test=money]').setValue('100000')
    vm.compute()
    await flushPromises()
    // Swaps the reply only after the first calculation has finished, so the page already holds
    // 2300.00 when the refusal arrives.
    backend.replies['zorvat/system/legals/fee'] = { code: 400, msg: '诉讼请求金额须为数字，请重新输入' }
    await wrapper.find('[data-test=money]').setValue('十万')
    vm.compute()
    await flushPromises()
    expect(fee().text()).toContain('诉讼费: 2300.00')
  })
})
