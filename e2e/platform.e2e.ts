// The screen framework in a real browser: tabs, the page stack, hooks, lazy
// pages, titles, the host page's layout rules and start-up with bad input.
import { describe, it, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { pauseClock, useHarness, waitForPage } from './harness'

/**
 * The tests below take their pages from this one harness. They open a page, wait for its route,
 * and close the page's context at the end, so no test leans on what another left behind.
 */
const h = useHarness()

/**
 * Gives the index as a string such as '0', since it is read from an attribute, and null while no
 * tab is marked active. The null lets a polling check go on instead of throwing.
 */
const activeTab = (page: Page) => page.evaluate(() => document.querySelector('.qel-tabbar__item--active')?.getAttribute('data-index') ?? null)
// The home tab greets with the download invitation; "先看看" closes it.
async function closeInvitation(page: Page) {
  // The dialog may come late or not at all, so the timeout is swallowed and isVisible decides.
  // Without a dialog this costs up to 5 seconds and changes nothing.
  const later = page.locator('.van-dialog__cancel')
  await later.waitFor({ state: 'visible', timeout: 5000 }).catch(() => undefined)
  if (await later.isVisible()) {
    await later.click()
    // The click only starts the closing. Until the dialog is gone it could still cover the tab bar
    // and take the next click.
    await page.locator('.van-dialog').waitFor({ state: 'hidden' })
  }
}
/**
 * Falls back to an empty list while nothing has been logged, so callers can slice and compare
 * without a null check.
 */
const hookLog = (page: Page) => page.evaluate(() => (window as any).__hookLog ?? [])

describe('home tab and tab bar', () => {
  it.each([
    ['/', 'root'],
    ['/pages/index/index', 'alias'],
  ])('%s shows the home tab with tab 0 selected', async (route, name) => {
    const { page, errors } = await h.open(route)
    await waitForPage(page, 'pages/index/index')
    await expect.poll(() => activeTab(page)).toBe('0')
    await expect.poll(() => page.title()).toBe('首页')
    await h.shot(page, `platform-home-${name}`)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('switches tabs with the tab bar and back', async () => {
    const { page } = await h.open('/')
    await waitForPage(page, 'pages/index/index')
    // An open dialog would lie in the way of the tab bar, and Playwright's click waits until its
    // target can receive the pointer.
    await closeInvitation(page)
    await page.click('.qel-tabbar__item[data-index="1"]')
    await waitForPage(page, 'pages/user/my/my')
    await expect.poll(() => activeTab(page)).toBe('1')
    expect(page.url()).toContain('#/pages/user/my/my')
    await h.shot(page, 'platform-tab-my')
    await page.click('.qel-tabbar__item[data-index="0"]')
    await waitForPage(page, 'pages/index/index')
    await expect.poll(() => activeTab(page)).toBe('0')
    // Both tab pages stay mounted; only one shows.
    await expect.poll(() => page.locator('.qel-page').count()).toBe(2)
    await page.context().close()
  })
})

describe('page stack', () => {
  // Leaves the list page with three kinds of state to lose: a typed note, a counter at 2 and a
  // scroll offset of 900. Then it opens the detail page on top. expectListSurvived checks these
  // same values, so change both together.
  async function openListWithState() {
    const opened = await h.open('/test/platform-list?k=1')
    const { page } = opened
    await waitForPage(page, 'test/platform-list')
    await page.fill('.tp-note', '车损待定')
    await page.click('.tp-count')
    await page.click('.tp-count')
    await page.evaluate(() => window.scrollTo(0, 900))
    // The browser clamps a scroll to the page's height, so this also proves that the list is long
    // enough to reach 900. The tolerance of 2 allows for rounding.
    await page.waitForFunction(() => Math.abs(window.scrollY - 900) < 2)
    // A real tap would scroll the button into view first.
    await page.evaluate(() => document.querySelector<HTMLElement>('.tp-open')!.click())
    await waitForPage(page, 'test/platform-detail')
    return opened
  }

  // Counterpart of openListWithState, shared by the test with the in-page back button and the one
  // with the browser's own.
  async function expectListSurvived(page: Page) {
    await waitForPage(page, 'test/platform-list')
    expect(await page.inputValue('.tp-note')).toBe('车损待定')
    expect(await page.textContent('.tp-count')).toContain('点了 2 次')
    // Waits instead of reading once, because the offset may be put back after the page has become
    // visible.
    await page.waitForFunction(() => Math.abs(window.scrollY - 900) < 2)
  }

  it('open → back keeps the lower page with its state and scroll, hooks in order', async () => {
    const { page, errors } = await openListWithState()
    // Both pages scroll the same window, so the detail page has to start at 0 although the list
    // stood at 900. The list's offset must therefore be remembered apart from the window.
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
    await expect.poll(() => page.textContent('.tp-query')).toBe('{"from":"list","name":"张三"}')
    await h.shot(page, 'platform-detail')
    await page.click('.tp-detail .tp-back')
    await expectListSurvived(page)
    // The order is the contract: the lower page hides before the new one loads, and the upper page
    // unloads before the lower one shows again. There is a single list:load, so coming back did
    // not create the list a second time.
    await expect.poll(() => hookLog(page)).toEqual([
      'list:load {"k":"1"}',
      'list:show',
      'list:hide',
      'detail:load {"from":"list","name":"张三"}',
      'detail:show',
      'detail:unload',
      'list:show',
    ])
    // After the return the stack holds the list page alone. Routes are kept without the leading
    // slash, and query values stay strings, so k is '1' and not 1.
    expect(await page.evaluate(() => (window as any).__pages())).toEqual([{ route: 'test/platform-list', options: { k: '1' } }])
    expect(errors).toEqual([])
    await page.context().close()
  })

  it("the browser's back button goes back the same way", async () => {
    const { page } = await openListWithState()
    await page.goBack()
    await expectListSurvived(page)
    // The last two entries are enough to show that the browser's button causes the same hooks; the
    // full sequence is compared in the test before.
    await expect.poll(async () => (await hookLog(page)).slice(-2)).toEqual(['detail:unload', 'list:show'])
    // Forward opens the page again, fresh.
    await page.goForward()
    await waitForPage(page, 'test/platform-detail')
    // A second detail:load with the same query means that the page was built again from its
    // address, not brought back from memory.
    await expect.poll(async () => (await hookLog(page)).slice(-3)).toEqual(['list:hide', 'detail:load {"from":"list","name":"张三"}', 'detail:show'])
    await page.context().close()
  })

  it('back from the only page switches to the home tab', async () => {
    const { page } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    // The app was opened directly on this page, so nothing lies below it on the stack and back
    // needs another target.
    await page.click('.tp-controls .tp-back')
    await waitForPage(page, 'pages/index/index')
    await expect.poll(() => activeTab(page)).toBe('0')
    // The list page must be unloaded here, not just hidden as it is when a page opens above it.
    // The log is still readable because the switch does not reload the document.
    await expect.poll(() => hookLog(page)).toContain('list:unload')
    await page.context().close()
  })

  it('calls the reach-bottom hook of the visible page when scrolled to the end', async () => {
    const { page } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    await h.shot(page, 'platform-list')
    // scrollHeight is larger than the greatest possible offset, and the browser clamps it, so this
    // lands exactly at the end whatever the row count.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForFunction(() => document.querySelector('.tp-bottom-count')?.textContent?.includes('触底 1 次'))
    await expect.poll(() => page.locator('.tp-row').count()).toBe(80)
    await page.context().close()
  })
})

describe('lazy pages', () => {
  // Watches for the loading view from the moment of the tap.
  async function openSlow(page: Page) {
    // The observer is in place before the tap, so even a loading view that comes and goes quickly
    // is recorded. __navAt is only read here; the page under test has to set it when the
    // navigation starts.
    await page.evaluate(() => {
      const w = window as any
      w.__loadingAt = null
      new MutationObserver(() => {
        // Records the first appearance only, as milliseconds since the navigation began. The value
        // stays null if the view never appears, which is what the fast case checks.
        if (w.__loadingAt === null && document.querySelector('.qel-loading-view')) w.__loadingAt = performance.now() - w.__navAt
      }).observe(document.body, { childList: true, subtree: true })
    })
    await page.click('.tp-open-slow')
  }

  it('shows the loading view only after 200 ms for code that is slow to arrive', async () => {
    const { page, context } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    // the code is held back until the loading view has shown
    let release = () => {}
    // Takes the promise's resolver out, so the test itself decides when the held request may go
    // on.
    const held = new Promise<void>((r) => (release = r))
    // Matches the script by its built file name with a hash part, so the slow page must stay a
    // chunk of its own with this name. The handler has to be in place before the tap that requests
    // it.
    await context.route(/platform-slow-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await pauseClock(page)
    await openSlow(page)
    // With the clock paused, time on the page moves only by these calls: 199 ms shows nothing, and
    // 1 ms more reaches the limit of 200. Real waiting could not test the edge this closely.
    await page.clock.runFor(199)
    expect(await page.locator('.qel-loading-view').count()).toBe(0)
    await page.clock.runFor(1)
    await page.waitForSelector('.qel-loading-view')
    await h.shot(page, 'platform-loading')
    release()
    await page.clock.resume()
    await waitForPage(page, 'test/platform-slow')
    // Exactly 200 can be expected because the page's clock was paused when the tap came and then
    // moved by 199 + 1.
    expect(await page.evaluate(() => (window as any).__loadingAt)).toBe(200)
    await expect.poll(() => page.textContent('.tp-slow-text')).toBe('慢页面已加载')
    await context.close()
  })

  it('never shows the loading view for code that arrives at once', async () => {
    const { page } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    // no time passes on the page until its code is in
    await pauseClock(page)
    await openSlow(page)
    await waitForPage(page, 'test/platform-slow')
    // a loading view on the way would have been recorded before the page showed
    expect(await page.evaluate(() => (window as any).__loadingAt)).toBeNull()
    // nor does one come later
    await page.clock.runFor(1000)
    expect(await page.evaluate(() => (window as any).__loadingAt)).toBeNull()
    await page.context().close()
  })

  it('shows the error view and logs when a part of the code fails; "重新加载" shows the page once its code can be fetched', async () => {
    const { page, context, errors } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    const blocked = /platform-slow-[\w-]+\.js$/
    await context.route(blocked, (route) => route.abort())
    await openSlow(page)
    await page.waitForSelector('.qel-error-view')
    await expect.poll(() => page.textContent('.qel-error-view')).toContain('页面加载失败')
    // Unlike other tests here, this one needs an error: the failure must reach the log as well as
    // the screen.
    expect(errors.some((e) => e.includes('Page code failed to load'))).toBe(true)
    await h.shot(page, 'platform-error')
    // still no network: the error view again
    const retry = page.getByRole('button', { name: '重新加载' })
    // A locator is looked up anew at each use, so the same constant also finds the button after
    // the error view has been drawn again.
    await retry.click()
    await page.waitForSelector('.qel-error-view')
    // the network is back
    await context.unroute(blocked)
    await retry.click()
    await waitForPage(page, 'test/platform-slow')
    await expect.poll(() => page.locator('.tp-slow-text').innerText()).toBe('慢页面已加载')
    // Counts elements in the document, so an error view that was merely hidden would still fail
    // the check.
    await expect.poll(() => page.locator('.qel-error-view').count()).toBe(0)
    await context.close()
  })

  it('"返回" on the error view leaves the page that could not be loaded', async () => {
    const { page, context } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    await context.route(/platform-slow-[\w-]+\.js$/, (route) => route.abort())
    await openSlow(page)
    // Searching inside the error view keeps a back control elsewhere on the page, such as one in a
    // navigation bar, from being matched instead.
    await page.locator('.qel-error-view').getByRole('button', { name: '返回' }).click()
    await waitForPage(page, 'test/platform-list')
    await context.close()
  })
})

describe('titles and addresses', () => {
  // %j prints the expected title in quotes, which keeps the two empty titles visible in the test
  // names.
  it.each([
    ['/withdraw/pages/bill', 'Vorda理赔'],
    ['/chat/pages/chat', 'Vorda理赔'],
    ['/chat/pages/ai', 'Vorda理赔'],
    ['/pages/login/login', '验证码登录'],
    ['/pages/service/advance', ''],
    ['/pages/user/my/my', ''],
  ])('%s has the title %j', async (route, title) => {
    const { page } = await h.open(route)
    // waitForPage takes the route without its leading slash: '/pages/login/login' becomes
    // 'pages/login/login'.
    await waitForPage(page, route.slice(1))
    await expect.poll(() => page.title()).toBe(title)
    // Slashes become hyphens so that the picture's name does not turn into a folder path, for
    // example platform-title-pages-login-login.
    await h.shot(page, `platform-title-${route.slice(1).replace(/\//g, '-')}`)
    await page.context().close()
  })

  it.each(['/pages/labor/my/other', '/no/such/page?x=1'])('the unknown address %s shows the not-found page under a bar with a way back, and a way home', async (route) => {
    const { page } = await h.open(route)
    await page.waitForSelector('.qel-not-found')
    await expect.poll(() => page.textContent('.qel-not-found')).toContain('页面不存在')
    // Limited to the visible page, since hidden pages can stay mounted with bars of their own.
    await page.locator('.qel-page:visible .qel-navbar__back').waitFor({ state: 'visible' })
    await h.shot(page, `platform-not-found-${route.split('/').pop()}`)
    await page.click('.qel-not-found button')
    await waitForPage(page, 'pages/index/index')
    await page.context().close()
  })
})

describe('host page', () => {
  // The root font is a twentieth of the layout width: 375 / 20 = 18.75 and 540 / 20 = 27. The 800
  // px window shows the cap of 540.
  it.each([
    [375, 375, '18.75px'],
    [800, 540, '27px'],
  ])('a %i px window lays out %i px wide with root font %s', async (width, layout, font) => {
    const { page } = await h.open('/', { viewport: { width, height: 812 } })
    await waitForPage(page, 'pages/index/index')
    const m = await page.evaluate(() => ({
      innerWidth: window.innerWidth,
      font: getComputedStyle(document.documentElement).fontSize,
      body: document.body.getBoundingClientRect().width,
    }))
    // innerWidth has to report the layout width too, 540 in a window of 800, so that scripts
    // measuring the window agree with the styles.
    expect(m).toEqual({ innerWidth: layout, font, body: layout })
    if (width > 540) await h.shot(page, 'platform-wide-window')
    await page.context().close()
  })

  it.each([
    ['a bad app query in the search part', '/?app=%7Bnot-json#/pages/index/index'],
    ['a bad app query in the hash', '/#/pages/index/index?app={not-json'],
  ])('%s does not stop start-up', async (_, address) => {
    const opened = await h.newPage()
    // The address is put together whole because the first case places its query before the hash.
    // Decoded, %7Bnot-json is {not-json, so both cases give the app text that JSON.parse rejects.
    await opened.page.goto(`${h.baseURL}${address}`)
    await waitForPage(opened.page, 'pages/index/index')
    // Messages about resources that could not be loaded are left out; an uncaught parse error
    // would still show up here.
    expect(opened.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    await opened.context.close()
  })

  it('has the host page title, language and metadata', async () => {
    const { page } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    // typeof gives 'undefined' for a missing global instead of throwing, so a lost function shows
    // by its position in the list.
    const meta = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      keywords: document.querySelector('meta[name=keywords]')?.getAttribute('content'),
      hosts: ['getQueryVariable', 'getCookie', 'sendMessageToApp', 'receiveAppMessages'].map((n) => typeof (window as any)[n]),
      navBar: !!document.querySelector('.qel-navbar'),
    }))
    expect(meta).toEqual({ lang: 'zh-CN', keywords: '欢迎注册 Vorda理赔', hosts: ['function', 'function', 'function', 'function'], navBar: true })
    await page.context().close()
  })
})

describe('pull-down refresh', () => {
  async function pull(page: Page) {
    // Raw touch events go through the DevTools protocol, which ties this helper to Chromium. It
    // makes a real drag of many moves, where a tap would have none.
    const cdp = await page.context().newCDPSession(page)
    const point = (y: number) => [{ x: 180, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) })
    // Eleven moves of 20 px take the finger from 200 down to 420, a pull of 220 px in all.
    for (let y = 220; y <= 420; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  it('refreshes the bill page on a pull-down, and no other page', async () => {
    const { page } = await h.open('/withdraw/pages/bill')
    await waitForPage(page, 'withdraw/pages/bill')
    await page.evaluate(() => {
      const w = window as any
      w.__refreshing = false
      // The refreshing state may be over before a check from outside looks, so the observer
      // latches it in a flag. Watching attributes is essential, because data-state can change
      // without any node being added.
      new MutationObserver(() => {
        if (document.querySelector('.qel-pull[data-state="refreshing"]')) w.__refreshing = true
      }).observe(document.body, { childList: true, subtree: true, attributes: true })
    })
    await pull(page)
    await page.waitForFunction(() => (window as any).__refreshing === true)
    await h.shot(page, 'platform-bill-pulled')

    await page.goto(`${h.baseURL}/#/test/platform-list`)
    await waitForPage(page, 'test/platform-list')
    await pull(page)
    // Expects no pull element in the document at all, which is stricter than finding none in the
    // refreshing state.
    expect(await page.locator('.qel-pull').count()).toBe(0)
    await page.context().close()
  })
})

describe('global style classes', () => {
  it('lay out as their names say (u-flex-y-center centres along the row; both cloumn/column are columns)', async () => {
    const { page } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    const styles = await page.evaluate(() => {
      // Measures a class on a throwaway element. It must be attached to the document to get its
      // styles, and the values must be copied before remove, because a computed style is live and
      // goes blank once the element is detached.
      const read = (cls: string) => {
        const el = document.createElement('div')
        el.className = cls
        el.innerHTML = '<span>甲</span>'
        document.body.appendChild(el)
        const cs = getComputedStyle(el)
        const out = [cs.display, cs.flexDirection, cs.justifyContent, cs.alignItems].join(' ')
        el.remove()
        return out
      }
      return Object.fromEntries(
        ['u-flex-x-center', 'u-flex-y-center', 'u-flex-xy-between-center', 'u-cloumn-x-center', 'u-column-xy-center', 'u-flex-xy-center-end'].map((c) => [c, read(c)]),
      )
    })
    // Each string holds display, direction, justify-content and align-items, in that order.
    // 'normal' means the class leaves that property alone: u-flex-y-center sets justify-content,
    // which in a row works horizontally.
    expect(styles).toEqual({
      'u-flex-x-center': 'flex row normal center',
      'u-flex-y-center': 'flex row center normal',
      'u-flex-xy-between-center': 'flex row space-between center',
      'u-cloumn-x-center': 'flex column normal center',
      'u-column-xy-center': 'flex column center center',
      'u-flex-xy-center-end': 'flex row flex-end center',
    })
    const bg = await page.evaluate(() => {
      const el = document.createElement('div')
      el.className = 'common-bg'
      // One character cannot fill the window, so the height measured below must come from the
      // class.
      el.textContent = '短'
      document.body.appendChild(el)
      const cs = getComputedStyle(el)
      const out = { high: el.getBoundingClientRect().height >= window.innerHeight, repeat: cs.backgroundRepeat, size: cs.backgroundSize, image: cs.backgroundImage !== 'none' }
      el.remove()
      return out
    })
    expect(bg).toEqual({ high: true, repeat: 'no-repeat', size: 'cover', image: true })
    // bg-image lies behind its parent's content but above the page body's background.
    const picture = await page.evaluate(() => {
      const box = document.createElement('div')
      box.style.cssText = 'position:absolute;top:300px;left:0;width:200px;height:200px'
      box.innerHTML = '<div class="bg-image"></div><p style="margin:0">内容</p>'
      document.body.appendChild(box)
      const rect = box.getBoundingClientRect()
      // The point 100, 150 lies below the one line of text, so the picture should be topmost
      // there. The point 5, 5 lies inside the paragraph, which must win over the picture; its zero
      // margin keeps it in that corner.
      const under = document.elementFromPoint(rect.left + 100, rect.top + 150)?.className
      const text = document.elementFromPoint(rect.left + 5, rect.top + 5)?.tagName
      box.remove()
      return { under, text }
    })
    expect(picture).toEqual({ under: 'bg-image', text: 'P' })
    await page.context().close()
  })
})
