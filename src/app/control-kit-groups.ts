// The control kit comes in a few chunks, by when a page needs its parts: each
// component the app uses is listed in one group, and the build makes each group
// one chunk of script and one of styles (`kit-group:` modules, vite.config.ts).
// A group names the groups whose components its own ones draw (a dialog draws
// buttons, an uploader pictures): it imports them, so what they share stays in
// their chunks rather than in small chunks of its own. Plain data: the build
// configuration reads it too.

export interface KitGroupSpec {
  /** Groups whose components this group's components draw. */
  readonly uses: readonly KitGroup[]
  /** Kit components by name ("cell-group" is `<van-cell-group>`). */
  readonly components: readonly string[]
}

export type KitGroup = 'first' | 'fields' | 'dialogs' | 'views' | 'forms'

export const KIT_GROUPS: Record<KitGroup, KitGroupSpec> = {
  /** On every page (the navigation bar's buttons and icons), with the kit's common code and base styles. */
  first: { uses: [], components: ['badge', 'button', 'icon', 'loading'] },
  /** Text fields, as on the sign-in pages. */
  fields: { uses: ['first'], components: ['cell', 'cell-group', 'field', 'form'] },
  /** What opens over a page: pop-ups, dialogs, sheets, toasts. */
  dialogs: { uses: ['first'], components: ['action-sheet', 'dialog', 'overlay', 'popup', 'toast'] },
  /** Views of some pages: pictures, lists, tabs, swipers, notices. */
  views: {
    uses: ['first', 'dialogs'],
    components: ['divider', 'empty', 'grid', 'grid-item', 'image', 'image-preview', 'list', 'notice-bar', 'pull-refresh', 'sticky', 'swipe', 'swipe-item', 'tab', 'tabs', 'tag'],
  },
  /** The form controls beyond a text field: pickers, choices, uploads, steps. */
  forms: {
    uses: ['first', 'fields', 'dialogs', 'views'],
    components: [
      'calendar', 'checkbox', 'checkbox-group', 'circle', 'collapse', 'collapse-item', 'count-down', 'date-picker',
      'number-keyboard', 'picker', 'picker-group', 'progress', 'radio', 'radio-group', 'search', 'step', 'steps',
      'swipe-cell', 'switch', 'time-picker', 'uploader',
    ],
  },
}
