// The two photos a filing step asks for before its form (an identity card's
// portrait and emblem pages, or a household register's first and own pages):
// picked and uploaded one at a time, checked before the form's rules, and, for
// identity cards, the portrait page read by the recognition service.
import { defineComponent } from 'vue'
import { framework } from '@/platform'
import { chooseAndUpload, type FileRecord } from '@/services/upload'
import { recognizeIdCard, type IdCardText } from '@/api/medical'

export interface PhotoStepOptions {
  /** The members of the page's `form` holding the two photo lists, front first. */
  keys: [string, string]
  /** The toast of a missing photo, in the order they are checked. */
  missing: [string, string]
  /** Fills the page's fields from a recognised front; without it the front is not recognised. */
  recognised?: (page: any, text: IdCardText) => void
}

/** The toasts of a missing identity-card photo. */
export const ID_CARD_MISSING: [string, string] = ['请上传身份证人像页', '请上传身份证国徽页']

function shown(list: unknown): boolean {
  return Array.isArray(list) && list.length > 0
}

export function photoStepMixin(options: PhotoStepOptions) {
  return defineComponent({
    data() {
      return {
        /** Front photos picked so far: a recognition reply counts only for the latest. */
        frontPicks: 0,
      }
    },
    methods: {
      /** Side 0 the front, 1 the back: picks and uploads one photo; a cancelled or failed pick changes nothing. */
      chooseImage(side: number): Promise<void> {
        const key = options.keys[side === 0 ? 0 : 1]
        return chooseAndUpload().then(
          (rec) => {
            if (!rec) return
            ;(this as any).form[key] = [rec]
            if (side === 0 && options.recognised) this.recognise(rec)
          },
          () => {},
        )
      },
      recognise(rec: FileRecord): void {
        const pick = ++this.frontPicks
        recognizeIdCard({ url: String(rec.path ?? '') }).then(
          (res) => {
            // A reply for a photo that has since been replaced is not this card's.
            if (pick !== this.frontPicks || !res?.data) return
            options.recognised!(this, res.data)
          },
          () => {},
        )
      },
      /** Toasts the first missing photo; true when one is missing. */
      photosMissing(): boolean {
        const form = (this as any).form as Record<string, FileRecord[]>
        const at = options.keys.findIndex((key) => !shown(form[key]))
        if (at < 0) return false
        framework.showToast({ title: options.missing[at], icon: 'none' })
        return true
      },
    },
  })
}
