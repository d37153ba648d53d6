// Card numbers: typed with or without spaces, sent as digits, shown by their
// last four digits only.

/** The typed number without its spaces. */
export function cardDigits(typed: unknown): string {
  return String(typed ?? '').replace(/\s+/g, '')
}

/** 12 to 19 digits once the spaces are dropped. */
export function isCardNumber(typed: unknown): boolean {
  return /^\d{12,19}$/.test(cardDigits(typed))
}

/** "**** **** **** 6789": nothing of the number but its last four characters. */
export function maskedCardNo(cardNo: unknown): string {
  const digits = cardDigits(cardNo)
  return digits ? `**** **** **** ${digits.slice(-4)}` : ''
}
