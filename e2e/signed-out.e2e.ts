// Signed out in a plain browser, against the stand-in: the account pages show
// nothing misleading (no amount, no empty text, no failure) in any frame before
// the sign-in page opens, and after sign-in the user is back on the page; the
// filing flows ask for sign-in before their first step; a refused photo upload
// leads to sign-in, and a file that is no picture is refused before it is sent.
// Then the shell simulator, whose behaviour stays as it was.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { openAs } from './signed-in'
import { picture } from './filing-walk'

const h = useHarness()

const screen = (page: Page) => page.locator('.qel-page:visible')
const USER = '13812345678'
const SIGN_IN = 'pages/login/login'

/**
 * Looks at the visible page on every change and every frame, from before its
 * first line: `window.__misleading` keeps what a signed-out user must not be
 * shown, `window.__loading` whether a loading state showed.
 */
async function watchMisleading(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any
    w.__misleading = [] as string[]
    w.__loading = false
    const note = (what: string) => {
      if (!w.__misleading.includes(what)) w.__misleading.push(what)
    }
    const look = () => {
      const shown = [...document.querySelectorAll<HTMLElement>('.qel-page')].find((e) => e.style.display !== 'none')
      if (!shown || (shown.dataset.page ?? '').startsWith('pages/login')) return
      const text = shown.innerText
      const amount = /[¥￥]\s*-?\d/.exec(text)
      if (amount) note(`an amount: ${amount[0]}`)
      if (shown.querySelector('.qel-paged-list__empty') || text.includes('暂无')) note('an empty text')
      if (shown.querySelector('.qel-paged-list__retry, .qel-load-state.is-failed')) note('a failure')
      if (shown.querySelector('.qel-chart')) note('a chart')
      if (shown.querySelector('.qel-load-state.is-loading, .qel-loadmore__line.is-loading')) w.__loading = true
    }
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    const everyFrame = () => {
      look()
      requestAnimationFrame(everyFrame)
    }
    requestAnimationFrame(everyFrame)
  })
}

/** The code the stand-in sent to `mobile`. */
async function smsCode(mobile: string): Promise<string> {
  const { code } = (await (await fetch(`${h.baseURL}/__test/sms-code?mobile=${mobile}`)).json()) as { code: string | null }
  if (!code) throw new Error(`no code was sent to ${mobile}`)
  return code
}

/** Signs in by SMS code on the sign-in page that is showing. */
async function signInHere(page: Page): Promise<void> {
  const s = screen(page)
  await s.locator('input[placeholder="请输入手机号"]').fill(USER)
  await s.locator('.code-btn').click()
  await page.locator('.van-toast').filter({ hasText: /验证码已发送/ }).first().waitFor()
  await s.locator('input[placeholder="请输入验证码"]').fill(await smsCode(USER))
  await s.locator('.consent__mark').click()
  await s.getByRole('button', { name: '登录' }).click()
}

/** A signed-out phone at `route`, watched from its first line. */
async function signedOut(route: string): Promise<Page> {
  const { page } = await h.newPage()
  await watchMisleading(page)
  await page.goto(`${h.baseURL}/#${route}`)
  return page
}

beforeEach(() => h.reset())

describe('account pages signed out', () => {
  // name, route, what shows once signed in
  const PAGES: Array<[string, string, string]> = [
    ['wallet', '/withdraw/pages/balance', '.wallet__balance'],
    ['bill', '/withdraw/pages/bill?id=2101', '.bill-row'],
    ['statistics', '/withdraw/pages/statistics?wid=2101', '.flow-money'],
    ['bank cards', '/withdraw/pages/bank-list', '.bank-card'],
    ['referrals', '/pages/user/my/people', '.people-card'],
    ['service records', '/pages/user/servicerecord', '.record-card'],
    ['chat', '/chat/pages/chat?type=client&qid=501', '.chat-row'],
  ]

  it.each(PAGES)('%s shows only its loading state until the sign-in page opens, and is there again after sign-in', async (name, route, content) => {
    const page = await signedOut(route)
    await waitForPage(page, SIGN_IN)
    expect(decodeURIComponent(page.url())).toContain(`#/${SIGN_IN}?p=${route}`)
    expect(await page.evaluate(() => (window as any).__misleading)).toEqual([])
    expect(await page.evaluate(() => (window as any).__loading)).toBe(true)

    await signInHere(page)
    await waitForPage(page, route.slice(1).split('?')[0])
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#${route}`)
    await screen(page).locator(content).first().waitFor()
    if (name === 'wallet') await h.shot(page, 'signed-out-wallet-after-sign-in')
    await page.context().close()
  })

  it('the bill keeps its loading state meanwhile, under its bar', async () => {
    const page = await signedOut('/withdraw/pages/bill?id=2101')
    await waitForPage(page, 'withdraw/pages/bill')
    await screen(page).locator('.qel-loadmore__line.is-loading').waitFor()
    await h.shot(page, 'signed-out-bill-loading')
    await waitForPage(page, SIGN_IN)
    await page.context().close()
  })
})

