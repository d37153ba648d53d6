// Requests whose path the page's own data names: the paged lists of
// `pagedListMixin` and the list-picker page, the row lookup of the selection
// field, and the option queries of the choice fields.
import { http } from '@/services/http'

export type LoadState = 'loadmore' | 'loading' | 'nomore'

/** The POST body of a list request. */
export interface PageQuery {
  pageNo: number
  pageSize: number
  /** The client's load state, sent along. */
  more: LoadState
  /** Column name → value. */
  filter: Record<string, any>
  /** Column name → operator. */
  op: Record<string, string>
  search: string
  order?: string
  sort?: string
  /** Columns the backend reads as objects ({ address__areaId: "OBJ" }). */
  json?: Record<string, string>
  /** Asked for by a selection page. */
  selectPage?: boolean
  /** Any further member a page adds is sent as well. */
  [member: string]: unknown
}

/** The `data` of a list reply. */
export interface PageResult<Row = any> {
  list: Row[]
  total: number
  [member: string]: unknown
}

/** A list endpoint as a function: what `pagedListMixin` calls with each page's query. */
export type ListAction<Row = any> = (query: PageQuery) => Promise<{ data: PageResult<Row> | null | undefined }>

/** One page of the list at `path`. */
export const listPage = <Row = any>(path: string, query: PageQuery) => http.post<PageResult<Row> | null>(path, query)

/** The region column of list filters: its area id; the backend reads it as an object. */
export const REGION_COLUMN = 'address__areaId'
/** `json` of a list request whose filter may hold the region column. */
export const REGION_AS_OBJECT = { [REGION_COLUMN]: 'OBJ' }

/** A lookup row of a selection field. */
export interface LookupRow {
  id: number | string
  name: string
  [member: string]: unknown
}

/** The rows of the list at `path` for `filter`, without paging (the labels of a selection field). */
export const lookupRows = (path: string, filter: unknown) =>
  http.post<{ list?: LookupRow[] } | null>(path, { filter, json: REGION_AS_OBJECT })

/** An option query answered with the option list itself. */
export const postOptions = <Option>(url: string, params?: unknown) => http.post<Option[] | null>(url, params)

/** An option query answered with the rows of a page ({ id, name }). */
export const postOptionRows = (url: string, params?: unknown) => http.post<{ list?: LookupRow[] } | null>(url, params)

/** An option query answered, by GET, with one column of options. */
export const getOptions = <Option>(url: string, params?: Record<string, any>) => http.get<Option[] | null>(url, params)
