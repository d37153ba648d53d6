/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { framework, resetFakes } from '@/test-support/platform'
import { qelComponents } from '@/test-support/harness'
import { forgetRegionTree } from '@/api/regions'
import { formMixin } from '@/mixins/formMixin'
import type { FormFieldSpec } from './formFieldUtils'
import QelFormView from './form-view.vue'
import QelFormSelect from './controls/form-select.vue'
import QelFormPicker from './controls/form-picker.vue'
import QelFormMultiple from './controls/form-multiple.vue'
import QelFormDate from './controls/form-date.vue'
import QelFormTime from './controls/form-time.vue'
import QelFormCalendar from './controls/form-calendar.vue'
import QelFormCitys from './controls/form-citys.vue'
import QelFormPage from './controls/form-page.vue'
import QelKeyboard from './controls/keyboard.vue'
import QelFormUpload from './controls/form-upload.vue'
import QelFormUploadImage from './controls/form-upload-image.vue'
import QelFormMultiterm from './controls/form-multiterm.vue'

/**
 * One path of a region tree, three levels deep; the city cases take their province, city and area
 * from it.
 */
const TREE = [{ id: 440000, name: '广东省', children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }] }]
/**
 * Outside the mock factories, so that each test can set the replies; the factory's arrows read
 * them only when a request is made.
 */
const get = vi.fn()
const post = vi.fn()
vi.mock('@/platform', () => import('@/test-support/platform'))
// Everything of the dictionary module stays real but dict, which resolves to an empty list.
vi.mock('@/api/dictionaries', async (actual) => ({ ...(await actual<object>()), dict: vi.fn(async () => []) }))
// Uploads are passed to the platform fake, so the reply set for framework.uploadFile is what an
// upload field receives.
vi.mock('@/services/http', async () => {
  const { framework } = await import('@/test-support/platform')
  return { http: { get: (...a: unknown[]) => get(...a), post: (...a: unknown[]) => post(...a), upload: (o: any) => framework.uploadFile(o) } }
})

// A form page as every form page is written: descriptions, setFormData, the form view.
const Page = defineComponent({
  mixins: [formMixin],
  // The page's log of events, in order of arrival. Its handlers only take notes and store nothing,
  // so an edit found in the form was put there by the form view or what it draws.
  data: () => ({ heard: [] as string[] }),
  render() {
    return h(QelFormView, {
      formData: this.formData,
      onInput: () => this.heard.push('input'),
      // Compared as JSON, since lists and region records should match by content rather than by
      // identity. A change that arrives before the value is stored gets a different log word,
      // which fails the expected ['input', 'change'].
      onChange: ({ name, val }: { name: string; val: unknown }) => {
        // the value is in the form when the page hears of it
        this.heard.push(JSON.stringify(this.formData.forms[name]) === JSON.stringify(val) ? 'change' : 'change before storing')
      },
    })
  },
})

const grades = [{ label: '一级', value: '1' }, { label: '二级', value: '2' }]
const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime()
const file = { url: '/files/a.jpg', path: 'p/a.jpg' }

/**
 * Does one user action. The first argument is the control, or the DOM element or row when the
 * table looks it up that way; the second is the whole page.
 */
type Act = (control: VueWrapper<any>, page: VueWrapper<any>) => unknown | Promise<unknown>
/**
 * Each row gives the field type, its description, the component or the selector inside the row,
 * the action, the value the form must then hold and, optionally, the value it starts with.
 * Components are driven by their own methods, plain inputs and radios through the DOM. The stored
 * shapes differ: the select keeps '2', multiple keeps a list ['1'], city keeps three names with
 * their ids, and page keeps the answer's value 7 without its label.
 */
