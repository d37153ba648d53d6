/*
 * Builds chart options from a prepared lawyer record and checks the parts that depend on its data:
 * slices, labels, bars, pins and the rule for narrow views. Each reply goes through
 * prepareLawyerRecord first, so these tests cover the preparation and the builders together. No
 * chart is drawn; label formatters are called by hand with the slice or pin they would receive.
 */
import { describe, it, expect } from 'vitest'
import { prepareLawyerRecord } from './detail.record'
import { donutOption, partyPieOption, hearingBarOption, winBarOption, DONUT_COLOURS, NARROW_VIEW, NARROW_GUIDE_LINES } from './detail.charts'
import { lawyerReply, deepFreeze } from './detail.fixture'

/** The prepared record, frozen: a builder that writes into it throws. */
function preparedInfo(reply: unknown = lawyerReply()) {
  return deepFreeze(prepareLawyerRecord(reply).info)
}

/** The option for a wide view: the pies carry a narrow-view rule beside it. */
const base = (option: any) => option.baseOption ?? option
/**
 * Goes through base, so it works for the pies, whose series sit under baseOption, and for the bar
 * charts, whose options are flat.
 */
const firstSeries = (option: any) => base(option).series[0]

describe('lawyer profile charts', () => {
  it.each([donutOption, partyPieOption, hearingBarOption, winBarOption])('%o builds the same option each time, from copies', (build) => {
    const info = preparedInfo()
    const first = build(info)
    expect(build(info)).toEqual(first)
    expect(build(info)).not.toBe(first)
  })

  it('donut: the first five case types, the total in the centre', () => {
    const option = base(donutOption(preparedInfo()))
    // The centre total is not the sum of the visible slices: the five below add up to 300, while
    // the record counts 326.
    expect(option.title.text).toBe('326')
    expect(option.color).toEqual(DONUT_COLOURS)
    const slices = firstSeries(option).data
    expect(slices.map((s: any) => [s.name, s.value])).toEqual([
      ['机动车交通事故', 120],
      ['人身损害赔偿', 80],
      ['保险纠纷', 50],
      ['医疗损害责任', 30],
      ['财产损害赔偿', 20],
    ])
  })

  it('donut: the labels of the first four slices take their colour, the fifth keeps the text colour', () => {
    const option = donutOption(preparedInfo()) as any
    // There are four colours for five slices, so the last slice has no label colour of its own and
    // falls back to the series label colour checked next.
    expect(firstSeries(option).data.map((s: any) => s.label.color)).toEqual([...DONUT_COLOURS, undefined])
    expect(firstSeries(option).label.color).toBe('#333333')
  })

  // A name wins over a label, an empty name counts as missing, and a slice with neither gets an
  // empty text instead of undefined.
  it.each([
    [[{ label: '甲', value: 1 }], ['甲']],
    [[{ label: '甲', name: '乙', value: 1 }], ['乙']],
    [[{ value: 1 }], ['']],
    [[{ label: '甲', name: '', value: 1 }], ['甲']],
  ])('donut legend names of %j: %j', (data, names) => {
    const option = donutOption(preparedInfo({ summary: { data } })) as any
    expect(firstSeries(option).data.map((s: any) => s.name)).toEqual(names)
  })

  it('donut without a summary: no slice, empty centre text', () => {
    const option = base(donutOption(preparedInfo({})))
    expect(option.title.text).toBe('')
    expect(firstSeries(option).data).toEqual([])
  })

  it('pie: every party slice, several selectable at once, labelled with count and rate', () => {
    const option = partyPieOption(preparedInfo()) as any
    const pie = firstSeries(option)
    expect(pie.selectedMode).toBe('multiple')
    expect(pie.selectedOffset).toBe(10)
    expect(base(option).color).toEqual(['#43E4DB', '#1DAEFF'])
    expect(pie.data.map((s: any) => [s.name, s.value])).toEqual([
      ['原告', 210],
      ['被告', 116],
    ])
    // The formatter gets the slice as its data member, so count and rate must both travel on the
    // slice itself; 210 of 326 is 64.4%.
    expect(pie.data.map((s: any) => pie.label.formatter({ data: s }))).toEqual(['原告\n210件(64.4%)', '被告\n116件(35.6%)'])
    // A label on a slice would override the series label, which holds the shared formatter.
    expect(pie.data.every((s: any) => !('label' in s))).toBe(true)
  })

  it.each([donutOption, partyPieOption])('%o: guide lines of 20 and 60, short ones in a narrow view', (build) => {
    const option = build(preparedInfo()) as any
    expect(firstSeries(option).labelLine).toEqual({ length: 20, length2: 60 })
    // The media rule replaces just the guide lines when the chart is at most NARROW_VIEW wide; the
    // rest of the base option stays in force.
    expect(option.media).toEqual([{ query: { maxWidth: NARROW_VIEW }, option: { series: [{ labelLine: NARROW_GUIDE_LINES }] } }])
  })

  it('bar: one bar per trial stage and a pin on its top showing the rate', () => {
    const option = hearingBarOption(preparedInfo()) as any
    expect(option.xAxis.data).toEqual(['一审', '二审', '再审'])
    const bar = firstSeries(option)
    expect(bar.data).toEqual([180, 96, 50])
    // A pin's coordinates are the category index and the bar's value, so [1, 96] sits on top of
    // the second bar.
    expect(bar.markPoint.data.map((p: any) => p.coord)).toEqual([
      [0, 180],
      [1, 96],
      [2, 50],
    ])
    expect(bar.markPoint.data.map((p: any) => bar.markPoint.label.formatter({ data: p }))).toEqual(['55%', '29%', '16%'])
  })

  it('diverging bars: categories from xAxis, the second series left of zero however often it is built', () => {
    // One record serves all three rounds on purpose: a builder that negated the losses in place
    // would turn -5 back into 5 on the second round.
    const info = preparedInfo()
    for (let i = 0; i < 3; i++) {
      const option = winBarOption(info) as any
      expect(option.yAxis.data).toEqual(['一审', '二审', '再审'])
      expect(option.legend.data).toEqual(['胜诉', '败诉'])
      expect(option.series.map((s: any) => [s.name, s.data])).toEqual([
        ['胜诉', [150, 70, 30]],
        ['败诉', [-5, -20, -18]],
      ])
      expect(option.series.some((s: any) => 'stack' in s)).toBe(false)
    }
  })

  it('diverging bars without wins: no series', () => {
    // An empty reply still has to prepare into a record the builder can read, giving empty lists
    // and no error.
    const option = winBarOption(preparedInfo({})) as any
    expect(option.series).toEqual([])
    expect(option.yAxis.data).toEqual([])
  })
})
