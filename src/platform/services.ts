// Device services of the framework: toasts and dialogs (the control kit, fetched
// on first use), storage, uploads, file choosers, system information.
import type { ModalOptions, StorageOps, SystemInfo, ToastOptions, UploadOptions, UploadResult } from './api'

type DialogsModule = typeof import('kit-group:dialogs')

let toastKit: Promise<DialogsModule> | null = null
let dialogKit: Promise<DialogsModule> | null = null

// The kit's toast and dialog functions come with its dialogs group, styles included.
// Calls queue on one promise each, so show / hide keep their order.
export function loadToastKit(): Promise<DialogsModule> {
  toastKit ??= import('kit-group:dialogs')
  return toastKit
}

export function loadDialogKit(): Promise<DialogsModule> {
  dialogKit ??= import('kit-group:dialogs')
  return dialogKit
}

function reportKitFailure(err: unknown) {
  console.error('Control kit failed to load', err)
}

const TOAST_TYPES = { none: 'text', success: 'success', error: 'fail', loading: 'loading' } as const

export function showToast(opts: ToastOptions): void {
  // An absent icon counts as success, while an icon outside the table falls back to plain text. So
  // {} gives 'success' and icon 'none' gives 'text'.
  const type = TOAST_TYPES[opts.icon ?? 'success'] ?? 'text'
  loadToastKit().then(
    (m) =>
      m.showToast({
        message: String(opts.title ?? ''),
        type,
        duration: opts.duration ?? 1500,
        forbidClick: !!opts.mask,
        wordBreak: 'break-word',
      }),
    reportKitFailure,
  )
}

export function hideToast(): void {
  loadToastKit().then((m) => m.closeToast(), reportKitFailure)
}

/**
 * Duration 0 turns off the kit's automatic closing, so the toast stays until hideLoading closes it
 * through the same toast promise.
 */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadToastKit().then(
    (m) => m.showLoadingToast({ message: opts.title ?? '', forbidClick: !!opts.mask, duration: 0 }),
    reportKitFailure,
  )
}

export function hideLoading(): void {
  hideToast()
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  // Loading stays outside the try, so a kit that fails to load rejects to the caller instead of
  // being reported as a cancelled dialog.
  const m = await loadDialogKit()
  const showCancel = opts.showCancel !== false
  try {
    // The kit's dialog promise resolves on confirm and rejects on cancel, which is why the catch
    // below is an ordinary answer and not an error.
    await m.showDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: opts.confirmText || '确定',
      cancelButtonText: opts.cancelText || '取消',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

// ---- storage: JSON values in localStorage; a missing key reads as ""

export const localJsonStorage: StorageOps = {
  // Text that is not valid JSON, such as a bare abc written by other code, is returned as stored;
  // the text 12 comes back as the number 12. Storage that throws on access reads like a missing
  // key.
  getItem(key) {
    let text: string | null
    try {
      text = window.localStorage.getItem(key)
    } catch {
      return ''
    }
    if (text === null) return ''
    try {
      return JSON.parse(text)
    } catch {
      return text
    }
  },
  setItem(key, value) {
    // JSON.stringify(undefined) yields no text, and localStorage would then store the word
    // "undefined", so null is written instead. It reads back as null, distinct from the "" of a
    // missing key. Errors such as a full quota reach the caller.
    window.localStorage.setItem(key, JSON.stringify(value === undefined ? null : value))
  },
  removeItem(key) {
    try {
      window.localStorage.removeItem(key)
    } catch {
      // storage unusable: nothing to remove
    }
  },
}

// ---- uploads

export const NETWORK_TIMEOUT_MS = 60_000

export function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  return new Promise((resolve, reject) => {
    const body = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) body.append(k, v)
    // A plain Blob has no name, so without an explicit fileName it is sent as 'file'; a File keeps
    // its own name.
    const fileName = opts.fileName ?? (opts.file as File).name ?? 'file'
    body.append(opts.name || 'file', opts.file, fileName)
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    // Only null or undefined takes the default; an explicit 0 is kept, which for XMLHttpRequest
    // means no time limit.
    xhr.timeout = opts.timeout ?? NETWORK_TIMEOUT_MS
    for (const [k, v] of Object.entries(opts.header ?? {})) {
      // The browser sets the multipart boundary itself.
      if (k.toLowerCase() !== 'content-type' && v !== undefined && v !== null) xhr.setRequestHeader(k, String(v))
    }
    // onload fires for any completed response, so a 404 or 500 also resolves and callers must look
    // at statusCode. Rejection is left to network errors, timeouts and aborts.
    xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => reject(new Error('uploadFile:fail network error'))
    xhr.ontimeout = () => reject(new Error('uploadFile:fail timeout'))
    xhr.onabort = () => reject(new Error('uploadFile:fail abort'))
    xhr.send(body)
  })
}

