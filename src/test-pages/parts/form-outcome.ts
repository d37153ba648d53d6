// What the form-kit test pages show of their form for the browser tests: every
// change as a log line (with whether the value was in the form by then), and the
// submitted values.
import { defineComponent } from 'vue'
import { formMixin } from '@/mixins/formMixin'

export const formOutcomeMixin = defineComponent({
  mixins: [formMixin],
  data() {
    return { log: [] as string[], result: '' }
  },
  methods: {
    onChange({ name, val }: { name: string; val: unknown }) {
      const stored = JSON.stringify(this.formData.forms[name]) === JSON.stringify(val)
      this.log.push(`change ${name}=${JSON.stringify(val)} stored=${stored ? 'yes' : 'no'}`)
    },
    submit() {
      this.submitForm().then((values) => {
        this.result = JSON.stringify(values)
      })
    },
  },
})
