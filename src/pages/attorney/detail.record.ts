// The lawyer profile's record as the page keeps it: the reply prepared once on
// arrival (place text, wins by trial stage as lists with the second series
// negated) and the first five items of the two summaries it lists.
import { withPlaceText } from '@/lib/place-text'
import { summaryItems, type SummaryItem } from '@/lib/case-summary'
import type { LawyerRecord, WinSeries, WinSummary } from '@/api/legal'

export type { LawyerRecord, WinSeries, WinSummary }

export interface PreparedLawyer {
  info: LawyerRecord
  /** At most the first five items of `summary`. */
  summaryList: SummaryItem[]
  /** At most the first five items of `summaryWin`. */
  summaryWinList: SummaryItem[]
}

/** At most the first five items of a summary's `data`. */
export function firstFive(summary: unknown): SummaryItem[] {
  return summaryItems(summary).slice(0, 5)
}

/** A series' counts as a list: a map gives its values in its own order (not looked up by category). */
export function seriesValues(data: unknown): unknown[] {
  if (Array.isArray(data)) return [...data]
  if (data !== null && typeof data === 'object') return Object.values(data)
  return []
}

/** -v for a count (a number or numeric text); a gap or other text stays as it is. */
function negated(value: unknown): unknown {
  if (typeof value === 'number') return value === 0 ? 0 : -value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) {
    const n = Number(value)
    return n === 0 ? 0 : -n
  }
  return value
}

function preparedWins(wins: WinSummary): WinSummary {
  if (!Array.isArray(wins.series)) return { ...wins }
  return {
    ...wins,
    series: wins.series.map((s, i) => {
      const values = seriesValues(s?.data)
      // The second series runs left of zero; done here, once, never when drawing.
      return { ...s, data: i === 1 ? values.map(negated) : values }
    }),
  }
}

/** The page's state from a record reply; the reply itself is left as it was. */
export function prepareLawyerRecord(data: unknown): PreparedLawyer {
  const raw = (data !== null && typeof data === 'object' && !Array.isArray(data) ? data : {}) as LawyerRecord
  const info = withPlaceText(raw)
  if (raw.winSummary && typeof raw.winSummary === 'object') info.winSummary = preparedWins(raw.winSummary)
  return { info, summaryList: firstFive(raw.summary), summaryWinList: firstFive(raw.summaryWin) }
}
