/* eslint-disable vue/one-component-per-file */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { pagedListMixin, mergeFilters } from './pagedListMixin'

import { framework, resetFakes } from '@/test-support/platform'

/**
 * The mock below wraps this in an arrow function: its factory runs while the imports load, before
 * this constant is set, so `post` may be read only when a request is made.
 */
const post = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/platform', () => import('@/test-support/platform'))

/** A list endpoint with `total` rows; `fail` lists page numbers that fail once. */
function backend(total: number, fail: number[] = []) {
  post.mockImplementation(async (_path: string, body: any) => {
    if (fail.includes(body.pageNo)) {
      // Taken off the list before throwing, so the next request for the same page succeeds.
      fail.splice(fail.indexOf(body.pageNo), 1)
      throw { code: 500, msg: '加载失败' }
    }
    // Ids run on across pages. With 25 rows and a page size of 10, page 3 starts at 20 and holds
    // min(10, 5) = 5 rows, ids 21 to 25; with 20 rows page 3 is empty.
    const start = (body.pageNo - 1) * body.pageSize
    const list = Array.from({ length: Math.max(0, Math.min(body.pageSize, total - start)) }, (_, i) => ({ id: start + i + 1 }))
    return { code: 200, data: { list, total } }
  })
}

function mountList(extra: Record<string, unknown> = {}) {
  const Page = defineComponent({
    mixins: [pagedListMixin],
    // `extra` is spread last, so a test can replace the action or add data such as a filter.
    data: () => ({ action: 'test/paged/page', ...extra }),
    render: () => h('div'),
  })
  return mount(Page).vm as any
}

/**
 * Vue does not call this page hook itself, so the tests call it with the page as `this`.
 */
const bottom = (vm: any) => pagedListMixin.onReachBottom.call(vm)
const pagesAsked = () => post.mock.calls.map((c) => c[1].pageNo)

beforeEach(() => {
  // Both resets are needed for the call counts; mockReset also drops the replies, so each test
  // sets up its own.
  resetFakes()
  post.mockReset()
})

