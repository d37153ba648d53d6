// The shared parts of the legal pages in a real browser: the charting library
// fetched only for a chart, and only with a session; the four lawyer charts drawn from the
// stand-in's full record, rich text cut to two lines and hostile HTML that
// neither runs nor covers the page, and the shell transport keeping a dialled
// number as text.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { signedIn } from './signed-in'

const h = useHarness()
const ROUTE = '/test/legal-parts'
// charts are drawn for a session only
const USER = '13812345678'

function scripts(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const p = new URL(r.url()).pathname
    if (p.endsWith('.js')) seen.push(p)
  })
  return seen
}

/**
 * Errors of the page, apart from the hostile HTML's missing picture and the
 * policy's report of its event attribute: the sanitiser parses the HTML in an
 * inert document that inherits the page's policy, and the browser reports the
 * attribute there although nothing in that document ever runs.
 */
const pageErrors = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource/.test(e) && !/^Executing inline event handler violates/.test(e))

const chartText = (page: Page, key: string) => page.locator(`[data-chart="${key}"] svg`).evaluate((svg) => svg.textContent ?? '')

describe('legal parts', () => {
  beforeEach(() => h.reset())

  it('fetches the charting library only for a page with a chart', async () => {
    const { page, context } = await h.newPage(await signedIn(h, USER))
    const fetched = scripts(page)
    await page.goto(`${h.baseURL}/#/`)
    await waitForPage(page, 'pages/index/index')
    await page.waitForLoadState('networkidle')
    expect(fetched.length).toBeGreaterThan(0)
    expect(fetched.filter((p) => /chart/i.test(p))).toEqual([])

    await page.evaluate((r) => (location.hash = `#${r}`), ROUTE)
    await waitForPage(page, ROUTE.slice(1))
    await page.locator('[data-chart="donut"] svg').waitFor({ state: 'attached' })
    expect(fetched.some((p) => /chart-echarts/.test(p))).toBe(true)
    await context.close()
  })

  it('fetches no charting code without a session: the boxes stay empty', async () => {
    const { page, context } = await h.newPage()
    const fetched = scripts(page)
    await page.goto(`${h.baseURL}/#${ROUTE}`)
    await waitForPage(page, ROUTE.slice(1))
    await page.locator('[data-chart="donut"]').waitFor()
    await page.waitForLoadState('networkidle')
    expect(fetched.filter((p) => /chart-echarts/.test(p))).toEqual([])
    expect(await page.locator('[data-chart] svg').count()).toBe(0)
    await context.close()
  })

  it('draws the four lawyer charts from the full record', async () => {
    const { page, errors } = await h.newPage(await signedIn(h, USER))
    await page.goto(`${h.baseURL}/#${ROUTE}`)
    await waitForPage(page, ROUTE.slice(1))
    // the charts animate in; wait until their labels stand
    for (const [key, text] of [['donut', '326'], ['pie', '被告'], ['bar', '55%'], ['win', '-28']]) {
      await expect.poll(() => chartText(page, key), { timeout: 10_000 }).toContain(text)
    }

    const donut = await chartText(page, 'donut')
    expect(donut).toContain('326')
    expect(donut).toContain('120件')
    expect(donut).toContain('财产损害赔偿')
    expect(donut).not.toContain('劳动争议')

    const pie = await chartText(page, 'pie')
    expect(pie).toContain('210件(64.4%)')
    expect(pie).toContain('被告')

    const bar = await chartText(page, 'bar')
    for (const rate of ['55%', '29%', '10%', '6%']) expect(bar).toContain(rate)

    const win = await chartText(page, 'win')
    expect(win).toContain('胜诉')
    expect(win).toContain('152')
    expect(win).not.toMatch(/-152|(?<![\d-])28(?!\d)/)

    // the box is filled, and the chart follows a change of its size
    const box = page.locator('[data-chart="donut"]')
    const svgWidth = () => box.locator('svg').evaluate((s) => s.getBoundingClientRect().width)
    expect(Math.round(await svgWidth())).toBe(Math.round((await box.boundingBox())!.width))
    await box.evaluate((el) => (el.style.width = '200px'))
    await expect.poll(svgWidth).toBe(200)
    await box.evaluate((el) => (el.style.width = ''))

    expect(pageErrors(errors)).toEqual([])
    await page.evaluate(() => window.scrollTo(0, 0))
    await h.shot(page, 'legal-parts-charts')
  })

  it('cuts rich text to two lines and lets no hostile HTML run or cover the page', async () => {
    const { page, context, errors } = await h.open(ROUTE)
    await waitForPage(page, ROUTE.slice(1))
    const cut = page.locator('.legal-parts__cut')
    await expect.poll(() => cut.innerText()).toContain('原告')
    const sizes = await cut.evaluate((el) => ({ h: el.clientHeight, full: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) }))
    expect(sizes.h).toBeLessThanOrEqual(Math.ceil(sizes.line * 2) + 1)
    expect(sizes.h).toBeGreaterThan(sizes.line * 1.5)
    expect(sizes.full).toBeGreaterThan(sizes.h)

    const hostile = page.locator('.legal-parts__hostile')
    await hostile.scrollIntoViewIfNeeded()
    expect(await page.locator('.legal-parts').isVisible()).toBe(true)
    expect(await hostile.locator('script, style, [onerror]').count()).toBe(0)
    const covered = await page.evaluate(() => {
      const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
      return !!el?.closest('.overlay, .van-overlay') && getComputedStyle(el!).position === 'fixed'
    })
    expect(covered).toBe(false)
    expect(await hostile.locator('.overlay').evaluate((el) => getComputedStyle(el).position)).toBe('static')
    expect(await hostile.getByText('控件遮罩').evaluate((el) => getComputedStyle(el).position)).toBe('static')

    const before = page.url()
    await hostile.locator('.js-link').click()
    await hostile.locator('.app-link').click()
    expect(page.url()).toBe(before)

    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>外部</title>' }))
    const web = hostile.locator('.web-link')
    expect(await web.getAttribute('rel')).toBe('noopener noreferrer')
    const [popup] = await Promise.all([context.waitForEvent('page'), web.click()])
    await popup.waitForLoadState()
    expect(popup.url()).toBe('https://example.com/law')
    expect(await popup.evaluate(() => window.opener)).toBeNull()
    expect(page.url()).toBe(before)

    expect(await page.evaluate(() => (window as any).__linkTaps)).toEqual(['/pages/attorney/casedetail?id=7002', 'https://example.com/law'])
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(pageErrors(errors)).toEqual([])
    await h.shot(page, 'legal-parts-rich-text')
  })

  it('the Android shell records a dialled number as text and an address as a record', async () => {
    const { page } = await h.newPage()
    const sim = await installShell(page, h.baseURL, { platform: 'android' })
    await sim.open(h.baseURL, ROUTE)
    await waitForPage(page, ROUTE.slice(1))
    await page.evaluate(() => {
      window.sendMessageToApp('callphone', '13800138000')
      window.sendMessageToApp('location', { province: '浙江省', lng: 120.2, lat: 30.2 })
    })
    expect((await sim.waitFor('callphone')).params).toBe('13800138000')
    expect((await sim.waitFor('location')).params).toEqual({ province: '浙江省', lng: 120.2, lat: 30.2 })
  })
})
