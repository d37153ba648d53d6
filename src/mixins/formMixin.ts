// Behaviour of every data-driven form page: builds `formData` from the page's
// field descriptions, is the one writer of its values, and submits (copy, then
// validate). The page draws `<qel-form-view :form-data="formData" @change="onChange">`;
// the form drawn in it finds this behaviour by itself (no reference needed).
import { defineComponent } from 'vue'
import { filterFormFields, type FormFieldSpec, type NormalizeOptions } from '@/form/formFieldUtils'
import { deepClone, deepMerge } from '@/form/clone'
import { validateValue } from '@/form/validate'
import { FORM_HOST, type FormApi, type FormHost } from '@/form/context'
import type { FormData } from '@/form/types'
import { framework } from '@/platform'

export type { FormData }

/** The form each page's form behaviour submits through, once it has announced itself. */
const attachedForms = new WeakMap<object, FormApi>()
/** The values each page's form started with (what `resetForm` returns to). */
const startValues = new WeakMap<object, Record<string, any>>()

// Without a drawn form the rules are still checked, in the order of their keys.
async function validateAll(formData: FormData): Promise<void> {
  for (const key of Object.keys(formData.rules)) {
    const message = await validateValue(key, formData.forms[key], formData.rules[key])
    if (message) {
      framework.showToast({ title: message, icon: 'none' })
      throw new Error(message)
    }
  }
}

export const formMixin = defineComponent({
  provide() {
    const host: FormHost = {
      onInput: (value, key) => this.onInput(value, key),
      attach: (form) => {
        attachedForms.set(this, form)
      },
      detach: (form) => {
        if (attachedForms.get(this) === form) attachedForms.delete(this)
      },
    }
    return { [FORM_HOST as symbol]: host }
  },
  data() {
    return {
      formData: { forms: {}, fields: {}, rules: {} } as FormData,
    }
  },
  methods: {
    /** Builds the form anew; what the user had entered is dropped. */
    setFormData(descriptions: FormFieldSpec[], options: NormalizeOptions = {}, values: Record<string, any> = {}): void {
      const copy = deepClone(values || {}) as Record<string, any>
      const normalized = filterFormFields(descriptions, options || {})
      const forms: Record<string, any> = {}
      for (const key of Object.keys(normalized.form)) {
        const from = normalized.rowKeys[key] ?? key
        forms[key] = Object.prototype.hasOwnProperty.call(copy, from) && copy[from] !== undefined
          ? copy[from]
          : normalized.form[key]
      }
      if (copy.id) forms.id = copy.id
      startValues.set(this, deepClone(forms))
      this.formData = { rules: normalized.rules, forms, fields: normalized.fields }
    },
    /**
     * A copy of the values (taken at once), with `extra` merged in, once every
     * rule passes. On a failure the form has shown the message and the promise
     * stays pending, so nothing is posted: set loading or disabled flags only
     * once it has resolved, or a failed check leaves the page stuck.
     */
    submitForm(extra: Record<string, any> = {}): Promise<Record<string, any>> {
      const values = deepMerge(deepClone(this.formData.forms) as Record<string, any>, extra || {})
      if (!this.formData.rules || !Object.keys(this.formData.rules).length) return Promise.resolve(values)
      const form = attachedForms.get(this) ?? (this.$refs.form as FormApi | undefined)
      const check = form ? form.validate() : validateAll(this.formData)
      return new Promise((resolve) => {
        check.then(() => resolve(values), () => {})
      })
    },
    /** Every value back to where the form started; the error marks cleared. */
    resetForm(): void {
      const start = startValues.get(this) ?? {}
      for (const key of Object.keys(start)) this.onInput(deepClone(start[key]), key)
      const form = attachedForms.get(this) ?? (this.$refs.form as FormApi | undefined)
      form?.clearValidate()
    },
    /**
     * Shows stored values again (a step's record or draft): each field of the
     * form that `values` hold takes a copy of its value; the other fields keep theirs.
     */
    refillForm(values: Record<string, unknown>): void {
      for (const key of Object.keys(this.formData.forms)) {
        if (Object.prototype.hasOwnProperty.call(values, key) && values[key] !== undefined) this.onInput(deepClone(values[key]), key)
      }
    },
    /** Stores a value: every edit of the form's fields comes here, and pages store derived values so. */
    onInput(value: any, key: string): void {
      this.formData.forms[key] = value
    },
  },
})

export default formMixin
