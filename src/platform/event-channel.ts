// The channel between a page and the page it opened. Both sides share one
// channel: the opener's `events` are listeners on it, and either side emits.
// A message with no listener yet is kept and handed to the first listener of
// its name, so an opener may emit before the opened page has loaded.
import type { EventChannel } from './api'

type Listener = { fn: (...args: any[]) => void; once: boolean }

export function createEventChannel(events?: Record<string, (...args: any[]) => void>): EventChannel {
  const listeners = new Map<string, Listener[]>()
  const buffer = new Map<string, any[][]>()

  function add(event: string, fn: (...args: any[]) => void, once: boolean) {
    if (typeof fn !== 'function') return
    const list = listeners.get(event) ?? []
    list.push({ fn, once })
    listeners.set(event, list)
    const pending = buffer.get(event)
    if (pending) {
      buffer.delete(event)
      for (const args of pending) channel.emit(event, ...args)
    }
  }

  const channel: EventChannel = {
    on: (event, fn) => add(event, fn, false),
    once: (event, fn) => add(event, fn, true),
    off(event, fn) {
      if (!fn) {
        listeners.delete(event)
        return
      }
      const list = listeners.get(event)
      if (list) listeners.set(event, list.filter((l) => l.fn !== fn))
    },
    emit(event, ...args) {
      const list = listeners.get(event)
      if (!list || list.length === 0) {
        const pending = buffer.get(event) ?? []
        pending.push(args)
        buffer.set(event, pending)
        return
      }
      listeners.set(event, list.filter((l) => !l.once))
      for (const l of list) {
        try {
          l.fn(...args)
        } catch (err) {
          console.error(err)
        }
      }
    },
  }
  for (const [name, fn] of Object.entries(events ?? {})) add(name, fn, false)
  return channel
}
