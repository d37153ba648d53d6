/*
 * Exercises the limits on amounts at three points: the message function alone, typing into a
 * mounted form, and the rules run on submit. The test page mixes in the form behaviour and draws
 * its own formData, so a typed text travels through the control to the page's values and back to
 * the input. Messages are read from the fake platform's showToast. The mounted page sits in a
 * shared variable, which the clean-up after a test unmounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { framework, resetFakes } from '@/test-support/platform'
import { qelComponents } from '@/test-support/harness'
import { formMixin } from '@/mixins/formMixin'
import type { FormFieldSpec } from './formFieldUtils'
import QelFormView from './form-view.vue'
import { amountMessage } from './amount'

vi.mock('@/platform', () => import('@/test-support/platform'))

const Page = defineComponent({
  mixins: [formMixin],
  render() {
    return h(QelFormView, { formData: this.formData })
  },
})

let page: VueWrapper<any> | null = null
beforeEach(() => resetFakes('/pages/test/page'))
afterEach(() => {
  page?.unmount()
  page = null
})

/**
 * Waits for pending promises after setting the fields, so the inputs exist before a test looks for
 * them. It overwrites `page`, so a test calling it twice must unmount the first page itself.
 */
async function form(fields: FormFieldSpec[], values: Record<string, unknown> = {}) {
  page = mount(Page, { global: { plugins: [Vant, qelComponents] }, attachTo: document.body })
  page.vm.setFormData(fields, {}, values)
  await flushPromises()
  return page
}

const FEE: FormFieldSpec = { title: '医药费用', fields: 'fee', type: 'amount' }
/**
 * One row with both kinds of amount: `price`, an inner amount field, and `diyFee`, a list whose
 * entries bring their own titles.
 */
const AIDS = (value: unknown): FormFieldSpec => ({
  title: '', fields: 'aids', type: 'multiterm',
  val: [{ title: '轮椅', show: true, price: value, diyFee: [{ title: '坐垫', value: '10.5' }], formField: [{ title: '单价', fields: 'price', type: 'amount' }, { title: '辅材', fields: 'diyFee', type: 'diyArr' }] }],
})

describe('an amount takes at most two decimals and twelve digits before the point', () => {
  it.each<[unknown, string | null]>([
    ['12345.67', null],
    ['999999999999.99', null],
    ['12345.678', '医药费用最多保留2位小数'],
    ['9999999999999', '医药费用的整数部分最多12位'],
    ['99999999999999', '医药费用的整数部分最多12位'],
  ])('%j: %s', (value, message) => {
    expect(amountMessage(value, '医药费用')).toBe(message)
  })

  it.each<[string, string, string]>([
    ['a third decimal', '12345.678', '医药费用最多保留2位小数'],
    ['a thirteenth digit', '9999999999999', '医药费用的整数部分最多12位'],
  ])('typing %s is refused with its message: the input and the form keep what they held', async (_n, typed, message) => {
    const p = await form([FEE], { fee: '12345.67' })
    const input = p.find('.form-item__fee input')
    await input.setValue(typed)
    await flushPromises()
    expect(framework.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect(p.vm.formData.forms.fee).toBe('12345.67')
    expect((input.element as HTMLInputElement).value).toBe('12345.67')
    await input.setValue('12345.6')
    expect(p.vm.formData.forms.fee).toBe('12345.6')
  })

  it('an amount that came in otherwise is refused on submit with its message; nothing is handed on', async () => {
    // A value set from outside never passes the check on typing, so the rule run by submitForm has
    // to catch its third decimal.
    const p = await form([FEE], { fee: 12.345 })
    const done = vi.fn()
    p.vm.submitForm().then(done)
    await flushPromises()
    expect(framework.showToast).toHaveBeenLastCalledWith({ title: '医药费用最多保留2位小数', icon: 'none' })
    expect(done).not.toHaveBeenCalled()
    p.vm.onInput('12.34', 'fee')
    await expect(p.vm.submitForm()).resolves.toMatchObject({ fee: '12.34' })
  })

  it('in a sub-form card: typing is refused likewise, and a row holding too large an amount is refused on submit', async () => {
    const p = await form([AIDS('200')])
    const [price, named] = p.findAll('.form-item__aids input')
    await price.setValue('200.001')
    await named.setValue('10000000000000')
    await flushPromises()
    // The first message takes the inner field's title, the second the title of the list entry that
    // was edited.
    expect(vi.mocked(framework.showToast).mock.calls.map(([t]) => t.title)).toEqual(['单价最多保留2位小数', '坐垫的整数部分最多12位'])
    expect((price.element as HTMLInputElement).value).toBe('200')
    expect((named.element as HTMLInputElement).value).toBe('10.5')
    expect(p.vm.formData.forms.aids[0]).toMatchObject({ price: '200', diyFee: [{ title: '坐垫', value: '10.5' }] })

    page!.unmount()
    // Thirteen digits before the point, one more than the limit, stored directly in the row rather
    // than typed.
    const stored = await form([AIDS('1234567890123')])
    const done = vi.fn()
    stored.vm.submitForm().then(done)
    await flushPromises()
    expect(framework.showToast).toHaveBeenLastCalledWith({ title: '单价的整数部分最多12位', icon: 'none' })
    expect(done).not.toHaveBeenCalled()
  })
})
