// Browser tests as a seeded user of the stand-in: a session handed out by the
// test controls, a phone context whose storage holds its token, the fault
// switches, and what the page sent to an API path.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { waitForPage, type Harness, type OpenedPage } from './harness'

export interface Session {
  accessToken: string
  key: string
}

/** A fresh session of the seeded user with this mobile number. */
export async function session(h: Harness, mobile: string): Promise<Session> {
  const res = await fetch(`${h.baseURL}/__test/session?mobile=${mobile}`)
  return (await res.json()) as Session
}

/** A phone context whose storage holds the token of the seeded user `mobile`. */
export async function signedIn(h: Harness, mobile: string, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const { accessToken } = await session(h, mobile)
  const context = await h.newContext(options)
  await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), accessToken)
  return context
}

/** The app at `route` as the seeded user `mobile`; `before` runs on the page before it opens. */
export async function openAs(h: Harness, mobile: string, route: string, before?: (page: Page) => Promise<void>): Promise<OpenedPage> {
  const opened = await h.newPage(await signedIn(h, mobile))
  if (before) await before(opened.page)
  await opened.page.goto(`${h.baseURL}/#${route}`)
  await waitForPage(opened.page, route.slice(1).split('?')[0])
  return opened
}

/** Sets fault switches of the stand-in (`delay`, `reply` ...). */
export async function setSwitches(h: Harness, switches: Record<string, unknown>): Promise<void> {
  await fetch(`${h.baseURL}/__test/switches`, { method: 'POST', body: JSON.stringify(switches) })
}

/** The API paths whose replies a "hold" switch keeps back now, in the order they came. */
export async function heldReplies(h: Harness): Promise<string[]> {
  return ((await (await fetch(`${h.baseURL}/__test/held`)).json()) as { held: string[] }).held
}

/** Lets every held reply go. */
export async function releaseHeld(h: Harness): Promise<void> {
  await fetch(`${h.baseURL}/__test/release`)
}

/** What the page sends to an API path from now on: the JSON bodies, or the query of a GET. */
export function sentTo(page: Page, path: string): Array<Record<string, any>> {
  const seen: Array<Record<string, any>> = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname === `/api/${path}`) seen.push(r.method() === 'GET' ? Object.fromEntries(url.searchParams) : JSON.parse(r.postData() ?? '{}'))
  })
  return seen
}

/** Every picture of the visible pages has loaded and has a size. */
export async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('.qel-page img')].every((i) => i.complete && i.naturalWidth > 0))
}

/** A list route answered with no rows, for the empty states. */
export async function answerEmpty(page: Page, path: string): Promise<void> {
  const body = JSON.stringify({ code: 200, msg: '', data: { list: [], total: 0, summary: [] } })
  await page.route(`**/api/${path}`, (r) => r.fulfill({ contentType: 'application/json', body }))
}
