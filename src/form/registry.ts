// Field type → the control that draws it, and what of the description the
// control gets besides its value, `field` and `forms`. A type not listed here is
// the one-line input of that input type; "slot" is drawn by the page.
import type { Component } from 'vue'
import type { NormalizedField } from './formFieldUtils'
import QelFormSelect from './controls/form-select.vue'
import QelFormPicker from './controls/form-picker.vue'
import QelFormRadio from './controls/form-radio.vue'
import QelFormDate from './controls/form-date.vue'
import QelFormTime from './controls/form-time.vue'
import QelFormPage from './controls/form-page.vue'
import QelFormCitys from './controls/form-citys.vue'
import QelFormMultiterm from './controls/form-multiterm.vue'
import QelFormUploadImage from './controls/form-upload-image.vue'
import QelFormUpload from './controls/form-upload.vue'
import QelKeyboard from './controls/keyboard.vue'
import QelFormTextarea from './controls/parts/form-textarea.vue'
import QelFormCalendar from './controls/form-calendar.vue'
import QelFormMultiple from './controls/form-multiple.vue'
import QelFormInput from './controls/parts/form-input.vue'
import { AMOUNT_TYPE } from './amount'

export interface ControlEntry {
  control: Component
  props(field: NormalizedField): Record<string, unknown>
  /** The page must not scroll while the user works this control (wheels, the plate keyboard). */
  holdsTouch?: boolean
  /** The control opens a sheet, a calendar or a page (its method `open`): a tap anywhere on its row opens it. */
  opens?: boolean
}

const lineInput = (f: NormalizedField) => ({
  type: f.type,
  placeholder: f.placeholder,
  inputAlign: f.props.inputAlign,
  maxlength: f.props.maxlength,
  readonly: !!f.props.readonly,
  disabled: !!f.props.disabled,
  border: f.props.border,
  customStyle: f.props.customStyle,
  suffix: !!f.props.suffix,
  suffixvalue: f.props.suffixvalue,
})
const options = (f: NormalizedField) => ({ placeholder: f.placeholder, list: f.list, dict: f.props.dict, query: f.props.query })
const oneChoice = (f: NormalizedField) => ({ ...options(f), optionsOnly: !!f.props.optionsOnly })
const dates = (f: NormalizedField) => ({ placeholder: f.placeholder, title: f.props.hint, mode: f.props.mode, props: f.props })

export const CONTROLS: Record<string, ControlEntry> = {
  // a number input that takes at most two decimals and twelve digits before the point
  [AMOUNT_TYPE]: { control: QelFormInput, props: (f) => ({ ...lineInput(f), type: 'number', amount: true }) },
  select: { control: QelFormSelect, props: oneChoice, opens: true },
  picker: { control: QelFormPicker, props: oneChoice, holdsTouch: true, opens: true },
  multiple: { control: QelFormMultiple, props: options, opens: true },
  radios: { control: QelFormRadio, props: (f) => ({ list: f.list, dict: f.props.dict, placement: f.props.placement }) },
  date: { control: QelFormDate, props: dates, holdsTouch: true, opens: true },
  time: { control: QelFormTime, props: dates, opens: true },
  calendar: { control: QelFormCalendar, props: (f) => ({ isRange: f.props.params }), opens: true },
  page: { control: QelFormPage, props: (f) => ({ placeholder: f.placeholder, page: f.props.page, mode: f.props.mode }), opens: true },
  city: { control: QelFormCitys, props: (f) => ({ placeholder: f.placeholder }), opens: true },
  multiterm: { control: QelFormMultiterm, props: (f) => ({ list: f.list, listdata: f.listdata, formField: f.formField }) },
  uploadImage: { control: QelFormUploadImage, props: (f) => ({ uploadIcon: f.uploadIcon, uploadText: f.uploadText, isMessage: f.isMessage }) },
  upload: {
    control: QelFormUpload,
    props: (f) => ({
      maxCount: f.props.maxCount,
      uploadText: f.props.uploadText,
      params: f.props.params,
      action: f.props.action,
      customStyle: f.props.customStyle,
      uploadTag: f.uploadTag,
    }),
  },
  carNumber: { control: QelKeyboard, props: (f) => ({ placeholder: f.placeholder }), holdsTouch: true, opens: true },
  textarea: {
    control: QelFormTextarea,
    props: (f) => ({ placeholder: f.placeholder, maxlength: f.props.maxlength, count: !!f.props.count, border: f.props.border }),
  },
}

/** The one-line input; the field's own type is its input type. */
export const INPUT: ControlEntry = { control: QelFormInput, props: lineInput }

export function controlOf(type: string): ControlEntry {
  return Object.prototype.hasOwnProperty.call(CONTROLS, type) ? CONTROLS[type] : INPUT
}
