// The page stack over the browser's hash history.
//
// Every open page stays mounted (hidden when covered), so its state and scroll
// survive until it is closed. Each stack entry remembers its history position:
// opening pushes a history entry, replacing / relaunching / switching tabs
// replace the current one, going back moves back in history. A back or forward
// step made with the browser's own buttons is mapped onto the stack the same way.
import { markRaw, shallowReactive, type App, type Component, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue'
import { createWebHashHistory, type RouterHistory } from 'vue-router'
import type { EventChannel, NavigateOptions, PageEntry, Query } from './api'
import { createEventChannel } from './event-channel'
import { callPageHook } from './hooks'
import { moduleComponent, preloadTags, preloadUsedComponents, tagsDrawnLater, watchLoad, type LoadState } from './loader'
import { afterPaint } from './paint'
import { effectiveStyle, routeForm, tableHasPage, type PageRoute, type PageTable } from './types'
import { parseUrl, type ParsedUrl } from './url'


export interface StackEntry extends PageEntry {
  id: number
  record: PageRoute
  /** The path as addressed ("/" or "/pages/index/index" for the home page). */
  path: string
  /** Path and query as addressed. */
  fullPath: string
  channel: EventChannel
  state: LoadState
  component: Component | null
  /** onLoad has run. */
  loaded: boolean
  mounted: boolean
  /** The last visibility hook that ran was onShow. */
  shown: boolean
  refreshing: boolean
  scrollY: number
  position: number
  destroyed: boolean
  /** Settles once the page's code has loaded (or failed). */
  ready: Promise<void>
  cancelLoad: () => void
  /** Drops what was started early for the page and not taken by its onLoad. */
  dropEarly: () => void
}

interface Target extends ParsedUrl {
  record: PageRoute
  fullPath: string
}

type Done = { success?: (res: any) => void; fail?: (err: Error) => void; complete?: () => void }

const pageOf = new WeakMap<ComponentInternalInstance, StackEntry>()
const noop = () => undefined

export class Screens {
  readonly table: PageTable
  readonly routes = new Map<string, PageRoute>()
  readonly tabRoutes: PageRoute[] = []
  /** Every mounted page, in creation order (render order stays stable). */
  readonly alive = shallowReactive<StackEntry[]>([])
  readonly view = shallowReactive({ top: null as StackEntry | null, visible: null as StackEntry | null })
  stack: StackEntry[] = []
  /** Tab pages kept alive between tab switches, by tab index. */
  readonly tabs = new Map<number, StackEntry>()
  history: RouterHistory | null = null
  app: App | null = null
  private nextId = 1
  private code = new Map<PageRoute, Promise<Component>>()
  private pendingPops: { delta: number; done: () => void }[] = []
  private traversing = false
  private queued: (() => void)[] = []

  /** The home tab: the page of the first tab of the tab bar. */
  readonly homePath: string

  constructor(table: PageTable) {
    this.table = table
    for (const r of [...table.routes, ...(table.extraRoutes ?? [])]) {
      this.routes.set(r.path, r)
      if (r.alias) this.routes.set(r.alias, r)
      if (r.tabIndex !== undefined) this.tabRoutes[r.tabIndex] = r
    }
    this.homePath = `/${table.tabBar.list[0]?.pagePath ?? ''}`
  }

  /** Whether an address (path, optionally with a query) names a page of the table. */
  isPage(address: string): boolean {
    return tableHasPage(this.table, address)
  }

  // ---- lookup

  resolve(url: string): Target | null {
    if (typeof url !== 'string' || !url.trim()) return null
    const parsed = parseUrl(url, this.view.top?.path ?? '/')
    const record = this.routes.get(parsed.path) ?? this.table.notFound
    return { ...parsed, record, fullPath: parsed.path + (parsed.search ? `?${parsed.search}` : '') }
  }

  titleOf(entry: StackEntry): string {
    const style = effectiveStyle(entry.record, this.table)
    return style.title ?? ''
  }

  // ---- entries and their hooks

  private loadCode(record: PageRoute): Promise<Component> {
    let p = this.code.get(record)
    if (!p) {
      // what the page is known to draw comes beside its code
      const app = this.app
      if (app && record.uses) record.uses().then((tags) => preloadTags(app, tags), () => undefined)
      p = record.load().then(async (mod) => {
        const comp = moduleComponent(mod)
        if (this.app) await preloadUsedComponents(this.app, comp)
        return comp
      })
      p.catch(() => this.code.delete(record))
      this.code.set(record, p)
    }
    return p
  }

  private createEntry(target: Target, channel: EventChannel, position: number): StackEntry {
    let settle!: () => void
    const ready = new Promise<void>((r) => (settle = r))
    // before the code is asked for, so the page's own request always comes after it
    const dropEarly = target.record.early?.({ ...target.query }) ?? noop
    const entry = shallowReactive({
      id: this.nextId++,
      record: markRaw(target.record),
      route: target.record === this.table.notFound ? target.path.replace(/^\//, '') : routeForm(target.record),
      options: { ...target.query } as Query,
      $vm: null as any,
      path: target.path,
      fullPath: target.fullPath,
      channel: markRaw(channel),
      state: 'pending' as LoadState,
      component: null as Component | null,
      loaded: false,
      mounted: false,
      shown: false,
      refreshing: false,
      scrollY: 0,
      position,
      destroyed: false,
      ready,
      cancelLoad: () => undefined,
      dropEarly,
    }) as StackEntry
    this.followLoad(entry, settle)
    this.alive.push(entry)
    return entry
  }

  /** Fetches the code of the entry's page and shows what comes of it. */
  private followLoad(entry: StackEntry, settle: () => void = () => undefined): void {
    entry.cancelLoad = watchLoad(
      this.loadCode(entry.record),
      (state, comp) => {
        if (entry.destroyed) return
        if (state === 'ready' && comp) entry.component = markRaw(comp as object) as Component
        entry.state = state
        if (state !== 'slow') settle()
        if (entry === this.view.top) this.view.visible = entry
      },
      entry.fullPath,
    )
  }

  /** The error view's "重新加载": the page's code is fetched again, and the page shows once it is here. */
  retryLoad(entry: StackEntry): void {
    if (entry.destroyed || entry.state !== 'error') return
    entry.state = 'pending'
    this.followLoad(entry)
  }

  /** Called by the page frame just before the page's first render. */
  pageCreated(entry: StackEntry, vm: ComponentPublicInstance): void {
    entry.$vm = markRaw(vm)
    pageOf.set(vm.$, entry)
    entry.loaded = true
    try {
      callPageHook(vm, 'onLoad', { ...entry.options })
    } finally {
      entry.dropEarly()
    }
  }

  pageMounted(entry: StackEntry): void {
    entry.mounted = true
    if (entry === this.view.top) this.show(entry)
    // what the page draws once it has shown comes as soon as it has painted
    const app = this.app
    const later = entry.component ? tagsDrawnLater(entry.component) : []
    if (app && later.length) afterPaint(() => void preloadTags(app, later))
  }

  private show(entry: StackEntry) {
    if (entry.destroyed || entry.shown || !entry.mounted || !entry.$vm) return
    entry.shown = true
    callPageHook(entry.$vm, 'onShow')
  }

  private hide(entry: StackEntry) {
    if (!entry.shown) return
    entry.shown = false
    callPageHook(entry.$vm, 'onHide')
  }

  private destroy(entry: StackEntry) {
    if (entry.destroyed) return
    entry.destroyed = true
    entry.cancelLoad()
    entry.dropEarly()
    if (entry.loaded) callPageHook(entry.$vm, 'onUnload')
    const i = this.alive.indexOf(entry)
    if (i >= 0) this.alive.splice(i, 1)
    if (entry.record.tabIndex !== undefined && this.tabs.get(entry.record.tabIndex) === entry) this.tabs.delete(entry.record.tabIndex)
    if (this.view.visible === entry) this.view.visible = null
  }

  private setTop(entry: StackEntry) {
    this.view.top = entry
    if (entry.state !== 'pending' || !this.view.visible || this.view.visible.destroyed) this.view.visible = entry
    document.title = this.titleOf(entry)
    this.show(entry)
  }

  entryOf(vm: ComponentPublicInstance | null | undefined): StackEntry | null {
    let inst: ComponentInternalInstance | null = vm ? vm.$ : null
    while (inst) {
      const e = pageOf.get(inst)
      if (e) return e
      inst = inst.parent
    }
    return null
  }

  // ---- history

  private currentPosition(): number {
    const pos = (window.history.state as { position?: number } | null)?.position
    return typeof pos === 'number' ? pos : 0
  }

  private whenIdle(fn: () => void) {
    if (this.traversing) this.queued.push(fn)
    else fn()
  }

  private flushQueued() {
    while (!this.traversing && this.queued.length) this.queued.shift()!()
  }

  private pushHistory(url: string) {
    this.whenIdle(() => this.history?.push(url))
  }

  private replaceHistory(url: string) {
    this.whenIdle(() => this.history?.replace(url))
  }

  private goHistory(delta: number) {
    this.whenIdle(() => {
      if (!this.history) return
      this.traversing = true
      let finished = false
      const done = () => {
        if (finished) return
        finished = true
        clearTimeout(timer)
        this.traversing = false
        this.flushQueued()
      }
      // Should the traversal never report back, carry on anyway.
      const timer = setTimeout(() => {
        this.pendingPops = this.pendingPops.filter((p) => p.done !== done)
        done()
      }, 1000)
      this.pendingPops.push({ delta, done })
      this.history.go(delta)
    })
  }

  /** A history step: one of ours (already applied to the stack), or the browser's own buttons. */
  private onPop(to: string, delta: number) {
    const mine = this.pendingPops[0]
    if (mine && mine.delta === delta) {
      this.pendingPops.shift()
      mine.done()
      return
    }
    const target = this.resolve(to || '/')
    if (!target) return
    const position = this.currentPosition()
    if (delta < 0) {
      const i = this.stack.length - 1 + delta
      if (i >= 0 && this.stack[i].position === position) {
        while (this.stack.length > i + 1) this.destroy(this.stack.pop()!)
        this.setTop(this.stack[i])
        return
      }
      this.rebuild(target, position)
      return
    }
    if (delta > 0) {
      if (target.record.tabIndex !== undefined) {
        this.rebuild(target, position)
        return
      }
      const top = this.view.top
      if (top) this.hide(top)
      const entry = this.createEntry(target, createEventChannel(), position)
      this.stack.push(entry)
      this.setTop(entry)
      return
    }
    // The address was changed by hand: treat it as replacing the current page.
    const top = this.view.top
    if (top && top.fullPath === target.fullPath) return
    if (target.record.tabIndex !== undefined) this.rebuild(target, position)
    else this.replaceTop(target, position)
  }

  private replaceTop(target: Target, position: number): StackEntry {
    const top = this.stack.pop()
    if (top) this.destroy(top)
    const entry = this.createEntry(target, createEventChannel(), position)
    this.stack.push(entry)
    this.setTop(entry)
    return entry
  }

  /** Shows `target` as the only page of the stack, without touching history. */
  private rebuild(target: Target, position: number) {
    const tabIndex = target.record.tabIndex
    for (const e of [...this.stack].reverse()) {
      if (tabIndex !== undefined && e === this.tabs.get(tabIndex)) continue
      if (e.record.tabIndex !== undefined) this.hide(e)
      else this.destroy(e)
    }
    let entry: StackEntry
    if (tabIndex !== undefined && this.tabs.has(tabIndex)) entry = this.tabs.get(tabIndex)!
    else {
      entry = this.createEntry(target, createEventChannel(), position)
      if (tabIndex !== undefined) this.tabs.set(tabIndex, entry)
    }
    entry.position = position
    this.stack = [entry]
    this.setTop(entry)
  }

  // ---- start

  start(): void {
    this.history = createWebHashHistory()
    this.history.listen((to, _from, info) => this.onPop(to, info.delta))
    const target = this.resolve(this.history.location || '/')!
    this.rebuild(target, this.currentPosition())
  }

  // ---- navigation

  private async finish(opts: Done | undefined, run: () => Promise<unknown>): Promise<void> {
    try {
      const res = await run()
      opts?.success?.(res ?? { errMsg: 'ok' })
    } catch (err) {
      const e = err instanceof Error ? err : new Error(String(err))
      if (opts?.fail) opts.fail(e)
      else {
        opts?.complete?.()
        throw e
      }
    }
    opts?.complete?.()
  }

  navigateTo(opts: NavigateOptions): Promise<void> {
    return this.finish(opts, async () => {
      const target = this.resolve(opts?.url)
      if (!target) throw new Error('navigateTo:fail url is empty')
      if (target.record.tabIndex !== undefined) return this.doSwitchTab(target)
      const top = this.view.top
      if (top) this.hide(top)
      const entry = this.createEntry(target, createEventChannel(opts.events), (top?.position ?? this.currentPosition()) + 1)
      this.stack.push(entry)
      this.pushHistory(entry.fullPath)
      this.setTop(entry)
      await entry.ready
      return { eventChannel: entry.channel }
    })
  }

  redirectTo(opts: { url: string } & Done): Promise<void> {
    return this.finish(opts, async () => {
      const target = this.resolve(opts?.url)
      if (!target) throw new Error('redirectTo:fail url is empty')
      if (target.record.tabIndex !== undefined) return this.doSwitchTab(target)
      const entry = this.replaceTop(target, this.view.top?.position ?? this.currentPosition())
      this.replaceHistory(entry.fullPath)
      await entry.ready
    })
  }

  reLaunch(opts: { url: string } & Done): Promise<void> {
    return this.finish(opts, async () => {
      const target = this.resolve(opts?.url)
      if (!target) throw new Error('reLaunch:fail url is empty')
      const position = this.view.top?.position ?? this.currentPosition()
      for (const e of [...this.stack].reverse()) this.destroy(e)
      for (const e of [...this.tabs.values()]) this.destroy(e)
      this.stack = []
      const entry = this.createEntry(target, createEventChannel(), position)
      if (target.record.tabIndex !== undefined) this.tabs.set(target.record.tabIndex, entry)
      this.stack = [entry]
      this.replaceHistory(entry.fullPath)
      this.setTop(entry)
      await entry.ready
    })
  }

  switchTab(opts: { url: string } & Done): Promise<void> {
    return this.finish(opts, async () => {
      const target = this.resolve(opts?.url)
      if (!target || target.record.tabIndex === undefined) throw new Error(`switchTab:fail not a tab page: ${opts?.url}`)
      return this.doSwitchTab(target)
    })
  }

  private async doSwitchTab(target: Target) {
    const index = target.record.tabIndex!
    const top = this.view.top
    const existing = this.tabs.get(index)
    if (top && existing && top === existing && this.stack.length === 1) return
    const position = top?.position ?? this.currentPosition()
    this.rebuild(target, position)
    this.replaceHistory(this.view.top!.fullPath)
    await this.view.top!.ready
  }

  navigateBack(opts: { delta?: number } & Done = {}): Promise<void> {
    return this.finish(opts, async () => {
      const wanted = Math.max(1, Math.floor(Number(opts?.delta) || 1))
      if (this.stack.length <= 1) {
        const only = this.stack[0]
        if (only && only.record.tabIndex === 0) return
        const home = this.resolve(this.homePath)!
        return this.doSwitchTab(home)
      }
      const n = Math.min(wanted, this.stack.length - 1)
      for (let i = 0; i < n; i++) this.destroy(this.stack.pop()!)
      this.setTop(this.stack[this.stack.length - 1])
      this.goHistory(-n)
    })
  }

  /** Stops following the browser's history (tests; a run never stops). */
  stop(): void {
    this.history?.destroy()
    this.history = null
  }

  /** The open pages, bottom first. */
  currentPages(): StackEntry[] {
    return this.stack.slice()
  }
}
