/*
 * Mounts the chat bubble with message contents of many kinds and checks what it draws and what a
 * tap sends to the native shell. Content arrives as one value: JSON with a known `type` becomes an
 * attachment, and anything else is shown as text. The `reading` prop overrides that choice. A
 * simulated shell records the calls made to it, and `downloads` picks out those that matter here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { tap } from '@/test-support/tap'
import { resetFakes } from '@/test-support/platform'
import { simulateShell, type SimulatedShell } from '@/test-support/harness'
import { stubMedia } from '@/test-support/media'
import ChatMsg from './chat-msg.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * A flag that the scripts and handlers in the test contents would set if one of them ran; it
 * staying undefined is the proof that none did.
 */
const w = window as unknown as { __pwned?: unknown }
const json = (v: unknown) => JSON.stringify(v)
const shown: VueWrapper<any>[] = []

function bubble(html: unknown, reading?: string) {
  // `reading` is left out entirely when not given, so the component's own default applies. The
  // cast lets tests pass null and numbers as content. Mounting into the document lets taps travel
  // as they do in a page.
  const wrapper = mount(ChatMsg, { props: { html, ...(reading ? { reading } : {}) } as any, attachTo: document.body })
  shown.push(wrapper)
  return wrapper
}

let shell: SimulatedShell
/**
 * Reduces the recorded shell calls to the parameters of the "download" ones; other calls to the
 * shell don't disturb the comparison.
 */
const downloads = () => shell.sent.mock.calls.filter(([method]) => method === 'download').map(([, params]) => params)

beforeEach(() => {
  resetFakes()
  stubMedia()
  shell = simulateShell('ios')
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its items, so no bubble is unmounted again
  // after a later test.
  for (const x of shown.splice(0)) if (!x.vm.$.isUnmounted) x.unmount()
  vi.unstubAllGlobals()
  delete w.__pwned
})

describe('what a bubble shows', () => {
  const PDF = { url: '/files/3/guide.pdf', type: 'file', name: '理赔指南.pdf' }
  // Each row gives the content, the class expected on the bubble and a check of its own. Being
  // valid JSON is not enough for an attachment: "12345" parses as a number and stays text, and an
  // object of an unknown type is shown as its raw text. An attachment with a script URL keeps its
  // kind but loses the address.
  it.each([
    ['plain text', '您好，请问怎么申请理赔？', 'text', (b: VueWrapper) => expect(b.text()).toBe('您好，请问怎么申请理赔？')],
    ['HTML text', '请看<b>这里</b>', 'text', (b: VueWrapper) => expect(b.find('b').text()).toBe('这里')],
    ['the text of a bare number', '12345', 'text', (b: VueWrapper) => expect(b.text()).toBe('12345')],
    ['a number', 12345, 'text', (b: VueWrapper) => expect(b.text()).toBe('12345')],
    ['null', null, 'text', (b: VueWrapper) => expect(b.text()).toBe('')],
    ['an unknown type, as its raw text', json({ type: 'sticker', url: '/s.gif' }), 'text', (b: VueWrapper) => expect(b.text()).toBe('{"type":"sticker","url":"/s.gif"}')],
    ['image', json({ url: '/files/1/a.png', type: 'image', name: 'a.png' }), 'image', (b: VueWrapper) => expect(b.find('img').attributes('src')).toBe('/files/1/a.png')],
    ['audio', json({ url: '/files/2/v.wav', type: 'audio' }), 'audio', (b: VueWrapper) => expect(b.find('.voice__seconds').text()).toBe("0''")],
    ['video', json({ url: '/files/2/v.mp4', type: 'video' }), 'video', (b: VueWrapper) => expect(b.find('video').attributes('src')).toBe('/files/2/v.mp4')],
    ['file', json(PDF), 'file', (b: VueWrapper) => {
      const a = b.find('a.file-info')
      expect([a.attributes('href'), a.attributes('download'), a.attributes('target'), a.attributes('rel')]).toEqual(['/files/3/guide.pdf', '理赔指南.pdf', '_blank', 'noopener noreferrer'])
      expect(a.find('.name').text()).toBe('理赔指南.pdf')
    }],
    ['files', json({ ...PDF, type: 'files' }), 'files', (b: VueWrapper) => expect(b.find('a.file-info').attributes('href')).toBe('/files/3/guide.pdf')],
    ['a script URL of an image', json({ url: 'javascript:alert(1)', type: 'image' }), 'image', (b: VueWrapper) => expect(b.find('img').exists()).toBe(false)],
    ['a script URL of a file', json({ url: 'javascript:alert(1)', type: 'file', name: 'x.pdf' }), 'file', (b: VueWrapper) => expect(b.find('a').attributes('href')).toBeUndefined()],
    ['markup in a file name, shown as text', json({ ...PDF, name: '<img src=x onerror="window.__pwned=1">' }), 'file', (b: VueWrapper) => {
      // The name must appear character for character as text, and no image element may come of it.
      expect(b.find('.name').text()).toBe('<img src=x onerror="window.__pwned=1">')
      expect(b.find('.name img').exists()).toBe(false)
    }],
  ])('%s', (_name, content, kind, check) => {
    const b = bubble(content)
    expect(b.classes()).toEqual(expect.arrayContaining(['msg', kind]))
    check(b)
  })

  // The same JSON that makes a file bubble above stays text when `reading` is "html". With
  // "plain", even the tags are shown as characters, so no `b` element exists in either row.
  it.each([
    ['an AI answer that looks like an attachment is rich text', 'html', json(PDF), 'text', '{"url":"/files/3/guide.pdf","type":"file","name":"理赔指南.pdf"}'],
    ['a question is plain text, markup and all', 'plain', '<b>怎么</b>赔偿？', 'plain', '<b>怎么</b>赔偿？'],
  ])('%s', (_name, reading, content, kind, text) => {
    const b = bubble(content, reading)
    expect(b.classes()).toContain(kind)
    expect(b.text()).toBe(text)
    expect(b.find('b').exists()).toBe(false)
  })
})

