/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import { framework, resetFakes } from '@/test-support/platform'
import { dict } from '@/api/dictionaries'
import { http } from '@/services/http'
import { setOptionMarks } from '@/form/options'
import { OPTION_MARKS } from '@/flows/option-marks'
import QelFormSelect from './form-select.vue'
import QelFormPicker from './form-picker.vue'
import QelFormRadio from './form-radio.vue'
import QelFormMultiple from './form-multiple.vue'
import QelKeyboard from './keyboard.vue'
import QelFormCalendar from './form-calendar.vue'
import QelFormDate from './form-date.vue'
import QelFormTime from './form-time.vue'
import QelForm from '@/form/form.vue'
import QelFormRow from '@/form/form-row.vue'
import LCalendar from './month-calendar.vue'

// Vitest hoists these mocks above the imports, so the controls load with the fake platform and
// with dictionary and http functions whose replies a test sets itself.
vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/api/dictionaries', () => ({ dict: vi.fn() }))
vi.mock('@/services/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

let toast: typeof framework.showToast
// the flows' option marks, as start-up sets them
setOptionMarks(OPTION_MARKS)
/**
 * These are the mocked functions themselves under another type, so that mockResolvedValue and
 * mockReset pass the type check.
 */
const dictMock = dict as unknown as ReturnType<typeof vi.fn>
const post = http.post as unknown as ReturnType<typeof vi.fn>
const get = http.get as unknown as ReturnType<typeof vi.fn>

const opts = [
  { label: '一', value: '1' },
  { label: '二', value: '2' },
  { label: '三', value: '3' },
]

/**
 * Collects what both mount helpers create. Sheets and calendars are looked up in document.body, so
 * a wrapper left mounted would let a later test find the wrong element.
 */
let wrappers: VueWrapper<any>[] = []
/**
 * Mounts a control with fixed props: what it emits is recorded but does not come back as its
 * value. Use `bound` where the round trip matters.
 */
function make(component: any, props: Record<string, unknown>) {
  const w = mount(component, { props, global: { plugins: [Vant] }, attachTo: document.body })
  wrappers.push(w)
  return w
}
/** Mounted with v-model bound to a record, as a page or the dispatcher would. */
function bound(component: any, props: Record<string, unknown>, initial: unknown) {
  // A report is logged and then stored in reactive state, which renders the control again with the
  // new value. `emitted` therefore shows repeated reports, and writing to `state.value` acts as a
  // change from outside.
  const state = reactive({ value: initial as any })
  const emitted: unknown[] = []
  const Host = defineComponent({
    render: () =>
      h(component, {
        ...props,
        modelValue: state.value,
        'onUpdate:modelValue': (v: unknown) => {
          emitted.push(v)
          state.value = v
        },
      }),
  })
  const w = mount(Host, { global: { plugins: [Vant] }, attachTo: document.body })
  wrappers.push(w)
  return { w, state, emitted, inner: () => w.findComponent(component) as VueWrapper<any> }
}

beforeEach(() => {
  resetFakes('/pages/index/index')
  toast = framework.showToast
  dictMock.mockReset()
  post.mockReset()
  get.mockReset()
})
afterEach(() => {
  wrappers.forEach((w) => w.unmount())
  wrappers = []
})

describe('qel-form-select', () => {
  // The number 2 finds the option "2", so matching ignores the difference between number and text.
  // "9" has no option and is drawn as it is, and the empty text gives way to the placeholder.
  it.each<[unknown, string]>([
    [2, '二'],
    ['3', '三'],
    ['9', '9'],
    ['', '请选择'],
  ])('value %j shows %j', async (value, shown) => {
    const w = make(QelFormSelect, { modelValue: value, list: opts })
    await flushPromises()
    expect(w.find('.qel-placeholder').text()).toBe(shown)
  })

  it('takes its options from a POST query, unchanged', async () => {
    post.mockResolvedValue({ code: 200, data: [{ label: '工商银行', value: 'icbc' }] })
    const w = make(QelFormSelect, { modelValue: 'icbc', query: { url: '/withdraw/bank/page', params: { selectPage: true } } })
    await flushPromises()
    expect(post).toHaveBeenCalledWith('/withdraw/bank/page', { selectPage: true })
    expect(w.find('.qel-placeholder').text()).toBe('工商银行')
  })

  it('keeps its first list when the page replaces it; a picker follows', async () => {
    const s = make(QelFormSelect, { modelValue: '1', list: opts })
    const p = make(QelFormPicker, { modelValue: '1', list: [opts] })
    await flushPromises()
    // The new list gives the same value another label, so the drawn text tells which list is in
    // use. The select read its options once at creation; the picker's list has one more level
    // because it is a list of columns.
    await s.setProps({ list: [{ label: '新', value: '1' }] })
    await p.setProps({ list: [[{ label: '新', value: '1' }]] })
    expect(s.find('.qel-placeholder').text()).toBe('一')
    expect(p.find('.qel-placeholder').text()).toBe('新')
  })

  it('confirm emits the chosen value', async () => {
    const w = make(QelFormSelect, { modelValue: '', list: opts })
    await flushPromises()
    ;(w.vm as any).onConfirm({ selectedOptions: [opts[1]] })
    expect(w.emitted('update:modelValue')).toEqual([['2']])
  })
})

describe('qel-form-picker', () => {
  it('shows the label of the last match over its columns, else the value itself', async () => {
    // Value 1 matches in both columns, 一级 in the first and 一处 in the second, and the later match
    // is drawn.
    const columns = [
      [{ label: '一级', value: '1' }, { label: '二级', value: '2' }],
      [{ label: '一处', value: '1' }],
    ]
    const w = make(QelFormPicker, { modelValue: 1, list: columns })
    await flushPromises()
    expect(w.find('.qel-placeholder').text()).toBe('一处')
    // A joined text equals no single option's value, so it is drawn unchanged.
    await w.setProps({ modelValue: '二级,1处' })
    expect(w.find('.qel-placeholder').text()).toBe('二级,1处')
  })

  it.each<[string, string[]]>([
    ['zorvat_claims_statement_nursing_fee_after_level', ['50', '80', '100']],
    ['zorvat_claims_statement_accident_type', []],
  ])('dictionary %s marks %j red', async (type, red) => {
    // Both dictionaries reply with the same five options, so a difference in red comes from the
    // dictionary type. "500" stays plain beside "50", which shows that whole values are compared.
    dictMock.mockResolvedValue(['30', '50', '80', '100', '500'].map((v) => ({ label: v + '%', value: v })))
    const w = make(QelFormPicker, { dict: type })
    await flushPromises()
    const column = (w.vm as any).columns[0] as Array<{ value: string; color?: string }>
    expect(column.filter((o) => o.color === 'red').map((o) => o.value)).toEqual(red)
  })

  it('a "post" query offers row names and stores ids; any other method is a GET whose data is the column', async () => {
    // The POST reply is a page of rows under `data.list`, whose `id` and `name` become value and
    // label; the GET reply already holds labelled options directly in `data`.
    post.mockResolvedValue({ code: 200, data: { list: [{ id: 3, name: '人民医院' }], total: 1 } })
    get.mockResolvedValue({ code: 200, data: [{ label: '甲', value: 'a' }] })
    const viaPost = make(QelFormPicker, { modelValue: 3, query: { url: '/hospital/page', params: { pageNo: 1 }, method: 'post' } })
    // No method is named here, and the picker reads by GET, whereas the select above posts a query
    // that names none.
    const viaGet = make(QelFormPicker, { modelValue: 'a', query: { url: '/court/list', params: { city: 1 } } })
    await flushPromises()
    expect(viaPost.find('.qel-placeholder').text()).toBe('人民医院')
    expect(viaGet.find('.qel-placeholder').text()).toBe('甲')
    expect(get).toHaveBeenCalledWith('/court/list', { city: 1 })
    ;(viaPost.vm as any).onConfirm({ selectedOptions: [(viaPost.vm as any).columns[0][0]] })
    // The row's name rides along as a second argument, so a listener can keep the text beside the
    // stored id.
    expect(viaPost.emitted('update:modelValue')![0]).toEqual([3, '人民医院'])
  })

  it('reports the first column in input and change, every column in onChange', async () => {
    const grade = { label: '一级', value: '1' }
    const count = { label: '2处', value: '2' }
    // Two columns with one option each: the value and `change` carry just the first column's
    // choice, so a page that needs the second one has to listen to `onChange`.
    const w = make(QelFormPicker, { list: [[grade], [count]] })
    await flushPromises()
    ;(w.vm as any).onConfirm({ selectedOptions: [grade, count] })
    expect(w.emitted('update:modelValue')).toEqual([['1', '一级']])
    expect(w.emitted('change')).toEqual([[{ label: '一级', value: '1' }]])
    expect(w.emitted('onChange')).toEqual([[[grade, count]]])
  })

  it('without columns a tap says "暂无数据" and opens nothing', async () => {
    // With neither list, dictionary nor query the picker has no columns to show.
    const w = make(QelFormPicker, {})
    await flushPromises()
    await w.find('.qel-placeholder').trigger('click')
    expect(toast).toHaveBeenCalledWith({ title: '暂无数据', icon: 'none' })
    expect((w.vm as any).show).toBe(false)
  })
})

describe('qel-form-radio', () => {
  it('ticks the matching option and emits input then change with the value', async () => {
    const w = make(QelFormRadio, { modelValue: 2, list: opts, placement: 'row' })
    await flushPromises()
    expect(w.findAll('.van-radio__icon--checked')).toHaveLength(1)
    await w.findAll('.van-radio')[2].trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['3']])
    // `change` carries the bare value here, unlike the picker's, which carries the chosen option.
    expect(w.emitted('change')).toEqual([['3']])
    expect(w.classes()).toContain('is-row')
  })
})