const CASES: Array<[string, FormFieldSpec, Component | string, Act, unknown, unknown?]> = [
  ['text', { fields: 'v' }, 'input', (c) => c.setValue('张三'), '张三'],
  ['amount', { fields: 'v', type: 'amount' }, 'input', (c) => c.setValue('12.5'), '12.5'],
  ['textarea', { fields: 'v', type: 'textarea' }, 'textarea', (c) => c.setValue('经过'), '经过'],
  ['select', { fields: 'v', type: 'select', list: grades }, QelFormSelect, (c) => c.vm.onConfirm({ selectedOptions: [grades[1]] }), '2'],
  ['picker', { fields: 'v', type: 'picker', list: [grades] }, QelFormPicker, (c) => c.vm.onConfirm({ selectedOptions: [grades[0]] }), '1'],
  ['radios', { fields: 'v', type: 'radios', list: grades }, '.van-radio:last-child', (c) => c.trigger('click'), '2'],
  ['multiple', { fields: 'v', type: 'multiple', list: grades }, QelFormMultiple, (c) => c.vm.confirm(grades[0]), ['1']],
  ['date', { fields: 'v', type: 'date' }, QelFormDate, (c) => c.vm.confirm({ value: at(1990, 5, 1) }), '1990-05-01'],
  ['time', { fields: 'v', type: 'time' }, QelFormTime, (c) => c.vm.confirm({ value: at(2024, 3, 5, 14, 7) }), '2024-03-05 14:07'],
  ['calendar', { fields: 'v', type: 'calendar' }, QelFormCalendar, (c) => c.vm.calendarConfirm({ result: '2024-03-06' }), '2024-03-06'],
  [
    'city',
    { fields: 'v', type: 'city' },
    QelFormCitys,
    (c) => c.vm.confirm({ selectedOptions: [{ node: TREE[0] }, { node: TREE[0].children[0] }, { node: TREE[0].children[0].children[0] }] }),
    { province: '广东省', provinceId: 440000, city: '深圳市', cityId: 440300, area: '南山区', areaId: 440305 },
  ],
  ['carNumber', { fields: 'v', type: 'carNumber' }, QelKeyboard, (c) => c.vm.changeNumber('京'), '京'],
  ['page', { fields: 'v', type: 'page', props: { page: { params: { action: 'x/page' } } } }, QelFormPage, (c) => c.vm.onAnswer({ label: '医院', value: 7 }), 7],
  ['upload', { fields: 'v', type: 'upload' }, QelFormUpload, (c) => c.vm.remove({ index: 0 }), [], [file]],
  ['uploadImage', { fields: 'v', type: 'uploadImage' }, QelFormUploadImage, (c) => c.vm.chooseImage(), [{ url: '/files/b.jpg' }]],
  [
    'multiterm',
    { fields: 'v', type: 'multiterm', listdata: [{ title: '', show: true, name: '', formField: [{ title: '姓名', fields: 'name' }] }] as any },
    QelFormMultiterm,
    (c) => c.vm.onInput('王芳', 'name', '姓名', 0),
    [expect.objectContaining({ name: '王芳', title: '王芳' })],
  ],
]

let page: VueWrapper<any> | null = null
beforeEach(() => {
  resetFakes('/pages/test/page')
  forgetRegionTree()
  // The default replies: GET answers with the region tree, POST with an empty list, and an upload
  // with b.jpg, the address the uploadImage case expects.
  get.mockResolvedValue({ code: 200, data: TREE })
  post.mockResolvedValue({ code: 200, data: { list: [] } })
  framework.uploadFile.mockResolvedValue({ statusCode: 200, data: { code: 200, data: { url: '/files/b.jpg' } } })
})
afterEach(() => {
  page?.unmount()
  page = null
})

describe('a form page hears one input and one change per user action, through the dispatcher', () => {
  it.each(CASES)('%s', async (_type, desc, control, act, stored, start) => {
    page = mount(Page, { global: { plugins: [Vant, qelComponents] }, attachTo: document.body })
    // Only the upload row brings a start value, since its action removes a file and needs one to
    // remove.
    page.vm.setFormData([{ title: '字段', ...desc }], {}, start === undefined ? {} : { v: start })
    await flushPromises()
    // what a field reports of itself when it is drawn (a stored value handed back) is no user action
    page.vm.heard.length = 0
    // A selector is searched inside the row of v, a component in the whole page, which holds just
    // this one field.
    const target = typeof control === 'string' ? page.find(`.form-item__v ${control}`) : page.findComponent(control)
    await act(target as VueWrapper<any>, page)
    await flushPromises()
    // The exact list fails on a missing, doubled or swapped event as well as on a change that came
    // before storing.
    expect(page.vm.heard).toEqual(['input', 'change'])
    expect(page.vm.formData.forms.v).toEqual(stored)
  })
})

