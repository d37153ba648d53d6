// One application per tap. While a submission runs, taps send nothing; a
// submission that ends without success (a refusal, a failed reply, no reply)
// lets the user tap again. The guard closes only once the form's rules have
// passed: a failed check never settles, so a guard closed at the tap would
// stay closed.
import { defineComponent } from 'vue'

/** A form that validates and yields its values (formMixin). */
interface Submits {
  submitForm(extra?: Record<string, any>): Promise<Record<string, any>>
}

export const submitOnceMixin = defineComponent({
  data() {
    return {
      /** A submission is running. */
      sending: false,
      /** A submission made with `sendOnce` succeeded; the page is on its way back. */
      sent: false,
    }
  },
  computed: {
    /** Taps do nothing now. */
    submitBlocked(): boolean {
      return this.sending || this.sent
    },
  },
  methods: {
    /**
     * Runs `send` unless blocked. It resolves true on a success that ends the
     * page's part (taps stay blocked after it); anything else lets the user
     * try again.
     */
    async sendOnce(send: () => Promise<unknown>): Promise<void> {
      if (this.sending || this.sent) return
      this.sending = true
      try {
        this.sent = (await send()) === true
      } catch {
        // the reply rule has shown the failure; the page keeps its values
      } finally {
        this.sending = false
      }
    },
    /**
     * Checks the form's rules, then sends its values once. The guard opens
     * again when the outcome is in, whatever it was: a step the user comes
     * back to can be sent again.
     */
    submitOnce(send: (values: Record<string, any>) => unknown, extra?: Record<string, any>): Promise<void> {
      if (this.submitBlocked) return Promise.resolve()
      return (this as unknown as Submits).submitForm(extra).then((values) =>
        this.sendOnce(async () => {
          await send(values)
        }),
      )
    },
  },
})

export default submitOnceMixin