describe('qel-form-multiple', () => {
  const numbered = [
    { label: '个人', value: 1 },
    { label: '企业', value: 2 },
    { label: '机构', value: 3 },
  ]

  it('toggles in choosing order, labels in option order, back to the placeholder when emptied', async () => {
    const { w, emitted, inner } = bound(QelFormMultiple, { list: numbered }, '')
    await flushPromises()
    expect(w.find('.qel-placeholder').text()).toBe('请选择')
    // Choosing 企业 before 个人 separates the two orders: the value becomes [2, 1], while the labels
    // read 个人,企业. The wait after a tap lets the stored list come back before the next one builds
    // on it.
    inner().vm.confirm(numbered[1])
    await nextTick()
    inner().vm.confirm(numbered[0])
    await nextTick()
    expect(emitted).toEqual([[2], [2, 1]])
    expect(w.find('.qel-placeholder').text()).toBe('个人,企业')
    inner().vm.confirm(numbered[1])
    await nextTick()
    inner().vm.confirm(numbered[0])
    await nextTick()
    // Emptying the field reports an empty list, not the empty text it started from.
    expect(emitted.at(-1)).toEqual([])
    expect(w.find('.qel-placeholder').text()).toBe('请选择')
  })

  it('ticks and labels need the exact value; a tap still removes a loosely equal one', async () => {
    // The stored number 1 is not identical to the option's "1", so the option looks unticked. The
    // tap still finds it by loose comparison and takes it out, giving [] instead of a list holding
    // both 1 and "1".
    const { w, emitted, inner } = bound(QelFormMultiple, { list: opts }, [1])
    await flushPromises()
    expect(inner().vm.isChosen(opts[0])).toBe(false)
    expect(w.find('.qel-placeholder').text()).toBe('请选择')
    inner().vm.confirm(opts[0])
    expect(emitted).toEqual([[]])
  })

  it('takes a dictionary, and heads the sheet with the placeholder when it has no title', async () => {
    dictMock.mockResolvedValue(opts)
    const { w, inner } = bound(QelFormMultiple, { dict: 'zorvat_partner_info_standing', placeholder: '请选择身份' }, ['3'])
    await flushPromises()
    expect(dictMock).toHaveBeenCalledWith('zorvat_partner_info_standing')
    expect(w.find('.qel-placeholder').text()).toBe('三')
    inner().vm.showSelect()
    await nextTick()
    // The sheet's title is looked up in document.body rather than in the wrapper, because a popup
    // may be drawn outside the component's own element.
    expect(document.body.querySelector('.form-multiple__title')!.textContent).toBe('请选择身份')
  })
})

