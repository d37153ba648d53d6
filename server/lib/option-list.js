// Answer of the list paths that are also option sources (hospitals, their
// departments, banks): rows filtered by the body's `filter` and `search`, then
// with `selectPage` or `pageNo` one page (of {label, value} options for a
// picker), without them the label lookup: every matching row as {id, name}.
import { pageOf } from './paging.js'

/** The filter member of the list picker's region choice. */
const REGION_KEY = 'address__areaId'

/** An area code finds its area; a city code (..00) its city; a province code (..0000) its province. */
export function inRegion(address, code) {
  if (!address) return false
  const c = String(code)
  if (/^\d{2}0000$/.test(c)) return String(address.provinceId) === c
  if (/^\d{4}00$/.test(c)) return String(address.cityId) === c
  return String(address.areaId) === c
}

function matches(row, filter) {
  if (!filter || typeof filter !== 'object') return true
  for (const [col, want] of Object.entries(filter)) {
    if (want === undefined || want === null || want === '') continue
    if (col === REGION_KEY) {
      if (!inRegion(row.address, want)) return false
    } else if (String(row[col]) !== String(want)) {
      return false
    }
  }
  return true
}

const lookupRow = (r) => ({ id: r.id, name: r.name })

export function listAnswer(rows, body, toOption = (r) => ({ label: r.name, value: r.id })) {
  const b = body ?? {}
  const search = String(b.search ?? '').trim()
  const found = rows.filter((r) => matches(r, b.filter) && (!search || r.name.includes(search)))
  if (!b.selectPage && !b.pageNo) return { list: found.map(lookupRow), total: found.length }
  return pageOf(found, b, b.selectPage ? toOption : lookupRow)
}
