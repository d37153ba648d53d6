// The guard of a step that opens its next page against double taps.
import { defineComponent } from 'vue'
import { framework, type NavigateOptions } from '@/platform'

/** How long a page that opened the next one ignores taps while it is still shown (inside the shell it stays shown). */
export const OPEN_GUARD_MS = 1000

/** One next page per show of the page: later taps are ignored until the page is shown again. */
export const openOnceMixin = defineComponent({
  data() {
    return { opening: false }
  },
  onShow() {
    this.opening = false
  },
  methods: {
    /** Whether the page may open its next page now; closes the guard when it may. */
    mayOpen(): boolean {
      if (this.opening) return false
      this.opening = true
      setTimeout(() => {
        this.opening = false
      }, OPEN_GUARD_MS)
      return true
    },
    openOnce(options: NavigateOptions): void {
      if (!this.mayOpen()) return
      void Promise.resolve(framework.navigateTo(options)).catch(() => {})
    },
  },
})
