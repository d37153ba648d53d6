// The partner programme in a real browser against the stand-in: the introduction
// and the two application forms, the operator entry end to end (three uploads,
// the company address through the selection channel, a registered district
// refused before anything is posted, a free one posted), the partner application
// addressed to the right operator of a shared district name, one application per
// tap, and the same pages inside the simulated shell.
import { beforeEach, describe, expect, it } from 'vitest'
import zlib from 'node:zlib'
import type { BrowserContext, Page } from 'playwright-core'
import { chooseInColumn, useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { heldReplies, releaseHeld } from './signed-in'

/**
 * Each case is judged from two sides: the requests a page sends, or the messages it gives the
 * shell, and the rows the server tables hold afterwards. Pages are entered through open in a
 * signed-in browser context, or through shellPage, where the simulated shell supplies the token.
 * Data and switches are reset before each test, so rows and forced replies do not carry over.
 * Several cases turn on 鼓楼区, a district name found in two cities of which only one starts with an
 * operator, so the outcome depends on the ids behind the name.
 */
const h = useHarness()
const ZHANG = '13812345678'
const ENTRY = 'pages/user/operator-entry'
const ADDRESS = 'pages/user/company-address'
const PAPPLY = 'pages/service/papply'

/**
 * Selecting by route keeps a lookup on the intended page even when another page is still in the
 * document.
 */
const pageOf = (page: Page, route: string) => page.locator(`.qel-page[data-page="${route}"]`)
/**
 * Compares the exact pathname, so host and query play no part and a longer path does not match.
 */
const api = (path: string) => (url: string) => new URL(url).pathname === `/api/${path}`
/**
 * Reads the server's state directly in the test process, without a request, so it shows what was
 * stored and not what a page displays.
 */
const table = (name: string) => h.server.state.db.table(name) as Array<Record<string, any>>

async function session(mobile = ZHANG): Promise<{ accessToken: string; key?: string }> {
  return (await fetch(`${h.baseURL}/__test/session?mobile=${mobile}`)).json()
}

/** A phone context signed in as `mobile`. */
async function signedIn(mobile = ZHANG): Promise<BrowserContext> {
  const { accessToken } = await session(mobile)
  const context = await h.newContext()
  // An init script runs before the page's own scripts in every new document, so the token is
  // present from the first load and is written again after a reload. It is stored as JSON, quotes
  // included.
  await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), accessToken)
  return context
}

/** Opens `route` signed in; the requests the page sends are recorded. */
async function open(route: string) {
  const opened = await h.newPage(await signedIn())
  // An empty 204 answers the icon request, so it cannot add a failed load to the errors that tests
  // compare with an empty list.
  await opened.page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }))
  const posted: Array<{ url: string; body: any }> = []
  // Attached before goto, so requests sent during loading are recorded too.
  opened.page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().includes('/api/')) return
    let body: unknown = null
    try {
      // Parsing throws on a multipart body. The request is still recorded, with a null body, so
      // uploads can be told from JSON posts.
      body = r.postDataJSON()
    } catch {
      // an upload
    }
    posted.push({ url: r.url(), body })
  })
  await opened.page.goto(`${h.baseURL}/#/${route}`)
  await waitForPage(opened.page, route.split('?')[0])
  return { ...opened, posted }
}

async function toast(page: Page, text: string) {
  // hasText matches part of the text, so callers may pass a fragment of a longer message.
  await page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 5000 })
}

async function switches(value: Record<string, unknown>) {
  await fetch(`${h.baseURL}/__test/switches`, { method: 'POST', body: JSON.stringify(value) })
}

/** Chooses province, city and district in the open region picker and confirms. */
async function chooseRegion(page: Page, names: [string, string, string]) {
  const picker = page.locator('.qel-form-citys__picker:visible')
  await picker.waitFor()
  // The index is the column: 0 province, 1 city, 2 district. They go in this order because the
  // cities on offer depend on the province, and the districts on the city.
  for (const [i, name] of names.entries()) await chooseInColumn(picker, i, name)
  await picker.locator('.van-picker__confirm').click()
  // Waiting until the picker has left the document keeps a later step from acting on one that is
  // still closing.
  await picker.waitFor({ state: 'detached' })
}

