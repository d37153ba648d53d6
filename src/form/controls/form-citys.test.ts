/* eslint-disable vue/one-component-per-file */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, reactive, toRaw } from 'vue'
import QelFormCitys from './form-citys.vue'
import QelPlaceholder from './placeholder.vue'
import { forgetRegionTree } from '@/api/regions'

/**
 * The ids are numbers, while stored values below may hold them as text. The second province has
 * two cities, and its first city two areas, so a wrong position in a column shows up in the index
 * checks.
 */
const TREE = [
  { id: 110000, name: '北京市', children: [{ id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }] }] },
  {
    id: 440000, name: '广东省', children: [
      { id: 440100, name: '广州市', children: [{ id: 440104, name: '越秀区' }, { id: 440106, name: '天河区' }] },
      { id: 440300, name: '深圳市', children: [{ id: 440304, name: '福田区' }] },
    ],
  },
]

const get = vi.fn()
// Vitest hoists this call above `const get`, so the mock reaches `get` through an arrow when a
// request is made; naming it directly in the factory could read it before it is initialised.
vi.mock('@/services/http', () => ({ http: { get: (...a: unknown[]) => get(...a) } }))

// No tree may carry over between tests: the last one depends on its own rejected reply being the
// one that is read.
beforeEach(() => {
  forgetRegionTree()
  get.mockReset()
  get.mockResolvedValue({ code: 200, data: TREE })
})

/**
 * With the popup and picker stubbed there are no wheels to turn, so the tests call `confirm` and
 * read `indexes` and `columns` on the component itself.
 */
const global = { components: { QelPlaceholder }, stubs: { 'van-popup': true, 'van-picker': true, 'van-icon': true } }

