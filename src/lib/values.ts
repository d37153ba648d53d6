// Reading nested members of records the backend sends, without ever throwing:
// val(record, "a.0.b"), or a list of paths joined into one text.

type PathItem = string | { key: string; append?: string }

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function has(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key)
}

function walk(record: unknown, path: string, fallback: unknown): unknown {
  if (path === '') return ''
  let cur: any = record
  for (const member of path.split('.')) {
    if (typeof cur !== 'object' || cur === null || !has(cur, member)) return fallback
    cur = cur[member]
    if (cur === undefined || cur === null) return fallback
  }
  return cur
}

/** Read `path` ("a.0.b", or a list of paths joined by `joiner`) from a record; never throws. */
export function val(record: unknown, path: string | PathItem[], fallback: unknown = '', joiner = ''): any {
  let copy: unknown
  try {
    const text = JSON.stringify(record)
    if (text === undefined) return fallback
    copy = JSON.parse(text)
  } catch {
    return fallback
  }
  if (copy === null) return fallback
  if (typeof path === 'string') return walk(copy, path, fallback)
  if (!Array.isArray(path)) return fallback
  return path
    .map((item) => {
      if (typeof item === 'string') return walk(copy, item, fallback)
      if (isRecord(item)) return `${walk(copy, String(item.key ?? ''), fallback)}${item.append ?? ''}`
      return fallback
    })
    .join(joiner)
}

/** The app-wide `util` of every template: util.val(...). */
export const util = { val }

/**
 * Two backend values compared by value, as a loose comparison does: a number and
 * a text compare as numbers (the empty text counting 0, so "3" is 3 and "" is 0);
 * anything else only when identical.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return a === Number(b)
  if (typeof a === 'string' && typeof b === 'number') return Number(a) === b
  return a === b
}
