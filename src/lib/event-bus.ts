// The app-wide event channel: any component may emit a named event, and every
// listener of that name hears it at once, in the order the listeners came.
// Unlike the channel between two pages, nothing is kept for later listeners.

export type AppEventListener = (...args: any[]) => void

const listeners = new Map<string, AppEventListener[]>()

export const appEvents = {
  on(event: string, listener: AppEventListener): void {
    if (typeof listener !== 'function') return
    listeners.set(event, [...(listeners.get(event) ?? []), listener])
  },

  /** Without a listener: every listener of the name. */
  off(event: string, listener?: AppEventListener): void {
    if (!listener) {
      listeners.delete(event)
      return
    }
    const left = (listeners.get(event) ?? []).filter((l) => l !== listener)
    if (left.length) listeners.set(event, left)
    else listeners.delete(event)
  },

  /** Calls the listeners before it returns; one that fails does not keep the others from the event. */
  emit(event: string, ...args: unknown[]): void {
    for (const listener of listeners.get(event) ?? []) {
      // Removed by an earlier listener of this same event.
      if (!listeners.get(event)?.includes(listener)) continue
      try {
        listener(...args)
      } catch (err) {
        console.error(err)
      }
    }
  },
}
