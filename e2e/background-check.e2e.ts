// The background checks in a real browser: the road from the opening page to
// the query form by type, the authorisation letter uploaded to "/upload", the
// face check and its way back (to the home tab when it is the only page), the
// fixed result and sample report, and the same inside the simulated shell.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { encode as wireEncode } from '../server/lib/scrambler.js'

const h = useHarness()
const FORM = 'pages/honour/form'
const FACE = 'pages/honour/recognition'

/** The shown page of `route` (pages below it on the stack stay mounted, hidden). */
const pageOf = (page: Page, route: string) => page.locator(`.qel-page[data-page="${route}"]:visible`)
/**
 * Bound to a route, so while another page is on top the read waits instead of returning that
 * page's title.
 */
const title = (page: Page, route: string) => pageOf(page, route).locator('.qel-navbar__title').innerText()

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/**
 * Opens a route in a context of its own, so no test inherits another's storage. The sign-in has to
 * be prepared on the context before the page exists.
 */
async function open(route: string, signedIn = false) {
  const context = await h.newContext()
  if (signedIn) {
    const { accessToken } = await (await fetch(`${h.baseURL}/__test/session?mobile=13987654321`)).json()
    // An init script runs before the app's own scripts, so the token is there at the first read.
    // It is stored as JSON, quotes included: the token abc is kept as "abc".
    await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), accessToken)
  }
  const opened = await h.newPage(context)
  // An empty 204 answers the browser's own icon request, so a missing icon cannot show up as a
  // failed load in a test that expects no errors.
  await opened.page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }))
  await opened.page.goto(`${h.baseURL}/#/${route}`)
  // `waitForPage` is given the page name alone: `pages/honour/form?type=1` is cut to
  // `pages/honour/form`.
  await waitForPage(opened.page, route.split('?')[0])
  return opened
}

async function toast(page: Page, text: string) {
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 5000 })
}

