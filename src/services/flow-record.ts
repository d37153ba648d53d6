// The stored record of a flow in progress ("claimform", "formdata"): read as a
// whole, written as a whole copy, removed when the flow has posted it. Such a
// record holds birth dates, incomes and identity numbers, so when storage has
// fallen back to cookies it stays in memory for the run instead: it would ride
// along with every request and be cut off past a cookie's size.
import { readStore, removeStore, writeStore } from './storage'
import { runtime } from './runtime'

export interface FlowRecordStore<T extends object> {
  /** The stored record; an empty one when none is stored or the text is no JSON object. */
  read(): T
  /** The record's stored text as it stands ('' when none). */
  readText(): string
  /** Keep a whole copy of `record`; returns the text stored. */
  write(record: T): string
  /** Keep a text as it is (a copy made elsewhere, e.g. one the page must post unchanged). */
  writeText(text: string): void
  remove(): void
}

const memory = new Map<string, string>()

function parse<T extends object>(text: string): T {
  if (!text) return {} as T
  try {
    const value = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : ({} as T)
  } catch {
    return {} as T
  }
}

export function flowRecord<T extends object = Record<string, unknown>>(key: string): FlowRecordStore<T> {
  const stored = (): string => {
    if (runtime.cookieStorage) return memory.get(key) ?? ''
    const v = readStore(key)
    if (v === null || v === undefined) return ''
    return typeof v === 'string' ? v : JSON.stringify(v)
  }
  const keep = (text: string): void => {
    if (runtime.cookieStorage) memory.set(key, text)
    else writeStore(key, text)
  }
  return {
    read: () => parse<T>(stored()),
    readText: stored,
    write(record) {
      const text = JSON.stringify(record)
      keep(text)
      return text
    },
    writeText: keep,
    remove() {
      memory.delete(key)
      removeStore(key)
    },
  }
}
