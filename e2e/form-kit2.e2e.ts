// Form engine, part 2, in a real browser: the selection round trip through the
// list-picker page (plain browser and simulated shell), a message sent before the
// opened page listens, uploads that fail part-way, and the step bar under the
// navigation bar.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { chooseInColumn, frames, recordTexts, useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'

const h = useHarness()
const KIT = 'test/form-kit2'
const PICKER = 'pages/index/page'

/**
 * The selector has no visibility condition, so it also matches a page that is in the DOM but not
 * shown. Scoping each locator by route keeps the form and the picker apart when both are present.
 */
const pageOf = (page: Page, route: string) => page.locator(`.qel-page[data-page="${route}"]`)
/**
 * Parses the JSON that the test page prints of its form state. This is one reading, taken as soon
 * as the element exists, so callers poll it whenever the value is still on its way.
 */
const forms = async (page: Page) => JSON.parse((await pageOf(page, KIT).locator('[data-test=forms]').textContent()) ?? '{}')
/**
 * `allTextContents` takes what is there at that moment and does not wait, so `waitRows` or another
 * wait has to come first.
 */
const rowLabels = (page: Page) => pageOf(page, PICKER).locator('.list-picker__row').allTextContents()
const hospitals = () => h.server.state.db.table('hospitals') as Array<{ id: number; name: string; address: { cityId: string } }>

/** Waits until the picker shows `count` rows (any number when absent), each containing `text` (when given). */
async function waitRows(page: Page, count?: number, text = '') {
  // The predicate runs inside the browser, so it can use nothing from this module; route, count
  // and text are handed over as arguments. A missing count becomes null, which switches the length
  // test off.
  await page.waitForFunction(
    ([route, n, t]) => {
      const labels = [...document.querySelectorAll(`.qel-page[data-page="${route}"] .list-picker__row`)].map((e) => e.textContent ?? '')
      // The `length > 0` test is needed because `every` is true for an empty list: without it a
      // list that has not loaded, or was just cleared for a new search, would pass at once.
      return labels.length > 0 && (n === null || labels.length === n) && labels.every((l) => l.includes(t as string))
    },
    [PICKER, count ?? null, text] as const,
  )
}

/**
 * Opens an app address, signed in when `token` is given; the browser's own
 * favicon request is answered, not counted as an error.
 */
async function open(route: string, token?: string) {
  const context = await h.newContext()
  // An init script runs before the page's own scripts, so the app finds the token on its very
  // first start. The value is stored as JSON, quotes included, and the script must be added before
  // the page is opened.
  if (token) await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), token)
  const opened = await h.newPage(context)
  await opened.page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }))
  await opened.page.goto(`${h.baseURL}/#${route}`)
  return opened
}

async function openHospitalPicker(page: Page) {
  await pageOf(page, KIT).locator('.form-item__hospitalId .qel-placeholder').click()
  await waitForPage(page, PICKER)
}