describe('the filing flows signed out', () => {
  it.each([
    ['1', '立即生成', 'pages/service/components/basicform'],
    ['2', '立即申请', 'pages/service/components/fillInformation'],
  ])('type %s: "%s" opens sign-in first and returns to the entry, whose button then opens the first step', async (type, button, step) => {
    const entry = `/pages/service/advance?type=${type}`
    const page = await signedOut(entry)
    await waitForPage(page, 'pages/service/advance')
    await screen(page).getByText(button, { exact: true }).click()
    await waitForPage(page, SIGN_IN)
    expect(decodeURIComponent(page.url())).toContain(`#/${SIGN_IN}?p=${entry}`)
    await signInHere(page)
    await waitForPage(page, 'pages/service/advance')
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe(`#${entry}`)
    await screen(page).getByText(button, { exact: true }).click()
    await waitForPage(page, step)
    await page.context().close()
  })

  it('"立即测算" starts the calculator without a sign-in', async () => {
    const page = await signedOut('/pages/service/advance?type=3')
    await waitForPage(page, 'pages/service/advance')
    await screen(page).getByText('立即测算', { exact: true }).click()
    await waitForPage(page, 'pages/service/components/roadAccident')
    await page.context().close()
  })
})

describe('photo uploads', () => {
  const STEP = '/pages/service/components/basicform'

  /** The uploads the page sends from now on. */
  function uploads(page: Page): string[] {
    const seen: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/infra/file/index') seen.push(r.method())
    })
    return seen
  }

  it('signed out, a photo refused with 401 leads to sign-in, coming back to the step, and says no "上传失败"', async () => {
    const page = await signedOut(STEP)
    await waitForPage(page, 'pages/service/components/basicform')
    const sent = uploads(page)
    const tile = screen(page).locator('[data-test=photo-0]')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
    await chooser.setFiles(picture('front.png'))
    await waitForPage(page, SIGN_IN)
    expect(decodeURIComponent(page.url())).toContain(`#/${SIGN_IN}?p=${STEP}`)
    expect(sent).toEqual(['POST'])
    expect(await page.locator('.van-toast', { hasText: '上传失败' }).count()).toBe(0)
    await page.context().close()
  })

  it.each([
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') }],
    ['a PDF', { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF') }],
  ])('%s picked for a photo is refused with "请选择图片" and not uploaded; the chooser asks for pictures', async (_name, file) => {
    const { page } = await openAs(h, USER, STEP)
    const sent = uploads(page)
    const tile = screen(page).locator('[data-test=photo-0]')
    const placeholder = await tile.locator('img').getAttribute('src')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
    expect(await chooser.element().getAttribute('accept')).toBe('image/*')
    await chooser.setFiles(file)
    await page.locator('.van-toast', { hasText: '请选择图片' }).waitFor()
    if (file.name.endsWith('.txt')) await h.shot(page, 'upload-not-a-picture')
    expect(sent).toEqual([])
    expect(await tile.locator('img').getAttribute('src')).toBe(placeholder)
    // the photo check still asks for it
    await screen(page).getByRole('button', { name: '下一步' }).click()
    await page.locator('.van-toast', { hasText: '请上传身份证人像页' }).waitFor()
    await page.context().close()
  })

  it('any other failure says "上传失败" and leaves the tile as it was', async () => {
    const { page } = await openAs(h, USER, STEP)
    await fetch(`${h.baseURL}/__test/switches`, { method: 'POST', body: JSON.stringify({ uploadFailAt: 1, uploadsSeen: 0 }) })
    const tile = screen(page).locator('[data-test=photo-0]')
    const placeholder = await tile.locator('img').getAttribute('src')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()])
    await chooser.setFiles(picture('front.png'))
    await page.locator('.van-toast', { hasText: '上传失败' }).waitFor()
    expect(await tile.locator('img').getAttribute('src')).toBe(placeholder)
    await h.shot(page, 'upload-failed')
    await page.context().close()
  })
})

describe('in the shell simulator', () => {
  it('signed out, "立即生成" goes to the shell as "navigateTo" as before, with no sign-in page', async () => {
    const { page, context } = await h.newPage()
    const sim = await installShell(page, h.baseURL, { platform: 'android' })
    await sim.open(h.baseURL, '/pages/service/advance?type=1')
    await waitForPage(page, 'pages/service/advance')
    await screen(page).getByText('立即生成', { exact: true }).click()
    expect((await sim.waitFor('navigateTo')).params).toMatchObject({ url: '/pages/service/components/basicform' })
    expect(sim.sent('login')).toEqual([])
    await context.close()
  })
})