describe('pagedListMixin paging', () => {
  // With 20 rows the second page is full and does not end the list; the empty third one does, as
  // 20 < 3 × 10. With no rows, page 1 already ends it.
  it.each([
    [25, [1, 2, 3], 25],
    [20, [1, 2, 3], 20],
    [0, [1], 0],
  ])('total %i with pageSize 10 asks pages %j and ends with "nomore"', async (total, pages, rows) => {
    backend(total)
    const vm = mountList()
    vm.getList(1)
    await flushPromises()
    // Five times is more than any case needs, so a request sent after "nomore" would show up in
    // the pages asked.
    for (let i = 0; i < 5; i++) {
      bottom(vm)
      await flushPromises()
    }
    expect(pagesAsked()).toEqual(pages)
    expect(vm.rows).toHaveLength(rows)
    expect(vm.total).toBe(total)
    expect(vm.page.more).toBe('nomore')
  })

  it('keeps "loadmore" after page 2 of 20 rows, since 20 ≥ 2 × 10', async () => {
    backend(20)
    const vm = mountList()
    vm.getList(1)
    await flushPromises()
    bottom(vm)
    await flushPromises()
    expect(vm.page.more).toBe('loadmore')
  })

  it('sends the request as "loading" with the merged filter, members without a value left out', async () => {
    backend(5)
    const vm = mountList()
    // Members of the page's own filter give way to those of page.filter: '7' becomes '9', the
    // empty status becomes '2', and the null `b` is filled with 2 while `a` is kept.
    vm.filter = { lawyer_id: '7', status: '', nested: { a: 1, b: null } }
    vm.page.filter = { status: '2', lawyer_id: '9', nested: { b: 2 } }
    vm.page.json = { address__areaId: 'OBJ' }
    vm.getList(1)
    // Read without waiting, as getList sends its request before it returns.
    const [path, body] = post.mock.calls[0]
    expect(path).toBe('test/paged/page')
    expect(body).toMatchObject({ pageNo: 1, pageSize: 10, more: 'loading', json: { address__areaId: 'OBJ' } })
    expect(body.filter).toEqual({ lawyer_id: '9', status: '2', nested: { a: 1, b: 2 } })
    // The merged filter belongs to the request alone; page.filter stays as the user set it,
    // without the members of the other one.
    expect(vm.page.filter).toEqual({ status: '2', lawyer_id: '9', nested: { b: 2 } })
  })

  it('does nothing without an action', () => {
    const vm = mountList({ action: '' })
    vm.getList(1)
    bottom(vm)
    expect(post).not.toHaveBeenCalled()
  })

  it('allows one next-page request at a time', async () => {
    backend(50)
    const vm = mountList()
    vm.getList(1)
    await flushPromises()
    // The second call comes while page 2 is still open and must not ask for page 2 again or for
    // page 3.
    bottom(vm)
    bottom(vm)
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('hands pageCall the reply data and the load argument, with the rows of that page', async () => {
    backend(12)
    const calls: any[] = []
    const Page = defineComponent({
      mixins: [pagedListMixin],
      data: () => ({ action: 'x' }),
      methods: {
        pageCall(this: any, data: any, n: number) {
          calls.push([data.total, data.list.length, n])
          // Marks the rows inside the reply; the check on vm.rows below shows that such changes
          // reach the list.
          data.list.forEach((r: any) => (r.done = true))
        },
      },
      render: () => h('div'),
    })
    const vm = mount(Page).vm as any
    vm.getList(1)
    await flushPromises()
    // Without an argument getList loads the next page, and pageCall is then given undefined. Of 12
    // rows, page 2 brings the last two.
    vm.getList()
    await flushPromises()
    expect(calls).toEqual([[12, 10, 1], [12, 2, undefined]])
    expect(vm.rows.every((r: any) => r.done)).toBe(true)
  })
})

describe('pagedListMixin failures and races', () => {
  it('retries a failed next page when the bottom is reached again, keeping the rows', async () => {
    backend(25, [2])
    const vm = mountList()
    vm.getList(1)
    await flushPromises()
    bottom(vm)
    await flushPromises()
    expect(vm.rows).toHaveLength(10)
    // A failed page puts the state back to "loadmore", otherwise reaching the bottom again would
    // not retry.
    expect(vm.page.more).toBe('loadmore')
    bottom(vm)
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 2, 2])
    // Rows 9 to 12 straddle the border of pages 1 and 2, so a gap or a doubled page would break
    // the sequence.
    expect(vm.rows.map((r: any) => r.id).slice(8, 12)).toEqual([9, 10, 11, 12])
  })

  it('loads page 1 again after a failed first page', async () => {
    backend(25, [1])
    const vm = mountList()
    vm.getList(1)
    await flushPromises()
    // Nothing has been loaded yet, so the bottom asks for page 1 again instead of moving on to
    // page 2.
    bottom(vm)
    await flushPromises()
    expect(pagesAsked()).toEqual([1, 1])
    expect(vm.rows).toHaveLength(10)
  })

  it('drops the reply of an older page-1 load that arrives after a newer one', async () => {
    // Resolvers in the order the requests went out, which lets a test answer them out of turn.
    const answers: Array<(v: unknown) => void> = []
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const vm = mountList()
    vm.page.search = '旧'
    vm.getList(1)
    vm.page.search = '新'
    vm.getList(1)
    answers[1]({ code: 200, data: { list: [{ id: 'new' }], total: 1 } })
    await flushPromises()
    // The older reply differs in both rows and total, so letting in either would be noticed.
    answers[0]({ code: 200, data: { list: [{ id: 'old' }, { id: 'old2' }], total: 2 } })
    await flushPromises()
    expect(vm.rows).toEqual([{ id: 'new' }])
    expect(vm.total).toBe(1)
    expect(vm.page.more).toBe('nomore')
  })

  it('drops a next-page reply that arrives after a new search', async () => {
    const answers: Array<(v: unknown) => void> = []
    post.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    const vm = mountList()
    vm.getList(1)
    answers[0]({ code: 200, data: { list: Array.from({ length: 10 }, (_, i) => ({ id: i })), total: 30 } })
    await flushPromises()
    bottom(vm)
    // A new search goes out even though page 2 is still open. answers[1] is that page and
    // answers[2] the search, whose single row must not get the late one appended.
    vm.getList(1)
    answers[2]({ code: 200, data: { list: [{ id: 's' }], total: 1 } })
    await flushPromises()
    answers[1]({ code: 200, data: { list: [{ id: 'late' }], total: 30 } })
    await flushPromises()
    expect(vm.rows).toEqual([{ id: 's' }])
  })

  it('searchFilter sets filter, sorting and operators, then loads page 1', async () => {
    backend(3)
    const vm = mountList()
    // `order` and `sort` are lifted out of the sort object and sent as plain members of the query,
    // while `op` goes as it is.
    vm.searchFilter({ filter: { type: '1' }, sort: { order: 'createTime', sort: 'desc' }, op: { createTime: 'DATE_RANGE' } })
    expect(post.mock.calls[0][1]).toMatchObject({ pageNo: 1, filter: { type: '1' }, order: 'createTime', sort: 'desc', op: { createTime: 'DATE_RANGE' } })
  })
})

