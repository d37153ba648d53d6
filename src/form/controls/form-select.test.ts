import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountControl } from '@/test-support/harness'
import { http } from '@/services/http'
import QelFormSelect from './form-select.vue'
import QelFormPicker from './form-picker.vue'
import { THREE_OPTIONS } from '@/test-support/fixtures'

vi.mock('@/services/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

const post = http.post as unknown as ReturnType<typeof vi.fn>
const opts = THREE_OPTIONS

beforeEach(() => {
  post.mockReset()
})

describe('qel-form-select', () => {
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

  it('keeps its first list when the page replaces it; a picker follows', async () => {
    const s = mountControl(QelFormSelect, { modelValue: '1', list: opts })
    const p = mountControl(QelFormPicker, { modelValue: '1', list: [opts] })
    await flushPromises()
    await s.setProps({ list: [{ label: '新', value: '1' }] })
    await p.setProps({ list: [[{ label: '新', value: '1' }]] })
    expect(s.find('.qel-placeholder').text()).toBe('一')
    expect(p.find('.qel-placeholder').text()).toBe('新')
  })

  it('confirm emits the chosen value', async () => {
    const w = mountControl(QelFormSelect, { modelValue: '', list: opts })
    await flushPromises()
    ;(w.vm as any).onConfirm({ selectedOptions: [opts[1]] })
    expect(w.emitted('update:modelValue')).toEqual([['2']])
  })
})
