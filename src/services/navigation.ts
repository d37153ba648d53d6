// Leaving a page the application's way: asking for sign-in (and returning after
// it), and a toast followed by a step back.
import { framework, getCurrentPages } from '@/platform'
import { IDENTITY_CHECK, SIGN_IN, queryText } from '@/lib/page-addresses'
import { TOKEN_KEY } from './config'
import { readText } from './storage'

/** A session token is held (it may still be refused). */
export function hasSession(): boolean {
  return readText(TOKEN_KEY) !== ''
}

/** Ask for sign-in. With `back`, the sign-in page replaces this one and returns to it via `p`. */
export function toLogin(back = false, url = SIGN_IN): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  const here = `/${top.route}${queryText(top.options)}`
  if (here.includes(SIGN_IN.slice(1))) return
  if (back) {
    void framework.redirectTo({ url: `${url}?p=${encodeURIComponent(here)}` }).catch(() => {})
  } else {
    void framework.navigateTo({ url }).catch(() => {})
  }
}

/** A toast, then back `delta` pages after `delay` ms. */
export function backToast(text: string, delay = 1500, delta = 1): void {
  framework.showToast({ title: text, icon: 'none' })
  setTimeout(() => {
    void Promise.resolve(framework.navigateBack({ delta })).catch(() => {})
  }, delay)
}

/** Where the HTTP client sends the user when a reply asks for sign-in or for the identity check. */
export const signInRoads = {
  onSessionLost: (): void => toLogin(true),
  onIdentityNeeded: (): void => toLogin(false, IDENTITY_CHECK),
}
