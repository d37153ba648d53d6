// Work only the native shell can do: paying, downloading, dialling, navigating
// on a map, buying a provider's service. Inside the shell the work runs as it
// always has; in a plain browser or WeChat nobody receives a bridge message, so
// the user is shown where it is done instead. Every page asks here: none
// decides the host itself.
import { framework } from '@/platform'
import { DOWNLOAD } from '@/lib/page-addresses'
import { sendMessageToApp } from './bridge'
import { inShell } from './runtime'

/** What a browser does in place of the shell's work. */
export type Elsewhere =
  /** the download page of the app */
  | 'download page'
  /** a page of ours standing in for the shell's (an address) */
  | { page: string }
  /** a toast with this text ("请在APP中…") */
  | { toast: string }
  /** the phone's own dialler, through a tel: link */
  | { dial: string }
  /** nothing more: the tapped link does the work itself */
  | 'link'

/** Runs `work` inside the shell; elsewhere does what `elsewhere` says, and `work` never runs. */
export function shellWork(work: () => unknown, elsewhere: Elsewhere): void {
  if (inShell()) {
    work()
    return
  }
  if (elsewhere === 'link') return
  if (elsewhere === 'download page' || 'page' in elsewhere) {
    const url = elsewhere === 'download page' ? DOWNLOAD : elsewhere.page
    void Promise.resolve(framework.navigateTo({ url })).catch(() => {})
  } else if ('toast' in elsewhere) {
    framework.showToast({ title: elsewhere.toast, icon: 'none' })
  } else {
    dial(elsewhere.dial)
  }
}

/** Sends `method` to the shell; elsewhere does what `elsewhere` says. */
export function toShell(method: string, params: unknown, elsewhere: Elsewhere): void {
  shellWork(() => sendMessageToApp(method, params), elsewhere)
}

/** A control whose work only the app has (nothing inside the shell, as ever): the download page elsewhere. */
export function appOnly(): void {
  shellWork(() => {}, 'download page')
}

function dial(number: string): void {
  // a real link, so the browser hands the number to the phone's dialler
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/[\s\u3000]/g, '')}`
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
}
