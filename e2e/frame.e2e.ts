// The page frame (navigation bar, bottom bar), the home tab, the agreement page
// and the registration-success page in a real browser, with a screenshot of each.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { frames, scrollWindow, useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { heldReplies, releaseHeld, setSwitches } from './signed-in'

const h = useHarness()

/**
 * `:visible` is Playwright's own selector, not CSS. It leaves out pages that are in the DOM but
 * hidden, so the locators built on it find only what the user sees.
 */
const screen = (page: Page) => page.locator('.qel-page:visible')
/**
 * The hash is decoded before it is compared, so expectations can be written in readable form even
 * where the address holds percent-encoded characters.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Takes the first match on the shown page. `boundingBox` gives null for an invisible element;
 * throwing here names the selector, where a later property access on null would not.
 */
const box = async (page: Page, selector: string) => {
  const b = await screen(page).locator(selector).first().boundingBox()
  if (!b) throw new Error(`${selector} is not shown`)
  return b
}

/**
 * Must be called before the navigation whose requests are to be counted, as earlier ones are not
 * seen. Only the path is compared, so the same endpoint with any query counts.
 */
function countApi(page: Page, path: string): { n: number } {
  const seen = { n: 0 }
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/${path}`) seen.n += 1
  })
  // The object is returned, not its number, because the listener goes on raising `n` and callers
  // poll it.
  return seen
}

/** The home tab with its invitation closed ("先看看"). */
async function homeWithoutInvitation(page: Page) {
  await waitForPage(page, 'pages/index/index')
  const later = page.getByRole('button', { name: '先看看' })
  await later.waitFor({ state: 'visible' })
  await later.click()
  // The next tap of a test would land on the overlay while the dialog is still closing, so the
  // helper returns only once the button is gone.
  await later.waitFor({ state: 'hidden' })
}

/** Our download page, with its way back. */
async function downloadPageShown(page: Page) {
  await waitForPage(page, 'pages/index/download')
  await screen(page).getByText('下载APP体验完整功能').waitFor({ state: 'visible' })
  await screen(page).locator('.qel-navbar__back').waitFor({ state: 'visible' })
}

/** From now on, records every frame (and DOM change) in which a dialog or its overlay can be seen. */
async function watchDialogs(page: Page) {
  // Two watchers complement each other: the frame loop sees a dialog that changes only by
  // animation, and the mutation observer sees one that appears and vanishes between two frames.
  // Both live as long as the document, so they keep recording across hash navigation but would be
  // lost on a reload.
  await page.evaluate(() => {
    const w = window as unknown as { __dialogSeen: string[] }
    w.__dialogSeen = []
    const check = (when: string) => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-dialog, .van-overlay')) {
        const r = el.getBoundingClientRect()
        // An element counts as seen when it has a size and is not `visibility: hidden`. Opacity is
        // ignored, so a dialog that is still fading out is recorded too.
        if (r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden') w.__dialogSeen.push(`${when}: ${el.className}`)
      }
    }
    const frame = () => {
      check('frame')
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
    new MutationObserver(() => check('change')).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
}

async function imagesLoaded(page: Page) {
  // `complete` is also true for an image that failed to load, and `every` is true without images,
  // so this waits for loading to end and does not prove that pictures are shown.
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.qel-page img')].every((i) => i.complete))
}

describe('home tab', () => {
  beforeEach(() => h.reset())

  it('opens with the download invitation over the sections, the profile and the image-text boxes', async () => {
    const { page, errors } = await h.open('/')
    await waitForPage(page, 'pages/index/index')
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ state: 'visible' })
    await expect.poll(() => dialog.innerText()).toContain('下载APP体验完整功能')
    const s = screen(page)
    await expect.poll(() => s.locator('.home-tile--s1').count()).toBe(4)
    expect(await s.locator('.home-tile--s4').count()).toBe(2)
    expect(await s.locator('.home-tile--s2').count()).toBe(4)
    await expect.poll(() => s.locator('.home-imgtext').count()).toBe(1)
    await expect.poll(() => s.locator('.home-intro').innerText()).toContain('杭州沃达理赔科技有限公司')
    await imagesLoaded(page)
    // The image-text box is a fixed 686 x 1078; its content must fit, not be cut.
    await expect.poll(() => s.locator('.home-imgtext').evaluate((el) => el.scrollHeight <= el.clientHeight && el.textContent!.length > 0)).toBe(true)
    await h.shot(page, 'frame-home-invitation')

    await page.getByRole('button', { name: '先看看' }).click()
    await dialog.waitFor({ state: 'hidden' })
    await h.shot(page, 'frame-home')
    // Two columns of 335 units with a 16-unit gap: at 375 px, 167.5 px and 8 px.
    const [a, b] = await Promise.all([0, 1].map((i) => s.locator('.home-tile--s1').nth(i).boundingBox()))
    // Left edge to left edge is one tile plus the gap: 167.5 + 8 = 175.5 px. With 0 digits of
    // precision, `toBeCloseTo` accepts a difference below 0.5.
    expect(b!.x - a!.x).toBeCloseTo(175.5, 0)
    expect(a!.width).toBeCloseTo(167, 0)

    await scrollWindow(page, { bottom: true })
    await h.shot(page, 'frame-home-end')
    const bar = await page.locator('.qel-tabbar').boundingBox()
    // The viewport is 812 px high, so the tab bar has to end exactly at its lower edge.
    expect(Math.round(bar!.y + bar!.height)).toBe(812)
    const last = await s.locator('.home-imgtext').last().boundingBox()
    // Scrolled to the end, the last box has to finish above the tab bar. Otherwise the fixed bar
    // would cover the end of the content with no way to scroll it free.
    expect(last!.y + last!.height).toBeLessThanOrEqual(bar!.y + 1)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('keeps its sections in place while they are out, and brings the invitation only after the page', async () => {
    // The hold is set before the page is opened, so that the very first list request is caught and
    // the waiting state lasts until the test releases it.
    await fetch(`${h.baseURL}/__test/switches`, { method: 'POST', body: JSON.stringify({ delay: { 'member/home/list': 'hold' } }) })
    const opened = await h.newPage()
    const { page, errors } = opened
    // The observers must be in place before the app draws anything, which is why the page is
    // created empty, given this script and only then sent to the address.
    await page.addInitScript(() => {
      const w = window as unknown as { __shift: number; __seen: string[] }
      w.__shift = 0
      w.__seen = []
      new PerformanceObserver((list) => {
        // Shifts shortly after user input are expected and carry `hadRecentInput`; only the others
        // are added up. `buffered` also delivers entries from before the observer started.
        for (const e of list.getEntries() as unknown as Array<{ value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shift += e.value
      }).observe({ type: 'layout-shift', buffered: true })
      // the order in which the tiles, the invitation and the profile come into the page
      new MutationObserver(() => {
        // Each name is noted once, at its first appearance. Parts that arrive in the same batch of
        // changes are noted in the order of this list, so the record differs from it only when a
        // later part really came in an earlier batch.
        for (const [name, selector] of [['tiles', '.home-tile'], ['invitation', '.van-dialog'], ['profile', '.home-intro']]) {
          if (!w.__seen.includes(name) && document.querySelector(selector)) w.__seen.push(name)
        }
      }).observe(document, { childList: true, subtree: true })
    })
    await page.goto(`${h.baseURL}/#/`)
    await waitForPage(page, 'pages/index/index')
    const s = screen(page)
    // the list is out until released
    await expect.poll(() => heldReplies(h)).toEqual(['member/home/list'])
    // Ten placeholders stand for the ten tiles of the loaded page: 4 + 2 + 4 in the three groups.
    await expect.poll(() => s.locator('.home-slot').count()).toBe(10)
    expect(await s.locator('.home-tile').count()).toBe(0)
    // the profile's place is held, never an empty card
    await expect.poll(() => s.locator('.home-intro-slot').count()).toBe(1)
    await h.shot(page, 'frame-home-waiting')
    // The delay is lifted before the held reply is let go, so a list request made after this point
    // is answered directly and not held again.
    await setSwitches(h, { delay: {} })
    await releaseHeld(h)
    await page.locator('.van-dialog').waitFor({ state: 'visible' })
    await imagesLoaded(page)
    await expect.poll(() => s.locator('.home-intro').innerText()).toContain('杭州沃达理赔科技有限公司')
    await expect.poll(() => s.locator('.home-slot').count()).toBe(0)
    await expect.poll(() => s.locator('.home-intro-slot').count()).toBe(0)
    // the profile, under the invitation, comes after it
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['tiles', 'invitation', 'profile'])
    // The sum covers the whole run, from the first paint to the filled page. Placeholders that
    // differed in size from the content replacing them would push it up.
    expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.05)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('reloads both requests on every return to the tab and does not reopen the invitation', async () => {
    const opened = await h.newPage()
    const { page } = opened
    // Both counters are attached before the address is opened, so that the first load is included
    // and the expected pairs are [1, 1] and then [2, 2].
    const list = countApi(page, 'member/home/list')
    const intro = countApi(page, 'member/connection/getType')
    await page.goto(`${h.baseURL}/#/`)
    await homeWithoutInvitation(page)
    await expect.poll(() => [list.n, intro.n]).toEqual([1, 1])
    await page.click('.qel-tabbar__item[data-index="1"]')
    await waitForPage(page, 'pages/user/my/my')
    await page.click('.qel-tabbar__item[data-index="0"]')
    await waitForPage(page, 'pages/index/index')
    // Waiting for the second pair of requests also proves that the tab really reloaded; only after
    // that does the absence of the invitation mean anything.
    await expect.poll(() => [list.n, intro.n]).toEqual([2, 2])
    // Time for the invitation to reopen after the replies: it must not.
    await page.waitForTimeout(300)
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
    await page.context().close()
  })

  it('"去下载" and every tile open the download page; "去下载" closes the invitation', async () => {
    const { page } = await h.open('/')
    await waitForPage(page, 'pages/index/index')
    await page.locator('.van-dialog').waitFor()
    // A closing fade as slow as on a phone: it is still under way when the user comes back.
    await page.addStyleTag({ content: '.van-dialog, .van-overlay { transition-duration: 3s !important; animation-duration: 3s !important }' })
    await page.getByRole('button', { name: '去下载' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/download')
    await downloadPageShown(page)
    // Recording starts on the download page, before going back. Started after the return, it would
    // miss the first frames of the home page, where a closing dialog could still show.
    await watchDialogs(page)
    await page.goBack()
    await waitForPage(page, 'pages/index/index')
    // Frames of the shown page, for a closed dialog to flash in: it must not.
    await frames(page, 5)
    expect(await page.evaluate(() => (window as unknown as { __dialogSeen: string[] }).__dialogSeen)).toEqual([])
    await screen(page).locator('.home-tile--s2').first().click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/download')
    await downloadPageShown(page)
    await page.context().close()
  })

  it('shows a hostile company profile as text and runs none of it', async () => {
    const opened = await h.newPage()
    const { page } = opened
    // Each piece of markup writes a different word to `__pwned`, so if one of them runs, the
    // failing assertion shows which: the script, the image's error handler or the link.
    const hostile = [
      '<p>公司简介正文</p>',
      '<script>window.__pwned = "script"</script>',
      '<img src="/nope.png" onerror="window.__pwned = \'onerror\'">',
      '<a id="bad" href="javascript:window.__pwned = \'link\'">点此了解</a>',
    ].join('')
    // The substitute reply is registered before the page is opened, because the profile is
    // requested during the first load.
    await page.route('**/api/member/connection/getType?type=4', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { intro: hostile } }) }),
    )
    await page.goto(`${h.baseURL}/#/`)
    await homeWithoutInvitation(page)
    const intro = screen(page).locator('.home-intro')
    await expect.poll(() => intro.innerText()).toContain('公司简介正文')
    await intro.getByText('点此了解').click()
    // time for a script to run, which none may
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    // Beyond nothing having run, the markup itself must be gone from the page: no script tag, no
    // `onerror` attribute and no `javascript:` address.
    expect(await intro.innerHTML()).not.toMatch(/<script|onerror|javascript:/i)
    await page.context().close()
  })
})

