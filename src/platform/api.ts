// The screen framework's public surface. Pages and the service layer use only
// this. The host's own ways of opening, going back, showing toasts, uploading and
// keeping values are handed to the framework when it is set up (`HostBehaviour`).

export type Query = Record<string, string>

export interface EventChannel {
  on(event: string, fn: (...args: any[]) => void): void
  once(event: string, fn: (...args: any[]) => void): void
  off(event: string, fn?: (...args: any[]) => void): void
  /** Messages emitted before the other side listens are buffered and delivered on `on`. */
  emit(event: string, ...args: any[]): void
}

export interface NavigateOptions {
  /** Page path with an optional query: "/pages/index/page?x=1". */
  url: string
  /** Handlers the opened page can reach through its opener event channel. */
  events?: Record<string, (...args: any[]) => void>
  /** Shell marker: present means "run in the web view, never hand to the shell". */
  appRoute?: unknown
  success?: (res: { eventChannel: EventChannel }) => void
  fail?: (err: Error) => void
  complete?: () => void
  [extra: string]: unknown
}

export interface BackOptions {
  delta?: number
  appRoute?: unknown
  [extra: string]: unknown
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
  [extra: string]: unknown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field name of the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body: text as the browser received it, or as the host's upload behaviour made it. */
  data: any
}

/** Where the framework keeps values: JSON values by key; a missing key reads as "". */
export interface StorageOps {
  getItem(key: string): any
  setItem(key: string, value: unknown): void
  removeItem(key: string): void
}

/**
 * What the host changes about the framework, given when it is set up. Each hook
 * receives the framework's own operation and decides whether to run it.
 */
export interface HostBehaviour {
  navigateTo?(opts: NavigateOptions, open: (opts: NavigateOptions) => Promise<void>): Promise<void>
  navigateBack?(opts: BackOptions | undefined, back: (opts?: BackOptions) => Promise<void>): Promise<void>
  showToast?(opts: ToastOptions, show: (opts: ToastOptions) => void): void
  uploadFile?(opts: UploadOptions, upload: (opts: UploadOptions) => Promise<UploadResult>): Promise<UploadResult>
  /** Replaces the browser's local storage (a browser that does not keep its values). */
  storage?: StorageOps
}

export interface SystemInfo {
  platform: 'ios' | 'android' | 'other'
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
  deviceId: string
  language: string
}

export interface Framework {
  navigateTo(opts: NavigateOptions): Promise<void>
  redirectTo(opts: { url: string }): Promise<void>
  reLaunch(opts: { url: string }): Promise<void>
  switchTab(opts: { url: string }): Promise<void>
  navigateBack(opts?: BackOptions): Promise<void>
  showToast(opts: ToastOptions): void
  hideToast(): void
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>
  uploadFile(opts: UploadOptions): Promise<UploadResult>
  /** Opens the image chooser; resolves with the chosen files (empty on cancel). */
  chooseImage(opts?: { count?: number }): Promise<File[]>
  /** Opens the file chooser; `accept` is an input accept list. */
  chooseFile(opts?: { count?: number; accept?: string }): Promise<File[]>
  getStorageSync(key: string): any
  setStorageSync(key: string, value: any): void
  removeStorageSync(key: string): void
  getSystemInfoSync(): SystemInfo
  stopPullDownRefresh(): void
  pageScrollTo(opts: { scrollTop: number; duration?: number }): void
  setClipboardData(opts: { data: string }): Promise<void>
  makePhoneCall(opts: { phoneNumber: string }): void
}

/** One entry of the page stack, as `getCurrentPages()` reports it. */
export interface PageEntry {
  /** Route form: the path without its leading slash ("pages/index/index"). */
  route: string
  /** The page's query record (values decoded). */
  options: Query
  /** The page's address as opened: path and query text. */
  fullPath?: string
  /** The page component instance (set once mounted). */
  $vm: any
}

/** Page hooks a page (or mixin) may declare; merged so mixin hooks run first. */
export const PAGE_HOOKS = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onReachBottom', 'onPullDownRefresh'] as const
