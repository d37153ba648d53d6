// One application per tap: while a submission runs, and after one succeeded,
// taps send nothing. A page starts the submission only once its form's rules
// have passed (a failed check never settles, so it could never clear the flag);
// a submission that ends without success (a refusal, a failed reply, no reply)
// lets the user tap again.
import { defineComponent } from 'vue'

export const submitOnceMixin = defineComponent({
  data() {
    return {
      /** A submission is running. */
      sending: false,
      /** A submission succeeded; the page is on its way back. */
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
    /** Runs `send` unless blocked; it resolves true on success, anything else lets the user try again. */
    async sendOnce(send: () => Promise<boolean>): Promise<void> {
      if (this.sending || this.sent) return
      this.sending = true
      try {
        this.sent = (await send()) === true
      } catch {
        // the reply rule has shown the failure
      } finally {
        this.sending = false
      }
    },
  },
})

export default submitOnceMixin
