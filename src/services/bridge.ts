// Message channel to the native iOS / Android shell, plus the open / back /
// toast operations that the shell takes over while it hosts the page.
import { framework, getCurrentPages } from '@/platform'
import type { BackOptions, NavigateOptions, ToastOptions } from '@/platform/api'
import { inShell } from './runtime'

/** The shell answers every record-parameter call through this one id. */
export const REPLY_ID = 'gm6839764266962'
export const REPLY_PREFIX = 'XUQApp_'
const ATTEMPTS = 4
const RETRY_MS = 100
const HOME = '/pages/index/index'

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
      url += (url.includes('?') ? '&' : '?') + 'data=' + JSON.stringify(obj.params)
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

/** Replace the framework's open / back / toast with the shell-aware forms. */
export function installBridgeWraps(): void {
  const open = framework.navigateTo.bind(framework)
  const back = framework.navigateBack.bind(framework)
  const toast = framework.showToast.bind(framework)

  framework.navigateTo = (opts: NavigateOptions) => {
    if (handedToShell(opts)) {
      const { url, ...rest } = forShell(opts) ?? {}
      sendMessageToApp('navigateTo', { url, ...rest })
      return Promise.resolve()
    }
    return open(opts)
  }

  framework.navigateBack = (opts?: BackOptions) => {
    if (handedToShell(opts)) {
      sendMessageToApp('quit', forShell(opts))
      return Promise.resolve()
    }
    if (getCurrentPages().length === 1) {
      return Promise.resolve(framework.switchTab({ url: HOME })).catch(() => {})
    }
    return back(opts)
  }

  framework.showToast = (opts: ToastOptions) => {
    if (inShell()) sendMessageToApp('showToast', forShell(opts))
    else toast(opts)
  }
}
