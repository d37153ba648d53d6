import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountControl } from '@/test-support/harness'
import QelFormRadio from './form-radio.vue'

const opts = [
  { label: '一', value: '1' },
  { label: '二', value: '2' },
  { label: '三', value: '3' },
]

describe('qel-form-radio', () => {
  it('ticks the matching option and emits input then change with the value', async () => {
    const w = mountControl(QelFormRadio, { modelValue: 2, list: opts, placement: 'row' })
    await flushPromises()
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await w.findAll('.van-radio')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['3']])
    expect(w.emitted('change')).toEqual([['3']])
    expect(w.classes()).toContain('is-row')
  })
})
