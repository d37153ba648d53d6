// Storage for the service layer, through the framework's storage at call time
// (local storage, or the cookie storage chosen at start), surviving storage that
// throws: a failed read is no value, a failed write is lost.
import { framework, localJsonStorage, type StorageOps } from '@/platform'
import { CookieStorage } from './cookie-storage'
import { runtime } from './runtime'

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
}

export function removeStore(key: string): void {
  try {
    framework.removeStorageSync(key)
  } catch {
    // nothing to do
  }
}

/** A stored text value, or empty text. */
export function readText(key: string): string {
  const v = readStore(key)
  return v === null || v === undefined ? '' : String(v)
}

const PROBE_KEY = 'localStorage'

function browserStorage(): Storage | null {
  try {
    return window.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * The storage for the run: `local` when it keeps a value written to it, else the
 * cookie storage. Probed only where the browser offers local storage at all.
 */
export function chooseStorage(local: StorageOps = localJsonStorage): StorageOps {
  runtime.cookieStorage = false
  const browser = browserStorage()
  if (!browser) return local
  try {
    local.setItem(PROBE_KEY, 1)
  } catch {
    // a failed write shows in the read below
  }
  let kept: unknown = null
  try {
    kept = local.getItem(PROBE_KEY)
  } catch {
    kept = null
  }
  if (kept !== null && kept !== undefined && kept !== '') {
    try {
      local.removeItem(PROBE_KEY)
    } catch {
      // nothing to do
    }
    return local
  }
  // Never leave the probe behind, even when only the read failed.
  try {
    browser.removeItem(PROBE_KEY)
  } catch {
    // nothing to do
  }
  runtime.cookieStorage = true
  return CookieStorage
}