describe('the form view draws the groups of a form page', () => {
  // Three groups come out of these: two tags and the untagged memo. One slot field has a key and
  // the other has none, which decides the slot that draws it.
  const DESCS: FormFieldSpec[] = [
    { title: '姓名', fields: 'name', tag: '基本信息' },
    { title: '身份证照片', fields: 'idFront', type: 'slot', tag: '材料' },
    { title: '说明', type: 'slot', tag: '材料', text: '页面自绘' },
    { title: '备注', fields: 'memo' },
  ]
  const Drawn = defineComponent({
    mixins: [formMixin],
    props: { headings: { type: Boolean, default: true } },
    created() {
      this.setFormData(DESCS)
    },
    render() {
      return h(QelFormView, { formData: this.formData, headings: this.headings, hints: { 材料: '请上传清晰照片' } }, {
        'field-idFront': ({ field, index }: { field: { title: string }; index: number }) => h('b', { class: 'own-idFront' }, `${field.title}${index}`),
        // Catches slot fields without a slot of their own key; a field's extra members, such as
        // text, are passed on with it.
        field: ({ field }: { field: { text: string } }) => h('i', { class: 'own-any' }, field.text),
        'group-end': ({ tag }: { tag: string }) => h('small', { class: 'group-end' }, tag || '无'),
      })
    },
  })

  it('one block per group, classed "form-tag-" + its tag, headed by the tag, with its hint and its end', async () => {
    page = mount(Drawn, { global: { plugins: [Vant, qelComponents] } })
    await flushPromises()
    const groups = page.findAll('.qel-form-view__group')
    // The memo has no tag, so its class is the bare prefix and it gets no heading, though its end
    // slot is still drawn.
    expect(groups.map((g) => g.classes().find((c) => c.startsWith('form-tag-')))).toEqual(['form-tag-基本信息', 'form-tag-材料', 'form-tag-'])
    expect(groups.map((g) => g.find('.qel-form-view__heading').exists() ? g.find('.qel-form-view__heading').text() : null)).toEqual(['基本信息', '材料', null])
    expect(groups[1].find('.qel-form-view__hint').text()).toBe('请上传清晰照片')
    expect(page.findAll('.group-end').map((e) => e.text())).toEqual(['基本信息', '材料', '无'])
    // The first page is unmounted by hand because page is about to be overwritten, and the hook
    // would then reach only the second.
    page.unmount()
    page = mount(Drawn, { props: { headings: false }, global: { plugins: [Vant, qelComponents] } })
    expect(page.find('.qel-form-view__heading').exists()).toBe(false)
  })

  it('a "slot" field is drawn by the slot of its key, else by the `field` slot, with its place in the group', async () => {
    page = mount(Drawn, { global: { plugins: [Vant, qelComponents] } })
    await flushPromises()
    // The index is 0 although the field is second in the form: places are counted within the
    // group.
    expect(page.find('.form-item__idFront .own-idFront').text()).toBe('身份证照片0')
    expect(page.find('.form-tag-材料 .own-any').text()).toBe('页面自绘')
    expect(page.findAll('.own-idFront')).toHaveLength(1)
  })
})

// A page whose rules put a value of their own in, in answer to the user's edit
// (`rewrite`), or at any time (`onInput`).
const Ruling = defineComponent({
  mixins: [formMixin],
  // Holds the rule of the current test, or null while the value is being set up; the optional call
  // below then does nothing.
  data: () => ({ rewrite: null as null | ((forms: Record<string, any>) => void) }),
  render() {
    // The rule runs inside the change event, after the edit is stored, so what it writes is the
    // final value.
    return h(QelFormView, { formData: this.formData, onChange: () => this.rewrite?.(this.formData.forms) })
  },
})