describe('qel-keyboard', () => {
  // "⌫" stands for the backspace key; other entries are typed as they are. The keys follow one
  // another without waiting for a render, so the keyboard must build on its latest text, not on a
  // prop that has yet to catch up: 京, 京A, 京A1.
  const keys = (vm: any, ...ks: string[]) => ks.forEach((k) => (k === '⌫' ? vm.backspace() : vm.changeNumber(k)))

  // Backspace on an empty plate still makes a report, of the empty text.
  it.each<[string, string, string[], string[]]>([
    ['typing from empty', '', ['京', 'A', '1'], ['京', '京A', '京A1']],
    ['editing a stored plate', '京A12345', ['⌫', '6'], ['京A1234', '京A12346']],
    ['backspace on empty', '', ['⌫'], ['']],
  ])('%s', (_n, start, typed, expected) => {
    const { emitted, inner } = bound(QelKeyboard, {}, start)
    keys(inner().vm, ...typed)
    expect(emitted).toEqual(expected)
  })

  it('follows a reset from outside, back to province keys', async () => {
    const { state, emitted, inner } = bound(QelKeyboard, {}, '浙B')
    // With a province sign already in the plate the letter keys are up. Clearing the value from
    // outside has to bring the province keys back, or the next plate could not begin with one.
    expect(inner().vm.letters).toBe(true)
    state.value = ''
    await nextTick()
    expect(inner().vm.letters).toBe(false)
    keys(inner().vm, '沪')
    expect(emitted).toEqual(['沪'])
  })

  it('opens its own keyboard on focus, never the system one; closing emits nothing', async () => {
    const { w, emitted, inner } = bound(QelKeyboard, { placeholder: '请输入肇事车辆' }, '')
    const box = w.find('input')
    // The input is read-only and its input mode is "none", which together keep a phone's own
    // keyboard shut while the field can still take focus.
    expect(box.attributes('readonly')).toBeDefined()
    expect(box.attributes('inputmode')).toBe('none')
    expect(box.attributes('placeholder')).toBe('请输入肇事车辆')
    await box.trigger('focus')
    expect(inner().vm.show).toBe(true)
    ;(document.body.querySelector('.qel-keyboard__action.is-confirm') as HTMLElement).click()
    await nextTick()
    expect(inner().vm.show).toBe(false)
    expect(emitted).toEqual([])
  })
})

