import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { mountPage, pagedReply, stubReplies, type Reply } from '@/test-support/harness'
import { pagedListMixin } from '@/mixins/pagedListMixin'

vi.mock('@/platform', () => import('@/test-support/platform'))

// A list page as list pages are written: the list, a row template and its empty text.
const Cases = defineComponent({
  mixins: [pagedListMixin],
  data: () => ({ action: 'zorvat/case/page', endWhenEmpty: false }),
  onLoad() {
    this.getList(1)
  },
  template: `<qel-page title="案例"><qel-paged-list empty-text="暂无案例" :end-when-empty="endWhenEmpty"><template #row="{ row }"><div class="case">{{ row.name }}</div></template></qel-paged-list></qel-page>`,
})

/** A case list of `total` rows, 10 to a page; `fail` names pages whose first request fails. */
const cases = (total: number, fail: number[] = []): Reply => pagedReply(total, (n) => ({ name: `案例${n}` }), fail)

const texts = (w: any, sel: string) => w.findAll(sel).map((e: any) => e.text())

beforeEach(() => resetFakes())

describe('qel-paged-list', () => {
  it('shows the empty state with the page\'s text until the first reply, and while there are no rows, without a footer', async () => {
    let answer: (r: Reply) => void = () => {}
    stubReplies({ 'zorvat/case/page': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(Cases)
    expect(wrapper.find('.qel-paged-list__text').text()).toBe('暂无案例')
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
    answer({ code: 200, data: { list: [], total: 0 } })
    await flushPromises()
    expect(wrapper.find('.qel-paged-list__text').text()).toBe('暂无案例')
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
  })

  it('draws the rows by the row template, a footer that loads the next page, and the end text', async () => {
    stubReplies({ 'zorvat/case/page': cases(12) })
    const { wrapper } = await mountPage(Cases)
    expect(texts(wrapper, '.case')).toHaveLength(10)
    expect(wrapper.find('.qel-paged-list__empty').exists()).toBe(false)
    expect(wrapper.find('.qel-loadmore').text()).toBe('加载更多')
    await wrapper.find('.qel-loadmore__line').trigger('click')
    await flushPromises()
    expect(texts(wrapper, '.case').slice(-2)).toEqual(['案例11', '案例12'])
    expect(wrapper.find('.qel-loadmore').text()).toBe('到底了哦~')
  })

  it('after a failed page offers to try again, and a tap goes on where it failed', async () => {
    const backend = stubReplies({ 'zorvat/case/page': cases(25, [2]) })
    const { wrapper } = await mountPage(Cases)
    await wrapper.find('.qel-loadmore__line').trigger('click')
    await flushPromises()
    expect(wrapper.find('.qel-paged-list__retry').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
    await wrapper.find('.qel-paged-list__retry').trigger('click')
    await flushPromises()
    expect(backend.requests.map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
    expect(texts(wrapper, '.case')).toHaveLength(20)
    expect(wrapper.find('.qel-paged-list__retry').exists()).toBe(false)
  })

  it('with end-when-empty shows the end text under the empty state once an empty list has ended, not before', async () => {
    let answer: (r: Reply) => void = () => {}
    stubReplies({ 'zorvat/case/page': () => new Promise((r) => (answer = r)) })
    const { wrapper, vm } = await mountPage(Cases)
    vm.endWhenEmpty = true
    await flushPromises()
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
    answer({ code: 200, data: { list: [], total: 0 } })
    await flushPromises()
    expect(wrapper.find('.qel-paged-list__text').text()).toBe('暂无案例')
    expect(wrapper.find('.qel-loadmore').text()).toBe('到底了哦~')
  })
})
