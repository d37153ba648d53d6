// Page addresses: "/path?name=value&...". Queries are passed to pages decoded,
// with "+" kept as it is (addresses are built with encodeURIComponent).
import type { Query } from './api'

export interface ParsedUrl {
  path: string
  query: Query
  /** The query text as given, without "?". */
  search: string
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const item of search.split('&')) {
    if (!item) continue
    const eq = item.indexOf('=')
    const name = decode(eq >= 0 ? item.slice(0, eq) : item)
    if (!name) continue
    query[name] = decode(eq >= 0 ? item.slice(eq + 1) : '')
  }
  return query
}

/** Query text of a record, values as they are ("?a=1&b=2"; empty for no members). */
export function stringifyQuery(query: Query): string {
  const parts = Object.keys(query).map((k) => `${k}=${query[k]}`)
  return parts.length ? `?${parts.join('&')}` : ''
}

/** Normalises a path: leading "/", no trailing "/", "." and ".." resolved against `base`. */
export function resolvePath(path: string, base = '/'): string {
  let p = path.trim()
  if (!p.startsWith('/')) {
    // Relative to the directory of the current page.
    const dir = base.slice(0, base.lastIndexOf('/') + 1) || '/'
    p = dir + p
  }
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return `/${out.join('/')}`
}

export function parseUrl(url: string, base?: string): ParsedUrl {
  const raw = String(url ?? '')
  const hash = raw.indexOf('#')
  const text = hash >= 0 ? raw.slice(0, hash) : raw
  const q = text.indexOf('?')
  const pathText = q >= 0 ? text.slice(0, q) : text
  const search = q >= 0 ? text.slice(q + 1) : ''
  return { path: resolvePath(pathText || '/', base), query: parseQuery(search), search }
}
