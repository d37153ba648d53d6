/*
 * Pins down how field descriptions turn into form state and how single values are judged.
 * Descriptions go through filterFormFields, and the cases compare its groups, initial values,
 * rules and row keys with literal expectations. The region and mobile cases pass the built rules
 * on to validateValue, so they cover building and running a rule together. mobileValidator and
 * checkVIN are also called directly. The mobile table shares one rule list built while its block
 * is collected; the other filterFormFields cases build their own input.
 */
import { describe, expect, it } from 'vitest'
import { checkVIN, filterFormFields, mobileValidator, type FormFieldSpec } from './formFieldUtils'
import { validateValue } from './validate'

/**
 * Reduces the result to pairs of tag and titles, keeping insertion order. Comparing arrays makes
 * group order count, which toEqual on plain objects would ignore.
 */
const groupsOf = (descs: FormFieldSpec[]) =>
  Object.entries(filterFormFields(descs).fields).map(([tag, list]) => [tag, list.map((f) => f.title)])

describe('filterFormFields: groups, values and row keys', () => {
  // Each row gives a name, the descriptions, the expected form and the expected row keys. An
  // initial value counts as absent only when undefined, so null and 0 survive on a text field,
  // while a list-valued field swaps undefined, null, false, 0 and '' for []. A slot upload is
  // list-valued only above max 1: max 3 turns null into [], max 1 keeps it.
  it.each<[string, FormFieldSpec[], Record<string, unknown>, Record<string, string>]>([
    ['empty list', [], {}, {}],
    ['text field starts empty', [{ title: '姓名', fields: 'name' }], { name: '' }, { name: 'name' }],
    ['val null stays null', [{ title: '姓名', fields: 'name', val: null }], { name: null }, { name: 'name' }],
    ['val 0 on a text field stays 0', [{ title: '年龄', fields: 'age', type: 'number', val: 0 }], { age: 0 }, { age: 'age' }],
    ['upload without val gets []', [{ title: '照片', fields: 'pic', type: 'upload' }], { pic: [] }, { pic: 'pic' }],
    ['upload with empty text gets []', [{ title: '照片', fields: 'pic', type: 'upload', val: '' }], { pic: [] }, { pic: 'pic' }],
    ['slot upload with max > 1 holds a list', [{ title: '附件', fields: 'att', type: 'slot', slot: 'upload', max: 3, val: null }], { att: [] }, { att: 'att' }],
    ['slot upload with max 1 keeps null', [{ title: '附件', fields: 'att', type: 'slot', slot: 'upload', max: 1, val: null }], { att: null }, { att: 'att' }],
    ['alias feeds the row key', [{ title: '电话', fields: 'phone', alias: 'mobile' }], { phone: '' }, { phone: 'mobile' }],
    [
      'page field adds a companion key',
      [{ title: '医院', fields: 'hospitalId', type: 'page', alias: 'hosp' }],
      { hospitalId_text: '', hospitalId: '' },
      { hospitalId_text: 'hosp_text', hospitalId: 'hosp' },
    ],
    [
      'multi-key fields with own val and alias',
      [{ title: '起止', type: 'slot', fields: [{ field: 'start', val: '2024-01-01' }, { field: 'end', alias: 'stop' }] }],
      { start: '2024-01-01', end: '' },
      { start: 'start', end: 'stop' },
    ],
    ['no fields: no value', [{ title: '说明', type: 'slot' }], {}, {}],
    ['hidden field leaves no trace', [{ title: '隐藏', fields: 'h', hidden: true, rules: { required: true } }], {}, {}],
  ])('%s', (_name, descs, form, rowKeys) => {
    const out = filterFormFields(descs)
    expect(out.form).toEqual(form)
    expect(out.rowKeys).toEqual(rowKeys)
  })

  // Hidden descriptions are skipped before their group is created, so a tag used only by hidden
  // fields gets no empty group. The field 'f' edits no key yet is still listed, because
  // display-only fields must be drawn too.
  it('orders groups by first appearance, the empty tag included; all-hidden groups vanish', () => {
    expect(
      groupsOf([
        { title: 'a', fields: 'a', tag: '基本信息' },
        { title: 'b', fields: 'b' },
        { title: 'c', fields: 'c', tag: '车辆' },
        { title: 'd', fields: 'd', tag: '基本信息' },
        { title: 'e', fields: 'e', tag: '隐藏组', hidden: true },
        { title: 'f', type: 'slot' },
      ]),
    ).toEqual([
      ['基本信息', ['a', 'd']],
      ['', ['b', 'f']],
      ['车辆', ['c']],
    ])
  })

  it('fills type, label, placeholder, formItem; fresh props per field; leaves the caller untouched', () => {
    const descs: FormFieldSpec[] = [
      { title: '照片一', fields: 'p1', type: 'upload', props: { maxCount: 1 } },
      { title: '照片二', fields: 'p2', type: 'upload' },
      { title: '日期一', fields: 'd1', type: 'date', props: { mode: 'datetime' } },
      { title: '日期二', fields: 'd2', type: 'date' },
      { title: '姓名', fields: 'name', placeholder: '请填写姓名', formItem: { labelPosition: 'top' } },
    ]
    // A text snapshot catches nested changes as well, such as defaults written into a caller's
    // props.
    const before = JSON.stringify(descs)
    const { fields } = filterFormFields(descs, { labelWidth: 250 })
    const [p1, p2, d1, d2, name] = fields['']
    // Own props are spread over the type's defaults, so maxCount 1 beats the default 2 and
    // 'datetime' beats 'date'.
    expect([p1.props.maxCount, p2.props.maxCount]).toEqual([1, 2])
    expect([d1.props.mode, d2.props.mode]).toEqual(['datetime', 'date'])
    expect(p1.props).not.toBe(p2.props)
    // formItem is merged member by member: the field's 'top' replaces 'left', while the width 250
    // from the options stays.
    expect(name).toMatchObject({ type: 'text', label: '姓名', placeholder: '请填写姓名', formItem: { labelPosition: 'top', labelWidth: 250 } })
    expect(p2.placeholder).toBe('请输入照片二')
    expect(name.props).toEqual({})
    expect(JSON.stringify(descs)).toBe(before)
    // Changing one result must not leak into the next call. It would if the defaults were one
    // shared object instead of being made anew for each field.
    p2.props.maxCount = 9
    expect(filterFormFields(descs).fields[''][1].props.maxCount).toBe(2)
  })

  it('showLabel false empties labels but the required message keeps the title', () => {
    const { fields, rules } = filterFormFields([{ title: '姓名', fields: 'name', rules: { required: true } }], { showLabel: false })
    expect(fields[''][0].label).toBe('')
    // The message is built from the title, not from the label, which is empty here.
    expect(rules.name[0].message).toBe('请输入姓名')
  })
})

