// The form steps of the medical-fee advance (victim, trustee, other
// information): the page keeps its copy of the run's record, read anew at
// every show so that writing it back keeps what later steps wrote, and shows
// again what it wrote in this run. "下一步" of the victim and trustee steps
// checks the photos, then the form, merges the step's members into the copy,
// writes it whole and opens the next step, once per show.
// (The mixins are declared with defineComponent for typing only.)
/* eslint-disable vue/one-component-per-file */
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { deepClone } from '@/form/clone'
import { passStep, passedValues, readMedicalRecord, writeMedicalRecord, type FormStep, type MedicalRecord, type RunStep } from '@/flows/medical-record'
import { openOnceMixin } from './open-once'
import { refillMixin } from './refill'

/** The page's copy of the record, and what it wrote in this run shown again at every show. */
export function medicalCopyMixin(step: RunStep) {
  return defineComponent({
    mixins: [refillMixin],
    data() {
      return { option: {} as MedicalRecord }
    },
    created() {
      this.option = readMedicalRecord()
    },
    onShow() {
      this.option = readMedicalRecord()
      const values = passedValues(step, this.stepKeys())
      if (values && this.storedChanged(values)) this.showPassed(values)
    },
    methods: {
      /** The step's fields and photo lists. */
      stepKeys(): string[] {
        const page = this as any
        return [...Object.keys(page.formData?.forms ?? {}), ...Object.keys(page.form ?? {})]
      },
      showPassed(values: Record<string, unknown>): void {
        const page = this as any
        page.refillForm(values)
        for (const key of Object.keys(page.form ?? {})) {
          if (values[key] !== undefined) page.form[key] = deepClone(values[key])
        }
      },
      /** The step's members are in the record: passed in this run, `kept` beside the record. */
      stepWritten(kept?: Record<string, unknown>): void {
        passStep(step, kept)
        this.shownAs(passedValues(step, this.stepKeys()))
      },
    },
  })
}

export interface MedicalStepOptions {
  step: FormStep
  next: string
  /** The members the step writes, from the form's values and the page's photos; null stops (a toast has said why). */
  members(values: Record<string, any>, photos: Record<string, unknown>): Partial<MedicalRecord> | null
  /** What the step shows that the record does not keep, from the form's values. */
  kept?(values: Record<string, any>): Record<string, unknown>
}

export function medicalStepMixin(options: MedicalStepOptions) {
  return defineComponent({
    mixins: [openOnceMixin, medicalCopyMixin(options.step)],
    methods: {
      nextstep(): void {
        const page = this as any
        if (page.photosMissing()) return
        void page.submitForm().then((values: Record<string, any>) => {
          if (this.opening) return
          const members = options.members(values, { ...page.form })
          if (!members || !this.mayOpen()) return
          writeMedicalRecord(this.option, members)
          this.stepWritten(options.kept?.(values))
          void Promise.resolve(framework.navigateTo({ url: options.next })).catch(() => {})
        })
      },
    },
  })
}
