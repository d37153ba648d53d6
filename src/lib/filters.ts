// Display filters available in every template: {{ image(row.file) }},
// {{ time(row.createTime) }}, {{ zero(row.amount) }}.
import { val } from './values'

/** The `url` of the first file of a list, or the fallback. */
export function image(list: unknown, fallback: unknown = ''): any {
  return val(list, '0.url', fallback)
}

/** "yyyy-mm-dd hh:MM:ss" for a backend time value; empty text for an empty one. */
export function time(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ''
  let v: unknown = value
  if (typeof v === 'string' && /^\d+$/.test(v.trim())) v = Number(v)
  // Ten digits are seconds since the epoch, as some endpoints send them.
  if (typeof v === 'number' && String(Math.trunc(Math.abs(v))).length === 10) v = v * 1000
  const d = toDate(v)
  if (Number.isNaN(d.getTime())) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

// "2024-03-05 08:09:10", "2024/3/5", "20240305" and the like, read as local time.
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/** A time value as the backend sends it: milliseconds, a Date, or a text (local unless it ends in Z). */
function toDate(v: unknown): Date {
  if (v instanceof Date) return new Date(v.getTime())
  if (typeof v === 'string' && !/z$/i.test(v)) {
    const m = LOCAL_TEXT.exec(v)
    if (m) {
      const n = (i: number, fallback: number) => (m[i] ? Number(m[i]) : fallback)
      const ms = Number((m[7] ?? '0').slice(0, 3))
      return new Date(Number(m[1]), n(2, 1) - 1, n(3, 1), n(4, 0), n(5, 0), n(6, 0), ms)
    }
  }
  return new Date(v as string | number)
}

/** At most eight decimals, trailing zeros (and a bare point) dropped: 3.10 → "3.1". */
export function zero(n: unknown): string {
  const text = Number(n).toFixed(8)
  if (!text.includes('.')) return text
  const out = text.replace(/0+$/, '').replace(/\.$/, '')
  return out === '-0' ? '0' : out
}
