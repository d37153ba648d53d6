// The control kit (Vant). The components the app uses, listed by group in
// control-kit-groups.ts, are registered globally under their usual tags
// (`<van-button>` ...) but fetched, with their styles, only when a page first
// uses one of their group: the start-up bundle holds the names and nothing of
// the kit. A component used anywhere in src/ but missing from the list fails the
// unit test (control-kit.test.ts).
import type { App, Component } from 'vue'
import { registerLazyComponent } from '@/platform/loader'
import { toLength } from '@/lib/units'
import { getStickyOffset } from '@/services/sticky'
import { lazyModule, type LazyModule } from '@/lib/lazy-module'
import { KIT_GROUPS, type KitGroup } from './control-kit-groups'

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

/** The kit components the app uses, by name ("cell-group" is `<van-cell-group>`). */
export const CONTROL_KIT: string[] = Object.values(KIT_GROUPS).flatMap((g) => g.components)

type GroupModule = { default: Record<string, Component> }

// One chunk per group: `kit-group:forms` is every component of the group with its styles.
const GROUPS: Record<KitGroup, LazyModule<GroupModule>> = {
  first: lazyModule(() => import('kit-group:first')),
  fields: lazyModule(() => import('kit-group:fields')),
  dialogs: lazyModule(() => import('kit-group:dialogs')),
  pickers: lazyModule(() => import('kit-group:pickers')),
  steps: lazyModule(() => import('kit-group:steps')),
  views: lazyModule(() => import('kit-group:views')),
  forms: lazyModule(() => import('kit-group:forms')),
}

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
  for (const [group, { components }] of Object.entries(KIT_GROUPS) as Array<[KitGroup, { components: readonly string[] }]>) {
    for (const name of components) {
      out.set(name, async () => {
        const comp = (await GROUPS[group].load()).default[name]
        if (!comp) throw new Error(`no kit component ${name} in its group ${group}`)
        return adaptKitComponent(name, comp)
      })
    }
  }
  return out
}

export function installControlKit(app: App): void {
  for (const [name, load] of kitComponents()) registerLazyComponent(app, `van-${name}`, load)
}

export function applyControlKitSettings(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(CSS_VARS)) {
    const text = typeof value === 'number' && !name.includes('z-index') ? toLength(value) : String(value)
    root.style.setProperty(name, text)
  }
}
