/* eslint-disable vue/one-component-per-file */
import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick, Transition, vShow, withDirectives, type App } from 'vue'
import { framework, getCurrentPages, setupScreenFramework, ScreenStack, getApp } from './index'
import { currentScreens } from './framework'
import type { PageRoute, PageTable } from './types'
import { registerLazyComponent } from './loader'

/**
 * Every page hook, mixin and early request writes here in call order. It is emptied in place with
 * `length = 0`, since the page definitions push to this same array.
 */
const log: string[] = []
/**
 * Each zero-delay timer lets all waiting promise callbacks run first, so several turns carry a
 * page through its chain of code, preloads, render and mount. The closing nextTick waits for Vue's
 * last DOM update.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0))
  await nextTick()
}

// A page that records its hooks; a mixin's hooks run before the page's own.
function page(name: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so an option given there (`render`, `onLoad`, `data`) replaces the
  // page's own outright. The mixin is a separate option, so its hook still runs when only `onLoad`
  // is replaced.
  return defineComponent({
    name: `Page-${name}`,
    mixins: [{ onLoad: () => log.push(`${name}:mixin-load`) }],
    // State that lives only in the instance: a changed count still drawn later proves that the
    // page was kept and not made again.
    data: () => ({ count: 0 }),
    onLoad(q: Record<string, string>) {
      log.push(`${name}:load ${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    render() {
      return h('div', { class: `page-${name}` }, `${name} ${this.count}`)
    },
    ...extra,
  })
}

/**
 * `more` replaces whole fields and merges nothing: `style: {}` leaves the route with no title at
 * all, which is a different case from the empty title set here.
 */
const route = (path: string, comp: unknown, more: Partial<PageRoute> = {}): PageRoute => ({
  path,
  style: { title: '' },
  load: () => Promise.resolve({ default: comp }),
  ...more,
})

// A page whose code waits for the test, and whose drawn tags are known before it.
let releaseKnown = () => {}
/**
 * The executor runs as soon as `load` is called, and only then does `releaseKnown` become the real
 * resolver. Calling it earlier does nothing.
 */
const knownCode = () => new Promise((resolve) => (releaseKnown = () => resolve({ default: page('known') })))
// A page whose code waits for the test, whose first request starts beside it.
let releaseEarly = () => {}
const earlyCode = () => new Promise((resolve) => (releaseEarly = () => resolve({ default: page('early') })))
/**
 * The returned function becomes the entry's `dropEarly`, which runs right after the page's onLoad,
 * or on closing if the page never got that far.
 */
const early = (query: Record<string, string>) => {
  log.push(`early ${JSON.stringify(query)}`)
  return () => log.push('early dropped')
}
/** How many more times the code of "/pages/flaky" fails to load (a network that comes back). */
let flakyFailures = 0

/**
 * Builds new route objects on every call, so a test may overwrite `load` on one record without
 * changing the table of the next test.
 */
function table(): PageTable {
  return {
    routes: [
      route('/pages/flaky', null, {
        // The counter is compared before it is lowered: set to 2, the calls see 2 and 1 and
        // reject, then the third sees 0 and resolves.
        load: () => (flakyFailures-- > 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ default: page('flaky') })),
      }),
      route('/', page('home'), { alias: '/pages/index/index', tabIndex: 0, style: { title: '首页' } }),
      route('/pages/user/my/my', page('my'), { tabIndex: 1 }),
      route('/pages/a', page('a')),
      route('/pages/b', page('b')),
      route('/chat/pages/chat', page('chat'), { style: {} }),
      route('/pages/known', page('known'), { load: knownCode, uses: async () => ['qel-drawn', 'qel-unregistered'] }),
      route('/pages/early', null, { load: earlyCode, early }),
      route('/pages/later', page('later', { drawnLater: ['qel-later'], components: { Part: { drawnLater: ['qel-part-later'], render: () => h('i') } } })),
    ],
    windowStyle: { title: 'Vorda理赔', titleStyle: 'black', navigationBarBackground: '#FFFFFF', background: '#F3F4F6' },
    tabBar: {
      color: '#999999',
      selectedColor: '#036EB8',
      backgroundColor: '#ffffff',
      borderColor: '#ffffff',
      list: [
        { pagePath: 'pages/index/index', text: '首页', iconPath: '', selectedIconPath: '' },
        { pagePath: 'pages/user/my/my', text: '个人中心', iconPath: '', selectedIconPath: '' },
      ],
    },
    notFound: route('/__not-found', page('missing'), { style: { title: '页面不存在' } }),
  }
}

let app: App | null = null
/**
 * The address is set before the framework is set up, because `Screens.start()` reads the first
 * page from it. `root` adds options to the root component, such as onLaunch.
 */
