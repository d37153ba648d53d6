// Dictionaries and the region tree. Both change only with the seed, so their
// replies carry a validator (`ctx.validated`): a browser keeps them and asks
// again with If-None-Match, and a 304 saves the body.
import { areaTree } from '../data/areas.js'

export default function register(api) {
  // Every dictionary at once: type key → list of {value, label}.
  api.get('system/dict-data/simple-map', (ctx) => {
    ctx.validated = true
    const map = {}
    const rows = [...ctx.db.table('dicts')].sort((a, b) => a.sort - b.sort)
    for (const r of rows) (map[r.dictType] ??= []).push({ value: String(r.value), label: r.label })
    return map
  })

  api.get('district/area/tree', (ctx) => {
    ctx.validated = true
    return ctx.db.areaTree ?? areaTree()
  })
}
