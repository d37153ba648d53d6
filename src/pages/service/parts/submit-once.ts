// The guard of a step's submission against double taps.
import { defineComponent } from 'vue'

/** A form that validates and yields its values (formMixin). */
interface Submits {
  submitForm(extra?: Record<string, any>): Promise<Record<string, any>>
}

/**
 * One submission until its outcome. The guard closes when validation has
 * passed, never at the tap: a failed rule never settles, so a guard closed at
 * the tap would stay closed. `send` resolves (or rejects) when the outcome is
 * in; the guard opens again then, whatever it was.
 */
export const submitOnceMixin = defineComponent({
  data() {
    return { busy: false }
  },
  methods: {
    submitOnce(send: (values: Record<string, any>) => unknown, extra?: Record<string, any>): Promise<void> {
      if (this.busy) return Promise.resolve()
      return (this as unknown as Submits).submitForm(extra).then(async (values) => {
        if (this.busy) return
        this.busy = true
        try {
          await send(values)
        } catch {
          // the reply rule has reported it; the page keeps its values
        } finally {
          this.busy = false
        }
      })
    },
  },
})