describe('background-check pages', () => {
  it('opening page → menu → offers by type → query forms', async () => {
    const { page, errors } = await open('pages/honour/apply')
    await h.shot(page, 'check-apply')
    await page.locator('.picture-card', { hasText: '个人查询' }).click()
    await waitForPage(page, 'pages/honour/personal')
    await h.shot(page, 'check-menu')

    await page.locator('.picture-card', { hasText: '查公司' }).click()
    await waitForPage(page, 'pages/honour/report')
    await expect.poll(() => title(page, 'pages/honour/report')).toBe('查企业')
    expect(await pageOf(page, 'pages/honour/report').locator('.check-offer__locked').count()).toBe(0)
    await h.shot(page, 'check-offer-company')
    await pageOf(page, 'pages/honour/report').locator('.qel-button-bar .van-button', { hasText: '立即查询' }).click()
    await waitForPage(page, FORM)
    // The type chosen on the menu has to survive the offer page: 查公司 is type 2, and the form is
    // opened with the same 2.
    expect(page.url()).toContain('#/pages/honour/form?type=2')
    await expect.poll(() => title(page, FORM)).toBe('查企业')
    await h.shot(page, 'check-form-company')

    // Type 2 was reached by tapping above; the other three are opened by address. Patent comes
    // last, which is why the title expected after the loop is 查专利.
    for (const [type, name] of [['1', 'person'], ['3', 'trademark'], ['4', 'patent']]) {
      await page.goto(`${h.baseURL}/#/pages/honour/report?type=${type}`)
      await waitForPage(page, 'pages/honour/report')
      await h.shot(page, `check-offer-${name}`)
    }
    await expect.poll(() => title(page, 'pages/honour/report')).toBe('查专利')
    for (const type of ['1', '3', '4']) {
      await page.goto(`${h.baseURL}/#/pages/honour/form?type=${type}`)
      await waitForPage(page, FORM)
      await h.shot(page, `check-form-${type}`)
    }
    expect(errors).toEqual([])
  })

  it('查他人: the form of another person, the face check, and back to the form as it was', async () => {
    const { page, errors } = await open('pages/honour/report?type=1')
    await pageOf(page, 'pages/honour/report').locator('.qel-button-bar .van-button', { hasText: '查他人' }).click()
    await waitForPage(page, FORM)
    const form = pageOf(page, FORM)
    await expect.poll(() => title(page, FORM)).toBe('查他人')
    expect(await form.locator('.qel-bar-heading').innerText()).toBe('请填写被查询人基础信息')
    await form.locator('.form-item__nickname input').fill('王志强')
    // The item classed `mobile` takes an 18-digit number on this form, not a phone number.
    // Autocomplete must be off so that the browser does not offer another person's number again
    // later.
    await form.locator('.form-item__mobile input').fill('350102199001011234')
    expect(await form.locator('.form-item__mobile input').getAttribute('autocomplete')).toBe('off')
    await h.shot(page, 'check-form-other')
    await form.locator('.qel-button-bar .van-button', { hasText: '下一步' }).click()
    await waitForPage(page, FACE)
    await h.shot(page, 'check-face')
    await pageOf(page, FACE).locator('.qel-button-bar .van-button').click()
    await waitForPage(page, FORM)
    // The form stays mounted beneath the face check, so going back shows the same inputs with
    // their contents. A form built anew would come back empty.
    expect(await form.locator('.form-item__nickname input').inputValue()).toBe('王志强')
    expect(await form.locator('.form-item__mobile input').inputValue()).toBe('350102199001011234')
    // The queried person's number may live in the page's memory only. This looks through all of
    // localStorage, keys and values, and the cookies that scripts can read.
    const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie)
    expect(stored).not.toContain('350102199001011234')
    expect(errors).toEqual([])
  })

  it('the authorisation letter reaches "/upload" signed in and the page says 上传成功', async () => {
    const { page } = await open(`${FORM}?type=1`, true)
    // Collects the path of each POST sent from here on; requests made while the page was opening
    // are not in the list.
    const uploads: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST') uploads.push(new URL(r.url()).pathname)
    })
    const picture = pageOf(page, FORM).locator('.check-form__picture')
    const src = await picture.getAttribute('src')
    // The chooser event fires during the click, so the wait for it has to be set up first;
    // `Promise.all` starts both in that order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), picture.click()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles({ name: '授权书.png', mimeType: 'image/png', buffer: PNG })
    await toast(page, '上传成功')
    // The exact list shows that the letter was sent once and that no other POST went with it.
    expect(uploads).toEqual(['/api/upload'])
    // The form keeps showing its own picture after the upload; the uploaded one does not take its
    // place.
    expect(await picture.getAttribute('src')).toBe(src)
    // an upload reply never signs the user out or leaves the page: time for it to (past the toast), which it must not
    await page.waitForTimeout(1700)
    expect(page.url()).toContain(`#/${FORM}?type=1`)
  })

  it('an anonymous scrambled request in between leaves the upload reply as the page reads it', async () => {
    const { page } = await open(`${FORM}?type=1`, true)
    // Must be the key the server under test uses, or it could not read the body below; hence the
    // same environment variable is looked at first.
    const key = process.env.VITE_SECRUIT_KEY || 'VdLp7kQ2'
    // Sent from the test process, not the page, so it carries no token. Its reply comes back
    // scrambled, which the missing brace on the next line confirms; the upload that follows must
    // still get a reply the page can read.
    const other = await fetch(`${h.baseURL}/api/index/jsSdk`, { method: 'POST', body: wireEncode(JSON.stringify({ url: 'http://x.test/' }), key) })
    expect(await other.text()).not.toContain('{')
    const picture = pageOf(page, FORM).locator('.check-form__picture')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), picture.click()])
    await chooser.setFiles({ name: '授权书.png', mimeType: 'image/png', buffer: PNG })
    await toast(page, '上传成功')
  })

  it('the authorisation letter refused signed out (code 401) leads to sign-in, coming back to the form, and says no 上传失败', async () => {
    const { page } = await open(`${FORM}?type=1`, false)
    const uploads: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'POST') uploads.push(new URL(r.url()).pathname)
    })
    const picture = pageOf(page, FORM).locator('.check-form__picture')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), picture.click()])
    await chooser.setFiles({ name: '授权书.png', mimeType: 'image/png', buffer: PNG })
    await waitForPage(page, 'pages/login/login')
    // The return address keeps its query, so after signing in the user lands on the form of type
    // 1. It is encoded within `p`, hence the decoding.
    expect(decodeURIComponent(page.url())).toContain(`#/pages/login/login?p=/${FORM}?type=1`)
    // One entry means the refused upload was not tried again on the way to sign-in.
    expect(uploads).toEqual(['/api/upload'])
    expect(await page.locator('.van-toast', { hasText: '上传失败' }).count()).toBe(0)
  })

  it('"返回上一步" on a face check that is the only page switches to the home tab', async () => {
    // Opened by address, the face check has no page beneath it. That is the difference from the
    // 查他人 test, where the same button goes back to the form.
    const { page } = await open(FACE)
    await pageOf(page, FACE).locator('.qel-button-bar .van-button').click()
    await waitForPage(page, 'pages/index/index')
  })

  it.each([
    ['pages/honour/result', 'check-result', '生成结果', ['人脸通过', '正在查询中请稍后']],
    ['pages/honour/inquire', 'check-sample-report', '数据报告', ['风险审查结果: 0件', '重要说明', 'Vorda理赔']],
  ])('%s shows its fixed content whatever the query holds', async (route, shot, bar, texts) => {
    const { page, errors } = await open(`${route}?type=1&id=7`)
    await expect.poll(() => title(page, route)).toBe(bar)
    const body = await pageOf(page, route).innerText()
    for (const text of texts) expect(body).toContain(text)
    await h.shot(page, shot)
    expect(errors).toEqual([])
  })
})

describe('inside the native shell', () => {
  it('opens go to the shell as "navigateTo", "返回上一步" as "quit"', async () => {
    const { page, errors } = await h.newPage()
    await page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }))
    const sim = await installShell(page, h.baseURL, { platform: 'android', via: 'query' })
    await sim.open(h.baseURL, '/pages/honour/apply')
    await waitForPage(page, 'pages/honour/apply')
    await page.locator('.picture-card', { hasText: '独立户查询' }).click()
    expect((await sim.waitFor('navigateTo')).params).toEqual({ url: '/pages/index/download' })

    // The tap before only handed the shell a message, so the test now puts the web view on the
    // form itself. Nothing is filled in: with type 5, 下一步 goes on to the face check from an
    // untouched form.
    await sim.route('/pages/honour/form?type=5')
    await waitForPage(page, FORM)
    await pageOf(page, FORM).locator('.qel-button-bar .van-button', { hasText: '下一步' }).click()
    // The list holds both messages since the start, in order: the download page from the 独立户查询
    // card, then the face check.
    await expect.poll(() => sim.sent('navigateTo').map((m) => m.params)).toEqual([{ url: '/pages/index/download' }, { url: '/pages/honour/recognition' }])

    await sim.route('/pages/honour/recognition')
    await waitForPage(page, FACE)
    await h.shot(page, 'check-face-shell')
    await pageOf(page, FACE).locator('.qel-button-bar .van-button').click()
    // In a plain browser this button switches to the home tab when no page lies beneath; in the
    // shell, going back is left to the shell, by one page.
    expect((await sim.waitFor('quit')).params).toEqual({ delta: 1 })
    expect(errors).toEqual([])
  })
})