describe('"个人中心" entries', () => {
  beforeEach(() => h.reset())

  it('counters and cells lead where they should; "我要推广", "联系我们" and "编辑资料" open the download page', async () => {
    const res = await fetch(`${h.baseURL}/api/member/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13812345678', password: 'abc12345' }),
    })
    const token = ((await res.json()) as { data: { accessToken: string } }).data.accessToken
    const context = await h.newContext()
    await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), token)
    const { page, errors } = await h.newPage(context)
    const users = countApi(page, 'member/user/get')
    await page.goto(`${h.baseURL}/#/pages/user/my/my`)
    await waitForPage(page, 'pages/user/my/my')
    const s = screen(page)
    await expect.poll(() => s.locator('.my-user__name').innerText()).toBe('建国')
    const cases: Array<[string, string]> = [
      ['推广人数', '#/pages/user/my/people'],
      ['推广金额', '#/pages/index/download'],
      ['下载APP', '#/pages/index/download'],
      ['用户协议', '#/pages/protocol/protocol?type=3'],
      ['隐私协议', '#/pages/protocol/protocol?type=2'],
    ]
    // Each entry is opened from the tab and left with the browser's back, so every round adds a
    // return to the tab. With five cases, at least 2 + 5 = 7 user requests are expected
    // afterwards.
    for (const [caption, hash] of cases) {
      // `exact` keeps a caption from also matching a longer text that contains it; two matches
      // would make the click fail.
      await screen(page).getByText(caption, { exact: true }).click()
      await expect.poll(() => hashOf(page)).toBe(hash)
      if (caption === '推广人数') {
        // the referred people of 张建国: twelve, the first ten on the first page
        await waitForPage(page, 'pages/user/my/people')
        await expect.poll(() => screen(page).locator('.people-card').count()).toBe(10)
        expect(await screen(page).locator('.people-card__since').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2}注册$/)
      }
      await page.goBack()
      await waitForPage(page, 'pages/user/my/my')
    }
    // Every return to the tab asked for the user again (load and first show, then once per return).
    await expect.poll(() => users.n).toBeGreaterThanOrEqual(2 + cases.length)
    // the app's own: signed in, the user box ("编辑资料") too
    for (const caption of ['我要推广', '联系我们', '编辑资料']) {
      await screen(page).getByText(caption, { exact: true }).click()
      await downloadPageShown(page)
      await page.goBack()
      await waitForPage(page, 'pages/user/my/my')
    }
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('agreement page', () => {
  beforeEach(() => h.reset())

  it.each([
    ['3', '用户协议', 'Vorda理赔用户服务协议'],
    ['2', '隐私协议', 'Vorda理赔隐私政策'],
  ])('type %s shows "%s" over its text', async (type, title, heading) => {
    const { page, errors } = await h.open(`/pages/protocol/protocol?type=${type}`)
    await waitForPage(page, 'pages/protocol/protocol')
    const s = screen(page)
    await expect.poll(() => s.locator('.qel-navbar__back-text').innerText()).toBe(title)
    await expect.poll(() => s.locator('.protocol-content').innerText()).toContain(heading)
    await h.shot(page, `frame-protocol-${type}`)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('without a type shows "隐私协议" over "页面参数有误", not an empty body, and asks for nothing', async () => {
    const opened = await h.newPage()
    const seen = countApi(opened.page, 'member/connection/getType')
    await opened.page.goto(`${h.baseURL}/#/pages/protocol/protocol`)
    await waitForPage(opened.page, 'pages/protocol/protocol')
    await expect.poll(() => screen(opened.page).locator('.qel-navbar__back-text').innerText()).toBe('隐私协议')
    await expect.poll(() => screen(opened.page).locator('.qel-load-state__title').innerText()).toBe('页面参数有误')
    // That a request is not made cannot be polled for: the count is 0 from the start. The pause
    // gives a late request time to show up first.
    await opened.page.waitForTimeout(300)
    expect(seen.n).toBe(0)
    expect(await screen(opened.page).locator('.protocol-content').count()).toBe(0)
    await opened.page.context().close()
  })

  it('sends the type as one encoded query value', async () => {
    const opened = await h.newPage()
    const { page } = opened
    const asked: string[] = []
    page.on('request', (r) => {
      const u = new URL(r.url())
      if (u.pathname === '/api/member/connection/getType') asked.push(u.search)
    })
    // Encoded, the value is `3%26type%3D2` and travels as a single `type`.
    await page.goto(`${h.baseURL}/#/pages/protocol/protocol?type=${encodeURIComponent('3&type=2')}`)
    await waitForPage(page, 'pages/protocol/protocol')
    await expect.poll(() => asked).toHaveLength(1)
    // Were the page to paste the value into its request without encoding, the query would read
    // `type=3&type=2` and `getAll` would return ['3', '2']. One element proves that the ampersand
    // stayed part of the value.
    expect(new URLSearchParams(asked[0]).getAll('type')).toEqual(['3&type=2'])
    await page.context().close()
  })

  it('is reached from the consent links of the sign-in page', async () => {
    const { page } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    await screen(page).getByText('《用户服务协议》').click()
    await waitForPage(page, 'pages/protocol/protocol')
    expect(await hashOf(page)).toBe('#/pages/protocol/protocol?type=3')
    await screen(page).locator('.qel-navbar__back').click()
    await waitForPage(page, 'pages/login/login')
    await screen(page).getByText('《隐私政策》').click()
    await waitForPage(page, 'pages/protocol/protocol')
    expect(await hashOf(page)).toBe('#/pages/protocol/protocol?type=2')
    await page.context().close()
  })
})

describe('page frame', () => {
  it.each([
    ['/pages/login/login', 'frame-login'],
    ['/pages/login/password', 'frame-password'],
    ['/pages/login/register', 'frame-register'],
    ['/pages/login/forget', 'frame-forget'],
    ['/pages/index/success', 'frame-success'],
  ])('%s: bar row of 44 px with its spacer; nothing hides under the bottom bar', async (route, name) => {
    const { page, errors } = await h.open(route)
    // The route begins with a slash for the address, while page names have none, so the first
    // character is cut off.
    await waitForPage(page, route.slice(1))
    await imagesLoaded(page)
    await h.shot(page, name)
    const s = screen(page)
    expect(Math.round((await box(page, '.qel-navbar__inner')).height)).toBe(44)
    expect(Math.round((await box(page, '.qel-navbar__spacer')).height)).toBe(44)
    // `count` does not wait, so the bottom bar has to be there by now; pages without one skip this
    // block.
    if (await s.locator('.qel-bottom__body').count()) {
      const body = await box(page, '.qel-bottom__body')
      const spacer = await box(page, '.qel-bottom__placeholder')
      // 100 units at 375 px wide
      expect(Math.round(body.height)).toBe(50)
      // The bar is taken out of the flow, and its placeholder must be just as high. A lower one
      // would leave the end of the page under the bar.
      expect(Math.round(spacer.height)).toBe(50)
      await scrollWindow(page, { bottom: true })
      const button = await box(page, '.sign-submit')
      const after = await box(page, '.qel-bottom__body')
      // After scrolling to the end, the submit button's lower edge must not pass the bar's upper
      // edge, so the button can be seen and tapped in full.
      expect(button.y + button.height).toBeLessThanOrEqual(after.y)
      expect(Math.round(after.y + after.height)).toBe(812)
    }
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('a page without a back button shows its right slot at the left end', async () => {
    const { page } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    expect(await screen(page).locator('.qel-navbar__back').count()).toBe(0)
    const caption = await box(page, '.sign-nav-caption')
    // 32 units from the left edge at 375 px
    expect(Math.round(caption.x)).toBe(16)
    await page.context().close()
  })

  it('the back text goes back one page', async () => {
    const { page } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    await screen(page).getByText('注册', { exact: true }).click()
    await waitForPage(page, 'pages/login/register')
    await screen(page).locator('.qel-navbar__back-text').click()
    await waitForPage(page, 'pages/login/login')
    await page.context().close()
  })

  it('the registration-success page leads to the download address and to sign-in without p', async () => {
    const { page } = await h.open('/pages/index/success')
    await waitForPage(page, 'pages/index/success')
    // `innerText` puts line breaks between the blocks, and `.` does not match those, hence
    // `[\s\S]*` between the two captions.
    await expect.poll(() => screen(page).innerText()).toMatch(/注册成功[\s\S]*下载app体验完整功能/)
    await screen(page).getByRole('button', { name: '去登录' }).click()
    await waitForPage(page, 'pages/login/login')
    expect(await hashOf(page)).toBe('#/pages/login/login')
    // Going back reaches the success page again, so sign-in was opened on top of it and did not
    // take its place in the history.
    await page.goBack()
    await waitForPage(page, 'pages/index/success')
    await screen(page).getByRole('button', { name: '立即下载' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/pages/index/download')
    await page.context().close()
  })

  it('inside the shell: no row, a spacer of the status bar, and "立即下载" handed to the shell', async () => {
    const opened = await h.newPage()
    const sim = await installShell(opened.page, h.baseURL, { platform: 'ios' })
    await sim.open(h.baseURL, '/pages/index/success')
    const { page } = opened
    await waitForPage(page, 'pages/index/success')
    expect(await screen(page).locator('.qel-navbar__inner').count()).toBe(0)
    // This runs in the page, where Playwright's `:visible` does not exist. The shown page is found
    // by its inline style instead: a hidden one carries `none` there.
    const statusBar = await page.evaluate(() => document.querySelector<HTMLElement>('.qel-page:not([style*="none"]) .qel-navbar__status')!.offsetHeight)
    const spacer = await page.evaluate(() => document.querySelector<HTMLElement>('.qel-page:not([style*="none"]) .qel-navbar__spacer')!.offsetHeight)
    // In the plain browser the spacer makes room for the 44 px row. Here there is no row, so the
    // status bar's height is all that remains.
    expect(spacer).toBe(statusBar)
    // The number of messages so far marks the point from which `waitFor` looks, so a `navigateTo`
    // sent earlier cannot be taken for the answer to this tap.
    const since = sim.messages.length
    await screen(page).getByRole('button', { name: '立即下载' }).click()
    const msg = await sim.waitFor('navigateTo', { since })
    expect(msg.params.url).toBe('/pages/index/download')
    // The address still names the success page: the tap was passed to the shell and the web app
    // did not navigate as well.
    expect(await hashOf(page)).toContain('#/pages/index/success')
    await h.shot(page, 'frame-success-shell')
    await page.context().close()
  })
})
