// Vuex-style mapping over the Pinia stores: mapGetters('user', ['user']),
// mapMutations('form', ['setStepsType']), mapActions({ login: 'user/login' }).
// A module is created (and reads its state from storage) when a page first maps it.
import './pinia'
import { getActivePinia, type StoreGeneric } from 'pinia'
import { useUserStore } from '@/store/user'
import { useFormStore } from '@/store/form'

/** The store's module folder. */
const modules: Record<string, () => StoreGeneric> = {
  user: () => useUserStore() as unknown as StoreGeneric,
  form: () => useFormStore() as unknown as StoreGeneric,
}

type MapArg = string[] | Record<string, string | ((...args: any[]) => any)>
type Mapped = Record<string, (this: any, ...args: any[]) => any>

export function isRegistered(name: string): boolean {
  const pinia = getActivePinia()
  // Pinia files a store's state under its id, so this works only while the keys of `modules` equal
  // the ids given to defineStore.
  return !!pinia && pinia.state.value[name] !== undefined
}

/** Module names a mapping call names: its namespace, or the heads of its paths. */
export function moduleNames(first: string | MapArg): string[] {
  let names: string[]
  if (typeof first === 'string') {
    // With "user/" the mapping creates nothing; its functions find the store only once something
    // else has created it.
    names = first.endsWith('/') ? [] : [first]
  } else {
    const paths = Array.isArray(first) ? first : Object.values(first)
    // A function target is skipped, as the paths it will call are unknown until it runs.
    names = paths.filter((p): p is string => typeof p === 'string').map((p) => p.split('/')[0])
  }
  return [...new Set(names)].filter((n) => n !== '')
}

function register(names: string[]): void {
  // Without an active Pinia nothing is created now; storeFor tries again when a mapped function is
  // called.
  if (!getActivePinia()) return
  for (const n of names) if (!isRegistered(n) && modules[n]) modules[n]()
}

/** Pairs of (mapped name, full path "module/member", or a function). */
function normalise(first: string | MapArg, second?: MapArg): Array<[string, string | ((...a: any[]) => any)]> {
  const ns = typeof first === 'string' ? (first.endsWith('/') ? first : `${first}/`) : ''
  const map = (typeof first === 'string' ? second : first) ?? []
  const entries: Array<[string, string | ((...a: any[]) => any)]> = Array.isArray(map)
    ? map.map((k) => [k, k])
    : Object.entries(map)
  // 'user' with ['login'] gives ['login', 'user/login']; the plain list ['user/login'] keeps the
  // whole path as the mapped name too.
  return entries.map(([k, v]) => [k, typeof v === 'string' ? ns + v : v])
}

function split(path: string): [string, string] {
  const parts = path.split('/')
  // Only the first and last parts count: 'a/b/c' gives ['a', 'c'].
  return [parts[0], parts[parts.length - 1]]
}

/** The module's store; created on access only for modules the mapping call named. */
function storeFor(name: string, mayCreate: boolean): StoreGeneric | undefined {
  if (!modules[name] || !getActivePinia()) return undefined
  if (!isRegistered(name) && !mayCreate) return undefined
  // For a store that already exists this returns the same instance, so its state is not read from
  // storage again.
  return modules[name]()
}

function call(ns: string, names: string[], path: string, args: any[]): any {
  const [mod, member] = split(ns + path)
  const store = storeFor(mod, names.includes(mod))
  const fn = store?.[member]
  // An unknown module, a store not yet created and a member that is no function all end here, with
  // a log entry and undefined instead of a throw.
  if (typeof fn !== 'function') {
    console.error(`[store] unknown action "${ns + path}"`)
    return undefined
  }
  // No receiver is needed, since Pinia binds an action's `this` to its store.
  return fn(...args)
}

function mapCalls(first: string | MapArg, second?: MapArg): Mapped {
  const names = moduleNames(first)
  register(names)
  const ns = typeof first === 'string' ? (first.endsWith('/') ? first : `${first}/`) : ''
  const out: Mapped = {}
  for (const [key, target] of normalise(first, second)) {
    out[key] =
      typeof target === 'function'
        ? function (this: any, ...args: any[]) {
            // The target gets a caller as its first argument and the page as `this`. Paths given
            // to that caller are relative to the namespace: under 'user', 'login' runs user/login.
            return target.call(this, (path: string, ...a: any[]) => call(ns, names, path, a), ...args)
          }
        : function (...args: any[]) {
            // normalise has already put the namespace into the target, so none is passed here.
            return call('', names, target, args)
          }
  }
  return out
}

export function mapGetters(first: string | MapArg, second?: MapArg): Mapped {
  const names = moduleNames(first)
  register(names)
  const out: Mapped = {}
  for (const [key, target] of normalise(first, second)) {
    // Function targets get no entry in the result, unlike in mapCalls.
    if (typeof target !== 'string') continue
    const [mod, member] = split(target)
    out[key] = function () {
      // Looked up on each read, so a getter mapped earlier follows whichever Pinia is active now.
      const store = storeFor(mod, names.includes(mod))
      return store ? store[member] : undefined
    }
  }
  return out
}

/**
 * Both names share one implementation because Pinia has no mutations: setters such as setStepsType
 * are actions.
 */
export const mapMutations = mapCalls
export const mapActions = mapCalls
