/*
 * Checks how a raw reply becomes the record the page keeps: place text added, wins by stage turned
 * into lists with the second one negated, and both summaries cut to five items. Most cases go
 * through `prepareLawyerRecord`, and `seriesValues` is also tried alone. Replies come from the
 * fixture or are small literals holding just the fields a case needs.
 */
import { describe, it, expect } from 'vitest'
import { prepareLawyerRecord, seriesValues } from './detail.record'
import { lawyerReply, deepFreeze } from './detail.fixture'

/**
 * Runs the wins through the whole preparation and keeps only each series' `data`, so the cases
 * below compare plain lists.
 */
const series = (wins: unknown) => prepareLawyerRecord({ winSummary: { xAxis: ['一审', '二审'], series: wins } }).info.winSummary?.series?.map((s) => s.data)

describe('prepareLawyerRecord', () => {
  it('adds the place text and leaves the reply as it came', () => {
    // Frozen, so a write into the reply during preparation would throw here.
    const reply = deepFreeze(lawyerReply())
    const { info } = prepareLawyerRecord(reply)
    expect(info.addr).toBe('浙江省杭州市西湖区文三路90号')
    expect(info.name).toBe('陈志远')
    expect(reply.winSummary.series[1].data).toEqual({ 再审: '5', 一审: 20, 二审: 18 })
  })

  // The map `{ b: 2, a: 1 }` gives its values as [2, 1], then [-2, -1]; sorting by key would give
  // [-1, -2]. In the gaps case '2' becomes the number -2, while '1' in the first series stays
  // text. Zero must come out as 0, because `toEqual` tells 0 from -0.
  it.each([
    ['the second series as a map, in its own order', [{ data: [3, 4] }, { data: { b: 2, a: 1 } }], [[3, 4], [-2, -1]]],
    ['the first as a map, kept positive', [{ data: { x: 3, y: 4 } }, { data: [1, 2] }], [[3, 4], [-1, -2]]],
    ['numeric texts, zeros and gaps', [{ data: ['1'] }, { data: ['2', 0, null, '', '无'] }], [['1'], [-2, 0, null, '', '无']]],
    ['one series only', [{ data: [5, 6] }], [[5, 6]]],
    ['a third series', [{ data: [1] }, { data: [2] }, { data: [3] }], [[1], [-2], [3]]],
    ['a series without data', [{ data: [1] }, { name: '败诉' }], [[1], []]],
  ])('wins by stage: %s', (_case, wins, lists) => {
    expect(series(wins)).toEqual(lists)
  })

  it('negates once: preparing the prepared record again is a new arrival, the charts never negate', () => {
    const { info } = prepareLawyerRecord(lawyerReply())
    // The map lists 再审 first with the text '5', so the list starts with -5, not with the -20 of
    // 一审.
    expect(info.winSummary?.series?.[1].data).toEqual([-5, -20, -18])
    expect(info.winSummary?.series?.[0].data).toEqual([150, 70, 30])
  })

  it.each([
    [7, 5],
    [5, 5],
    [3, 3],
    [0, 0],
  ])('%i summary items list %i', (n, listed) => {
    const data = Array.from({ length: n }, (_, i) => ({ label: `类型${i}`, value: i }))
    const prepared = prepareLawyerRecord({ summary: { amount: n, data }, summaryWin: { data } })
    expect(prepared.summaryList).toEqual(data.slice(0, listed))
    expect(prepared.summaryWinList).toEqual(data.slice(0, listed))
  })

  // An array also counts as an object for `typeof`, so the preparation excludes it by name; []
  // therefore ends as an empty record like null does.
  it.each([null, undefined, 'x', []])('a reply data of %j gives an empty record and lists', (data) => {
    expect(prepareLawyerRecord(data)).toEqual({ info: {}, summaryList: [], summaryWinList: [] })
  })

  it('without statistics or address prepares the rest', () => {
    const prepared = prepareLawyerRecord({ id: 3, name: '孙律师', winSummary: {} })
    expect(prepared.info).toEqual({ id: 3, name: '孙律师', winSummary: {} })
    expect(prepared.summaryList).toEqual([])
  })
})

describe('seriesValues', () => {
  it.each([
    [[1, 2], [1, 2]],
    [{ 二审: 2, 一审: 1 }, [2, 1]],
    [null, []],
    [7, []],
  ])('%j gives %j', (data, values) => {
    expect(seriesValues(data)).toEqual(values)
  })
})
