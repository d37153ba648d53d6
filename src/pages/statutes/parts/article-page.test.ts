/*
 * Runs one set of cases over both article pages, the statute and the case article, which differ in
 * endpoint, in the members holding title and count, and in the bar's title. Each case stubs that
 * page's endpoint with a record, mounts the page with a query and reads the rendered view.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import { HOSTILE_HTML } from '@/lib/sanitize.fixture'
import Library from '../library.vue'
import FullClass from '../fullclass.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const PAGES = [
  { name: 'statute', page: Library, path: 'zorvat/system/library/get', title: 'title', count: 'browseNumber', bar: '文章详情' },
  { name: 'case article', page: FullClass, path: 'zorvat/system/article/get', title: 'name', count: 'browse', bar: '案例详情' },
] as const

/**
 * A marker on the window: a script from the body that manages to run would set it.
 */
const w = window as unknown as { __pwned?: unknown }

beforeEach(() => {
  resetFakes()
  // Cleared before each case, so a value left by one page's run cannot fail the other's.
  delete w.__pwned
})

describe.each(PAGES)('$name page', ({ page, path, title, count, bar }) => {
  // The record is keyed by the page's own member names, so a page reading the other kind's members
  // would show an empty title and a count of 0.
  async function open(record: Record<string, unknown>, query: Record<string, string> = { id: '5001' }) {
    const api = stubReplies({ [path]: { code: 200, data: record } })
    const { wrapper } = await mountPage(page, { query })
    return { api, wrapper }
  }

  it('shows the title, the time and the count of its own members, and the body', async () => {
    const { api, wrapper } = await open({ [title]: '道路交通安全法（节选）', createTime: '2026-01-12 09:30:00', [count]: 3562, intro: '<h4>第七十六条</h4><p>机动车发生交通事故</p>' })
    expect(api.requests.map((r) => r.path)).toEqual([`${path}?id=5001`])
    expect(wrapper.find('.qel-navbar__title').text()).toBe(bar)
    expect(wrapper.find('.article-view__title').text()).toBe('道路交通安全法（节选）')
    expect(wrapper.find('.article-view__time').text()).toBe('2026-01-12 09:30:00')
    expect(wrapper.find('.article-view__count').text()).toBe('3562')
    // `text()` drops the tags, so heading and paragraph run together without a space.
    expect(wrapper.find('.article-view__body').text()).toBe('第七十六条机动车发生交通事故')
  })

  it('without a count or a time: 0 beside the eye, no time', async () => {
    const { wrapper } = await open({ [title]: '解释', intro: '<p>第一条</p>' })
    expect(wrapper.find('.article-view__count').text()).toBe('0')
    expect(wrapper.find('.article-view__time').text()).toBe('')
  })

  it('a hostile body is shown cleaned and runs nothing', async () => {
    const { wrapper } = await open({ [title]: '案例', intro: HOSTILE_HTML })
    // time for a hostile handler to run, which none may
    await new Promise((r) => setTimeout(r, 20))
    const body = wrapper.find('.article-view__body')
    expect(body.html()).not.toMatch(/<script|onerror|onbegin|javascript:/i)
    // A script address in a link acts only on a click, so waiting is not enough. The link itself
    // must survive the cleaning, or `element` could not be read here.
    body.find('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(w.__pwned).toBeUndefined()
  })

  it('opened without an id asks for nothing', async () => {
    const { api } = await open({}, {})
    expect(api.requests).toEqual([])
  })
})
