// What the step pages of the statement of claim share: the navigation title by
// the running flow, the link members laid over a step's values (the previous
// step's record and the basic record), and posting a step then opening the next.
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { mapGetters } from '@/store/store-map'
import { pageUrl } from '@/lib/page-addresses'
import type { ApiResponse } from '@/services/http'
import type { RecordId, StepRecord } from '@/api/prosecute'

const FLOW_TITLES: Record<string, string> = { '1': '自动生成起诉状', '2': '代垫医疗费', '3': '交通事故理赔测算' }

/** The statement of claim's own title (its last two steps and the flow's documents). */
export const CLAIM_TITLE = FLOW_TITLES['1']

/** The title of steps 0 to 3 by the running flow's type (a number works as well as a text). */
export function flowTitle(stepsType: unknown): string {
  const key = stepsType === null || stepsType === undefined ? '' : String(stepsType)
  return Object.prototype.hasOwnProperty.call(FLOW_TITLES, key) ? FLOW_TITLES[key] : '理赔交通事故案情'
}

/** Opens a step's next page on top, with the new record's id. */
export function openWithId(path: string, id: unknown, extra: Record<string, unknown> = {}): Promise<void> {
  return Promise.resolve(framework.navigateTo({ url: pageUrl(path, { id }), ...extra }))
}

/** Steps 1 to 5: `form` holds the link members, read when the page loads. */
export const claimStepMixin = defineComponent({
  data() {
    return {
      form: { procedureId: '', basicsId: '' } as Record<string, any>,
    }
  },
  computed: {
    ...(mapGetters('form', ['stepsType', 'basicsId']) as { stepsType(): string; basicsId(): RecordId }),
    navTitle(): string {
      return flowTitle(this.stepsType)
    },
  },
  onLoad(query: Record<string, string> = {}) {
    this.form.procedureId = query.id === undefined || query.id === null ? '' : String(query.id)
    this.form.basicsId = this.basicsId ?? ''
  },
  methods: {
    /** The values with `form` laid over them; a page opened without an id sends no `procedureId`. */
    linked(values: Record<string, any>): StepRecord {
      const body: StepRecord = { ...values, ...this.form }
      if (body.procedureId === '') delete body.procedureId
      return body
    },
    /** Posts the step's record; on success runs `posted`, then opens `next` with the new id. */
    postStep(create: (body: StepRecord) => Promise<ApiResponse<RecordId>>, values: Record<string, any>, next: string, posted?: () => void) {
      return create(this.linked(values)).then((res) => {
        posted?.()
        return openWithId(next, res.data)
      })
    },
  },
})