describe('selection field and list-picker page', () => {
  it('field → list picker → search → pick → back: the form holds the value and shows the label', async () => {
    const { page, errors } = await open(`/${KIT}`)
    await waitForPage(page, KIT)
    await openHospitalPicker(page)
    const picker = pageOf(page, PICKER)
    await expect.poll(() => picker.locator('.qel-navbar__title').textContent()).toBe('选择医院')
    expect(await picker.locator('.qel-navbar__back').count()).toBe(0)

    // outside the shell nothing answers "getCity": every hospital is listed, 15 to a page
    await waitRows(page, 15)
    // The caption counts the whole table, not the rows loaded so far: it already shows the full
    // number while only 15 rows are on the page.
    await expect.poll(() => picker.locator('.list-picker__count-text').textContent()).toBe(`共有${hospitals().length}个选择医院`)
    // Scrolling far past the end makes the list fetch its second page. The wait below asks for
    // exactly 15 + 15 = 30 rows, so the table must hold at least 30 hospitals.
    await page.mouse.wheel(0, 4000)
    await waitRows(page, 30)
    await h.shot(page, 'list-picker-hospitals')

    await picker.locator('.van-search input').fill('协和')
    await picker.locator('.list-picker__search-btn').click()
    // How many hospitals match is left open. The wait ends once each row contains the search word,
    // which the mixed rows from before the search do not satisfy.
    await waitRows(page, undefined, '协和')
    const labels = await rowLabels(page)
    expect(labels).toContain('北京协和医院')
    await h.shot(page, 'list-picker-search')

    await picker.locator('.list-picker__row', { hasText: '北京协和医院' }).click()
    await waitForPage(page, KIT)
    const kit = pageOf(page, KIT)
    await expect.poll(() => kit.locator('.form-item__hospitalId .qel-placeholder__text').textContent()).toContain('北京协和医院')
    // The field shows the name while the form keeps the id, so the row is looked up by name to
    // learn which id to expect.
    const chosen = hospitals().find((x) => x.name === '北京协和医院')!
    await expect.poll(async () => (await forms(page)).hospitalId).toBe(chosen.id)
    await expect.poll(() => kit.locator('[data-test=log]').textContent()).toContain(`change hospitalId=${chosen.id}`)
    expect(await page.evaluate(() => location.hash)).toBe(`#/${KIT}`)
    await h.shot(page, 'form-kit2-hospital-chosen')
    expect(errors).toEqual([])
  })

  it('inside the shell: filters by the shell city, hands nothing to the shell, and answers the form', async () => {
    const { page, errors } = await h.newPage()
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }))
    const sim = await installShell(page, h.baseURL, { platform: 'ios', via: 'query', replies: { getCity: { city: '杭州市', adCode: '330100' } } })
    await sim.open(h.baseURL, `/${KIT}`)
    await waitForPage(page, KIT)
    await openHospitalPicker(page)
    await sim.waitFor('getCity')
    // The shell's `adCode` and the hospital's `cityId` are the same kind of code, both strings, so
    // this filter gives the list the picker should show for the replied city.
    const inCity = hospitals().filter((x) => x.address.cityId === '330100')
    const picker = pageOf(page, PICKER)
    // The total changes to the city's count only when the filtered reply is in. Waiting for it
    // keeps the labels below from being read off an unfiltered list.
    await page.waitForFunction((n) => !!document.querySelector('.list-picker__count-text')?.textContent?.includes(`共有${n}个`), inCity.length)
    // the region filter shows the shell's city, completed from the region tree
    await page.waitForFunction(() => document.querySelector('.list-picker__region .qel-placeholder__text')?.textContent?.includes('浙江省/杭州市'))
    const labels = await rowLabels(page)
    // A page holds 15 rows: a city with 20 hospitals would show 15 here, one with 4 would show all
    // 4.
    expect(labels.length).toBe(Math.min(15, inCity.length))
    expect(labels.every((l) => inCity.some((x) => x.name === l))).toBe(true)
    await h.shot(page, 'list-picker-shell-city')

    await picker.locator('.list-picker__row').first().click()
    await waitForPage(page, KIT)
    // `labels[0]` was read before the tap and belongs to the same first row that was tapped, as
    // the list did not change in between.
    const chosen = inCity.find((x) => x.name === labels[0])!
    await expect.poll(async () => (await forms(page)).hospitalId).toBe(chosen.id)
    await expect.poll(() => pageOf(page, KIT).locator('.form-item__hospitalId .qel-placeholder__text').textContent()).toContain(chosen.name)
    // Opening the picker and coming back must both happen inside the web app. A `navigateTo` or
    // `quit` message would mean that the shell had been asked to do it.
    expect(sim.sent('navigateTo')).toEqual([])
    expect(sim.sent('quit')).toEqual([])
    expect(errors).toEqual([])
  })

  it('a message sent before the opened page listens still arrives, and the answer comes back', async () => {
    const { page, errors } = await open(`/${KIT}`)
    await waitForPage(page, KIT)
    // every text the receiving page shows, from its first
    const got = await recordTexts(page, '[data-test=got]')
    // The recorder above has to be running before this tap. Started later, it could miss the first
    // text, because the message is already sent when the page begins to listen.
    await pageOf(page, KIT).locator('[data-test=late]').click()
    await waitForPage(page, 'test/channel-late')
    await page.waitForFunction(() => document.querySelector('[data-test=got]')?.textContent?.includes('先到的请求'))
    const shown = await got()
    // Exactly two texts, the initial one and the request, show that the message arrived once and
    // that nothing else was displayed in between.
    expect(shown).toHaveLength(2)
    expect(shown[0]).toBe('尚未收到')
    await pageOf(page, 'test/channel-late').locator('[data-test=answer]').click()
    await waitForPage(page, KIT)
    await expect.poll(() => pageOf(page, KIT).locator('[data-test=log]').textContent()).toContain('answer {"label":"迟到的回复","value":7}')
    expect(errors).toEqual([])
  })
})

