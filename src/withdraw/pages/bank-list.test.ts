/*
 * Mounts the card list against a stubbed backend holding one card and checks what is shown,
 * deleted and fetched again. The delete test goes through the dialog twice, first cancelled and
 * then confirmed, and tells the outcomes apart by the recorded requests.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import BankList from './bank-list.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const CARD = { id: 3101, bankName: '招商银行', cardNo: '6225880123456789', realname: '张建国', bankLogo: [{ url: '/logo' }], bg: '/card-7' }

let backend: StubbedBackend
const sentTo = (path: string) => backend.requests.filter((r) => r.path === path)

beforeEach(() => {
  resetFakes('/withdraw/pages/withdraw', '/withdraw/pages/bank-list')
  backend = stubReplies({
    'withdraw/user/bank/page': { code: 200, data: { list: [CARD], total: 1 } },
    'withdraw/user/bank/del': { code: 200, data: null },
  })
})

describe('card list', () => {
  it('shows only the last four digits, deletes after the dialog and reloads', async () => {
    const { wrapper } = await mountPage(BankList)
    expect(wrapper.find('.bank-card__number').text()).toBe('**** **** **** 6789（张建国）')
    // Searches the whole markup for the first twelve digits, so a number left in an attribute
    // fails as well as one in the text.
    expect(wrapper.html()).not.toContain('622588012345')
    // Holds for one dialog only; the second tap gets the fake's default answer, which confirms.
    fw.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await wrapper.find('.bank-card__delete').trigger('click')
    await flushPromises()
    expect(sentTo('withdraw/user/bank/del')).toEqual([])
    // Emptied before the confirmed delete, so the empty-list text can only appear if the page
    // fetches again afterwards.
    backend.replies['withdraw/user/bank/page'] = { code: 200, data: { list: [], total: 0 } }
    await wrapper.find('.bank-card__delete').trigger('click')
    await flushPromises()
    expect(fw.showModal).toHaveBeenLastCalledWith({ title: '温馨提示', content: '确定要删除吗？' })
    expect(sentTo('withdraw/user/bank/del').map((r) => r.body)).toEqual([{ ids: 3101 }])
    expect(wrapper.text()).toContain('暂无银行卡')
  })

  it('reads the cards again on every show', async () => {
    const { vm } = await mountPage(BankList)
    // `mountPage` has already run the show hook once, so this is the second show and two requests
    // are expected in all.
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(sentTo('withdraw/user/bank/page')).toHaveLength(2)
  })
})
