// The control kit (Vant). The components the app uses, listed below, are
// registered globally under their usual tags (`<van-button>` ...) but each is
// fetched, with its styles, only when a page first uses it: the start-up bundle
// holds this list of names and nothing of the kit. A component used anywhere in
// src/ but missing from the list fails the unit test (control-kit.test.ts).
import type { App, Component } from 'vue'
import { registerLazyComponent } from '@/platform/loader'
import { toLength } from '@/lib/units'
import { getStickyOffset } from '@/services/sticky'
import { lazyModule } from '@/lib/lazy-module'

const THEME = '#D92540'

/** Defaults other code may read: what the kit shows unless a page says otherwise. */
export const controlKitDefaults = {
  theme: THEME,
  list: { finishedText: '到底了哦~' },
  picker: { optionHeight: toLength(88) },
  icon: { size: toLength(36) },
  uploader: { previewSize: toLength(140) },
  field: { enterkeyhint: 'done' },
  search: { placeholderColor: '#999999' },
  tabbar: { zIndex: 1000000 },
}

// CSS variables of the kit, lengths in design units of the 750-wide layout.
const CSS_VARS: Record<string, string | number> = {
  '--van-primary-color': THEME,
  '--van-radio-size': 42,
  '--van-radio-checked-icon-color': THEME,
  '--van-checkbox-size': 42,
  '--van-checkbox-checked-icon-color': THEME,
  '--van-divider-border-color': '#EEEEEE',
  '--van-switch-size': 50,
  '--van-switch-on-background': THEME,
  '--van-uploader-size': 140,
  '--van-search-input-height': 68,
  '--van-list-text-font-size': 28,
  '--van-tabs-bottom-bar-width': 58,
  '--van-tabs-bottom-bar-height': 8,
  '--van-tabs-bottom-bar-color': THEME,
  '--van-tab-active-text-color': THEME,
  '--van-tab-text-color': '#666666',
  '--van-tabs-line-height': 84,
  '--van-tabbar-z-index': 1000000,
}

/**
 * The kit components the app uses, by name ("cell-group" is `<van-cell-group>`).
 * Components the pages being written are sure to need are listed already.
 */
export const CONTROL_KIT = [
  'action-sheet',
  'badge', 'button',
  'calendar', 'cell', 'cell-group', 'checkbox', 'checkbox-group', 'circle', 'collapse', 'collapse-item', 'count-down',
  'date-picker', 'dialog', 'divider',
  'empty',
  'field', 'form',
  'grid', 'grid-item',
  'icon', 'image', 'image-preview',
  'list', 'loading',
  'notice-bar', 'number-keyboard',
  'overlay',
  'picker', 'picker-group', 'popup', 'progress', 'pull-refresh',
  'radio', 'radio-group',
  'search', 'step', 'steps', 'sticky', 'swipe', 'swipe-cell', 'swipe-item', 'switch',
  'tab', 'tabs', 'tag', 'time-picker', 'toast',
  'uploader',
]

// Fetched with start-up, beside the first page: the loaders of the list.
const loaders = lazyModule(() => import('./control-kit-loaders'))

/** Per-component prop defaults that differ from the kit's own. */
function propDefaults(): Record<string, Record<string, unknown>> {
  const d = controlKitDefaults
  return {
    list: { finishedText: d.list.finishedText },
    picker: { optionHeight: d.picker.optionHeight },
    'date-picker': { optionHeight: d.picker.optionHeight },
    'time-picker': { optionHeight: d.picker.optionHeight },
    icon: { size: d.icon.size },
    uploader: { previewSize: d.uploader.previewSize },
    field: { enterkeyhint: d.field.enterkeyhint },
    sticky: { offsetTop: () => getStickyOffset() },
    tabbar: { zIndex: d.tabbar.zIndex },
  }
}

/** A copy of `comp` whose props default to `defaults`; the kit's own inner uses keep theirs. */
export function withPropDefaults(comp: Component, defaults: Record<string, unknown>): Component {
  const c = comp as { props?: Record<string, unknown> }
  if (!c.props || !Object.keys(defaults).length) return comp
  const props: Record<string, unknown> = { ...c.props }
  for (const [name, value] of Object.entries(defaults)) {
    const p = props[name]
    if (p === undefined) continue
    props[name] = p && typeof p === 'object' && !Array.isArray(p) ? { ...(p as object), default: value } : { type: p, default: value }
  }
  return { ...(comp as object), props } as Component
}

/** The kit component `name` ("list") as the app registers it. */
export function adaptKitComponent(name: string, comp: Component): Component {
  return withPropDefaults(comp, propDefaults()[name] ?? {})
}

/** Kit component names ("button", "cell-group") with their loaders, our defaults applied. */
export function kitComponents(): Map<string, () => Promise<Component>> {
  const out = new Map<string, () => Promise<Component>>()
  for (const name of CONTROL_KIT) {
    out.set(name, async () => {
      const load = (await loaders.load()).KIT_LOADERS[name]
      if (!load) throw new Error(`no loader for the kit component ${name}`)
      return adaptKitComponent(name, (await load()).default)
    })
  }
  return out
}

export function installControlKit(app: App): void {
  for (const [name, load] of kitComponents()) registerLazyComponent(app, `van-${name}`, load)
  loaders.load().catch(() => {
    // tried again when a page needs a kit component
  })
}

export function applyControlKitSettings(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(CSS_VARS)) {
    const text = typeof value === 'number' && !name.includes('z-index') ? toLength(value) : String(value)
    root.style.setProperty(name, text)
  }
}
