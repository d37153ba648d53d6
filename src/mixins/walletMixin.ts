// The signed-in user's wallet for the pages that show or spend it, read again on
// every show: first the user (whose standing selects the wallet), then the wallet.
// The wallet is what such a page shows: until it is there, the page's load state.
import { defineComponent } from 'vue'
import { mapActions } from '@/store/store-map'
import { pageLoadMixin } from './pageLoadMixin'
import { personalWallet, walletOfType, type WalletRecord } from '@/api/wallet'
import type { UserInfo } from '@/api/session'

/**
 * The wallet type a standing selects: above 1, the standing read as a whole
 * number plus 1 ("5" gives 6, never "51"); otherwise none, the personal wallet.
 */
export function walletTypeOf(standingId: unknown): number | null {
  if (typeof standingId !== 'number' && typeof standingId !== 'string') return null
  if (typeof standingId === 'string' && standingId.trim() === '') return null
  const n = Number(standingId)
  if (!Number.isFinite(n) || n <= 1) return null
  return Math.trunc(n) + 1
}

/** The wallet request of a user record. */
export function walletRequestOf(user: UserInfo) {
  const type = walletTypeOf(user.standingId)
  return type === null ? personalWallet() : walletOfType(type)
}

export const walletMixin = defineComponent({
  mixins: [pageLoadMixin],
  data() {
    return {
      /** Id 0 until the first wallet reply. */
      wallet: { id: 0, balance: 0 } as WalletRecord,
      /** Wallet reads so far; a reply of an older read is dropped. */
      walletReads: 0,
    }
  },
  onShow() {
    void this.getWallet()
  },
  methods: {
    ...(mapActions('user', ['getUserInfo']) as { getUserInfo(): Promise<UserInfo> }),
    /**
     * Reads the user, then the wallet the user's standing selects: the page's
     * content, so it shows loading until then and a failure (no user, no wallet)
     * with "重新加载". Failures have been reported.
     */
    getWallet(): Promise<void> {
      const read = ++this.walletReads
      return this.loadPage(() =>
        Promise.resolve(this.getUserInfo()).then((user) => {
          if (read !== this.walletReads) return
          if (!user) throw new Error('no user')
          return walletRequestOf(user).then((res) => {
            if (read !== this.walletReads) return
            if (!res?.data) throw new Error('no wallet')
            this.wallet = res.data
          })
        }),
      )
    },
  },
})

export default walletMixin
