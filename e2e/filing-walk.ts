// What the browser walks through the filing flows share: a new user, starting a
// flow as the service entry page does, filling each kind of field the way a
// person does (pickers, dates, regions, the plate keyboard, photos), toasts,
// and the stand-in's stored records.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PHONE_TODAY, chooseInColumn, scrollWindow, waitForPage, type Harness } from './harness'
import type { ShellSim } from './shell-sim'

export const STEP = (name: string) => `pages/service/components/${name}`

/** The page on top (pages below stay in the document, hidden). */
export const screen = (page: Page) => page.locator('.qel-page:visible')
export const row = (page: Page, key: string) => screen(page).locator(`.form-item__${key}`)

// A 1×1 PNG; the recognition reads the identity off the file's name.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** The year of the phone's today. */
export const PHONE_YEAR = Number(PHONE_TODAY.slice(0, 4))

/** Until no toast of an earlier step stands over the page. */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => ![...document.querySelectorAll<HTMLElement>('.van-toast')].some((t) => t.getClientRects().length > 0 && getComputedStyle(t).visibility !== 'hidden'))
}

/** A screenshot of the page scrolled to its top, once earlier toasts have gone. */
export async function shotTop(h: Harness, page: Page, name: string): Promise<void> {
  await toastsGone(page)
  await scrollWindow(page, { top: 0 })
  await h.shot(page, name)
}

/** A new user on the stand-in: registered by SMS code, with a password. */
export async function newUser(h: Harness, mobile: string): Promise<{ mobile: string; password: string }> {
  const password = 'filing2468'
  const post = (path: string, body: object) => fetch(`${h.baseURL}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  await post('member/auth/send-sms-code', { scene: 1, mobile })
  const { code } = (await (await fetch(`${h.baseURL}/__test/sms-code?mobile=${mobile}`)).json()) as { code: string }
  const reply = (await (await post('member/auth/sigNin', { mobile, verificationCode: code, password, verifyPassword: password, code: '' })).json()) as { code: number; msg: string }
  if (reply.code !== 200) throw new Error(`registration failed: ${reply.msg}`)
  return { mobile, password }
}

/** Signs in on the password page, which then returns to `back`. */
export async function signIn(page: Page, baseURL: string, user: { mobile: string; password: string }, back: string): Promise<void> {
  await page.goto(`${baseURL}/#/pages/login/password?p=${encodeURIComponent(back)}`)
  await waitForPage(page, 'pages/login/password')
  const s = screen(page)
  await s.locator('input[placeholder="请输入手机号"]').fill(user.mobile)
  await s.locator('input[placeholder="请输入密码"]').fill(user.password)
  await s.locator('.consent__mark').click()
  await s.getByRole('button', { name: '登录' }).click()
  await waitForPage(page, back.replace(/^\//, '').split('?')[0])
}

const FIRST_STEP: Record<string, string> = { '1': STEP('basicform'), '2': STEP('fillInformation') }

/**
 * Starts a claim flow from the service entry page, with its button.
 */
export async function startFlow(page: Page, type: '1' | '2'): Promise<void> {
  await page.evaluate((t) => {
    location.hash = `#/pages/service/advance?type=${t}`
  }, type)
  await page.waitForFunction(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.qel-page')].find((e) => e.style.display !== 'none')
    return top?.dataset.page === 'pages/service/advance' && top.dataset.state === 'ready'
  })
  await screen(page).getByRole('button', { name: type === '1' ? '立即生成' : '立即申请' }).click()
  await waitForPage(page, FIRST_STEP[type])
}

export async function toast(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 8000 })
}

/** A toast the user is shown: drawn by the page in a browser, handed to the shell ("showToast") inside it. */
export async function said(page: Page, sim: ShellSim | null, text: string): Promise<void> {
  if (!sim) return toast(page, text)
  await expect.poll(() => sim.sent('showToast').some((m) => m.params?.title === text), { timeout: 8000 }).toBe(true)
}

