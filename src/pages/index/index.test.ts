/*
 * Checks the home tab, which fills itself from two requests: the picture sections and the company
 * profile. `reply` answers both at once, while the tests on waiting hold one of them open and
 * settle it by hand, to see what is drawn before and after. Server HTML is shown through the
 * sanitizer, so the tests also look for markup that must not survive and for a window flag that
 * must stay unset. Pages are unmounted at the end of the tests.
 */
import { describe, it, expect, vi, beforeAll, beforeEach, afterEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage } from '@/test-support/harness'
import Home from './index.vue'
import { HOSTILE_HTML as PAYLOAD } from '@/lib/sanitize.fixture'
import { sanitizer } from '@/lib/sanitize-loader'

/**
 * `vi.mock` below is hoisted above ordinary constants, and its factory puts `get` straight into
 * the object. Without `vi.hoisted` the factory could run before `get` is initialised and throw.
 */
const get = vi.hoisted(() => vi.fn())

vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/services/http', () => ({ http: { get, post: vi.fn() } }))


/**
 * The flag that an injected handler sets on `window`; it stays undefined as long as no such
 * handler has run.
 */
const w = window as unknown as { __pwned?: string }

/**
 * Chooses by path: the list address gets the sections, and every other address gets the profile. A
 * test that omits `intro` still receives a harmless one.
 */
function reply(sections: unknown, intro = '<p>简介</p>') {
  get.mockImplementation((path: string) =>
    Promise.resolve(path.startsWith('member/home/list') ? { code: 200, data: sections } : { code: 200, data: { intro } }),
  )
}

async function mountHome() {
  return (await mountPage(Home, { route: '/pages/index/index' })).wrapper
}

