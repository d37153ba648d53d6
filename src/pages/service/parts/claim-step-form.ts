// A statement-of-claim step whose form is posted as it stands (no check of
// its own before the rules): its form built when created, what is entered kept
// as its draft, "下一步" posting once and opening the next step.
import { defineComponent } from 'vue'
import { formMixin } from '@/mixins/formMixin'
import type { FormFieldSpec } from '@/form/formFieldUtils'
import type { ApiResponse } from '@/services/http'
import type { RecordId, StepRecord } from '@/api/prosecute'
import { submitOnceMixin } from '@/mixins/submitOnceMixin'
import { claimStepMixin } from './claim-step'
import { claimDraftMixin } from './claim-draft'

export interface ClaimStepOptions {
  /** The step's page name, naming its draft. */
  step: string
  /** Members of the page's `form` that are typed values (photos). */
  photos?: string[]
  fields: FormFieldSpec[]
  /** Label width of the form, in design units. */
  labelWidth: number
  /** The step's create endpoint. */
  create: (body: StepRecord) => Promise<ApiResponse<RecordId>>
  /** The page of the next step. */
  next: string
}

/** A step that posts its form as it stands: built when created; `nextstep` posts once and opens the next step. */
export function claimStep(options: ClaimStepOptions) {
  return defineComponent({
    mixins: [formMixin, submitOnceMixin, claimStepMixin, claimDraftMixin(options.step, options.photos)],
    created() {
      this.setFormData(options.fields, { labelWidth: options.labelWidth })
    },
    methods: {
      nextstep(): void {
        void this.submitOnce((values) => this.postStep(options.create, values, options.next, () => this.draftPosted()))
      },
    },
  })
}
