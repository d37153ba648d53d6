// The days the seeds are dated on. The seeds are written for one day, SEED_DAY;
// the stand-in dates them for the day it starts on ("today") instead, month for
// month: what is written for the month of SEED_DAY falls in today's month, up to
// today, the month before in the month before, and so on. So this month's bill
// and statistics are never empty, whatever the day. Started on SEED_DAY, the
// seeds are exactly as written.

export const SEED_DAY = '2026-12-28'

/**
 * The time of day tests start their clocks at: after every seed of the day, so
 * what a test makes is the newest, and hours before the day turns.
 */
export const SEED_TIME = '21:00:00'

/**
 * A clock for tests: `day` ("yyyy-mm-dd") at SEED_TIME when made, running on
 * from there; on the local clock, or in the zone of `offset` ("+08:00").
 */
export function clockOn(day, offset = '') {
  const start = new Date(`${day}T${SEED_TIME}${offset}`).getTime()
  const made = Date.now()
  return () => new Date(start + Date.now() - made)
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const DATED = /^(\d{4})-(\d{2})-(\d{2})(.*)$/

const two = (n) => String(n).padStart(2, '0')
const daysIn = (year, month) => new Date(year, month, 0).getDate()
const monthIndex = (year, month) => year * 12 + month - 1

/** "yyyy-mm-dd hh:MM:ss" of the local clock. */
const timeText = (d) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

/** The day of `today`, and the last moment seeds may be dated on: its own, or the end of a day given by name. */
function dayOf(today) {
  if (today instanceof Date && !Number.isNaN(today.getTime())) {
    return { year: today.getFullYear(), month: today.getMonth() + 1, date: today.getDate(), latest: timeText(today) }
  }
  const m = DAY.exec(String(today ?? '').trim())
  const [year, month, date] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : []
  if (!m || month < 1 || month > 12 || date < 1 || date > daysIn(year, month)) {
    throw new Error(`the stand-in's today must be a day "yyyy-mm-dd": ${today}`)
  }
  return { year, month, date, latest: `${m[0]} 23:59:59` }
}

/**
 * The calendar of the seeds for a stand-in started on `today` (a Date, whose
 * local day counts, or "yyyy-mm-dd").
 */
export function seedCalendar(today = new Date()) {
  const now = dayOf(today)
  const [seedYear, seedMonth, seedDate] = SEED_DAY.split('-').map(Number)
  const current = monthIndex(now.year, now.month)

  /** The month `offset` months from today's (0 today's, -1 the one before): year, month and its days so far. */
  const month = (offset) => {
    const i = current + offset
    const year = Math.floor(i / 12)
    const m = (i % 12) + 1
    return { year, month: m, days: offset === 0 ? now.date : daysIn(year, m) }
  }

  /** A time of today's calendar, moved back to the start if it lies after it: nothing seeded lies ahead. */
  const past = (text) => (text > now.latest ? now.latest.slice(0, text.length) : text)

  return {
    today: `${now.year}-${two(now.month)}-${two(now.date)}`,
    month,
    past,
    /** "yyyy-mm-dd" of the month `offset` months from today's, on its day `date` (1 to its days so far). */
    day: (offset, date) => {
      const m = month(offset)
      return `${m.year}-${two(m.month)}-${two(Math.min(date, m.days))}`
    },
    /**
     * A date or time written for SEED_DAY ("yyyy-mm-dd" or "yyyy-mm-dd hh:MM:ss"),
     * dated for today: the time of day is kept; a last day of a month stays the
     * last; the days of SEED_DAY's month up to it are spread over this month's
     * days so far.
     */
    date(text) {
      const m = DATED.exec(String(text))
      if (!m) return text
      const [year, mon, date] = [Number(m[1]), Number(m[2]), Number(m[3])]
      const offset = monthIndex(year, mon) - monthIndex(seedYear, seedMonth)
      const target = month(offset)
      const moved = offset === 0
        ? Math.max(1, Math.min(target.days, Math.round((date * target.days) / seedDate)))
        : date === daysIn(year, mon) ? target.days : Math.min(date, target.days)
      return past(`${target.year}-${two(target.month)}-${two(moved)}${m[4]}`)
    },
  }
}
