// The form steps of the medical-fee advance (victim, trustee): the page keeps
// its copy of the run's record; "下一步" checks the photos, then the form,
// merges the step's members into the copy, writes it whole and opens the next
// step, once per show.
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { passStep, readMedicalRecord, writeMedicalRecord, type FormStep, type MedicalRecord } from '@/flows/medical-record'
import { openOnceMixin } from './open-once'

export interface MedicalStepOptions {
  step: FormStep
  next: string
  /** The members the step writes, from the form's values and the page's photos; null stops (a toast has said why). */
  members(values: Record<string, any>, photos: Record<string, unknown>): Partial<MedicalRecord> | null
}

export function medicalStepMixin(options: MedicalStepOptions) {
  return defineComponent({
    mixins: [openOnceMixin],
    data() {
      return { option: {} as MedicalRecord }
    },
    created() {
      this.option = readMedicalRecord()
    },
    methods: {
      nextstep(): void {
        const page = this as any
        if (page.photosMissing()) return
        void page.submitForm().then((values: Record<string, any>) => {
          if (this.opening) return
          const members = options.members(values, { ...page.form })
          if (!members || !this.mayOpen()) return
          writeMedicalRecord(this.option, members)
          passStep(options.step)
          void Promise.resolve(framework.navigateTo({ url: options.next })).catch(() => {})
        })
      },
    },
  })
}
