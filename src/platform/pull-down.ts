// Pull-down refresh for routes that enable it: pulling the page down from its
// top past the threshold and letting go starts a refresh, which lasts until the
// page calls stopPullDownRefresh().

export const PULL_THRESHOLD = 50
const PULL_MAX = 100

export interface PullDownTarget {
  /** Distance pulled so far, in CSS px. */
  setPull(px: number): void
  isRefreshing(): boolean
  /** The user let go past the threshold. */
  refresh(): void
}

export function attachPullDown(el: HTMLElement, target: PullDownTarget): () => void {
  let startY: number | null = null
  let pull = 0

  const onStart = (ev: TouchEvent) => {
    if (target.isRefreshing() || window.scrollY > 0 || ev.touches.length !== 1) {
      startY = null
      return
    }
    startY = ev.touches[0].clientY
    pull = 0
  }
  const onMove = (ev: TouchEvent) => {
    if (startY === null) return
    const dy = ev.touches[0].clientY - startY
    if (dy <= 0 || window.scrollY > 0) {
      if (pull) target.setPull((pull = 0))
      return
    }
    // Resistance grows with the distance, like a native pull.
    pull = Math.min(PULL_MAX, dy * 0.5)
    target.setPull(pull)
    if (ev.cancelable) ev.preventDefault()
  }
  const onEnd = () => {
    if (startY === null) return
    startY = null
    if (pull >= PULL_THRESHOLD) target.refresh()
    target.setPull((pull = 0))
  }
  el.addEventListener('touchstart', onStart, { passive: true })
  el.addEventListener('touchmove', onMove, { passive: false })
  el.addEventListener('touchend', onEnd)
  el.addEventListener('touchcancel', onEnd)
  return () => {
    el.removeEventListener('touchstart', onStart)
    el.removeEventListener('touchmove', onMove)
    el.removeEventListener('touchend', onEnd)
    el.removeEventListener('touchcancel', onEnd)
  }
}
