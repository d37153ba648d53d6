// The service layer in a real browser: bridge messages with a simulated shell,
// the 401 road in both hosts, and scrambled bodies on the wire.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { pauseClock, useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { decode as wireDecode } from '../server/lib/scrambler.js'
import { scrambledBomb } from '../server/lib/test-bombs.js'

const h = useHarness()
/**
 * Must equal the key the app under test was built with, or the bodies decoded here turn into
 * nonsense. An empty variable also falls back, since || is used.
 */
const SECRUIT_KEY = process.env.VITE_SECRUIT_KEY || 'VdLp7kQ2'
const SERVICE = 'test/service'

/**
 * Decoded, so tests can compare readable addresses. The sign-in redirect test reads the raw hash
 * instead, because there the encoding itself is checked.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * The test page writes the outcome of its last request here; it is empty until the first reply,
 * which tests use as a signal.
 */
const result = (page: Page) => page.locator('[data-test=result]')

/**
 * The simulated shell is installed before the app is opened, so that it is already there when the
 * app starts and sends its first messages. The options choose the platform and whether the context
 * travels by query or cookies.
 */
async function shellPage(options: Parameters<typeof installShell>[2]) {
  const opened = await h.newPage()
  const sim = await installShell(opened.page, h.baseURL, options)
  await sim.open(h.baseURL, `/${SERVICE}`)
  await waitForPage(opened.page, SERVICE)
  return { ...opened, sim }
}

async function smsCode(mobile: string): Promise<string> {
  // One code per number a minute: start from fresh data, which forgets the last one.
  await h.reset()
  await fetch(`${h.baseURL}/api/member/auth/send-sms-code`, { method: 'POST', body: JSON.stringify({ scene: 1, mobile }) })
  // Reads the code back from a test endpoint of the local server, in place of a phone. It has to
  // follow the send request, and the reset has to come before both.
  return (await (await fetch(`${h.baseURL}/__test/sms-code?mobile=${mobile}`)).json()).code
}

