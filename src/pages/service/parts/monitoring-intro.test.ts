/*
 * Runs the two monitoring introduction pages against one stubbed reply. The table test follows a
 * page from its request, through the texts it shows, to the form its button opens. The copying
 * tests then press the icon beside a phone number and compare the toasts with the clipboard's
 * answer, including the case where the reply brought no number.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Judicial from '../judicial.vue'
import Sentiment from '../sentiment.vue'
import { settle } from './filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The tag and the line break are there to show that the text reaches the page as it is, not as
 * markup.
 */
const INTRO = { intro: '第一行<b>说明</b>\n第二行', smobile: '400-826-1188', mobile: '0571-86072233' }
/**
 * Made anew before each test, so its list of requests starts empty and a changed reply does not
 * leak into the next test.
 */
let backend: StubbedBackend
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)

beforeEach(() => {
  resetFakes('/pages/index/index')
  backend = stubReplies({ 'zorvat/system/regset/get': { code: 200, data: INTRO } })
})

describe.each<[string, Component, string, string, string]>([
  ['judicial', Judicial, '司法监测', '司法监测申请', '/pages/service/components/sentimentform?type=2'],
  ['sentiment', Sentiment, '舆情监测', '舆情监测申请', '/pages/service/components/sentimentform?type=1'],
])('the %s introduction', (code, page, title, heading, form) => {
  it('reads its own introduction, shows it as text with its line breaks and leads to its form', async () => {
    const { wrapper } = await mountPage(page)
    // The whole list is compared, so a second request would fail the test as well as a wrong
    // `code`.
    expect(backend.requests.map((r) => [r.path, r.query])).toEqual([['zorvat/system/regset/get', { code }]])
    expect(wrapper.find('.qel-navbar__title').text()).toBe(title)
    expect(wrapper.find('.monitoring__heading').text()).toBe(heading)
    const intro = wrapper.find('[data-test=intro]')
    // `textContent` must equal the reply character for character, and the absent `b` element
    // proves that the tag was not rendered.
    expect(intro.element.textContent).toBe(INTRO.intro)
    expect(intro.find('b').exists()).toBe(false)
    expect(wrapper.find('[data-test=phone-mobile]').text()).toBe('总部电话： 0571-86072233')
    await wrapper.find('[data-test=next]').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: form })
  })
})

describe('copying a number', () => {
  it.each<[string, () => Promise<void>, string[]]>([
    ['the clipboard takes it', async () => {}, ['复制成功']],
    ['the clipboard refuses', async () => Promise.reject(new Error('setClipboardData:fail')), ['复制失败']],
  ])('%s', async (_n, clipboard, shown) => {
    // Set before the click. A refusal is a rejected promise, which the page has to turn into its
    // own single toast.
    framework.setClipboardData.mockImplementation(clipboard)
    const { wrapper } = await mountPage(Judicial)
    await wrapper.find('[data-test=phone-smobile] img').trigger('click')
    await settle()
    expect(framework.setClipboardData).toHaveBeenCalledWith({ data: '400-826-1188' })
    expect(toasts()).toEqual(shown)
  })

  it('a number that has not arrived copies nothing and shows nothing', async () => {
    // Replaced before the mount, since the page asks for its introduction while it is being
    // mounted. The icon is still there to click, but has no number behind it.
    backend.replies['zorvat/system/regset/get'] = { code: 200, data: { intro: '介绍' } }
    const { wrapper } = await mountPage(Sentiment)
    await wrapper.find('[data-test=phone-mobile] img').trigger('click')
    await settle()
    expect(framework.setClipboardData).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
