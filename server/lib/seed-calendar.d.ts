/**
 * Dates seeds for a chosen day: seedCalendar shifts months and days, while clockOn gives tests a
 * running clock.
 */
export const SEED_DAY: string
export const SEED_TIME: string
export function clockOn(day: string, offset?: string): () => Date
export function seedCalendar(today?: string | Date): {
  today: string
  month(offset: number): { year: number; month: number; days: number }
  past(text: string): string
  day(offset: number, date: number): string
  date(text: string): string
}
