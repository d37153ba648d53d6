// Money of the wallet is kept in whole fen; replies that the pages show "as they
// come" carry yuan texts made from fen by integer arithmetic, never by float division.

/** A whole number of fen: a safe integer, or a text of plain digits (optionally signed). */
export function parseFen(value) {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim())
  return null
}

/** Fen as a yuan text with two decimals: 199 → "1.99", -5 → "-0.05", 0 → "0.00". */
export function fenToYuan(fen) {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(fen)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Fen as a yuan number for replies that carry plain numbers (12.8 for 1280 fen). */
export function fenToYuanNumber(fen) {
  return Number(fenToYuan(fen))
}