describe('home tab', () => {
  // Loads the sanitizer once before the tests, so that waiting for it does not add to the flushes
  // they make.
  beforeAll(() => sanitizer.load())
  // Resets the call counts, on which the exact number of requests in the last test depends.
  beforeEach(() => {
    vi.clearAllMocks()
    resetFakes()
    // Window outlives the single test, so a flag set earlier would otherwise be blamed on the next
    // one.
    delete w.__pwned
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('shows a hostile profile as text and runs none of it', async () => {
    reply({}, PAYLOAD)
    const wrapper = await mountHome()
    await flushPromises()
    // time for a hostile handler to run, which none may
    await new Promise((r) => setTimeout(r, 20))
    const intro = wrapper.find('.home-intro')
    expect(intro.text()).toContain('公司成立于2018年')
    expect(intro.html()).not.toMatch(/<script|onerror|onbegin|javascript:/i)
    // A dispatched click covers what loading alone does not: a script address in the link would
    // act only once it is followed. The event bubbles, so handlers on the surrounding elements see
    // it as well.
    intro.find('a').element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    expect(w.__pwned).toBeUndefined()
    wrapper.unmount()
  })

  it('draws the sections it gets: two-column tiles, banners and image-text boxes', async () => {
    reply({
      1: [{ imagUrl: '/p/a' }, { imagUrl: '/p/b' }],
      2: [{ imagUrl: '/p/c' }],
      3: [{ imgText: '<p>流程<img src="x" onerror="window.__pwned=1"></p>' }],
      4: [{ imagUrl: '/p/d' }],
    })
    const wrapper = await mountHome()
    await flushPromises()
    // Compares the addresses as a list, so the tiles must also keep the order of the reply.
    expect(wrapper.findAll('.home-tile--s1').map((t) => t.attributes('src'))).toEqual(['/p/a', '/p/b'])
    expect(wrapper.findAll('.home-tile--s2')).toHaveLength(1)
    expect(wrapper.findAll('.home-tile--s4')).toHaveLength(1)
    const box = wrapper.find('.home-imgtext')
    expect(box.text()).toBe('流程')
    // The text of the box survives while the handler on its image is gone.
    expect(box.html()).not.toContain('onerror')
    wrapper.unmount()
  })

  it('before any reply and with only sections 1 and 2 shows just what it has', async () => {
    // A promise that never settles keeps both requests open, so the page stays in the state before
    // any reply.
    get.mockReturnValue(new Promise(() => {}))
    const waiting = await mountHome()
    await flushPromises()
    // The placeholders are not counted here: they carry `home-slot` and not `home-tile`, so zero
    // means that no real picture is drawn yet.
    expect(waiting.findAll('.home-tile')).toHaveLength(0)
    expect(waiting.text()).toContain('委托中心')
    expect(waiting.text()).toContain('公司简介')
    waiting.unmount()

    reply({ 1: [{ imagUrl: '/p/a' }], 2: [{ imagUrl: '/p/c' }] })
    const partial = await mountHome()
    await flushPromises()
    // Sections 3 and 4 are missing from the reply, so the page must cope with absent keys and not
    // only with empty lists.
    expect(partial.findAll('.home-tile--s4')).toHaveLength(0)
    expect(partial.findAll('.home-imgtext')).toHaveLength(0)
    partial.unmount()
  })

  it.each([
    ['comes', true],
    ['fails', false],
  ])('holds the places of the usual tiles while the sections are out, and gives them up when the reply %s', async (_n, ok) => {
    // Replaced by `resolve` or `reject` as soon as the page asks for the list. The promise runs
    // its function at once, so `settle` is ready after mounting.
    let settle: (v: unknown) => void = () => {}
    get.mockImplementation((path: string) =>
      path.startsWith('member/home/list')
        ? new Promise((resolve, reject) => (settle = ok ? resolve : reject))
        : Promise.resolve({ code: 200, data: { intro: '' } }),
    )
    const wrapper = await mountHome()
    await flushPromises()
    // Ten places are held in all: four for section 1, two for section 4 and four for section 2.
    expect(wrapper.findAll('.home-slot.home-tile--s1')).toHaveLength(4)
    expect(wrapper.findAll('.home-slot.home-tile--s4')).toHaveLength(2)
    expect(wrapper.findAll('.home-slot.home-tile--s2')).toHaveLength(4)
    settle(ok ? { code: 200, data: { 1: [{ imagUrl: '/p/a' }] } } : { code: 500, msg: '' })
    await flushPromises()
    // The places go even though the reply fills just one of them, and also when it fails;
    // otherwise a failed load would leave empty boxes standing.
    expect(wrapper.findAll('.home-slot')).toHaveLength(0)
    expect(wrapper.findAll('.home-tile')).toHaveLength(ok ? 1 : 0)
    wrapper.unmount()
  })

  it.each([
    ['comes', true],
    ['fails', false],
  ])('keeps the image-text boxes back until the profile above them %s', async (_n, ok) => {
    let settle: (v: unknown) => void = () => {}
    // The mirror image of the test before: here the sections arrive at once and the profile is
    // held open.
    get.mockImplementation((path: string) =>
      path.startsWith('member/home/list')
        ? Promise.resolve({ code: 200, data: { 3: [{ imgText: '<p>流程</p>' }] } })
        : new Promise((resolve, reject) => (settle = ok ? resolve : reject)),
    )
    const wrapper = await mountHome()
    await flushPromises()
    // The sections have already come, yet no box is drawn. The profile stands above the boxes, and
    // its late arrival would push them down.
    expect(wrapper.findAll('.home-imgtext')).toHaveLength(0)
    settle(ok ? { code: 200, data: { intro: '<p>简介</p>' } } : { code: 500, msg: '' })
    await flushPromises()
    // A failed profile leaves the introduction empty but still releases the boxes, so one failed
    // request does not hide the content of the other.
    expect(wrapper.find('.home-intro').text()).toBe(ok ? '简介' : '')
    expect(wrapper.find('.home-imgtext').text()).toBe('流程')
    wrapper.unmount()
  })

  it('opens the invitation once, reloads on every show and leads every tile to the download address', async () => {
    reply({ 1: [{ imagUrl: '/p/a' }] })
    const wrapper = await mountHome()
    await flushPromises()
    const vm = wrapper.vm as unknown as { show: boolean; godownload(): void }
    expect(vm.show).toBe(true)
    expect(get).toHaveBeenCalledWith('member/home/list')
    expect(get).toHaveBeenCalledWith('member/connection/getType?type=4')

    vm.show = false
    callPageHook(wrapper.vm, 'onShow')
    await flushPromises()
    // One load makes two requests, the list and the profile. Opening the page accounts for two and
    // this show for the other two.
    expect(get).toHaveBeenCalledTimes(4)
    // The invitation was closed by hand above, and a later show must not bring it back.
    expect(vm.show).toBe(false)

    await wrapper.find('.home-tile--s1').trigger('click')
    expect(fw.navigateTo).toHaveBeenLastCalledWith({ url: '/pages/index/download' })
    vm.show = true
    vm.godownload()
    // One navigation came from the tile and one from `godownload`, which also closes the
    // invitation.
    expect(fw.navigateTo).toHaveBeenCalledTimes(2)
    expect(vm.show).toBe(false)
    wrapper.unmount()
  })
})
