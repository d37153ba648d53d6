// Paged lists: the page names its backend list path in `action` and draws `rows`;
// the mixin keeps the paging request, loads page 1 on demand and the next page when
// the list reaches the bottom.
import { defineComponent } from 'vue'
import { http } from '@/services/http'

export type LoadState = 'loadmore' | 'loading' | 'nomore'

export interface PageQuery {
  pageNo: number
  pageSize: number
  more: LoadState
  filter: Record<string, any>
  op: Record<string, string>
  search: string
  order?: string
  sort?: string
  [extra: string]: any
}

export interface PageResult<T = any> {
  list: T[]
  total: number
  [extra: string]: any
}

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
  data() {
    return {
      page: newPageQuery() as PageQuery,
      /** Fixed conditions of the page, merged into every request. */
      filter: {} as Record<string, any>,
      total: 0,
      rows: [] as any[],
      /** Page-1 loads so far; replies of an older load are dropped. */
      listGeneration: 0,
    }
  },
  methods: {
    /** getList(1) loads the first page and replaces the rows; getList() appends the next page. */
    getList(n?: number): Promise<void> | undefined {
      const action = (this as any).action as string | undefined
      if (!action) return
      // Nothing of the current query is loaded yet (a failed first page): start over.
      const first = n === 1 || this.page.pageNo < 1
      if (!first && this.page.more !== 'loadmore') return
      if (first) this.listGeneration++
      const generation = this.listGeneration
      const previousPageNo = this.page.pageNo
      this.page.more = 'loading'
      this.page.pageNo = first ? 1 : this.page.pageNo + 1
      const pageNo = this.page.pageNo
      const body = JSON.parse(JSON.stringify(this.page)) as PageQuery
      body.filter = mergeFilters(this.filter, this.page.filter)
      return http.post(action, body).then(
        (res: any) => {
          if (generation !== this.listGeneration) return
          const data = (res?.data ?? {}) as PageResult
          const list = Array.isArray(data.list) ? data.list : []
          this.rows = first ? list : this.rows.concat(list)
          const pageCall = (this as any).pageCall as ((d: any, n?: number) => void) | undefined
          if (typeof pageCall === 'function') {
            // The hook completes rows in place: hand it the reactive rows of this page.
            const added = list.length ? this.rows.slice(this.rows.length - list.length) : []
            pageCall.call(this, { ...data, list: added }, first ? 1 : n)
          }
          this.total = Number(data.total) || 0
          this.page.more = this.total >= pageNo * this.page.pageSize ? 'loadmore' : 'nomore'
        },
        () => {
          if (generation !== this.listGeneration) return
          // Leave the list able to ask for the same page again.
          this.page.pageNo = first ? 0 : previousPageNo
          this.page.more = 'loadmore'
        },
      )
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
  },
})

/** The list behaviour plus the reach-bottom page hook. */
export const pagedListMixin = Object.assign(listBehaviour, {
  onReachBottom(this: { getList: (n?: number) => unknown }) {
    this.getList()
  },
})

export default pagedListMixin