describe('filterFormFields: rules', () => {
  it('object form: required gets the message and the star; format names a check; other members are copied', () => {
    const { fields, rules } = filterFormFields([
      { title: '手机', fields: 'mobile', rules: { required: true, format: 'mobile' } },
      { title: '代码', fields: 'code', rules: { format: 'zip', min: 3 } },
      { title: '金额', fields: 'money', rules: { type: 'number', required: true } },
    ])
    const [mobile, code, money] = fields['']
    expect(mobile.required).toBe(true)
    // The object form yields one rule per member, in source order: first required, then format.
    expect(rules.mobile).toHaveLength(2)
    expect(rules.mobile[0]).toEqual({ trigger: 'change', type: 'string', message: '请输入手机', required: true })
    expect(typeof rules.mobile[1].validator).toBe('function')
    expect(code.required).toBeUndefined()
    // 'zip' has no entry in formatValidators, so it stays on the rule as a plain member and no
    // validator is attached.
    expect(rules.code).toEqual([
      { trigger: 'change', type: 'string', format: 'zip' },
      { trigger: 'change', type: 'string', min: 3 },
    ])
    expect(money.required).toBe(true)
    // A type member sets the type for the whole object form, so the rule made from required also
    // carries 'number' instead of 'string'.
    expect(rules.money.every((r) => r.type === 'number')).toBe(true)
  })

  // List elements are named by index, never 'required', so neither the generated message nor the
  // star is triggered by them.
  it('list form: elements win over the defaults, no star unless the description sets it', () => {
    const { fields, rules } = filterFormFields([
      { title: '姓名', fields: 'name', rules: [{ required: true, message: '请填写姓名' }] },
      { title: '照片', fields: 'pic', type: 'upload', rules: [{ required: true, message: '请上传照片', trigger: 'blur' }] },
      { title: '性别', fields: 'sex', required: true, rules: [{ type: 'number', required: true, message: '请选择性别' }] },
    ])
    expect(fields[''][0].required).toBeUndefined()
    expect(fields[''][2].required).toBe(true)
    expect(rules.name).toEqual([{ trigger: 'change', type: 'string', required: true, message: '请填写姓名' }])
    // The type 'array' comes from upload being list-valued; the trigger 'blur' replaces the
    // default 'change'.
    expect(rules.pic).toEqual([{ trigger: 'blur', type: 'array', required: true, message: '请上传照片' }])
    expect(rules.sex[0].type).toBe('number')
  })

  it('`required: false` in the object form shows no star', () => {
    const { fields } = filterFormFields([{ title: '备注', fields: 'memo', rules: { required: false } }])
    expect(fields[''][0].required).toBeUndefined()
  })

  it('a multi-key field stores the same rules under each key; a field without fields stores none', () => {
    const { rules } = filterFormFields([
      { title: '起止', type: 'slot', fields: [{ field: 'a' }, { field: 'b' }], rules: [{ required: true, message: '请选择' }] },
      { title: '说明', type: 'slot', rules: [{ required: true, message: 'x' }] },
    ])
    expect(Object.keys(rules)).toEqual(['a', 'b'])
    // Both keys hold the very same array, so changing the rules of one key in place changes the
    // other's too.
    expect(rules.a).toBe(rules.b)
  })

  it.each<[string, unknown, boolean]>([
    ['a region record', { province: '浙江省', provinceId: 330000 }, true],
    ['a non-empty text', '浙江省', true],
    ['a list with members', [1], true],
    ['an empty record', {}, false],
    ['an empty text', '', false],
    ['an empty list', [], false],
    ['a number', 5, false],
    ['a missing value', undefined, false],
  ])('city field: %s passes = %s (its validator decides, not its type)', async (_n, value, passes) => {
    // The built rule still has type 'string', which a region record does not match. The attached
    // validator answers with its return value alone and never uses the callback.
    const { rules } = filterFormFields([{ title: '省市区', fields: 'region', type: 'city', rules: [{ required: true, message: '选择省市区' }] }])
    expect(await validateValue('region', value, rules.region)).toBe(passes ? null : '选择省市区')
  })
})

