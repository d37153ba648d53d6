// The sign-in family in a real browser against the stand-in: SMS-code and
// password sign-in with the way back, registration, password reset, and the
// "个人中心" tab as the signed-in user and as a guest.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'

const h = useHarness()

const SEEDED = { mobile: '13812345678', password: 'abc12345', nickname: '建国' }

const visiblePage = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.qel-page')].find((e) => e.style.display !== 'none')?.dataset.page ?? null)
const stackRoutes = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.qel-page')].map((e) => e.dataset.page))
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/** The visible page's element, for scoping locators. */
const screen = (page: Page) => page.locator('.qel-page:visible')

async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${h.baseURL}/__test/sms-code?mobile=${mobile}`)
  const { code } = (await res.json()) as { code: string | null }
  if (!code) throw new Error(`no code was sent to ${mobile}`)
  return code
}

async function toast(page: Page, text: string | RegExp) {
  await page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/** Types the number, taps the code button and waits for the "sent" toast. */
async function requestCode(page: Page, mobile: string) {
  const s = screen(page)
  await s.locator('input[placeholder="请输入手机号"]').fill(mobile)
  await s.locator('.code-btn').click()
  await toast(page, /验证码已发送/)
  await expect.poll(() => s.locator('.code-btn').innerText()).toMatch(/^验证码\(\d+s\)$/)
  return smsCode(mobile)
}

/** The home tab opens with the download invitation; "先看看" closes it. */
async function toUserTab(page: Page) {
  await waitForPage(page, 'pages/index/index')
  const later = page.getByRole('button', { name: '先看看' })
  await later.waitFor({ state: 'visible' })
  await later.click()
  await later.waitFor({ state: 'hidden' })
  await page.click('.qel-tabbar__item[data-index="1"]')
  await waitForPage(page, 'pages/user/my/my')
}

async function agree(page: Page) {
  await screen(page).locator('.consent__mark').click()
}

/** Paths of the API requests the page sends, as they go. */
function recordApi(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/api/')) seen.push(u.pathname.slice(5))
  })
  return seen
}

describe('SMS-code sign-in', () => {
  beforeEach(() => h.reset())

  it.each([
    ['the "个人中心" tab: a tab switch', '/pages/user/my/my', 'pages/user/my/my'],
    ['another page: a replacement', '/pages/user/servicerecord', 'pages/user/servicerecord'],
  ])('lands back on %s', async (_name, p, route) => {
    const { page, errors } = await h.open(`/pages/login/login?p=${encodeURIComponent(p)}`)
    await waitForPage(page, 'pages/login/login')
    const code = await requestCode(page, SEEDED.mobile)
    await screen(page).locator('input[placeholder="请输入验证码"]').fill(code)
    await agree(page)
    await screen(page).getByRole('button', { name: '登录' }).click()
    await waitForPage(page, route)
    await expect.poll(() => stackRoutes(page)).not.toContain('pages/login/login')
    expect(JSON.parse((await stored(page, 'Token')) ?? '""')).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse((await stored(page, 'Key')) ?? '""')).not.toBe('')
    if (route === 'pages/user/my/my') {
      const my = screen(page)
      await expect.poll(() => my.locator('.my-user__name').innerText()).toBe(SEEDED.nickname)
      await expect.poll(() => my.locator('.my-promo').innerText()).toMatch(/12\s*人[\s\S]*推广人数[\s\S]*1280\.5\s*元[\s\S]*推广金额/)
      await expect.poll(() => page.locator('.qel-tabbar__item--active').getAttribute('data-index')).toBe('1')
      await page.locator('.van-toast').first().waitFor({ state: 'hidden' }).catch(() => undefined)
      await h.shot(page, 'signin-my-signed-in')
    }
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('without consent says "请先勾选协议" and sends nothing', async () => {
    const { page } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    const api = recordApi(page)
    const s = screen(page)
    await s.locator('input[placeholder="请输入手机号"]').fill(SEEDED.mobile)
    await s.locator('input[placeholder="请输入验证码"]').fill('123456')
    await s.getByRole('button', { name: '登录' }).click()
    await toast(page, '请先勾选协议')
    await agree(page)
    await agree(page)
    await s.getByRole('button', { name: '登录' }).click()
    // time for a request, which must not be sent
    await page.waitForTimeout(300)
    expect(api.filter((p) => p.startsWith('member/auth/'))).toEqual([])
    expect(await visiblePage(page)).toBe('pages/login/login')
    await page.context().close()
  })

  it('a wrong code gets the server\'s message and stays on the page', async () => {
    const { page } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    await requestCode(page, SEEDED.mobile)
    const s = screen(page)
    await s.locator('input[placeholder="请输入验证码"]').fill('000000')
    await agree(page)
    const reply = page.waitForResponse((r) => r.url().includes('/api/member/auth/sms-login'))
    await s.getByRole('button', { name: '登录' }).click()
    const { msg } = (await (await reply).json()) as { msg: string }
    expect(msg).toBe('验证码错误')
    await toast(page, msg)
    // past the toast on the page's clock: time for the page to be left, which it must not
    await page.clock.runFor(1800)
    expect(await visiblePage(page)).toBe('pages/login/login')
    expect(await s.locator('input[placeholder="请输入验证码"]').inputValue()).toBe('000000')
    await page.context().close()
  })

  it('after five wrong codes even the right one is refused, with the server\'s message', async () => {
    const { page } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    const code = await requestCode(page, SEEDED.mobile)
    const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0')
    const s = screen(page)
    await agree(page)
    const answers: string[] = []
    for (const typed of [wrong, wrong, wrong, wrong, wrong, code]) {
      await s.locator('input[placeholder="请输入验证码"]').fill(typed)
      const reply = page.waitForResponse((r) => r.url().includes('/api/member/auth/sms-login'))
      await s.getByRole('button', { name: '登录' }).click()
      answers.push(((await (await reply).json()) as { msg: string }).msg)
    }
    expect(answers).toEqual(['验证码错误', '验证码错误', '验证码错误', '验证码错误', '验证码错误次数过多，请重新获取', '验证码错误次数过多，请重新获取'])
    await toast(page, '验证码错误次数过多，请重新获取')
    expect(await visiblePage(page)).toBe('pages/login/login')
    expect(JSON.parse((await stored(page, 'Token')) ?? '""')).toBe('')
    await page.context().close()
  })

  it('a second tap during the countdown sends nothing and says so', async () => {
    const { page } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    const api = recordApi(page)
    await requestCode(page, SEEDED.mobile)
    await screen(page).locator('.code-btn').click()
    await toast(page, '倒计时结束后再发送')
    // time for a second code request, which must not be sent
    await page.waitForTimeout(1300)
    expect(api.filter((p) => p === 'member/auth/send-sms-code')).toHaveLength(1)
    await h.shot(page, 'signin-login-countdown')
    await page.context().close()
  })
})

describe('password sign-in', () => {
  beforeEach(() => h.reset())

  it('signs in, keeps the token under "Token", drops an old per-login key and goes to the home tab', async () => {
    const { page, errors } = await h.open(`/pages/login/login?p=${encodeURIComponent('/pages/user/my/my')}`)
    await waitForPage(page, 'pages/login/login')
    await page.evaluate(() => localStorage.setItem('Key', JSON.stringify('stale-key')))
    await screen(page).getByText('密码登录', { exact: true }).click()
    await waitForPage(page, 'pages/login/password')
    const s = screen(page)
    await s.locator('input[placeholder="请输入手机号"]').fill(SEEDED.mobile)
    const pwd = s.locator('input[placeholder="请输入密码"]')
    await pwd.fill(SEEDED.password)
    expect(await pwd.getAttribute('type')).toBe('password')
    await s.locator('[data-eye="password"]').click()
    await expect.poll(() => pwd.getAttribute('type')).toBe('text')
    await h.shot(page, 'signin-password')
    await agree(page)
    await s.getByRole('button', { name: '登录' }).click()
    // Opened from the SMS page without `p`: the home tab, whatever `p` the SMS page held.
    await waitForPage(page, 'pages/index/index')
    expect(JSON.parse((await stored(page, 'Token')) ?? '""')).toMatch(/^[0-9a-f]{32}$/)
    expect(JSON.parse((await stored(page, 'Key')) ?? '""')).toBe('')
    // The store knows at once: the user tab shows the user without a new sign-in.
    await toUserTab(page)
    await expect.poll(() => screen(page).locator('.my-user__name').innerText()).toBe(SEEDED.nickname)
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('a wrong password gets the server\'s message', async () => {
    const { page } = await h.open('/pages/login/password')
    await waitForPage(page, 'pages/login/password')
    const s = screen(page)
    await s.locator('input[placeholder="请输入手机号"]').fill(SEEDED.mobile)
    await s.locator('input[placeholder="请输入密码"]').fill('wrong999')
    await agree(page)
    await s.getByRole('button', { name: '登录' }).click()
    await toast(page, '手机号或密码错误')
    expect(await visiblePage(page)).toBe('pages/login/password')
    expect(await stored(page, 'Token')).toBeNull()
    await page.context().close()
  })
})

describe('registration and reset', () => {
  beforeEach(() => h.reset())

  it('registers, shows "注册成功", goes back after 1500 ms, then signs in as the newcomer', async () => {
    const mobile = '13600001234'
    const { page, errors } = await h.open('/pages/login/login')
    await waitForPage(page, 'pages/login/login')
    await screen(page).getByText('注册', { exact: true }).click()
    await waitForPage(page, 'pages/login/register')
    const code = await requestCode(page, mobile)
    const s = screen(page)
    await s.locator('input[placeholder="请输入验证码"]').fill(code)
    await s.locator('input[placeholder="请设置密码，下次登录可使用密码登录"]').fill('246810')
    await s.locator('input[placeholder="请二次确认您的密码"]').fill('246810')
    await s.locator('[data-eye="password"]').click()
    await expect.poll(() => s.locator('input[placeholder="请设置密码，下次登录可使用密码登录"]').getAttribute('type')).toBe('text')
    expect(await s.locator('input[placeholder="请二次确认您的密码"]').getAttribute('type')).toBe('password')
    await agree(page)
    await s.getByRole('button', { name: '注册' }).click()
    const shownAt = Date.now()
    await toast(page, '注册成功')
    await h.shot(page, 'signin-register-done')
    await waitForPage(page, 'pages/login/login')
    expect(Date.now() - shownAt).toBeGreaterThan(1200)
    expect(await stored(page, 'Token')).toBeNull()

    await screen(page).getByText('密码登录', { exact: true }).click()
    await waitForPage(page, 'pages/login/password')
    const p = screen(page)
    await p.locator('input[placeholder="请输入手机号"]').fill(mobile)
    await p.locator('input[placeholder="请输入密码"]').fill('246810')
    await agree(page)
    await p.getByRole('button', { name: '登录' }).click()
    await toUserTab(page)
    await expect.poll(() => screen(page).locator('.my-user__name').innerText()).toBe('用户1234')
    expect(errors).toEqual([])
    await page.context().close()
  })

  it('a registered number gets the server\'s message and the page keeps its inputs', async () => {
    const { page } = await h.open('/pages/login/register')
    await waitForPage(page, 'pages/login/register')
    const code = await requestCode(page, SEEDED.mobile)
    const s = screen(page)
    await s.locator('input[placeholder="请输入验证码"]').fill(code)
    await agree(page)
    await s.getByRole('button', { name: '注册' }).click()
    await toast(page, '该手机号已注册，请直接登录')
    expect(await s.locator('input[placeholder="请输入手机号"]').inputValue()).toBe(SEEDED.mobile)
    await page.context().close()
  })

  it('resets the password from the password page and signs in with the new one', async () => {
    const { page, errors } = await h.open('/pages/login/password')
    await waitForPage(page, 'pages/login/password')
    await screen(page).getByText('忘记密码', { exact: true }).click()
    await waitForPage(page, 'pages/login/forget')
    const code = await requestCode(page, SEEDED.mobile)
    const s = screen(page)
    await s.locator('input[placeholder="请输入验证码"]').fill(code)
    await s.locator('input[placeholder="请设置密码"]').fill('135790')
    await s.locator('input[placeholder="请二次确认您的密码"]').fill('135790')
    await s.getByRole('button', { name: '确认' }).click()
    await toast(page, '重置成功')
    await waitForPage(page, 'pages/login/password')
    const p = screen(page)
    await p.locator('input[placeholder="请输入手机号"]').fill(SEEDED.mobile)
    await p.locator('input[placeholder="请输入密码"]').fill('135790')
    await agree(page)
    await p.getByRole('button', { name: '登录' }).click()
    await waitForPage(page, 'pages/index/index')
    expect(errors).toEqual([])
    await page.context().close()
  })
})

describe('"个人中心" for a guest', () => {
  it('shows the guest view; a tap on the user box opens the sign-in page without p', async () => {
    const { page } = await h.open('/pages/user/my/my')
    await waitForPage(page, 'pages/user/my/my')
    const s = screen(page)
    await expect.poll(() => s.locator('.my-user__name').innerText()).toBe('请登录')
    await expect.poll(() => s.locator('.my-promo').innerText()).toMatch(/0\s*人[\s\S]*0\s*元/)
    await h.shot(page, 'signin-my-guest')
    await s.locator('.my-user').click()
    await waitForPage(page, 'pages/login/login')
    expect(await hashOf(page)).toBe('#/pages/login/login')
    await expect.poll(() => stackRoutes(page)).not.toContain('pages/user/my/my')
    await page.context().close()
  })
})
