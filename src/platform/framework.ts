// The framework object pages and the service layer call. Opening, going back,
// toasts, uploads and storage go through the host's behaviour given at set-up.
import type { BackOptions, Framework, HostBehaviour, NavigateOptions, PageEntry, StorageOps } from './api'
import type { Screens } from './screens'
import * as services from './services'

let screens: Screens | null = null
let host: HostBehaviour = {}

export function bindScreens(s: Screens | null, behaviour: HostBehaviour = {}): void {
  screens = s
  host = behaviour
}

const open = (opts: NavigateOptions) => currentScreens().navigateTo(opts)
const back = (opts?: BackOptions) => currentScreens().navigateBack(opts ?? {})
const storage = (): StorageOps => host.storage ?? services.localJsonStorage

type Hooked = 'navigateTo' | 'navigateBack' | 'showToast' | 'uploadFile'

/** The framework's own operation, or the host's hook of that name around it. */
function hooked<K extends Hooked>(name: K, own: (opts: any) => any): Framework[K] {
  return ((opts: any) => {
    const hook = host[name] as ((opts: any, own: (opts: any) => any) => any) | undefined
    return hook ? hook(opts, own) : own(opts)
  }) as Framework[K]
}

export function currentScreens(): Screens {
  if (!screens) throw new Error('The screen framework is not set up')
  return screens
}

export const framework: Framework = {
  navigateTo: hooked('navigateTo', open),
  redirectTo: (opts) => currentScreens().redirectTo(opts),
  reLaunch: (opts) => currentScreens().reLaunch(opts),
  switchTab: (opts) => currentScreens().switchTab(opts),
  navigateBack: hooked('navigateBack', back),
  showToast: hooked('showToast', services.showToast),
  hideToast: services.hideToast,
  showLoading: services.showLoading,
  hideLoading: services.hideLoading,
  showModal: services.showModal,
  uploadFile: hooked('uploadFile', services.uploadFile),
  chooseImage: services.chooseImage,
  chooseFile: services.chooseFile,
  getStorageSync: (key) => storage().getItem(key),
  setStorageSync: (key, value) => storage().setItem(key, value),
  removeStorageSync: (key) => storage().removeItem(key),
  getSystemInfoSync: services.getSystemInfoSync,
  stopPullDownRefresh() {
    const top = screens?.view.top
    if (top) top.refreshing = false
  },
  pageScrollTo: services.pageScrollTo,
  setClipboardData: services.setClipboardData,
  makePhoneCall: services.makePhoneCall,
}

/** Whether an address (path, optionally with a query) names a page of the page table. */
export function isPageAddress(address: string): boolean {
  return !!screens && screens.isPage(address)
}

/** The home tab's address, as the page table names it. */
export function homePage(): string {
  return currentScreens().homePath
}

/** The open pages, bottom first; the last is the current page. */
export function getCurrentPages(): PageEntry[] {
  return screens ? screens.currentPages() : []
}

export interface AppObject {
  globalData: Record<string, any>
  $vm: any
}

const appObject: AppObject = { globalData: {}, $vm: null }

export function getApp(): AppObject {
  return appObject
}