describe('qel-form-calendar', () => {
  it('an empty field emits nothing at creation; a stored value is reported back once', async () => {
    const empty = bound(QelFormCalendar, {}, '')
    const stored = bound(QelFormCalendar, {}, '2024-03-05')
    await nextTick()
    expect(empty.emitted).toEqual([])
    expect(empty.w.find('.qel-placeholder').text()).toBe('请选择')
    // The reported text is stored back into the bound state, so a control answering its own value
    // would leave a second entry here.
    expect(stored.emitted).toEqual(['2024-03-05'])
    expect(stored.w.find('.qel-placeholder').text()).toBe('2024-03-05')
  })

  it('a new single day is reported once: the value coming back from the form is only shown', async () => {
    const { w, emitted, inner } = bound(QelFormCalendar, {}, '')
    inner().vm.calendarConfirm({ result: '2024-03-06' })
    await nextTick()
    expect(emitted).toEqual(['2024-03-06'])
    expect(w.find('.qel-placeholder').text()).toBe('2024-03-06')
    // Confirming also closes the calendar; the field does this itself, with no help from the page.
    expect(inner().vm.calendarShow).toBe(false)
  })

  it('a span is one object, reported once likewise', async () => {
    const { w, emitted, inner } = bound(QelFormCalendar, { isRange: true }, '')
    inner().vm.calendarConfirm({ startDate: '2024-03-01', endDate: '2024-03-10' })
    await nextTick()
    expect(emitted).toEqual([{ startDate: '2024-03-01', endDate: '2024-03-10' }])
    // The stored value is an object, so the field has to compose the text from its two days.
    expect(w.find('.qel-placeholder').text()).toBe('2024-03-01 至 2024-03-10')
  })
})

