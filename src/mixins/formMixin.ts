// Behaviour of every data-driven form page: builds `formData` from the page's
// field descriptions, writes single values, and submits (copy, then validate).
//
// The page draws `<qel-form ref="form" :model="formData.forms" :rules="formData.rules"
// error-type="toast">` around one `qel-form-item` per group of `formData.fields`.

import { defineComponent } from 'vue'
import { filterFormFields, type FieldRule, type FormFieldSpec, type NormalizedField, type NormalizeOptions } from '@/form/formFieldUtils'
import { deepClone, deepMerge } from '@/form/clone'
import { validateValue } from '@/form/validate'
import { framework } from '@/platform'

export interface FormData {
  forms: Record<string, any>
  fields: Record<string, NormalizedField[]>
  rules: Record<string, FieldRule[]>
}

interface FormRef {
  validate(): Promise<unknown>
  resetFields(): void
}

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
      const form = this.$refs.form as FormRef | undefined
      const check = form ? form.validate() : validateAll(this.formData)
      return new Promise((resolve) => {
        check.then(() => resolve(values), () => {})
      })
    },
    resetForm(): void {
      const form = this.$refs.form as FormRef | undefined
      form?.resetFields()
    },
    onInput(value: any, key: string): void {
      this.formData.forms[key] = value
    },
  },
})

export default formMixin
