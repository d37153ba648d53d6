// Tapping every control of a page once in a plain browser: a table of pages,
// each with its controls and the sign the user is to see after the tap. Every
// control is tapped on the page freshly opened, so no tap depends on another.
//
//   const h = useHarness()
//   it.each(cases(PAGES))('%s', (_name, c) => tapEach(h, c))
//
// The tests' names list the controls tapped, page by page.
import { expect } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { waitForPage, type Harness } from './harness'
import { session } from './signed-in'

/** What the user sees after a tap. */
export type Effect =
  /** this page shows (route form), with a way back unless it is a tab or `back` is false */
  | { page: string; back?: false }
  /** a toast with this text */
  | { toast: string }
  /** this element shows (a dialog, a sheet, a panel, a new state) */
  | { shows: string }
  /** this element goes (the dialog the tap closed) */
  | { hides: string }
  /** more rows of this kind than before the tap (the next page of a list) */
  | { more: string }
  /** the input reads this */
  | { value: [string, RegExp] }
  /** the browser follows this link (a tel: link goes to the phone's dialler) */
  | { link: string | RegExp }
  /** the file chooser opens */
  | { chooser: true }

export interface Control {
  /** What the user taps, as the test names it. */
  name: string
  /** A Playwright selector; the first visible match is tapped. */
  at: string
  effect: Effect
  /** Done on the fresh page before the tap (typing a text to send ...). */
  before?: (page: Page) => Promise<void>
  /** Hidden until a swipe reveals it: the click is dispatched to it. */
  dispatch?: true
  /** A screenshot of the sign, under this name. */
  shot?: string
}

export interface PageCase {
  /** The page's address with its query ("/pages/user/my/my"). */
  route: string
  /** The seeded user signed in (mobile), or null for a guest. */
  user: string | null
  /** Shown once the page's content is there, before any tap. */
  ready?: string
  controls: Control[]
}

const TABS = ['pages/index/index', 'pages/user/my/my']
const CLICK_LOG = `(() => {
  window.__followed = []
  // the last listener of the click: a link no one held back is followed by the browser
  window.addEventListener('click', (e) => {
    const a = e.target instanceof Element ? e.target.closest('a[href]') : null
    if (a && !e.defaultPrevented) window.__followed.push(a.href)
    // a headless browser has no dialler: asking the system for one would hold up the page's next taps
    if (a && a.protocol === 'tel:') e.preventDefault()
  })
})()`

/** Test names: "<route>: <control>, <control> ...". */
export function cases(pages: PageCase[]): Array<[string, PageCase]> {
  return pages.map((c) => [`${c.route}${c.user ? '' : ' (signed out)'}: ${c.controls.map((k) => k.name).join(', ')}`, c])
}

const routeOf = (route: string) => (route === '/' ? 'pages/index/index' : route.slice(1).split('?')[0])

async function contextFor(h: Harness, user: string | null): Promise<BrowserContext> {
  const context = await h.newContext()
  if (user) {
    const { accessToken } = await session(h, user)
    await context.addInitScript((t) => {
      // also runs on the blank page between two visits, which has no storage
      if (location.protocol.startsWith('http')) localStorage.setItem('Token', JSON.stringify(t))
    }, accessToken)
  }
  await context.addInitScript(CLICK_LOG)
  // only the stand-in is reached: a link to another site is seen followed, never fetched
  const own = new URL(h.baseURL).origin
  await context.route((url) => url.origin !== own, (r) => r.abort())
  return context
}

async function open(h: Harness, page: Page, c: PageCase): Promise<void> {
  // an address differing only in its hash would not load the app again
  await page.goto('about:blank')
  await page.goto(`${h.baseURL}/#${c.route}`)
  await waitForPage(page, routeOf(c.route))
  if (c.ready) await page.locator(`${c.ready} >> visible=true`).first().waitFor({ state: 'visible', timeout: 10_000 })
  // a picture arriving late moves what is under the finger
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.qel-page img')].every((i) => i.complete), null, { timeout: 10_000 })
}

const visible = (page: Page, selector: string) => page.locator(`${selector} >> visible=true`).first()

