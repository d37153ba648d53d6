// The unit tests' page harness: a page mounted with its query on the fake
// screen framework, replies of the stand-in backend stubbed by path, and a
// simulated native shell. A test file that uses it also puts the fake framework
// in place (see ./platform):
//
//   vi.mock('@/platform', () => import('@/test-support/platform'))
//   const backend = stubReplies({ 'member/auth/login': { code: 200, data: { accessToken: 't' } } })
//   const { vm } = await mountPage(Password, { query: { p: '/pages/user/my/my' } })
//   const shell = simulateShell('ios', { getCity: { city: '杭州市', adCode: '330100' } })
import { afterEach, vi, type Mock } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive, type App, type Component } from 'vue'
import Vant from 'vant'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { callPageHook, installHookMerging } from '@/platform/hooks'
import { createEventChannel } from '@/platform/event-channel'
import type { EventChannel } from '@/platform/api'
import { parseIfJson, setAdapter, type OutgoingRequest } from '@/services/http'
import { runtime } from '@/services/runtime'
import { REPLY_ID, REPLY_PREFIX } from '@/services/bridge'
import { pageTable } from '@/app/pages'
import { moduleComponent, pascalize } from '@/platform/loader'
import { setPagePaths, stack } from './platform'

// ---- the app's components, registered by tag as start-up does, but at once

const componentFiles = import.meta.glob(['../components/qel/*.vue', '../form/*.vue', '../form/controls/*.vue'], { eager: true })

/** Registers every `qel-*` tag of the app (synchronously, unlike the lazy start-up registration). */
export const qelComponents = {
  install(app: App) {
    for (const [file, mod] of Object.entries(componentFiles)) {
      const name = /\/([^/]+)\.vue$/.exec(file)![1]
      app.component(pascalize(`qel-${name}`), moduleComponent(mod))
    }
  },
}

setPagePaths(pageTable.routes.flatMap((r) => [r.path, r.alias ?? '']).filter(Boolean))

// ---- stubbed replies

/** A reply: an envelope (status 200), `{ status, body }`, "network" (no reply), or a function of the request. */
export type Reply = Record<string, unknown> | { status: number; body: unknown } | 'network' | ((req: StubRequest) => Reply | Promise<Reply>)

export interface StubRequest {
  method: string
  /** The path below the base address ("member/auth/login"). */
  path: string
  query?: Record<string, unknown>
  /** The sent body, parsed as JSON when it is JSON. */
  body?: unknown
}

export interface StubbedBackend {
  /** Replies by path; a path without a reply answers code 404. */
  replies: Record<string, Reply>
  requests: StubRequest[]
}

let stubbed = false

