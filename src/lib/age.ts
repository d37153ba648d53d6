// The one age function of the app: full calendar years from a birth date to the
// device's local today. Ages decide money (the 18, 60 and 75 year thresholds),
// so a birthday still to come this year counts one year less.

const BIRTH_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function daysIn(year: number, month: number): number {
  return month === 2 ? (isLeapYear(year) ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31
}

/**
 * Full years from a "yyyy-mm-dd" birth date to `today` (local calendar). A 29
 * February birthday is reached on 1 March in other years. A birth date that
 * cannot be read, or lies after today, gives no age (null).
 */
export function fullYears(birthday: unknown, today: Date = new Date()): number | null {
  const m = BIRTH_DATE.exec(typeof birthday === 'string' ? birthday.trim() : '')
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null
  const ty = today.getFullYear()
  const tm = today.getMonth() + 1
  const td = today.getDate()
  let [bm, bd] = [month, day]
  if (bm === 2 && bd === 29 && !isLeapYear(ty)) [bm, bd] = [3, 1]
  let age = ty - year
  if (tm < bm || (tm === bm && td < bd)) age--
  return age < 0 ? null : age
}

/** The claim form's age of a birth date: full years, NaN when there is none. */
export function calculateAge(date: unknown, today: Date = new Date()): number {
  return fullYears(date, today) ?? NaN
}
