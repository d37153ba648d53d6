// The legal-service pages walked as a user does, against the stand-in: the
// lawyer profile with its charts and services, the archive, statistics and
// cases it leads to; the adjuster's profile; institutions and vendors with
// their pictures, organisation and courts; the articles. Then in the shell
// simulator: the purchase, map and call messages and the hidden purchases.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { frames, scrollWindow, useHarness, waitForPage } from './harness'
import { installShell, type ShellOptions } from './shell-sim'

/**
 * The `it.each` tables below are built while the file is collected, before the harness runs. They
 * may use the route constants but must not read `h`.
 */
const h = useHarness()

/**
 * These routes have no leading slash and no query, the form that `data-page` and `waitForPage`
 * use. Tests append the query, and addresses are built as `/#/` plus the route.
 */
const LAWYER = 'pages/attorney/detail'
const ADJUSTER = 'pages/loss/detail'
const INSTITUTION = 'pages/index/accredit'
const VENDOR = 'pages/index/entrustdetail'

/** The shown page of `route` (route form). */
const screen = (page: Page, route: string) => page.locator(`.qel-page[data-page="${route}"]`)

/**
 * Errors of a page, apart from missing pictures and the policy's report of an
 * event attribute in hostile HTML: the sanitiser parses it in an inert document
 * that inherits the page's policy, and nothing of that document ever runs.
 */
const pageErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource/.test(e) && !/^Executing inline event handler violates/.test(e))

async function session(): Promise<string> {
  return ((await (await fetch(`${h.baseURL}/__test/session`)).json()) as { accessToken: string }).accessToken
}

/** A page at `route` in a plain browser, signed in when `signedIn`. */
async function browse(route: string, signedIn = true) {
  // The context is made first because the token must be in storage before the app's scripts run.
  // Each call has its own storage and cookies, so a test can open several pages that don't affect
  // one another.
  const context = await h.newContext()
  if (signedIn) await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), await session())
  const opened = await h.newPage(context)
  await opened.page.goto(`${h.baseURL}/#/${route}`)
  // The part before "?" is the page's name: `pages/attorney/detail?id=1001` becomes
  // `pages/attorney/detail`. With the query left on, no page would ever match.
  await waitForPage(opened.page, route.split('?')[0])
  return opened
}

/** A page at `route` inside the simulated shell, with a session handed over. */
async function inShell(route: string, options: ShellOptions = {}) {
  const opened = await h.newPage()
  // The merged context is written after `...options`, which would otherwise replace it whole.
  // Inside it the caller's values come last, so a test may pass a `Token` of its own. The shell is
  // installed before the page is opened.
  const sim = await installShell(opened.page, h.baseURL, { ...options, context: { Token: await session(), ...options.context } })
  await sim.open(h.baseURL, `/${route}`)
  await waitForPage(opened.page, route.split('?')[0])
  return { ...opened, sim }
}

/**
 * Joins all text of the drawing without separators, in document order. `evaluate` waits for the
 * svg to exist, but its labels may still be missing, so callers poll.
 */
const chartText = (page: Page, key: string) => page.locator(`[data-chart="${key}"] svg`).evaluate((svg) => svg.textContent ?? '')

/** Scrolls `el` to the middle of the window and takes a screenshot. */
async function shotAt(page: Page, el: Locator, name: string) {
  // Takes the element's middle in document coordinates, less half the window. An element 300 high
  // at 2000 in a window of 812 gives 2000 + 150 - 406 = 1744. `scrollWindow` keeps the value
  // within the page, so near either end the element is not centred.
  const top = await el.evaluate((e) => {
    const box = e.getBoundingClientRect()
    return window.scrollY + box.top + box.height / 2 - window.innerHeight / 2
  })
  await scrollWindow(page, { top })
  await h.shot(page, name)
}

/** Swipes a swiper by a touch drag from `fromX` to `toX`. */
async function swipe(page: Page, selector: string, fromX: number, toX: number) {
  // the swiper listens on its track
  await page.locator(`${selector} .van-swipe__track`).evaluate(
    (el, [a, b]) => {
      const box = el.getBoundingClientRect()
      // One height for the whole drag, so the movement is purely horizontal and can't be taken for
      // a scroll.
      const y = box.top + box.height / 2
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      // When a finger lifts, `touches` is empty and only `changedTouches` still holds the last
      // point, as in a real touch event.
      const fire = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      fire('touchstart', a)
      // Moves in five equal steps, as a finger does: from 300 to 60 they are 252, 204, 156, 108
      // and 60.
      for (let i = 1; i <= 5; i++) fire('touchmove', a + ((b - a) * i) / 5)
      fire('touchend', b)
    },
    [fromX, toX],
  )
  // Gives the swiper time to act on the drag, so that two swipes can follow each other directly.
  await frames(page)
}

