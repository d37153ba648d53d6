// Storage access for the service layer. Goes through the framework's storage
// operations at call time (so the cookie fallback chosen at start is used), and
// survives storage that throws: a failed read is no value, a failed write is lost.
import { framework } from '@/platform'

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
