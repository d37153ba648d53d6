// The screen framework as unit tests see it: a page stack, JSON storage in a
// Map, and operations that record their calls. A test file puts it in place of
// the real framework with
//
//   vi.mock('@/platform', () => import('@/test-support/platform'))
//
// and resets it (fresh stack, storage and operations) with `resetFakes`. The
// host behaviour start-up hands the framework is set up with `useHost`, as the
// real framework is. This module imports no app code: the app's modules import it.
import { vi } from 'vitest'
import type { BackOptions, Framework, HostBehaviour, NavigateOptions, PageEntry, StorageOps, ToastOptions, UploadOptions } from '@/platform/api'

export const stack: PageEntry[] = []
export const store = new Map<string, string>()

function page(url: string): PageEntry {
  const [path, query = ''] = url.split('?')
  return { route: path.replace(/^\//, ''), options: Object.fromEntries(new URLSearchParams(query)), fullPath: url, $vm: null }
}

/** What the fake's storage holds under `key` (undefined when nothing). */
export function stored(key: string): unknown {
  return store.has(key) ? JSON.parse(store.get(key)!) : undefined
}

function makeLocalStore() {
  return {
    getItem: vi.fn((k: string) => (store.has(k) ? JSON.parse(store.get(k)!) : '')),
    setItem: vi.fn((k: string, v: unknown) => {
      store.set(k, JSON.stringify(v === undefined ? null : v))
    }),
    removeItem: vi.fn((k: string) => {
      store.delete(k)
    }),
  }
}

/** The browser's local storage as the fake keeps it (the Map `store`). */
export const localJsonStorage = makeLocalStore() as ReturnType<typeof makeLocalStore> & StorageOps

function makeFramework() {
  return {
    navigateTo: vi.fn(async (o: NavigateOptions) => {
      stack.push(page(o.url))
    }),
    redirectTo: vi.fn(async (o: { url: string }) => {
      stack.pop()
      stack.push(page(o.url))
    }),
    reLaunch: vi.fn(async (o: { url: string }) => {
      stack.length = 0
      stack.push(page(o.url))
    }),
    switchTab: vi.fn(async (o: { url: string }) => {
      stack.length = 0
      stack.push(page(o.url))
    }),
    navigateBack: vi.fn(async (o?: BackOptions) => {
      stack.splice(-(o?.delta ?? 1))
    }),
    showToast: vi.fn((_o: ToastOptions) => {}),
    hideToast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    uploadFile: vi.fn(async (_o: UploadOptions): Promise<any> => ({ statusCode: 200, data: '{"code":200,"data":{}}' })),
    chooseImage: vi.fn(async (_o: { count?: number }) => [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]),
    chooseFile: vi.fn(async (_o: { count?: number; accept?: string }): Promise<File[]> => []),
    getStorageSync: vi.fn((k: string) => localJsonStorage.getItem(k)),
    setStorageSync: vi.fn((k: string, v: unknown) => localJsonStorage.setItem(k, v)),
    removeStorageSync: vi.fn((k: string) => localJsonStorage.removeItem(k)),
    getSystemInfoSync: vi.fn(() => ({ platform: 'other', statusBarHeight: 0 }) as any),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
    setClipboardData: vi.fn(async () => {}),
    makePhoneCall: vi.fn(),
  }
}

export type FakeFramework = ReturnType<typeof makeFramework>
export const framework = makeFramework() as FakeFramework & Framework

/**
 * Sets the fake up with the host behaviour, as start-up sets the real framework
 * up: open, back, toast and upload go through the host's hooks, which receive the
 * fake's own operations; storage goes to the host's. Returns those own operations.
 */
export function useHost(host: HostBehaviour) {
  const own = { ...framework }
  const storage = host.storage
  Object.assign(framework, {
    navigateTo: vi.fn((o: NavigateOptions) => (host.navigateTo ? host.navigateTo(o, own.navigateTo) : own.navigateTo(o))),
    navigateBack: vi.fn((o?: BackOptions) => (host.navigateBack ? host.navigateBack(o, own.navigateBack) : own.navigateBack(o))),
    showToast: vi.fn((o: ToastOptions) => (host.showToast ? host.showToast(o, own.showToast) : own.showToast(o))),
    uploadFile: vi.fn((o: UploadOptions) => (host.uploadFile ? host.uploadFile(o, own.uploadFile) : own.uploadFile(o))),
    getStorageSync: vi.fn((k: string) => (storage ?? localJsonStorage).getItem(k)),
    setStorageSync: vi.fn((k: string, v: unknown) => (storage ?? localJsonStorage).setItem(k, v)),
    removeStorageSync: vi.fn((k: string) => (storage ?? localJsonStorage).removeItem(k)),
  })
  return own
}

export function getCurrentPages(): PageEntry[] {
  return stack
}

const app = { globalData: {} as Record<string, any>, $vm: null }
export function getApp() {
  return app
}

let pagePaths: string[] = []

/** The addresses `isPageAddress` knows (the test harness gives it the app's page table). */
export function setPagePaths(paths: string[]): void {
  pagePaths = paths
}

export function isPageAddress(address: string): boolean {
  return pagePaths.includes(String(address ?? '').split(/[?#]/)[0])
}

export function homePage(): string {
  return '/pages/index/index'
}

const noView = () => Promise.resolve({ default: {} })
export const frameworkViews = { placeholder: noView, notFound: noView, chooseLocation: noView, openLocation: noView }

/** Fresh stack (the pages of `urls`, bottom first), storage and operations. */
export function resetFakes(...urls: string[]): void {
  stack.length = 0
  for (const u of urls) stack.push(page(u))
  store.clear()
  // the app's session storage too (the statement's step drafts)
  window.sessionStorage.clear()
  app.globalData = {}
  Object.assign(localJsonStorage, makeLocalStore())
  Object.assign(framework, makeFramework())
}
