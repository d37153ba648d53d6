// A flow page shows again what its flow's stored record holds of it, at every
// show: a page built anew (after a reload, or a step back into a page the
// reload closed) shows what was entered there. A page still open shows its
// own values, typed since and not yet passed on, unless the record's values
// have changed since the page last showed or wrote them (another copy of the
// page has passed the step since).
import { defineComponent } from 'vue'

export const refillMixin = defineComponent({
  data() {
    return {
      /** The record's values of the page as it last showed or wrote them (JSON text). */
      shownText: null as string | null,
    }
  },
  methods: {
    /** Whether `values` differ from what the page last showed; they count as shown from now on. */
    storedChanged(values: Record<string, unknown>): boolean {
      const text = JSON.stringify(values)
      if (text === this.shownText) return false
      this.shownText = text
      return true
    },
    /** The page wrote `values` into the record: they are what it shows. */
    shownAs(values: Record<string, unknown> | null): void {
      this.shownText = values ? JSON.stringify(values) : null
    },
  },
})
