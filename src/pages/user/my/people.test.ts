/*
 * Mounts the referred-people page over a stubbed list of two and checks the drawn amounts and the
 * links of the cards. The second person has no amounts, and the reply carries no summary figures,
 * so the empty form of both is covered.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import People from './people.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => {
  resetFakes('/pages/user/my/my')
  stubReplies({
    'member/brokerage/getRecordList': {
      code: 200,
      data: {
        list: [
          { id: '1001001', nickname: '王伟', avatar: '', createTime: '2026-03-08 10:11:12', eliminatePrice: 299, price: 44.85 },
          { id: '1001002', nickname: '阳光明媚', avatar: '/a.svg', createTime: '2026-04-01 08:00:00' },
        ],
        total: 2,
      },
    },
  })
})

describe('referred people', () => {
  it('shows each person\'s amounts as they come, "0个" counters, and links by id', async () => {
    const { wrapper } = await mountPage(People)
    expect(wrapper.findAll('.people-summary__item').map((c) => c.text())).toEqual(['0个累计奖励', '0个已提现奖励', '0个未提现奖励'])
    const amounts = wrapper.findAll('.people-card').map((c) => c.findAll('.people-card__amount').map((a) => a.text()))
    // absent amounts: 0 paid, nothing before "元" for the commission
    expect(amounts).toEqual([['299元', '44.85元'], ['0元', '元']])
    // Only the date part of createTime is shown, followed by 注册.
    expect(wrapper.find('.people-card__since').text()).toBe('2026-03-08注册')
    // Index 1 is the second person's card, while index 0 below is the first link cell of the list,
    // so the two links must carry different ids.
    await wrapper.findAll('.people-card__top')[1].trigger('click')
    await wrapper.findAll('.people-card__cell--link')[0].trigger('click')
    expect(fw.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(['/pages/user/my/detail?id=1001002', '/pages/user/my/balance?id=1001001'])
  })
})
