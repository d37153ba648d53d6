// Host functions the native shell calls on the window: the query and cookie
// readers and the two ends of the bridge. Imported first by main.ts, so they
// exist before any application code runs; the application itself imports them.
// The width cap and the root font size are set by the inline script of index.html.
import { sendMessageToApp, receiveAppMessages } from '@/services/bridge'
import { getCookie, getQueryVariable } from '@/services/shell-context'

export const MAX_LAYOUT_WIDTH = 540

/** The layout width for a window width: capped at 540 px. */
export function layoutWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_LAYOUT_WIDTH)
}

/** Root font size in px: a twentieth of the layout width (750 design units = 20 rem). */
export function rootFontSize(windowWidth: number): number {
  return layoutWidth(windowWidth) / 20
}

declare global {
  interface Window {
    getQueryVariable: (name: string) => string | null
    getCookie: (name: string) => any
    sendMessageToApp: typeof sendMessageToApp
    receiveAppMessages: typeof receiveAppMessages
  }
}

window.getQueryVariable = (name) => getQueryVariable(name)
window.getCookie = (name) => getCookie(name)
window.sendMessageToApp = sendMessageToApp
window.receiveAppMessages = receiveAppMessages