/** A 320×200 PNG in two shades of `rgb`, like a photographed document. */
function photo(rgb: [number, number, number]): Buffer {
  // Inside this function h is the image height and hides the harness of the same name.
  const [w, h] = [320, 200]
  // Each row is one filter byte plus three bytes per pixel: 320 * 3 + 1 = 961 bytes, or 192200 for
  // 200 rows. The buffer starts zeroed, so every filter byte is 0, which means no filtering.
  const rows = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Full brightness covers x from 25 to 295 and y from 25 to 175; the rim around it is
      // darkened to three quarters. A channel of 250 becomes 187.5 there and is rounded to 188.
      const light = x > 24 && x < w - 24 && y > 24 && y < h - 24 ? 1 : 0.75
      // The extra 1 skips the row's filter byte. For x = 10, y = 2 and the second channel the
      // offset is 2 * 961 + 1 + 30 + 1 = 1954.
      rgb.forEach((c, i) => (rows[y * (w * 3 + 1) + 1 + x * 3 + i] = Math.round(c * light)))
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, so the two are taken from different buffers.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const size = Buffer.alloc(4)
    size.writeUInt32BE(data.length)
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(zlib.crc32(body))
    return Buffer.concat([size, body, crc])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  // Bit depth 8 and colour type 2 mean three one-byte channels without alpha, matching the row
  // layout above; the zeros are the standard compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8)
  // IDAT needs a zlib stream, which deflateSync produces; raw deflate or gzip output would not be
  // a valid image.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}
const PNG = photo([222, 236, 250])

async function uploadInto(page: Page, group: string, name: string, rgb: [number, number, number]) {
  const box = pageOf(page, ENTRY).locator('.group-picture__add', { hasText: group })
  // The wait for the chooser starts together with the click. Awaiting the click first could let
  // the event pass unseen.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), box.click()])
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: photo(rgb) })
  // The add box disappears once the group has its picture, so this waits for the upload to show
  // and also means one picture per group.
  await box.waitFor({ state: 'hidden' })
}

/** On the operator entry: the address field → company-address page → back with the address. */
async function enterAddress(page: Page, region: [string, string, string], street: string, phone: string) {
  // This works on a filled field as well, since the chosen address is shown in the same element;
  // the operator test uses that to replace a refused address.
  await pageOf(page, ENTRY).locator('.form-item__address .qel-placeholder').click()
  await waitForPage(page, ADDRESS)
  const form = pageOf(page, ADDRESS)
  await form.locator('.form-item__city .qel-placeholder').click()
  await chooseRegion(page, region)
  // An empty street is accepted: fill clears the input, and the address is later posted with an
  // empty text.
  await form.locator('.form-item__address input').fill(street)
  await form.locator('.form-item__phone input').fill(phone)
  await h.shot(page, 'company-address-filled')
  await form.locator('.qel-button-bar .van-button').click()
  await waitForPage(page, ENTRY)
}

beforeEach(async () => {
  // Clearing the switches here as well means that a test which stops halfway cannot leave a held
  // or failing reply for the next one.
  await h.reset()
  await switches({ delay: {}, reply: {} })
})