/** The HTTP client's transport answered from `replies`; every request is kept in `requests`. */
export function stubReplies(replies: Record<string, Reply> = {}): StubbedBackend {
  const backend: StubbedBackend = { replies, requests: [] }
  stubbed = true
  setAdapter(async (config: OutgoingRequest) => {
    const path = String(config.url).replace(/^.*?\/api\//, '')
    const req: StubRequest = { method: String(config.method).toUpperCase(), path, query: config.params, body: parseIfJson(config.data) }
    backend.requests.push(req)
    let reply: Reply = backend.replies[path] ?? backend.replies[path.split('?')[0]] ?? { code: 404, msg: '' }
    while (typeof reply === 'function') reply = await reply(req)
    if (reply === 'network') throw new TypeError('Failed to fetch')
    const framed = 'status' in reply && 'body' in reply ? (reply as { status: number; body: unknown }) : { status: 200, body: reply }
    const data = typeof framed.body === 'string' ? framed.body : JSON.stringify(framed.body)
    return { status: framed.status, data }
  })
  return backend
}

/**
 * A list endpoint of `total` rows answering each page's query; `row(n)` is the
 * n-th row (from 1). `fail` names pages whose first request fails.
 */
export function pagedReply(total: number, row: (n: number) => Record<string, unknown> = (n) => ({ id: n }), fail: number[] = []): Reply {
  return ({ body }) => {
    const { pageNo, pageSize } = body as { pageNo: number; pageSize: number }
    if (fail.includes(pageNo)) {
      fail.splice(fail.indexOf(pageNo), 1)
      return { code: 500, msg: '网络繁忙' }
    }
    const start = (pageNo - 1) * pageSize
    const list = Array.from({ length: Math.max(0, Math.min(pageSize, total - start)) }, (_, i) => row(start + i + 1))
    return { code: 200, data: { list, total } }
  }
}

// ---- the simulated native shell

export interface SimulatedShell {
  /** Every bridge message as sent: method, then the parameters without the reply id. */
  sent: Mock<(method: string, params?: unknown) => void>
  /** Scripted answers by method: a value, or a function of the parameters. */
  answers: Record<string, unknown>
}

/**
 * The page runs inside the native shell of `platform`: the iOS message handlers
 * record every message and answer the scripted ones through the reply function.
 */
export function simulateShell(platform: 'ios' | 'android' = 'ios', answers: Record<string, unknown> = {}): SimulatedShell {
  runtime.isApp = platform
  const shell: SimulatedShell = { sent: vi.fn(), answers }
  const w = window as any
  w.webkit = {
    messageHandlers: new Proxy(
      {},
      {
        get: (_t, method: string) => ({
          postMessage(params: unknown) {
            let shown = params
            if (params && typeof params === 'object' && (params as Record<string, unknown>).method === REPLY_ID) {
              const { method: _replyId, ...rest } = params as Record<string, unknown>
              shown = rest
            }
            shell.sent(method, shown)
            if (!(method in shell.answers)) return
            const answer = shell.answers[method]
            const reply = w[REPLY_PREFIX + (typeof params === 'string' ? params : REPLY_ID)]
            if (typeof reply === 'function') reply(typeof answer === 'function' ? answer(shown) : answer)
          },
        }),
      },
    ),
  }
  return shell
}

/** Back to a plain browser: no shell, no transport. */
export function leaveShell(): void {
  runtime.isApp = ''
  delete (window as any).webkit
}

// ---- mounting a page

export interface MountOptions {
  /** The page's query, handed to its load hook. */
  query?: Record<string, string>
  /** The page's address on the stack (route form is derived from it). */
  route?: string
  /** Further global options (components, stubs ...). */
  global?: Record<string, any>
  /** The page opened by another page: the channel its opener talks on. */
  channel?: EventChannel
  /** The store to use (a test that spies on store actions makes it first); else a fresh one. */
  pinia?: Pinia
}

export interface MountedPage<V = any> {
  wrapper: VueWrapper<any>
  vm: V
  channel: EventChannel
  pinia: Pinia
}

const mounted: VueWrapper<any>[] = []
afterEach(() => {
  for (const w of mounted.splice(0)) if (!w.vm.$.isUnmounted) w.unmount()
  leaveShell()
  if (stubbed) setAdapter(undefined)
  stubbed = false
})

/**
 * Mounts `page` as the framework shows one: the kit, the app's components and a
 * store at hand, the page on top of the stack, then its load hook with the query
 * and its show hook. Resolves once the replies it asked for on load are in.
 */
export async function mountPage<V = any>(page: Component, options: MountOptions = {}): Promise<MountedPage<V>> {
  const query = options.query ?? {}
  const route = options.route ?? '/pages/test/page'
  const channel = options.channel ?? createEventChannel()
  const pinia = options.pinia ?? createPinia()
  setActivePinia(pinia)
  const extra = options.global ?? {}
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      ...extra,
      plugins: [Vant, { install: installHookMerging }, pinia, qelComponents, ...(extra.plugins ?? [])],
      mocks: { getOpenerEventChannel: () => channel, ...(extra.mocks ?? {}) },
    },
  })
  mounted.push(wrapper)
  const search = new URLSearchParams(query).toString()
  stack.push({ route: route.replace(/^\//, ''), options: { ...query }, fullPath: search ? `${route}?${search}` : route, $vm: wrapper.vm })
  callPageHook(wrapper.vm, 'onLoad', { ...query })
  callPageHook(wrapper.vm, 'onShow')
  await flushPromises()
  return { wrapper, vm: wrapper.vm as V, channel, pinia }
}

// ---- mounting a field control

/** A control mounted on its own with `props`, attached to the document (its sheets are teleported there). */
export function mountControl(component: Component, props: Record<string, unknown> = {}): VueWrapper<any> {
  const w = mount(component, { props, global: { plugins: [Vant] }, attachTo: document.body })
  mounted.push(w)
  return w
}

export interface BoundControl {
  w: VueWrapper<any>
  /** The value the control is bound to (`state.value`). */
  state: { value: any }
  /** Every value the control reported, in order. */
  emitted: unknown[]
  inner: () => VueWrapper<any>
}

/** A control bound with v-model to a value that stores each report, as a form page does. */
export function bindControl(component: Component, props: Record<string, unknown>, initial: unknown): BoundControl {
  const state = reactive({ value: initial as any })
  const emitted: unknown[] = []
  const Host = defineComponent({
    render: () =>
      h(component, {
        ...props,
        modelValue: state.value,
        'onUpdate:modelValue': (v: unknown) => {
          emitted.push(v)
          state.value = v
        },
      }),
  })
  const w = mount(Host, { global: { plugins: [Vant] }, attachTo: document.body })
  mounted.push(w)
  return { w, state, emitted, inner: () => w.findComponent(component) as VueWrapper<any> }
}
