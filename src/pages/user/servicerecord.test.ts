/*
 * Checks the service record list: what each tab reads, when it reloads, and where a row's buttons
 * lead. The stub answers each tab's list address with one row, and a test swaps a reply before the
 * step that will read it. Promises are flushed after a tab change or a tap that fetches, since the
 * rows change only once the reply has come.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type Reply, type StubbedBackend } from '@/test-support/harness'
import ServiceRecords from './servicerecord.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The total follows the rows given, so page() stands for an empty list with total 0.
 */
const page = (...rows: Array<Record<string, unknown>>) => ({ code: 200, data: { list: rows, total: rows.length } })
/**
 * Status is a number here and text in the other rows, so the delete rule is tried on both forms.
 */
const medical = { id: 5001, status: 3, statusName: '已完成', basicsByName: '刘德华', createTime: '2026-12-20 10:12:05' }
const statement = { id: 5101, status: '4', statusName: '待支付', basicsByName: '赵春生', createTime: '2026-12-01 12:00:00' }

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/user/servicerecord')
  backend = stubReplies({
    'zorvat/compensate/live/page': page(medical),
    'zorvat/claims/statement/page': page(statement),
    'zorvat/compensate/prosecute/page': page({ id: 17, status: '5', statusName: '已关闭', basicsByName: '周晓梅', createTime: '2026-06-15 15:15:15' }),
    'zorvat/compensate/live/del': { code: 200, data: null },
    'zorvat/compensate/manage/del': { code: 200, data: null },
  })
})

const titles = (w: any) => w.findAll('.record-card__title').map((t: any) => t.text())
const paths = () => backend.requests.map((r) => r.path)

describe('service records', () => {
  it('lists tab 0 on show, reloads on every show, and offers "删除" only for finished or closed records', async () => {
    const { wrapper, vm } = await mountPage(ServiceRecords)
    expect(paths()).toEqual(['zorvat/compensate/live/page'])
    expect(titles(wrapper)).toEqual(['代垫医疗费'])
    expect(wrapper.findAll('.record-card__delete')).toHaveLength(1)
    // Mounting has already caused one read, so this second show must bring the count to two.
    callPageHook(vm, 'onShow')
    await flushPromises()
    expect(paths()).toEqual(['zorvat/compensate/live/page', 'zorvat/compensate/live/page'])
    vm.tabsChange(1)
    await flushPromises()
    expect(titles(wrapper)).toEqual(['理赔单'])
    expect(wrapper.findAll('.record-card__delete')).toHaveLength(0)
  })

  it('drops the reply of a tab no longer current; delete and detail follow the row\'s own kind', async () => {
    // Keeps the resolver of the held-back reply, so the test itself chooses when tab 1 is
    // answered.
    let late: (r: Reply) => void = () => {}
    backend.replies['zorvat/claims/statement/page'] = () => new Promise((resolve) => (late = resolve))
    const { wrapper, vm } = await mountPage(ServiceRecords)
    vm.tabsChange(1)
    await flushPromises()
    // still the advance's rows while the claim sheets are on their way
    expect(titles(wrapper)).toEqual(['代垫医疗费'])
    // Tab 1 is current but the row shown came from tab 0, so the link must carry current=0; taking
    // the kind from the tab would open id 5001 as a claim sheet.
    await wrapper.find('.record-card__open').trigger('click')
    expect(fw.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user/servicedetail?id=5001&current=0' })
    vm.tabsChange(2)
    await flushPromises()
    // Tab 1's answer lands after tab 2 has its rows; without the check for a current tab it would
    // replace them.
    late(page(statement))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['起诉状'])
    await wrapper.find('.record-card__open').trigger('click')
    expect(fw.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/user/servicedetail?id=17&current=2' })
  })

  it('deletes at once with {ids: id}, says so and reloads page 1 of the tab', async () => {
    const { wrapper } = await mountPage(ServiceRecords)
    // Swapped after the first load, so a row is there to delete and the reload then finds none.
    backend.replies['zorvat/compensate/live/page'] = page()
    await wrapper.find('.record-card__delete').trigger('click')
    await flushPromises()
    const del = backend.requests.find((r) => r.path === 'zorvat/compensate/live/del')!
    expect(del.body).toEqual({ ids: 5001 })
    expect(fw.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '删除成功' }))
    // The last recorded request is the reload, as it can only follow the delete.
    expect((backend.requests.at(-1)!.body as any).pageNo).toBe(1)
    expect(wrapper.text()).toContain('暂无记录')
  })
})
