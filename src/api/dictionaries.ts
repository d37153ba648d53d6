// The option dictionaries: fetched once, kept in storage scrambled with the
// default key, read back at the next start (when first asked for, so the
// scrambler is fetched only where dictionaries are used).
import { http } from '@/services/http'
import { DICT_KEY, SECRUIT_KEY } from '@/services/config'
import { loadScrambler } from '@/services/scrambler-loader'
import { readStore, removeStore, writeStore } from '@/services/storage'

/** One option of a dictionary type; values are text. */
export interface DictOption {
  value: string
  label: string
}

export interface DictCache {
  options: Record<string, DictOption[]>
  values: Record<string, Record<string, string>>
}

let dictCache: DictCache | null = null
/** The read of the stored cache; made by the first `dict` call of the run. */
let storedRead: Promise<void> | null = null
/** The fetch in flight: calls made before it answers share it. */
let fetching: Promise<DictCache> | null = null

function isRecord(v: unknown): v is Record<string, any> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function has(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key)
}

/** Read the stored cache (scrambled with the default key); unreadable counts as none. */
export function loadDictCache(): Promise<void> {
  dictCache = null
  fetching = null
  const stored = readStore(DICT_KEY)
  storedRead =
    typeof stored !== 'string' || !stored
      ? Promise.resolve()
      : loadScrambler().then(
          ({ decode }) => {
            const plain = decode(stored, SECRUIT_KEY)
            if (plain === false) return
            try {
              const parsed = JSON.parse(plain)
              if (isRecord(parsed) && isRecord(parsed.options) && isRecord(parsed.values)) dictCache = parsed as DictCache
            } catch {
              // no cache
            }
          },
          () => {
            // the scrambler's code did not come: no cache, the options are fetched
          },
        )
  return storedRead
}

/**
 * Removes the stored copy of the cache, so the next start fetches every
 * dictionary anew; the copy in memory stays in use for this run.
 */
export function removeStoredDictCache(): void {
  removeStore(DICT_KEY)
}

/** For tests: the cache in memory. */
export function getDictCache(): DictCache | null {
  return dictCache
}

export function buildDictCache(data: unknown): DictCache {
  const options: Record<string, DictOption[]> = isRecord(data) ? (data as Record<string, DictOption[]>) : {}
  const values: Record<string, Record<string, string>> = {}
  for (const [type, list] of Object.entries(options)) {
    const map: Record<string, string> = {}
    if (Array.isArray(list)) for (const o of list) if (isRecord(o)) map[String(o.value)] = o.label
    values[type] = map
  }
  return { options, values }
}

function answer(cache: DictCache, type: string, withValue: boolean, value: unknown): any {
  if (withValue) {
    const map = has(cache.values, type) ? cache.values[type] : undefined
    const k = String(value)
    return map && has(map, k) ? map[k] : undefined
  }
  return has(cache.options, type) && Array.isArray(cache.options[type]) ? cache.options[type] : []
}

/**
 * The option list of a dictionary type, or, with a value (any value, null
 * included), its label. A failed fetch leaves the call unanswered: the reply
 * rule has already shown why.
 */
export async function dict(type: string, ...value: unknown[]): Promise<any> {
  const withValue = value.length > 0
  await (storedRead ??= loadDictCache())
  if (dictCache) return answer(dictCache, type, withValue, value[0])
  return new Promise((resolve) => {
    fetchDictionaries().then(
      (cache) => resolve(answer(cache, type, withValue, value[0])),
      () => {},
    )
  })
}

/** One request for every dictionary, however many calls wait for it; a failed one is made again by the next call. */
function fetchDictionaries(): Promise<DictCache> {
  fetching ??= http.get<Record<string, DictOption[]>>('system/dict-data/simple-map').then(
    (res) => {
      const cache = buildDictCache(res?.data)
      dictCache = cache
      fetching = null
      void loadScrambler().then(
        ({ encode }) => writeStore(DICT_KEY, encode(JSON.stringify(cache), SECRUIT_KEY)),
        () => {
          // not kept: fetched again at the next start
        },
      )
      return cache
    },
    (err) => {
      fetching = null
      throw err
    },
  )
  return fetching
}