describe('hostile HTML in a text bubble', () => {
  // Mixes event handlers, a script, `javascript:` and `data:` links with a link dressed up as a
  // file bubble by its `file-info` and `name` classes, and ends with two ordinary links, one of
  // them asking for `_self`.
  const HOSTILE =
    '<p onclick="window.__pwned=1">看这里</p><img src="x" onerror="window.__pwned=2"><script>window.__pwned=3</script>' +
    '<a href="javascript:window.__pwned=4">点我</a><a href="data:text/html,<script>alert(1)</script>">数据</a>' +
    '<a class="file-info" href="https://evil.example/x.apk" download="x.apk"><span class="name">理赔材料.apk</span></a>' +
    '<a href="https://www.example.com/claims/guide" target="_self">理赔流程</a><a href="/files/3/guide.pdf">指南</a>'

  it('runs nothing, keeps no script address, class or handler, and no tap sends "download"', async () => {
    const b = bubble(HOSTILE)
    const html = b.html()
    // Looks at the serialized markup, so a leftover attribute counts even if nothing triggers it.
    // The two class names are included because an ordinary link carrying them could pass for a
    // file bubble.
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:|data:|class="(file-info|name)"/i)
    for (const el of b.findAll('p, a, img')) tap(el.element)
    // Gives handlers that fire in a later task, such as an image's error event, a turn before the
    // flag is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(w.__pwned).toBeUndefined()
    expect(downloads()).toEqual([])
  })

  it('opens every remaining link in a new window without a way back to the app', () => {
    const links = bubble(HOSTILE).findAll('a[href]')
    // Of the five links three keep an address; the `javascript:` and `data:` ones lose their
    // `href` and so don't match the selector.
    expect(links.map((a) => a.attributes('href'))).toEqual(['https://evil.example/x.apk', 'https://www.example.com/claims/guide', '/files/3/guide.pdf'])
    // The link that asked for `_self` gets `_blank` like the others. `noopener` leaves the new
    // window without a reference to this one.
    for (const a of links) expect([a.attributes('target'), a.attributes('rel')]).toEqual(['_blank', 'noopener noreferrer'])
  })
})

describe('a tap on a file bubble', () => {
  it('asks the shell to download the file by its full address and name, and the web view opens nothing', () => {
    const b = bubble(json({ url: '/files/3/guide.pdf', type: 'file', name: '理赔指南.pdf' }))
    // The tap lands on the name inside the link, so it has to bubble up to be handled.
    expect(tap(b.find('.name').element)).toBe(true)
    // The content holds a relative address, while the shell is sent the full one, with the page's
    // origin in front.
    expect(downloads()).toEqual([{ url: `${location.origin}/files/3/guide.pdf`, name: '理赔指南.pdf' }])
  })

  it('sends nothing for a file whose address is not allowed', () => {
    const b = bubble(json({ url: 'javascript:alert(1)', type: 'file', name: 'x.pdf' }))
    // The link element is still drawn, only without an `href`, so there is something to tap and
    // the missing download is a real result.
    tap(b.find('a').element)
    expect(downloads()).toEqual([])
  })
})
