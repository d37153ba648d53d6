// Tags beginning with "qel-" name the component files of components/qel, of the
// form engine and of its field controls: `qel-nav-bar` is components/qel/nav-bar.vue
// (or nav-bar/index.vue), `qel-form-item` form/form-item.vue, `qel-form-select`
// form/controls/form-select.vue. They are registered globally, fetched on first use.
import type { App, Component } from 'vue'
import { moduleComponent, registerLazyComponent } from '@/platform/loader'

const files = import.meta.glob(['../components/qel/*.vue', '../components/qel/*/index.vue', '../form/*.vue', '../form/controls/*.vue'])

/** Tag → loader, for every component file found. */
export function qelComponentFiles(): Map<string, () => Promise<Component>> {
  const out = new Map<string, () => Promise<Component>>()
  for (const [file, load] of Object.entries(files)) {
    const m = /(?:components\/qel|form\/controls|form)\/(.+?)(?:\/index)?\.vue$/.exec(file)
    if (!m) continue
    const tag = `qel-${m[1]}`
    // A file name wins over a folder of the same name.
    if (out.has(tag) && file.endsWith('/index.vue')) continue
    out.set(tag, () => load().then(moduleComponent))
  }
  return out
}

export function registerQelComponents(app: App): void {
  for (const [tag, load] of qelComponentFiles()) registerLazyComponent(app, tag, load)
}
