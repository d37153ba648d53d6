// The one-line place text of an address: a provider's (lawyer, adjuster,
// institution, vendor), where a municipality's city is not written twice, and a
// court's, whose parts are joined as they come.

/** The address object of a provider record. */
export interface PlaceAddress {
  province?: string
  city?: string
  area?: string
  address?: string
  lng?: number | string
  lat?: number | string
  [key: string]: unknown
}

/** A missing or odd part counts as empty text. */
function part(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
}

/** Province, the city unless it equals the province, area and street, with no separators. */
export function concatLocation(province?: unknown, city?: unknown, area?: unknown, address?: unknown): string {
  const p = part(province)
  const c = part(city)
  return p + (c === p ? '' : c) + part(area) + part(address)
}

/** The place text of a provider's `address`; empty text without one. */
export function placeText(address: unknown): string {
  const a = asRecord(address)
  return a ? concatLocation(a.province, a.city, a.area, a.address) : ''
}

/** A court's `courtAddress` joined raw: the city kept even when it equals the province. */
export function courtPlaceText(courtAddress: unknown): string {
  const a = asRecord(courtAddress)
  return a ? part(a.province) + part(a.city) + part(a.area) + part(a.address) : ''
}

/** A copy of a provider record with `addr`, its place text, when it has an `address`. */
export function withPlaceText<T extends object>(record: T): T & { addr?: string } {
  const copy: T & { addr?: string } = { ...record }
  const address = (record as { address?: unknown }).address
  if (asRecord(address)) copy.addr = placeText(address)
  return copy
}
