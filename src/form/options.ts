// Option sources of the choice fields: a dictionary type, a backend query, or a fixed list.

import { dict } from '@/app/helpers'
import { http } from '@/services/http'

export interface OptionItem {
  label: string
  value: any
  color?: string
  [extra: string]: any
}

export interface OptionQuery {
  url: string
  params?: Record<string, any>
  method?: string
}

/** A number equals its decimal text ("5" and 5); otherwise strict. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (typeof a === 'number' && typeof b === 'string') return b !== '' && String(a) === b
  if (typeof a === 'string' && typeof b === 'number') return a !== '' && a === String(b)
  return false
}

export function findOption(options: OptionItem[] | undefined, value: unknown): OptionItem | undefined {
  return (options || []).find((o) => o && looseEqual(o.value, value))
}

/** Nursing dependence levels drawn in red by the picker. */
export const NURSING_LEVEL_DICT = 'zorvat_claims_statement_nursing_fee_after_level'
const RED_LEVELS = ['50', '80', '100']

export async function dictOptions(type: string): Promise<OptionItem[]> {
  const list = await dict(type)
  return Array.isArray(list) ? (list as OptionItem[]) : []
}

/** The picker's columns from a dictionary type: one column, a copy of the list. */
export async function pickerDictColumns(type: string): Promise<OptionItem[][]> {
  const list = await dictOptions(type)
  const column = list.map((o) => ({ ...o }))
  if (type === NURSING_LEVEL_DICT) {
    for (const o of column) if (RED_LEVELS.includes(o.value as string)) o.color = 'red'
  }
  return [column]
}

/** A POST whose reply's `data` is the option list itself (select, multi-select). */
export async function postOptions(query: OptionQuery): Promise<OptionItem[]> {
  const res: any = await http.post(query.url, query.params)
  return Array.isArray(res?.data) ? res.data : []
}

/** A choice field's options: its dictionary type, else its query, else its fixed list. */
export async function loadOptions(source: { dict?: string; query?: OptionQuery | null; list?: OptionItem[] }): Promise<OptionItem[]> {
  if (source.dict) return dictOptions(source.dict)
  if (source.query && source.query.url) return postOptions(source.query)
  return source.list || []
}

/**
 * The picker's columns from a query: "post" replies carry rows {id, name} in
 * `data.list`; any other method is a GET whose `data` is the column.
 */
export async function pickerQueryColumns(query: OptionQuery): Promise<OptionItem[][]> {
  if (query.method === 'post') {
    const res: any = await http.post(query.url, query.params)
    const rows: any[] = Array.isArray(res?.data?.list) ? res.data.list : []
    return [rows.map((r) => ({ ...r, label: r.name, value: r.id }))]
  }
  const res: any = await http.get(query.url, query.params)
  return [Array.isArray(res?.data) ? res.data : []]
}
