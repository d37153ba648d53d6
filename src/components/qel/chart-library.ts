// The charting library behind qel-chart, loaded on first use only: nothing of
// it is in the first page's bundle. Tests replace this module with a fake.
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
