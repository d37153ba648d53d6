// The app's one way to compute and show money. Amounts are exact decimals
// (big.js): binary floating point turns 19.9 × 3 into 59.699999999999996 and
// makes the whole part of a total fall a yuan short.

import BigLib from 'big.js'

/** An exact decimal amount. */
export type Decimal = BigLib

// An own constructor, so no other user of big.js changes our precision.
const D = BigLib()
// Quotients carry 30 places; rounding is half up.
D.DP = 30
D.RM = D.roundHalfUp

/** Places to which a value is rounded (half up) before its whole part is taken. */
const WHOLE_PART_PLACES = 10

// Decimal text as people type it: an optional sign, digits with an optional
// point, an optional exponent of up to three digits (a typed 1e9999999 would
// spell out ten million digits). Hex, "Infinity" and blanks inside are not numbers.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d{1,3})?$/i

function isDecimal(v: unknown): v is Decimal {
  return v instanceof D
}

/** Whether a value reads as a decimal number (a finite number, or numeric text). */
export function isNumeric(v: unknown): boolean {
  if (isDecimal(v)) return true
  if (typeof v === 'number') return Number.isFinite(v)
  if (typeof v === 'string') return DECIMAL_TEXT.test(v.trim())
  return false
}

/** The exact value of an operand: empty, missing and non-numeric values count 0. */
export function decimal(v: unknown): Decimal {
  if (isDecimal(v)) return v
  if (typeof v === 'number') return Number.isFinite(v) ? new D(v) : new D(0)
  if (typeof v === 'string') {
    const text = v.trim()
    if (!DECIMAL_TEXT.test(text)) return new D(0)
    return new D(text[0] === '+' ? text.slice(1) : text)
  }
  return new D(0)
}

export function plus(a: unknown, b: unknown): Decimal {
  return decimal(a).plus(decimal(b))
}

export function minus(a: unknown, b: unknown): Decimal {
  return decimal(a).minus(decimal(b))
}

export function times(...factors: unknown[]): Decimal {
  return factors.reduce<Decimal>((acc, f) => acc.times(decimal(f)), new D(1))
}

/** a ÷ b to 30 places; a zero divisor is decided by the caller (see `quotient`). */
export function divide(a: unknown, b: unknown): Decimal {
  return decimal(a).div(decimal(b))
}

/** a ÷ b, with division by zero as in IEEE arithmetic: ±Infinity, or NaN for 0 ÷ 0. */
export function quotient(a: unknown, b: unknown): Decimal | number {
  const divisor = decimal(b)
  if (divisor.eq(0)) {
    const sign = decimal(a).cmp(0)
    return sign > 0 ? Infinity : sign < 0 ? -Infinity : NaN
  }
  return decimal(a).div(divisor)
}

export function sum(values: unknown[]): Decimal {
  return values.reduce<Decimal>((acc, v) => acc.plus(decimal(v)), new D(0))
}

export function compare(a: unknown, b: unknown): number {
  return decimal(a).cmp(decimal(b))
}

function settled(v: Decimal): Decimal {
  return v.round(WHOLE_PART_PLACES, D.roundHalfUp)
}

/**
 * The whole part (floor) of an amount, after rounding it half up to 10 places,
 * so that 6750 ÷ 3 × 1 gives 2250. Non-finite numbers are returned as they are.
 */
export function floor(v: unknown): number {
  if (typeof v === 'number' && !Number.isFinite(v)) return v
  const s = settled(decimal(v))
  const whole = s.round(0, D.roundDown)
  return (s.lt(whole) ? whole.minus(1) : whole).toNumber()
}

/** The least whole number not below an amount (rounded half up to 10 places first). */
export function ceil(v: unknown): number {
  if (typeof v === 'number' && !Number.isFinite(v)) return v
  const s = settled(decimal(v))
  const whole = s.round(0, D.roundDown)
  return (s.gt(whole) ? whole.plus(1) : whole).toNumber()
}