describe('partner programme introduction and the two application forms', () => {
  it('the introduction leads to both forms; each refuses an empty field and sends its standing', async () => {
    const { page, errors, posted } = await open('pages/user/citypartner')
    await h.shot(page, 'partner-intro')
    await page.locator('.van-button', { hasText: '企业申请' }).click()
    await waitForPage(page, 'pages/user/companyenter')
    const form = pageOf(page, 'pages/user/companyenter')
    await expect.poll(() => form.locator('.partner-frame__badge').textContent()).toBe('填写企业信息')
    expect(await form.locator('.qel-button-bar .van-button').textContent()).toContain('申请定金300元')
    await h.shot(page, 'partner-enterprise')
    await form.locator('.qel-button-bar .van-button').click()
    await toast(page, '请填写您的企业名称')
    await form.locator('.form-item__name input').fill('南京安途理赔有限公司')
    // The short number gets past the form, so the next refusal is about the region, and "025" is
    // later expected in the request exactly as typed.
    await form.locator('.form-item__mobile input').fill('025')
    await form.locator('.qel-button-bar .van-button').click()
    await toast(page, '请选择地区')
    await form.locator('.form-item__address .qel-placeholder').click()
    await chooseRegion(page, ['江苏省', '南京市', '鼓楼区'])
    await form.locator('.qel-button-bar .van-button').click()
    await toast(page, '提交成功')
    await waitForPage(page, 'pages/user/citypartner')
    // Three taps were made, but the list must hold a single body: the two refused ones sent
    // nothing. toEqual also rules out additional members.
    const sent = posted.filter((p) => api('zorvat/partner/recruitment/create')(p.url))
    expect(sent.map((p) => p.body)).toEqual([
      { name: '南京安途理赔有限公司', mobile: '025', address: { province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, area: '鼓楼区', areaId: 320106 }, standing: 2 },
    ])
    // The user id is not in the posted body; the server adds it to the row.
    expect(table('partnerRecruitments').at(-1)).toMatchObject({ userId: '1001', standing: 2 })

    await page.locator('.van-button', { hasText: '个人申请' }).click()
    await waitForPage(page, 'pages/user/personal')
    await expect.poll(() => pageOf(page, 'pages/user/personal').locator('.partner-frame__badge').textContent()).toBe('填写个人信息')
    await h.shot(page, 'partner-personal')
    expect(errors).toEqual([])
  })

  it('a double tap on a slow reply sends one application; a failed reply re-enables the button', async () => {
    const { page, posted } = await open('pages/user/personal')
    const form = pageOf(page, 'pages/user/personal')
    await form.locator('.form-item__name input').fill('周立')
    await form.locator('.form-item__mobile input').fill('13800001111')
    await form.locator('.form-item__address .qel-placeholder').click()
    await chooseRegion(page, ['广东省', '深圳市', '南山区'])
    const button = form.locator('.qel-button-bar .van-button')
    const creates = () => posted.filter((p) => api('zorvat/partner/recruitment/create')(p.url))

    // Fails one reply only, so the form stays filled in and the same button can be tried again.
    await switches({ reply: { 'zorvat/partner/recruitment/create': { code: 500, msg: '服务器繁忙，请稍后再试', times: 1 } } })
    await button.click()
    await toast(page, '服务器繁忙，请稍后再试')
    // Polled because the button may become usable slightly after the toast appears.
    await expect.poll(() => button.isEnabled()).toBe(true)
    expect(await button.getAttribute('class')).not.toContain('van-button--loading')
    expect(creates()).toHaveLength(1)

    await switches({ delay: { 'zorvat/partner/recruitment/create': 'hold' } })
    // With the reply on hold the request stays open, so the second half of the double tap and the
    // extra click both fall into the sending phase. The extra click is forced because Playwright
    // would otherwise wait for the button to become enabled.
    await button.dblclick()
    await button.click({ force: true })
    await h.shot(page, 'partner-personal-sending')
    // every tap came while the one request was out
    await expect.poll(() => heldReplies(h)).toEqual(['zorvat/partner/recruitment/create'])
    // The hold is lifted before the waiting reply is released, so a later request would not be
    // caught by it.
    await switches({ delay: {} })
    await releaseHeld(h)
    await toast(page, '提交成功')
    await button.click({ force: true })
    // One request failed and one was held, which makes two; the tap after the success toast must
    // not add a third. Only the second request left a row.
    expect(creates()).toHaveLength(2)
    expect(table('partnerRecruitments').filter((r) => r.name === '周立')).toHaveLength(1)
  })
})

