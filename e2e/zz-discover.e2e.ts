/*
 * Surveys what the clickable elements of an app's pages do and writes the findings to a text file;
 * it asserts nothing. Each route from the environment gets its own browser context, signed in or
 * not, with a script injected that tags elements as click listeners are attached. One load lists
 * the candidates; then the page is loaded afresh for each of them, the candidate at that index is
 * clicked, and the state before and after is compared to name the effect.
 */
import fs from 'node:fs'
import { it } from 'vitest'
import { useHarness, waitForPage } from './harness'
import { session } from './signed-in'

const h = useHarness()
const ROUTES: Array<[string, string | null]> = (process.env.ROUTES ?? '').split('|').filter(Boolean).map((r) => {
  const [route, user] = r.split('@')
  return [route, user ?? '13812345678']
})

/**
 * Must run before the app's own scripts, since only listeners added after the patch set the mark.
 * The capturing listener notes link targets before handlers on the page can stop the event.
 */
const MARK = `(() => {
  const add = EventTarget.prototype.addEventListener
  EventTarget.prototype.addEventListener = function (type, fn, opts) {
    if ((type === 'click' || type === 'touchstart') && this instanceof Element) this.__clk = true
    return add.call(this, type, fn, opts)
  }
  window.__dialled = []
  document.addEventListener('click', (e) => { const a = e.target.closest && e.target.closest('a[href]'); if (a) window.__dialled.push(a.getAttribute('href')) }, true)
})()`

function candidates() {
  const vis = (e: Element) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden' }
  const all = [...document.querySelectorAll<HTMLElement>('body *')].filter((e) => ((e as any).__clk || e.tagName === 'A' || e.tagName === 'BUTTON' || e.getAttribute('role') === 'button') && vis(e))
  // keep the innermost-outermost: drop elements whose ancestor is also a candidate with the same text
  return all.map((e) => `${e.tagName.toLowerCase()}.${[...e.classList].join('.')} "${(e.innerText || (e as HTMLImageElement).alt || '').trim().replace(/\s+/g, ' ').slice(0, 24)}"`)
}

it('discovers', async () => {
  const out: string[] = []
  for (const [route, user] of ROUTES) {
    const ctx = await h.newContext()
    if (user !== '-') {
      const { accessToken } = await session(h, user!)
      // Stored as JSON, so the token string sits in localStorage with its quotes.
      await ctx.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), accessToken)
    }
    await ctx.addInitScript(MARK)
    const { page } = await h.newPage(ctx)
    const open = async () => {
      // Going from one hash to another on the same page would not reload it; the blank page forces
      // a full load, which also empties __dialled.
      await page.goto('about:blank')
      await page.goto(`${h.baseURL}/#${route}`)
      // "/pages/a/b?x=1" waits for "pages/a/b". A failed wait is swallowed, so the page is
      // surveyed as it stands.
      await waitForPage(page, route === '/' ? 'pages/index/index' : route.slice(1).split('?')[0]).catch(() => {})
      await page.waitForTimeout(700)
    }
    await open()
    const list = await page.evaluate(candidates)
    out.push(`## ${route} @${user} (${list.length})`)
    for (let i = 0; i < list.length; i++) {
      await open()
      const before = await page.evaluate(() => ({ hash: location.hash, text: (document.querySelector('.qel-page:not([style*="none"])') as HTMLElement)?.innerText ?? '' }))
      const ok = await page.evaluate(([idx, src]) => {
        const fn = new Function(`return (${src})`)()
        const vis = (e: Element) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0 }
        const all = [...document.querySelectorAll<HTMLElement>('body *')].filter((e) => ((e as any).__clk || e.tagName === 'A' || e.tagName === 'BUTTON' || e.getAttribute('role') === 'button') && vis(e))
        void fn
        const el = all[idx as number]
        if (!el) return false
        el.click()
        return true
      }, [i, candidates.toString()] as const)
      await page.waitForTimeout(700)
      const after = await page.evaluate(() => ({
        hash: location.hash,
        text: (document.querySelector('.qel-page:not([style*="none"])') as HTMLElement)?.innerText ?? '',
        toast: [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.getClientRects().length && getComputedStyle(t).display !== 'none').map((t) => t.innerText).join('/'),
        overlay: [...document.querySelectorAll<HTMLElement>('.van-dialog,.van-popup,.van-action-sheet')].filter((t) => t.getClientRects().length && getComputedStyle(t).display !== 'none').map((t) => t.className.split(' ')[0] + ':' + t.innerText.slice(0, 20).replace(/\s+/g, ' ')).join('/'),
        dialled: (window as any).__dialled.join(','),
      }))
      const effects = [] as string[]
      if (!ok) effects.push('NOT FOUND')
      if (after.hash !== before.hash) effects.push(`-> ${decodeURIComponent(after.hash)}`)
      if (after.toast) effects.push(`toast ${after.toast}`)
      if (after.overlay) effects.push(`overlay ${after.overlay}`)
      if (after.dialled) effects.push(`link ${after.dialled}`)
      // Reported only when no stronger effect was seen.
      if (!effects.length && after.text !== before.text) effects.push('text changed')
      out.push(`${i} ${list[i]}  =>  ${effects.join(' | ') || 'NOTHING'}`)
    }
    await ctx.close()
  }
  fs.writeFileSync(process.env.OUT ?? '/tmp/discover.txt', out.join('\n') + '\n')
}, 1_200_000)
