/*
 * Drives the dropdown select in a mounted wrapper with HTTP and platform replaced by fakes, so no
 * request or real toast leaves the test. The cases cover which text a value draws, where the
 * options come from (a given list or a POST query), what a tap opens, and what a confirmed choice
 * emits. The fakes are reset before each test, because the toast and POST checks read recorded
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountControl } from '@/test-support/harness'
import { http } from '@/services/http'
import QelFormSelect from './form-select.vue'
import QelFormPicker from './form-picker.vue'
import { THREE_OPTIONS } from '@/test-support/fixtures'

vi.mock('@/services/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/platform', () => import('@/test-support/platform'))

const post = http.post as unknown as ReturnType<typeof vi.fn>
const opts = THREE_OPTIONS

beforeEach(() => {
  resetFakes('/pages/index/index')
  post.mockReset()
})

describe('qel-form-select', () => {
  // Matching goes across number and text: 2 finds the option drawn as '二'. '9' has no option and
  // is drawn as it stands, and an empty value falls back to the prompt.
  it.each<[unknown, string]>([
    [2, '二'],
    ['3', '三'],
    ['9', '9'],
    ['', '请选择'],
  ])('value %j shows %j', async (value, shown) => {
    const w = mountControl(QelFormSelect, { modelValue: value, list: opts })
    await flushPromises()
    expect(w.find('.qel-placeholder').text()).toBe(shown)
  })

  it('takes its options from a POST query, unchanged', async () => {
    post.mockResolvedValue({ code: 200, data: [{ label: '工商银行', value: 'icbc' }] })
    const w = mountControl(QelFormSelect, { modelValue: 'icbc', query: { url: '/withdraw/bank/page', params: { selectPage: true } } })
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/withdraw/bank/page', { selectPage: true })
    expect(w.find('.qel-placeholder').text()).toBe('工商银行')
  })

  // Both controls hold '1' while its label changes from '一' to '新', so the text alone tells which
  // list each one reads. The picker's list is nested one level deeper.
  it('keeps its first list when the page replaces it; a picker follows', async () => {
    const s = mountControl(QelFormSelect, { modelValue: '1', list: opts })
    const p = mountControl(QelFormPicker, { modelValue: '1', list: [opts] })
    await flushPromises()
    await s.setProps({ list: [{ label: '新', value: '1' }] })
    await p.setProps({ list: [[{ label: '新', value: '1' }]] })
    expect(s.find('.qel-placeholder').text()).toBe('一')
    expect(p.find('.qel-placeholder').text()).toBe('新')
  })

  it('a tap opens its options, or without any says "暂无数据" and opens nothing', async () => {
    const full = mountControl(QelFormSelect, { modelValue: '', list: opts })
    const empty = mountControl(QelFormSelect, { modelValue: '', list: [] })
    await flushPromises()
    await full.find('.qel-placeholder').trigger('click')
    expect((full.vm as any).show).toBe(true)
    // This has to come before the tap on the empty select, since both controls share one toast
    // fake.
    expect(framework.showToast).not.toHaveBeenCalled()
    await empty.find('.qel-placeholder').trigger('click')
    expect(framework.showToast).toHaveBeenCalledWith({ title: '暂无数据', icon: 'none' })
    expect((empty.vm as any).show).toBe(false)
  })

  it('confirm emits the chosen value', async () => {
    const w = mountControl(QelFormSelect, { modelValue: '', list: opts })
    await flushPromises()
    ;(w.vm as any).onConfirm({ selectedOptions: [opts[1]] })
    expect(w.emitted('update:modelValue')).toEqual([['2']])
  })
})
