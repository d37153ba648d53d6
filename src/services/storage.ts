// Storage for the service layer, through the framework's storage at call time
// (the one chosen at start: local storage, cookies, or memory), surviving storage
// that throws: a failed read is no value. The chosen storage reads back every
// write and keeps in memory for the run what did not stick.
import { framework, localJsonStorage, type StorageOps } from '@/platform'
import { CookieStorage } from './cookie-storage'
import { runtime } from './runtime'

const watchers = new Map<string, Set<() => void>>()

/**
 * Calls `handler` after every write or removal of `key` through this module.
 * Returns the function that stops the calls.
 */
export function onStoreChange(key: string, handler: () => void): () => void {
  let set = watchers.get(key)
  if (!set) watchers.set(key, (set = new Set()))
  set.add(handler)
  return () => {
    set.delete(handler)
  }
}

function changed(key: string): void {
  for (const handler of [...(watchers.get(key) ?? [])]) {
    try {
      handler()
    } catch (err) {
      // the write itself stands; the watcher's fault surfaces on its own
      queueMicrotask(() => {
        throw err
      })
    }
  }
}

export function readStore(key: string): any {
  try {
    return framework.getStorageSync(key)
  } catch {
    return null
  }
}

export function writeStore(key: string, value: unknown): void {
  try {
    framework.setStorageSync(key, value)
  } catch {
    // quota or a locked-down browser: the value simply is not kept
  }
  changed(key)
}

export function removeStore(key: string): void {
  try {
    framework.removeStorageSync(key)
  } catch {
    // nothing to do
  }
  changed(key)
}

/** A stored text value, or empty text. */
export function readText(key: string): string {
  const v = readStore(key)
  return v === null || v === undefined ? '' : String(v)
}

const PROBE_KEY = 'localStorage'

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null)

/** Storage that lasts for the run only: for what the browser keeps nowhere else. */
export function memoryStorage(): StorageOps {
  const values = new Map<string, string>()
  return {
    getItem: (key) => (values.has(key) ? JSON.parse(values.get(key)!) : null),
    setItem: (key, value) => void values.set(key, JSON.stringify(value ?? null)),
    removeItem: (key) => void values.delete(key),
  }
}

/**
 * `base` with every write read back. A value that did not stick (a cookie over
 * the browser's size limit, a full or refusing storage) is kept in memory for
 * the run and read from there, and what `base` held before under its key is
 * dropped, so nothing stale comes back at the next start.
 */
export function checkedStorage(base: StorageOps): StorageOps {
  const memory = memoryStorage()
  const inMemory = new Set<string>()
  const forget = (key: string) => {
    try {
      base.removeItem(key)
    } catch {
      // nothing to drop
    }
  }
  return {
    getItem: (key) => (inMemory.has(key) ? memory.getItem(key) : base.getItem(key)),
    setItem(key, value) {
      let kept = false
      try {
        base.setItem(key, value)
        kept = same(base.getItem(key), value)
      } catch {
        kept = false
      }
      if (kept) {
        if (inMemory.delete(key)) memory.removeItem(key)
        return
      }
      console.warn(`storage: "${key}" was not kept; it stays in memory for this run`)
      forget(key)
      inMemory.add(key)
      memory.setItem(key, value)
    },
    removeItem(key) {
      inMemory.delete(key)
      memory.removeItem(key)
      forget(key)
    },
  }
}

/** Whether `ops` gives back a value written to it (and leaves no probe behind). */
function keepsValues(ops: StorageOps): boolean {
  let kept: unknown = null
  try {
    ops.setItem(PROBE_KEY, 1)
    kept = ops.getItem(PROBE_KEY)
  } catch {
    kept = null
  }
  try {
    ops.removeItem(PROBE_KEY)
  } catch {
    // nothing to remove
  }
  return kept === 1
}

/**
 * The storage for the run: `local` when it keeps a value written to it, else
 * the cookie storage, else (cookies refused as well) memory. Local storage that
 * is absent or throws on access counts as not keeping. Whichever it is, every
 * write is read back (checkedStorage).
 */
export function chooseStorage(local: StorageOps = localJsonStorage): StorageOps {
  runtime.cookieStorage = false
  if (keepsValues(local)) return checkedStorage(local)
  if (keepsValues(CookieStorage)) {
    runtime.cookieStorage = true
    return checkedStorage(CookieStorage)
  }
  console.warn('storage: neither local storage nor cookies keep values; this run keeps them in memory')
  return memoryStorage()
}
