// Deep copies of plain records and lists. Functions (rule validators) and other
// objects (dates, files) are kept by reference; reactive proxies are read through.

import { toRaw } from 'vue'

export function isPlainObject(value: unknown): value is Record<string, any> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(toRaw(value))
  return proto === Object.prototype || proto === null
}

export function deepClone<T>(value: T, seen = new WeakMap<object, any>()): T {
  if (value === null || typeof value !== 'object') return value
  const raw = toRaw(value) as any
  if (seen.has(raw)) return seen.get(raw)
  if (Array.isArray(raw)) {
    const out: any[] = []
    seen.set(raw, out)
    for (const item of raw) out.push(deepClone(item, seen))
    return out as T
  }
  if (raw instanceof Date) return new Date(raw.getTime()) as T
  if (!isPlainObject(raw)) return raw
  const out: Record<string, any> = {}
  seen.set(raw, out)
  for (const key of Object.keys(raw)) out[key] = deepClone(raw[key], seen)
  return out as T
}

/** Merges `extra` into `target` member by member for records; lists and other values replace. */
export function deepMerge(target: Record<string, any>, extra: Record<string, any>): Record<string, any> {
  for (const key of Object.keys(extra)) {
    const next = extra[key]
    if (isPlainObject(next) && isPlainObject(target[key])) deepMerge(target[key], next)
    else target[key] = deepClone(next)
  }
  return target
}