describe('month calendar', () => {
  const cal = (isRange: boolean, value?: unknown) => make(LCalendar, { show: true, isRange, value })
  // Days are found by their full date, always in March 2024, so a test has to open the calendar
  // with a value in that month.
  const tap = (day: number) => (document.body.querySelector(`[data-day="2024-03-${String(day).padStart(2, '0')}"]`) as HTMLElement).click()
  // Looked up afresh on each call, so `disabled` is read from the button as it stands after the
  // latest render.
  const confirmBtn = () => document.body.querySelector('.qel-cal__confirm') as HTMLButtonElement

  it('lays March 2024 out from Sunday: five blanks, then 31 days', () => {
    cal(false, '2024-03-05')
    const cells = [...document.body.querySelectorAll('.qel-cal__cell')]
    // 1 March 2024 is a Friday, so Sunday to Thursday are blank. Five blanks and 31 days make 36
    // cells, and the grid is filled up to six weeks of seven, 42.
    expect(cells).toHaveLength(42)
    expect(cells.slice(0, 5).every((c) => c.classList.contains('is-blank'))).toBe(true)
    expect(cells[5].getAttribute('data-day')).toBe('2024-03-01')
    expect(document.body.querySelector('.qel-cal__week')!.textContent).toBe('日一二三四五六')
  })

  it('a span: first tap the start, a later tap the end; confirm reports zero-padded texts', async () => {
    // A start without an end is not a complete span, so confirm is disabled from the outset.
    const w = cal(true, { startDate: '2024-03-01' })
    await nextTick()
    expect(confirmBtn().disabled).toBe(true)
    tap(4)
    await nextTick()
    // Day 2 lies before day 4, so it cannot end a span that starts there. After this tap 2 is the
    // start and the end is open, which keeps confirm disabled until the tap on 9 gives 2 to 9.
    tap(2)
    await nextTick()
    expect(confirmBtn().disabled).toBe(true)
    tap(9)
    await nextTick()
    expect(document.body.querySelector('.qel-cal__result')!.textContent).toBe('2024-03-02 至 2024-03-09')
    confirmBtn().click()
    expect(w.emitted('change')).toEqual([[{ startDate: '2024-03-02', endDate: '2024-03-09' }]])
  })

  it('one day reports {result}; the mask closes it by reporting its state', async () => {
    const w = cal(false, '2024-03-05')
    tap(8)
    await nextTick()
    confirmBtn().click()
    // `show` is a fixed prop here and stays true, so the calendar remains drawn after the confirm
    // and its mask can still be tapped.
    expect(w.emitted('change')).toEqual([[{ result: '2024-03-08' }]])
    ;(document.body.querySelector('.qel-cal__mask') as HTMLElement).click()
    expect(w.emitted('update:show')).toEqual([[false]])
  })
})