describe('qel-form-citys', () => {
  it('completes a value of text ids once the tree is in, reporting a completed copy once', async () => {
    const value = reactive({ provinceId: '440000', cityId: '440100', areaId: '440106' })
    const Parent = defineComponent({
      data: () => ({ region: value as Record<string, unknown> }),
      render() {
        return h(QelFormCitys, { modelValue: this.region, 'onUpdate:modelValue': (v: Record<string, unknown>) => (this.region = v) })
      },
    })
    const w = mount(Parent, { global })
    await flushPromises()
    const citys = w.findComponent(QelFormCitys)
    expect(get).toHaveBeenCalledWith('district/area/tree')
    const reports = citys.emitted('update:modelValue')!
    expect(reports).toHaveLength(1)
    // The area id comes back as the tree's number 440106, although the value held the text
    // "440106".
    expect(reports[0][0]).toMatchObject({ province: '广东省', city: '广州市', area: '天河区', areaId: 440106 })
    // The object passed in still holds just its three text ids: the names went into a copy, and
    // the parent's record changed by storing the report.
    expect(toRaw(value)).toEqual({ provinceId: '440000', cityId: '440100', areaId: '440106' })
    expect(w.find('.qel-placeholder__text').text()).toBe('广东省/广州市/天河区')
    // 广东省 is the second province, 广州市 its first city and 天河区 that city's second area, hence 1, 0,
    // 1.
    expect((citys.vm as any).indexes).toEqual([1, 0, 1])
  })

  it('positions on the ids and leaves a value whose city is not in its province alone', async () => {
    // City 440100 belongs to province 440000, so the search under 110000 finds no such city.
    // Nothing is completed or reported, and the picker stands at the first entries.
    const value = { provinceId: 110000, cityId: 440100, province: '北京市' }
    const w = mount(QelFormCitys, { props: { modelValue: value, placeholder: '地区筛选' }, global })
    await flushPromises()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(value).toEqual({ provinceId: 110000, cityId: 440100, province: '北京市' })
    expect((w.vm as any).indexes).toEqual([0, 0, 0])
    expect(w.find('.qel-placeholder__text').text()).toBe('北京市')
  })

  it('shows the placeholder for the empty choice and opens at the first entries', async () => {
    const w = mount(QelFormCitys, { props: { modelValue: {}, placeholder: '地区筛选' }, global })
    await flushPromises()
    expect(w.find('.qel-placeholder__empty').text()).toBe('地区筛选')
    expect((w.vm as any).columns.map((c: any[]) => c[0].name)).toEqual(['北京市', '北京市', '东城区'])
  })

  it('confirms with change before the value, and reports the value once', async () => {
    const Parent = defineComponent({
      data: () => ({ region: {} as Record<string, unknown>, log: [] as string[] }),
      render() {
        return h(QelFormCitys, {
          modelValue: this.region,
          'onUpdate:modelValue': (v: Record<string, unknown>) => {
            this.log.push('input')
            this.region = v
          },
          onChange: () => this.log.push('change'),
        })
      },
    })
    const w = mount(Parent, { global })
    await flushPromises()
    // The call below passes one option per column, as the picker would, with the tree entry under
    // `node`: the second province, its second city and that city's first area.
    const citys = w.findComponent(QelFormCitys)
    ;(citys.vm as any).confirm({ selectedOptions: [{ node: TREE[1] }, { node: TREE[1].children[1] }, { node: TREE[1].children[1].children[0] }] })
    await flushPromises()
    const region = (w.vm as any).region
    expect(region).toEqual({ province: '广东省', provinceId: 440000, city: '深圳市', cityId: 440300, area: '福田区', areaId: 440304 })
    expect((w.vm as any).log).toEqual(['change', 'input'])
    expect(citys.emitted('update:modelValue')).toHaveLength(1)
    expect(citys.emitted('change')![0][0]).toEqual({ value: region, name: [] })
  })

  it('reports the empty choice before change when no province is chosen', async () => {
    const w = mount(QelFormCitys, { props: { modelValue: {} }, global })
    await flushPromises()
    ;(w.vm as any).confirm({ selectedOptions: [undefined] })
    expect(w.emitted('update:modelValue')![0][0]).toEqual({})
    expect(w.emitted('change')![0][0]).toEqual({ value: {}, name: [] })
  })

  // A parent that copies hands back a new object after a report. A control that took a new
  // identity for a new value would then report again, and the two would go round without end.
  it.each([
    ['stores the reported object', (v: any) => v],
    ['copies every report', (v: any) => JSON.parse(JSON.stringify(v))],
  ])('never loops with a deep-watching parent that %s', async (_name, store) => {
    const reports = vi.fn()
    const Parent = defineComponent({
      setup() {
        // The ids are text and the area is empty, so the value needs completing; the expected
        // result takes 福田区, the one area under 深圳市.
        const forms = reactive({ region: { provinceId: '440000', cityId: '440300', areaId: '' } as any })
        return { forms }
      },
      watch: {
        forms: {
          deep: true,
          handler() {
            reports('parent saw a change')
          },
        },
      },
      render() {
        return h(QelFormCitys, {
          modelValue: this.forms.region,
          'onUpdate:modelValue': (v: unknown) => {
            reports('input')
            this.forms.region = store(v)
          },
        })
      },
    })
    const w = mount(Parent, { global })
    await flushPromises()
    // A second flush gives a repeated report time to appear before the count is taken.
    await flushPromises()
    // The deep watcher also logs when the report is stored, so the count is limited to the
    // control's own reports.
    const inputs = reports.mock.calls.filter((c) => c[0] === 'input').length
    expect(inputs).toBe(1)
    expect((w.vm as any).forms.region).toMatchObject({ city: '深圳市', area: '福田区', areaId: 440304 })
  })

  it('keeps the names of the value and empty columns when the tree cannot be read', async () => {
    // The rejection applies to one call. Without a tree there is nothing to match, so the row is
    // drawn from the names already in the value.
    get.mockRejectedValueOnce({ code: 500, msg: 'x' })
    const w = mount(QelFormCitys, { props: { modelValue: { province: '广东省', city: '广州市' } }, global })
    await flushPromises()
    expect(w.find('.qel-placeholder__text').text()).toBe('广东省/广州市')
    expect((w.vm as any).columns).toEqual([])
  })
})
