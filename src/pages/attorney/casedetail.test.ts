/*
 * Opens the case detail page by id against a stubbed reply and checks both outcomes: the judgment
 * shown in full as rich text, or the backend's message together with the failure state.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import CaseDetail from './casedetail.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => resetFakes())

describe('case detail', () => {
  it('shows the case with the whole judgment as cleaned rich text', async () => {
    const api = stubReplies({
      'zorvat/attorney/cases/get': {
        code: 200,
        data: { name: '张某诉保险公司案', caseNumber: '（2025）浙0106民初3100号', date: '2025-12-01', content: '<p>原告：张某</p><img src="x" onerror="window.__pwned=1"><p>判决如下</p>' },
      },
    })
    const { wrapper } = await mountPage(CaseDetail, { query: { id: '7001' } })
    expect(api.requests.map((r) => r.path)).toEqual(['zorvat/attorney/cases/get?id=7001'])
    expect(wrapper.find('.case-detail__title').text()).toBe('张某诉保险公司案')
    const body = wrapper.find('.case-detail__body .qel-rich-text')
    // The two paragraphs read as one run of text because the image between them adds none.
    expect(body.text()).toBe('原告：张某判决如下')
    // The image in the reply carries an inline event handler, which must not reach the rendered
    // markup.
    expect(body.html()).not.toContain('onerror')
    expect(body.classes()).not.toContain('qel-rich-text--cut')
  })

  it('an id the backend rejects: its message, and the failure state instead of an empty case', async () => {
    // The refusal arrives as a code inside the reply body, so the page has to treat an answered
    // request as a failure.
    const api = stubReplies({ 'zorvat/attorney/cases/get': { code: 500, msg: '案例不存在' } })
    const { wrapper } = await mountPage(CaseDetail, { query: { id: '99' } })
    expect(fw.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '案例不存在' }))
    expect(wrapper.find('.case-detail__title').exists()).toBe(false)
    expect(wrapper.find('.case-detail__body').exists()).toBe(false)
    expect(wrapper.find('.qel-load-state__title').text()).toBe('加载失败')
    // A failed load is not repeated by itself.
    expect(api.requests).toHaveLength(1)
  })
})
