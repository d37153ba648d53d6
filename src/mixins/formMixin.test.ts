/*
 * Drives the form behaviour through a mounted page, with the platform, dictionary and HTTP modules
 * replaced by fakes. mountPage mounts Page and then fills it with setFormData; the tests change
 * values through onInput or straight on formData, and hand the promise of submitForm to outcome,
 * which turns "never settles" into a value that can be compared. The page under test is kept in
 * `wrapper` so that it can be unmounted afterwards, and failures are read from the calls recorded
 * by `toast`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { framework, resetFakes } from '@/test-support/platform'
import { formMixin } from './formMixin'
import QelFormView from '@/form/form-view.vue'
import QelFormItem from '@/form/form-item.vue'
import type { FormFieldSpec, NormalizedField } from '@/form/formFieldUtils'

// Vitest hoists these mocks above the imports. The factory gives out the same module this test
// imports `framework` from, so the toasts asserted here are the ones the mixin shows.
vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/api/dictionaries', () => ({ dict: vi.fn(async () => []) }))
vi.mock('@/services/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

let toast: typeof framework.showToast

// A form page as the pages draw it: the form view over `formData`, and a group of
// its own drawn above the others when `topGroup` is set.
const Page = defineComponent({
  mixins: [formMixin],
  // topGroup starts empty so that a test can add a row after the others have mounted: it then
  // appears last but stands first on the page.
  data() {
    return { topGroup: null as NormalizedField[] | null, changes: [] as unknown[] }
  },
  render() {
    const group = this.topGroup
    const top = group ? () => [h(QelFormItem, { fields: group, forms: this.formData.forms, tag: 'top' })] : undefined
    return h(QelFormView, { formData: this.formData, onChange: (c: unknown) => this.changes.push(c) }, top ? { top } : {})
  },
})

type PageVm = InstanceType<typeof Page>
let wrapper: VueWrapper<PageVm> | null = null

function mountPage(descs: FormFieldSpec[], values?: Record<string, unknown>) {
  wrapper = mount(Page, { global: { plugins: [Vant] }, attachTo: document.body })
  wrapper.vm.setFormData(descs, { labelWidth: 200 }, values)
  return wrapper
}

/** Settles a submitForm: 'pending' when it never resolves. */
async function outcome(p: Promise<unknown>) {
  // Only fulfilment overwrites this start value, so a promise that stays open is reported as
  // 'pending'.
  let result: unknown = 'pending'
  p.then((v) => (result = v))
  await flushPromises()
  // A timer turn between two flushes gives checks that wait on promises or on a zero timeout time
  // to finish before the result is read.
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
  return result
}

beforeEach(() => {
  resetFakes('/pages/test/page')
  toast = framework.showToast
})
// Pages are attached to document.body, so one left mounted would still be in the document during
// the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * `phone` is read from a record under its alias `mobile` but kept in the form as `phone`. Its rule
 * has no message of its own, and rules appear both as a list and as a single object.
 */
const person: FormFieldSpec[] = [
  { title: '姓名', fields: 'name', tag: '基本信息', rules: [{ required: true, message: '请填写姓名' }] },
  { title: '电话', fields: 'phone', alias: 'mobile', tag: '基本信息', rules: { required: true, format: 'mobile' } },
  { title: '照片', fields: 'pics', type: 'upload', tag: '材料' },
  { title: '备注', fields: 'memo', tag: '材料', val: '无' },
]

describe('setFormData', () => {
  it('takes stored members by row key (null included), keeps defaults for missing ones, carries a true-like id', async () => {
    // `name` is present, so its null wins over the default; `memo` is missing, so '无' stays.
    // `phone` is not the row key, so its 'ignored' must not get in.
    const stored = { id: 7, name: null, mobile: '13812345678', phone: 'ignored', pics: [{ url: 'a.jpg' }] }
    const w = mountPage(person, stored)
    expect(w.vm.formData.forms).toEqual({ name: null, phone: '13812345678', pics: [{ url: 'a.jpg' }], memo: '无', id: 7 })
    // setFormData clones the record first, so a picture added in the form leaves the caller's
    // array at one entry.
    w.vm.formData.forms.pics.push({ url: 'b.jpg' })
    expect(stored.pics).toHaveLength(1)
    expect(Object.keys(w.vm.formData.fields)).toEqual(['基本信息', '材料'])
  })

  it.each([[0], ['']])('does not carry id %j', (id) => {
    const w = mountPage(person, { id })
    expect('id' in w.vm.formData.forms).toBe(false)
  })

  it('a second call drops what the user entered', async () => {
    const w = mountPage(person)
    w.vm.onInput('张三', 'name')
    expect(w.vm.formData.forms.name).toBe('张三')
    // No values are passed this time, so `name` falls back to its default, the empty text.
    w.vm.setFormData(person)
    expect(w.vm.formData.forms.name).toBe('')
  })
})

