// The steps only the native app takes (the download invitation, the identity
// check, binding a name), as a plain browser and WeChat show them, and as the
// simulated shell still gets them: every home tile and button reaches a page
// with a way back.
import { describe, expect, it, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE, useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { openAs, session, setSwitches } from './signed-in'

const h = useHarness()

/**
 * Playwright resolves this locator anew on each use, so after a navigation the same locator points
 * at the page then shown. `:visible` leaves out pages that stay mounted but hidden beneath it.
 */
const screen = (page: Page) => page.locator('.qel-page:visible')
/**
 * Decoded because a return address in the query is percent-encoded: `p=%2Fpages%2F...` reads as
 * `p=/pages/...`, which is the form the patterns below expect.
 */
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * `MicroMessenger` is the mark by which WeChat's built-in browser is recognised. The rest is the
 * ordinary phone's user agent, so the two hosts differ in nothing else.
 */
const WECHAT_UA = `${PHONE.userAgent} MicroMessenger/8.0.47.2560(0x28002F30) NetType/WIFI Language/zh_CN`

/** Our download page as the e2e build makes it (no download address set): the app-store line, no button. */
async function downloadPage(page: Page) {
  await waitForPage(page, 'pages/index/download')
  const s = screen(page)
  await s.getByText('下载APP体验完整功能').waitFor({ state: 'visible' })
  await expect.poll(() => s.locator('.qel-navbar__title').innerText()).toBe('下载APP')
  await expect.poll(() => s.locator('.qel-in-app__name').innerText()).toBe('Vorda理赔')
  // A picture that is still loading or failed to load has a `naturalWidth` of 0. If the element is
  // missing, `undefined > 0` is false and the wait goes on. The hidden pages are excluded through
  // their style attribute because this selector runs in the browser, where Playwright's `:visible`
  // does not exist.
  await page.waitForFunction(() => (document.querySelector('.qel-page:not([style*="none"]) .qel-in-app__picture') as HTMLImageElement)?.naturalWidth > 0)
  await expect.poll(() => s.locator('[data-test=app-store]').innerText()).toContain('应用商店')
  // `count()` does not wait, so it is read only after the app-store line has been drawn; earlier,
  // an unfinished page would also give 0.
  expect(await s.locator('[data-test=download-app]').count()).toBe(0)
  await s.locator('.qel-navbar__back').waitFor({ state: 'visible' })
}

describe('in a plain browser and in WeChat', () => {
  beforeEach(() => h.reset())

  it.each([
    ['a plain browser', PHONE.userAgent],
    ['WeChat', WECHAT_UA],
  ])('in %s every home tile and "去下载" open our download page, whose back arrow returns home', async (host, userAgent) => {
    const { page, errors } = await h.open('/', { userAgent })
    await waitForPage(page, 'pages/index/index')
    await page.getByRole('button', { name: '去下载' }).click()
    await downloadPage(page)
    // One host is enough for the picture; both rows would otherwise write the same screenshot
    // name.
    if (host === 'a plain browser') await h.shot(page, 'app-steps-download')
    await screen(page).locator('.qel-navbar__back').click()
    await waitForPage(page, 'pages/index/index')
    const tiles = screen(page).locator('.home-tile')
    // The loop below uses a fixed 10, so the tiles must all be drawn first. A tile added or
    // removed fails here rather than as a timeout on `nth(i)`.
    await expect.poll(() => tiles.count()).toBe(10)
    for (let i = 0; i < 10; i++) {
      await tiles.nth(i).click()
      await downloadPage(page)
      await screen(page).locator('.qel-navbar__back').click()
      await waitForPage(page, 'pages/index/index')
    }
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('with a download address set, "立即下载" opens it', async () => {
    const { page, errors } = await h.open('/test/download-configured')
    await waitForPage(page, 'test/download-configured')
    // Answered by the test itself, so no real package is needed. It has to be registered before
    // the click that sends the request.
    await page.route('**/downloads/vorda-claims.apk', (route) => route.fulfill({ contentType: 'text/plain', body: 'apk' }))
    const button = screen(page).locator('[data-test=download-app]')
    await button.waitFor({ state: 'visible' })
    expect(await screen(page).locator('[data-test=app-store]').count()).toBe(0)
    await h.shot(page, 'app-steps-download-configured')
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const asked = page.waitForRequest((r) => r.url().endsWith('/downloads/vorda-claims.apk'))
    await button.click()
    expect(new URL((await asked).url()).pathname).toBe('/downloads/vorda-claims.apk')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it.each([
    ['/pages/labor/my/identify', '实名认证', '请在Vorda理赔APP中完成实名认证后再继续'],
    ['/pages/labor/my/bind', '绑定姓名', '请在Vorda理赔APP中绑定真实姓名后再继续'],
  ])('%s says what is to be done and that the app does it, with a way back, to the app and home', async (route, title, line) => {
    const { page, errors } = await h.open(route)
    // Routes carry a leading slash in the address but not in the page name: `/pages/labor/my/bind`
    // becomes `pages/labor/my/bind`.
    await waitForPage(page, route.slice(1))
    const s = screen(page)
    await expect.poll(() => s.locator('.qel-navbar__title').innerText()).toBe(title)
    await expect.poll(() => s.locator('.qel-in-app__line').innerText()).toBe(line)
    await h.shot(page, `app-steps-${route.split('/').pop()}`)
    // back from the only page: home
    await s.locator('.qel-navbar__back').click()
    await waitForPage(page, 'pages/index/index')
    // The address differs from the home page's in its hash, so the app takes it as a move within
    // the running page. The rest of the test uses the route's other two exits: 下载APP with the
    // browser's own back, then 返回首页.
    await page.goto(`${h.baseURL}/#${route}`)
    await waitForPage(page, route.slice(1))
    await screen(page).getByRole('button', { name: '下载APP' }).click()
    await waitForPage(page, 'pages/index/download')
    await page.goBack()
    await waitForPage(page, route.slice(1))
    await screen(page).getByRole('button', { name: '返回首页' }).click()
    await waitForPage(page, 'pages/index/index')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('a reply asking for the identity check says why and opens the identity page; a user without a name is sent to the bind page', async () => {
    // `times: 1` limits the 405 reply to one call, so it is used up by the first visit and does
    // not touch the second user's part of the test.
    await setSwitches(h, { reply: { 'member/connection/getType': { code: 405, times: 1 } } })
    const opened = await h.open('/')
    // The message is awaited before the page it leads to, since it may be gone once that page is
    // up. `first()` is needed because Playwright refuses to wait on a locator that matches several
    // elements.
    await opened.page.getByText('请先完成实名认证').first().waitFor({ state: 'visible' })
    await waitForPage(opened.page, 'pages/labor/my/identify')
    await opened.page.context().close()

    // 13700001111 has no name: the user-centre tab is replaced by the bind page, which leads back
    const { page } = await openAs(h, '13700001111', '/pages/user/my/my')
    await waitForPage(page, 'pages/labor/my/bind')
    expect(await hashOf(page)).toMatch(/^#\/pages\/labor\/my\/bind\?p=\/pages\//)
    await screen(page).locator('.qel-navbar__back').waitFor({ state: 'visible' })
    await page.context().close()
  })
})

describe('inside the shell, as before', () => {
  beforeEach(() => h.reset())

  it('every home tile and "去下载" hand "/pages/index/download" to the shell; the web view stays home', async () => {
    // The page is created without an address because the simulated shell has to be in place before
    // the app loads; `sim.open` then does the navigation.
    const opened = await h.newPage()
    const sim = await installShell(opened.page, h.baseURL, { platform: 'android' })
    await sim.open(h.baseURL, '/pages/index/index')
    const { page } = opened
    await waitForPage(page, 'pages/index/index')
    await page.getByRole('button', { name: '去下载' }).click()
    await sim.waitFor('navigateTo')
    const tiles = screen(page).locator('.home-tile')
    await expect.poll(() => tiles.count()).toBe(10)
    // No step back is needed between clicks: each tap only sends a message and home stays on
    // screen. With the 去下载 tap before the loop that makes 1 + 10 = 11 messages.
    for (let i = 0; i < 10; i++) await tiles.nth(i).click()
    await expect.poll(() => sim.sent('navigateTo').length).toBe(11)
    // Objects in a set are told apart by identity, so the parameters are compared as JSON text.
    // Eleven equal messages shrink to one entry; a single different address would leave two.
    expect(new Set(sim.sent('navigateTo').map((m) => JSON.stringify(m.params)))).toEqual(new Set([JSON.stringify({ url: '/pages/index/download' })]))
    expect(await hashOf(page)).toMatch(/^#\/pages\/index\/index(\?|$)/)
    await page.context().close()
  })

  it('"我要推广", "联系我们" and "编辑资料" of the user-centre tab still send nothing', async () => {
    const { accessToken } = await session(h, '13812345678')
    const { page } = await h.newPage()
    const sim = await installShell(page, h.baseURL, { platform: 'ios', context: { Token: accessToken } })
    await sim.open(h.baseURL, '/pages/user/my/my')
    await waitForPage(page, 'pages/user/my/my')
    await expect.poll(() => screen(page).locator('.my-user__name').innerText()).toBe('建国')
    // Counted only once the user's name is on screen, so the messages sent while the page was
    // loading stay out of the comparison.
    const since = sim.messages.length
    for (const caption of ['我要推广', '联系我们', '编辑资料']) await screen(page).getByText(caption, { exact: true }).click()
    // a moment for a message that must not come
    await page.waitForTimeout(500)
    // `pageOnLoad` is let through since it does not count as an answer to a tap; any other message
    // after `since` fails the test.
    expect(sim.messages.slice(since).filter((m) => m.method !== 'pageOnLoad')).toEqual([])
    expect(await hashOf(page)).toMatch(/^#\/pages\/user\/my\/my(\?|$)/)
    await page.context().close()
  })
})