describe('operator entry', () => {
  it('three uploads, the address through its own page, a registered district refused unposted, a free one posted', async () => {
    const { page, errors, posted } = await open(ENTRY)
    const entry = pageOf(page, ENTRY)
    await h.shot(page, 'operator-entry')
    await entry.locator('.qel-button-bar .van-button').click()
    await toast(page, '请上传相关证件照')

    // The three groups get differently named and coloured files, so the check on the body can tell
    // whether a picture landed in the wrong group.
    await uploadInto(page, '相关证件照', 'cert.png', [250, 226, 200])
    await uploadInto(page, '营业执照', 'licence.png', [214, 238, 222])
    await uploadInto(page, 'Vorda理赔服务中心照片', 'centre.png', [222, 232, 250])
    await h.shot(page, 'operator-entry-pictures')
    await entry.locator('.qel-button-bar .van-button').click()
    await toast(page, '请填写您的姓名')

    await entry.locator('.form-item__name input').fill('林海')
    await entry.locator('.form-item__mobile input').fill('13900002222')
    await entry.locator('.form-item__standing .qel-placeholder').click()
    const sheet = page.locator('.form-multiple__sheet:visible')
    await sheet.locator('.form-multiple__row', { hasText: '理赔顾问' }).click()
    await sheet.locator('.form-multiple__row', { hasText: '律师' }).click()
    await h.shot(page, 'operator-entry-standing')
    await sheet.locator('.form-multiple__close').click()
    await sheet.waitFor({ state: 'hidden' })

    // 福州's 鼓楼区 has its operator: refused before the application is posted
    await enterAddress(page, ['福建省', '福州市', '鼓楼区'], '五四路158号', '059187654321')
    await expect.poll(() => entry.locator('.form-item__address .qel-placeholder').innerText()).toContain('福建省福州市鼓楼区五四路158号')
    await entry.locator('.qel-button-bar .van-button').click()
    await toast(page, '当前城市已被注册')
    await h.shot(page, 'operator-entry-refused')
    // The refusal must come without any create request, not as the server's answer to one.
    expect(posted.filter((p) => api('zorvat/partner/apply/create')(p.url))).toEqual([])

    // 南京's 鼓楼区 shares the name and is free
    await enterAddress(page, ['江苏省', '南京市', '鼓楼区'], '', '02583331111')
    await entry.locator('.qel-button-bar .van-button').click()
    await toast(page, '提交成功')
    const sent = posted.filter((p) => api('zorvat/partner/apply/create')(p.url))
    expect(sent).toHaveLength(1)
    const body = sent[0].body
    // Arrays are compared element by element here, so the standing values must arrive as strings
    // and in this order.
    expect(body).toMatchObject({
      name: '林海', mobile: '13900002222', standing: ['2', '1'], serviceType: '', serviceName: '', laywer: '', address_text: '',
      address: { address: '', phone: '02583331111', province: '江苏省', city: '南京市', area: '鼓楼区', areaId: 320106 },
    })
    // Each pair ties a body member to the file uploaded for it. The dot is escaped so that it
    // matches literally, and the path must end with the original file name.
    for (const [key, file] of [['standImages', 'cert.png'], ['enterpriseCert', 'licence.png'], ['photos', 'centre.png']]) {
      expect(body[key].imageFileds).toBe(key)
      expect(body[key].url).toHaveLength(1)
      expect(body[key].url[0].path).toMatch(new RegExp(`${file.replace('.', '\\.')}$`))
    }
    await expect.poll(() => page.url()).not.toContain(ENTRY)
    expect(table('operatorApplications').at(-1)).toMatchObject({ userId: '1001', name: '林海' })
    // After the application the district has an operator row of its own. The table holds areaId as
    // a string, whereas the request carried a number.
    expect(table('partnerOperators').find((o) => o.areaId === '320106')).toBeTruthy()
    expect(errors).toEqual([])
  })

  it('going back from the company-address page without "确定" leaves the field as it was', async () => {
    const { page } = await open(ENTRY)
    await pageOf(page, ENTRY).locator('.form-item__address .qel-placeholder').click()
    await waitForPage(page, ADDRESS)
    await h.shot(page, 'company-address')
    // Confirming without a region is refused, and the page is then left by its back arrow, so
    // nothing may be handed to the entry form.
    await pageOf(page, ADDRESS).locator('.qel-button-bar .van-button').click()
    await toast(page, '选择省市区')
    await pageOf(page, ADDRESS).locator('.qel-navbar__back').click()
    await waitForPage(page, ENTRY)
    expect(await pageOf(page, ENTRY).locator('.form-item__address .qel-placeholder').innerText()).toContain('请选择')
  })
})

