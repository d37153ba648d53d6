// What the page frame keeps clear at the top: the status bar (read once per
// run), the navigation bar's row in a browser (inside the native shell the shell
// draws its own), and where sticky boxes sit under them.
import { framework } from '@/platform'
import { inShell } from './runtime'

/** Height of the navigation bar's row in a browser, in CSS px. */
export const NAV_ROW_HEIGHT = 44

let offset = NAV_ROW_HEIGHT

export function setStickyOffset(isApp: unknown): void {
  offset = isApp ? 0 : NAV_ROW_HEIGHT
}

/** The height the control kit's sticky containers keep clear above them, in CSS px. */
export function getStickyOffset(): number {
  return offset
}

let statusBar: number | null = null

/** The status bar's height in px, measured the first time it is asked for. */
export function statusBarHeight(): number {
  if (statusBar === null) {
    try {
      statusBar = Number(framework.getSystemInfoSync().statusBarHeight) || 0
    } catch {
      statusBar = 0
    }
  }
  return statusBar
}

/** Top offset of a fixed box in px: the status bar less the 1 px seam, then the bar below it. */
export function fixedTop(isNavBar: boolean, h5NavBar: number | string): number {
  let top = statusBarHeight() - 1
  if (!inShell()) top += isNavBar ? getStickyOffset() : Number(h5NavBar) || 0
  return top
}
