// Values the start-up decides once and the rest of the run reads: the base
// address, the security flag, the shell platform and the chat socket address.
// The app-wide flags live in `appGlobals` (reactive, so store getters follow them).
import { reactive } from 'vue'
import { URL, PORT, isSecurity, socketURL } from './config'

export interface RuntimeState {
  /** Base address every request and upload goes to. */
  baseURL: string
  /** Security flag as read (tested for truth: the text "0" counts as on). */
  security: unknown
  /** Shell platform ("ios", "android"...), empty or absent outside a shell. */
  isApp: unknown
  /** Chat socket address. */
  socketURL: string
  /** Whether storage fell back to cookies at start. */
  cookieStorage: boolean
}

export const runtime: RuntimeState = {
  baseURL: `${URL}${PORT}`,
  security: isSecurity,
  isApp: '',
  socketURL,
  cookieStorage: false,
}

export const appGlobals = reactive({
  /** Whether a session token is held; undefined until the user module exists. */
  isLogin: undefined as boolean | undefined,
  /** Query `ctb` of the last page that carried one. */
  fromOrigin: '' as string,
  /** Query `ti` of the last page that carried one. */
  time: '' as string,
  isWeixin: false,
})

/** Inside the native shell? */
export function inShell(): boolean {
  return !!runtime.isApp
}

/** In the WeChat browser? */
export function isWeixinBrowser(): boolean {
  return navigator.userAgent.toLowerCase().includes('micromessenger')
}

export function securityOn(): boolean {
  return !!runtime.security
}

export function setIsLogin(value: boolean): void {
  appGlobals.isLogin = value
}
