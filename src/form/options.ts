// Option sources of the choice fields: a dictionary type, a backend query, or a
// fixed list; and the marks (colours) that flows give particular options.

import { dict } from '@/api/dictionaries'
import { getOptions, postOptionRows, postOptions } from '@/api/lists'
import { optionMarks } from './option-marks'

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

/** Whether a picker's columns offer anything to choose: no columns, `[[]]` and anything not a list offer nothing. */
export function offersOptions(columns: unknown): boolean {
  return Array.isArray(columns) && columns.some((column) => Array.isArray(column) && column.length > 0)
}

export function findOption(options: OptionItem[] | undefined, value: unknown): OptionItem | undefined {
  return (options || []).find((o) => o && looseEqual(o.value, value))
}

export async function dictOptions(type: string): Promise<OptionItem[]> {
  const list = await dict(type)
  return Array.isArray(list) ? (list as OptionItem[]) : []
}

/** The picker's columns from a dictionary type: one column, a copy of the list, marked options coloured. */
export async function pickerDictColumns(type: string): Promise<OptionItem[][]> {
  const list = await dictOptions(type)
  const column = list.map((o) => ({ ...o }))
  for (const mark of optionMarks()) {
    if (mark.dict !== type) continue
    for (const o of column) if (mark.values.includes(o.value as string)) o.color = mark.color
  }
  return [column]
}

/** A choice field's options: its dictionary type, else its query (a POST whose `data` is the list), else its fixed list. */
export async function loadOptions(source: { dict?: string; query?: OptionQuery | null; list?: OptionItem[] }): Promise<OptionItem[]> {
  if (source.dict) return dictOptions(source.dict)
  if (source.query && source.query.url) {
    const res = await postOptions<OptionItem>(source.query.url, source.query.params)
    return Array.isArray(res?.data) ? res.data : []
  }
  return source.list || []
}

/**
 * The picker's columns from a query: "post" replies carry rows {id, name} in
 * `data.list`; any other method is a GET whose `data` is the column.
 */
export async function pickerQueryColumns(query: OptionQuery): Promise<OptionItem[][]> {
  if (query.method === 'post') {
    const res = await postOptionRows(query.url, query.params)
    const rows = Array.isArray(res?.data?.list) ? res.data.list : []
    return [rows.map((r) => ({ ...r, label: r.name, value: r.id }))]
  }
  const res = await getOptions<OptionItem>(query.url, query.params)
  return [Array.isArray(res?.data) ? res.data : []]
}