const region = { province: '广东省', provinceId: 440000, city: '深圳市', cityId: 440300, area: '南山区', areaId: 440305 }
const card = (name: string) => ({ title: name, show: true, name, formField: [{ title: '姓名', fields: 'name' }] })
const rowsOf = (...names: string[]) => names.map(card)
const text = (sel: string) => (p: VueWrapper<any>) => p.find(`.form-item__v ${sel}`).text().trim()
/**
 * Reads the element's value property, which is what the user sees; the attribute need not follow
 * it.
 */
const inputValue = (sel: string) => (p: VueWrapper<any>) => (p.find(`.form-item__v ${sel}`).element as HTMLInputElement).value
const shown = text('.qel-placeholder')
/**
 * Picture addresses joined by commas; with no picture the result is empty text, which the emptied
 * rows expect.
 */
const imgs = (p: VueWrapper<any>) => p.findAll('.form-item__v img').map((i) => i.attributes('src')).join(',')
const checked = text('.van-radio[aria-checked="true"]')

// type, description, the value the page holds and what it draws, what the user
// does (reporting a value of their own), another value and what it draws
type DrawCase = [string, FormFieldSpec, unknown, string, Act, unknown, string, (p: VueWrapper<any>) => string]
/**
 * In each row the action reports something other than the held value, so a control that draws its
 * own last choice would be caught: number holds 50, the user types 99, and 50 must be drawn again.
 */
const DRAWN: DrawCase[] = [
  ['text', { fields: 'v' }, '张三', '张三', (c) => c.find('input').setValue('李四'), '', '', inputValue('input')],
  ['number', { fields: 'v', type: 'number' }, 50, '50', (c) => c.find('input').setValue('99'), '8', '8', inputValue('input')],
  ['amount', { fields: 'v', type: 'amount' }, 80, '80', (c) => c.find('input').setValue('99.5'), '12.5', '12.5', inputValue('input')],
  ['textarea', { fields: 'v', type: 'textarea' }, '经过', '经过', (c) => c.find('textarea').setValue('改了'), '', '', inputValue('textarea')],
  ['select', { fields: 'v', type: 'select', list: grades }, '1', '一级', (c) => c.findComponent(QelFormSelect).vm.onConfirm({ selectedOptions: [grades[1]] }), '', '请选择', shown],
  ['picker', { fields: 'v', type: 'picker', list: [grades] }, '1', '一级', (c) => c.findComponent(QelFormPicker).vm.onConfirm({ selectedOptions: [grades[1]] }), '2', '二级', shown],
  ['radios', { fields: 'v', type: 'radios', list: grades }, '1', '一级', (c) => c.find('.van-radio:last-child').trigger('click'), '2', '二级', checked],
  ['multiple', { fields: 'v', type: 'multiple', list: grades }, ['1'], '一级', (c) => c.findComponent(QelFormMultiple).vm.confirm(grades[1]), [], '请选择', shown],
  ['date', { fields: 'v', type: 'date' }, '1990-05-01', '1990-05-01', (c) => c.findComponent(QelFormDate).vm.confirm({ value: at(2001, 1, 2) }), '', '请选择', shown],
  ['time', { fields: 'v', type: 'time' }, '2024-03-05 14:07', '2024-03-05 14:07', (c) => c.findComponent(QelFormTime).vm.confirm({ value: at(2024, 3, 6, 8, 0) }), '', '请选择', shown],
  ['calendar', { fields: 'v', type: 'calendar' }, '2024-03-05', '2024-03-05', (c) => c.findComponent(QelFormCalendar).vm.calendarConfirm({ result: '2024-03-06' }), '', '请选择', shown],
  ['city', { fields: 'v', type: 'city' }, region, '广东省/深圳市/南山区', (c) => c.findComponent(QelFormCitys).vm.confirm({ selectedOptions: [] }), {}, '请选择', shown],
  ['carNumber', { fields: 'v', type: 'carNumber' }, '京A1', '京A1', (c) => c.findComponent(QelKeyboard).vm.changeNumber('2'), '', '', inputValue('input')],
  ['page', { fields: 'v', type: 'page', props: { page: { params: { action: 'x/page' } } } }, 10002, '北京大学第一医院', (c) => c.findComponent(QelFormPage).vm.onAnswer({ label: '新选的医院', value: 7 }), '', '请选择', shown],
  ['upload', { fields: 'v', type: 'upload' }, [file], '/files/a.jpg', (c) => c.findComponent(QelFormUpload).vm.remove({ index: 0 }), [], '', imgs],
  ['uploadImage', { fields: 'v', type: 'uploadImage' }, [file], '/files/a.jpg', (c) => c.findComponent(QelFormUploadImage).vm.chooseImage(), '', '', imgs],
  ['multiterm', { fields: 'v', type: 'multiterm' }, rowsOf('王芳'), '王芳', (c) => c.find('input').setValue('张伟'), rowsOf('李雷', '韩梅'), '李雷,韩梅', (p) => p.findAll('.form-item__v input').map((i) => (i.element as HTMLInputElement).value).join(',')],
]