async function start(hash = '#/', root: Record<string, unknown> = {}) {
  window.history.replaceState(null, '', hash)
  log.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  const screens = setupScreenFramework(table())
  app = createApp({ render: () => h(ScreenStack), ...root })
  // Logs for whichever page loads. In the expected logs it comes before the page's own mixin,
  // which comes before the page's own onLoad.
  app.mixin({ onLoad: () => log.push('global-mixin') })
  screens.install(app)
  app.mount('#app')
  await flush()
}

beforeEach(() => {
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
})

// Stopping destroys the history listener, so address changes made by the next test do not reach
// this test's stack.
afterEach(() => {
  app?.unmount()
  currentScreens().stop()
  app = null
})

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A covered page stays in the document with `display: none`, so its mere presence says nothing;
 * only those not hidden count as shown.
 */
const shownPage = () => [...document.querySelectorAll('.qel-page')].filter((el) => (el as HTMLElement).style.display !== 'none').map((el) => el.getAttribute('data-page'))

describe('page stack', () => {
  it('starts a page\'s first request with its query before its code, and drops what its onLoad did not take', async () => {
    await start('#/')
    // Not awaited: the promise settles only once the page's code is in, and that waits for
    // `releaseEarly()` below.
    void framework.navigateTo({ url: '/pages/early?id=3' })
    await vi.waitFor(() => expect(log).toContain('early {"id":"3"}'))
    // The colon matters: the page's hooks log "early:…", while the early request logs "early {…}"
    // and "early dropped".
    expect(log.some((l) => l.startsWith('early:'))).toBe(false)
    releaseEarly()
    await vi.waitFor(() => expect(log).toContain('early dropped'))
    const from = log.indexOf('early {"id":"3"}')
    // The drop falls between load and show because `pageCreated` calls it as soon as onLoad
    // returns, while onShow waits for the mount.
    expect(log.slice(from)).toEqual(['early {"id":"3"}', 'global-mixin', 'early:mixin-load', 'early:load {"id":"3"}', 'early dropped', 'early:show'])
  })

  it('drops what was started early for a page closed before its code came', async () => {
    await start('#/')
    void framework.navigateTo({ url: '/pages/early?id=4' })
    await vi.waitFor(() => expect(log).toContain('early {"id":"4"}'))
    void framework.navigateBack()
    await vi.waitFor(() => expect(log).toContain('early dropped'))
    // The code arrives after its entry was destroyed. The load is cancelled and its result
    // ignored, so no hook of the page may run.
    releaseEarly()
    await flush()
    expect(log.some((l) => l.startsWith('early:'))).toBe(false)
  })

  it('shows a page without waiting for what it draws later, and fetches that once it has shown', async () => {
    await start('#/')
    const fetched: string[] = []
    // A fetch that never ends: if showing the page waited for these components, "later:show" would
    // never be logged.
    const never = () => new Promise<never>(() => {})
    registerLazyComponent(app!, 'qel-later', () => (fetched.push('qel-later'), never()))
    registerLazyComponent(app!, 'qel-part-later', () => (fetched.push('qel-part-later'), never()))
    void framework.navigateTo({ url: '/pages/later' })
    await vi.waitFor(() => expect(log).toContain('later:show'))
    expect(document.querySelector('.page-later')).not.toBeNull()
    // Sorted because only the set of fetched tags matters, not their order. One tag belongs to the
    // page itself, the other to its `Part` component.
    await vi.waitFor(() => expect(fetched.sort()).toEqual(['qel-later', 'qel-part-later']))
  })

  it('fetches what a page is known to draw beside its code, not once the code is in', async () => {
    await start('#/')
    const fetched: string[] = []
    // "qel-unregistered", which the route also names in `uses`, is left without a loader on
    // purpose: such a tag must not upset the preload.
    registerLazyComponent(app!, 'qel-drawn', async () => (fetched.push('qel-drawn'), defineComponent({ render: () => h('i') })))
    void framework.navigateTo({ url: '/pages/known' })
    await vi.waitFor(() => expect(fetched).toEqual(['qel-drawn']))
    expect(routes()).toEqual(['pages/index/index', 'pages/known'])
    // The entry is already on the stack while its code is pending, so the route list and the drawn
    // page differ at this moment.
    expect(document.querySelector('.page-known')).toBeNull()
    releaseKnown()
    await vi.waitFor(() => expect(document.querySelector('.page-known')).not.toBeNull())
    expect(fetched).toEqual(['qel-drawn'])
  })

  it('opens the home tab for an empty address, with the tab bar at tab 0', async () => {
    await start('#/')
    expect(routes()).toEqual(['pages/index/index'])
    expect(document.querySelector('.qel-tabbar__item--active')?.textContent).toContain('首页')
    expect(document.title).toBe('首页')
    expect(log).toEqual(['global-mixin', 'home:mixin-load', 'home:load {}', 'home:show'])
  })

  it('open → back keeps the lower page alive and runs hide / load / show / unload in order', async () => {
    await start('#/pages/a?id=7')
    const a = getCurrentPages()[0].$vm
    a.count = 5
    log.length = 0
    // The escaped value must reach onLoad decoded as "北京", while the plus sign stays a plus and
    // does not become a space.
    await framework.navigateTo({ url: '/pages/b?x=%E5%8C%97%E4%BA%AC&y=a+b' })
    await flush()
    expect(routes()).toEqual(['pages/a', 'pages/b'])
    expect(shownPage()).toEqual(['pages/b'])
    await framework.navigateBack()
    await flush()
    // The closed page gets onUnload without an onHide before it, and the lower page shows again
    // without a second load. "a:hide" comes first because the covered page is hidden before the
    // new entry is created.
    expect(log).toEqual(['a:hide', 'global-mixin', 'b:mixin-load', 'b:load {"x":"北京","y":"a+b"}', 'b:show', 'b:unload', 'a:show'])
    expect(getCurrentPages()[0].$vm).toBe(a)
    expect(document.querySelector('.page-a')?.textContent).toBe('a 5')
  })

  it('back from the only page switches to the home tab', async () => {
    await start('#/pages/a')
    await framework.navigateBack()
    await flush()
    expect(routes()).toEqual(['pages/index/index'])
    // With one page left there is nothing to pop, so going back becomes a tab switch: page a is
    // destroyed and home is created from scratch.
    expect(log.slice(-3)).toEqual(['home:mixin-load', 'home:load {}', 'home:show'])
    expect(log).toContain('a:unload')
  })

  it('back by a count closes that many pages, never the last', async () => {
    await start('#/pages/a')
    await framework.navigateTo({ url: '/pages/b' })
    await framework.navigateTo({ url: '/chat/pages/chat' })
    // Three pages are open, so the count is cut to min(5, 3 - 1) = 2: chat and b close, a stays.
    await framework.navigateBack({ delta: 5 })
    await flush()
    expect(routes()).toEqual(['pages/a'])
  })

  it('switching tabs closes the other pages and keeps tab pages alive', async () => {
    await start('#/')
    const home = getCurrentPages()[0].$vm
    await framework.navigateTo({ url: '/pages/a' })
    log.length = 0
    await framework.switchTab({ url: '/pages/user/my/my' })
    expect(routes()).toEqual(['pages/user/my/my'])
    // No "home:hide" here: home was already hidden when page a covered it, and `hide` does nothing
    // for an entry that is not shown.
    expect(log).toEqual(['a:unload', 'global-mixin', 'my:mixin-load', 'my:load {}', 'my:show'])
    log.length = 0
    await framework.switchTab({ url: '/pages/index/index' })
    await flush()
    // Home's entry was kept by tab index, so it only shows again; a load line here would mean it
    // had been rebuilt.
    expect(log).toEqual(['my:hide', 'home:show'])
    expect(getCurrentPages()[0].$vm).toBe(home)
  })

  it('replacing unloads the current page; relaunching unloads every page', async () => {
    await start('#/')
    await framework.navigateTo({ url: '/pages/a' })
    await framework.redirectTo({ url: '/pages/b' })
    expect(routes()).toEqual(['pages/index/index', 'pages/b'])
    expect(log).toContain('a:unload')
    log.length = 0
    await framework.reLaunch({ url: '/pages/a?id=1' })
    expect(routes()).toEqual(['pages/a'])
    // Pages unload from the top down. Home is both on the stack and among the kept tabs, yet
    // unloads once, because destroying it also removes it from the tabs.
    expect(log.slice(0, 2)).toEqual(['b:unload', 'home:unload'])
  })

  it('the event channel carries messages both ways, the first one buffered until the page listens', async () => {
    const got: unknown[] = []
    await start('#/pages/a')
    const picker = page('b', {
      onLoad(this: any) {
        this.getOpenerEventChannel().on('acceptDataFromOpenerPage', (req: unknown) => {
          got.push(req)
          this.getOpenerEventChannel().emit('success', { label: '北京', value: '110100' })
        })
      },
    })
    const r = currentScreens().routes.get('/pages/b')!
    // Must be set before the first visit to the page: the promise of its code is cached per route
    // record, and `load` is not called again after a success.
    r.load = () => Promise.resolve({ default: picker })
    const success = vi.fn()
    await framework.navigateTo({
      url: '/pages/b',
      events: { success },
      // This runs once the code is in and does not wait for onLoad, so the message can be sent
      // before the page listens. It is separate from the `success` in `events`, which receives
      // what the page emits.
      success: ({ eventChannel }: any) => eventChannel.emit('acceptDataFromOpenerPage', { action: 'hospital' }),
    })
    await flush()
    expect(got).toEqual([{ action: 'hospital' }])
    expect(success).toHaveBeenCalledWith({ label: '北京', value: '110100' })
  })

  it('titles: a route title, the default for an absent one, an empty one stays empty', async () => {
    await start('#/pages/a')
    // Page a's title is an empty string, not an absent one, so the window's default must not
    // replace it.
    expect(document.title).toBe('')
    await framework.navigateTo({ url: '/chat/pages/chat' })
    expect(document.title).toBe('Vorda理赔')
    await framework.switchTab({ url: '/pages/index/index' })
    expect(document.title).toBe('首页')
  })

  it('an unknown address shows the not-found page', async () => {
    await start('#/pages/labor/my/identify')
    // The stack reports the address as asked for, without its leading slash, and not the path of
    // the not-found route.
    expect(routes()).toEqual(['pages/labor/my/identify'])
    expect(document.querySelector('.page-missing')).not.toBeNull()
    expect(document.title).toBe('页面不存在')
  })

  it('the error view of a page whose code failed fetches it again on "重新加载", and shows the page once it comes', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Two failures cover the first load and the first retry; the second retry succeeds.
    flakyFailures = 2
    await start('#/')
    void framework.navigateTo({ url: '/pages/flaky?x=1' }).catch(() => undefined)
    await flush()
    // Looked up anew on each call, since the error view may have been drawn again between the
    // clicks.
    const retry = () => [...document.querySelectorAll<HTMLButtonElement>('.qel-error-view button')].find((b) => b.textContent === '重新加载')!
    expect(document.querySelector('.qel-error-view')).not.toBeNull()
    retry().click()
    await flush()
    // still offline
    expect(document.querySelector('.qel-error-view')).not.toBeNull()
    retry().click()
    await flush()
    expect(document.querySelector('.qel-error-view')).toBeNull()
    expect(shownPage()).toEqual(['pages/flaky'])
    // The retry works on the same entry, so the query of the first attempt still reaches onLoad
    // and the stack gains no second page.
    expect(log.slice(-2)).toEqual(['flaky:load {"x":"1"}', 'flaky:show'])
    expect(routes()).toEqual(['pages/index/index', 'pages/flaky'])
    logged.mockRestore()
  })

  it('a dialog closed as its page is left stays out of sight when the page shows again', async () => {
    // Frames run only when the test says: the dialog's leave is still under way on return.
    const frames: FrameRequestCallback[] = []
    // `push` returns the new length, which serves as the non-zero frame handle that callers
    // expect.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const withDialog = page('a', {
      data: () => ({ open: true }),
      render(this: { open: boolean }) {
        return h('div', { class: 'page-a' }, [h(Transition, { name: 'fade' }, () => withDirectives(h('div', { class: 'dialog' }), [[vShow, this.open]]))])
      },
    })
    await start('#/')
    currentScreens().routes.get('/pages/a')!.load = () => Promise.resolve({ default: withDialog })
    await framework.navigateTo({ url: '/pages/a' })
    await flush()
    const a = getCurrentPages()[1].$vm
    const dialog = document.querySelector<HTMLElement>('.dialog')!
    void framework.navigateTo({ url: '/pages/b' })
    // Closed in the same tick as the navigation, while page b's code is still pending, so the
    // leave transition starts just as the page is being left.
    a.open = false
    await flush()
    expect(dialog.classList).toContain('fade-leave-active')
    await framework.navigateBack()
    await nextTick()
    expect(shownPage()).toEqual(['pages/a'])
    expect(dialog.style.display).toBe('none')
    // A callback may ask for another frame while this runs; checking the length each time drains
    // those too.
    while (frames.length) frames.shift()!(0)
    await flush()
    // The finished leave must keep the dialog hidden and also take its transition classes away.
    expect([dialog.style.display, dialog.className]).toEqual(['none', 'dialog'])
    a.open = true
    await nextTick()
    // Opening it again must clear the inline `display`, so hiding it early has not left it stuck.
    expect(dialog.style.display).toBe('')
  })

  it('runs the launch hook once, before the first page loads', async () => {
    await start('#/', {
      onLaunch() {
        getApp().globalData.tabBar = ['/pages/index/index', '/pages/user/my/my']
        log.push('launch')
      },
    })
    expect(getApp().globalData.tabBar).toEqual(['/pages/index/index', '/pages/user/my/my'])
    // `start` empties the log before mounting, so the first line is the first hook of this run,
    // ahead of any page's load.
    expect(log[0]).toBe('launch')
  })
})