describe('region field', () => {
  it('linked columns follow the province and the city, and confirming fills the form', async () => {
    const { page, errors } = await open(`/${KIT}`)
    await waitForPage(page, KIT)
    await pageOf(page, KIT).locator('.form-item__region .qel-placeholder').click()
    const picker = page.locator('.qel-form-citys__picker')
    await picker.waitFor()
    // A locator is looked up afresh on each use, so it still finds the right column after a choice
    // has changed the columns to its right.
    const column = (i: number) => picker.locator('.van-picker-column').nth(i)
    // a tap on an option turns the wheel to it
    const choose = (i: number, text: string) => chooseInColumn(picker, i, text)
    await expect.poll(() => column(0).locator('.van-picker-column__item').first().textContent()).toBe('北京市')
    await choose(0, '广东省')
    // The city column must have been refilled for the chosen province before it is tapped;
    // otherwise the next choice would look for 深圳市 among the cities of the former province. The
    // same holds for the district column below.
    await page.waitForFunction(() => document.querySelectorAll('.qel-form-citys__picker .van-picker-column')[1]?.textContent?.includes('深圳市'))
    await choose(1, '深圳市')
    await page.waitForFunction(() => document.querySelectorAll('.qel-form-citys__picker .van-picker-column')[2]?.textContent?.includes('南山区'))
    await choose(2, '南山区')
    await h.shot(page, 'region-picker-open')
    await picker.locator('.van-picker__confirm').click()
    await page.waitForFunction(() => document.querySelector('.form-item__region .qel-placeholder__text')?.textContent?.includes('广东省/深圳市/南山区'))
    await expect.poll(async () => (await forms(page)).region).toEqual({ province: '广东省', provinceId: 440000, city: '深圳市', cityId: 440300, area: '南山区', areaId: 440305 })
    expect(errors).toEqual([])
  })
})

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * The files share one content and differ only in name. The name comes back at the end of the
 * stored path, which is how the test tells which files were kept.
 */
const pngs = (...names: string[]) => names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG }))

