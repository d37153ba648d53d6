/*
 * Checks the chart option built from a reply's axis, without drawing anything. The table looks
 * only at the numbers of each series, lined up with the labels and with `GAP` where a value is
 * missing; the last test looks at the styling.
 */
import { describe, it, expect } from 'vitest'
import type { FlowAxis } from '@/api/wallet'
import { GAP, flowBarOption } from './statistics.chart'

const seriesData = (axis: FlowAxis | null | undefined) => (flowBarOption(axis).series as Array<{ data: unknown[] }>).map((s) => s.data)

describe('statistics chart', () => {
  // The first entry lists its keys in the reverse order of the labels, yet yields [3, 12.8], as
  // values are looked up by label. A real 0 stays 0, "7.50" stays text, and "toString" is a gap
  // because only an entry's own members count.
  it.each<[string, FlowAxis | null | undefined, unknown[][]]>([
    ['values in the order of the labels', { xAxis: ['1-7日', '8-14日'], series: [{ name: '支出', data: { '8-14日': 12.8, '1-7日': 3 } }] }, [[3, 12.8]]],
    ['a label missing from an entry is a gap, not 0', { xAxis: ['1月', '2月', '3月'], series: [{ data: { '1月': 5, '3月': 0 } }] }, [[5, GAP, 0]]],
    ['an empty text counts as missing, a numeric text is kept', { xAxis: ['a', 'b'], series: [{ data: { a: '', b: '7.50' } }] }, [['-', '7.50']]],
    ['one series per entry', { xAxis: ['a'], series: [{ data: { a: 1 } }, { data: {} }] }, [[1], [GAP]]],
    ['an entry without data', { xAxis: ['a'], series: [{} as never] }, [[GAP]]],
    ['no axis at all: no bars', undefined, []],
    ['a label that names a member of every object is still missing', { xAxis: ['toString'], series: [{ data: {} }] }, [[GAP]]],
  ])('%s', (_name, axis, expected) => {
    expect(seriesData(axis)).toEqual(expected)
  })

  it('draws the categories without axis line or ticks, bars 16 px in blue with their values on top', () => {
    const option = flowBarOption({ xAxis: ['1月'], series: [{ name: '收入', data: { '1月': 2 } }] }) as any
    // Only the members named here are compared, so others can be added to the option without
    // breaking this test.
    expect(option.xAxis).toMatchObject({ type: 'category', data: ['1月'], axisLine: { show: false }, axisTick: { show: false } })
    expect(option.series[0]).toMatchObject({ type: 'bar', barWidth: 16, itemStyle: { color: '#1867F0' }, label: { show: true, position: 'top' } })
    expect(option.grid).toMatchObject({ left: 5, right: 5, bottom: 15, top: 10 })
  })
})
