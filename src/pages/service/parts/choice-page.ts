// What the calculator's three choice pages share: their frame (`choice-frame`),
// the copy of the record read once when the page is created, the option cards
// and the chosen value, the refresh of the stored dictionaries on load, and the
// forward step.
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { removeStoredDictCache, type DictOption } from '@/api/dictionaries'
import { statementRecord, type StatementRecord } from '@/flows/statement-record'
import ChoiceFrame from './choice-frame.vue'
import ChoicePickerBlock from './choice-picker-block.vue'

export const choicePage = defineComponent({
  components: { ChoiceFrame, ChoicePickerBlock },
  data() {
    return {
      /** The option cards, in the dictionary's order. */
      options: [] as DictOption[],
      /** The chosen option's value; none at first. */
      chosen: '' as string,
      /** The page's copy of the record, read when the page was created. */
      record: {} as StatementRecord,
    }
  },
  created() {
    this.record = statementRecord.read()
  },
  methods: {
    /** The next start fetches every dictionary anew; this run keeps the ones in memory. */
    refreshDictionaries(): void {
      removeStoredDictCache()
    },
    /** A card was tapped. */
    select(option: DictOption): void {
      this.chosen = String(option.value)
    },
    /** A card's radio was changed. */
    radioChange(value: string | number): void {
      this.chosen = String(value)
    },
    /** Stores the page's copy with its own fields and opens the next page on top. */
    storeAndOpen(fields: Partial<StatementRecord>, url: string): void {
      statementRecord.write({ ...this.record, ...fields })
      void framework.navigateTo({ url })
    },
    /** The toast of a missing choice. */
    ask(title: string): void {
      framework.showToast({ title, icon: 'none' })
    },
  },
})
