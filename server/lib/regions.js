// Districts of the region tree by id, with the names of their city and province.
import { areaTree } from '../data/areas.js'

let index = null

function build() {
  const map = new Map()
  for (const p of areaTree()) {
    for (const c of p.children ?? []) {
      for (const a of c.children ?? []) {
        map.set(String(a.value), {
          province: p.name, provinceId: String(p.value),
          city: c.name, cityId: String(c.value),
          area: a.name, areaId: String(a.value),
        })
      }
    }
  }
  return map
}

/** The district of a six-digit id, or null when the tree has no such district. */
export function districtOf(areaId) {
  index ??= build()
  return index.get(String(areaId ?? '').trim()) ?? null
}

/** Every district of that name, in tree order. */
export function districtsNamed(name) {
  index ??= build()
  return [...index.values()].filter((d) => d.area === name)
}
