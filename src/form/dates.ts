// Date texts of the form fields. Texts are read by hand (some web views' Date
// parser rejects "yyyy-mm-dd hh:MM") and written zero-padded.

export type DateMode = 'date' | 'datetime' | string

export interface DateParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
}

/** 100 years of 365 days, in ms. */
export const HUNDRED_YEARS = 3_153_600_000_000

export const pad2 = (n: number): string => (n < 10 ? '0' : '') + n

const DATE_TEXT = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/**
 * The moment a field value denotes, as a timestamp in ms (local time):
 * "yyyy-mm-dd", "yyyy-mm-dd hh:MM[:ss]", a timestamp (number or digits) or a Date.
 * Null for an empty or unreadable value.
 */
export function parseDateValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.getTime()
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d{9,}$/.test(text)) return Number(text)
  const m = DATE_TEXT.exec(text)
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1).map((s) => (s === undefined ? 0 : Number(s)))
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (hour > 23 || minute > 59 || second > 59) return null
  const d = new Date(year, month - 1, day, hour, minute, second)
  // years below 100 would otherwise be read as 19xx
  d.setFullYear(year)
  return d.getTime()
}

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function toParts(ts: number): DateParts {
  const d = new Date(ts)
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes() }
}

export function fromParts(p: DateParts): number {
  return new Date(p.year, p.month - 1, p.day, p.hour, p.minute).getTime()
}

/** "yyyy-mm-dd hh:MM" in mode "datetime", "yyyy-mm-dd" in every other mode. */
export function formatDate(ts: number, mode: DateMode = 'date'): string {
  const p = toParts(ts)
  const date = `${p.year}-${pad2(p.month)}-${pad2(p.day)}`
  return mode === 'datetime' ? `${date} ${pad2(p.hour)}:${pad2(p.minute)}` : date
}

export function formatDay(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`
}

const ORDER: Array<keyof DateParts> = ['year', 'month', 'day', 'hour', 'minute']

function compare(a: DateParts, b: DateParts, upTo: number): number {
  for (let i = 0; i <= upTo; i++) {
    const k = ORDER[i]
    if (a[k] !== b[k]) return a[k] - b[k]
  }
  return 0
}

/** The range a column may offer, given the choices of the columns before it. */
function bounds(p: DateParts, index: number, min: DateParts, max: DateParts): [number, number] {
  const full: Array<[number, number]> = [
    [min.year, max.year],
    [1, 12],
    [1, daysInMonth(p.year, p.month)],
    [0, 23],
    [0, 59],
  ]
  let [lo, hi] = full[index]
  const k = ORDER[index]
  if (index > 0 && compare(p, min, index - 1) === 0) lo = Math.max(lo, min[k])
  if (index > 0 && compare(p, max, index - 1) === 0) hi = Math.min(hi, max[k])
  return [lo, hi]
}

/** Parts moved into the window [min, max], column by column. */
export function clampParts(p: DateParts, min: DateParts, max: DateParts, columns = 5): DateParts {
  const out = { ...p }
  for (let i = 0; i < columns; i++) {
    const [lo, hi] = bounds(out, i, min, max)
    const k = ORDER[i]
    out[k] = Math.min(Math.max(out[k], lo), hi)
  }
  return out
}

const UNITS = ['年', '月', '日', '时', '分']

export interface WheelOption {
  text: string
  value: number
}

/** The picker's columns for the current parts: 3 in date mode, 5 in datetime mode. */
export function buildColumns(p: DateParts, min: DateParts, max: DateParts, mode: DateMode, withUnits = false): WheelOption[][] {
  const count = mode === 'datetime' ? 5 : 3
  const columns: WheelOption[][] = []
  for (let i = 0; i < count; i++) {
    const [lo, hi] = bounds(p, i, min, max)
    const col: WheelOption[] = []
    for (let v = lo; v <= hi; v++) {
      const text = i === 0 ? String(v) : pad2(v)
      col.push({ text: withUnits ? text + UNITS[i] : text, value: v })
    }
    columns.push(col)
  }
  return columns
}

export const PARTS_ORDER = ORDER
