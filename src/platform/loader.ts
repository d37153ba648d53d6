// Lazy pages and lazily registered components.
//
// A page's code is fetched on its first visit. The loading view replaces the
// page only when the code has not arrived after 200 ms; after 60 s, or when a
// part fails, the error view does.
//
// Global components (`qel-*`, the control kit) are registered as async
// components so the start-up bundle stays small. Before a page is shown, the
// components its code names are fetched too, so the page renders in one go
// instead of filling in piece by piece. A component lists in `drawnOnDemand`
// the tags it draws only in some of its uses (the navigation bar's back arrow)
// or only after its first paint: those are fetched when drawn, and the page
// does not wait for them. In `drawnLater` it lists those it draws only once the
// page has shown, but then at once (a pop-up's content): the page does not wait
// for them either, and they are fetched as soon as it has painted.
import { defineAsyncComponent, type App, type Component } from 'vue'

export const SLOW_MS = 200
export const ERROR_MS = 60_000

export type LoadState = 'pending' | 'slow' | 'ready' | 'error'

/**
 * Follows one load: 'slow' after SLOW_MS, 'ready' with the value, or 'error'
 * (after ERROR_MS or on failure, which is also logged). Returns a cancel function.
 */
export function watchLoad<T>(promise: Promise<T>, onState: (state: LoadState, value?: T) => void, label = ''): () => void {
  let settled = false
  const finish = (state: LoadState, value?: T) => {
    if (settled) return
    settled = true
    clearTimeout(slow)
    clearTimeout(fail)
    onState(state, value)
  }
  const slow = setTimeout(() => {
    if (!settled) onState('slow')
  }, SLOW_MS)
  const fail = setTimeout(() => {
    if (settled) return
    console.error(`Page code did not arrive within ${ERROR_MS / 1000} s: ${label}`)
    finish('error')
  }, ERROR_MS)
  promise.then(
    (value) => finish('ready', value),
    (err) => {
      if (!settled) console.error(`Page code failed to load: ${label}`, err)
      finish('error')
    },
  )
  return () => {
    settled = true
    clearTimeout(slow)
    clearTimeout(fail)
  }
}

/** The component of a loaded module (default export, or the module itself). */
export function moduleComponent(mod: unknown): Component {
  const m = mod as { default?: Component }
  return (m && typeof m === 'object' && 'default' in m ? m.default : mod) as Component
}

const camelize = (s: string) => s.replace(/-(\w)/g, (_, c: string) => c.toUpperCase())
export const pascalize = (s: string) => {
  const c = camelize(s)
  return c.charAt(0).toUpperCase() + c.slice(1)
}

type AsyncWrapper = Component & { __asyncLoader?: () => Promise<Component> }

/** Registers `loader` globally under the Pascal-case form of `tag`, as an async component. */
export function registerLazyComponent(app: App, tag: string, loader: () => Promise<Component>): void {
  const name = pascalize(tag)
  if (app.component(name)) return
  app.component(
    name,
    defineAsyncComponent({
      loader: () =>
        loader().catch((err) => {
          console.error(`Component ${tag} failed to load`, err)
          throw err
        }),
      suspensible: false,
    }),
  )
}

const TAG_TEXT = /["'`]((?:qel|van)-[A-Za-z0-9-]+|(?:Qel|Van)[A-Z][A-Za-z0-9]*)["'`]/g

const listed = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : [])

/** Tags `comp` does not draw with its page's first paint (its `drawnOnDemand` and `drawnLater`). */
function onDemand(comp: Record<string, unknown>): Set<string> {
  return new Set([...listed(comp.drawnOnDemand), ...listed(comp.drawnLater)].map(pascalize))
}

/** The tags `comp` and the components it is made of (mixins, its own components) draw once its page has shown. */
export function tagsDrawnLater(comp: unknown, seen = new Set<unknown>()): string[] {
  if (!comp || (typeof comp !== 'object' && typeof comp !== 'function') || seen.has(comp)) return []
  seen.add(comp)
  const c = comp as Record<string, unknown>
  const parts = [...((c.mixins as unknown[] | undefined) ?? []), c.extends, ...Object.values((c.components as Record<string, unknown> | undefined) ?? {})]
  return [...new Set([...listed(c.drawnLater), ...parts.flatMap((part) => tagsDrawnLater(part, seen))])]
}

function collectSources(comp: unknown, out: string[], seen: Set<unknown>, locals: unknown[]) {
  if (!comp || (typeof comp !== 'object' && typeof comp !== 'function') || seen.has(comp)) return
  seen.add(comp)
  const c = comp as Record<string, unknown>
  const skip = onDemand(c)
  const push = (v: unknown) => {
    let text = typeof v === 'function' ? Function.prototype.toString.call(v) : typeof v === 'string' ? v : null
    if (text === null) return
    if (skip.size) text = text.replace(TAG_TEXT, (whole, tag: string) => (skip.has(pascalize(tag)) ? '' : whole))
    out.push(text)
  }
  push(c.render)
  push(c.setup)
  push(c.template)
  push(c.data)
  for (const group of [c.methods, c.computed]) {
    if (group && typeof group === 'object') {
      for (const v of Object.values(group as Record<string, unknown>)) {
        push(v)
        if (v && typeof v === 'object') push((v as { get?: unknown }).get)
      }
    }
  }
  for (const m of (c.mixins as unknown[] | undefined) ?? []) collectSources(m, out, seen, locals)
  if (c.extends) collectSources(c.extends, out, seen, locals)
  const components = c.components as Record<string, unknown> | undefined
  if (components) for (const v of Object.values(components)) locals.push(v)
}

/** Starts fetching the lazily registered components of `tags`; failures are left to the components themselves. */
export function preloadTags(app: App, tags: readonly string[]): Promise<void> {
  const jobs: Promise<unknown>[] = []
  for (const tag of tags) {
    const reg = app.component(pascalize(tag)) as AsyncWrapper | undefined
    if (reg?.__asyncLoader) jobs.push(reg.__asyncLoader().catch(() => undefined))
  }
  return Promise.all(jobs).then(() => undefined)
}

/**
 * Fetches the lazily registered components that `comp` (and what it uses) names,
 * so they render synchronously. Failures are left to the components themselves.
 */
export async function preloadUsedComponents(app: App, comp: unknown, seen = new Set<unknown>()): Promise<void> {
  const sources: string[] = []
  const locals: unknown[] = []
  collectSources(comp, sources, seen, locals)
  const names = new Set<string>()
  for (const text of sources) for (const m of text.matchAll(TAG_TEXT)) names.add(pascalize(m[1]))
  const jobs: Promise<void>[] = []
  for (const name of names) {
    const reg = app.component(name) as AsyncWrapper | undefined
    if (!reg) continue
    if (reg.__asyncLoader) {
      if (seen.has(reg)) continue
      seen.add(reg)
      jobs.push(
        reg.__asyncLoader().then(
          (inner) => preloadUsedComponents(app, inner, seen),
          () => undefined,
        ),
      )
    } else {
      jobs.push(preloadUsedComponents(app, reg, seen))
    }
  }
  for (const local of locals) {
    const l = local as AsyncWrapper
    if (l && l.__asyncLoader) {
      if (seen.has(l)) continue
      seen.add(l)
      jobs.push(l.__asyncLoader().then((inner) => preloadUsedComponents(app, inner, seen), () => undefined))
    } else jobs.push(preloadUsedComponents(app, local, seen))
  }
  await Promise.all(jobs)
}
