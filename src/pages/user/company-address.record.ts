// The company address of the operator entry: built on its own page from a
// region and a street address, handed back to the entry as a label and a JSON
// text, and read back from that text when the entry is sent.
import type { CompanyAddress } from '@/api/partner'
import type { RegionValue } from '@/form/region'

export type { CompanyAddress }

const REGION_KEYS = ['province', 'provinceId', 'city', 'cityId', 'area', 'areaId'] as const

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The address of the page's values: the street address and phone, and the members of the region under `city` (its `city` the city's name). */
export function companyAddress(values: { city?: RegionValue | string; address?: unknown; phone?: unknown }): CompanyAddress {
  const region = isRecord(values.city) ? values.city : {}
  const address: CompanyAddress = { address: text(values.address), phone: text(values.phone) }
  for (const key of REGION_KEYS) if (region[key] !== undefined) (address as unknown as Record<string, unknown>)[key] = region[key]
  return address
}

/** Province, city, district and street address, joined with nothing between them. */
export function addressLabel(address: CompanyAddress): string {
  return text(address.province) + text(address.city) + text(address.area) + text(address.address)
}

/** The address of the field's JSON text; {} for an empty or unreadable text. */
export function parseCompanyAddress(value: unknown): CompanyAddress | Record<string, never> {
  if (typeof value !== 'string' || !value) return {}
  try {
    const parsed: unknown = JSON.parse(value)
    return isRecord(parsed) ? (parsed as unknown as CompanyAddress) : {}
  } catch {
    return {}
  }
}
