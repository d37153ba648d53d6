// A telephone number worth handing to the shell's dialler.

const PHONE_LIKE = /^[\d+\- \t\u3000]*\d[\d+\- \t\u3000]*$/

/**
 * The text to dial: a text of digits, "+", "-" and blanks holding at least one
 * digit, as it stands (a whole number counts as its digits); else empty text.
 */
export function phoneText(value: unknown): string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : ''
  return typeof value === 'string' && PHONE_LIKE.test(value) ? value : ''
}
