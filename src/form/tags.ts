// The tags of the form engine's components: the form, its rows, the dispatcher,
// the form view, and the field controls (`qel-form-select` is
// controls/form-select.vue). Known at start-up without loading the engine, which
// comes as one chunk the first time a page draws one of them.
export const FORM_TAGS = [
  'qel-form',
  'qel-form-row',
  'qel-form-item',
  'qel-form-view',
  'qel-form-select',
  'qel-form-picker',
  'qel-form-radio',
  'qel-form-multiple',
  'qel-form-date',
  'qel-form-time',
  'qel-form-calendar',
  'qel-form-page',
  'qel-form-citys',
  'qel-form-multiterm',
  'qel-form-upload',
  'qel-form-upload-image',
  'qel-keyboard',
  'qel-placeholder',
]
