// The bill's month jump: everything before the first instant of the month
// after the picked one.

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * The upper bound of a picked month, "yyyy-mm-01 00:00:00" of the next month,
 * by the calendar of the local time (31 days after the first of a month fall
 * in the same month where a clock change lengthens the month by an hour).
 */
export function nextMonthBound(picked: Date): string {
  const next = new Date(picked.getFullYear(), picked.getMonth() + 1, 1)
  return `${next.getFullYear()}-${pad(next.getMonth() + 1)}-01 00:00:00`
}

/** The filter value of a picked month: an open lower bound, the next month's first instant. */
export function monthRange(picked: Date): [string, string] {
  return ['', nextMonthBound(picked)]
}
