// Service layer set-up at start, in a binding order: base address, wraps,
// storage probe, shell context, then the dictionary cache. The storage probe
// comes before the shell context so the shell's token lands in the storage in
// use; the shell context comes before anything reads the token.
import type { App } from 'vue'
import { framework } from '@/platform'
import { URL, PORT, isSecurity, socketURL, TOKEN_KEY, KEY } from '@/services/config'
import { runtime } from '@/services/runtime'
import { installBridgeWraps } from '@/services/bridge'
import { wrapUpload } from '@/services/http'
import { CookieStorage } from '@/services/cookie-storage'
import { readShellContext, filled, addressAllowed } from '@/services/shell-context'
import { backToast, chooseAndUpload, dict, loadDictCache, loginCode, toLogin, util } from './helpers'
import { writeStore } from '@/services/storage'
import { globalPageMixin } from '@/mixins/globalPageMixin'
import { image, time, zero } from './filters'

export interface ShellState {
  /** Platform text of the native shell ("ios", "android"), empty outside a shell. */
  isApp: unknown
}

const PROBE_KEY = 'localStorage'

function browserStorage(): Storage | null {
  try {
    return window.localStorage ?? null
  } catch {
    return null
  }
}

/** Write and read back; fall back to cookies when local storage does not keep values. */
export function probeStorage(): void {
  const local = browserStorage()
  if (!local) return
  try {
    framework.setStorageSync(PROBE_KEY, 1)
  } catch {
    // a failed write shows in the read below
  }
  let kept: unknown = null
  try {
    kept = framework.getStorageSync(PROBE_KEY)
  } catch {
    kept = null
  }
  if (kept !== null && kept !== undefined && kept !== '') {
    try {
      framework.removeStorageSync(PROBE_KEY)
    } catch {
      // nothing to do
    }
    return
  }
  // Never leave the probe behind, even when only the read failed.
  try {
    local.removeItem(PROBE_KEY)
  } catch {
    // nothing to do
  }
  framework.getStorageSync = (key: string) => CookieStorage.getItem(key)
  framework.setStorageSync = (key: string, value: any) => CookieStorage.setItem(key, value)
  framework.removeStorageSync = (key: string) => CookieStorage.removeItem(key)
  runtime.cookieStorage = true
}

/** Take the shell context: server and socket only within the allowed origins. */
export function applyShellContext(): void {
  const getCookie = (window as any).getCookie
  if (typeof getCookie !== 'function') return
  const ctx = readShellContext(getCookie)
  const here = location.href
  if (filled(ctx.url) && addressAllowed(ctx.url, here)) runtime.baseURL = String(ctx.url)
  else if (filled(ctx.url)) console.warn('shell context: server address outside the allowed origins ignored')
  if (filled(ctx.token)) writeStore(TOKEN_KEY, ctx.token)
  if (filled(ctx.key)) writeStore(KEY, ctx.key)
  runtime.security = ctx.security
  runtime.isApp = ctx.isApp
  if (filled(ctx.socket) && addressAllowed(ctx.socket, here)) runtime.socketURL = String(ctx.socket)
}

/** S1–S7 of the start-up: base address, wraps, storage probe, shell context, dictionaries. */
export function setupServiceLayer(): ShellState {
  // S1
  runtime.baseURL = `${URL}${PORT}`
  runtime.security = isSecurity
  runtime.isApp = ''
  runtime.socketURL = socketURL
  // S2
  installBridgeWraps()
  framework.uploadFile = wrapUpload(framework.uploadFile.bind(framework)) as unknown as typeof framework.uploadFile
  // S3
  probeStorage()
  // S4
  applyShellContext()
  // S5–S7: the app-wide functions are module functions; S6 loads the cache.
  loadDictCache()
  return { isApp: runtime.isApp }
}

/** Global page mixin, the app-wide functions and `util`. */
export function installAppHelpers(app: App): void {
  app.mixin(globalPageMixin)
  Object.assign(app.config.globalProperties, { toLogin, backToast, dict, chooseAndUpload, loginCode, util })
}

/** Display filters `image`, `time`, `zero`. */
export function registerFilters(app: App): void {
  Object.assign(app.config.globalProperties, { image, time, zero })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    toLogin: typeof toLogin
    backToast: typeof backToast
    dict: typeof dict
    chooseAndUpload: typeof chooseAndUpload
    loginCode: typeof loginCode
    util: typeof util
    image: typeof image
    time: typeof time
    zero: typeof zero
    /** Shell context of the page's `app` query (global page mixin). */
    app: Record<string, any>
    isHideContent: boolean
    isApp: any
    isWeixin: boolean
  }
}
