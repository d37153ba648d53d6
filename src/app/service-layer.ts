// The service layer's part of the start-up. It runs after the storage is chosen
// and the screen framework is set up (main.ts), and before the store modules are
// created and the first page loads.
import type { App } from 'vue'
import { URL, PORT, isSecurity, socketURL } from '@/services/config'
import { configureHttp } from '@/services/http'
import { runtime } from '@/services/runtime'
import { applyShellContext, getCookie, type CookieReader } from '@/services/shell-context'
import { backToast, signInRoads, toLogin } from '@/services/navigation'
import type { chooseAndUpload } from '@/services/upload'
import type { loginCode } from '@/services/wechat'
import type { dict } from '@/api/dictionaries'
import { globalPageMixin } from '@/mixins/globalPageMixin'
import { util } from '@/lib/values'
import { image, time, zero } from '@/lib/filters'

export interface ShellState {
  /** Platform text of the native shell ("ios", "android"), empty outside a shell. */
  isApp: unknown
}

/**
 * The configured server first; then the shell context, which may point the
 * server and the socket elsewhere (within the allowed origins) and puts its token
 * and key into the storage in use, so anything reading the token afterwards sees
 * the shell's (the dictionary cache is read from that storage at the first `dict`
 * call). The HTTP client gets its ways to the sign-in and identity pages.
 */
export function setupServiceLayer(readContext: CookieReader = (name) => getCookie(name)): ShellState {
  runtime.baseURL = `${URL}${PORT}`
  runtime.security = isSecurity
  runtime.isApp = ''
  runtime.socketURL = socketURL
  applyShellContext(readContext)
  configureHttp(signInRoads)
  return { isApp: runtime.isApp }
}

// The upload stack, the WeChat sign-in and the dictionaries are fetched when first used, not at start.
const chooseAndUploadLater: typeof chooseAndUpload = (kind) => import('@/services/upload').then((m) => m.chooseAndUpload(kind))
const loginCodeLater: typeof loginCode = (name) => import('@/services/wechat').then((m) => m.loginCode(name))
const dictLater: typeof dict = (type, ...value) => import('@/api/dictionaries').then((m) => m.dict(type, ...value))

/** Global page mixin (before the first page loads), the app-wide functions and `util`. */
export function installAppHelpers(app: App): void {
  app.mixin(globalPageMixin)
  Object.assign(app.config.globalProperties, { toLogin, backToast, dict: dictLater, chooseAndUpload: chooseAndUploadLater, loginCode: loginCodeLater, util })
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
