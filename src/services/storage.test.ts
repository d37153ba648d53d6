/*
 * Checks which storage is chosen for a run, and that a value the chosen store drops can still be
 * read during that run. The probe tests make the fake local storage refuse, hand what
 * chooseStorage returns to useHost, and then write and read through the framework's storage calls.
 * The read-back tests wrap small hand-made stores in checkedStorage directly. Cookies and the
 * runtime flag are shared between tests, so cookies are cleared after each one and chooseStorage
 * sets the flag anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, localJsonStorage, resetFakes, store, useHost } from '@/test-support/platform'
import type { StorageOps } from '@/platform'
import { checkedStorage, chooseStorage } from './storage'
import { runtime } from './runtime'
import { COOKIE_PREFIX } from './cookie-storage'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => {
  resetFakes('/pages/index/index')
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

/**
 * Max-Age=0 expires a cookie at once, but only the one with the same name and path. An empty
 * cookie text splits into one empty name, which is skipped.
 */
function clearCookies() {
  for (const c of document.cookie.split(';')) {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = `${name}=; Path=/; Max-Age=0`
  }
}
afterEach(() => {
  // Drops the property one test defines on the document itself, so the browser's own accessor
  // shows again. This has to come before clearCookies, which would otherwise read the fake's empty
  // text and clear nothing.
  delete (document as unknown as Record<string, unknown>).cookie
  clearCookies()
})

/** Local storage of a web view with DOM storage off: absent, or throwing on every use. */
const refusing = (how: 'absent' | 'throwing') => {
  // Writes throw in both cases. Reads differ: absent storage answers with empty text, throwing
  // storage throws there too.
  const fail = () => {
    if (how === 'absent') throw new TypeError("Cannot read properties of null (reading 'setItem')")
    throw new DOMException('The operation is insecure.', 'SecurityError')
  }
  localJsonStorage.setItem.mockImplementation(fail)
  localJsonStorage.getItem.mockImplementation(how === 'absent' ? () => '' : fail)
  localJsonStorage.removeItem.mockImplementation(() => {})
}

describe('storage probe', () => {
  it('keeps working local storage and removes the probe key', () => {
    chooseStorage()
    expect(runtime.cookieStorage).toBe(false)
    // The probe is written under this key and removed again whatever the outcome.
    expect(store.has('localStorage')).toBe(false)
  })

  it('falls back to cookies when local storage throws on write, leaving no probe key', () => {
    localJsonStorage.setItem.mockImplementation(() => { throw new Error('QuotaExceededError') })
    localJsonStorage.getItem.mockImplementation(() => '')
    useHost({ storage: chooseStorage() })
    expect(runtime.cookieStorage).toBe(true)
    expect(localStorage.getItem('localStorage')).toBeNull()
    framework.setStorageSync('stepsType', '2')
    expect(framework.getStorageSync('stepsType')).toBe('2')
  })

  it.each([['absent'], ['throwing']] as const)('takes cookies when local storage is %s: a token written is read back and in a cookie', (how) => {
    refusing(how)
    useHost({ storage: chooseStorage() })
    expect(runtime.cookieStorage).toBe(true)
    framework.setStorageSync('Token', 'tok-1')
    expect(framework.getStorageSync('Token')).toBe('tok-1')
    expect(document.cookie).toContain(`${COOKIE_PREFIX}Token=`)
    // Cookies are probed in the same way once local storage fails, so the probe must be gone from
    // them as well.
    expect(document.cookie).not.toContain(`${COOKIE_PREFIX}localStorage`)
  })

  it('keeps values in memory for the run when cookies do not stick either', () => {
    refusing('throwing')
    Object.defineProperty(document, 'cookie', { configurable: true, get: () => '', set: () => {} })
    useHost({ storage: chooseStorage() })
    // The flag is raised only when cookies pass the probe, so false covers memory as well as local
    // storage.
    expect(runtime.cookieStorage).toBe(false)
    framework.setStorageSync('Token', 'tok-1')
    expect(framework.getStorageSync('Token')).toBe('tok-1')
    framework.removeStorageSync('Token')
    expect(framework.getStorageSync('Token')).toBeNull()
  })
})

describe('every write read back', () => {
  /** A store that drops values longer than `limit` characters (as the browser drops an oversized cookie). */
  function limited(limit: number): StorageOps & { kept: Map<string, string> } {
    const kept = new Map<string, string>()
    return {
      kept,
      getItem: (k) => (kept.has(k) ? JSON.parse(kept.get(k)!) : null),
      setItem: (k, v) => {
        // The limit counts JSON text, quotes included: 'short' takes 7 characters. An oversized
        // write leaves the older value in place without throwing.
        const text = JSON.stringify(v ?? null)
        if (text.length <= limit) kept.set(k, text)
      },
      removeItem: (k) => void kept.delete(k),
    }
  }

  it('keeps a value that did not stick in memory, whole, and drops the older one it would have replaced', () => {
    const base = limited(50)
    const storage = checkedStorage(base)
    storage.setItem('Token', 'short')
    const long = 'x'.repeat(200)
    // This takes 202 characters against a limit of 50, so the store still holds 'short'. The
    // read-back differs, and checkedStorage removes that older value before keeping the long one
    // in memory.
    storage.setItem('Token', long)
    expect(storage.getItem('Token')).toBe(long)
    expect(base.kept.has('Token')).toBe(false)
    // a later value that fits goes back to the store
    storage.setItem('Token', 'fits')
    expect(storage.getItem('Token')).toBe('fits')
    expect(base.getItem('Token')).toBe('fits')
  })

  it.each([
    ['a store that throws on write', { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError') }, removeItem: () => {} }],
    ['a store that gives back something else', { getItem: () => 'other', setItem: () => {}, removeItem: () => {} }],
  ])('keeps the value in memory with %s', (_n, base) => {
    const storage = checkedStorage(base as StorageOps)
    storage.setItem('Key', { a: 1 })
    expect(storage.getItem('Key')).toEqual({ a: 1 })
    storage.removeItem('Key')
    // After removal the base store answers again, with null in one case and 'other' in the next,
    // so the check is only that the memory copy is gone.
    expect(storage.getItem('Key')).not.toEqual({ a: 1 })
  })
})
