// Hostile and odd input in a real browser: server HTML that tries to restyle or
// cover the app, inline script the host page's policy must stop, storage that is
// absent or throws, a shell context with a huge token, sign-in replies without a
// session, a value too big for a cookie, a lost connection, and "route" data
// holding "&" and "#".
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { frames, useHarness, waitForPage } from './harness'

/**
 * The harness starts in a beforeAll hook and `h` only forwards to it, so its members can be read
 * inside hooks and tests but not while the file is being collected.
 */
const h = useHarness()
// Waits that include the code button's one-second delay or a request: up to 5 s.
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 5000 })

/**
 * The token test files its session under user 1001 and then expects this same nickname, so the two
 * must stay the same member.
 */
const ZHANG = { mobile: '13812345678', nickname: '建国' }
/**
 * Pages left in the document but hidden are skipped. The locator is resolved anew on each use, so
 * one made before a navigation finds the page shown afterwards.
 */
const screen = (page: Page) => page.locator('.qel-page:visible')
/**
 * Gives the raw stored string, or null when the key is missing. The app's values are JSON text, so
 * callers compare with `JSON.stringify(...)`.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
/**
 * A function and not a constant, because the server exists only once the harness runs.
 * `serveAgreement` changes the rows it returns in place.
 */
const connections = () => h.server.state.db.table('connections') as Array<{ type: number; intro: string }>

/** The agreement text of `type` as the stand-in serves it from now on. */
function serveAgreement(type: number, intro: string) {
  // Throws when no row has this type. The change lasts until the next reset, which each test here
  // starts with.
  connections().find((c) => c.type === type)!.intro = intro
}