describe('upload field', () => {
  it('a batch failing at its second file keeps the first, tells the user, and never passes maxCount', async () => {
    // The count of uploads is set back to 0 together with the failing position, so "2" means the
    // second file of this test whatever ran before.
    await fetch(`${h.baseURL}/__test/switches`, { method: 'POST', body: JSON.stringify({ uploadFailAt: 2, uploadsSeen: 0 }) })
    // Uploads need a signed-in user.
    const session = (await (await fetch(`${h.baseURL}/__test/session`)).json()) as { accessToken: string }
    const { page } = await open(`/${KIT}`, session.accessToken)
    await waitForPage(page, KIT)
    const field = pageOf(page, KIT).locator('.form-item__records')

    // The wait for the file chooser has to start before the click, since an event fired earlier
    // would be missed. Hence both go into one `Promise.all`.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), field.locator('.van-uploader__upload').click()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles(pngs('a.png', 'b.png', 'c.png'))
    await page.waitForFunction(() => !!document.querySelector('.van-toast')?.textContent?.includes('上传失败'))
    expect(await page.locator('.van-toast').textContent()).toContain('文件服务繁忙，请稍后再试')
    await page.waitForFunction(() => document.querySelectorAll('.form-item__records .van-uploader__preview').length === 1)
    const after = (await forms(page)).records
    // Of a, b and c only a is kept: b fails, and c, though still in the batch, is not added
    // either.
    expect(after).toHaveLength(1)
    expect(after[0].path).toMatch(/a\.png$/)
    await h.shot(page, 'upload-failed-part-way')

    await fetch(`${h.baseURL}/__test/switches`, { method: 'POST', body: JSON.stringify({ uploadFailAt: 0 }) })
    const [again] = await Promise.all([page.waitForEvent('filechooser'), field.locator('.van-uploader__upload').click()])
    await again.setFiles(pngs('d.png', 'e.png', 'f.png'))
    // One file is kept and three more are chosen, which would make four. The field stops at three,
    // so d and e are added and f is dropped.
    await page.waitForFunction((route) => {
      const text = document.querySelector(`.qel-page[data-page="${route}"] [data-test=forms]`)?.textContent ?? '{}'
      return (JSON.parse(text).records ?? []).length === 3
    }, KIT)
    const full = (await forms(page)).records
    expect(full.map((r: { path: string }) => r.path.split('/').pop())).toEqual(['a.png', 'd.png', 'e.png'])
    await expect.poll(() => field.locator('.van-uploader__upload').isVisible()).toBe(false)
    await h.shot(page, 'upload-full')
  })
})

describe('step bar', () => {
  it('sits under the navigation bar with the notice of the trustee step, also after scrolling', async () => {
    const { page, errors } = await open('/test/steps?type=2&current=1')
    await waitForPage(page, 'test/steps')
    const top = pageOf(page, 'test/steps')
    const nav = await top.locator('.qel-navbar').boundingBox()
    const bar = await top.locator('.qel-fixed__body').boundingBox()
    expect(nav && bar).toBeTruthy()
    // The bar's top must not lie above the navigation bar's lower edge; one pixel is allowed for
    // fractional layout sizes.
    expect(bar!.y).toBeGreaterThanOrEqual(nav!.y + nav!.height - 1)
    expect(await top.locator('.van-step').allTextContents()).toEqual(['受害人信息', '受托人信息', '其他信息'])
    expect(await top.locator('.qel-steps__notice').textContent()).toContain('线下需要提供授权委托书，Vorda课堂可下载模版')
    await h.shot(page, 'steps-medical-trustee')
    await page.mouse.wheel(0, 600)
    // scrolled and drawn: the bar has not moved
    await page.waitForFunction(() => window.scrollY > 0)
    await frames(page)
    // `boundingBox` measures from the viewport, not from the document, so an unchanged `y` after
    // scrolling means that the bar stayed fixed on the screen.
    expect((await top.locator('.qel-fixed__body').boundingBox())!.y).toBe(bar!.y)
    await h.shot(page, 'steps-medical-trustee-scrolled')
    expect(errors).toEqual([])
  })

  it('replaces the page by the tapped step, without a query', async () => {
    const { page } = await open('/test/steps?type=1&current=3')
    await waitForPage(page, 'test/steps')
    const top = pageOf(page, 'test/steps')
    expect(await top.locator('.van-step').count()).toBe(6)
    await h.shot(page, 'steps-claim-victim')
    await top.locator('.van-step', { hasText: '补充材料' }).locator('.van-step__title').click()
    await waitForPage(page, 'pages/service/components/replenishform')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/service/components/replenishform')
    // A single page left in the DOM shows that the steps page was replaced and not kept underneath
    // the new one.
    await expect.poll(() => page.locator('.qel-page').count()).toBe(1)
  })
})
