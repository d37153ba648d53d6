/*
 * Draws a group of form rows inside a real form and checks what the page is told and what appears.
 * The draw helper turns field descriptions into values, rules and rows, then mounts a host that
 * plays the page: it logs input and change and, by default, stores the edited value itself. Tests
 * type into the DOM or emit from a control, then read the log, the values record or the drawn
 * rows. Platform, dictionary and HTTP modules are mocked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Vant from 'vant'
import QelFormItem from './form-item.vue'
import QelForm from './form.vue'
import { filterFormFields, type FormFieldSpec } from '@/form/formFieldUtils'

vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/api/dictionaries', () => ({ dict: vi.fn(async () => []) }))
vi.mock('@/services/http', () => ({ http: { get: vi.fn(), post: vi.fn() } }))

/**
 * Held outside the tests so that a wrapper is unmounted even when its test fails midway.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Draws one group in a form whose page stores each edit (unless `stores` is false). */
function draw(descs: FormFieldSpec[], slot?: (p: Record<string, any>) => unknown, stores = true) {
  const normal = filterFormFields(descs)
  // Reactive, so that storing an edit redraws the host and hands the new value back to the row's
  // control.
  const forms = reactive(normal.form)
  const events: Array<[string, unknown, unknown?]> = []
  // Only the first group is drawn; a test's descriptions therefore need to share one group.
  const fields = reactive(normal.fields[Object.keys(normal.fields)[0]])
  const Host = defineComponent({
    render: () =>
      h(QelForm, { model: forms, rules: normal.rules }, () =>
        h(
          QelFormItem,
          {
            fields,
            forms,
            tag: 'basic',
            // what the page sees at each event: the event and the value then stored
            onInput: (edit: { key: string; value: unknown }) => {
              // Logged before storing, while the change entry reads the record when it arrives;
              // its third element thus shows whether the value was already stored.
              events.push(['input', edit])
              if (stores) forms[edit.key] = edit.value
            },
            onChange: (c: { name: string; val: unknown }) => events.push(['change', c, forms[c.name]]),
          },
          slot ? { default: slot } : undefined,
        ),
      ),
  })
  wrapper = mount(Host, { global: { plugins: [Vant] } })
  return { wrapper, forms, events, fields }
}

describe('QelFormItem: storing an edit', () => {
  it('reports an edit as input {key, value}, then change with the key and value, stored by the page in between', async () => {
    const { wrapper, forms, events } = draw([{ title: '姓名', fields: 'name' }])
    await wrapper.find('input').setValue('张三')
    expect(forms.name).toBe('张三')
    expect(events).toEqual([
      ['input', { key: 'name', value: '张三' }],
      ['change', { name: 'name', val: '张三' }, '张三'],
    ])
  })

  it('a number the page sets into an input stays a number: the input reports no echo of it', async () => {
    const { wrapper, forms, events } = draw([{ title: '医疗费', fields: 'fee', type: 'number' }])
    // The page sets a number, and the input shows '1800'. If the input reported that text back,
    // the record would turn from 1800 into '1800'; the two ticks give such an echo time to appear.
    forms.fee = 1800
    await nextTick()
    await nextTick()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('1800')
    expect(forms.fee).toBe(1800)
    expect(events).toEqual([])
    await wrapper.find('input').setValue('180')
    expect(events.at(-1)).toEqual(['change', { name: 'fee', val: '180' }, '180'])
  })

  it('writes nothing into the values record itself', async () => {
    const { wrapper, forms, events } = draw([{ title: '姓名', fields: 'name' }], undefined, false)
    await wrapper.find('input').setValue('张三')
    // With storing switched off, the record keeps its initial empty text although both events were
    // sent: the row reports edits and leaves writing to the page.
    expect(forms.name).toBe('')
    expect(events.map((e) => e[0])).toEqual(['input', 'change'])
  })

  it('keeps only the value of a picker report that also carries the label', () => {
    const { wrapper, forms, events } = draw([{ title: '等级', fields: 'grade', type: 'picker', list: [[{ label: '一级', value: '1' }]] }])
    // The control emits two arguments; only the first may reach the edit.
    wrapper.findComponent({ name: 'QelFormPicker' }).vm.$emit('update:modelValue', '1', '一级')
    expect(forms.grade).toBe('1')
    expect(events.at(-1)).toEqual(['change', { name: 'grade', val: '1' }, '1'])
  })
})

