// Tags beginning with "qel-" name the app's components, registered globally and
// fetched on first use: `qel-steps` is components/qel/steps.vue (or
// steps/index.vue). Components that always travel together come as one chunk:
// the page frame (`qel-page`, `qel-nav-bar`, `qel-load-state`, `qel-bottom`) and the form engine
// with its controls (form/tags.ts). A tag that draws through a module of its
// own is ready only once that module is in too: rich text never opens empty.
import type { App, Component } from 'vue'
import { moduleComponent, registerLazyComponent } from '@/platform/loader'
import { FORM_TAGS } from '@/form/tags'
import { sanitizer } from '@/lib/sanitize-loader'

const FRAME_TAGS = ['qel-page', 'qel-nav-bar', 'qel-load-state', 'qel-bottom']
const files = import.meta.glob(['../components/qel/*.vue', '../components/qel/*/index.vue', '!../components/qel/{page,nav-bar,load-state,bottom}.vue'])
const GROUPS: Array<{ tags: string[]; load: () => Promise<Record<string, Component>> }> = [
  { tags: FRAME_TAGS, load: () => import('@/components/qel/frame').then((m) => m.frameComponents) },
  { tags: FORM_TAGS, load: () => import('@/form/components').then((m) => m.formComponents) },
]
/** What a tag needs beside its own code before it is drawn. */
const NEEDS: Record<string, () => Promise<unknown>> = {
  'qel-rich-text': () => sanitizer.load(),
}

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
  for (const [tag, need] of Object.entries(NEEDS)) {
    const load = out.get(tag)
    if (load) out.set(tag, () => Promise.all([load(), need()]).then(([comp]) => comp))
  }
  return out
}

export function registerQelComponents(app: App): void {
  for (const [tag, load] of qelComponentFiles()) registerLazyComponent(app, tag, load)
}
