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

export type KitGroup = 'first' | 'fields' | 'dialogs' | 'pickers' | 'steps' | 'views' | 'forms'

export const KIT_GROUPS: Record<KitGroup, KitGroupSpec> = {
  /** On every page (the navigation bar's buttons and icons), with the kit's common code and base styles. */
  first: { uses: [], components: ['badge', 'button', 'icon', 'loading'] },
  /** Text fields, as on the sign-in pages. */
  fields: { uses: ['first'], components: ['cell', 'cell-group', 'field', 'form'] },
  /** What opens over a page: pop-ups, dialogs, sheets, toasts. */
  dialogs: { uses: ['first'], components: ['action-sheet', 'dialog', 'overlay', 'popup', 'toast'] },
  /** The wheels of the pickers in the form's sheets and the date sheet. */
  pickers: { uses: ['first'], components: ['date-picker', 'picker', 'time-picker'] },
  /** The step bar of the filing flows' pages: without the other views and the tabs they share with the pickers. */
  steps: { uses: ['first'], components: ['step', 'steps'] },
  /** Views of some pages: pictures, lists, tabs, swipers, notices. */
  views: {
    uses: ['first'],
    components: [
      'divider', 'empty', 'grid', 'grid-item', 'image', 'list', 'notice-bar', 'pull-refresh', 'sticky', 'swipe', 'swipe-item', 'tab', 'tabs',
      'tag',
    ],
  },
  /** The other form controls: choices, uploads and their previews, the calendar, the plate keyboard. */
  forms: {
    uses: ['first', 'fields', 'dialogs', 'pickers', 'steps', 'views'],
    components: [
      'calendar', 'checkbox', 'checkbox-group', 'circle', 'collapse', 'collapse-item', 'count-down', 'image-preview',
      'number-keyboard', 'picker-group', 'progress', 'radio', 'radio-group', 'search', 'swipe-cell', 'switch', 'uploader',
    ],
  },
}