/** A picker or date field: opens it, taps the option with `text` in each given column, confirms. */
export async function pick(page: Page, key: string, texts: string[] = []): Promise<void> {
  await row(page, key).locator('.qel-placeholder').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.waitFor()
  for (const [i, text] of texts.entries()) await chooseInColumn(picker, i, text)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'detached' })
}

/** A list-picked field: the list-picker page opens in the web view; its first row answers. */
export async function pickFromList(page: Page, sim: ShellSim | null, key: string, title: string, back: string): Promise<string> {
  await row(page, key).locator('.qel-placeholder').click()
  await waitForPage(page, 'pages/index/page')
  // inside the shell the shell draws the title bar
  if (!sim) await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe(title)
  const first = screen(page).locator('.list-picker__row').first()
  await first.waitFor()
  const label = (await first.innerText()).trim()
  await first.click()
  await waitForPage(page, back)
  await page.waitForFunction(([k, l]) => document.querySelector(`.qel-page:not([style*="none"]) .form-item__${k}`)?.textContent?.includes(l as string), [key, label] as const)
  return label
}

/** A region field: 浙江省/杭州市/西湖区 unless told otherwise. */
export async function pickRegion(page: Page, key: string, names = ['浙江省', '杭州市', '西湖区']): Promise<void> {
  await row(page, key).locator('.qel-placeholder').click()
  const picker = page.locator('.qel-form-citys__picker:visible')
  await picker.waitFor()
  // the next column follows the choice before it
  for (const [i, name] of names.entries()) await chooseInColumn(picker, i, name)
  await picker.locator('.van-picker__confirm').click()
  await picker.waitFor({ state: 'hidden' })
}

export async function typePlate(page: Page, key: string, keys: string[]): Promise<void> {
  await row(page, key).locator('input').click()
  const sheet = page.locator('.qel-keyboard__keys:visible')
  await sheet.waitFor()
  for (const k of keys) await sheet.locator(`[data-key="${k}"]`).click()
  await page.locator('.qel-keyboard__action.is-confirm:visible').click()
  await sheet.waitFor({ state: 'hidden' })
}

/**
 * A tap that picks a photo: in a browser the file chooser gets `file`; in the
 * shell simulator the shell answers "uploadFile" by itself. Resolves once the
 * shown picture has changed.
 */
export async function choosePhoto(page: Page, target: Locator, file: string | null): Promise<void> {
  const img = target.locator('img').first()
  const before = (await img.count()) ? await img.getAttribute('src') : null
  if (file) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), target.click()])
    await chooser.setFiles(picture(file))
  } else {
    await target.click()
  }
  await page.waitForFunction(
    ([el, src]) => {
      const shown = (el as Element | null)?.querySelector('img')?.getAttribute('src') ?? null
      return shown !== null && shown !== src
    },
    [await target.elementHandle(), before] as const,
  )
}

/** The file list of an upload field: one file picked and uploaded. */
export async function uploadList(page: Page, key: string, file: string | null): Promise<void> {
  const field = row(page, key)
  const add = field.locator('.van-uploader__upload')
  const count = await field.locator('.van-uploader__preview').count()
  if (file) {
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), add.click()])
    await chooser.setFiles(picture(file))
  } else {
    await add.click()
  }
  await page.waitForFunction(
    ([el, n]) => (el as Element).querySelectorAll('.van-uploader__preview').length > (n as number) && !(el as Element).textContent?.includes('上传中'),
    [await field.elementHandle(), count] as const,
  )
}

/** In the shell the shell picks and uploads; in a browser the file chooser takes `file`. */
export const fileFor = (sim: ShellSim | null, file: string): string | null => (sim ? null : file)

