/*
 * Mounts the two earnings pages, Detail and Balance, and looks at both ends: the bodies they send
 * to the list endpoint and the amounts they draw from the reply. Both take the person from the
 * query `id`. The stubbed list holds one full entry and one with nothing but a title, which shows
 * how absent values are drawn.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Detail from './detail.vue'
import Balance from './balance.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend
/**
 * Reads `backend` at call time, so it follows the fresh stub of each test.
 */
const listBodies = () => backend.requests.filter((r) => r.path === 'member/brokerage/getDetailsList').map((r) => r.body as Record<string, any>)

beforeEach(() => {
  resetFakes('/pages/user/my/my')
  backend = stubReplies({
    'member/brokerage/getDetailsList': {
      code: 200,
      data: { list: [{ typeName: '代垫医疗费', title: '王伟购买代垫医疗费', eliminatePrice: 299, price: 44.85, createTime: '2026-10-01 09:00:00' }, { title: '未结算' }], total: 2 },
    },
  })
})

describe('earnings of one person', () => {
  // '007' must arrive with its zeros, which a number would lose; a missing id and an empty one
  // both send no person.
  it.each<[object, Record<string, string>, Record<string, unknown>]>([
    [Detail, { id: '1001001' }, { userId: '1001001' }],
    [Balance, { id: '007' }, { userId: '007' }],
    [Detail, {}, {}],
    [Balance, { id: '' }, {}],
  ])('sends the query id as the top-level userId, as text (%#)', async (page, query, members) => {
    await mountPage(page, { query })
    const [body] = listBodies()
    expect(body.filter).toEqual({})
    expect(body.userId).toBe(members.userId)
    // The line above would also pass for a member that is present but undefined, so presence is
    // checked apart.
    expect('userId' in body).toBe('userId' in members)
  })

  it('the detail cards show "￥" amounts, 0 when empty', async () => {
    const { wrapper } = await mountPage(Detail, { query: { id: '1001001' } })
    const values = wrapper.findAll('.earnings-card').map((c) => c.findAll('.earnings-card__value').map((v) => v.text()))
    expect(values).toEqual([['代垫医疗费', '￥299', '￥44.85', '2026-10-01 09:00:00'], ['', '￥0', '￥0', '']])
  })

  it('a chosen day goes as the top-level createTime from page 1, and another day replaces it', async () => {
    const { wrapper, vm } = await mountPage(Balance, { query: { id: '1001001' } })
    expect(wrapper.find('.earnings-day__day').text()).toBe('全部时间')
    expect(wrapper.findAll('.earnings-day__price').map((p) => p.text())).toEqual(['+44.85', '+0'])
    await wrapper.find('.earnings-day__picker').trigger('click')
    expect(vm.show).toBe(true)
    // Months count from 0: 9 is October, so this day is sent as '2026-10-01'.
    vm.selectTime(new Date(2026, 9, 1))
    await flushPromises()
    vm.selectTime(new Date(2026, 10, 11))
    await flushPromises()
    // One request from mounting and one for each chosen day, none of them for a later page.
    expect(listBodies().map((b) => [b.pageNo, b.userId, b.createTime, b.filter])).toEqual([
      [1, '1001001', undefined, {}],
      [1, '1001001', '2026-10-01', {}],
      [1, '1001001', '2026-11-11', {}],
    ])
    expect(wrapper.find('.earnings-day__day').text()).toBe('2026-11-11')
    expect(vm.show).toBe(false)
  })
})