describe('submitForm', () => {
  it('resolves with a copy of the values merged with the extra record', async () => {
    const w = mountPage(person, { name: '李四', mobile: '13912345678', address: { city: '杭州' } })
    // No field describes `address`, so setFormData did not take it from the record; it has to be
    // put into the form by hand.
    w.vm.formData.forms.address = { city: '杭州', area: '西湖区' }
    // The merge is deep: `city` comes from the extra record while `area` survives from the form.
    const result = (await outcome(w.vm.submitForm({ address: { city: '宁波' }, step: 2 }))) as Record<string, any>
    expect(result).toMatchObject({ name: '李四', phone: '13912345678', address: { city: '宁波', area: '西湖区' }, step: 2 })
    result.name = '王五'
    result.address.city = '温州'
    expect(w.vm.formData.forms.name).toBe('李四')
    expect(w.vm.formData.forms.address.city).toBe('杭州')
    expect(toast).not.toHaveBeenCalled()
  })

  it('copies the values before validation', async () => {
    const w = mountPage(person, { name: '李四', mobile: '13912345678' })
    const p = w.vm.submitForm()
    // Changed after submitForm has returned but before its checks are awaited; the result must
    // still hold the values copied at the call.
    w.vm.formData.forms.name = '改了'
    expect(((await outcome(p)) as Record<string, unknown>).name).toBe('李四')
  })

  it('shows the first failing message in page order and never settles; a second tap toasts again', async () => {
    // Both fields fail here, yet each tap shows just one message, that of `name`. Once `name` is
    // filled, '123' fails as a phone number and its message follows.
    const w = mountPage(person, { name: '', mobile: '123' })
    expect(await outcome(w.vm.submitForm())).toBe('pending')
    expect(await outcome(w.vm.submitForm())).toBe('pending')
    expect(toast.mock.calls.map((c) => c[0].title)).toEqual(['请填写姓名', '请填写姓名'])
    w.vm.onInput('李四', 'name')
    await outcome(w.vm.submitForm())
    expect(toast.mock.calls.at(-1)![0]).toEqual({ title: '请填写正确的手机号', icon: 'none' })
  })

  it('orders by the place on the page, not by when a row appeared', async () => {
    const w = mountPage(person, { name: '', mobile: '13912345678' })
    // Lets the rows of `person` mount first, so that the order of appearance differs from the
    // order on the page.
    await nextTick()
    w.vm.topGroup = [{ title: '身份证', fields: 'idcard', type: 'idcard', label: '身份证', tag: 'top', placeholder: '', props: {}, formItem: {} }]
    // The top group is drawn outside formData.fields, so its rule and value are added by hand.
    // `idcard` thereby becomes the last rule key, and neither key order nor mounting order would
    // put its message first.
    w.vm.formData.rules.idcard = [{ required: true, message: '请填写身份证', trigger: 'change' }]
    w.vm.formData.forms.idcard = ''
    await nextTick()
    await outcome(w.vm.submitForm())
    expect(toast.mock.calls[0][0].title).toBe('请填写身份证')
  })

  it('still checks a row hidden by its style', async () => {
    const descs: FormFieldSpec[] = [
      { title: '车牌', fields: 'plate', type: 'carNumber', formItem: { customStyle: { display: 'none' } }, rules: [{ required: true, message: '请输入车牌' }] },
    ]
    const w = mountPage(descs)
    await nextTick()
    expect((w.find('.form-item__plate').element as HTMLElement).style.display).toBe('none')
    expect(await outcome(w.vm.submitForm())).toBe('pending')
    expect(toast.mock.calls[0][0].title).toBe('请输入车牌')
  })

  it('submits at once when no field has rules', async () => {
    // Without rules submitForm resolves with the copied values before it looks for a drawn form.
    const w = mountPage([{ title: '备注', fields: 'memo' }])
    expect(await outcome(w.vm.submitForm())).toEqual({ memo: '' })
  })

  it('resetForm puts values back to where the form started', async () => {
    const w = mountPage(person, { name: '李四' })
    await nextTick()
    w.vm.onInput('赵六', 'name')
    // The start values are those setFormData ended up with, so the name returns to the stored '李四'
    // and not to the field's empty default.
    w.vm.resetForm()
    expect(w.vm.formData.forms.name).toBe('李四')
  })
})
