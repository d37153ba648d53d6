// What the browser walks through the filing flows share: a new user, starting a
// flow as the service entry page does, filling each kind of field the way a
// person does (pickers, dates, regions, the plate keyboard, photos), toasts,
// and the stand-in's stored records.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chooseInColumn, scrollWindow, waitForPage, type Harness } from './harness'
import type { ShellSim } from './shell-sim'

export const STEP = (name: string) => `pages/service/components/${name}`

/** The page on top (pages below stay in the document, hidden). */
export const screen = (page: Page) => page.locator('.qel-page:visible')
export const row = (page: Page, key: string) => screen(page).locator(`.form-item__${key}`)

// A 1×1 PNG; the recognition reads the identity off the file's name.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
export const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

/** Full years from a "yyyy-mm-dd" birth date to today on the page's calendar (the ages the pages show). */
export function fullYearsToday(page: Page, birth: string): Promise<number> {
  return page.evaluate((b) => {
    const [y, m, d] = b.split('-').map(Number)
    const now = new Date()
    let age = now.getFullYear() - y
    if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age--
    return age
  }, birth)
}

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