/** Every toast text shown, in order (a text shown again after another counts again). */
async function recordToasts(page: Page) {
  // Must be called before the first `goto`: the script is added to documents loaded later, and
  // each new document starts an empty record.
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] }
    w.__toasts = []
    // An init script runs before there is a body, so the document itself is observed. Attributes
    // are watched as well, since a toast can appear by a change of its style alone.
    new MutationObserver(() => {
      const el = document.querySelector<HTMLElement>('.van-toast')
      const text = el && el.style.display !== 'none' ? el.textContent?.trim() ?? '' : ''
      // One toast sets off many mutations, hence the comparison with the last entry: A, A, B, A is
      // kept as A, B, A. A hidden toast counts as empty text and is not stored, so A hidden and
      // shown again stays one entry.
      if (text && w.__toasts[w.__toasts.length - 1] !== text) w.__toasts.push(text)
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

/** Local storage as a web view with DOM storage off has it. */
function storageOff(page: Page, how: 'absent' | 'throwing') {
  return page.addInitScript((mode) => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // A getter makes the failure happen on reading `localStorage` itself, before any of its
      // methods is reached. Being an init script, it applies again after a reload.
      get() {
        if (mode === 'absent') return null
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  }, how)
}

async function smsCode(mobile: string): Promise<string> {
  const res = await fetch(`${h.baseURL}/__test/sms-code?mobile=${mobile}`)
  const { code } = (await res.json()) as { code: string | null }
  if (!code) throw new Error(`no code was sent to ${mobile}`)
  return code
}

/** SMS sign-in on the open sign-in page: number, code button, code, consent, "登录". */
async function signIn(page: Page, mobile = ZHANG.mobile, { realCode = true } = {}) {
  await waitForPage(page, 'pages/login/login')
  const s = screen(page)
  await s.locator('input[placeholder="请输入手机号"]').fill(mobile)
  let code = '123456'
  if (realCode) {
    await s.locator('.code-btn').click()
    await poll(() => s.locator('.code-btn').innerText()).toMatch(/^验证码\(\d+s\)$/)
    code = await smsCode(mobile)
  }
  await s.locator('input[placeholder="请输入验证码"]').fill(code)
  await s.locator('.consent__mark').click()
  await s.getByRole('button', { name: '登录' }).click()
}

const MY = '/pages/user/my/my'
/**
 * Encoded so that the target stays a single value, `p=%2Fpages%2Fuser%2Fmy%2Fmy`, also when
 * another test appends `&app=...`.
 */
const signInThenMy = `/pages/login/login?p=${encodeURIComponent(MY)}`
const nickname = (page: Page) => screen(page).locator('.my-user__name').innerText()

describe('server HTML', () => {
  beforeEach(() => h.reset())

  it('with a <style> element and a fixed overlay leaves the look of the page as it was', async () => {
    const text = '<h3>第一条 总则</h3><p>本协议是您与本平台之间的约定。</p>'
    // Takes both variants through the same steps, each in a fresh context, so that only the served
    // HTML can make the pictures differ.
    const look = async (intro: string, name: string) => {
      serveAgreement(3, intro)
      const { page, errors } = await h.open('/pages/protocol/protocol?type=3')
      await waitForPage(page, 'pages/protocol/protocol')
      await poll(() => screen(page).locator('.protocol-content').innerText()).toContain('第一条 总则')
      // drawn in full before the picture is taken
      await page.waitForFunction(() => [...document.images].every((i) => i.complete))
      await frames(page)
      const shot = await page.screenshot()
      await h.shot(page, name)
      const covered = await page.evaluate(() => {
        // The window is 375 wide, so this point is at its middle, 40 px down, where the navigation
        // bar lies. An overlay would be the topmost element there, and `closest` would then find
        // no bar.
        const el = document.elementFromPoint(187, 40)
        return !el?.closest('.qel-navbar')
      })
      expect(errors).toEqual([])
      await page.context().close()
      return { shot, covered }
    }
    const plain = await look(text, 'hardening-agreement-plain')
    const hostile = await look(
      '<style>body { display: none !important } .qel-navbar, .qel-page { background: #ff0000 !important }</style>' +
        text +
        '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #ff0000"></div>',
      'hardening-agreement-hostile',
    )
    // The control: it proves the probed point really hits the bar, without which the check on the
    // hostile page would mean little.
    expect(plain.covered).toBe(false)
    expect(hostile.covered).toBe(false)
    // Compares the PNG files byte for byte, so one changed pixel fails. This is why the pictures
    // are complete and frames have passed before each shot.
    expect(hostile.shot.equals(plain.shot)).toBe(true)
  })

  it('that got past a broken sanitiser still runs no inline script: the policy blocks it', async () => {
    serveAgreement(3, '<p>条款正文</p><script>window.__ran = "script"</script><img src="data:," onload="window.__ran = \'handler\'">')
    // `errors` is not used here, because Chromium reports each blocked script as a console error.
    const { page } = await h.newPage()
    // Registered before the page's own scripts run, so that violations during the first drawing
    // are recorded too. That needs `newPage` and a later `goto`, since `open` navigates at once.
    await page.addInitScript(() => {
      const w = window as unknown as { __blocked: string[] }
      w.__blocked = []
      document.addEventListener('securitypolicyviolation', (e) => w.__blocked.push(e.violatedDirective))
    })
    await page.goto(`${h.baseURL}/#/test/unsanitised-html?type=3`)
    await waitForPage(page, 'test/unsanitised-html')
    await poll(() => screen(page).locator('.unsanitised-html').innerText()).toContain('条款正文')
    // the page really put the script in, unsanitised
    expect(await screen(page).locator('.unsanitised-html script').count()).toBe(1)
    // Waits for the reports before `__ran` is read. Read earlier, it could be undefined merely
    // because nothing had been tried yet.
    await poll(() => page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked.length)).toBeGreaterThanOrEqual(2)
    const { ran, blocked } = await page.evaluate(() => {
      const w = window as unknown as { __ran?: string; __blocked: string[] }
      return { ran: w.__ran, blocked: w.__blocked }
    })
    expect(ran).toBeUndefined()
    // A prefix, since browsers may name the narrower `script-src-elem` or `script-src-attr`. A
    // violation of another kind of directive fails the test.
    expect(blocked.every((d) => d.startsWith('script-src'))).toBe(true)
    await page.context().close()
  })
})

describe('storage that is absent or throws', () => {
  beforeEach(() => h.reset())

  it.each([['absent'], ['throwing']] as const)('local storage %s: the sign-in is kept in cookies across a reload', async (how) => {
    const { page, context, errors } = await h.newPage()
    await storageOff(page, how)
    await page.goto(`${h.baseURL}/#${signInThenMy}`)
    await signIn(page)
    await waitForPage(page, 'pages/user/my/my')
    await poll(() => nickname(page)).toBe(ZHANG.nickname)
    const cookie = (await context.cookies()).find((c) => c.name === 'vls_Token')!
    expect(cookie).toMatchObject({ path: '/', sameSite: 'Lax', secure: false })
    // Cookie expiry is in seconds, so it is turned into milliseconds and divided by those of a
    // day. Ten seconds after sign-in a 30-day cookie gives about 29.9999. `Date.now()` is the test
    // process's clock, not the page's, which the harness sets to the seed day.
    const days = (cookie.expires * 1000 - Date.now()) / 86_400_000
    expect(days).toBeGreaterThan(29)
    expect(days).toBeLessThanOrEqual(30)

    // A reload drops what the page held in memory, and local storage is still off, so the nickname
    // can come back only through the cookie.
    await page.reload()
    await waitForPage(page, 'pages/user/my/my')
    await poll(() => nickname(page)).toBe(ZHANG.nickname)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a token too big for a cookie is kept for the run: the sign-in works, nothing partial is left', async () => {
    // a session the stand-in knows, under a token of 5000 characters
    const long = 'T'.repeat(5000)
    h.server.state.db.table('tokens').push({ token: long, userId: '1001', key: '', valid: true })
    const { page, context } = await h.newPage()
    await storageOff(page, 'throwing')
    await page.route('**/api/member/auth/sms-login', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: { accessToken: long, key: '' } }) }),
    )
    const sent: string[] = []
    // Notes the authorization header of each member request, with an empty string where there is
    // none.
    page.on('request', (r) => {
      if (r.url().includes('/api/member/user/get')) sent.push(r.headers().authorization ?? '')
    })
    await page.goto(`${h.baseURL}/#${signInThenMy}`)
    await signIn(page, ZHANG.mobile, { realCode: false })
    await waitForPage(page, 'pages/user/my/my')
    await poll(() => nickname(page)).toBe(ZHANG.nickname)
    // The header must hold the token whole, neither cut nor prefixed.
    expect(sent.at(-1)).toBe(long)
    expect((await context.cookies()).some((c) => c.name === 'vls_Token')).toBe(false)
    await context.close()
  })
})

