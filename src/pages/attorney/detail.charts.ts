// The four charts of the lawyer profile, each an option record built anew from
// the prepared record: copies only, so the record never changes and building
// twice gives the same chart.
import type { ChartOption } from '@/components/qel/chart-library'
import { summaryItems, type SummaryItem } from '@/lib/case-summary'
import { firstFive, seriesValues, type LawyerRecord } from './detail.record'

export const DONUT_COLOURS = ['#B0CEFF', '#314CFF', '#0A1D94', '#D5E5FF']
export const PARTY_COLOURS = ['#43E4DB', '#1DAEFF']
/** Darker shades of the party colours, around white value labels. */
const LABEL_OUTLINES = ['#179C93', '#0A78B8']
const TEXT = '#333333'

const legendText = { fontSize: 14, color: TEXT, padding: [0, 0, 0, 12] }

/** Room left between a pie label and the view's edge, in pixels. */
export const EDGE_DISTANCE = 8

/** Views narrower than this (a phone) get short guide lines, so pie labels fit beside the pie. */
export const NARROW_VIEW = 480
export const NARROW_GUIDE_LINES = { length: 8, length2: 8 }

/** The chart for every width, with the pie's guide lines shortened in a narrow view. */
function withNarrowGuideLines(option: ChartOption): ChartOption {
  return {
    baseOption: option,
    media: [{ query: { maxWidth: NARROW_VIEW }, option: { series: [{ labelLine: { ...NARROW_GUIDE_LINES } }] } }],
  }
}

function text(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : ''
}

/** A slice's name in the legend: the item's `name`, else its `label` text. */
export function legendName(item: SummaryItem): string {
  return text(item.name) || text(item.label)
}

/** A party slice's label: its label, then the count with its rate. */
export function partyLabel(item: { caption?: unknown; value?: unknown; rate?: unknown }): string {
  return `${text(item.caption)}\n${text(item.value)}件(${text(item.rate)})`
}

interface LabelParams {
  data?: unknown
}

const partyFormatter = (p: LabelParams): string => partyLabel((p.data ?? {}) as Parameters<typeof partyLabel>[0])
const rateFormatter = (p: LabelParams): string => text((p.data as { rate?: unknown } | undefined)?.rate)

/** "案件总数统计": a ring of the first five case types, the total in its centre. */
export function donutOption(info: LawyerRecord): ChartOption {
  return withNarrowGuideLines({
    color: [...DONUT_COLOURS],
    title: { text: text(info.summary?.amount), left: 'center', top: '55%' },
    // at the top, where the library used to put it by default
    legend: { top: 0, left: 'center', icon: 'circle', itemWidth: 8, itemHeight: 8, itemGap: 16, textStyle: { ...legendText } },
    series: [
      {
        name: '圆环图',
        type: 'pie',
        center: ['50%', '60%'],
        radius: ['30%', '55%'],
        emphasis: { scale: true },
        label: { position: 'outside', verticalAlign: 'top', formatter: '{c}件', fontSize: 14, color: TEXT },
        labelLine: { length: 20, length2: 60 },
        data: firstFive(info.summary).map((item, i) => ({
          ...item,
          name: legendName(item),
          value: item.value as number,
          // The first four labels take their slice's colour; later ones keep the text colour.
          label: i < DONUT_COLOURS.length ? { color: DONUT_COLOURS[i] } : {},
        })),
      },
    ],
  })
}

/** "原被告案件量统计": a pie of cases as plaintiff and as defendant; slices can be picked out together. */
export function partyPieOption(info: LawyerRecord): ChartOption {
  return withNarrowGuideLines({
    color: [...PARTY_COLOURS],
    legend: { bottom: '5%', icon: 'circle', itemWidth: 8, itemHeight: 8, itemGap: 40, textStyle: { ...legendText } },
    series: [
      {
        name: '饼图',
        type: 'pie',
        center: ['50%', '45%'],
        radius: '55%',
        emphasis: { scale: true },
        selectedMode: 'multiple',
        selectedOffset: 10,
        label: {
          position: 'outside',
          alignTo: 'labelLine',
          // the library keeps a quarter of the width free beside labels by default, which cuts them on a phone
          edgeDistance: EDGE_DISTANCE,
          lineHeight: 25,
          fontSize: 14,
          color: TEXT,
          formatter: partyFormatter,
        },
        labelLine: { length: 20, length2: 60 },
        // The item's `label` text would be read as a label style: it travels as `caption`.
        data: summaryItems(info.originalDefendantSummary).map((item) => ({
          name: legendName(item),
          value: item.value as number,
          caption: item.label,
          rate: item.rate,
        })),
      },
    ],
  })
}

/** "庭审各阶段数量统计": a bar per trial stage with a pin showing its rate. */
export function hearingBarOption(info: LawyerRecord): ChartOption {
  const items = summaryItems(info.courtHearingSummary)
  return {
    // room above the bars for the pins, axis labels kept inside the view
    grid: { top: 56, bottom: 8, left: 8, right: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: {
      type: 'category',
      data: items.map((item) => text(item.label)),
      axisLine: { lineStyle: { color: '#E7E7E7' } },
      axisLabel: { fontSize: 12, color: TEXT, margin: 10 },
    },
    yAxis: { type: 'value', axisLabel: { color: '#999999' }, axisLine: { show: false } },
    series: [
      {
        type: 'bar',
        data: items.map((item) => item.value as number),
        barWidth: 32,
        barCategoryGap: '40%',
        itemStyle: { color: '#1DAEFF' },
        markPoint: {
          symbol: 'pin',
          symbolSize: 60,
          label: { color: '#ffffff', fontSize: 10, formatter: rateFormatter },
          data: items.map((item, i) => ({ name: text(item.label), coord: [i, item.value as number], rate: item.rate })),
        },
      },
    ],
  }
}

/** "案件审理阶段胜诉比例": wins per trial stage, the second series (negated on arrival) left of zero. */
export function winBarOption(info: LawyerRecord): ChartOption {
  const series = Array.isArray(info.winSummary?.series) ? info.winSummary.series : []
  const axis = { fontSize: 12, color: TEXT, margin: 8 }
  return {
    color: [...PARTY_COLOURS],
    legend: { bottom: '4%', icon: 'circle', itemGap: 40, data: series.map((s) => text(s?.name)) },
    grid: { top: 12, left: '3%', right: '4%', bottom: '20%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: { type: 'value', axisLabel: { ...axis } },
    yAxis: {
      type: 'category',
      data: Array.isArray(info.winSummary?.xAxis) ? [...info.winSummary.xAxis] : [],
      axisTick: { show: false },
      axisLabel: { ...axis },
    },
    series: series.map((s, i) => ({
      name: text(s?.name),
      type: 'bar' as const,
      data: seriesValues(s?.data) as number[],
      // outlined in a darker shade of the bar, so a count wider than its bar still reads
      label: { show: true, position: 'inside' as const, color: '#ffffff', textBorderColor: LABEL_OUTLINES[i % LABEL_OUTLINES.length], textBorderWidth: 2 },
    })),
  }
}
