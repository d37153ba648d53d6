// Dictionaries and the region tree.
import { areaTree } from '../data/areas.js'

export default function register(api) {
  // Every dictionary at once: type key → list of {value, label}.
  api.get('system/dict-data/simple-map', (ctx) => {
    const map = {}
    const rows = [...ctx.db.table('dicts')].sort((a, b) => a.sort - b.sort)
    for (const r of rows) (map[r.dictType] ??= []).push({ value: String(r.value), label: r.label })
    return map
  })

  api.get('district/area/tree', (ctx) => ctx.db.areaTree ?? areaTree())
}
