/* eslint-disable vue/one-component-per-file */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { mountPage, pagedReply, simulateShell, stubReplies, type Reply } from '@/test-support/harness'
import { pagedListMixin } from '@/mixins/pagedListMixin'

// Vitest hoists this call above the imports, so the mixin and the components get the fake platform
// when they load.
vi.mock('@/platform', () => import('@/test-support/platform'))

// A list page as list pages are written: the list, a row template and its empty text.
const Cases = defineComponent({
  mixins: [pagedListMixin],
  // `action` is the key under which `stubReplies` finds the answer. `endWhenEmpty` sits in the
  // data so that a test can switch it on after mounting.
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
  it('shows "正在加载..." until the first reply, then the empty state with the page\'s text, without a footer', async () => {
    // The promise executor puts its resolver here when the request is made, so the reply stays
    // pending until the test calls `answer`.
    let answer: (r: Reply) => void = () => {}
    stubReplies({ 'zorvat/case/page': () => new Promise((r) => (answer = r)) })
    const { wrapper } = await mountPage(Cases)
    // A list still waiting has no rows either, so the missing rows alone must not bring up the
    // empty state.
    expect(wrapper.find('.qel-paged-list__text').exists()).toBe(false)
    expect(wrapper.find('.qel-loadmore').text()).toBe('正在加载...')
    answer({ code: 200, data: { list: [], total: 0 } })
    await flushPromises()
    expect(wrapper.find('.qel-paged-list__text').text()).toBe('暂无案例')
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
  })

  // What the list shows under its (missing) rows once page 1 has answered so.
  it.each<[string, Reply, boolean, string[]]>([
    ['rows', cases(3), false, ['rows', '到底了哦~']],
    ['no rows', cases(0), false, ['暂无案例']],
    ['a failure', { code: 500, msg: '网络繁忙' }, false, ['加载失败，点击重试']],
    ['no reply', 'network', false, ['加载失败，点击重试']],
    ['a 401, the sign-in page on its way', { code: 401 }, false, ['正在加载...']],
    ['a 401 in the shell, which signs in itself', { code: 401 }, true, ['加载失败，点击重试']],
  ])('after %s shows exactly one of its rows, its empty text and its failure', async (_case, reply, shell, shown) => {
    // Comes before mounting, because the first request goes out during the mount and its 401 is
    // treated differently in a shell: without one the list keeps loading, with one it shows the
    // failure.
    if (shell) simulateShell('android')
    stubReplies({ 'zorvat/case/page': reply })
    const { wrapper } = await mountPage(Cases)
    // Cards count as one entry 'rows' however many there are; the other texts follow in document
    // order. Three cases thus give 'rows' and the end text, and a list showing its empty text and
    // its failure together would not match.
    const seen = [
      ...(wrapper.findAll('.case').length ? ['rows'] : []),
      ...wrapper.findAll('.qel-paged-list__text, .qel-paged-list__retry, .qel-loadmore').map((e) => e.text()),
    ]
    expect(seen).toEqual(shown)
  })

  it('draws the rows by the row template, a footer that loads the next page, and the end text', async () => {
    stubReplies({ 'zorvat/case/page': cases(12) })
    const { wrapper } = await mountPage(Cases)
    // Of 12 rows page 1 brings 10, so the footer still offers more; page 2 brings the last 2,
    // which reaches the total and turns the footer into the end text.
    expect(texts(wrapper, '.case')).toHaveLength(10)
    expect(wrapper.find('.qel-paged-list__empty').exists()).toBe(false)
    expect(wrapper.find('.qel-loadmore').text()).toBe('加载更多')
    await wrapper.find('.qel-loadmore__line').trigger('click')
    await flushPromises()
    expect(texts(wrapper, '.case').slice(-2)).toEqual(['案例11', '案例12'])
    expect(wrapper.find('.qel-loadmore').text()).toBe('到底了哦~')
  })

  it('after a failed page offers to try again, and a tap goes on where it failed', async () => {
    // The first request for page 2 fails and the second is answered; 25 rows make three pages, so
    // the list has not ended after the retry.
    const backend = stubReplies({ 'zorvat/case/page': cases(25, [2]) })
    const { wrapper } = await mountPage(Cases)
    await wrapper.find('.qel-loadmore__line').trigger('click')
    await flushPromises()
    expect(wrapper.find('.qel-paged-list__retry').text()).toBe('加载失败，点击重试')
    expect(wrapper.find('.qel-loadmore').exists()).toBe(false)
    await wrapper.find('.qel-paged-list__retry').trigger('click')
    await flushPromises()
    // A failure must not move the page number on: had the retry asked for page 3, rows 11 to 20
    // would be missing.
    expect(backend.requests.map((r) => (r.body as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
    // 10 rows from page 1 and 10 from the repeated page 2; the failed request added none.
    expect(texts(wrapper, '.case')).toHaveLength(20)
    expect(wrapper.find('.qel-paged-list__retry').exists()).toBe(false)
  })

  it('a page opened without what its list needs says "页面参数有误", and nothing else', async () => {
    const backend = stubReplies({ 'zorvat/case/page': cases(3) })
    const Wrong = defineComponent({
      mixins: [pagedListMixin],
      data: () => ({ action: 'zorvat/case/page' }),
      onLoad() {
        // Has to run before `getList`, which then sends no request.
        this.wrongListQuery()
        this.getList(1)
      },
      template: `<qel-page title="案例"><qel-paged-list empty-text="暂无案例" /></qel-page>`,
    })
    const { wrapper } = await mountPage(Wrong)
    // The stub would have answered with three rows, so the empty list of requests shows that
    // nothing was asked for.
    expect(backend.requests).toEqual([])
    expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
    expect(wrapper.find('.qel-paged-list').exists()).toBe(false)
  })

  it('with end-when-empty shows the end text under the empty state once an empty list has ended, not before', async () => {
    let answer: (r: Reply) => void = () => {}
    stubReplies({ 'zorvat/case/page': () => new Promise((r) => (answer = r)) })
    const { wrapper, vm } = await mountPage(Cases)
    // Switched on while the reply is still pending; the flush redraws the list with the new prop,
    // so the checks that follow see it and still find no end text.
    vm.endWhenEmpty = true
    await flushPromises()
    expect(wrapper.find('.qel-paged-list__text').exists()).toBe(false)
    expect(wrapper.find('.qel-loadmore').text()).toBe('正在加载...')
    answer({ code: 200, data: { list: [], total: 0 } })
    await flushPromises()
    expect(wrapper.find('.qel-paged-list__text').text()).toBe('暂无案例')
    // By default the footer goes when the list is empty; here it stays and ends below the empty
    // text.
    expect(wrapper.find('.qel-loadmore').text()).toBe('到底了哦~')
  })
})