// ---- file choosers: a hidden <input type=file>; cancel resolves with no files

export function chooseFiles(accept: string, count = 1, capture?: string): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0'
    let done = false
    const finish = (files: File[]) => {
      // The change event, the cancel event and the focus timer can all arrive for one choice; the
      // first one settles the promise and the later ones must do nothing.
      if (done) return
      done = true
      window.removeEventListener('focus', onFocus)
      input.remove()
      // The input can only allow one file or many, so the limit is applied here: with count 3 and
      // five files picked, the first three are returned. A count of 0 or less still allows one.
      resolve(files.slice(0, Math.max(1, count)))
    }
    // Browsers without the cancel event: focus comes back with no files.
    const onFocus = () => setTimeout(() => finish(Array.from(input.files ?? [])), 1000)
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    // When focus returns, the handler waits a second before reading the input, which gives a
    // change event time to deliver the files first.
    window.addEventListener('focus', onFocus)
    input.click()
  })
}

export function chooseImage(opts: { count?: number } = {}): Promise<File[]> {
  return chooseFiles('image/*', opts.count ?? 1)
}

export function chooseFile(opts: { count?: number; accept?: string } = {}): Promise<File[]> {
  return chooseFiles(opts.accept ?? '', opts.count ?? 1)
}

// ---- system information

const deviceId = `h5-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`

/**
 * Scripts cannot read env() values directly, so they are applied as padding to a hidden element
 * and read back in pixels. The element must be in the document while the computed style is read,
 * because that style is live. "47px" becomes 47, and an empty value becomes 0.
 */
function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => parseFloat(v) || 0
  const out = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  return out
}

export function platformOf(userAgent: string): SystemInfo['platform'] {
  const ua = userAgent.toLowerCase()
  if (/iphone|ipad|ipod|ios/.test(ua)) return 'ios'
  if (ua.includes('android')) return 'android'
  return 'other'
}

/**
 * Sizes, insets and language are read afresh on each call, whereas deviceId is made once when the
 * module loads: it is constant between calls but differs after a reload.
 */
export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformOf(navigator.userAgent),
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    safeAreaInsets: safeAreaInsets(),
    deviceId,
    language: navigator.language || 'zh-CN',
  }
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  // A scrollTop that is not a number scrolls to the top. The duration only chooses between smooth
  // and immediate; its length is not passed on.
  window.scrollTo({ top: Number(opts.scrollTop) || 0, behavior: opts.duration ? 'smooth' : 'auto' })
}

export async function setClipboardData(opts: { data: string }): Promise<void> {
  const text = String(opts.data ?? '')
  try {
    // Where navigator.clipboard does not exist, this line throws inside the try, so a missing
    // clipboard and a refused write both reach the fallback.
    await navigator.clipboard.writeText(text)
    return
  } catch {
    // Older web views: copy through a selected text area.
  }
  const area = document.createElement('textarea')
  area.value = text
  // Readonly keeps the on-screen keyboard from opening when the area is selected, and the
  // selection needs the area to be in the document already.
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;left:-9999px;top:0'
  document.body.appendChild(area)
  area.select()
  const ok = document.execCommand('copy')
  // Removed before the result is examined, so a failed copy leaves no element behind either.
  area.remove()
  if (!ok) throw new Error('setClipboardData:fail')
}

export function makePhoneCall(opts: { phoneNumber: string }): void {
  // Keeps digits and + - # *, so "(010) 555-0123" becomes "010555-0123". If nothing remains, no
  // navigation takes place.
  const number = String(opts.phoneNumber ?? '').replace(/[^\d+\-#*]/g, '')
  if (number) window.location.href = `tel:${number}`
}
