// A step's post under the full-screen loading view, and its failure road.
import { defineComponent } from 'vue'
import { framework } from '@/platform'

/** How long the loading view of a failed post stays before "提交失败". */
export const FAILURE_DELAY_MS = 1000

/**
 * A post under the full-screen loading view (`showloading`). Success hides it
 * and runs `done`; any failure (a failing code, sign-in asked for, no reply)
 * keeps it a second longer, then hides it and says "提交失败". Resolves when
 * the outcome is shown, so a guard around it stays closed until then.
 */
export const coveredPostMixin = defineComponent({
  data() {
    return { showloading: false }
  },
  methods: {
    postCovered<T>(request: () => Promise<T>, done: (reply: T) => unknown): Promise<void> {
      this.showloading = true
      return request().then(
        async (reply) => {
          this.showloading = false
          await done(reply)
        },
        () =>
          new Promise<void>((resolve) => {
            setTimeout(() => {
              this.showloading = false
              framework.showToast({ title: '提交失败', icon: 'none' })
              resolve()
            }, FAILURE_DELAY_MS)
          }),
      )
    },
  },
})
