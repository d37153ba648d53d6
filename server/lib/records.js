// Helpers of the routes that store what users post: presence checks with the
// form's own messages, copying only the known members of a body, and finding a
// row only when it belongs to the caller.
import { fail } from './api.js'

/** Whether a posted value counts as filled in: text, a number, a non-empty list or record. */
export function isPresent(value) {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  if (typeof value === 'number') return Number.isFinite(value)
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'object') return Object.keys(value).length > 0
  return true
}

/** Refuses the body with the message of the first missing member of `required` ([key, message] pairs). */
export function requireMembers(body, required) {
  for (const [key, msg] of required) {
    if (!isPresent(body?.[key])) throw fail(400, msg)
  }
}

/** The members of `body` named in `keys` that it carries; nothing else it sent. */
export function pickMembers(body, keys) {
  const out = {}
  for (const key of keys) if (body && Object.hasOwn(body, key)) out[key] = body[key]
  return out
}

/** The row of `table` with the numeric id `id` owned by `userId`, else null. */
export function ownRow(db, table, userId, id) {
  const text = String(id ?? '').trim()
  if (!/^\d+$/.test(text)) return null
  const n = Number(text)
  return db.table(table).find((row) => Number(row.id) === n && row.userId === userId) ?? null
}

const two = (n) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:MM:ss" of `date` on the local clock. */
export function timestamp(date) {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
}

/** "yyyy-mm-dd hh:MM:ss" of now on the stand-in's own clock (which tests set). */
export function stamp(ctx) {
  return timestamp(ctx.state.now())
}

/** A file record's address as the device must fetch it: root-relative ones go under the public address, never the request's Host. */
export function absoluteUrl(ctx, url) {
  if (!String(url).startsWith('/')) return url
  return `${ctx.state.publicUrl}${url}`
}