/** Scrolls to the page's bottom as a user does: from above it, so the page reports reaching it. */
async function reachBottom(page: Page) {
  // At the very top a scroll to 0 causes no event, so the step to 1 makes sure of one.
  // `scrollWindow` waits for it, and the page has then seen a position away from the bottom.
  for (const top of [0, 1]) await scrollWindow(page, { top })
  // The browser limits the oversized target to the real end. This does not wait for the scroll to
  // be handled or for new rows, so callers poll for the result.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

/**
 * Goes back through the browser's history and waits until the earlier page is shown and ready, so
 * the next click can't land on the page being left.
 */
async function back(page: Page, route: string) {
  await page.goBack()
  await waitForPage(page, route)
}

beforeEach(() => h.reset())

describe('lawyer profile in a plain browser', () => {
  it('draws the four charts with their labels whole, lists the services and, without a shell, offers the app for a purchase', async () => {
    const { page, errors } = await browse(`${LAWYER}?id=1001`)
    const s = screen(page, LAWYER)
    // the charts animate in; wait until their labels stand
    for (const [key, text] of [['donut', '326'], ['pie', '被告'], ['bar', '55%'], ['win', '-28']]) {
      // Each chart is polled for one text of its own, since the svg exists before its labels do.
      await expect.poll(() => chartText(page, key), { timeout: 10_000 }).toContain(text)
    }
    await expect.poll(() => chartText(page, 'donut')).toContain('120件')
    // Read once, after the poll above, so that both checks see the same finished text. On a chart
    // not yet drawn the negative check would pass for nothing.
    const donut = await chartText(page, 'donut')
    expect(donut).toContain('财产损害赔偿')
    expect(donut).not.toContain('劳动争议')
    // the party labels are not cut on a phone
    await expect.poll(() => chartText(page, 'pie')).toContain('116件(35.6%)')
    // The two parties add up to the donut's total, 116 + 210 = 326, and the shares follow from it:
    // 116 / 326 is 35.6% and 210 / 326 is 64.4%.
    await expect.poll(() => chartText(page, 'pie')).toContain('210件(64.4%)')
    // Accepts the two numbers in either order, because the order of the joined text is that of
    // drawing, not of position.
    await expect.poll(() => chartText(page, 'win')).toMatch(/152[\s\S]*-28|-28[\s\S]*152/)

    await expect.poll(() => s.locator('.profile-card__basic').innerText()).toBe('基础信息：42岁 男')
    // `innerText` puts a line break between a counter's value and its label, hence the "\n" in the
    // expected texts.
    await expect.poll(() => s.locator('.profile-counter').allInnerTexts()).toEqual(['1286人\n咨询人数', '326\n接案委托', '98%\n完成率'])
    // The profile shows five kinds of case, while the page behind its "more" link lists six.
    await expect.poll(() => s.locator('.ratio-row').count()).toBe(5)
    await h.shot(page, 'lawyer-profile')

    await s.locator('.profile-featured .qel-card__more').click()
    const sheet = s.locator('.profile-sheet')
    await sheet.waitFor()
    await expect.poll(() => sheet.locator('.profile-sheet__card').count()).toBe(10)
    expect(await sheet.locator('.profile-sheet__price').first().innerText()).toBe('￥99.00/72小时')
    await h.shot(page, 'lawyer-services')
    // With no shell to take the purchase, the button leads to the download page.
    await sheet.locator('.profile-consult').first().click()
    await waitForPage(page, 'pages/index/download')
    await page.goBack()
    await waitForPage(page, LAWYER)
    // The sheet must still be open after going back, otherwise there is no close icon to click. It
    // is closed before the chart pictures, which it would cover.
    await sheet.locator('.van-popup__close-icon').click()
    await sheet.waitFor({ state: 'hidden' })
    for (const key of ['donut', 'pie', 'bar', 'win']) await shotAt(page, s.locator(`[data-chart="${key}"]`), `lawyer-chart-${key}`)
    await shotAt(page, s.locator('.profile-recent'), 'lawyer-profile-end')

    // Checked last, so that errors from every step above count.
    expect(pageErrors(errors)).toEqual([])
  })

  it('leads to the archive, both statistics, the case list (page by page) and a case', async () => {
    const { page, errors } = await browse(`${LAWYER}?id=1001`)
    const s = screen(page, LAWYER)
    await s.locator('.profile-counter').first().waitFor()
    // Waits for the teaser card before its link is used, as the cards appear only with their data.
    await expect.poll(() => s.locator('.qel-teaser').count()).toBe(1)

    await s.locator('.qel-teaser__more').click()
    await waitForPage(page, 'pages/attorney/record')
    // The kind of profile travels on in the query, "attoreny" from a lawyer here and "loss" from
    // an adjuster in the test further down. The check takes the spelling exactly as the app writes
    // it.
    expect(page.url()).toContain('#/pages/attorney/record?id=1001&type=attoreny')
    const archive = screen(page, 'pages/attorney/record')
    await expect.poll(() => archive.locator('.qel-tags__tag').allInnerTexts()).toEqual(['交通事故', '人身损害赔偿', '保险理赔', '医疗纠纷'])
    expect(await archive.locator('.archive-fact__value').last().innerText()).toBe('浙江省杭州市西湖区文三路90号东部软件园')
    await h.shot(page, 'lawyer-archive')
    await back(page, LAWYER)

    // Finds a card by its title. The inner locator is made from `page` but matched within each
    // card, and `hasText` accepts part of a title.
    const cardTitled = (title: string) => s.locator('.qel-card').filter({ has: page.locator('.qel-card__title', { hasText: title }) })
    await cardTitled('案件总数统计').locator('.qel-card__more').click()
    await waitForPage(page, 'pages/attorney/casestotal')
    const totals = screen(page, 'pages/attorney/casestotal')
    await expect.poll(() => totals.locator('.count-row').count()).toBe(7)
    await h.shot(page, 'case-totals')
    await back(page, LAWYER)

    await cardTitled('案件类型胜诉比').locator('.qel-card__more').click()
    await waitForPage(page, 'pages/attorney/caseratio')
    const ratios = screen(page, 'pages/attorney/caseratio')
    await expect.poll(() => ratios.locator('.ratio-row').count()).toBe(6)
    // each line filled by its kind's wins of its cases
    const widths = await ratios.locator('.ratio-row__track').evaluateAll((tracks) =>
      tracks.map((t) => Math.round((t.firstElementChild!.getBoundingClientRect().width / t.getBoundingClientRect().width) * 100)),
    )
    // Filled width as a rounded percentage of the track: 255 of 300 px gives 85. The harness cuts
    // transitions to almost nothing, so the widths are final when they are read.
    expect(widths).toEqual([85, 80, 86, 80, 75, 63])
    await h.shot(page, 'case-ratios')
    await back(page, LAWYER)

    await s.locator('.profile-recent .qel-card__more').click()
    await waitForPage(page, 'pages/attorney/case')
    expect(page.url()).toContain('#/pages/attorney/case?id=1001&type=attoreny')
    const cases = screen(page, 'pages/attorney/case')
    await expect.poll(() => cases.locator('.qel-case-card').count()).toBe(10)
    await h.shot(page, 'case-list')
    // The list loads ten at a time and the lawyer has 25 cases, so the count goes 10, 20, 25. Each
    // round needs its own `reachBottom`, because the page has grown since the last one.
    for (const rows of [20, 25]) {
      await reachBottom(page)
      await expect.poll(() => cases.locator('.qel-case-card').count()).toBe(rows)
    }
    await expect.poll(() => cases.locator('.qel-loadmore').innerText()).toBe('到底了哦~')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await h.shot(page, 'case-list-end')

    // Index 1 is the second card, which is why the address must carry 7002 and not the id of the
    // first case.
    await cases.locator('.qel-case-card').nth(1).click()
    await waitForPage(page, 'pages/attorney/casedetail')
    expect(page.url()).toContain('#/pages/attorney/casedetail?id=7002')
    const detail = screen(page, 'pages/attorney/casedetail')
    await expect.poll(() => detail.locator('.qel-rich-text').innerText()).toContain('判决如下')
    await h.shot(page, 'case-detail')
    expect(pageErrors(errors)).toEqual([])
  })

  it('sends a signed-out browser to sign-in', async () => {
    const { page } = await browse(`${LAWYER}?id=1001`, false)
    // `browse` has already seen the profile ready, so the move to sign-in comes after the page is
    // shown and is waited for separately.
    await waitForPage(page, 'pages/login/login', 5000)
    // The target in `p` is encoded within the address, so it is decoded before comparing. It must
    // keep the id, or sign-in would lead back to a profile of nobody.
    expect(decodeURIComponent(page.url())).toContain('p=/pages/attorney/detail?id=1001')
  })
})

describe('adjuster profile in a plain browser', () => {
  it('needs no sign-in, shows no statistics, and its cases open nothing', async () => {
    const { page, errors } = await browse(`${ADJUSTER}?id=2001`, false)
    const s = screen(page, ADJUSTER)
    // Waits for real data, so that the checks below don't pass on a page that is still empty.
    await expect.poll(() => s.locator('.profile-counter').nth(1).innerText()).toBe('412人\n接案委托')
    // time for a sign-in page to open, which must not
    await page.waitForTimeout(1800)
    expect(page.url()).toContain(ADJUSTER)
    expect(await s.locator('.qel-chart').count()).toBe(0)
    await h.shot(page, 'adjuster-profile')

    await s.locator('.profile-recent .qel-card__more').click()
    await waitForPage(page, 'pages/attorney/case')
    expect(page.url()).toContain('#/pages/attorney/case?id=2001&type=loss')
    const cases = screen(page, 'pages/attorney/case')
    await expect.poll(() => cases.locator('.qel-case-card').count()).toBe(10)
    await cases.locator('.qel-case-card').first().click()
    // time for a page to open, which must not
    await page.waitForTimeout(300)
    // The address is the same as before the click, whereas a lawyer's case opens its detail page.
    expect(page.url()).toContain('#/pages/attorney/case?id=2001&type=loss')
    await h.shot(page, 'adjuster-cases')
    expect(pageErrors(errors)).toEqual([])
  })
})

describe('institutions and vendors in a plain browser', () => {
  it('several pictures: a swiper whose dots follow, wrapping from the last to the first', async () => {
    const { page, errors } = await browse(`${INSTITUTION}?id=3001`)
    const s = screen(page, INSTITUTION)
    // The index of the marked dot, or -1 when none is marked, so polling for 0 also waits for the
    // dots to be drawn.
    const current = () => s.locator('.provider-pictures__dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('is-current')))
    await expect.poll(() => s.locator('.provider-pictures__dot').count()).toBe(4)
    await expect.poll(() => current()).toBe(0)
    await h.shot(page, 'institution')
    // A drag of 240 px to the left on a screen 375 px wide, enough to bring the next picture. The
    // selector names the page because `swipe` takes a string and can't use the locator `s`.
    await swipe(page, `.qel-page[data-page="${INSTITUTION}"] .van-swipe`, 300, 60)
    await expect.poll(current).toBe(1)
    await swipe(page, `.qel-page[data-page="${INSTITUTION}"] .van-swipe`, 300, 60)
    await expect.poll(current).toBe(2)
    await h.shot(page, 'institution-third-picture')
    // Two swipes from the third picture: index 2 goes to 3, the last, and then round to 0.
    await swipe(page, `.qel-page[data-page="${INSTITUTION}"] .van-swipe`, 300, 60)
    await swipe(page, `.qel-page[data-page="${INSTITUTION}"] .van-swipe`, 300, 60)
    await expect.poll(current).toBe(0)
    await shotAt(page, s.locator('.provider-certificates'), 'institution-certificates')
    expect(pageErrors(errors)).toEqual([])
  })

  // The number in each row is how many pictures must be shown. A single picture stands alone, with
  // no swiper around it.
  it.each([
    ['one picture', `${VENDOR}?id=4002`, 1, 'vendor-one-picture'],
    ['no picture', `${INSTITUTION}?id=3003`, 0, 'institution-no-picture'],
  ])('%s: no swiper and no dots', async (_case, route, pictures, shot) => {
    const { page } = await browse(route)
    const s = screen(page, route.split('?')[0])
    // Waits for the name, which comes with the data. The counts of zero below would also hold
    // before anything had loaded.
    await expect.poll(() => s.locator('.provider-main__name').innerText()).not.toBe('')
    expect(await s.locator('.van-swipe').count()).toBe(0)
    expect(await s.locator('.provider-pictures__dot').count()).toBe(0)
    expect(await s.locator('.provider-pictures__picture').count()).toBe(pictures)
    await h.shot(page, shot)
  })

  it('the organisation page and the shortlisted courts, whose later pages get their address lines too', async () => {
    const { page, errors } = await browse(`${VENDOR}?id=4001`)
    const s = screen(page, VENDOR)
    await expect.poll(() => s.locator('.provider-court').count()).toBe(1)
    await h.shot(page, 'vendor')

    await s.locator('.qel-teaser__more').click()
    await waitForPage(page, 'pages/index/organization')
    // A vendor is passed on as "manufacturer", whatever its own page's route is called.
    expect(page.url()).toContain('#/pages/index/organization?id=4001&type=manufacturer')
    const org = screen(page, 'pages/index/organization')
    await expect.poll(() => org.locator('.qel-tags__tag').allInnerTexts()).toEqual(['康复器具', '假肢矫形器', '轮椅'])
    await h.shot(page, 'organization')
    await back(page, VENDOR)

    await s.locator('.provider-court .qel-card__more').click()
    await waitForPage(page, 'pages/index/courtdetail')
    // A court has further lines, so only those holding the address label are kept.
    const addresses = () => screen(page, 'pages/index/courtdetail').locator('.court-lines__line').filter({ hasText: '地址:' }).allInnerTexts()
    // A line joins province, city, district and street. For Beijing the first two are the same, so
    // the name rightly appears twice.
    await expect.poll(addresses).toEqual(['地址: 浙江省杭州市上城区之江路1号', '地址: 北京市北京市石景山区石景山路16号', '地址: 江苏省南京市玄武区中山东路251号'])
    await h.shot(page, 'courts-vendor')

    // A second page in its own context, for an institution with more courts than one load brings.
    const { page: many } = await browse('pages/index/courtdetail?id=3001')
    // Reads `textContent` here, because `innerText` would drop the space at the end of "地址: ",
    // which the last expected line has.
    const lines = () => screen(many, 'pages/index/courtdetail').locator('.court-lines__line').filter({ hasText: '地址:' }).allTextContents()
    await expect.poll(() => lines().then((l) => l.length)).toBe(10)
    await reachBottom(many)
    // The first load brings ten courts and the second the remaining three.
    await expect.poll(() => lines().then((l) => l.length)).toBe(13)
    // Only the rows of the second load. The last court has no address and must show the bare
    // label, not a word such as "null".
    expect((await lines()).slice(10)).toEqual(['地址: 浙江省金华市婺城区双溪西路199号', '地址: 浙江省台州市椒江区市府大道299号', '地址: '])
    await many.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await h.shot(many, 'courts-end')
    expect(pageErrors(errors)).toEqual([])
  })

  it('the cases of an institution, and the empty states of courts and cases', async () => {
    const { page } = await browse('pages/index/casedetail?id=3001')
    const s = screen(page, 'pages/index/casedetail')
    await expect.poll(() => s.locator('.qel-case-card').count()).toBe(10)
    await h.shot(page, 'institution-cases')

    // Id 3003 has neither cases nor courts. Its pages must show the empty text in place of the
    // load-more line, so the latter is counted as zero.
    for (const [route, text, shot] of [
      ['pages/index/casedetail?id=3003', '暂无案例', 'institution-cases-empty'],
      ['pages/index/courtdetail?id=3003', '暂无入围中院', 'courts-empty'],
    ]) {
      const { page: empty } = await browse(route)
      const list = screen(empty, route.split('?')[0])
      await expect.poll(() => list.locator('.qel-paged-list__text').innerText()).toBe(text)
      expect(await list.locator('.qel-loadmore').count()).toBe(0)
      await h.shot(empty, shot)
    }
  })
})

describe('articles in a plain browser', () => {
  // The last row is an article for which no count is set, and it must read "0", not blank.
  it.each([
    ['pages/statutes/library?id=5001', '文章详情', '3562', 'statute'],
    ['pages/statutes/fullclass?id=6001', '案例详情', '1208', 'case-article'],
    ['pages/statutes/library?id=5002', '文章详情', '0', 'statute-without-count'],
  ])('%s: "%s" with the view count %s', async (route, bar, count, shot) => {
    const { page, errors } = await browse(route)
    const s = screen(page, route.split('?')[0])
    // An article's title arrives with its data, so waiting for it keeps the count below from being
    // read off an empty page.
    await expect.poll(() => s.locator('.article-view__title').innerText()).not.toBe('')
    await expect.poll(() => s.locator('.qel-navbar__title').innerText()).toBe(bar)
    expect(await s.locator('.article-view__count').innerText()).toBe(count)
    await h.shot(page, shot)
    expect(pageErrors(errors)).toEqual([])
  })

  it('a hostile body runs nothing: no script, no event attribute, no script address', async () => {
    const { page, context, errors } = await h.newPage()
    // Covers a script element, a handler that fires by itself when the picture fails, one that
    // needs a tap, and script addresses in a plain and an svg link. Each writes its own word to
    // `__pwned`, so a failure tells which one ran.
    const hostile = [
      '<p>正文</p>',
      '<script>window.__pwned = "script"</' + 'script>',
      '<img src="x" onerror="window.__pwned = \'onerror\'">',
      '<p onclick="window.__pwned = \'onclick\'" class="tap-me">点这里</p>',
      '<a class="js-link" href="javascript:window.__pwned = \'link\'">脚本链接</a>',
      '<svg><a href="javascript:window.__pwned=\'svg\'"><text y="20">svg</text></a></svg>',
    ].join('')
    // Replaces the article's reply before the page is opened, so the body goes through the app's
    // own request and drawing.
    await page.route('**/api/zorvat/system/library/get?*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { title: '恶意正文', intro: hostile } }) }),
    )
    await page.goto(`${h.baseURL}/#/pages/statutes/library?id=5001`)
    await waitForPage(page, 'pages/statutes/library')
    const body = screen(page, 'pages/statutes/library').locator('.article-view__body')
    await expect.poll(() => body.innerText()).toContain('正文')
    expect(await body.locator('script, [onerror], [onclick]').count()).toBe(0)
    // Looks at the resulting markup as a whole, which covers the link inside the svg as well as
    // the plain one.
    expect(await body.evaluate((el) => el.innerHTML)).not.toMatch(/javascript:/i)
    const before = page.url()
    // Both clicks find their element by class, so the sanitiser must keep the elements and their
    // classes. If it dropped them, the click would time out.
    await body.locator('.tap-me').click()
    await body.locator('.js-link').click()
    // time for a page change or a script, which must not come
    await page.waitForTimeout(300)
    // A script address or a changed target would show in the URL, and a handler that ran would
    // show in `__pwned`.
    expect(page.url()).toBe(before)
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined()
    expect(pageErrors(errors)).toEqual([])
    await h.shot(page, 'statute-hostile')
    await context.close()
  })
})

describe('legal pages in the shell simulator', () => {
  // Purchases disappear only when both hold, the iOS shell and `isHideContent=1`. The other two
  // rows each change one of the conditions.
  it.each([
    ['the iOS shell with isHideContent=1', { platform: 'ios' as const }, '&isHideContent=1', false],
    ['the iOS shell without it', { platform: 'ios' as const }, '', true],
    ['the Android shell with isHideContent=1', { platform: 'android' as const }, '&isHideContent=1', true],
  ])('%s: purchases shown: %s', async (_case, options, extra, shown) => {
    const { page } = await inShell(`${LAWYER}?id=1001${extra}`, options)
    const s = screen(page, LAWYER)
    // Waits for the profile's data first, since the expected count of 0 would also be true of a
    // page still loading.
    await expect.poll(() => s.locator('.profile-counter').first().innerText()).toContain('1286')
    await expect.poll(() => s.locator('.profile-featured').count()).toBe(shown ? 1 : 0)
    await expect.poll(() => s.locator('.qel-bottom').count()).toBe(shown ? 1 : 0)
    if (!shown) await h.shot(page, 'lawyer-ios-purchases-hidden')
  })

  // The parameter alone does nothing, because a plain browser is not the iOS shell.
  it('a plain browser with isHideContent=1 still shows the purchases', async () => {
    const { page } = await browse(`${LAWYER}?id=1001&isHideContent=1`)
    const s = screen(page, LAWYER)
    await expect.poll(() => s.locator('.profile-featured').count()).toBe(1)
    await expect.poll(() => s.locator('.qel-bottom').count()).toBe(1)
  })

  it('buying sends "buyServiceOrder" for a lawyer\'s service and "buyLossService" for an adjuster\'s, with the service id', async () => {
    const lawyer = await inShell(`${LAWYER}?id=1001`)
    const s = screen(lawyer.page, LAWYER)
    await s.locator('.profile-featured .profile-consult').nth(1).click()
    // Index 1 of the featured services is the one with id 10002, and index 4 in the sheet below is
    // 10005. The id is sent as a number.
    expect((await lawyer.sim.waitFor('buyServiceOrder')).params).toEqual({ serviceId: 10002 })
    await s.locator('.profile-bar__btn--phone').click()
    await s.locator('.profile-sheet .profile-consult').nth(4).click()
    // Compares the whole list in order, so a message sent twice or with the wrong id would fail
    // too.
    await expect.poll(() => lawyer.sim.sent('buyServiceOrder').map((m) => m.params)).toEqual([{ serviceId: 10002 }, { serviceId: 10005 }])

    const adjuster = await inShell(`${ADJUSTER}?id=2001`, { platform: 'android' })
    await screen(adjuster.page, ADJUSTER).locator('.profile-featured .profile-consult').first().click()
    expect((await adjuster.sim.waitFor('buyLossService')).params).toEqual({ serviceId: 20001 })
    // The two kinds of purchase must not be mixed: an adjuster's service sends its own message and
    // no lawyer's order beside it.
    expect(adjuster.sim.sent('buyServiceOrder')).toEqual([])
  })

  it('"导航" hands the address whole and "电话" the number as text; without a position or a number only a toast', async () => {
    const { page, sim } = await inShell(`${INSTITUTION}?id=3001`)
    const s = screen(page, INSTITUTION)
    await expect.poll(() => s.locator('.provider-main__addr').innerText()).toContain('解放东路')
    await s.locator('.provider-main__action', { hasText: '导航' }).click()
    // The parts of the address stay separate and the position is sent as numbers. `toEqual` also
    // fails on a field that should not be there.
    expect((await sim.waitFor('location')).params).toEqual({ province: '浙江省', city: '杭州市', area: '上城区', address: '解放东路18号市民中心B座', lng: 120.2155, lat: 30.2498 })
    await s.locator('.provider-main__action', { hasText: '电话' }).click()
    expect((await sim.waitFor('callphone')).params).toBe('0571-87651234')

    const sparse = await inShell(`${INSTITUTION}?id=3002`, { platform: 'android' })
    const t = screen(sparse.page, INSTITUTION)
    await expect.poll(() => t.locator('.provider-main__addr').innerText()).toContain('天童南路')
    // Marks how many messages exist before the tap, so that a toast sent earlier is not taken for
    // the answer to it.
    const since = sparse.sim.messages.length
    await t.locator('.provider-main__action', { hasText: '导航' }).click()
    expect((await sparse.sim.waitFor('showToast', { since })).params).toMatchObject({ title: '未设置经纬度' })
    // time for a "location", which must not be sent
    await sparse.page.waitForTimeout(500)
    expect(sparse.sim.sent('location')).toEqual([])
    // its number dials on Android as the text it is
    await t.locator('.provider-main__action', { hasText: '电话' }).click()
    // The same institution lacks a position but has a number, so calling must still work where
    // navigating did not.
    expect((await sparse.sim.waitFor('callphone')).params).toBe('13857412345')

    const mute = await inShell(`${INSTITUTION}?id=3003`)
    const u = screen(mute.page, INSTITUTION)
    // The tap waits for the name, so that a missing number is the institution's own and not due to
    // data still loading.
    await expect.poll(() => u.locator('.provider-main__name').innerText()).not.toBe('')
    await u.locator('.provider-main__action', { hasText: '电话' }).click()
    // Looks through all toasts sent, since others may have come before this one.
    await expect.poll(() => mute.sim.sent('showToast').map((m) => m.params?.title)).toContain('暂无联系电话')
    expect(mute.sim.sent('callphone')).toEqual([])
  })
})
