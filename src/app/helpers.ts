// App-wide functions every page may call without an import (they are also
// global properties): sign-in, toast-and-back, dictionaries, one-file upload,
// the WeChat code and the nested value reader.
import { framework, getCurrentPages } from '@/platform'
import { DICT_KEY, SECRUIT_KEY, appId } from '@/services/config'
import { encode, decode } from '@/services/scrambler'
import { inShell } from '@/services/runtime'
import { readStore, writeStore } from '@/services/storage'
import { sendMessageToApp } from '@/services/bridge'
import { http } from '@/services/http'

const LOGIN_PAGE = '/pages/login/login'

/** The query text of a page's query record: "?a=1&b=2", or nothing. */
export function queryText(query: Record<string, unknown> | undefined): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

/** Ask for sign-in. With `back`, the sign-in page replaces this one and returns to it via `p`. */
export function toLogin(back = false, url = LOGIN_PAGE): void {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return
  const here = `/${top.route}${queryText(top.options)}`
  if (here.includes('pages/login/login')) return
  if (back) {
    void framework.redirectTo({ url: `${url}?p=${encodeURIComponent(here)}` }).catch(() => {})
  } else {
    void framework.navigateTo({ url }).catch(() => {})
  }
}

/** A toast, then back `delta` pages after `delay` ms. */
export function backToast(text: string, delay = 1500, delta = 1): void {
  framework.showToast({ title: text, icon: 'none' })
  setTimeout(() => {
    void Promise.resolve(framework.navigateBack({ delta })).catch(() => {})
  }, delay)
}

// ---- dictionaries ----

export interface DictOption {
  value: string
  label: string
}

export interface DictCache {
  options: Record<string, DictOption[]>
  values: Record<string, Record<string, string>>
}

let dictCache: DictCache | null = null

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function has(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key)
}

/** Read the stored cache (scrambled with the default key); unreadable counts as none. */
export function loadDictCache(): void {
  dictCache = null
  const stored = readStore(DICT_KEY)
  if (typeof stored !== 'string' || !stored) return
  const plain = decode(stored, SECRUIT_KEY)
  if (plain === false) return
  try {
    const parsed = JSON.parse(plain)
    if (isRecord(parsed) && isRecord(parsed.options) && isRecord(parsed.values)) dictCache = parsed as DictCache
  } catch {
    // no cache
  }
}

/** For tests: the cache in memory. */
export function getDictCache(): DictCache | null {
  return dictCache
}

export function buildDictCache(data: unknown): DictCache {
  const options: Record<string, DictOption[]> = isRecord(data) ? (data as Record<string, DictOption[]>) : {}
  const values: Record<string, Record<string, string>> = {}
  for (const [type, list] of Object.entries(options)) {
    const map: Record<string, string> = {}
    if (Array.isArray(list)) for (const o of list) if (isRecord(o)) map[String(o.value)] = o.label
    values[type] = map
  }
  return { options, values }
}

function answer(cache: DictCache, type: string, withValue: boolean, value: unknown): any {
  if (withValue) {
    const map = has(cache.values, type) ? cache.values[type] : undefined
    const k = String(value)
    return map && has(map, k) ? map[k] : undefined
  }
  return has(cache.options, type) && Array.isArray(cache.options[type]) ? cache.options[type] : []
}

/**
 * The option list of a dictionary type, or, with a value (any value, null
 * included), its label. A failed fetch leaves the call unanswered: the reply
 * rule has already shown why.
 */
export function dict(type: string, ...value: unknown[]): Promise<any> {
  const withValue = value.length > 0
  if (dictCache) return Promise.resolve(answer(dictCache, type, withValue, value[0]))
  return new Promise((resolve) => {
    http.get('system/dict-data/simple-map').then(
      (res) => {
        const cache = buildDictCache(res?.data)
        dictCache = cache
        resolve(answer(cache, type, withValue, value[0]))
        writeStore(DICT_KEY, encode(JSON.stringify(cache), SECRUIT_KEY))
      },
      () => {},
    )
  })
}

// ---- one-file upload ----

export interface FileRecord {
  url: string
  path: string
  name: string
  size?: number
  type?: string
}

/** Pick one file and upload it. Outside the shell it is always one image. */
export function chooseAndUpload(kind = ''): Promise<FileRecord> {
  if (inShell()) {
    return new Promise((resolve, reject) => {
      sendMessageToApp('uploadFile', { accept: kind || 'image', count: 1 }, (reply: any) => {
        if (isRecord(reply) && Number(reply.code) === 200) {
          resolve(Array.isArray(reply.data) ? reply.data[0] : reply.data)
        } else {
          reject(isRecord(reply) ? reply.msg : undefined)
        }
        return true
      })
    })
  }
  return framework.chooseImage({ count: 1 }).then(async (files) => {
    const file = files?.[0]
    // A cancelled chooser settles the call; callers ignore failures.
    if (!file) throw ''
    let res
    try {
      res = await http.upload({ url: '/infra/file/index', file, fileName: file.name, name: 'file', formData: { path: 'front-image' } })
    } catch {
      throw ''
    }
    const body = res?.data
    if (isRecord(body) && body.code === 200) return body.data as FileRecord
    throw isRecord(body) ? body.msg : ''
  })
}

// ---- WeChat code ----

function queryVariable(name: string): string | null {
  const host = (window as any).getQueryVariable
  if (typeof host === 'function') return host(name)
  return new URLSearchParams(location.search).get(name)
}

export function isWeixinBrowser(): boolean {
  return navigator.userAgent.toLowerCase().includes('micromessenger')
}

/** Leaves the page (a seam for tests: jsdom cannot navigate). */
export const leave = { to: (url: string): void => { location.href = url } }

export interface LoginCode {
  code: string
  key: string
  name: string
}

/** The WeChat OAuth2 code, or a trip to WeChat's authorisation page to get one. */
export function loginCode(name = 'wechat'): Promise<LoginCode> {
  const key = `${name}:code`
  if (!inShell() && isWeixinBrowser() && appId) {
    const code = readStore(key) || queryVariable('code')
    if (code) return Promise.resolve({ code: String(code), key, name })
    const redirect = encodeURIComponent(location.href.split('#')[0])
    leave.to(
      `https://open.weixin.qq.com/connect/oauth2/authorize?appid=${appId}` +
        `&redirect_uri=${redirect}&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect`,
    )
    return new Promise(() => {})
  }
  return Promise.reject('无需获取')
}

// ---- nested values ----

type PathItem = string | { key: string; append?: string }

function walk(record: unknown, path: string, fallback: unknown): unknown {
  if (path === '') return ''
  let cur: any = record
  for (const member of path.split('.')) {
    if (typeof cur !== 'object' || cur === null || !has(cur, member)) return fallback
    cur = cur[member]
    if (cur === undefined || cur === null) return fallback
  }
  return cur
}

/** Read `path` ("a.0.b", or a list of paths joined by `joiner`) from a record; never throws. */
function val(record: unknown, path: string | PathItem[], fallback: unknown = '', joiner = ''): any {
  let copy: unknown
  try {
    const text = JSON.stringify(record)
    if (text === undefined) return fallback
    copy = JSON.parse(text)
  } catch {
    return fallback
  }
  if (copy === null) return fallback
  if (typeof path === 'string') return walk(copy, path, fallback)
  if (!Array.isArray(path)) return fallback
  return path
    .map((item) => {
      if (typeof item === 'string') return walk(copy, item, fallback)
      if (isRecord(item)) return `${walk(copy, String(item.key ?? ''), fallback)}${item.append ?? ''}`
      return fallback
    })
    .join(joiner)
}

export const util = { val }
