// Hospitals and their departments for the selection field and the list-picker page.
// One path answers in two shapes: with `selectPage` a page of {label, value} rows,
// without it the field's label lookup, every matching row as {id, name}.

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
  for (const [col, want] of Object.entries(filter ?? {})) {
    if (want === undefined || want === null || want === '') continue
    if (col === REGION_KEY) {
      if (!inRegion(row.address, want)) return false
    } else if (String(row[col]) !== String(want)) {
      return false
    }
  }
  return true
}

function wait(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Shared answer of the list paths: filter, search, then a page or the whole lookup. */
export function listAnswer(rows, body, toOption = (r) => ({ label: r.name, value: r.id })) {
  const b = body ?? {}
  const search = String(b.search ?? '').trim()
  const found = rows.filter((r) => matches(r, b.filter) && (!search || r.name.includes(search)))
  if (!b.selectPage && !b.pageNo) {
    return { list: found.map((r) => ({ id: r.id, name: r.name })), total: found.length }
  }
  const pageNo = Math.max(1, Number(b.pageNo) || 1)
  const pageSize = Math.max(1, Math.min(100, Number(b.pageSize) || 10))
  const slice = found.slice((pageNo - 1) * pageSize, pageNo * pageSize)
  return {
    list: slice.map((r) => (b.selectPage ? toOption(r) : { id: r.id, name: r.name })),
    total: found.length,
  }
}

export default function register(api, state) {
  // Test switch `hospitalDelay` (ms) slows both paths down, for the slow-network case.
  const slow = async () => {
    const ms = Number(state.switches.hospitalDelay) || 0
    if (ms > 0) await wait(ms)
  }
  api.post('zorvat/system/hospital/page', async (ctx) => {
    await slow()
    return listAnswer(ctx.db.table('hospitals'), ctx.body)
  })
  api.post('zorvat/system/hospital/office/page', async (ctx) => {
    await slow()
    return listAnswer(ctx.db.table('hospitalOffices'), ctx.body)
  })
}
