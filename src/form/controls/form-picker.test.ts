/*
 * Checks where the picker gets its columns (a list, a dictionary, or a GET or POST query), how it
 * turns a stored value into a label, and what it reports on confirm. The data functions are mocks
 * without an answer after each reset, so a test sets its own before mounting and then flushes
 * promises to let the columns load. The closing cases cover the tap itself, which opens the sheet
 * only when there is something to choose.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountControl } from '@/test-support/harness'
import { dict } from '@/api/dictionaries'
import { http } from '@/services/http'
import { setOptionMarks } from '@/form/option-marks'
import { OPTION_MARKS } from '@/flows/option-marks'
import QelFormPicker from './form-picker.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/api/dictionaries', () => ({ dict: vi.fn() }))
vi.mock('@/services/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

let toast: typeof framework.showToast
const dictMock = dict as unknown as ReturnType<typeof vi.fn>
const post = http.post as unknown as ReturnType<typeof vi.fn>
const get = http.get as unknown as ReturnType<typeof vi.fn>
// the flows' option marks, as start-up sets them
setOptionMarks(OPTION_MARKS)

beforeEach(() => {
  resetFakes('/pages/index/index')
  toast = framework.showToast
  // The mocks are created once for the whole run of tests, so answers and recorded calls would
  // otherwise carry over.
  dictMock.mockReset()
  post.mockReset()
  get.mockReset()
})

describe('qel-form-picker', () => {
  it('shows the label of the last match over its columns, else the value itself', async () => {
    const columns = [
      [{ label: '一级', value: '1' }, { label: '二级', value: '2' }],
      [{ label: '一处', value: '1' }],
    ]
    // The number 1 matches the text "1" in both columns, 一级 and 一处, and the later column wins.
    const w = mountControl(QelFormPicker, { modelValue: 1, list: columns })
    await flushPromises()
    expect(w.find('.qel-placeholder').text()).toBe('一处')
    // This text equals no option's value, so it is shown as it stands.
    await w.setProps({ modelValue: '二级,1处' })
    expect(w.find('.qel-placeholder').text()).toBe('二级,1处')
    // a field of ids shows only an option's label
    await w.setProps({ modelValue: 101, optionsOnly: true, placeholder: '请选择法院' })
    // No option has the value 101, and with optionsOnly the bare id gives way to the placeholder.
    expect(w.find('.qel-placeholder').text()).toBe('请选择法院')
    await w.setProps({ modelValue: '2' })
    expect(w.find('.qel-placeholder').text()).toBe('二级')
  })

  it.each<[string, string[]]>([
    ['zorvat_claims_statement_nursing_fee_after_level', ['50', '80', '100']],
    ['zorvat_claims_statement_accident_type', []],
  ])('dictionary %s marks %j red', async (type, red) => {
    // 500 is there to show that the whole value is compared: it contains "50" but must stay
    // unmarked. The second dictionary gets the same options and no marks, so the dictionary's name
    // decides.
    dictMock.mockResolvedValue(['30', '50', '80', '100', '500'].map((v) => ({ label: v + '%', value: v })))
    const w = mountControl(QelFormPicker, { dict: type })
    await flushPromises()
    const column = (w.vm as any).columns[0] as Array<{ value: string; color?: string }>
    expect(column.filter((o) => o.color === 'red').map((o) => o.value)).toEqual(red)
  })

  it('a "post" query offers row names and stores ids; any other method is a GET whose data is the column', async () => {
    post.mockResolvedValue({ code: 200, data: { list: [{ id: 3, name: '人民医院' }], total: 1 } })
    get.mockResolvedValue({ code: 200, data: [{ label: '甲', value: 'a' }] })
    // Rows from a post have id and name, which become value and label: the stored 3 shows as 人民医院.
    const viaPost = mountControl(QelFormPicker, { modelValue: 3, query: { url: '/hospital/page', params: { pageNo: 1 }, method: 'post' } })
    const viaGet = mountControl(QelFormPicker, { modelValue: 'a', query: { url: '/court/list', params: { city: 1 } } })
    await flushPromises()
    expect(viaPost.find('.qel-placeholder').text()).toBe('人民医院')
    expect(viaGet.find('.qel-placeholder').text()).toBe('甲')
    // The params go as the second argument itself, not wrapped in an object.
    expect(get).toHaveBeenCalledWith('/court/list', { city: 1 })
    ;(viaPost.vm as any).onConfirm({ selectedOptions: [(viaPost.vm as any).columns[0][0]] })
    // The event has two arguments, the id and then the label, so a listener can keep both.
    expect(viaPost.emitted('update:modelValue')![0]).toEqual([3, '人民医院'])
  })

  it('reports the first column in input and change, every column in onChange', async () => {
    const grade = { label: '一级', value: '1' }
    const count = { label: '2处', value: '2' }
    const w = mountControl(QelFormPicker, { list: [[grade], [count]] })
    await flushPromises()
    ;(w.vm as any).onConfirm({ selectedOptions: [grade, count] })
    // The outer array holds the calls and the inner one the arguments: a single event with "1" and
    // its label. The chosen 2处 appears only in onChange.
    expect(w.emitted('update:modelValue')).toEqual([['1', '一级']])
    expect(w.emitted('change')).toEqual([[{ label: '一级', value: '1' }]])
    expect(w.emitted('onChange')).toEqual([[[grade, count]]])
  })

  // A list of [[]] has length 1 but nothing to pick, so counting columns isn't enough to decide
  // whether to open.
  it.each<[string, Record<string, unknown>]>([
    ['no list', {}],
    ['no columns', { list: [] }],
    ['one empty column', { list: [[]] }],
    ['two empty columns', { list: [[], []] }],
    ['a dictionary without options', { dict: 'zorvat_unknown' }],
  ])('with %s a tap says "暂无数据" and opens nothing', async (_n, props) => {
    // Used only by the dictionary row; the other rows never ask for one.
    dictMock.mockResolvedValue([])
    const w = mountControl(QelFormPicker, props)
    await flushPromises()
    await w.find('.qel-placeholder').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '暂无数据', icon: 'none' })
    expect((w.vm as any).show).toBe(false)
  })

  it('opens once the page has put options into its empty column', async () => {
    const w = mountControl(QelFormPicker, { list: [[]] })
    await flushPromises()
    // The list is replaced after mount, so the tap must look at the current columns, not those the
    // field started with.
    await w.setProps({ list: [[{ label: '按天计费', value: '1' }]] })
    await w.find('.qel-placeholder').trigger('click')
    // Checked along with show, since a toast here would mean the tap still saw the empty column.
    expect(toast).not.toHaveBeenCalled()
    expect((w.vm as any).show).toBe(true)
  })
})
