/*
 * Fills and sends the report form under a faked clock: an incomplete form is refused with a toast,
 * a complete one shows a loading view and, after 1000 ms, the success toast and the step back. The
 * stub is given no replies, and the last test shows that no request is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Report from './report.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend

/**
 * Returns right after the tap without moving the clock, so a test sees the state before the delay
 * has run.
 */
async function fill(title: string, remark: string) {
  const { wrapper } = await mountPage(Report, { route: '/pages/user/report' })
  await wrapper.find('input').setValue(title)
  await wrapper.find('textarea').setValue(remark)
  await wrapper.find('.report-page__button').trigger('click')
  return wrapper
}

beforeEach(() => {
  resetFakes('/chat/pages/chat')
  backend = stubReplies({})
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('report form', () => {
  it.each([
    ['both empty', '', ''],
    ['no title', '', '客服要求私下转账'],
    ['no description', '诈骗', ''],
  ])('%s: "请先填写完成", no loading view, the page stays', async (_name, title, remark) => {
    const wrapper = await fill(title, remark)
    expect(framework.showToast).toHaveBeenCalledWith({ title: '请先填写完成', icon: 'none' })
    expect(framework.showLoading).not.toHaveBeenCalled()
    // Twice the delay of a complete report, so a step back scheduled by mistake would show.
    vi.advanceTimersByTime(2000)
    expect(framework.navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(remark)
  })

  it('filled (a title of spaces counts): "提交中" at once, "举报成功" and one step back 1000 ms later, nothing sent', async () => {
    const wrapper = await fill('   ', '客服要求私下转账')
    expect(framework.showLoading).toHaveBeenCalledWith({ title: '提交中' })
    // A second tap during the wait must not lead to a second step back.
    await wrapper.find('.report-page__button').trigger('click')
    vi.advanceTimersByTime(999)
    expect(framework.navigateBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(framework.showToast).toHaveBeenCalledWith({ title: '举报成功', icon: 'success' })
    expect(framework.navigateBack).toHaveBeenCalledTimes(1)
    expect(backend.requests).toEqual([])
  })
})
