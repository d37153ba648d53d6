// Whether an address carries a map position the shell can navigate to.

const DECIMAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/

function coordinate(value: unknown, limit: number): boolean {
  let n: number
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && DECIMAL.test(value)) n = Number(value)
  else return false
  return Number.isFinite(n) && n !== 0 && Math.abs(n) <= limit
}

/**
 * Both `lng` and `lat` read as finite, non-zero numbers within range (a number
 * or decimal text such as "116.4"; 0, "0", empty and missing values do not).
 */
export function hasMapPosition(address: unknown): boolean {
  if (address === null || typeof address !== 'object') return false
  const { lng, lat } = address as { lng?: unknown; lat?: unknown }
  return coordinate(lng, 180) && coordinate(lat, 90)
}