describe('mobile format', () => {
  const mobileRules = filterFormFields([{ title: '手机', fields: 'm', rules: { required: true, format: 'mobile' } }]).rules.m

  // The second digit must be 2 to 9, so 128… passes while 108… and 118… fail. A number passes too,
  // since the check converts it to text. An empty value gets the required message because that
  // rule comes first.
  it.each<[unknown, string | null]>([
    ['13812345678', null],
    [13812345678, null],
    ['', '请输入手机'],
    ['12812345678', null],
    ['10812345678', '请填写正确的手机号'],
    ['11812345678', '请填写正确的手机号'],
    ['1381234567', '请填写正确的手机号'],
    ['138123456789', '请填写正确的手机号'],
    ['1381234567a', '请填写正确的手机号'],
  ])('mobile %j → %j', async (value, message) => {
    expect(await validateValue('m', value, mobileRules)).toBe(message)
  })

  // The check makes no exception for empty input: null, undefined and '' all become '' and miss
  // the pattern.
  it('the mobile check fails an empty value on its own and reports once', () => {
    const reports: unknown[] = []
    expect(mobileValidator({}, '', (e) => reports.push(e))).toBe(false)
    expect(reports).toHaveLength(1)
    expect((reports[0] as Error).message).toBe('请填写正确的手机号')
  })
})

describe('checkVIN', () => {
  // For 1M8GDM9AXKP042788 the weighted sum is 351, and 351 % 11 = 10, written as X in position
  // nine. That position has weight 0, so replacing X with 1 leaves the sum at 351 and the
  // comparison fails. I, O and Q have no letter value, so the pattern has to reject them before
  // summing.
  it.each<[string, unknown, boolean]>([
    ['a valid number', '1M8GDM9AXKP042788', true],
    ['lower case', '1m8gdm9axkp042788', true],
    ['wrong check digit', '1M8GDM9A1KP042788', false],
    ['contains I', '1M8GDM9AXKI042788', false],
    ['contains O', 'OM8GDM9AXKP042788', false],
    ['contains Q', '1M8GDM9AXKQ042788', false],
    ['letter among the last five', '1M8GDM9AXKP04278A', false],
    ['16 characters', '1M8GDM9AXKP04278', false],
    ['18 characters', '1M8GDM9AXKP0427888', false],
    ['not a text', 12345678, false],
  ])('%s', (_n, vin, ok) => {
    expect(checkVIN(vin)).toBe(ok)
  })
})
