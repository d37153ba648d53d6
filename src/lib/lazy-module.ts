// A module fetched on first use, once: `load()` gives the one promise of it (a
// failed fetch is tried again at the next call), `loaded` the module once it is
// there, so a caller that comes later can use it at once.
export interface LazyModule<T> {
  load(): Promise<T>
  readonly loaded: T | null
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | null = null
  let loaded: T | null = null
  return {
    load() {
      loading ??= fetch().then(
        (m) => (loaded = m),
        (err) => {
          loading = null
          throw err
        },
      )
      return loading
    },
    get loaded() {
      return loaded
    },
  }
}
