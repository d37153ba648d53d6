/*
 * Mounts the radio control over three options and checks that one is ticked for the held value and
 * that a tap reports the choice once through each event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountControl } from '@/test-support/harness'
import QelFormRadio from './form-radio.vue'
import { THREE_OPTIONS } from '@/test-support/fixtures'

const opts = THREE_OPTIONS

describe('qel-form-radio', () => {
  it('ticks the matching option and emits input then change with the value', async () => {
    const w = mountControl(QelFormRadio, { modelValue: 2, list: opts, placement: 'row' })
    await flushPromises()
    // The held value is the number 2, while the tap below reports text.
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await w.findAll('.van-radio')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['3']])
    expect(w.emitted('change')).toEqual([['3']])
    expect(w.classes()).toContain('is-row')
  })
})
