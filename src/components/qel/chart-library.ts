// The charting library behind qel-chart, loaded on first use only: nothing of
// it is in the first page's bundle. Tests replace this module with a fake.
// Charts are drawn for a signed-in user only: every page with a chart needs a
// session, and a visitor without one is on the way to sign-in, where 170 KB of
// charting code would be wasted.
import { afterPaint } from '@/platform'
import { TOKEN_KEY } from '@/services/config'
import { appGlobals } from '@/services/runtime'
import { readText } from '@/services/storage'
import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, PieSeriesOption } from 'echarts/charts'
import type {
  GridComponentOption,
  LegendComponentOption,
  MarkPointComponentOption,
  TitleComponentOption,
} from 'echarts/components'

/** An option record of the charts the app draws (pies, donuts, bars with pins). */
export type ChartOption = ComposeOption<
  | PieSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TitleComponentOption
  | MarkPointComponentOption
>

/** What qel-chart needs of a chart drawn in its box. */
export interface ChartInstance {
  setOption(option: ChartOption, opts?: { notMerge?: boolean }): void
  resize(): void
  dispose(): void
}

export interface ChartLibrary {
  init(el: HTMLElement): ChartInstance
}

let loading: Promise<ChartLibrary> | null = null

/** The library, fetched once per run; a failed fetch is tried again on the next call. */
export function loadChartLibrary(): Promise<ChartLibrary> {
  if (!loading) {
    loading = import('./chart-echarts').then((m) => m.chartLibrary)
    loading.catch(() => {
      loading = null
    })
  }
  return loading
}

/** Whether charts are drawn: a session is held and not known to have ended. */
export function chartsShown(): boolean {
  return appGlobals.isLogin !== false && readText(TOKEN_KEY) !== ''
}

/**
 * A chart page calls this when it opens: the library comes beside the page's
 * data instead of after it, asked for once the page's content is on the screen,
 * so that its paint does not wait for it. Nothing is fetched without a session.
 */
export function startChartLibrary(): void {
  if (!chartsShown()) return
  afterFirstFrame(() => {
    // a session that ended meanwhile (its first reply said so) takes the page to sign-in
    if (!chartsShown()) return
    loadChartLibrary().catch(() => {
      // fetched again when a chart mounts
    })
  })
}

/** Runs `run` once the page's content is on the screen (the screen framework's `afterPaint`). */
export function afterFirstFrame(run: () => void): void {
  afterPaint(run)
}
