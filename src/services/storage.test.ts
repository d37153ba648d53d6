import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, localJsonStorage, resetFakes, store, useHost } from '@/test-support/platform'
import { chooseStorage } from './storage'
import { runtime } from './runtime'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => {
  resetFakes('/pages/index/index')
  localStorage.clear()
})

describe('storage probe', () => {
  it('keeps working local storage and removes the probe key', () => {
    chooseStorage()
    expect(runtime.cookieStorage).toBe(false)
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
})
