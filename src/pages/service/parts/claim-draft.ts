// A step of the statement of claim keeps what is entered on it (its fields and
// the photos it asks for) as its draft, as typed and, once posted, as posted;
// the step opened again at the same address (a reload, a step back after one)
// shows the draft.
import { defineComponent } from 'vue'
import { deepClone } from '@/form/clone'
import { draftOf, keepDraft } from '@/services/step-drafts'

/** `step` names the draft; `photos` are the members of the page's `form` typed with the fields. */
export function claimDraftMixin(step: string, photos: string[] = []) {
  return defineComponent({
    data() {
      return { draftLink: undefined as unknown }
    },
    onLoad(query: Record<string, string> = {}) {
      const page = this as any
      this.draftLink = query?.id
      const draft = draftOf(step, this.draftLink)
      if (draft) {
        page.refillForm(draft)
        for (const key of photos) if (draft[key] !== undefined) page.form[key] = deepClone(draft[key])
        page.draftRefilled?.()
      }
      // from here on every change is the user's (or follows from it)
      this.$watch(() => this.draftValues(), (values: Record<string, unknown>) => keepDraft(step, this.draftLink, values), { deep: true })
    },
    methods: {
      draftValues(): Record<string, unknown> {
        const page = this as any
        return { ...page.formData.forms, ...Object.fromEntries(photos.map((key) => [key, page.form[key]])) }
      },
      /** The step has been posted: what it posted stays as its draft, for a page of it opened anew. */
      draftPosted(): void {
        keepDraft(step, this.draftLink, this.draftValues())
      },
    },
  })
}