async function expectEffect(page: Page, effect: Effect, chooser: Promise<unknown> | null, rowsBefore: number): Promise<void> {
  if ('page' in effect) {
    await waitForPage(page, effect.page)
    if (!TABS.includes(effect.page) && effect.back !== false) await page.locator('.qel-page:visible .qel-navbar__back').waitFor({ state: 'visible', timeout: 10_000 })
  } else if ('toast' in effect) {
    await page.locator('.van-toast', { hasText: effect.toast }).first().waitFor({ state: 'visible', timeout: 10_000 })
  } else if ('shows' in effect) {
    await visible(page, effect.shows).waitFor({ state: 'visible', timeout: 10_000 })
  } else if ('hides' in effect) {
    await page.locator(effect.hides).first().waitFor({ state: 'hidden', timeout: 10_000 })
  } else if ('more' in effect) {
    const rows = page.locator(`.qel-page:visible ${effect.more}`)
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(rowsBefore)
  } else if ('value' in effect) {
    const [selector, wanted] = effect.value
    await expect.poll(() => visible(page, selector).inputValue(), { timeout: 10_000 }).toMatch(wanted)
  } else if ('link' in effect) {
    const wanted = effect.link
    await expect
      .poll(() => page.evaluate(() => (window as any).__followed as string[]), { timeout: 10_000 })
      .toContainEqual(typeof wanted === 'string' ? wanted : expect.stringMatching(wanted))
  } else {
    await chooser
  }
}

/** Opens the page of `c` afresh for each of its controls, taps it and waits for its sign. */
export async function tapEach(h: Harness, c: PageCase): Promise<void> {
  const context = await contextFor(h, c.user)
  const { page, errors } = await h.newPage(context)
  try {
    for (const control of c.controls) {
      await open(h, page, c)
      await control.before?.(page)
      const target = control.dispatch ? page.locator(control.at).first() : visible(page, control.at)
      await target.waitFor({ state: control.dispatch ? 'attached' : 'visible', timeout: 10_000 }).catch((err) => {
        throw new Error(`${c.route}: no control "${control.name}" (${control.at})`, { cause: err })
      })
      const rowsBefore = 'more' in control.effect ? await page.locator(`.qel-page:visible ${control.effect.more}`).count() : 0
      const chooser = 'chooser' in control.effect ? page.waitForEvent('filechooser', { timeout: 10_000 }) : null
      if (control.dispatch) await target.dispatchEvent('click')
      else await target.click()
      await expectEffect(page, control.effect, chooser, rowsBefore).catch((err) => {
        throw new Error(`${c.route}: "${control.name}" gave no ${JSON.stringify(control.effect)}: ${String(err?.message ?? err).split('\n')[0]}`, { cause: err })
      })
      if (control.shot) await h.shot(page, control.shot)
    }
    expect(errors.filter((e) => !/Failed to load resource|ERR_FAILED/.test(e))).toEqual([])
  } finally {
    await context.close()
  }
}

/** The back arrow of a page opened on its own: back from the only page is the home tab. */
export const BACK: Control = { name: '返回', at: '.qel-page:visible .qel-navbar__back', effect: { page: 'pages/index/index' } }

/** A page's own text, tapped: "text" of the visible page. */
export const text = (words: string) => `.qel-page:visible :text-is("${words}")`

/** Closes the home tab's download invitation, which covers the page at first. */
export async function closeInvitation(page: Page): Promise<void> {
  const later = page.getByRole('button', { name: '先看看' })
  await later.waitFor({ state: 'visible', timeout: 10_000 })
  await later.click()
  await later.waitFor({ state: 'hidden' })
}

export const PICKER: Effect = { shows: '.van-popup .van-picker' }
export const CHOOSER: Effect = { chooser: true }
/** The bottom button of the service pages. */
export const NEXT = '.bottom-button__btn'

/** The `n` controls matched by `at`, one row each ("<name> 1", "<name> 2" ...). */
export const each = (n: number, name: string, at: string, effect: Effect): Control[] =>
  Array.from({ length: n }, (_, i) => ({ name: `${name} ${i + 1}`, at: `${at} >> visible=true >> nth=${i}`, effect }))

/** A radio of a form: a tap checks it. */
export const radio = (label: string): Control => ({
  name: label,
  at: `.qel-form-radio__item:has-text("${label}")`,
  effect: { shows: `.qel-form-radio__item:has-text("${label}") .van-radio__icon--checked` },
})
