// When the page's content is on the screen: what may come only after it (a
// library, the code of what a page draws later) waits for this, so that it is
// never fetched before the page's own paint.

const FIRST_CONTENT = 'first-contentful-paint'

/** Whether `entries` tell of the document's first paint of content (text, a picture). */
const contentIn = (entries: readonly PerformanceEntry[]) => entries.some((entry) => entry.name === FIRST_CONTENT)

/**
 * Runs `run` once the page's content is on the screen (at once where frames are
 * not drawn): after the document's first contentful paint, on a fresh load, and
 * the frame after it.
 */
export function afterPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run()
  const afterNextFrame = () => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(run, 0)))
  }
  // where paints are not reported there is no paint to wait for
  const reported = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes ?? []).includes('paint')
  if (!reported || contentIn(performance.getEntriesByType('paint'))) return afterNextFrame()
  // told by the observer itself (a paint already made comes buffered)
  const observer = new PerformanceObserver((list) => {
    if (!contentIn(list.getEntries())) return
    observer.disconnect()
    afterNextFrame()
  })
  try {
    observer.observe({ type: 'paint', buffered: true })
  } catch {
    afterNextFrame()
  }
}
