// Pages whose content comes from one request (a profile, a detail, the wallet).
// Until it answers the page shows its loading state, a failure shows the failure
// state whose "重新加载" asks again, and a page opened without what it needs says
// so; never an empty frame that passes for real content. The page's scaffold
// (`qel-page`) draws these states in place of its body.
import { defineComponent } from 'vue'
import { leadsToSignIn } from '@/services/sign-in-road'

/** Where the page's content stands. */
export type PageLoad = 'loading' | 'ready' | 'failed' | 'bad-query'

/** What `qel-page` reads of its page. */
export interface PageLoadState {
  readonly state: PageLoad
  /** Asks again for what failed. */
  reload(): void
}

/**
 * The name `qel-page` injects the state by. A name, not a symbol: the scaffold
 * is on the first page, and importing this module for a symbol would bring it there.
 */
export const PAGE_LOAD = 'qelPageLoad'

export const pageLoadMixin = defineComponent({
  provide() {
    const state = () => this.pageLoad
    const load: PageLoadState = {
      get state() {
        return state()
      },
      reload: () => this.reloadPage(),
    }
    return { [PAGE_LOAD]: load }
  },
  data() {
    return {
      pageLoad: 'loading' as PageLoad,
      /** Loads so far; the outcome of an older one is dropped. */
      pageLoads: 0,
      /** The request of the last load, for "重新加载". */
      pageRequest: null as (() => Promise<unknown>) | null,
    }
  },
  methods: {
    /**
     * The content comes from `request`, which keeps what it gets and rejects on
     * failure. Content already shown stays while it is asked for again (another
     * period, a new show). A failure shows the failure state; one on the road to
     * sign-in leaves the state as it is, until the sign-in page takes over.
     */
    loadPage(request: () => Promise<unknown>): Promise<void> {
      const load = ++this.pageLoads
      this.pageRequest = request
      if (this.pageLoad !== 'ready') this.pageLoad = 'loading'
      let asked: Promise<unknown>
      try {
        // asked at once, so requests go out in the order the page makes them
        asked = Promise.resolve(request())
      } catch (err) {
        asked = Promise.reject(err)
      }
      return asked.then(
        () => {
          if (load === this.pageLoads) this.pageLoad = 'ready'
        },
        (err) => {
          if (load === this.pageLoads && !leadsToSignIn(err)) this.pageLoad = 'failed'
        },
      )
    },
    reloadPage(): void {
      if (this.pageRequest) void this.loadPage(this.pageRequest)
    },
    /** The page was opened without what it needs (its id ...): it says so and asks for nothing. */
    pageQueryWrong(): void {
      this.pageLoads++
      this.pageRequest = null
      this.pageLoad = 'bad-query'
    },
  },
})

export default pageLoadMixin
