// Plays the native shell in browser tests: puts the iOS message handlers or
// the Android object into the page before the app starts, hands over the shell
// context (through the `app` query or cookies), records every bridge message
// and answers "uploadFile" / "getCity" from a script. The same transport runs
// in the stand-in's /shell-sim/ page for a person.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { BrowserContext, Page } from 'playwright-core'

const here = path.dirname(fileURLToPath(import.meta.url))
const TRANSPORT = fs.readFileSync(path.join(here, '..', 'server', 'shell-sim', 'transport.js'), 'utf8')

export interface ShellMessage {
  method: string
  params: any
  at: number
  /** The app's hash address when the message was sent. */
  url: string
}

export interface ShellContextRecord {
  App?: string
  url?: string
  isSecurity?: string | number
  socket?: string
  /** Token and key under their configured names ("Token", "Key" by default). */
  [name: string]: unknown
}

export interface ShellOptions {
  platform?: 'ios' | 'android'
  /** The shell context; `App` defaults to the platform. */
  context?: ShellContextRecord
  /** How the context reaches the page. */
  via?: 'query' | 'cookies'
  /** Scripted replies by method ("uploadFile", "getCity"), or by method and accepted kind ("uploadFile:file"). */
  replies?: Record<string, unknown>
  replyDelay?: number
  /**
   * Open the page of every "navigateTo" in the web view, as the shell's "route"
   * does (a real shell shows it in a view of its own), so a walk can go on
   * through pages the app hands to the shell.
   */
  followNavigation?: boolean
}

/** The PDF the stand-in serves under a fixed id, handed out for uploads of kind "file". */
export const SAMPLE_PDF = { url: `/files/chat-guide-pdf/${encodeURIComponent('理赔材料清单.pdf')}`, name: '理赔材料清单.pdf', type: 'application/pdf' }

export const SAMPLE_REPLIES = {
  uploadFile: { code: 200, msg: '', data: [{ url: '/files/sample/front.jpg', path: 'front-image/sample/front.jpg', name: 'front.jpg', size: 20480, type: 'image/jpeg' }] },
  'uploadFile:file': { code: 200, msg: '', data: [{ ...SAMPLE_PDF, path: `file/chat-guide-pdf/${SAMPLE_PDF.name}`, size: 1024 }] },
  getCity: { city: '杭州市', adCode: '330100' },
}

export class ShellSim {
  readonly messages: ShellMessage[] = []
  private readonly listeners: Array<(m: ShellMessage) => void> = []

  constructor(
    readonly page: Page,
    readonly options: Required<Pick<ShellOptions, 'platform' | 'via'>> & ShellOptions,
  ) {}

  /** The address to open for `route` ("/pages/index/index?x=1") with the context handed over. */
  address(baseURL: string, route = '/pages/index/index'): string {
    const ctx = this.context()
    if (this.options.via !== 'query') return `${baseURL}/#${route}`
    const app = encodeURIComponent(JSON.stringify(ctx))
    return `${baseURL}/#${route}${route.includes('?') ? '&' : '?'}app=${app}`
  }

  context(): ShellContextRecord {
    return { App: this.options.platform, ...(this.options.context ?? {}) }
  }

  /** Load the app afresh at `route`, so the shell is in place from its first line. */
  async open(baseURL: string, route?: string): Promise<void> {
    // an address differing only in its hash would not load the page again
    if (this.page.url() !== 'about:blank') await this.page.goto('about:blank')
    await this.page.goto(this.address(baseURL, route))
  }

  /** Messages named `method` seen so far. */
  sent(method: string): ShellMessage[] {
    return this.messages.filter((m) => m.method === method)
  }

  /** What the app asked the shell to download, in order: {url, name}. */
  downloads(): Array<{ url: string; name: string }> {
    return this.sent('download').map((m) => m.params)
  }

  /** The first message named `method` after `since` messages, waiting up to `timeout` ms. */
  waitFor(method: string, { since = 0, timeout = 5000 } = {}): Promise<ShellMessage> {
    return this.waitForFirst([method], { since, timeout })
  }

  /** The first message named one of `methods` after `since` messages, waiting up to `timeout` ms. */
  waitForFirst(methods: string[], { since = 0, timeout = 5000 } = {}): Promise<ShellMessage> {
    const hit = this.messages.slice(since).find((m) => methods.includes(m.method))
    if (hit) return Promise.resolve(hit)
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`shell: no ${methods.map((m) => `"${m}"`).join(' or ')} within ${timeout} ms`)), timeout)
      const fn = (m: ShellMessage) => {
        if (!methods.includes(m.method)) return
        clearTimeout(timer)
        this.listeners.splice(this.listeners.indexOf(fn), 1)
        resolve(m)
      }
      this.listeners.push(fn)
    })
  }

  /** Change a scripted reply while the page runs. */
  async setReply(method: string, reply: unknown): Promise<void> {
    await this.page.evaluate(([m, r]) => { (window as any).__shellSim.replies[m as string] = r }, [method, reply] as const)
  }

  /** The shell opens a page in the web view. */
  async route(url: string, params?: unknown): Promise<void> {
    await this.page.evaluate(([u, p]) => (window as any).receiveAppMessages('route', p === undefined ? { url: u } : { url: u, params: p }), [url, params] as const)
  }

  /** The shell goes back in the web view. */
  async back(obj?: unknown): Promise<void> {
    await this.page.evaluate((o) => (window as any).receiveAppMessages('back', o), obj)
  }

  /** @internal */
  record(m: ShellMessage): void {
    this.messages.push(m)
    for (const fn of [...this.listeners]) fn(m)
    if (this.options.followNavigation && m.method === 'navigateTo' && typeof m.params?.url === 'string') {
      this.route(m.params.url).catch(() => {
        // the page went away meanwhile
      })
    }
  }
}

function legacyEscape(s: string): string {
  return (globalThis as any).escape(s)
}

/**
 * Put a simulated shell into `page` before anything of the app runs. With
 * `via: 'cookies'` the context goes into cookies of `baseURL` right away.
 */
export async function installShell(page: Page, baseURL: string, options: ShellOptions = {}): Promise<ShellSim> {
  const sim = new ShellSim(page, { platform: 'ios', via: 'query', ...options })
  await page.exposeFunction('__shellSimNotify', (m: ShellMessage) => sim.record(m))
  const config = { platform: sim.options.platform, replies: options.replies ?? SAMPLE_REPLIES, replyDelay: options.replyDelay }
  await page.addInitScript({ content: `window.__SHELL_SIM__ = ${JSON.stringify(config)};\n${TRANSPORT}` })
  if (sim.options.via === 'cookies') await setContextCookies(page.context(), baseURL, sim.context())
  return sim
}

/** The shell context as cookies, values in the legacy escape encoding the host page reads. */
export async function setContextCookies(context: BrowserContext, baseURL: string, record: ShellContextRecord): Promise<void> {
  const cookies = Object.entries(record)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([name, v]) => ({ name, value: legacyEscape(String(v)), url: baseURL }))
  await context.addCookies(cookies)
}
