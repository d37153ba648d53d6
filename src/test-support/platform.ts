// A stand-in for the screen framework in unit tests of the service layer:
// a page stack, JSON storage in a Map and recording operations.
import { vi } from 'vitest'
import type { Framework, PageEntry } from '@/platform/api'

export const stack: PageEntry[] = []
export const store = new Map<string, string>()

function page(url: string): PageEntry {
  const [path, query = ''] = url.split('?')
  return { route: path.replace(/^\//, ''), options: Object.fromEntries(new URLSearchParams(query)), $vm: null }
}

function makeFramework() {
  return {
    navigateTo: vi.fn(async (o: { url: string }) => { stack.push(page(o.url)) }),
    redirectTo: vi.fn(async (o: { url: string }) => { stack.pop(); stack.push(page(o.url)) }),
    reLaunch: vi.fn(async (o: { url: string }) => { stack.length = 0; stack.push(page(o.url)) }),
    switchTab: vi.fn(async (o: { url: string }) => { stack.length = 0; stack.push(page(o.url)) }),
    navigateBack: vi.fn(async (o?: { delta?: number }) => { stack.splice(-(o?.delta ?? 1)) }),
    showToast: vi.fn(),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    uploadFile: vi.fn(async () => ({ statusCode: 200, data: '{"code":200,"data":{}}' })),
    chooseImage: vi.fn(async () => [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]),
    chooseFile: vi.fn(async () => []),
    getStorageSync: vi.fn((k: string) => (store.has(k) ? JSON.parse(store.get(k)!) : '')),
    setStorageSync: vi.fn((k: string, v: unknown) => { store.set(k, JSON.stringify(v)) }),
    removeStorageSync: vi.fn((k: string) => { store.delete(k) }),
    getSystemInfoSync: vi.fn(() => ({ platform: 'other' })),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
    setClipboardData: vi.fn(async () => {}),
    makePhoneCall: vi.fn(),
  }
}

export type FakeFramework = ReturnType<typeof makeFramework>
export const framework = makeFramework() as FakeFramework & Framework

export function getCurrentPages(): PageEntry[] {
  return stack
}

export function getApp() {
  return { globalData: {} }
}

/** Fresh stack, storage and operations. */
export function resetFakes(...urls: string[]): void {
  stack.length = 0
  for (const u of urls) stack.push(page(u))
  store.clear()
  Object.assign(framework, makeFramework())
}
