// Display filters available in every template: {{ image(row.file) }},
// {{ time(row.createTime) }}, {{ zero(row.amount) }}.
import dayjs from 'dayjs'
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
  const d = dayjs(v as any)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : ''
}

/** At most eight decimals, trailing zeros (and a bare point) dropped: 3.10 → "3.1". */
export function zero(n: unknown): string {
  const text = Number(n).toFixed(8)
  if (!text.includes('.')) return text
  const out = text.replace(/0+$/, '').replace(/\.$/, '')
  return out === '-0' ? '0' : out
}
