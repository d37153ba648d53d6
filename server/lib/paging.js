// Paging of every list route: one page of rows as the list pages expect it
// ({list, total}), with page number and size read from the body and capped, so
// no request can make a route build or slice an unbounded list.

export const DEFAULT_PAGE_SIZE = 10
export const MAX_PAGE_SIZE = 100
export const MAX_PAGE_NO = 10000
/** The most rows a list route builds for one request. */
export const MAX_LIST_TOTAL = 10000

function whole(value, fallback, min, max) {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < min) return fallback
  return Math.min(n, max)
}

/**
 * Page number and size of a list request body, within bounds; a list whose
 * page asks for more rows than usual names its own `maxPageSize`.
 */
export function pageParams(body, { maxPageSize = MAX_PAGE_SIZE } = {}) {
  const b = body ?? {}
  return {
    pageNo: whole(b.pageNo, 1, 1, MAX_PAGE_NO),
    pageSize: whole(b.pageSize, DEFAULT_PAGE_SIZE, 1, maxPageSize),
  }
}

/** A number of rows asked for by a request, within 0 and MAX_LIST_TOTAL. */
export function listTotal(value, fallback) {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n)) return fallback
  return Math.max(0, Math.min(n, MAX_LIST_TOTAL))
}

/** One page of `rows` for `body`, each row passed through `map`. */
export function pageOf(rows, body, map = (row) => row, options = {}) {
  const { pageNo, pageSize } = pageParams(body, options)
  const start = (pageNo - 1) * pageSize
  return { list: rows.slice(start, start + pageSize).map(map), total: rows.length }
}
