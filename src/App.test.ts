/*
 * Calls the app definition's `onLaunch` directly, with the app object as `this`, then reads what
 * it left in `globalData` and local storage.
 */
import { describe, expect, it, vi } from 'vitest'
import { framework, getApp } from '@/platform'
import AppDefinition from './App.vue'

describe('launch hook', () => {
  const launch = () => (AppDefinition as any).onLaunch.call(getApp())

  it('records the tab pages and, on iOS, the launch address', () => {
    vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({ platform: 'ios' } as any)
    // `replaceState` changes the address without loading a page, so `location.href` is still this
    // address when the stored value is compared with it.
    window.history.replaceState(null, '', '/index.html#/pages/index/index?ctb=x')
    launch()
    expect(getApp().globalData.tabBar).toEqual(['/pages/index/index', '/pages/user/my/my'])
    expect(window.localStorage.getItem('scanCodeUrl')).toBe(window.location.href)
  })

  it('does not fail where local storage throws', () => {
    vi.spyOn(framework, 'getSystemInfoSync').mockReturnValue({ platform: 'ios' } as any)
    // Spied on the prototype, because assigning `setItem` on `localStorage` itself would store an
    // item of that name.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(launch).not.toThrow()
    expect(getApp().globalData.tabBar).toHaveLength(2)
  })
})
