// What every field control shares: the description and values record it is
// drawn with, its placeholder, and how it reports a new value; and, for the
// choice fields, where their options come from.
//
// Control contract: props `modelValue` (the value under the field's key; each
// control declares its own kind), `field` (the normalised description), `forms`
// (the whole values record, read-only, for controls that read companion keys)
// and the named props the registry hands it; on a user action it emits
// `update:modelValue` with the new value, once, and then `change`. A control
// never writes into the value it was given: the form page stores what it reports,
// and the control draws what the page stored (`drawsValue`).
/* eslint-disable vue/one-component-per-file */
import { defineComponent, type PropType } from 'vue'
import type { NormalizedField } from './formFieldUtils'
import { loadOptions, type OptionItem, type OptionQuery } from './options'

/** Picker columns of options {label, value}. */
export const LABELLED = { text: 'label', value: 'value' }

/**
 * What a control draws: `drawn`, the value it was given. An input keeps the text
 * typed into it, and a page's rules may rewrite a value in the moment it is
 * reported (a capped number of years, a computed count), even back to what it
 * was, which no prop change would show. So after an edit `drawn` holds what was
 * entered until the page has stored the value and run its rules, then the
 * stored value again, and the control draws that.
 */
export const drawsValue = defineComponent({
  props: {
    modelValue: { type: null as unknown as PropType<any>, default: '' },
  },
  data() {
    return { drawn: this.modelValue as any }
  },
  watch: {
    modelValue(value: unknown) {
      this.drawn = value
    },
  },
  methods: {
    /** What the user entered has been reported (or refused): draw it, then what the form holds once the page is done. */
    redraw(entered: unknown): void {
      this.drawn = entered
      void this.$nextTick(() => {
        this.drawn = this.modelValue
      })
    },
  },
})

export const fieldControl = defineComponent({
  mixins: [drawsValue],
  props: {
    placeholder: { type: String, default: '请选择' },
    /** The field's description (a control placed directly in a page may get part of one, or none). */
    field: { type: Object as PropType<Partial<NormalizedField>>, default: undefined },
    forms: { type: Object as PropType<Record<string, any>>, default: undefined },
  },
  emits: ['update:modelValue', 'change'],
  methods: {
    /** One report of a user action: the new value (extra arguments ride along with it), then `change`. */
    report(value: unknown, ...extra: unknown[]): void {
      this.$emit('update:modelValue', value, ...extra)
      this.$emit('change', value)
      this.redraw(value)
    },
  },
})

/** A field whose value is one text or number: a typed text, a chosen option's value. */
export const singleValue = defineComponent({
  props: {
    modelValue: { type: [String, Number] as PropType<string | number | null>, default: '' },
  },
})

/**
 * The row of a one-choice field: the label of the option holding the value, else
 * the value itself (a text of the page's own), or with `optionsOnly` (ids no
 * reader should see) the placeholder.
 */
export const choiceLabel = defineComponent({
  props: {
    optionsOnly: { type: Boolean, default: false },
  },
  methods: {
    labelOr(label: string | number | undefined, value: string | number): string | number {
      if (label !== undefined) return label
      return this.optionsOnly ? '' : value
    },
  },
})

/** The options of a choice field, read once when it is created: a dictionary type, a query, or a fixed list. */
export const optionSource = defineComponent({
  props: {
    list: { type: Array as PropType<any[]>, default: undefined },
    dict: { type: String, default: '' },
    query: { type: Object as PropType<OptionQuery | null>, default: null },
  },
  data() {
    return { options: [] as any[] }
  },
  created() {
    this.loadOptions()
  },
  methods: {
    fetchOptions(): Promise<any[]> {
      return loadOptions({ dict: this.dict, query: this.query, list: this.list as OptionItem[] | undefined })
    },
    async loadOptions(): Promise<void> {
      try {
        this.options = await this.fetchOptions()
      } catch {
        // the reply rule has shown the failure; the field keeps showing its value
      }
    },
  },
})