describe('what a control draws is the value the page holds', () => {
  async function drawn(desc: FormFieldSpec, held: unknown) {
    // The page field holds just the id 10002; this reply is what gives it a name to draw.
    post.mockResolvedValue({ code: 200, data: { list: [{ id: 10002, name: '北京大学第一医院' }] } })
    page = mount(Ruling, { global: { plugins: [Vant, qelComponents] }, attachTo: document.body })
    // The held value is copied because the table is shared by two sets of tests, and one that
    // changed it in place would spoil the next. desc is spread last, so a description can override
    // the title and placeholder.
    page.vm.setFormData([{ title: '字段', placeholder: '请选择', ...desc }], {}, { v: JSON.parse(JSON.stringify(held)) })
    await flushPromises()
    return page
  }

  it.each(DRAWN)('%s: a value the page rule puts back while handling the edit', async (_t, desc, held, heldText, act, _o, _ot, read) => {
    const p = await drawn(desc, held)
    expect(read(p)).toBe(heldText)
    // Set after the held value is drawn, so that it answers the user's edit alone. For the
    // control, the value goes from held to edited and back to an equal copy, which it must follow
    // instead of keeping its own draft.
    p.vm.rewrite = (forms: Record<string, any>) => {
      forms.v = JSON.parse(JSON.stringify(held))
    }
    await act(p.find('.form-item__v') as unknown as VueWrapper<any>, p)
    await flushPromises()
    expect(read(p)).toBe(heldText)
  })

  it.each(DRAWN)('%s: a value the page sets of its own', async (_t, desc, held, _ht, _a, other, otherText, read) => {
    const p = await drawn(desc, held)
    // The mixin's onInput takes the value first and the key second. No user action is involved:
    // the control must follow the page alone.
    p.vm.onInput(JSON.parse(JSON.stringify(other)), 'v')
    await flushPromises()
    expect(read(p)).toBe(otherText)
  })

  it('a sub-form row member the rules set back is what its input draws', async () => {
    const p = await drawn({ fields: 'v', type: 'multiterm' }, rowsOf('王芳'))
    p.vm.rewrite = (forms: Record<string, any>) => {
      // Changes one member in place; the list and the row stay the same objects, so the input must
      // track the member itself.
      forms.v[0].name = '王芳'
    }
    await p.find('.form-item__v input').setValue('张伟')
    await flushPromises()
    expect((p.find('.form-item__v input').element as HTMLInputElement).value).toBe('王芳')
    expect(p.vm.formData.forms.v[0].name).toBe('王芳')
  })
})