describe('qel-form-date and qel-form-time', () => {
  // The moments are built from local date parts, with months counted from 0, so 4 is May and the
  // expected texts hold in any time zone. The last row passes no mode and so checks the date-time
  // field's default.
  it.each<[any, string, number, string]>([
    [QelFormDate, 'date', new Date(1990, 4, 1, 9, 30).getTime(), '1990-05-01'],
    [QelFormDate, 'datetime', new Date(2024, 2, 5, 14, 7).getTime(), '2024-03-05 14:07'],
    [QelFormTime, undefined as unknown as string, new Date(2024, 2, 5, 4, 7).getTime(), '2024-03-05 04:07'],
  ])('%#: confirm emits the zero-padded text for mode %s', (component, mode, ts, text) => {
    const { emitted, inner } = bound(component, mode ? { mode } : {}, '')
    // Opened by hand first, so that finding it closed after the confirm means something.
    inner().vm.show = true
    inner().vm.confirm({ value: ts })
    expect(emitted).toEqual([text])
    expect(inner().vm.show).toBe(false)
  })

  // The unit text goes with the component, not with the mode: the date-time field shows 2024年 even
  // in mode "date", and the date field shows a bare 2024 even in mode "datetime".
  it.each<[string, string, any, string]>([
    ['date-time field, its own mode', '年', QelFormTime, 'datetime'],
    ['date-time field, mode "date"', '年', QelFormTime, 'date'],
    ['date field, mode "datetime"', '', QelFormDate, 'datetime'],
  ])('%s: wheel items carry the unit text %j', async (_n, unit, component, mode) => {
    const { w, inner } = bound(component, { mode }, '2024-03-05')
    inner().vm.show = true
    await nextTick()
    const sheet = w.findComponent({ name: 'DateTimeSheet' }) as VueWrapper<any>
    expect(sheet.vm.columns[0].find((o: { value: number }) => o.value === 2024).text).toBe('2024' + unit)
  })

  it('opens at the stored moment, read by hand; shows the value unchanged', async () => {
    const { w, inner } = bound(QelFormTime, {}, '2024-03-05 14:07')
    // A blank between day and time is not the ISO form that Date is bound to parse, so the field
    // must take the text apart itself. The expected moment is built from numbers, in local time.
    expect(inner().vm.start).toBe(new Date(2024, 2, 5, 14, 7).getTime())
    expect(w.find('.qel-placeholder').text()).toBe('2024-03-05 14:07')
  })

  it('the date field reaches back to 1900; the date-time field spans the last 100 years', () => {
    const date = bound(QelFormDate, {}, '').inner().vm
    const time = bound(QelFormTime, {}, '').inner().vm
    expect(date.window[0]).toBe(new Date(1900, 0, 1).getTime())
    expect(date.window[1]).toBeGreaterThan(Date.now())
    // 100 years of 365 days in milliseconds: 100 × 365 × 86,400,000. Leap days are not counted, so
    // the window opens some weeks later than the same calendar day a century ago.
    expect(time.window[1] - time.window[0]).toBe(3_153_600_000_000)
    // The window ends at the moment the field was created, so a few seconds are allowed for the
    // test's own running time.
    expect(Math.abs(time.window[1] - Date.now())).toBeLessThan(5000)
  })

  it('asks its row to check the field for "change" after storing the value', async () => {
    const state = reactive({ birth: '' })
    // The two rules differ in trigger and message, so the message on the row tells which of them
    // was run.
    const rules = { birth: [{ required: true, message: '请选择出生日期', trigger: 'change' }, { required: true, message: '提交时', trigger: 'blur' }] }
    const Host = defineComponent({
      render: () =>
        h(QelForm, { model: state, rules, errorType: 'message' }, () =>
          h(QelFormRow, { prop: 'birth', label: '出生日期' }, () =>
            h(QelFormDate, { modelValue: state.birth, 'onUpdate:modelValue': (v: string) => (state.birth = v) }),
          ),
        ),
    })
    const w = mount(Host, { global: { plugins: [Vant] } })
    wrappers.push(w)
    const date = w.findComponent(QelFormDate) as VueWrapper<any>
    const row = w.findComponent(QelFormRow) as VueWrapper<any>
    // The spy still calls the real method, so the row's message below is the outcome of an actual
    // check.
    const spy = vi.spyOn(row.vm, 'validateField')
    date.vm.confirm({ value: new Date(1990, 4, 1).getTime() })
    await flushPromises()
    expect(state.birth).toBe('1990-05-01')
    expect(spy).toHaveBeenCalledWith('change')
    // An empty message proves the order: had the row been checked before the date was stored, the
    // required rule would have failed on the old empty value.
    expect(row.vm.message).toBe('')
    state.birth = ''
    await (row.vm.validateField('change') as Promise<unknown>)
    expect(row.vm.message).toBe('请选择出生日期')
    // With error type "message" a failure is written on the row, so no toast may appear.
    expect(toast).not.toHaveBeenCalled()
  })
})
