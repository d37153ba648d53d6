/*
 * Checks how the rich-text component passes HTML through the sanitiser, marks links by their
 * address, reports taps on them as `linkTap` and cuts the text to a number of lines. The sanitiser
 * is loaded once for the whole file; the last test swaps its loader to hold the load back.
 */
import { describe, it, expect, afterEach, beforeAll, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { tap } from '@/test-support/tap'
import RichText from './rich-text.vue'
import { sanitizer } from '@/lib/sanitize-loader'

/**
 * Set by the scripts in the sample HTML; the values 1 to 3 tell which of them ran.
 */
const w = window as unknown as { __pwned?: unknown }

// the sanitiser comes with the rich-text tag; mounted directly here, it is there before
beforeAll(() => sanitizer.load())
// Mounted wrappers are not unmounted here, so their elements and the flag would otherwise reach
// the next test.
afterEach(() => {
  document.body.innerHTML = ''
  delete w.__pwned
})

describe('qel-rich-text', () => {
  it('shows server HTML cleaned: no script, handler, script URL or style element', () => {
    const html =
      '<p>判决如下：</p><script>window.__pwned=1</script><img src="x" onerror="window.__pwned=2">' +
      '<a href="javascript:window.__pwned=3">点我</a><style>body{display:none}</style>' +
      '<div style="position:fixed;inset:0;z-index:99">盖住</div>'
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    const root = wrapper.find('.qel-rich-text')
    expect(root.text()).toContain('判决如下：')
    expect(root.html()).not.toMatch(/<script|onerror|javascript:|<style|position|z-index/i)
    tap(wrapper.find('a').element)
    expect(w.__pwned).toBeUndefined()
    // A link whose script address was removed counts as no link, so its tap is not reported.
    expect(wrapper.emitted('linkTap')).toBeUndefined()
  })

  // Absolute and protocol-relative addresses open in a new window and get `rel`. Paths, relative
  // addresses and fragments lose even the `_top` written in the HTML, and `tap` returns true for
  // them.
  it.each([
    ['https://www.court.gov.cn/a.html', false, '_blank'],
    ['http://example.com/', false, '_blank'],
    ['//example.com/law', false, '_blank'],
    ['/pages/attorney/casedetail?id=7', true, null],
    ['casedetail?id=7', true, null],
    ['#part-2', true, null],
  ])('a tap on %j is reported; it stays in the web view: %s', (href, stays, target) => {
    const html = `<p>见<a href="${href}" target="_top"><b>原文</b></a></p>`
    const wrapper = mount(RichText, { props: { html }, attachTo: document.body })
    const a = wrapper.find('a')
    expect(a.attributes('target')).toBe(target ?? undefined)
    expect(a.attributes('rel')).toBe(target ? 'noopener noreferrer' : undefined)
    // The tap lands on the bold text inside the link, so the component has to find the enclosing
    // link itself.
    expect(tap(wrapper.find('b').element)).toBe(stays)
    // The address is reported as written: '//example.com/law' is not completed with a scheme.
    expect(wrapper.emitted('linkTap')).toEqual([[href]])
  })

  it('marks the links of new HTML too', async () => {
    const wrapper = mount(RichText, { props: { html: '<p>空</p>' }, attachTo: document.body })
    await wrapper.setProps({ html: '<a href="https://example.com/">新</a>' })
    expect(wrapper.find('a').attributes('rel')).toBe('noopener noreferrer')
  })

  it('ignores taps outside links', () => {
    const wrapper = mount(RichText, { props: { html: '<p>正文</p>' }, attachTo: document.body })
    expect(tap(wrapper.find('p').element)).toBe(false)
    expect(wrapper.emitted('linkTap')).toBeUndefined()
  })

  // Only a positive number, also as text, cuts; for the other values both the class and the style
  // property stay away.
  it.each([
    [2, '2'],
    ['3', '3'],
    [0, null],
    ['', null],
    [-1, null],
    ['abc', null],
  ])('lines %j cuts to %s lines', (lines, cut) => {
    const wrapper = mount(RichText, { props: { html: '<p>一</p><p>二</p><p>三</p>', lines } })
    const root = wrapper.find('.qel-rich-text')
    expect(root.classes('qel-rich-text--cut')).toBe(cut !== null)
    expect((root.element as HTMLElement).style.getPropertyValue('--qel-rich-lines')).toBe(cut ?? '')
  })

  it('shows nothing of the HTML until the sanitiser has come, then the cleaned HTML', async () => {
    // The component imported above is already bound to the real loader; clearing the module cache
    // makes the import below load a new one.
    vi.resetModules()
    let arrive: (m: unknown) => void = () => {}
    // Unlike `vi.mock`, this is not hoisted and affects later imports only, so it must precede the
    // import of the component.
    vi.doMock('@/lib/sanitize-loader', () => ({ sanitizer: { loaded: null, load: () => new Promise((r) => (arrive = r)) } }))
    try {
      const Fresh = (await import('./rich-text.vue')).default
      const wrapper = mount(Fresh, { props: { html: '<p>正文</p><img src="x" onerror="window.__pwned=1">' }, attachTo: document.body })
      expect(wrapper.find('.qel-rich-text').element.innerHTML).toBe('')
      // Hands over the real sanitiser, so its actual output is what the checks see.
      arrive(await import('@/lib/sanitize'))
      await flushPromises()
      expect(wrapper.text()).toBe('正文')
      expect(wrapper.html()).not.toContain('onerror')
    } finally {
      vi.doUnmock('@/lib/sanitize-loader')
    }
  })
})
