// Row rules of the repeatable sub-form (qel-form-multiterm): what an edit stores,
// the card title, the age, the fee totals and the relation rule.

export interface SubFieldSpec {
  title?: string
  fields: string
  type?: string
  placeholder?: string
  list?: unknown[]
  hidden?: boolean
  props?: Record<string, any>
  [extra: string]: unknown
}

export interface SubFormRow {
  title?: string
  show?: boolean
  formField?: SubFieldSpec[]
  total?: number | string
  allTotal?: number | string
  disabilityAidsTotal?: number | string
  age?: number | string
  [key: string]: any
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Operand of a total: a decimal number; empty (or unreadable) text counts as 0. */
export function amount(v: unknown): number {
  if (isEmpty(v)) return 0
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  return Number.isFinite(n) ? n : 0
}

// Amounts are decimal figures: binary floating point would turn 19.9 × 3 into
// 59.699999999999996 and 2.1 ÷ 0.7 into more than 3 cycles. Operands are scaled to
// whole numbers by their decimal places before they are combined.
function places(n: number): number {
  const text = String(n)
  if (/e/i.test(text)) return -1
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

function scaled(n: number, p: number): number {
  return Math.round(n * 10 ** p)
}

function times(a: number, b: number): number {
  const pa = places(a)
  const pb = places(b)
  const whole = pa < 0 || pb < 0 ? NaN : scaled(a, pa) * scaled(b, pb)
  return Number.isSafeInteger(whole) ? whole / 10 ** (pa + pb) : a * b
}

function plus(a: number, b: number): number {
  const pa = places(a)
  const pb = places(b)
  if (pa < 0 || pb < 0) return a + b
  const p = Math.max(pa, pb)
  return (scaled(a, p) + scaled(b, p)) / 10 ** p
}

function ceilDiv(a: number, b: number): number {
  const pa = places(a)
  const pb = places(b)
  if (pa < 0 || pb < 0) return Math.ceil(a / b)
  const p = Math.max(pa, pb)
  return Math.ceil(scaled(a, p) / scaled(b, p))
}

/** Present for a product: neither empty nor the number 0 (the text "0" is present). */
function present(v: unknown): boolean {
  return !isEmpty(v) && v !== 0
}

/** Full years from a "yyyy-mm-dd" birth date to `today`; empty when the date cannot be read. */
export function fullYears(birthday: unknown, today: Date = new Date()): number | '' {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(birthday ?? ''))
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  let age = today.getFullYear() - y
  const month = today.getMonth() + 1
  if (month < mo || (month === mo && today.getDate() < d)) age--
  return age < 0 ? 0 : age
}

/** Maintenance cycles: ceil(replaceYears ÷ maintenanceYear), 0 unless maintenanceYear > 0. */
export function cycles(row: SubFormRow): number {
  const every = amount(row.maintenanceYear)
  if (!(every > 0)) return 0
  return ceilDiv(amount(row.replaceYears), every)
}

/** Writes the computed totals of one row in place. */
export function computeTotals(row: SubFormRow): void {
  if (!isEmpty(row.feeType)) {
    const n = cycles(row)
    const kind = String(row.feeType)
    if (kind === '2') row.allTotal = plus(times(n, amount(row.price)), amount(row.total))
    else if (kind === '1') row.total = times(amount(row.price), n)
    return
  }
  if (present(row.price) && present(row.num)) {
    row.total = times(amount(row.price), amount(row.num))
    row.disabilityAidsTotal = row.total
  }
  if (present(row.fee) && present(row.num)) row.total = times(amount(row.fee), amount(row.num))
}

/** The third inner field is hidden while the row's relation is "1" or "2". */
export function applyRelation(row: SubFormRow): void {
  const third = row.formField?.[2]
  if (!third) return
  const rel = row.relationWithTheVictim
  third.hidden = rel !== undefined && rel !== null && (String(rel) === '1' || String(rel) === '2')
}

function isOption(payload: unknown): payload is { value: unknown; label?: unknown } {
  return !!payload && typeof payload === 'object' && !Array.isArray(payload) && 'value' in payload
}

/** One edit of an inner field: store, title and age, totals, relation, in that order. */
export function applyRowEdit(row: SubFormRow, payload: unknown, key: string, title: string | undefined, today: Date = new Date()): void {
  // A picker reports the chosen option; its value is stored even when it is 0 or empty.
  row[key] = isOption(payload) ? payload.value : payload
  if (key === 'category' || key === 'feeType') {
    if (isOption(payload)) row.title = payload.label as string
  } else if (key === 'name' && (title === '姓名' || title === '名称')) {
    row.title = payload as string
  } else if (key === 'birthday') {
    row.age = fullYears(payload, today)
  }
  computeTotals(row)
  applyRelation(row)
}
