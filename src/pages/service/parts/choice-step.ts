// The two choice steps that open the medical-fee advance (the filler's
// identity, the victim's situation): the options of one dictionary as tiles,
// one of them chosen, and "下一步" writing the choice into the run's record.
// The choice made in this run is shown again at every show.
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { removeStore } from '@/services/storage'
import { DICT_KEY } from '@/services/config'
import { dict, type DictOption } from '@/api/dictionaries'
import { passStep, passedValues, readMedicalRecord, writeMedicalRecord, type MedicalRecord, type RunStep } from '@/flows/medical-record'
import { openOnceMixin } from './open-once'
import { refillMixin } from './refill'

export interface ChoiceStepOptions {
  step: RunStep
  /** The member of the record that holds the choice. */
  member: keyof MedicalRecord & string
  /** The dictionary type whose options are the tiles. */
  dict: string
  /** The toast when nothing is chosen. */
  missing: string
  /** Where the stored dictionary cache is removed: the browser's local storage itself, or the app's storage. */
  cacheIn: 'browser' | 'app'
  /** The options and the record are read anew at every show (else once, on load). */
  everyShow: boolean
  /** The members the choice writes into the record. */
  members(value: string): Partial<MedicalRecord>
  /** Runs once the record is written, before the next page opens. */
  written?(): void
  next: string
}

/** Removes the stored dictionary cache, so the next start fetches the dictionaries anew. */
function forgetStoredDictionaries(where: 'browser' | 'app'): void {
  if (where === 'app') {
    removeStore(DICT_KEY)
    return
  }
  try {
    window.localStorage.removeItem(DICT_KEY)
  } catch {
    // a browser that denies its storage: the page still loads
  }
}

export function choiceStepMixin(options: ChoiceStepOptions) {
  return defineComponent({
    mixins: [openOnceMixin, refillMixin],
    data() {
      return {
        list: [] as DictOption[],
        /** The chosen option's value. */
        chosen: '',
        /** The value of the marked tile. */
        listindex: null as string | null,
        /** The page's copy of the record. */
        option: {} as MedicalRecord,
      }
    },
    onLoad() {
      if (!options.everyShow) this.getDetail()
    },
    onShow() {
      if (options.everyShow) this.getDetail()
      const values = passedValues(options.step, [options.member])
      const stored = values?.[options.member]
      if (values && this.storedChanged(values) && stored !== undefined && stored !== null && stored !== '') {
        this.chosen = String(stored)
        this.listindex = String(stored)
      }
    },
    methods: {
      getDetail(): void {
        forgetStoredDictionaries(options.cacheIn)
        void dict(options.dict).then((list: DictOption[]) => {
          this.list = Array.isArray(list) ? list : []
        })
        this.option = readMedicalRecord()
      },
      select(option: DictOption): void {
        this.chosen = option.value
        this.listindex = option.value
      },
      radioChange(value: string): void {
        this.chosen = value
        this.listindex = value
      },
      tofill(): void {
        if (this.chosen === '' || this.chosen === null || this.chosen === undefined) {
          framework.showToast({ title: options.missing, icon: 'none' })
          return
        }
        if (!this.mayOpen()) return
        writeMedicalRecord(this.option, options.members(this.chosen))
        options.written?.()
        passStep(options.step)
        this.shownAs(passedValues(options.step, [options.member]))
        void Promise.resolve(framework.navigateTo({ url: options.next })).catch(() => {})
      },
    },
  })
}
