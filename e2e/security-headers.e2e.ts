// The host page's security policy in a real browser: the app and its start-up
// script run under it, script slipped into the page does not, and no other
// origin may frame the app.
import { describe, expect, it } from 'vitest'
import { useHarness, waitForPage } from './harness'

const h = useHarness()

describe('host page policy', () => {
  it('lets the app and its start-up script run, and blocks injected inline script and handlers', async () => {
    const { page, errors } = await h.newPage()
    const res = await page.goto(`${h.baseURL}/#/pages/protocol/protocol?type=2`)
    expect(res?.headers()['content-security-policy']).toContain("script-src 'self' 'sha256-")
    await waitForPage(page, 'pages/protocol/protocol')
    // The inline start-up script set the root font size.
    expect(await page.evaluate(() => document.documentElement.style.fontSize)).toMatch(/px$/)
    expect(errors).toEqual([])

    const blocked = await page.evaluate(async () => {
      const seen: string[] = []
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective))
      const box = document.createElement('div')
      box.innerHTML = '<img src="data:," onload="window.__handlerRan = 1">'
      document.body.append(box)
      const script = document.createElement('script')
      script.textContent = 'window.__scriptRan = 1'
      document.body.append(script)
      // both refusals reported: the script's when it was added, the handler's when the picture loaded
      while (seen.length < 2) await new Promise((resolve) => setTimeout(resolve, 10))
      const w = window as any
      return { ran: [w.__handlerRan, w.__scriptRan], seen }
    })
    expect(blocked.ran).toEqual([undefined, undefined])
    expect(blocked.seen.length).toBeGreaterThanOrEqual(2)
    expect(blocked.seen.every((d) => d.startsWith('script-src'))).toBe(true)
  })

  it('refuses to be framed by a page of another origin', async () => {
    const { page } = await h.newPage()
    // resolves once the frame has loaded, or been refused: then it holds the browser's error page
    await page.setContent(`<iframe src="${h.baseURL}/#/pages/protocol/protocol?type=2"></iframe>`)
    const framed = page.frames().find((f) => f !== page.mainFrame())
    expect(framed?.url()).toMatch(/^chrome-error:/)
    const appShown = await framed?.evaluate(() => !!document.querySelector('.qel-page')).catch(() => false)
    expect(appShown).toBeFalsy()
  })
})