describe('inside the native shell', () => {
  it('a page load says "pageOnLoad"; opening a page and a toast go to the shell, the web view stays', async () => {
    const { page, sim, errors } = await shellPage({ platform: 'ios', via: 'query' })
    await sim.waitFor('pageOnLoad')
    await expect.poll(() => page.locator('[data-test=flags]').textContent()).toContain('isApp=ios')
    // Taken once start-up has finished, so that a later difference can only come from the two
    // taps.
    const before = await hash(page)

    await page.click('[data-test=open]')
    const open = await sim.waitFor('navigateTo')
    expect(open.params).toEqual({ url: '/pages/protocol/protocol?type=3' })
    await page.click('[data-test=toast]')
    expect((await sim.waitFor('showToast')).params).toMatchObject({ title: '已保存' })
    // time for the web view to change page or draw a toast itself, which it must not
    await page.waitForTimeout(300)
    expect(await hash(page)).toBe(before)
    await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0)
    await h.shot(page, 'service-shell-ios')
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })

  it('a 401 sends "login" and leaves the page where it is (Android, context in cookies)', async () => {
    const { page, sim } = await shellPage({ platform: 'android', via: 'cookies', context: { Token: 'stale-token' } })
    await page.click('[data-test=user]')
    await sim.waitFor('login')
    // Waiting for the reply first matters: a redirect timer would start with the 401, so moving
    // the clock any earlier would prove nothing.
    await expect.poll(() => result(page).textContent()).toContain('"code":401')
    // past the browser's 1500 ms on the page's clock: the page must not have moved
    await page.clock.runFor(1800)
    expect(await hash(page)).toContain(`/${SERVICE}`)
  })

  it('"route" opens a page in the web view with data, "back" returns', async () => {
    const { page, sim } = await shellPage({ platform: 'ios', via: 'query' })
    // Start-up has already sent a pageOnLoad. Counting from here makes the later wait accept a new
    // message only, not that old one.
    const loads = sim.sent('pageOnLoad').length
    await sim.route('/pages/protocol/protocol?type=2', { from: 'shell' })
    await waitForPage(page, 'pages/protocol/protocol')
    expect(await hash(page)).toBe('#/pages/protocol/protocol?type=2&data={"from":"shell"}')
    await sim.waitFor('pageOnLoad', { since: loads })
    await sim.back()
    await waitForPage(page, SERVICE)
    // A route sent by the shell is carried out in the web view. Passing it back as navigateTo
    // would ask the shell to open the same page again.
    expect(sim.sent('navigateTo')).toEqual([])
  })

  it('with isSecurity on, bodies travel scrambled and the stand-in reads them; the key it hands out is used', async () => {
    const { page, sim } = await shellPage({ platform: 'ios', via: 'query', context: { isSecurity: 1 } })
    const bodies: string[] = []
    // Attached before the tap so that the request cannot slip by. A request without a body is kept
    // as an empty string.
    page.on('request', (r: Request) => { if (r.url().includes('/api/member/auth/sms-login')) bodies.push(r.postData() ?? '') })
    await page.fill('[data-test=code] input', await smsCode('13812345678'))
    await page.click('[data-test=login]')
    await expect.poll(() => result(page).textContent()).toBe('login:true')
    expect(bodies).toHaveLength(1)
    // Plain JSON would contain a brace, so this shows that the body was changed on the wire; the
    // next check shows that it can still be read with the key.
    expect(bodies[0]).not.toContain('{')
    expect(JSON.parse(String(wireDecode(bodies[0], SECRUIT_KEY)))).toEqual({ mobile: '13812345678', code: expect.any(String) })
    // Polled because the key may be stored slightly after the result is drawn. A missing entry
    // becomes null through the 'null' fallback and keeps the poll going.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('Key') ?? 'null'))).toBeTruthy()

    // This second request depends on the sign-in before it: the name can only appear if the
    // session and the new key are accepted by the server and the reply is decoded.
    await page.click('[data-test=user]')
    await expect.poll(() => result(page).textContent()).toContain('张建国')
    expect(sim.sent('login')).toEqual([])
  })

  it('with isSecurity on, a reply of a few KB that opens to 512 MB is refused as no reply, and the page goes on', async () => {
    const { page, sim } = await shellPage({ platform: 'ios', via: 'query', context: { isSecurity: 1 } })
    const bomb = scrambledBomb(SECRUIT_KEY, 512)
    // Answers with status 200, so only the oversized content can make the request fail.
    await page.route('**/api/member/user/get', (route) => route.fulfill({ status: 200, contentType: 'text/plain;charset=UTF-8', body: bomb }))
    await page.click('[data-test=user]')
    await expect.poll(() => result(page).textContent()).toBe('rejected:null')
    expect((await sim.waitFor('showToast')).params).toMatchObject({ title: '网络异常，请稍后重试' })
    // A showToast for the network error is already in the list. This mark makes the next wait look
    // past it, for the toast that the tap causes.
    const seen = sim.messages.length
    await page.click('[data-test=toast]')
    expect((await sim.waitFor('showToast', { since: seen })).params).toMatchObject({ title: '已保存' })
    // An unreadable reply must not be taken for an expired session, which would send the user to
    // sign in.
    expect(sim.sent('login')).toEqual([])
  })

  it('a session handed over by the shell is used without any sign-in', async () => {
    // The session is created on the server for a number that the sign-in tests do not use, so the
    // name shown later can only come from this handed-over token.
    const session = await (await fetch(`${h.baseURL}/__test/session?mobile=13987654321`)).json()
    const { page } = await shellPage({ platform: 'android', via: 'query', context: { Token: session.accessToken, Key: session.key, isSecurity: 1 } })
    await expect.poll(() => page.locator('[data-test=flags]').textContent()).toContain('isLogin=true')
    await page.click('[data-test=user]')
    await expect.poll(() => result(page).textContent()).toContain('李秀英')
  })
})

describe('in a plain browser', () => {
  it('a 401 lands on the sign-in page with p after 1500 ms, without a toast', async () => {
    // The query belongs to the test: the address kept for the return must include type=1, not just
    // the path.
    const { page, errors } = await h.open(`/${SERVICE}?type=1`)
    await waitForPage(page, SERVICE)
    // Paused before the tap, so the redirect timer starts on a stopped clock and its 1500 ms can
    // be checked from 1499.
    await pauseClock(page)
    await page.click('[data-test=user]')
    // the reply is in; not before its time: still on the page at 1499 ms on its clock
    await expect.poll(() => result(page).textContent()).not.toBe('')
    await page.clock.runFor(1499)
    expect(await hash(page)).toContain(`/${SERVICE}`)
    await page.clock.resume()
    await waitForPage(page, 'pages/login/login')
    // Compared undecoded. The whole return address /test/service?type=1 is one encoded value, so
    // its own ? and = cannot be read as part of the sign-in page's query.
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login?p=%2Ftest%2Fservice%3Ftype%3D1')
    await expect(page.locator('.van-toast:visible').count()).resolves.toBe(0)
    await h.shot(page, 'service-browser-401')
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
  })
})

