// The one way to the backend. Every request passes the request rule (headers,
// scrambling) and every reply the reply rule (envelope, session, toasts), so
// pages only act on success.
import ky from 'ky'
import { framework, type UploadOptions, type UploadResult } from '@/platform'
import { APP_VERSION, APP_VERSION_HEADER, HM_URL, KEY, PORT, SECRUIT_KEY, SESSION_KEY, TOKEN_KEY } from './config'
import { loadScrambler } from './scrambler-loader'
import { runtime, securityOn, inShell, setIsLogin } from './runtime'
import { readText, removeStore, writeStore } from './storage'
import { sendMessageToApp } from './bridge'
import { onSignInRoad } from './sign-in-road'

export const TIMEOUT_MS = 60_000
export const LOST_SESSION_MSG = '登录信息失效，请重新进入小程序'
/** What the user reads when a request got no reply, or a reply that is no envelope. */
export const NO_REPLY_MSG = '网络异常，请稍后重试'
const ROAD_DELAY_MS = 1500

/** Where the reply rule sends the user; given at start-up (sign-in pages are the app's). */
export interface ReplyRoads {
  /** A 401 in a browser: ask for sign-in, coming back here afterwards. */
  onSessionLost(): void
  /** A 405: open the identity check. */
  onIdentityNeeded(): void
}

let roads: ReplyRoads = { onSessionLost: () => {}, onIdentityNeeded: () => {} }

export function configureHttp(given: ReplyRoads): void {
  roads = given
}

/**
 * The envelope of every reply. Two replies resolve with other shapes: a list reply
 * (one with `totalCount`) resolves with `ListResponse`, whose `data` holds `rows`
 * and `total`; status 204 resolves with empty text.
 */
export interface ApiResponse<T = unknown> {
  code: number | string
  msg: string
  data: T
  key?: string
  totalCount?: number | null
  extend?: Record<string, unknown>
}

/** What a list reply (one with `totalCount`) resolves with instead of the envelope. */
export interface ListResponse<T = unknown> {
  data: { rows: T; total: any; [extra: string]: any }
  msg: string
}

/** A request that got no reply (network loss, time-out): carries no code and no msg. */
export class NoReplyError extends Error {
  constructor(cause?: unknown) {
    super('no reply')
    this.name = 'NoReplyError'
    this.cause = cause
  }
}

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function codeIs(code: unknown, n: number): boolean {
  return code !== undefined && code !== null && code !== '' && Number(code) === n
}