describe('partner application by region', () => {
  // Both rows use the same district name and differ only in province and city. A null partnerId
  // marks the case that has to be refused.
  it.each([
    ['福州 (its operator)', ['福建省', '福州市', '鼓楼区'] as [string, string, string], 4104],
    ['南京 (no operator, same district name)', ['江苏省', '南京市', '鼓楼区'] as [string, string, string], null],
  ])('鼓楼区 of %s', async (_case, region, partnerId) => {
    const { page, posted } = await open(PAPPLY)
    const form = pageOf(page, PAPPLY)
    await form.locator('.form-item__name input').fill('陈晨')
    await form.locator('.form-item__mobile input').fill('13700001111')
    await form.locator('.form-item__type .qel-placeholder').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await chooseInColumn(picker, 0, '城市合伙人')
    await picker.locator('.van-picker__confirm').click()
    await form.locator('.form-item__address .qel-placeholder').click()
    await chooseRegion(page, region)
    await h.shot(page, `papply-${partnerId ?? 'none'}`)
    await form.locator('.qel-button-bar .van-button').click()
    const sent = () => posted.filter((p) => api('zorvat/partner/papply/create')(p.url))
    // Without an operator the test ends here, once it is clear that nothing was posted.
    if (partnerId === null) {
      await toast(page, '当前城市暂无运营商')
      expect(sent()).toEqual([])
      return
    }
    await toast(page, '提交成功')
    // The body carries the operator's id and no address at all, so choosing the wrong city for the
    // shared name would show as a wrong partnerId.
    expect(sent().map((p) => p.body)).toEqual([{ name: '陈晨', mobile: '13700001111', type: '3', partnerId }])
    expect(table('partnerApplications').at(-1)).toMatchObject({ partnerId, userId: '1001' })
  })
})