describe('a browser whose local storage throws', () => {
  it('keeps the session in cookies across reloads, and leaves no probe key', async () => {
    const { page, context } = await h.newPage()
    // An init script runs before the page's own scripts on each load, so writing still fails after
    // the reloads. Only setItem is replaced; reading keeps working.
    await context.addInitScript(() => {
      Storage.prototype.setItem = function () { throw new DOMException('denied', 'QuotaExceededError') }
    })
    await page.goto(`${h.baseURL}/#/${SERVICE}`)
    await waitForPage(page, SERVICE)
    await page.fill('[data-test=code] input', await smsCode('13812345678'))
    await page.click('[data-test=login]')
    await expect.poll(() => result(page).textContent()).toBe('login:true')
    // The second reload shows that restoring the session once does not use it up.
    for (let i = 0; i < 2; i++) {
      await page.reload()
      await waitForPage(page, SERVICE)
    }
    await expect.poll(() => page.locator('[data-test=flags]').textContent()).toContain('isLogin=true')
    await page.click('[data-test=user]')
    await expect.poll(() => result(page).textContent()).toContain('张建国')
    expect(await page.evaluate(() => localStorage.getItem('localStorage'))).toBeNull()
    const names = (await context.cookies()).map((c) => c.name)
    expect(names).not.toContain('Token')
  })
})

describe('uploads and downloads through the simulated shell', () => {
  // Turns the bridge's callback into a promise, so a test can await the shell's reply. The reply
  // crosses from the page to the test and must therefore be plain data.
  const upload = (page: Page, accept: string) =>
    page.evaluate((kind) => new Promise<any>((resolve) => {
      ;(window as any).sendMessageToApp('uploadFile', { accept: kind, count: 1 }, (reply: unknown) => {
        resolve(reply)
        return true
      })
    }), accept)

  it('answers "uploadFile" by kind: a served PDF for "file", the picture otherwise; records "download"', async () => {
    const { page, sim } = await shellPage({ platform: 'android', via: 'query' })
    const file = await upload(page, 'file')
    expect(file.data[0]).toMatchObject({ name: '理赔材料清单.pdf', type: 'application/pdf' })
    // Resolves a relative address against the server and leaves an absolute one as it is.
    const res = await fetch(new URL(file.data[0].url, h.baseURL))
    // The first four bytes are the PDF signature, so an HTML page served under a PDF content type
    // would not pass.
    expect([res.status, res.headers.get('content-type'), Buffer.from(await res.arrayBuffer()).subarray(0, 4).toString()]).toEqual([200, 'application/pdf', '%PDF'])
    expect((await upload(page, 'image')).data[0].type).toBe('image/jpeg')
    await page.evaluate(() => (window as any).sendMessageToApp('download', { url: 'http://x.test/a.pdf', name: 'a.pdf' }))
    await expect.poll(() => sim.downloads()).toEqual([{ url: 'http://x.test/a.pdf', name: 'a.pdf' }])
  })
})

describe('the shell simulator page', () => {
  it('frames the app with the simulated shell and lists its messages', async () => {
    // A desktop-sized context, because this page shows the framed app and a message list together.
    const { page } = await h.newPage(await h.newContext({ viewport: { width: 1000, height: 900 }, isMobile: false, deviceScaleFactor: 1 }))
    await page.goto(`${h.baseURL}/shell-sim/`)
    await expect.poll(() => page.locator('#messages li').first().textContent(), { timeout: 10_000 }).toContain('pageOnLoad')
    await h.shot(page, 'shell-sim-page')
  })

  it('lists a download the app asks for as a link, and only http(s) addresses as links', async () => {
    const { page } = await h.newPage(await h.newContext({ viewport: { width: 1000, height: 900 }, isMobile: false, deviceScaleFactor: 1 }))
    await page.goto(`${h.baseURL}/shell-sim/`)
    // A message in the list means that the framed app has started, so its sendMessageToApp can be
    // called below.
    await expect.poll(() => page.locator('#messages li').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    const app = page.frameLocator('#app')
    // Evaluating on the frame's body runs the code in the frame, where window is the app's and not
    // the simulator page's.
    await app.locator('body').evaluate(() => {
      ;(window as any).sendMessageToApp('download', { url: '/files/chat-guide-pdf/x.pdf', name: '<b>清单</b>.pdf' })
      ;(window as any).sendMessageToApp('download', { url: 'javascript:alert(1)', name: 'bad' })
    })
    const links = page.locator('#downloads li')
    await expect.poll(() => links.count()).toBe(2)
    expect(await links.nth(0).locator('a').getAttribute('href')).toBe(`${h.baseURL}/files/chat-guide-pdf/x.pdf`)
    // The tags come back as literal text, so the file name was written as text and not parsed as
    // markup.
    expect(await links.nth(0).locator('a').textContent()).toBe('<b>清单</b>.pdf')
    // The javascript: entry is still listed, as the count of 2 shows, but it gets no anchor that
    // could be clicked.
    expect(await links.nth(1).locator('a').count()).toBe(0)
  })
})
