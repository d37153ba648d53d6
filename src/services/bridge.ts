// Message channel to the native iOS / Android shell, plus the open / back /
// toast behaviour the screen framework is set up with: the shell takes those
// over while it hosts the page.
import { framework, getCurrentPages, type BackOptions, type HostBehaviour } from '@/platform'
import { HOME_TAB } from '@/lib/page-addresses'
import { inShell } from './runtime'

/** The shell answers every record-parameter call through this one id. */
export const REPLY_ID = 'gm6839764266962'
export const REPLY_PREFIX = 'XUQApp_'
const ATTEMPTS = 4
const RETRY_MS = 100

type Callback = (reply: any) => unknown
const win = (): any => window as any

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function jsonCopy(v: unknown): unknown {
  return v === undefined ? undefined : JSON.parse(JSON.stringify(v))
}

/** Deliver through the first transport present; false when there is none yet. */
function deliver(method: string, params: unknown): boolean {
  const w = win()
  const ios = w.webkit?.messageHandlers?.[method]
  if (ios && typeof ios.postMessage === 'function') {
    ios.postMessage(params)
    return true
  }
  if (typeof w[method] === 'function') {
    w[method](jsonCopy(params))
    return true
  }
  const android = w.android
  if (android && typeof android[method] === 'function') {
    android[method](typeof params === 'string' ? params : JSON.stringify(params ?? null))
    return true
  }
  return false
}

export function sendMessageToApp(method: string, params?: any, callback?: Callback): void {
  let payload = params
  if (typeof callback === 'function') {
    let id = REPLY_ID
    if (typeof params === 'string') id = params
    else if (isRecord(params)) payload = { ...params, method: REPLY_ID }
    const name = REPLY_PREFIX + id
    const w = win()
    const reply = (answer: unknown) => {
      const done = callback(answer)
      if (done && w[name] === reply) delete w[name]
    }
    w[name] = reply
  }
  let attempt = 0
  const tryOnce = () => {
    attempt++
    let sent = false
    try {
      sent = deliver(method, payload)
    } catch (err) {
      // A shell object that throws counts as delivered: retrying would repeat it.
      console.error(`bridge: "${method}" failed`, err)
      sent = true
    }
    if (!sent && attempt < ATTEMPTS) setTimeout(tryOnce, RETRY_MS)
  }
  tryOnce()
}

export function receiveAppMessages(method: string, obj?: any): void {
  if (method === 'route') {
    if (!isRecord(obj) || typeof obj.url !== 'string' || !obj.url) return
    let url = obj.url
    if (obj.params !== undefined && obj.params !== null) {
      // Encoded, so a "&" or "#" inside the data cannot cut it short: the page reads it whole.
      url += (url.includes('?') ? '&' : '?') + 'data=' + encodeURIComponent(JSON.stringify(obj.params))
    }
    void framework.navigateTo({ url, appRoute: true }).catch(() => {})
  } else if (method === 'back') {
    const opts: BackOptions = isRecord(obj) ? { ...obj, appRoute: true } : { delta: 1, appRoute: true }
    void Promise.resolve(framework.navigateBack(opts)).catch(() => {})
  }
}

/** Functions cannot cross to the shell; send the rest of an options record. */
function forShell<T extends object>(opts: T | undefined): Record<string, unknown> | undefined {
  if (!opts) return undefined
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(opts)) if (typeof v !== 'function') out[k] = v
  return out
}

function handedToShell(opts: object | undefined): boolean {
  return inShell() && !(opts && 'appRoute' in opts)
}

/**
 * Opening a page, going back and toasts while the shell may host the page: inside
 * the shell they are handed to it (unless marked as coming from the shell);
 * going back from the only page switches to the home tab.
 */
export const shellNavigation: Required<Pick<HostBehaviour, 'navigateTo' | 'navigateBack' | 'showToast'>> = {
  navigateTo(opts, open) {
    if (handedToShell(opts)) {
      const { url, ...rest } = forShell(opts) ?? {}
      sendMessageToApp('navigateTo', { url, ...rest })
      return Promise.resolve()
    }
    return open(opts)
  },
  navigateBack(opts, back) {
    if (handedToShell(opts)) {
      sendMessageToApp('quit', forShell(opts))
      return Promise.resolve()
    }
    if (getCurrentPages().length === 1) {
      return Promise.resolve(framework.switchTab({ url: HOME_TAB })).catch(() => {})
    }
    return back(opts)
  },
  showToast(opts, show) {
    if (inShell()) sendMessageToApp('showToast', forShell(opts))
    else show(opts)
  },
}
