/*
 * Mounts the AI question page on a fake platform with canned backend replies, then checks what it
 * requests and what it renders. Mounting already sends the history request, so a test that needs
 * another history reply must install it before calling `open`. The page is driven through its form
 * or directly through its instance, and the results are read from the recorded requests, the
 * rendered rows and the calls on the fake `framework`. Fakes and replies are renewed before each
 * test, so call counts start afresh.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type Reply, type StubbedBackend } from '@/test-support/harness'
import askerAvatar from '@/static/chat/avatar.svg'
import answererAvatar from '@/static/chat/ai.svg'
import Ai from './ai.vue'

// Vitest hoists this call above the imports, so the page gets the same `framework` object that the
// assertions below inspect.
vi.mock('@/platform', () => import('@/test-support/platform'))

// newest first, as the backend lists them
const HISTORY = [
  { id: 3003, problem: '对方不赔钱怎么办？', answer: '<p>可先申请交警调解。</p>', createTime: '2025-05-19 10:12:00', userAvatar: '/files/u/me.png' },
  { id: 3001, problem: '误工费怎么算？', answer: '<p>按<b>误工时间</b>计算</p>', createTime: '2025-05-19 10:00:00', userAvatar: '' },
]

/**
 * Shared by the tests and replaced before each one; a test may swap the whole stub or set a single
 * entry in `replies`.
 */
let backend: StubbedBackend

async function open(query: Record<string, string> = { vid: '1001' }) {
  const mounted = await mountPage(Ai, { route: '/chat/pages/ai', query })
  return { wrapper: mounted.wrapper, vm: mounted.vm as any }
}

const texts = (w: any, sel: string) => w.findAll(sel).map((e: any) => e.text())

beforeEach(() => {
  resetFakes()
  backend = stubReplies({ 'ai/questions/page': { code: 200, data: { list: HISTORY, total: 2 } } })
})

describe('AI answers', () => {
  it.each([
    ['a visitor', { vid: '1001' }, { user_id: '1001' }],
    ['nobody named', {}, {}],
  ])('asks for the history of %s without a page size', async (_name, query, filter) => {
    await open(query)
    // Comparing the whole list also fails on a second request, and comparing the whole body fails
    // on a page size that has a value.
    expect(backend.requests.map((r) => [r.path, r.body])).toEqual([['ai/questions/page', { filter, order: 'DESC', sort: 'id', pageNo: 1 }]])
  })

  it('shows the history oldest first, each question on the right and its answer on the left, one time line', async () => {
    const { wrapper } = await open()
    // The reply lists 3003 before 3001, so the page has to reverse it; each record then yields two
    // rows, question first.
    expect(texts(wrapper, '.chat-row .msg')).toEqual(['误工费怎么算？', '按误工时间计算', '对方不赔钱怎么办？', '可先申请交警调解。'])
    expect(wrapper.findAll('.chat-row').map((r) => r.classes('chat-row--own'))).toEqual([true, false, true, false])
    // Record 3003 carries its own picture, while 3001 gets the bundled asker avatar.
    expect(wrapper.findAll('.chat-row__avatar').map((a) => a.attributes('src'))).toEqual([askerAvatar, answererAvatar, '/files/u/me.png', answererAvatar])
    expect(texts(wrapper, '.chat-thread__time')).toEqual(['2025-05-19 10:00:00'])
    expect(framework.pageScrollTo).toHaveBeenCalled()
  })

  it('stays empty when the history fails', async () => {
    backend = stubReplies({ 'ai/questions/page': { code: 500, msg: '服务繁忙' } })
    const { wrapper } = await open()
    expect(wrapper.findAll('.chat-row')).toHaveLength(0)
  })

  it('asks nothing for an empty input; an asked question empties the input at once, shows "生成中" until the answer, then both rows and scrolls', async () => {
    // A do-nothing start value; the stub below replaces it with the promise's resolver once the
    // question is requested, so the test decides when the answer arrives.
    let answer: (r: Reply) => void = () => {}
    backend.replies['ai/questions/create'] = () => new Promise((r) => (answer = r))
    const { wrapper, vm } = await open()
    await wrapper.find('form').trigger('submit')
    expect(backend.requests.map((r) => r.path)).not.toContain('ai/questions/create')
    await wrapper.find('input').setValue('伤残鉴定要带什么？')
    await wrapper.find('.ai-page__send').trigger('click')
    // Click and submit follow each other while the first answer is pending; together they may
    // produce just one create request.
    await wrapper.find('form').trigger('submit')
    expect(vm.msgWord).toBe('')
    expect(wrapper.find('.ai-page__asking').text()).toBe('生成中')
    expect(backend.requests.filter((r) => r.path === 'ai/questions/create').map((r) => r.body)).toEqual([{ problem: '伤残鉴定要带什么？' }])
    expect(texts(wrapper, '.chat-row .msg')).toHaveLength(4)
    // Counted after the scrolls of opening, so the final check measures just the one caused by the
    // answer.
    const scrolls = vi.mocked(framework.pageScrollTo).mock.calls.length
    answer({ code: 200, data: { id: 3005, problem: '伤残鉴定要带什么？', answer: '<p>身份证和病历。</p>', createTime: '2025-05-22 11:00:00', userAvatar: '' } })
    await flushPromises()
    expect(wrapper.find('.ai-page__asking').exists()).toBe(false)
    expect(texts(wrapper, '.chat-row .msg').slice(-2)).toEqual(['伤残鉴定要带什么？', '身份证和病历。'])
    expect(framework.pageScrollTo).toHaveBeenCalledTimes(scrolls + 1)
  })

  it('a failed question hides "生成中", appends nothing, gives the text back to the still-empty input and leaves the message shown', async () => {
    backend.replies['ai/questions/create'] = { code: 400, msg: '问题不能超过500字' }
    const { wrapper, vm } = await open()
    vm.msgWord = '太长的问题'
    vm.sendMsgBtn()
    await flushPromises()
    expect(wrapper.find('.ai-page__asking').exists()).toBe(false)
    expect(wrapper.findAll('.chat-row')).toHaveLength(4)
    expect(vm.msgWord).toBe('太长的问题')
    expect(framework.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '问题不能超过500字' }))
    // Hiding a toast or loading indicator at this point could take the error message off the
    // screen too.
    expect(framework.hideToast).not.toHaveBeenCalled()
    expect(framework.hideLoading).not.toHaveBeenCalled()
  })
})
