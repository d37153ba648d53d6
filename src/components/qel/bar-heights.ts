// Heights the page frame keeps clear at the top: the status bar (read once per
// run), the navigation bar's row, and where a sticky box sits under them.
import { framework } from '@/platform'
import { inShell } from '@/services/runtime'
import { getStickyOffset } from '@/services/sticky'

/** Height of the navigation bar's row in a browser; inside the native shell the shell draws its own. */
export const NAV_ROW_HEIGHT = 44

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