/** The statement's basic step: the victim's identity card (recognised as 王红梅), the trustee, the power of attorney. */
export async function fillBasicStep(page: Page, sim: ShellSim | null): Promise<void> {
  await choosePhoto(page, screen(page).locator('[data-test=photo-0]'), fileFor(sim, 'front.jpg'))
  await page.waitForFunction(() => (document.querySelector('.qel-page:not([style*="none"]) .form-item__byName input') as HTMLInputElement)?.value === '王红梅')
  await choosePhoto(page, screen(page).locator('[data-test=photo-1]'), fileFor(sim, 'back.jpg'))
  await row(page, 'toraName').locator('input').fill('李秀英')
  await pick(page, 'toraSex', ['女'])
  // forty years before the phone's today
  await pick(page, 'toraTime', [String(PHONE_YEAR - 40)])
  await choosePhoto(page, row(page, 'toraImg').locator('.qel-form-upload-image__picture'), fileFor(sim, 'entrust.jpg'))
}

/** The statement's accident-certificate step: the certificate, the plate, the course of events. */
export async function fillCertificateStep(page: Page, sim: ShellSim | null): Promise<void> {
  const s = screen(page)
  await choosePhoto(page, row(page, 'affirmImg').locator('.qel-form-upload-image__picture'), fileFor(sim, 'certificate.jpg'))
  await pick(page, 'affirmTime')
  await pickRegion(page, 'addr')
  await typePlate(page, 'couplet', ['浙', 'A', '1', '2', '3', '4', '5'])
  await s.locator('[data-test=area-course] textarea').fill('2024年5月1日上午，受害人步行通过文三路路口时被右转车辆撞倒。')
  await row(page, 'standingId').locator('input').fill('330106198001011234')
  await pickRegion(page, 'address')
  await row(page, 'mobile').locator('input').fill('13700001111')
  await row(page, 'phone').locator('input').fill('13700002222')
  await pick(page, 'nature', ['小型轿车'])
  await pick(page, 'colour')
  await s.locator('[data-test=area-byDuty] textarea').fill('受害人无责任')
}

/** The statement's victim step: a fixed employer shows the employment groups and fills the work place. */
export async function fillVictimStep(page: Page, sim: ShellSim | null): Promise<void> {
  await pick(page, 'standing', ['行人'])
  await choosePhoto(page, screen(page).locator('[data-test=photo-0]'), fileFor(sim, 'bookhome.jpg'))
  await choosePhoto(page, screen(page).locator('[data-test=photo-1]'), fileFor(sim, 'personal.jpg'))
  await pickRegion(page, 'harmAddr')
  await pickRegion(page, 'harmOften')
  await pickRegion(page, 'workAddr')
  await choosePhoto(page, row(page, 'certificateImg').locator('.qel-form-upload-image__picture'), fileFor(sim, 'prove.jpg'))
  expect(await row(page, 'unit').isVisible()).toBe(false)
  await row(page, 'harmCondition').locator('.van-radio', { hasText: '有固定工作单位' }).click()
  await row(page, 'unit').waitFor({ state: 'visible' })
  await expect.poll(() => row(page, 'dwellAddr').locator('input').inputValue()).toBe('浙江省/杭州市/西湖区')
  await uploadList(page, 'prove', fileFor(sim, 'rent.jpg'))
  await row(page, 'unit').locator('input').fill('杭州某物流有限公司')
  await row(page, 'income').locator('input').fill('6500')
  for (const key of ['isLabour', 'isGuarantee', 'isWork', 'isLive']) await row(page, key).locator('.van-radio', { hasText: '有' }).first().click()
  await choosePhoto(page, row(page, 'incomeImg').locator('.qel-form-upload-image__picture'), fileFor(sim, 'salary.jpg'))
}

/** The statement's vehicle step: the first option of each of its seven choices. */
export async function fillVehicleStep(page: Page): Promise<void> {
  for (const key of ['isVehicle', 'isCard', 'isNature', 'isInsurance', 'affirmSteer', 'isOwner', 'isDriver']) await pick(page, key)
}

/** The statement's insurer step. */
export async function fillReplenishStep(page: Page, sim: ShellSim | null): Promise<void> {
  await choosePhoto(page, row(page, 'insurance').locator('.qel-form-upload-image__picture'), fileFor(sim, 'contract.jpg'))
  await row(page, 'insuranceName').locator('input').fill('中国平安财产保险股份有限公司')
  await row(page, 'code').locator('input').fill('91330000MA27XK2X1Q')
  await pickRegion(page, 'addr')
  await row(page, 'duty').locator('input').fill('王强')
  await row(page, 'phone').locator('input').fill('057188886666')
}

