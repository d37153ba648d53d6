// Browser-test harness: the stand-in backend on a free loopback port serving the
// e2e build, Debian's chromium through playwright-core, and a phone-sized page.
//
//   const h = useHarness()            // in a test file: starts / stops with the file
//   const { page, errors } = await h.open('/pages/index/index')
//   await h.shot(page, 'home')        // test-output/screens/home.png
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { afterAll, beforeAll } from 'vitest'
import type { Browser, BrowserContext, BrowserContextOptions, Locator, Page } from 'playwright-core'
import { launchChromium } from './chromium.js'
import { SEED_DAY, clockOn } from '../server/lib/seed-calendar.js'

const here = path.dirname(fileURLToPath(import.meta.url))
export const ROOT = path.resolve(here, '..')
export const SCREENS_DIR = path.join(ROOT, 'test-output', 'screens')

/** The phone's today, "yyyy-mm-dd": the stand-in's day, on the harness's clock. */
export const PHONE_TODAY: string = SEED_DAY

// The phone's zone (PHONE's timezoneId) is +08:00 all year: no daylight saving.
const PHONE_OFFSET = '+08:00'

export const PHONE: BrowserContextOptions = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  reducedMotion: 'reduce',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
}

// Animations and transitions finish at once (end events still fire).
const NO_MOTION = `*, *::before, *::after {
  animation-duration: 0.01ms !important; animation-delay: 0s !important; animation-iteration-count: 1 !important;
  transition-duration: 0.01ms !important; transition-delay: 0s !important; scroll-behavior: auto !important;
}`

export interface StandIn {
  url: string
  port: number
  state: any
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  const dist = path.join(ROOT, 'dist-e2e')
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error('No e2e build: run "npx vite build --mode e2e" first')
  // The stand-in is plain ESM without type declarations.
  const { startServer } = await import(/* @vite-ignore */ pathToFileURL(path.join(ROOT, 'server', 'index.js')).href)
  // the seeds dated as written and new records stamped on their day, whatever the day the tests run on
  return startServer({ port: 0, dist, testMode: true, quiet: true, today: SEED_DAY, clock: clockOn(SEED_DAY) })
}

export async function launchBrowser(): Promise<Browser> {
  // a container's /dev/shm is often too small for chromium
  return launchChromium(['--disable-dev-shm-usage'])
}

export interface OpenedPage {
  page: Page
  context: BrowserContext
  /** Console errors and uncaught exceptions of the page, as text. */
  errors: string[]
}

export interface Harness {
  readonly server: StandIn
  readonly browser: Browser
  readonly baseURL: string
  /**
   * A fresh phone context (own storage and cookies). Its clock reads the
   * phone's time (`phoneNow`) and runs on; a test may set or move it.
   */
  newContext(options?: BrowserContextOptions): Promise<BrowserContext>
  /** A page in `context` (or a fresh one) with error collection and motion off. */
  newPage(context?: BrowserContext): Promise<OpenedPage>
  /** A fresh page opened at the app address `route` ("/pages/index/index?x=1"). */
  open(route?: string, options?: BrowserContextOptions): Promise<OpenedPage>
  /** Re-seeds the stand-in's data. */
  reset(): Promise<void>
  /** Writes test-output/screens/<name>.png. */
  shot(page: Page, name: string): Promise<string>
  close(): Promise<void>
}

export async function startHarness(): Promise<Harness> {
  const server = await startStandIn()
  let browser: Browser
  try {
    browser = await launchBrowser()
  } catch (err) {
    await server.close()
    throw err
  }
  const contexts = new Set<BrowserContext>()
  // The phone's day is the stand-in's: SEED_DAY, on one clock for every context of the file.
  const phoneNow = clockOn(SEED_DAY, PHONE_OFFSET)

  const h: Harness = {
    server,
    browser,
    baseURL: server.url,
    async newContext(options = {}) {
      const context = await browser.newContext({ ...PHONE, ...options, baseURL: server.url })
      await context.clock.install({ time: phoneNow() })
      await context.addInitScript((css: string) => {
        const add = () => {
          const style = document.createElement('style')
          style.setAttribute('data-e2e', 'no-motion')
          style.textContent = css
          document.head.appendChild(style)
        }
        if (document.head) add()
        else document.addEventListener('DOMContentLoaded', add)
      }, NO_MOTION)
      contexts.add(context)
      context.on('close', () => contexts.delete(context))
      return context
    },
    async newPage(context) {
      const ctx = context ?? (await h.newContext())
      const page = await ctx.newPage()
      const errors: string[] = []
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text())
      })
      page.on('pageerror', (err) => errors.push(`${err.name}: ${err.message}`))
      return { page, context: ctx, errors }
    },
    async open(route = '/', options) {
      const opened = await h.newPage(await h.newContext(options))
      await opened.page.goto(`${server.url}/#${route}`)
      return opened
    },
    async reset() {
      const res = await fetch(`${server.url}/__test/reset`)
      if (!res.ok) throw new Error(`reset failed: ${res.status}`)
    },
    async shot(page, name) {
      fs.mkdirSync(SCREENS_DIR, { recursive: true })
      const file = path.join(SCREENS_DIR, `${name.replace(/[^\w.-]+/g, '_')}.png`)
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      for (const c of [...contexts]) await c.close().catch(() => undefined)
      await browser.close().catch(() => undefined)
      await server.close()
    },
  }
  return h
}