describe('odd context and replies', () => {
  beforeEach(() => h.reset())

  it('a shell context token of 20 KB is ignored with a warning; the sign-in still works', async () => {
    const { page, errors } = await h.newPage()
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text())
    })
    const statuses: number[] = []
    // Node's HTTP server answers 431 to headers over its limit, 16 KB by default. The token is
    // 20480 characters long, so sending it along would show up in these statuses.
    page.on('response', (r) => {
      if (r.url().includes('/api/')) statuses.push(r.status())
    })
    const app = encodeURIComponent(JSON.stringify({ Token: 'a'.repeat(20 * 1024) }))
    await page.goto(`${h.baseURL}/#${signInThenMy}&app=${app}`)
    await signIn(page)
    await waitForPage(page, 'pages/user/my/my')
    await poll(() => nickname(page)).toBe(ZHANG.nickname)
    expect(warnings.some((w) => w.includes('shell context: the token'))).toBe(true)
    expect(statuses.filter((s) => s === 431)).toEqual([])
    expect(errors).toEqual([])
    await page.context().close()
  })

  it.each([
    ['204 without a body', { status: 204, body: '' }],
    ['code 200 with data null', { status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, msg: '', data: null }) }],
  ])('a sign-in answered %s fails with a toast; the session in place stays', async (_n, reply) => {
    // A session of another member than the one signing in, so that a replaced token could not pass
    // for the old one.
    const old = (await (await fetch(`${h.baseURL}/__test/session?mobile=13987654321`)).json()) as { accessToken: string; key: string }
    const { page, context } = await h.newPage()
    await page.addInitScript((s) => {
      // Init scripts run in each new document. The check keeps a later load from overwriting a
      // token the app has changed.
      if (!localStorage.getItem('Token')) {
        localStorage.setItem('Token', JSON.stringify(s.accessToken))
        localStorage.setItem('Key', JSON.stringify(s.key))
      }
    }, old)
    const toasts = await recordToasts(page)
    await page.route('**/api/member/auth/sms-login', (route) => route.fulfill(reply))
    await page.goto(`${h.baseURL}/#${signInThenMy}`)
    await signIn(page, ZHANG.mobile, { realCode: false })
    await poll(toasts).toContain('登录失败，请稍后重试')
    // time for the page to leave or the session to change, which neither may
    await page.waitForTimeout(500)
    await waitForPage(page, 'pages/login/login')
    expect([await stored(page, 'Token'), await stored(page, 'Key')]).toEqual([JSON.stringify(old.accessToken), JSON.stringify(old.key)])
    // the old session still works
    await page.goto(`${h.baseURL}/#${MY}`)
    await waitForPage(page, 'pages/user/my/my')
    await poll(() => nickname(page)).not.toBe('')
    await context.close()
  })

  it('a lost connection on the code button says so once, and the button is free again', async () => {
    const { page, context } = await h.newPage()
    const toasts = await recordToasts(page)
    let tries = 0
    await page.route('**/api/member/auth/send-sms-code', (route) => {
      tries += 1
      return route.abort('internetdisconnected')
    })
    await page.goto(`${h.baseURL}/#/pages/login/login`)
    await waitForPage(page, 'pages/login/login')
    const s = screen(page)
    await s.locator('input[placeholder="请输入手机号"]').fill(ZHANG.mobile)
    await s.locator('.code-btn').click()
    await poll(toasts).toContain('网络异常，请稍后重试')
    // time for a second toast, which must not come
    await page.waitForTimeout(1000)
    // The progress toast is dropped from the record, and what remains must be exactly the one
    // message.
    expect((await toasts()).filter((t) => t !== '正在获取验证码')).toEqual(['网络异常，请稍后重试'])
    await h.shot(page, 'hardening-code-lost-connection')
    await s.locator('.code-btn').click()
    // The second request proves the button works again: a button still locked or counting down
    // would leave `tries` at 1.
    await poll(() => tries).toBe(2)
    await context.close()
  })

  it('"route" data holding "&", "#" and "%" reaches the opened page whole', async () => {
    const { page } = await h.open('/test/platform-list')
    await waitForPage(page, 'test/platform-list')
    // Unencoded, "&" would split the query, "#" would start a fragment, and the bare "%" of "100%"
    // makes `decodeURIComponent` throw.
    const params = { q: 'a&b=c#d', pct: '100%', name: '张三' }
    await page.evaluate((p) => (window as unknown as { receiveAppMessages: (m: string, o: unknown) => void }).receiveAppMessages('route', { url: '/test/platform-detail?x=1', params: p }), params)
    await waitForPage(page, 'test/platform-detail')
    const query = JSON.parse(await screen(page).locator('.tp-query').innerText()) as Record<string, string>
    expect(query.x).toBe('1')
    // The params travel as one JSON string under `data`, beside the address's own `x=1`, hence the
    // second parse.
    expect(JSON.parse(query.data)).toEqual(params)
    await page.context().close()
  })
})