/**
 * What the shown page draws of what was entered: each form row's text, input
 * values and pictures (by key and occurrence), the photo tiles, the marked
 * choices and the averages shown. Two pages showing the same entries give the
 * same record.
 */
export function shownOnScreen(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const top = [...document.querySelectorAll<HTMLElement>('.qel-page')].find((e) => e.style.display !== 'none')
    if (!top) return {}
    const values = (root: Element) => [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((i) => i.value)
    const pictures = (root: Element) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    const texts = (selector: string) => [...top.querySelectorAll<HTMLElement>(selector)].map((e) => e.innerText.trim())
    const rows: Record<string, unknown> = {}
    const seen = new Map<string, number>()
    for (const el of top.querySelectorAll<HTMLElement>('[class*="form-item__"]')) {
      const key = [...el.classList].find((c) => c.startsWith('form-item__'))?.slice('form-item__'.length)
      if (!key) continue
      const n = seen.get(key) ?? 0
      seen.set(key, n + 1)
      rows[n ? `${key}#${n}` : key] = { text: el.innerText.trim(), inputs: values(el), pictures: pictures(el) }
    }
    return {
      rows,
      photos: [...top.querySelectorAll('[data-test^=photo-]')].map(pictures),
      areas: [...top.querySelectorAll('[data-test^=area-]')].map(values),
      marked: texts('.item_ok, .choice-cards__card.is-chosen, .van-radio[aria-checked=true]'),
      averages: texts('.court-averages__amount'),
    }
  })
}

/** A posted body with each uploaded file given by its name (two uploads of one picture differ in their paths). */
export function filesByName(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(filesByName)
  if (!value || typeof value !== 'object') return value
  const rec = value as Record<string, unknown>
  if (typeof rec.url === 'string' && typeof rec.path === 'string') return `file:${rec.name}`
  return Object.fromEntries(Object.entries(rec).map(([k, v]) => [k, filesByName(v)]))
}

/** The JSON body the page posts to `path` while `act` runs. */
export async function postedBody(page: Page, path: string, act: () => Promise<unknown>): Promise<unknown> {
  const request = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(path), { timeout: 15_000 })
  await act()
  return (await request).postDataJSON()
}

/**
 * A reload on the step shown, `routes[k]`; then back, with the browser, through
 * the earlier steps, each of which must show again what `shown` holds for it
 * (`atEach` runs there once it does); then forward again to the step. The step
 * itself must show `shown[k]` after the reload and again, when there is one.
 */
export async function reloadThenBack(
  page: Page,
  routes: string[],
  k: number,
  shown: Array<Record<string, unknown>>,
  atEach?: (j: number) => Promise<void>,
): Promise<void> {
  await page.reload()
  await waitForPage(page, routes[k])
  if (shown[k]) await expect.poll(() => shownOnScreen(page), { timeout: 15_000 }).toEqual(shown[k])
  for (let j = k - 1; j >= 0; j--) {
    await page.goBack({ waitUntil: 'commit' })
    await waitForPage(page, routes[j])
    await expect.poll(() => shownOnScreen(page), { timeout: 15_000 }).toEqual(shown[j])
    await atEach?.(j)
  }
  for (let j = 1; j <= k; j++) {
    await page.goForward({ waitUntil: 'commit' })
    await waitForPage(page, routes[j])
    if (shown[j]) await expect.poll(() => shownOnScreen(page), { timeout: 15_000 }).toEqual(shown[j])
  }
}

/** The step's bottom button. */
export async function next(page: Page): Promise<void> {
  await screen(page).locator('[data-test=next]').click()
}

/** Rows of a stand-in table belonging to the user with `mobile`. */
export function rowsOf(h: Harness, table: string, mobile: string): any[] {
  const db = h.server.state.db
  const user = db.table('users').find((u: { mobile: string }) => u.mobile === mobile)
  return db.table(table).filter((r: { userId: unknown }) => r.userId === user?.id)
}