/**
 * Starts the harness before the file's tests and stops it after them. The
 * returned object forwards to the running harness.
 */
export function useHarness(): Harness {
  let current: Harness | null = null
  beforeAll(async () => {
    current = await startHarness()
  })
  afterAll(async () => {
    await current?.close()
    current = null
  })
  const need = () => {
    if (!current) throw new Error('The harness is not running yet (use it inside tests)')
    return current
  }
  return new Proxy({} as Harness, {
    get: (_t, key: keyof Harness) => {
      const value = need()[key]
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(need()) : value
    },
  })
}

/** Waits until the app shows the page of `route` (route form, "pages/index/index"). */
export async function waitForPage(page: Page, route: string, timeout = 10_000): Promise<void> {
  try {
    await page.waitForFunction(
      (r) => {
        const el = [...document.querySelectorAll<HTMLElement>('.qel-page')].find((e) => e.style.display !== 'none')
        return !!el && el.dataset.page === r && el.dataset.state === 'ready'
      },
      route,
      { timeout },
    )
  } catch (err) {
    const frames = await page
      .evaluate(() => [...document.querySelectorAll<HTMLElement>('.qel-page')].map((e) => `${e.dataset.page}:${e.dataset.state}${e.style.display === 'none' ? ':hidden' : ''}`))
      .catch(() => [])
    throw new Error(`Page ${route} did not show (${location()}); pages: ${frames.join(', ') || 'none'}`, { cause: err })
  }
  function location() {
    return page.url()
  }
}

/**
 * Stops the page's clock (its context's): its timers then move only as the
 * test moves them (`page.clock.runFor`), until `page.clock.resume()`.
 */
export async function pauseClock(page: Page): Promise<void> {
  // a second ahead, so the time asked for is never behind the running clock
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

/** Lets `n` animation frames of the page pass. */
export async function frames(page: Page, n = 2): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        const next = () => (--count > 0 ? requestAnimationFrame(next) : done())
        requestAnimationFrame(next)
      }),
    n,
  )
}

/** Scrolls the window by script and waits until its scroll event has been handled. */
export async function scrollWindow(page: Page, to: { top?: number; by?: number; bottom?: boolean }): Promise<void> {
  await page.evaluate(
    ({ top, by, bottom }) =>
      new Promise<void>((done) => {
        const max = Math.max(0, document.documentElement.scrollHeight - window.innerHeight)
        const wanted = bottom ? max : by !== undefined ? window.scrollY + by : (top ?? 0)
        const y = Math.min(max, Math.max(0, wanted))
        if (Math.round(y) === Math.round(window.scrollY)) return done()
        // after the page's own listeners, which were added before this one
        window.addEventListener('scroll', () => requestAnimationFrame(() => done()), { once: true })
        window.scrollTo(0, y)
      }),
    to,
  )
}

/** Taps the option `text` of a picker's column `column` and waits until the column has it chosen. */
export async function chooseInColumn(picker: Locator, column: number, text: string): Promise<void> {
  const col = picker.locator('.van-picker-column').nth(column)
  const option = col.locator('.van-picker-column__item', { hasText: text }).first()
  await option.waitFor({ state: 'attached' })
  // dispatched, so the browser scrolls nothing into view itself
  await option.dispatchEvent('click')
  await col.locator('.van-picker-column__item--selected', { hasText: text }).waitFor({ state: 'attached' })
}

/**
 * From now on, records every text the element `selector` shows, in order (the
 * same text twice in a row once). Returns the reader of the record.
 */
export async function recordTexts(page: Page, selector: string): Promise<() => Promise<string[]>> {
  const key = `__texts ${selector}`
  await page.evaluate(
    ([sel, k]) => {
      const shown: string[] = ((window as unknown as Record<string, string[]>)[k] = [])
      new MutationObserver(() => {
        const text = document.querySelector(sel)?.textContent
        if (text && shown.at(-1) !== text) shown.push(text)
      }).observe(document.body, { subtree: true, childList: true, characterData: true })
    },
    [selector, key] as const,
  )
  return () => page.evaluate((k) => (window as unknown as Record<string, string[]>)[k], key)
}
