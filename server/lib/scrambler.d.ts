/**
 * Types the scrambling pair: decode returns false for unreadable text, but throws TooLarge past a
 * given limit.
 */
export class TooLarge extends Error {
  constructor(limit: number)
  limit: number
}
export function encode(text: string, key: string): string
export function decode(text: string, key: string, options?: { limit?: number }): string | false
