// The framework object pages and the service layer call. Members are looked up
// at call time, so the service layer may replace some with wrapped forms.
import type { Framework, PageEntry } from './api'
import type { Screens } from './screens'
import * as services from './services'

let screens: Screens | null = null

export function bindScreens(s: Screens | null): void {
  screens = s
}

export function currentScreens(): Screens {
  if (!screens) throw new Error('The screen framework is not set up')
  return screens
}

export const framework: Framework = {
  navigateTo: (opts) => currentScreens().navigateTo(opts),
  redirectTo: (opts) => currentScreens().redirectTo(opts),
  reLaunch: (opts) => currentScreens().reLaunch(opts),
  switchTab: (opts) => currentScreens().switchTab(opts),
  navigateBack: (opts) => currentScreens().navigateBack(opts ?? {}),
  showToast: services.showToast,
  hideToast: services.hideToast,
  showLoading: services.showLoading,
  hideLoading: services.hideLoading,
  showModal: services.showModal,
  uploadFile: services.uploadFile,
  chooseImage: services.chooseImage,
  chooseFile: services.chooseFile,
  getStorageSync: services.getStorageSync,
  setStorageSync: services.setStorageSync,
  removeStorageSync: services.removeStorageSync,
  getSystemInfoSync: services.getSystemInfoSync,
  stopPullDownRefresh() {
    const top = screens?.view.top
    if (top) top.refreshing = false
  },
  pageScrollTo: services.pageScrollTo,
  setClipboardData: services.setClipboardData,
  makePhoneCall: services.makePhoneCall,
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
