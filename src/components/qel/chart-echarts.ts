// The ECharts modules the app's charts use, drawn as SVG. Imported only through
// loadChartLibrary, so it becomes a chunk of its own.
import { init, use } from 'echarts/core'
import { BarChart, PieChart } from 'echarts/charts'
import { GridComponent, LegendComponent, MarkPointComponent, TitleComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'
import type { ChartInstance, ChartLibrary } from './chart-library'

// LabelLayout: labels that give way where they would overprint (`labelLayout.hideOverlap`)
use([PieChart, BarChart, GridComponent, LegendComponent, TitleComponent, MarkPointComponent, LabelLayout, SVGRenderer])

export const chartLibrary: ChartLibrary = {
  init: (el: HTMLElement): ChartInstance => init(el, undefined, { renderer: 'svg' }),
}
