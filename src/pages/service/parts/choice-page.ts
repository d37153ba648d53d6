// What the calculator's three choice pages share: their frame (`choice-frame`),
// the copy of the record (what the pages before it wrote) read once when the
// page is created, the option cards
// and the chosen value, the refresh of the stored dictionaries on load, the
// forward step, and what the record holds of the page shown again at every show.
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { removeStoredDictCache, type DictOption } from '@/api/dictionaries'
import { PAGE_MEMBERS, membersOf, readRecordBefore, statementRecord, type CalculatorPage, type StatementRecord } from '@/flows/statement-record'
import ChoiceFrame from './choice-frame.vue'
import ChoicePickerBlock from './choice-picker-block.vue'
import { refillMixin } from './refill'

/** `page` names the page's members of the record. */
export function choicePage(page: CalculatorPage) {
  return defineComponent({
    components: { ChoiceFrame, ChoicePickerBlock },
    mixins: [refillMixin],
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
      this.record = readRecordBefore(page)
    },
    onShow() {
      const own = membersOf(statementRecord.read(), PAGE_MEMBERS[page])
      if (Object.keys(own).length && this.storedChanged(own)) this.showStored(own)
    },
    methods: {
      /** The next start fetches every dictionary anew; this run keeps the ones in memory. */
      refreshDictionaries(): void {
        removeStoredDictCache()
      },
      /** Shows the page's members as the record holds them (each page reads its own). */
      showStored(_own: Partial<StatementRecord>): void {},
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
        const stored = { ...this.record, ...fields }
        statementRecord.write(stored)
        this.shownAs(membersOf(stored, PAGE_MEMBERS[page]))
        void framework.navigateTo({ url })
      },
      /** The toast of a missing choice. */
      ask(title: string): void {
        framework.showToast({ title, icon: 'none' })
      },
    },
  })
}
