// Tags beginning with "qel-" name the app's components, registered globally and
// fetched on first use: `qel-steps` is components/qel/steps.vue (or
// steps/index.vue). Components that always travel together come as one chunk:
// the page frame (`qel-page`, `qel-nav-bar`, `qel-load-state`) and the form engine
// with its controls (form/tags.ts).
import type { App, Component } from 'vue'
import { moduleComponent, registerLazyComponent } from '@/platform/loader'
import { FORM_TAGS } from '@/form/tags'

const FRAME_TAGS = ['qel-page', 'qel-nav-bar', 'qel-load-state']
const files = import.meta.glob(['../components/qel/*.vue', '../components/qel/*/index.vue', '!../components/qel/{page,nav-bar,load-state}.vue'])
const GROUPS: Array<{ tags: string[]; load: () => Promise<Record<string, Component>> }> = [
  { tags: FRAME_TAGS, load: () => import('@/components/qel/frame').then((m) => m.frameComponents) },
  { tags: FORM_TAGS, load: () => import('@/form/components').then((m) => m.formComponents) },
]

/** Tag → loader, for every component file found. */
export function qelComponentFiles(): Map<string, () => Promise<Component>> {
  const out = new Map<string, () => Promise<Component>>()
  for (const [file, load] of Object.entries(files)) {
    const m = /components\/qel\/(.+?)(?:\/index)?\.vue$/.exec(file)
    if (!m) continue
    const tag = `qel-${m[1]}`
    // A file name wins over a folder of the same name.
    if (out.has(tag) && file.endsWith('/index.vue')) continue
    out.set(tag, () => load().then(moduleComponent))
  }
  for (const group of GROUPS) for (const tag of group.tags) out.set(tag, () => group.load().then((all) => all[tag]))
  return out
}

export function registerQelComponents(app: App): void {
  for (const [tag, load] of qelComponentFiles()) registerLazyComponent(app, tag, load)
}
