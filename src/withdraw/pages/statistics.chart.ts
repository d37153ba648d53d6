// The statistics page's bar chart, built from the reply's axis: the labels in
// their order, one bar series per entry, and a gap (no bar) where an entry has
// no value for a label.
import type { ChartOption } from '@/components/qel/chart-library'
import type { FlowAxis } from '@/api/wallet'

const BLUE = '#1867F0'
/** ECharts' mark of a missing value: no bar, where 0 would draw one of height 0 with its label. */
export const GAP = '-'

function listOf<T>(v: T[] | undefined | null): T[] {
  return Array.isArray(v) ? v : []
}

function valueAt(data: unknown, label: string): number | string {
  if (!data || typeof data !== 'object' || !Object.prototype.hasOwnProperty.call(data, label)) return GAP
  const v = (data as Record<string, unknown>)[label]
  return typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? v : GAP
}

/** More categories than this (the twelve months of a year) get smaller labels. */
const ROOMY = 6

export function flowBarOption(axis: FlowAxis | null | undefined): ChartOption {
  const labels = listOf(axis?.xAxis).map(String)
  return {
    grid: { left: 5, right: 5, bottom: 15, top: 10, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: {
      type: 'category',
      data: labels,
      axisLine: { show: false },
      axisTick: { show: false },
      // every category named, however many
      axisLabel: { interval: 0, fontSize: labels.length > ROOMY ? 10 : 12 },
    },
    yAxis: { type: 'value' },
    series: listOf(axis?.series).map((entry) => ({
      type: 'bar',
      name: typeof entry?.name === 'string' ? entry.name : undefined,
      barWidth: 16,
      itemStyle: { color: BLUE },
      label: { show: true, position: 'top', color: BLUE, fontSize: labels.length > ROOMY ? 10 : 12 },
      // where neighbouring values would overprint each other, one of them gives way
      labelLayout: { hideOverlap: true },
      data: labels.map((label) => valueAt(entry?.data, label)),
    })),
  }
}
