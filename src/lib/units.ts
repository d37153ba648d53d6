// Lengths are designed in 1/750 of the layout width. The root font size is a
// twentieth of the (capped) width, so 750 units are 20 rem.

const UNITS_PER_REM = 750 / 20

/** A bare number counts design units and becomes rem; a text is used as it is. */
export function toLength(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return ''
  if (typeof value === 'number') return `${+(value / UNITS_PER_REM).toFixed(5)}rem`
  if (/^-?\d+(\.\d+)?$/.test(value.trim())) return toLength(Number(value))
  return value
}

/** Design units to CSS pixels at the current root font size. */
export function unitsToPx(value: number): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize) || 18.75
  return (value / UNITS_PER_REM) * root
}