describe('a tap anywhere on the row of a control that opens something opens it', () => {
  // Builds the check for controls that keep an open flag; the calendar's is calendarShow, while
  // the select's and the date's, for instance, is show.
  const opened = (key: string) => (c: VueWrapper<any>) => c.vm[key] === true
  // The last member tells whether the control is open. The page field opens by navigation, so its
  // check counts navigateTo calls instead of reading a flag, and that count has to be zero when a
  // test starts.
  const OPENING: Array<[string, FormFieldSpec, Component, (c: VueWrapper<any>) => boolean]> = [
    ['select', { fields: 'v', type: 'select', list: grades }, QelFormSelect, opened('show')],
    ['picker', { fields: 'v', type: 'picker', list: [grades] }, QelFormPicker, opened('show')],
    ['multiple', { fields: 'v', type: 'multiple', list: grades }, QelFormMultiple, opened('show')],
    ['date', { fields: 'v', type: 'date' }, QelFormDate, opened('show')],
    ['time', { fields: 'v', type: 'time' }, QelFormTime, opened('show')],
    ['calendar', { fields: 'v', type: 'calendar' }, QelFormCalendar, opened('calendarShow')],
    ['city', { fields: 'v', type: 'city' }, QelFormCitys, opened('show')],
    ['carNumber', { fields: 'v', type: 'carNumber' }, QelKeyboard, opened('show')],
    ['page', { fields: 'v', type: 'page', props: { page: { params: { action: 'x/page' } } } }, QelFormPage, () => vi.mocked(framework.navigateTo).mock.calls.length === 1],
  ]

  it.each(OPENING)('%s: its label', async (_t, desc, control, isOpen) => {
    post.mockResolvedValue({ code: 200, data: { list: [{ id: 1, name: '人民医院' }] } })
    page = mount(Page, { global: { plugins: [Vant, qelComponents] }, attachTo: document.body })
    page.vm.setFormData([{ title: '字段', ...desc }])
    await flushPromises()
    const c = page.findComponent(control) as VueWrapper<any>
    expect(isOpen(c)).toBe(false)
    await page.find('.form-item__v .qel-form-row__label').trigger('click')
    await flushPromises()
    expect(isOpen(c)).toBe(true)
  })

  it('a sub-form card: a tap on the line of its picker or date opens that one', async () => {
    page = mount(Page, { global: { plugins: [Vant, qelComponents] }, attachTo: document.body })
    // One row with a picker and a date; its formField entries name the members kind and day that
    // those controls edit.
    const card = { title: '', show: true, kind: '', day: '', formField: [{ title: '类别', fields: 'kind', type: 'picker', list: [grades] }, { title: '日期', fields: 'day', type: 'date' }] }
    page.vm.setFormData([{ title: '', fields: 'v', type: 'multiterm', listdata: [card] as any }])
    await flushPromises()
    const [picker, date] = [page.findComponent(QelFormPicker), page.findComponent(QelFormDate)] as VueWrapper<any>[]
    const labels = page.findAll('.qel-form-multiterm__label')
    await labels[1].trigger('click')
    // The date opens while the picker stays shut: the tap must reach the control on its own line
    // only.
    expect([picker.vm.show, date.vm.show]).toEqual([false, true])
    await labels[0].trigger('click')
    expect(picker.vm.show).toBe(true)
  })

  it('a tap on the label of a typed or radio row opens nothing and reports nothing', async () => {
    page = mount(Page, { global: { plugins: [Vant, qelComponents] }, attachTo: document.body })
    page.vm.setFormData([{ title: '姓名', fields: 'a' }, { title: '性别', fields: 'b', type: 'radios', list: grades }])
    await flushPromises()
    // Drops whatever the fields reported while being drawn, so that the log holds just what the
    // taps cause.
    page.vm.heard.length = 0
    for (const key of ['a', 'b']) await page.find(`.form-item__${key} .qel-form-row__label`).trigger('click')
    expect(page.vm.heard).toEqual([])
    expect(page.vm.formData.forms).toEqual({ a: '', b: '' })
  })
})
