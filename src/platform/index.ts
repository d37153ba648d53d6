// The screen framework: page table, page stack, page hooks, tab bar.
import type { App } from 'vue'
import { bindScreens, framework, getApp, getCurrentPages, currentScreens, homePage, isPageAddress } from './framework'
import { installHookMerging, runHooks } from './hooks'
import { createEventChannel } from './event-channel'
import { Screens } from './screens'
import { parseUrl } from './url'
import { loadToastKit } from './services'
import type { HostBehaviour } from './api'
import type { PageTable } from './types'

export { framework, getApp, getCurrentPages, homePage, isPageAddress }
export { localJsonStorage } from './services'
export type { Framework, PageEntry, EventChannel, Query, NavigateOptions, BackOptions, ToastOptions, SystemInfo, StorageOps, HostBehaviour, UploadOptions, UploadResult } from './api'
export { PAGE_HOOKS } from './api'
export type { PageRoute, PageTable, RouteStyle, TabBarSettings, TabBarItem } from './types'
export { effectiveStyle, routeForm, tableHasPage } from './types'
export { default as ScreenStack } from './views/screen-stack'
export { afterPaint } from './paint'

/** The framework's own views a page table names: placeholder, not-found and the two location pages. */
export const frameworkViews = {
  placeholder: () => import('./views/placeholder'),
  notFound: () => import('./views/not-found'),
  chooseLocation: () => import('./views/choose-location.vue'),
  openLocation: () => import('./views/open-location.vue'),
}

/**
 * Sets the framework up over `table`. `host` changes how pages open, go back,
 * show toasts and keep values (the native shell takes over the first three).
 */
export function setupScreenFramework(table: PageTable, host: HostBehaviour = {}): { install(app: App): void } {
  const screens = new Screens(table)
  bindScreens(screens, host)
  return {
    install(app: App) {
      screens.app = app
      installHookMerging(app)
      app.config.globalProperties.getOpenerEventChannel = function (this: any) {
        return currentScreens().entryOf(this)?.channel ?? createEventChannel()
      }

      // The application definition's launch hook runs once, before the first page.
      const definition = app._component as Record<string, any>
      const appObject = getApp()
      if (definition.globalData && typeof definition.globalData === 'object') Object.assign(appObject.globalData, definition.globalData)
      const launch = parseUrl(window.location.hash.replace(/^#/, '') || '/')
      runHooks(definition.onLaunch, appObject, { path: launch.path, query: launch.query })

      screens.start()
      const mount = app.mount.bind(app)
      app.mount = ((...args: Parameters<typeof mount>) => {
        const vm = mount(...args)
        appObject.$vm = vm
        // Warm the toast so the first message shows at once.
        setTimeout(() => void loadToastKit().catch(() => undefined), 1500)
        return vm
      }) as typeof app.mount
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The channel to the page that opened this one with `events`. */
    getOpenerEventChannel(): import('./api').EventChannel
  }
  interface ComponentCustomOptions {
    onLoad?(this: any, query: Record<string, string>): unknown
    onShow?(this: any): unknown
    onHide?(this: any): unknown
    onUnload?(this: any): unknown
    onReachBottom?(this: any): unknown
    onPullDownRefresh?(this: any): unknown
    onLaunch?(this: any, options: { path: string; query: Record<string, string> }): unknown
    globalData?: Record<string, any>
    /** Tags the component draws only in some uses: fetched when drawn, not before its page shows. */
    drawnOnDemand?: string[]
    /** Tags the component draws only once its page has shown (a pop-up's content): fetched once the page has painted. */
    drawnLater?: string[]
  }
}
