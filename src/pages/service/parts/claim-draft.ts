// A step of the statement of claim keeps what is typed on it (its fields and
// the photos it asks for) as its draft until the step is posted, and a page
// opened again at the same address (a reload) shows the draft.
import { defineComponent } from 'vue'
import { deepClone } from '@/form/clone'
import { draftOf, forgetDraft, keepDraft } from '@/services/step-drafts'

/** `step` names the draft; `photos` are the members of the page's `form` typed with the fields. */
export function claimDraftMixin(step: string, photos: string[] = []) {
  return defineComponent({
    onLoad(query: Record<string, string> = {}) {
      const page = this as any
      const link = query?.id
      const draft = draftOf(step, link)
      if (draft) {
        page.refillForm(draft)
        for (const key of photos) if (draft[key] !== undefined) page.form[key] = deepClone(draft[key])
        page.draftRefilled?.()
      }
      // from here on every change is the user's (or follows from it)
      this.$watch(
        () => ({ ...page.formData.forms, ...Object.fromEntries(photos.map((key) => [key, page.form[key]])) }),
        (values: Record<string, unknown>) => keepDraft(step, link, values),
        { deep: true },
      )
    },
    methods: {
      /** The step has been posted: its draft goes. */
      draftPosted(): void {
        forgetDraft(step)
      },
    },
  })
}