/** An amount as a number, for values the form keeps and posts as numbers. */
export function toNumber(v: unknown): number {
  if (typeof v === 'number') return v
  return decimal(v).toNumber()
}

/** An amount rounded half up to `places` decimals, as plain text without padding zeros. */
export function rounded(v: unknown, places: number): string {
  return decimal(v).round(places, D.roundHalfUp).toFixed()
}

/** The shortest decimal text of an amount, never in exponent form ("37.5", "0.3"). */
export function shortest(v: unknown): string {
  if (typeof v === 'number' && !Number.isFinite(v)) return String(v)
  const text = decimal(v).toFixed()
  return text === '-0' ? '0' : text
}

/** Decimals an amount may carry. */
export const AMOUNT_PLACES = 2
/** Digits an amount may have before its point (just under a trillion yuan). */
export const AMOUNT_WHOLE_DIGITS = 12

// An amount as entered: an optional sign, digits, an optional point and decimals.
const AMOUNT_TEXT = /^[+-]?(\d*)(?:\.(\d*))?$/

/**
 * What an amount as entered has too much of: "places" past the second decimal,
 * "digits" past the twelfth before the point (leading zeros not counted); null
 * when it fits. Empty and unreadable values are left to other rules.
 */
export function amountExcess(v: unknown): 'places' | 'digits' | null {
  let text: string
  if (typeof v === 'string') text = v.trim()
  else if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null
    text = new D(v).toFixed()
  } else if (isDecimal(v)) text = v.toFixed()
  else return null
  const parts = AMOUNT_TEXT.exec(text)
  if (!parts) return null
  if (parts[1].replace(/^0+/, '').length > AMOUNT_WHOLE_DIGITS) return 'digits'
  if ((parts[2] ?? '').length > AMOUNT_PLACES) return 'places'
  return null
}

// Whole fen as text: an optional minus and digits.
const FEN_TEXT = /^(-?)(\d+)$/

/**
 * Whole fen as plain decimal yuan text: 199 → "1.99", 150 → "1.5", -250 → "-2.5",
 * 5 → "0.05", 0 → "0". Worked on the digits, never through floating point.
 * A value that is no whole number of fen is divided exactly all the same.
 */
export function fenToYuan(fen: unknown): string {
  const text = typeof fen === 'number' ? (Number.isSafeInteger(fen) ? String(fen) : '') : String(fen ?? '').trim()
  const m = FEN_TEXT.exec(text)
  if (!m) return shortest(divide(fen, 100))
  const digits = m[2].replace(/^0+(?=\d)/, '').padStart(3, '0')
  const whole = digits.slice(0, -2)
  const cents = digits.slice(-2).replace(/0+$/, '')
  const body = cents ? `${whole}.${cents}` : whole
  return m[1] && body !== '0' ? `-${body}` : body
}

export type FenReading = { ok: true; fen: number } | { ok: false; message: string }

export const AMOUNT_MISSING = '请输入提现金额'
export const AMOUNT_MALFORMED = '请输入正确的金额，最多两位小数'

// Plain yuan: digits, then at most two decimals.
const YUAN_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * A typed yuan amount as whole fen, read from its digits ("0.29" is 29 fen, where
 * 0.29 × 100 is 28.999999999999996). Empty, zero or negative amounts are refused
 * first, then anything but plain digits with at most two decimals.
 */
export function parseYuanToFen(typed: unknown): FenReading {
  const text = String(typed ?? '').trim()
  if (text === '' || text.startsWith('-')) return { ok: false, message: AMOUNT_MISSING }
  const m = YUAN_TEXT.exec(text)
  if (!m) {
    if (isNumeric(text) && decimal(text).eq(0)) return { ok: false, message: AMOUNT_MISSING }
    return { ok: false, message: AMOUNT_MALFORMED }
  }
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return { ok: false, message: AMOUNT_MALFORMED }
  if (fen === 0) return { ok: false, message: AMOUNT_MISSING }
  return { ok: true, fen }
}