describe('QelFormItem: drawing', () => {
  it('puts the group and key classes on each row, and the row style; the last row shown is marked (no line under it)', () => {
    const { wrapper } = draw([
      { title: '姓名', fields: 'name' },
      { title: '车牌', fields: 'plate', type: 'carNumber', formItem: { customStyle: { display: 'none' } } },
    ])
    const rows = wrapper.findAll('.form-item')
    // The plate row is last in order but hidden by its style, so the mark goes to the name row
    // before it.
    expect(rows.map((r) => r.classes())).toEqual([
      ['form-item', 'form-item-basic', 'form-item__name', 'is-last-shown'],
      ['form-item', 'form-item-basic', 'form-item__plate'],
    ])
    expect((rows[1].element as HTMLElement).style.display).toBe('none')
    expect(rows[1].text()).toContain('车牌')
  })

  // A number field is drawn as a text input, whereas another type such as idcard is passed through
  // to the attribute. 150 typed characters are cut to 140.
  it.each<[string, FormFieldSpec, string]>([
    ['any other type is an input of that type', { title: '身份证', fields: 'id', type: 'idcard' }, 'idcard'],
    ['number', { title: '金额', fields: 'm', type: 'number' }, 'text'],
  ])('%s, right-aligned, 140 characters', async (_n, desc, attrType) => {
    const { wrapper, forms } = draw([desc])
    const input = wrapper.find('input')
    expect(input.attributes('type')).toBe(attrType)
    expect(input.classes()).toContain('van-field__control--right')
    await input.setValue('1'.repeat(150))
    expect(String(forms[desc.fields as string])).toHaveLength(140)
  })

  it.each<[boolean, string]>([
    [true, '元'],
    [false, ''],
  ])('suffix %s shows the unit text %j', (suffix, shown) => {
    const { wrapper } = draw([{ title: '金额', fields: 'm', type: 'number', props: { suffix, suffixvalue: '元' } }])
    expect(wrapper.find('.qel-form-item__suffix').exists()).toBe(suffix)
    if (shown) expect(wrapper.find('.qel-form-item__suffix').text()).toBe(shown)
  })

  it('draws append at the right end, the hint line, and the star only where the description sets required', () => {
    const { wrapper } = draw([
      { title: '金额', fields: 'm', append: '元/天', props: { hint: '按天计算', hintStyle: { color: 'red' } }, rules: { required: true } },
      { title: '备注', fields: 'memo', rules: [{ required: true, message: '请填写备注' }] },
    ])
    const [first, second] = wrapper.findAll('.form-item')
    expect(first.find('.qel-form-row__right').text()).toBe('元/天')
    expect(first.find('.form_hint').text()).toBe('按天计算')
    expect(first.find('.form_hint').attributes('style')).toContain('color: red')
    expect(first.find('.qel-form-row__star').exists()).toBe(true)
    // The memo's rules are an array, so required sits on its element and not on rules itself; that
    // form draws no star.
    expect(second.find('.qel-form-row__star').exists()).toBe(false)
    expect(second.find('.form_hint').exists()).toBe(false)
  })

  it('draws two rows of one value key each as its own row (no duplicate keys), both editing that value', async () => {
    const { wrapper, forms, fields } = draw([
      { title: '三年平均收入', fields: 'fixedNum', type: 'number', formItem: { customStyle: { display: 'none' } } },
      { title: '赔付标准', fields: 'fixedNum', type: 'number' },
      { title: '数量', fields: 'fixedDay', type: 'number' },
    ])
    // a rebuilt group: the rows are matched by key again
    fields.reverse()
    // Reversing twice restores the order, and each redraw makes Vue match rows by key; equal keys
    // for the two fixedNum rows could mix or repeat them.
    await nextTick()
    fields.reverse()
    await nextTick()
    const rows = wrapper.findAll('.form-item')
    expect(rows.map((r) => r.find('.qel-form-row__text').text())).toEqual(['三年平均收入', '赔付标准', '数量'])
    expect(rows.map((r) => (r.element as HTMLElement).style.display)).toEqual(['none', '', ''])
    await rows[1].find('input').setValue('300')
    expect(forms.fixedNum).toBe('300')
    // The hidden row shares the key, so it draws the new value too.
    expect((rows[0].find('input').element as HTMLInputElement).value).toBe('300')
  })

  it('hands slot fields to the page with their place in the group', () => {
    const seen: number[] = []
    const { wrapper } = draw(
      [
        { title: '姓名', fields: 'name' },
        { title: '自定义', type: 'slot', fields: 'custom' },
      ],
      (p) => {
        seen.push(p.index)
        return h('span', { class: 'own' }, `${p.field.title}:${'custom' in p.forms}`)
      },
    )
    // A slot field with a key gets its entry in the values record, and its index 1 is counted from
    // 0 within the group.
    expect(wrapper.find('.own').text()).toBe('自定义:true')
    expect(seen).toContain(1)
  })

  it('textarea: 140 characters by default, a counter when asked', async () => {
    const { wrapper, forms } = draw([{ title: '经过', fields: 'story', type: 'textarea', props: { count: true } }])
    await wrapper.find('textarea').setValue('字'.repeat(150))
    expect(forms.story).toHaveLength(140)
    expect(wrapper.find('.van-field__word-limit').text()).toBe('140/140')
  })
})
