// Paged lists: the page names its list in `action` (an API function of
// src/api, or for lists a request names at run time, its path) and draws
// `<qel-paged-list>` with a row template. The mixin keeps the paging request,
// loads page 1 on demand, the next page when the page reaches its bottom, and
// page 1 again on a pull-down refresh (on routes that enable it).
import { defineComponent, type InjectionKey } from 'vue'
import { framework } from '@/platform'
import { leadsToSignIn } from '@/services/sign-in-road'
import { listPage, type ListAction, type LoadState, type PageQuery, type PageResult } from '@/api/lists'

export type { ListAction, LoadState, PageQuery, PageResult }

/** What `qel-paged-list` reads of the list of its page. */
export interface PagedListState {
  readonly rows: any[]
  readonly more: LoadState
  /** The last request failed: the footer offers to try again. */
  readonly failed: boolean
  /** Page 1 of the current query has answered: no rows then means an empty list. */
  readonly loaded: boolean
  /** The page was opened without what its list needs: there is no list to show. */
  readonly wrongQuery: boolean
  /** Ask for the next page (or page 1 again after a failed first page). */
  next(): void
}

export const PAGED_LIST: InjectionKey<PagedListState> = Symbol('qel-paged-list')

function isPlainObject(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v)
}

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/** Deep merge of filters; the later one wins, members without a value are left out. */
export function mergeFilters(...sources: unknown[]): Record<string, any> {
  const out: Record<string, any> = {}
  for (const src of sources) {
    if (!isPlainObject(src)) continue
    for (const [k, v] of Object.entries(src)) {
      if (!hasValue(v)) continue
      if (isPlainObject(v)) {
        const merged = mergeFilters(isPlainObject(out[k]) ? out[k] : {}, v)
        if (Object.keys(merged).length) out[k] = merged
      } else {
        out[k] = JSON.parse(JSON.stringify(v))
      }
    }
  }
  return out
}

export function newPageQuery(): PageQuery {
  return { pageNo: 1, pageSize: 10, more: 'loadmore', filter: {}, op: {}, search: '' }
}

const listBehaviour = defineComponent({
  provide() {
    const rows = () => this.rows
    const more = () => this.page.more
    const failed = () => this.listFailed
    // a list the page declares ended without asking ("nomore") is loaded too
    const loaded = () => this.listLoaded || this.page.more === 'nomore'
    const wrongQuery = () => this.listQueryWrong
    const state: PagedListState = {
      get rows() {
        return rows()
      },
      get more() {
        return more()
      },
      get failed() {
        return failed()
      },
      get loaded() {
        return loaded()
      },
      get wrongQuery() {
        return wrongQuery()
      },
      next: () => void this.getList(),
    }
    return { [PAGED_LIST as symbol]: state }
  },
  data() {
    return {
      /** The list: an API function, or the path of a list the page learns at run time. */
      action: '' as string | ListAction,
      /** The request: paging, the page's filter, sorting ... */
      page: newPageQuery() as PageQuery,
      /** Fixed conditions of the page, merged into every request. */
      filter: {} as Record<string, any>,
      total: 0,
      rows: [] as any[],
      /** The last request failed. */
      listFailed: false,
      /** Page 1 of the current query has answered. */
      listLoaded: false,
      /** Opened without what the list needs (`wrongListQuery`). */
      listQueryWrong: false,
      /** Page-1 loads so far; replies of an older load are dropped. */
      listGeneration: 0,
    }
  },
  methods: {
    /** Called with each reply's data (its `list` the reactive rows of that page) and the load argument. */
    pageCall(_data: PageResult, _n?: number): void {},
    /** getList(1) loads the first page and replaces the rows; getList() appends the next page. */
    getList(n?: number): Promise<void> | undefined {
      const action = this.action
      if (!action || this.listQueryWrong) return
      // Nothing of the current query is loaded yet (a failed first page): start over.
      const first = n === 1 || this.page.pageNo < 1
      if (!first && this.page.more !== 'loadmore') return
      if (first) {
        this.listGeneration++
        this.listLoaded = false
      }
      const generation = this.listGeneration
      const previousPageNo = this.page.pageNo
      this.listFailed = false
      this.page.more = 'loading'
      this.page.pageNo = first ? 1 : this.page.pageNo + 1
      const pageNo = this.page.pageNo
      const body = JSON.parse(JSON.stringify(this.page)) as PageQuery
      body.filter = mergeFilters(this.filter, this.page.filter)
      const request = typeof action === 'string' ? listPage(action, body) : action(body)
      return request.then(
        (res) => {
          if (generation !== this.listGeneration) return
          const data = (res?.data ?? { list: [], total: 0 }) as PageResult
          const list = Array.isArray(data.list) ? data.list : []
          this.rows = first ? list : this.rows.concat(list)
          this.listLoaded = true
          // The hook completes rows in place: hand it the reactive rows of this page.
          const added = list.length ? this.rows.slice(this.rows.length - list.length) : []
          this.pageCall({ ...data, list: added }, first ? 1 : n)
          this.total = Number(data.total) || 0
          this.page.more = this.total >= pageNo * this.page.pageSize ? 'loadmore' : 'nomore'
        },
        (err) => {
          if (generation !== this.listGeneration) return
          // The sign-in page is about to take over: the list stays loading.
          if (leadsToSignIn(err)) return
          // Leave the list able to ask for the same page again.
          this.page.pageNo = first ? 0 : previousPageNo
          this.page.more = 'loadmore'
          this.listFailed = true
        },
      )
    },
    /** The page was opened without what its list needs: nothing is asked for, and the list says "页面参数有误". */
    wrongListQuery(): void {
      this.listQueryWrong = true
      this.page.more = 'nomore'
    },
    /** New page filter (and optionally sorting and operators), then page 1. */
    searchFilter(opts: { filter?: Record<string, any>; sort?: { order?: string; sort?: string }; op?: Record<string, string> } = {}) {
      this.page.filter = opts.filter ?? {}
      if (opts.sort) {
        this.page.order = opts.sort.order
        this.page.sort = opts.sort.sort
      }
      if (opts.op) this.page.op = opts.op
      return this.getList(1)
    },
    /** What a pull-down refresh loads: page 1 (a page may change its filter first). */
    refreshList(): Promise<void> | undefined {
      return this.getList(1)
    },
  },
})

/** The list behaviour plus the page hooks: the next page at the bottom, page 1 on a pull-down. */
export const pagedListMixin = Object.assign(listBehaviour, {
  onReachBottom(this: { getList: (n?: number) => unknown }) {
    this.getList()
  },
  onPullDownRefresh(this: { refreshList: () => Promise<void> | undefined }) {
    // The indicator stays until page 1 has answered, either way.
    void Promise.resolve(this.refreshList())
      .catch(() => {})
      .then(() => framework.stopPullDownRefresh())
  },
})

export default pagedListMixin