describe('inside the native shell', () => {
  /** A picture uploaded to the stand-in, which the shell's upload then hands out. */
  async function shellPicture(token: string) {
    // The picture is really uploaded first, so the reply the simulated shell later gives points to
    // a file the server knows. The reply is rewrapped with its data as a list of one entry.
    const form = new FormData()
    form.append('path', 'front-image')
    form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'shell.png')
    const reply = await (await fetch(`${h.baseURL}/api/infra/file/index`, { method: 'POST', body: form, headers: { Authorization: token } })).json()
    return { code: 200, msg: '', data: [{ ...reply.data, name: 'shell.png', size: PNG.length, type: 'image/png' }] }
  }

  // Unlike open, this starts from a context without a stored token: the token reaches the page
  // through the shell. The upload reply has to exist before installShell, which takes it as an
  // option.
  async function shellPage(route: string) {
    const { accessToken } = await session()
    const opened = await h.newPage()
    await opened.page.route('**/favicon.ico', (r) => r.fulfill({ status: 204, body: '' }))
    const replies = { uploadFile: await shellPicture(accessToken) }
    const sim = await installShell(opened.page, h.baseURL, { platform: 'ios', via: 'query', context: { Token: accessToken }, replies })
    await sim.open(h.baseURL, `/${route}`)
    // A route may carry a query, as in "pages/user/personal?isHideContent=1", but the page is
    // recognised by the part before the question mark.
    await waitForPage(opened.page, route.split('?')[0])
    return { ...opened, sim }
  }

  it('the company-address round trip stays in the web view; other opens go to the shell', async () => {
    const { page, sim, errors } = await shellPage(ENTRY)
    await pageOf(page, ENTRY).locator('.form-item__address .qel-placeholder').click()
    await waitForPage(page, ADDRESS)
    const form = pageOf(page, ADDRESS)
    await form.locator('.form-item__city .qel-placeholder').click()
    await chooseRegion(page, ['福建省', '福州市', '鼓楼区'])
    await form.locator('.form-item__phone input').fill('059187654321')
    await h.shot(page, 'company-address-shell')
    await form.locator('.qel-button-bar .van-button').click()
    await waitForPage(page, ENTRY)
    await expect.poll(() => pageOf(page, ENTRY).locator('.form-item__address .qel-placeholder').innerText()).toContain('福建省福州市鼓楼区')
    // Opening the address page and coming back must not produce any shell message, since the
    // chosen address has to reach the form that is still open in the web view.
    expect(sim.sent('navigateTo')).toEqual([])
    expect(sim.sent('quit')).toEqual([])
    // the shell's own pictures fill the groups, and a taken district goes to the shell's toast
    for (const text of ['相关证件照', '营业执照', 'Vorda理赔服务中心照片']) {
      // No file chooser is involved here; the prepared uploadFile reply fills each group, and the
      // hidden add box shows that it arrived.
      await pageOf(page, ENTRY).locator('.group-picture__add', { hasText: text }).click()
      await pageOf(page, ENTRY).locator('.group-picture__add', { hasText: text }).waitFor({ state: 'hidden' })
    }
    await pageOf(page, ENTRY).locator('.form-item__name input').fill('林海')
    await pageOf(page, ENTRY).locator('.form-item__mobile input').fill('13900002222')
    await h.shot(page, 'operator-entry-shell')
    // The standing is left unchosen, yet the refusal expected is the one about the taken district.
    await pageOf(page, ENTRY).locator('.qel-button-bar .van-button').click()
    expect((await sim.waitFor('showToast')).params).toMatchObject({ title: '当前城市已被注册' })

    await sim.route('/pages/user/citypartner')
    await waitForPage(page, 'pages/user/citypartner')
    await page.locator('.van-button', { hasText: '个人申请' }).click()
    // Here the target page is not waited for in the web view; the message to the shell is the
    // result, and it carries only the url.
    expect((await sim.waitFor('navigateTo')).params).toEqual({ url: '/pages/user/personal' })
    expect(errors).toEqual([])
  })

  it('the iOS shell with isHideContent 1: the application button reads "申请"', async () => {
    const { page } = await shellPage('pages/user/personal?isHideContent=1')
    await expect.poll(() => pageOf(page, 'pages/user/personal').locator('.qel-button-bar .van-button').innerText()).toBe('申请')
    await h.shot(page, 'partner-personal-shell-hidden')
  })

  it('a sent application: the toast and, 1500 ms later, "quit" go to the shell', async () => {
    const { page, sim } = await shellPage(PAPPLY)
    // The type is left unchosen on purpose of the last check: the application still goes through
    // and is stored with an empty type.
    const form = pageOf(page, PAPPLY)
    await form.locator('.form-item__name input').fill('陈晨')
    await form.locator('.form-item__mobile input').fill('13700001111')
    await form.locator('.form-item__address .qel-placeholder').click()
    await chooseRegion(page, ['福建省', '福州市', '鼓楼区'])
    await form.locator('.qel-button-bar .van-button').click()
    const shown = await sim.waitFor('showToast')
    expect(shown.params).toMatchObject({ title: '提交成功' })
    const quit = await sim.waitFor('quit', { timeout: 4000 })
    // The lower bound leaves 100 ms of slack below the nominal delay, so small timing differences
    // do not fail the test. The 4000 ms timeout above limits the other side.
    expect(quit.at - shown.at).toBeGreaterThanOrEqual(1400)
    expect(quit.params).toMatchObject({ delta: 1 })
    expect(table('partnerApplications').at(-1)).toMatchObject({ partnerId: 4104, type: '' })
  })
})
