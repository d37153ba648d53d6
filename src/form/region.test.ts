/*
 * Specs for the region tree functions, all run against one small constant tree. Column functions
 * turn the tree and a value or wheel positions into columns with an index each, while the
 * completion and choice functions go the other way and yield a value's names and ids. The
 * functions copy nodes before dropping their children, so the cases can share the tree in any
 * order.
 */
import { describe, it, expect } from 'vitest'
import {
  completeRegion,
  initialColumns,
  positionColumns,
  refillColumns,
  regionFromAdCode,
  regionFromChoice,
  regionLabel,
  type AreaNode,
} from './region'

/**
 * The branches differ in length (one city against two, two areas against three), so a position
 * valid under one parent can lie past the end under another.
 */
const TREE: AreaNode[] = [
  {
    id: 110000, name: '北京市', children: [
      { id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }, { id: 110102, name: '西城区' }] },
    ],
  },
  {
    id: 440000, name: '广东省', children: [
      { id: 440100, name: '广州市', children: [{ id: 440103, name: '荔湾区' }, { id: 440104, name: '越秀区' }, { id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440303, name: '罗湖区' }, { id: 440304, name: '福田区' }] },
    ],
  },
]

const names = (col: { name: string }[]) => col.map((n) => n.name)

describe('region columns', () => {
  it('start at the first province, its first city and that city first area, without children', () => {
    const { columns, indexes } = initialColumns(TREE)
    expect(columns.map(names)).toEqual([['北京市', '广东省'], ['北京市'], ['东城区', '西城区']])
    expect(indexes).toEqual([0, 0, 0])
    expect(columns[0][0]).not.toHaveProperty('children')
  })

  // Positions are found by strict equality, so the ids are numbers like the tree's. An unknown id
  // gives -1, which becomes 0. Names are not matched: 广东省 without an id counts as id 0 and lands
  // on the first province.
  it.each([
    ['exact ids', { provinceId: 440000, cityId: 440300, areaId: 440304 }, [1, 1, 1]],
    ['an unknown area falls to 0', { provinceId: 440000, cityId: 440100, areaId: 999999 }, [1, 0, 0]],
    ['no ids at all', { province: '广东省' }, [0, 0, 0]],
  ])('position on a value: %s', (_name, value, expected) => {
    expect(positionColumns(TREE, value).indexes).toEqual(expected)
  })

  it('refills the columns after the changed one, taking the first node past a short list', () => {
    const start = positionColumns(TREE, { provinceId: 440000, cityId: 440100, areaId: 440106 })
    // province column moved to 北京: cities and areas follow; position 2 is past 北京's areas
    const moved = refillColumns(TREE, start.columns, 0, [0, 0, 2])
    expect(moved.columns.map(names)).toEqual([['北京市', '广东省'], ['北京市'], ['东城区', '西城区']])
    expect(moved.indexes).toEqual([0, 0, 0])
    // city column moved: only the area column changes
    const city = refillColumns(TREE, start.columns, 1, [1, 1, 0])
    // Identity, not equality: the columns are copied shallowly, and one at or before the changed
    // column keeps its array.
    expect(city.columns[1]).toBe(start.columns[1])
    // Positions 1 and 1 lead through 广东省 to 深圳市, whose areas replace those of 广州市.
    expect(names(city.columns[2])).toEqual(['罗湖区', '福田区'])
  })
})

describe('region completion', () => {
  it('completes a value holding only text ids with names and the tree ids', () => {
    // Text ids match because both sides are compared as text, yet the patch takes its ids from the
    // tree, so they come out as numbers.
    const done = completeRegion(TREE, { provinceId: '440000', cityId: '440100', areaId: '440106' })!
    expect(done.patch).toEqual({ province: '广东省', provinceId: 440000, city: '广州市', cityId: 440100, area: '天河区', areaId: 440106 })
    expect(done.indexes).toEqual([1, 0, 2])
    expect(regionLabel(done.patch)).toBe('广东省/广州市/天河区')
  })

  it('replaces an area id the city lacks by its first area', () => {
    // 440106 belongs to 广州市, not to 深圳市 (440300), so the search falls back to index 0.
    const done = completeRegion(TREE, { provinceId: 440000, cityId: 440300, areaId: 440106 })!
    expect(done.patch.area).toBe('罗湖区')
    expect(done.patch.areaId).toBe(440303)
  })

  // Only the area has a fallback. Province 110000 is found, but 440100 is not among its cities,
  // and that alone ends the completion with null.
  it.each([
    ['a city of another province', { provinceId: 110000, cityId: 440100 }],
    ['the empty choice', {}],
    ['a text value', '广东省广州市'],
  ])('writes nothing for %s', (_name, value) => {
    expect(completeRegion(TREE, value)).toBeNull()
  })

  it('labels only the names that are set', () => {
    expect(regionLabel({ province: '广东省', city: '', area: '天河区' })).toBe('广东省/天河区')
    expect(regionLabel({})).toBe('')
  })
})

describe('region choice and area codes', () => {
  it('builds the value level by level from the chosen nodes, empty without a province', () => {
    expect(regionFromChoice([{ id: 440000, name: '广东省' }, { id: 440100, name: '广州市' }, { id: 440106, name: '天河区' }])).toEqual({
      province: '广东省', provinceId: 440000, city: '广州市', cityId: 440100, area: '天河区', areaId: 440106,
    })
    expect(regionFromChoice([undefined])).toEqual({})
  })

  // "440305" gives "44" and "4403", padded to "440000" and "440300". The code is only cut, never
  // looked up: this area is not in the tree above.
  it('pads the shell area code into province and city codes', () => {
    expect(regionFromAdCode('深圳市', '440305')).toEqual({ city: '深圳市', provinceId: '440000', cityId: '440300', areaId: '440305' })
  })
})