/** Base and path with exactly one "/" between them. */
export function joinURL(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${String(path).replace(/^\/+/, '')}`
}

/** The key request bodies are scrambled with: the per-login key, else the default. */
export function scrambleKey(): string {
  return readText(KEY) || SECRUIT_KEY
}

/** The four headers of every request and upload; the token is read now. */
export function requestHeaders(): Record<string, string> {
  return {
    Authorization: readText(TOKEN_KEY),
    Accept: 'application/json',
    [APP_VERSION_HEADER]: APP_VERSION,
    Port: PORT,
  }
}

/**
 * A text reply opened with the per-login key, then the default key: false when
 * neither opens it; null when it opens past the scrambler's limit (no envelope).
 */
async function openText(text: string): Promise<unknown> {
  const { open } = await loadScrambler()
  const key = scrambleKey()
  let plain = open(text, key)
  if (plain === false && key !== SECRUIT_KEY) plain = open(text, SECRUIT_KEY)
  if (plain === false) return false
  if (typeof plain !== 'string') return null
  try {
    return JSON.parse(plain)
  } catch {
    // opened, but no JSON inside: left as text, rejected as text further on
    return plain
  }
}

const unopened = () => ({ code: 401, msg: LOST_SESSION_MSG })

/** Open a text reply: per-login key, then the default key, else a lost session. */
export async function unscramble(text: string): Promise<unknown> {
  const plain = await openText(text)
  return plain === false ? unopened() : plain
}

function toast(msg: unknown): void {
  if (typeof msg === 'string' ? msg !== '' : msg !== undefined && msg !== null) {
    framework.showToast({ title: String(msg), icon: 'none' })
  }
}

/** Signed out: the session that failed is dropped, and the user asked to sign in again. Returns `reason`. */
function sessionLost<T extends object>(sentToken: string, reason: T): T {
  setIsLogin(false)
  // Only the session that failed is dropped: a reply to an older token keeps the new one.
  if (sentToken === readText(TOKEN_KEY)) {
    removeStore(TOKEN_KEY)
    removeStore(KEY)
  }
  if (inShell()) sendMessageToApp('login')
  else {
    onSignInRoad(reason)
    setTimeout(() => roads.onSessionLost(), ROAD_DELAY_MS)
  }
  return reason
}

/** A request that got no reply: the one word to the user, and the error its caller gets. */
function noReply(cause: unknown): NoReplyError {
  toast(NO_REPLY_MSG)
  return new NoReplyError(cause)
}

/**
 * The reply rule. `sentToken` is the `Authorization` the request carried.
 * Resolves with the envelope (or the list form, or "" for 204); rejects otherwise.
 */
export async function applyReplyRule(status: number, body: unknown, sentToken: string): Promise<any> {
  if (status === 204) return ''
  let env: any = body
  if (securityOn() && typeof env === 'string') env = await unscramble(env)
  const code = isRecord(env) ? env.code : undefined

  // No envelope (an HTML error page, an empty body, a proxy's answer): with a 4xx
  // status to a request with a token, the token is what was refused (431: too
  // large to be read at all), so the session ends as on a 401; else it is as if
  // no reply came.
  if (code === undefined || code === null || code === '') {
    if (status >= 400 && status < 500 && sentToken !== '') return Promise.reject(sessionLost(sentToken, { code: 401, msg: LOST_SESSION_MSG }))
    toast(NO_REPLY_MSG)
    return Promise.reject(env)
  }

  if (codeIs(code, 200)) {
    if (typeof env.key === 'string' && env.key !== '') writeStore(SESSION_KEY, env.key)
    if ('totalCount' in env) {
      const extend = isRecord(env.extend) ? env.extend : {}
      return Promise.resolve({ data: { rows: env.data, total: env.totalCount, ...extend }, msg: env.msg })
    }
    return Promise.resolve(env)
  }

  if (codeIs(code, 401)) return Promise.reject(sessionLost(sentToken, env))

  if (codeIs(code, 405)) {
    toast(env.msg)
    setTimeout(() => roads.onIdentityNeeded(), ROAD_DELAY_MS)
    return Promise.reject(env)
  }

  toast(env.msg)
  return Promise.reject(env)
}

/** A text that is JSON, parsed; anything else as it is. */
export function parseIfJson(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data)
  } catch {
    return data
  }
}

/** What the transport is asked to send. */
export interface OutgoingRequest {
  method: 'GET' | 'POST'
  /** Base address and path; `params` are not in it yet. */
  url: string
  params?: Record<string, any>
  /** The body as made by the request rule. */
  data?: string
  headers: Headers
}

/** What came back: the status and the body's text. */
export interface IncomingReply {
  status: number
  data: unknown
}

/** Sends one request; rejects only when no reply came (network loss, time-out). */
export type HttpAdapter = (request: OutgoingRequest) => Promise<IncomingReply>

function queryValue(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** `url` with `params` added to its query: absent and null values left out, a list as "name[]=" items. */
export function withQuery(url: string, params?: Record<string, unknown>): string {
  const query = new URLSearchParams()
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue
    if (Array.isArray(value)) for (const v of value) query.append(`${name}[]`, queryValue(v))
    else query.append(name, queryValue(value))
  }
  const text = query.toString()
  if (!text) return url
  return url + (url.includes('?') ? '&' : '?') + text
}

/**
 * ky hands fetch a request whose body it has cloned (to be able to retry), and
 * browsers treat such a body as a stream their developer tools cannot show.
 * Our bodies are short texts: fetch gets the text itself.
 */
async function fetchWithTextBody(input: Request | string | URL, init?: RequestInit): Promise<Response> {
  if (!(input instanceof Request) || input.body === null) return fetch(input, init)
  const { url, method, headers, signal, credentials } = input
  return fetch(url, { ...init, method, headers, signal, credentials, body: await input.text() })
}

// Replies are judged by the reply rule whatever their status; nothing is retried.
const client = ky.create({ timeout: TIMEOUT_MS, retry: 0, throwHttpErrors: false, fetch: fetchWithTextBody })

const kyAdapter: HttpAdapter = async (request) => {
  const res = await client(withQuery(request.url, request.params), { method: request.method, headers: request.headers, body: request.data })
  return { status: res.status, data: await res.text() }
}

let adapter: HttpAdapter = kyAdapter

/** Swap the transport (tests); `undefined` puts ky back. */
export function setAdapter(given: HttpAdapter | undefined): void {
  adapter = given ?? kyAdapter
}

async function transmit(method: 'GET' | 'POST', path: string, query?: Record<string, any>, body?: unknown): Promise<any> {
  const headers: Record<string, string> = requestHeaders()
  let scrambler: Awaited<ReturnType<typeof loadScrambler>> | null = null
  try {
    // With security on, both the body and the reply need it; without its code nothing can be sent.
    if (securityOn()) scrambler = await loadScrambler()
  } catch (err) {
    throw noReply(err)
  }
  let data: string | undefined
  if (method !== 'GET') {
    const record = body === undefined || body === null ? {} : body
    const text = JSON.stringify(record)
    if (scrambler && !(HM_URL && String(path).includes(HM_URL))) {
      data = scrambler.encode(text, scrambleKey())
      headers['Content-Type'] = 'text/plain;charset=UTF-8'
    } else {
      data = text
      headers['Content-Type'] = 'application/json;charset=UTF-8'
    }
  }
  let res: IncomingReply
  try {
    res = await adapter({ method, url: joinURL(runtime.baseURL, path), params: query, data, headers: new Headers(headers) })
  } catch (err) {
    throw noReply(err)
  }
  return applyReplyRule(res.status, parseIfJson(res.data), headers.Authorization)
}

// A page's first request may be started as the page opens, beside its code
// (`startEarly`): its reply is kept for the page's own identical request, which
// then sends nothing. No other request is shared: two alike are two requests.

/** Requests on their way, by what they ask. */
const onTheirWay = new Map<string, Promise<any>>()
/** Replies of requests started early, each kept for the first identical request. */
const earlyReplies = new Map<string, Promise<any>>()
/** While an early request is being made: the keys of what it sent. */
let earlyKeys: string[] | null = null

/** What a request asks: alike only with the same address, query, body and session. */
function requestKey(method: string, path: string, query: unknown, body: unknown): string {
  return JSON.stringify([method, runtime.baseURL, path, query ?? null, body ?? null, readText(TOKEN_KEY)])
}

function send(method: 'GET' | 'POST', path: string, query?: Record<string, any>, body?: unknown): Promise<any> {
  let key: string
  try {
    key = requestKey(method, path, query, body)
  } catch {
    // a body that is no JSON: refused by the sending itself
    return transmit(method, path, query, body)
  }
  const early = earlyKeys
  const kept = earlyReplies.get(key)
  if (kept) {
    if (!early) earlyReplies.delete(key)
    return kept
  }
  const going = onTheirWay.get(key)
  // asked early after the page's own request went: that one is the answer
  if (early && going) return going
  const reply = transmit(method, path, query, body)
  onTheirWay.set(key, reply)
  const gone = () => {
    if (onTheirWay.get(key) === reply) onTheirWay.delete(key)
  }
  reply.then(gone, gone)
  if (early) {
    earlyReplies.set(key, reply)
    early.push(key)
  }
  return reply
}

/**
 * Makes the request `prepare` resolves with (a call of an `src/api` function)
 * ahead of the page that will ask for it; `prepare` may fetch the code it
 * needs first. Returns what drops a reply not taken by then.
 */
export function startEarly(prepare: () => Promise<(() => Promise<unknown>) | undefined>): () => void {
  let dropped = false
  const keys: string[] = []
  prepare().then(
    (ask) => {
      if (dropped || !ask) return
      earlyKeys = keys
      try {
        // the reply rule has said what went wrong; the page hears it when it asks
        ask().catch(() => undefined)
      } finally {
        earlyKeys = null
      }
    },
    () => {
      // the code did not come: the page asks for itself
    },
  )
  return () => {
    dropped = true
    for (const key of keys.splice(0)) earlyReplies.delete(key)
  }
}

export interface UploadReply {
  statusCode: number
  /** The reply after unscrambling and JSON parsing (text when it is no JSON). */
  data: any
}

/**
 * The upload wrapper: base + path as they are, the request headers, an opened
 * reply. Callers judge the reply's code; a 401 takes the road to sign-in as any
 * request's does (`leadsToSignIn` of the reply's data tells them).
 */
export function wrapUpload(original: (opts: UploadOptions) => Promise<UploadResult>) {
  return async (opts: UploadOptions): Promise<UploadReply> => {
    const header = { ...(opts.header ?? {}), ...requestHeaders() }
    const res = await original({ ...opts, url: runtime.baseURL + opts.url, header, timeout: opts.timeout ?? TIMEOUT_MS })
    let data: unknown = res.data
    if (securityOn() && typeof data === 'string') {
      const plain = await openText(data)
      // a reply no key opens is no word of the backend's: refused, but the session stays
      if (plain === false) return { ...res, data: unopened() }
      data = plain
    }
    data = parseIfJson(data)
    if (isRecord(data) && codeIs(data.code, 401)) sessionLost(header.Authorization, data)
    return { ...res, data }
  }
}

/** The framework's upload as the service layer sets it up: `wrapUpload` over the browser's. */
export function uploadWithHeaders(opts: UploadOptions, upload: (opts: UploadOptions) => Promise<UploadResult>): Promise<UploadResult> {
  return wrapUpload(upload)(opts)
}

export const http = {
  get<T = unknown>(path: string, query?: Record<string, any>): Promise<ApiResponse<T>> {
    return send('GET', path, query)
  },
  post<T = unknown>(path: string, body?: unknown): Promise<ApiResponse<T>> {
    return send('POST', path, undefined, body)
  },
  /** Multipart upload through the framework's (wrapped) upload. `url` is a path beginning with "/". */
  upload(opts: UploadOptions): Promise<UploadReply> {
    return framework.uploadFile(opts)
  },
}