describe('mergeFilters', () => {
  it('merges deeply, later wins, empty members dropped', () => {
    // Objects are merged member by member, so `c` survives beside the new `d`; the list in `g` is
    // taken as it stands.
    expect(mergeFilters({ a: 1, b: { c: 1, d: 2 }, e: '' }, { a: 2, b: { d: 3 }, f: undefined, g: [1] })).toEqual({ a: 2, b: { c: 1, d: 3 }, g: [1] })
  })
})

describe('pagedListMixin: API functions and pull-down refresh', () => {
  it('calls an API function with the page query alone, display state left out', async () => {
    // Here the action is a function and not a path: it receives the query as its argument, and
    // http.post is left alone.
    const lawyerPage = vi.fn(async () => ({ data: { list: [{ id: 1 }], total: 1 } }))
    const vm = mountList({ action: lawyerPage, filter: { city_id: '330100' } })
    // Set by hand for two reasons: it must not appear among the query's members, and a load that
    // succeeds must clear it.
    vm.listFailed = true
    vm.getList(1)
    await flushPromises()
    const query = (lawyerPage.mock.calls as unknown as [Record<string, unknown>][])[0][0]
    expect(Object.keys(query).sort()).toEqual(['filter', 'more', 'op', 'pageNo', 'pageSize', 'search'])
    expect(query.filter).toEqual({ city_id: '330100' })
    expect(post).not.toHaveBeenCalled()
    expect(vm.rows).toEqual([{ id: 1 }])
    expect(vm.listFailed).toBe(false)
  })

  it.each([
    ['answers', () => backend(3)],
    ['fails', () => post.mockRejectedValue({ code: 500, msg: '加载失败' })],
  ])('a pull-down loads page 1 and stops the indicator once page 1 %s', async (_n, reply) => {
    reply()
    const vm = mountList()
    // A page number from earlier scrolling, to show that a pull-down starts over at page 1 and
    // does not go on from 4.
    vm.page.pageNo = 4
    pagedListMixin.onPullDownRefresh.call(vm)
    expect(pagesAsked()).toEqual([1])
    // Checked before the reply is let through: the indicator runs as long as the request does, and
    // stops once whether that succeeds or fails.
    expect(framework.stopPullDownRefresh).not.toHaveBeenCalled()
    await flushPromises()
    expect(framework.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a page that refreshes with a filter of its own says so in refreshList', async () => {
    backend(3)
    const Page = defineComponent({
      mixins: [pagedListMixin],
      data: () => ({ action: 'withdraw/bill/page' }),
      methods: {
        // A component's method replaces the mixin's of the same name, so the pull-down runs this
        // one. It sets the filter before loading, and passes on what getList returns.
        refreshList(this: any) {
          this.filter.wallet_id = '9'
          return this.getList(1)
        },
      },
      render: () => h('div'),
    })
    const vm = mount(Page).vm as any
    pagedListMixin.onPullDownRefresh.call(vm)
    await flushPromises()
    expect(post.mock.calls[0][1].filter).toEqual({ wallet_id: '9' })
    expect(framework.stopPullDownRefresh).toHaveBeenCalled()
  })
})
