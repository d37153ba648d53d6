/*
 * Runs the claim form's rules the way a page would, without mounting one. A small harness builds
 * one step from a record, applies the after-build effects, then feeds value changes through the
 * rules and applies what they return. Record, form values and solatium multiplier live on between
 * changes, so a case can depend on the order of its changes. The cases then read form values, row
 * visibility, units, picker options and step totals, mostly with amounts worked out in their
 * titles. Dates are fixed through an injected today, because ages and month lengths feed the
 * amounts.
 */
import { describe, expect, it } from 'vitest'
import { formMixin, type FormData } from '@/mixins/formMixin'
import type { FormFieldSpec } from '@/form/formFieldUtils'
import { buildStep, gradeList, LABEL_WIDTH } from './claimform.build'
import { applyEffects, type ClaimPageState } from './claimform.effects'
import { afterBuild, onChange, plateText } from './claimform.rules'
import { stepTotals } from './claimform.totals'

// The page as it applies the rules: build the step with the form engine, apply
// the after-build effects, then one change at a time, and read what is drawn.
function openStep(record: Record<string, any>, current: number, today = new Date(2024, 5, 15)) {
  // The step index picks which groups of fields exist, and its meaning depends on the record's
  // `victimSit`. That is why cases pass different indexes for what looks like the same section.
  const built = buildStep(record, current, today)
  // The mixin method is called with this plain object as its `this`, so `formData` is the piece of
  // component state it has to find here. The record goes in as the last argument and supplies the
  // starting form values.
  const host = { formData: { forms: {}, fields: {}, rules: {} } as FormData }
  ;(formMixin as any).methods.setFormData.call(host, built.fields, { labelWidth: LABEL_WIDTH }, record)
  // `option` is the caller's own record object, not a copy, so a rule that writes into the record
  // can be checked on the object the test passed in. `formData` is read from the host after
  // `setFormData` has run, which keeps the state on what the mixin produced.
  const state: ClaimPageState = { formData: host.formData, option: record }
  let emotionGrade = 1
  // A function rather than a constant: it must pick up the current `emotionGrade` at every rule
  // call. A context captured once would keep handing the starting multiplier 1 to `onChange`.
  const ctx = () => ({ record, grades: gradeList(record), current, emotionGrade, today })
  const fx = afterBuild(ctx(), state.formData.forms)
  applyEffects(state, fx)
  emotionGrade = fx.emotionGrade
  // Looks the rows up anew on every call, so effects applied since are seen. One key can have
  // several rows, and `nth` in the helpers below picks among them in drawing order, as with the
  // two `fixedNum` rows.
  const rowsOf = (key: string): FormFieldSpec[] => Object.values(state.formData.fields).flat().filter((f) => f.fields === key)
  return {
    forms: state.formData.forms,
    /** The dispatcher stores the value, then reports the change. */
    change(name: string, val: unknown) {
      // The value has to be stored before `onChange` runs, because the rules read most inputs from
      // the form values and use the change mainly for its name.
      state.formData.forms[name] = val
      const effects = onChange(ctx(), state.formData.forms, { name, val })
      applyEffects(state, effects)
      // Carries the multiplier into the next change. While no standard is chosen the rules return
      // the previous one, so dropping this line would leave `totals` on the value from the build.
      emotionGrade = effects.emotionGrade
    },
    // A key without any row also reads as shown, since `undefined !== 'none'`. An expectation of
    // `true` therefore proves something only on a step that has the row; `hint` behaves the same
    // way.
    shown: (key: string, nth = 0) => rowsOf(key)[nth]?.formItem?.customStyle?.display !== 'none',
    hint: (key: string, nth = 0) => rowsOf(key)[nth]?.props?.hintStyle?.display !== 'none',
    unit: (key: string, nth = 0) => (rowsOf(key)[nth]?.props?.suffix ? rowsOf(key)[nth]?.props?.suffixvalue : ''),
    // Returns the option values of the first picker column of the first row with this key, or
    // undefined when there is no such row or list.
    options: (key: string) => rowsOf(key)[0]?.list?.[0]?.map((o: any) => o.value),
    totals: () => stepTotals(built.groups, built.tags, state.formData.forms, emotionGrade),
    emotionGrade: () => emotionGrade,
  }
}

const injured = (more: Record<string, any> = {}) => ({ victimSit: '1', disabilityGrade: '', ...more })
/**
 * The grade text is "grade,count": '5,1' is grade 5 with a count of 1. The rules receive it cut at
 * the comma, so both parts are text and have to be compared as numbers.
 */
const disabled = (grade: string, more: Record<string, any> = {}) => ({ victimSit: '2', disabilityGrade: grade, ...more })

describe('medicines outside the insurance list', () => {
  it('"否" sets 15% and shows the ratio; "是" sets 0 and keeps it hidden on later changes', () => {
    const page = openStep(injured(), 0)
    expect(page.shown('medialO')).toBe(false)
    page.change('isMedialO', '0')
    expect(page.forms.medialO).toBe(15)
    expect(page.shown('medialO')).toBe(true)
    page.change('isMedialO', '1')
    expect(page.forms.medialO).toBe(0)
    expect(page.shown('medialO')).toBe(false)
    // The "是" rule looks at the stored answer and not at which field changed, so it runs again
    // here and sets 0 and hidden once more. The "否" rule runs only when `isMedialO` itself
    // changes; otherwise a ratio typed by the user would jump back to 15 on the next edit.
    page.change('medicalFee', '300')
    expect(page.shown('medialO')).toBe(false)
    // the ratio takes no part in the total
    expect(page.totals().medical).toBe('300')
  })

  it('a stored "否" shows the ratio row once the step is built', () => {
    // No change event is sent: the row is revealed by `afterBuild` from the record's own answer.
    // That effect carries no value, so the default of 15 is not written over a stored ratio.
    expect(openStep(injured({ isMedialO: '0', medialO: '20' }), 0).shown('medialO')).toBe(true)
  })
})

describe('nursing fee', () => {
  it.each<[string, number, unknown]>([
    ['serviceAvg 800: 800 / 365 → 2', 800, 2],
    ['serviceAvg 54750: 54750 / 365 = 150', 54750, 150],
    ['no averages (0): 0', 0, 0],
  ])('without a fixed income, %s', (_name, serviceAvg, fee) => {
    // The fee is the yearly average over 365 days, cut down to a whole number: 800 / 365 = 2.19
    // gives 2. It comes from the record's `serviceAvg`, not from a form field.
    const page = openStep(injured({ serviceAvg }), 1)
    page.change('nursingIncome', '2')
    expect(page.forms.nursingFee).toBe(fee)
  })

  it('with a fixed income the fee and the days are emptied', () => {
    const page = openStep(injured({ serviceAvg: 800, nursingFee: '120', nursingDay: '10' }), 1)
    // 120 × 10 = 1200 is checked first, so the later '0' shows that the change emptied the amounts
    // and not that they were missing from the start.
    expect(page.totals().nursing).toBe('1200')
    page.change('nursingIncome', '1')
    expect(page.forms).toMatchObject({ nursingFee: '', nursingDay: '' })
    expect(page.totals().nursing).toBe('0')
  })
})

describe('nursing dependency of grades 8 to 10', () => {
  it.each<[string, string, boolean]>([
    ['grade 8', '8,1', true],
    ['grade 10 given as text (compared as a number, not as text)', '10,0', true],
    ['grade 7', '7,1', false],
    ['grade 2', '2,0', false],
  ])('%s', (_name, grade, above) => {
    const page = openStep(disabled(grade), 2)
    expect(page.shown('nursingFeeAfterLevel')).toBe(!above)
    // Above grade 7 the hidden row still holds 100, because the total needs the percentage. Below
    // that the value must stay empty until the user chooses one.
    if (above) expect(page.forms.nursingFeeAfterLevel).toBe(100)
    else expect(page.forms.nursingFeeAfterLevel).toBe('')
  })

  it('the level 100 rides on every step, also one without the row', () => {
    // `afterBuild` does not look at the step index when it sets the level, so step 0 carries it
    // too.
    expect(openStep(disabled('9,0'), 0).forms.nursingFeeAfterLevel).toBe(100)
  })

  it('after grading 8: 200 a day × 30 days × 100% = 6000', () => {
    const page = openStep(disabled('8,0'), 2)
    page.change('nursingFeeAfterStandard', '200')
    page.change('nursingFeeAfterTime', '30')
    expect(page.totals().evaluat).toBe('6000')
  })
})

describe('living expenses', () => {
  it('are written into the record exactly: 4.35 × 100 = 435 (float 434.99999999999994)', () => {
    // Kept in a variable because the result is written to the record and not to the form values;
    // the expectations below read this same object.
    const record = disabled('5,0')
    const page = openStep(record, 2)
    page.change('livingFee', '4.35')
    // With the days still empty the product is 0, not NaN, so the record holds a usable number
    // between the two edits.
    expect(record).toMatchObject({ livingExpenses: 0 })
    page.change('livingDay', '100')
    expect(record).toMatchObject({ livingExpenses: 435 })
    expect(page.totals().living_expenses).toBe('435')
  })
})

describe('stoppage loss and plate', () => {
  it('rows hidden at start stay hidden on a rebuild, appear with "1", and still count when hidden', () => {
    // The record already says "1", yet the rows start hidden: `afterBuild` has no effect for them,
    // and only a change of `isOutage` switches them. The total ignores visibility, hence 350 × 12
    // = 4200 at every point of this case.
    const page = openStep(injured({ isOutage: '1', outageFee: '350', outageDay: '12' }), 2)
    expect(['carName', 'outageFee', 'outageDay'].map((k) => page.shown(k))).toEqual([false, false, false])
    expect(page.totals().outage).toBe('4200')
    // Sent as a number here and as text below. The rule converts the value with `Number`, so 1 and
    // '1' both show the rows.
    page.change('isOutage', 1)
    expect(['carName', 'outageFee', 'outageDay'].map((k) => page.shown(k))).toEqual([true, true, true])
    page.change('isOutage', '2')
    expect(['carName', 'outageFee', 'outageDay'].map((k) => page.shown(k))).toEqual([false, false, false])
    expect(page.forms).toMatchObject({ outageFee: '350', outageDay: '12' })
    expect(page.totals().outage).toBe('4200')
  })

  // The two cuts run in order, first the runs and then the length. 京京京A12345 has nine characters
  // and drops to eight by losing one 京, so its last digit survives; 粤B12345678 has no such run and
  // loses its last two digits. The dot in 沪A·12345 counts as a character and makes exactly eight.
  it.each<[string, string]>([
    ['京京京A12345', '京京A12345'],
    ['粤B12345678', '粤B123456'],
    ['京A新能源12', '京A新能12'],
    ['沪A·12345', '沪A·12345'],
  ])('plate %s becomes %s', (typed, kept) => {
    expect(plateText(typed)).toBe(kept)
    const page = openStep(injured(), 2)
    // The raw text is stored first and then replaced by the rule's effect, so the form value ends
    // up as the cut plate.
    page.change('carName', typed)
    expect(page.forms.carName).toBe(kept)
  })
})

describe('lost earnings', () => {
  // This step contains the `burial` group, which makes stage A hand the change to `lostEarnings`
  // and skip its other rules.
  const lostStep = (more: Record<string, any> = {}, today?: Date) => openStep(injured({ workAvg: 600, ...more }), 3, today)

  it('is built with the stored income\'s billing types, the average hidden and the standard shown without its hint', () => {
    const page = lostStep({ fixedIncome: '2' })
    expect(page.options('fixedType')).toEqual(['3', '4'])
    // Two rows share the key `fixedNum` and therefore one form value: index 0 is the average,
    // index 1 the standard. Switching between them changes which row is visible, not where the
    // amount is stored.
    expect([page.shown('fixedNum', 0), page.shown('fixedNum', 1), page.hint('fixedNum', 1)]).toEqual([false, true, false])
    expect(lostStep().options('fixedType')).toEqual([])
  })

  it('a fixed income offers "by day" and "by total", empties the amounts and shows the standard', () => {
    const page = lostStep({ fixedType: '1', fixedNum: '200', fixedDay: '3' })
    page.change('fixedIncome', '1')
    expect(page.forms).toMatchObject({ fixedType: '', fixedNum: '', fixedDay: '' })
    expect(page.options('fixedType')).toEqual(['1', '2'])
    expect([page.shown('fixedNum', 0), page.shown('fixedNum', 1), page.shown('fixedDay'), page.hint('fixedNum', 1)]).toEqual([false, true, true, false])
    expect([page.unit('fixedNum', 0), page.unit('fixedNum', 1), page.unit('fixedDay')]).toEqual(['元/天', '元/天', ''])
  })

  it('no fixed income offers "proven" and "not proven" and leaves the amount rows as they were', () => {
    const page = lostStep()
    // Choosing type '3' first brings up the average row. The next change must leave that
    // arrangement alone, which the unusual state [true, false] makes visible; from a fresh build
    // it would be [false, true].
    page.change('fixedType', '3')
    page.change('fixedIncome', '2')
    expect(page.options('fixedType')).toEqual(['3', '4'])
    expect([page.shown('fixedNum', 0), page.shown('fixedNum', 1)]).toEqual([true, false])
  })

  // The month argument of `Date` counts from 0, so 5 is June. The divisor is the number of days in
  // today's month, and the quotient is cut down: 600 / 31 = 19.35 gives 19. The two February rows
  // differ only by the leap day.
  it.each<[string, Date, number]>([
    ['June (30 days): 600 / 30 = 20', new Date(2024, 5, 15), 20],
    ['July (31 days): 600 / 31 → 19', new Date(2024, 6, 1), 19],
    ['February 2023 (28 days): 600 / 28 → 21', new Date(2023, 1, 28), 21],
    ['February 2024 (29 days): 600 / 29 → 20', new Date(2024, 1, 10), 20],
  ])('income not proven, in %s', (_name, today, standard) => {
    const page = lostStep({ fixedIncome: '2' }, today)
    page.change('fixedType', '4')
    expect(page.forms.fixedNum).toBe(standard)
    expect([page.shown('fixedNum', 0), page.shown('fixedNum', 1), page.hint('fixedNum', 1), page.shown('fixedDay')]).toEqual([false, true, true, true])
    // The title field changes here, not the billing type, so the derived amount has to survive.
    // The total then uses the cut standard: in July 19 × 30 = 570, not 600 / 31 × 30.
    page.change('fixedDay', '30')
    // typing the days never empties the standard
    expect(page.forms.fixedNum).toBe(standard)
    expect(page.totals().burial).toBe(String(standard * 30))
  })

  it('income proven: the three-year average replaces the standard', () => {
    const page = lostStep({ fixedIncome: '2' })
    page.change('fixedType', '3')
    expect([page.shown('fixedNum', 0), page.shown('fixedNum', 1), page.hint('fixedNum', 1)]).toEqual([true, false, false])
    page.change('fixedNum', '310.5')
    page.change('fixedDay', '10')
    expect(page.totals().burial).toBe('3105')
  })

  it('by day: the days are shown, the standard per day', () => {
    const page = lostStep({ fixedIncome: '1' })
    page.change('fixedType', '1')
    expect([page.shown('fixedDay'), page.unit('fixedNum', 1), page.unit('fixedDay')]).toEqual([true, '元/天', ''])
    // In floating point 1.15 × 100 is 114.99999999999999, which would be cut to 114. The expected
    // 115 holds only with decimal arithmetic.
    page.change('fixedNum', '1.15')
    page.change('fixedDay', '100')
    expect(page.totals().burial).toBe('115')
  })

  it('by total income: one hidden day, the total is the whole amount', () => {
    const page = lostStep({ fixedIncome: '1', fixedDay: '7', fixedNum: '10' })
    // The day count is forced to 1 so that the usual amount × days still gives the whole sum:
    // 45000.5 × 1, cut to 45000. The old 7 days would otherwise multiply it.
    page.change('fixedType', '2')
    expect(page.forms).toMatchObject({ fixedDay: 1, fixedNum: '' })
    expect([page.shown('fixedDay'), page.unit('fixedNum', 1), page.unit('fixedDay')]).toEqual([false, '', '元/天'])
    page.change('fixedNum', '45000.5')
    expect(page.totals().burial).toBe('45000')
  })
})

describe('dependants', () => {
  // January 1 has already passed on the default today in June, so the birth date gives exactly the
  // requested age and agrees with the `age` set beside it in `row`.
  const born = (age: number, today = new Date(2024, 5, 15)) => `${today.getFullYear() - age}-01-01`
  const row = (age: number | '', more: Record<string, any> = {}) => ({
    title: '', show: true, name: '', relationWithTheVictim: '3', isAbility: '2', numberDependents: '1',
    birthday: age === '' ? '' : born(age), age, total: 0, ...more,
  })
  // The dependants section sits at a different step index for each situation: 5 for '2', 2 for '3'
  // and 3 otherwise.
  const dependantsStep = (record: Record<string, any>) => openStep(record, record.victimSit === '2' ? 5 : record.victimSit === '3' ? 2 : 3)

  // Each case lists the record, the rows, the expected [yearly, total] per row and the step total.
  // Yearly is C × rate / n, and S is the sum of the yearly amounts. While S is below C a row gets
  // yearly × years; from S ≥ C on, C is shared out in proportion, as in 30 × 10 × 33 / 66 = 150. A
  // row that was incomplete from the start keeps its initial values, hence [undefined, 0].
  it.each<[string, Record<string, any>, any[], Array<[unknown, unknown]>, string]>([
    ['C 30, grade 3, count 0, aged 10, n 2: rate (80 + 0)% = 0.8, yearly 30 × 0.8 / 2 = 12, S 12 < 30, total 30 × 8 × 0.8 / 2 = 96',
      disabled('3,0', { consumptionAvg: 30 }), [row(10, { numberDependents: '2' })], [[12, 96]], '96'],
    ['C 30, grade 1, count 2, aged 70 and 10, n 1: rate (100 + 10)% = 1.1, yearly 33 each, S 66 ≥ 30: 30 × 10 × 33 / 66 = 150 and 30 × 8 × 33 / 66 = 120',
      disabled('1,2', { consumptionAvg: 30 }), [row(70), row(10)], [[33, 150], [33, 120]], '270'],
    ['able to work: no years, but its yearly 24 counts in S 48 ≥ 30: the child gets 30 × 8 × 24 / 48 = 120',
      disabled('3,0', { consumptionAvg: 30 }), [row(40, { isAbility: '1' }), row(10)], [[24, 0], [24, 120]], '120'],
    ['death without a count: rate 1, C 20000, aged 70, n 2: yearly 10000, total 20000 × 10 × 1 / 2 = 100000',
      { victimSit: '3', disabilityGrade: '1', consumptionAvg: 20000 }, [row(70, { numberDependents: '2' })], [[10000, 100000]], '100000'],
    ['grade 6, count 1 adds 8 (not 5): rate 0.58, C 10000, aged 30: 10000 × 20 × 0.58 = 116000 (float 115999.99999999999)',
      disabled('6,1', { consumptionAvg: 10000 }), [row(30)], [[5800, 116000]], '116000'],
    ['an infant of 0 gets 18 years: C 30, rate 0.8: yearly 24, total 30 × 18 × 0.8 = 432',
      disabled('3,0', { consumptionAvg: 30 }), [row(0)], [[24, 432]], '432'],
    ['aged 74: 20 − 14 = 6 years, C 100, rate 0.8, n 4: yearly 20, total 100 × 6 × 0.8 / 4 = 120',
      disabled('3,0', { consumptionAvg: 100 }), [row(74, { numberDependents: '4' })], [[20, 120]], '120'],
    ['aged 75 and over: 5 years, C 100, rate 0.8: 400',
      disabled('3,0', { consumptionAvg: 100 }), [row(80)], [[80, 400]], '400'],
    ['aged 17: 1 year, C 100, rate 0.8: 80',
      disabled('3,0', { consumptionAvg: 100 }), [row(17)], [[80, 80]], '80'],
    ['the number of persons as text "0" leaves the row incomplete',
      disabled('3,0', { consumptionAvg: 30 }), [row(10, { numberDependents: '0' })], [[undefined, 0]], '0'],
    ['a row without a birth date stays incomplete',
      disabled('3,0', { consumptionAvg: 30 }), [row('')], [[undefined, 0]], '0'],
    ['a record without a grade leaves every row incomplete',
      { victimSit: '4', consumptionAvg: 30 }, [row(10)], [[undefined, 0]], '0'],
    ['averages of 0 give 0',
      disabled('3,0', { consumptionAvg: 0 }), [row(10)], [[0, 0]], '0'],
  ])('%s', (_name, record, rows, expected, total) => {
    const page = dependantsStep(record)
    page.change('dependents', rows)
    expect(page.forms.dependents.map((r: any) => [r.yearPrice, r.total])).toEqual(expected)
    expect(page.totals().dependant).toBe(total)
  })

  it('writes into the sub-form\'s own rows and empties a row that stops being complete', () => {
    // C 100, rate 0.8, n 2: yearly 40 each, S 80 < 100: 100 × 8 × 0.8 / 2 = 320 and 100 × 6 × 0.8 / 2 = 240
    const page = dependantsStep(disabled('3,0', { consumptionAvg: 100 }))
    // The array is held here on purpose: the expectations read these objects after the change, so
    // a rule that returned fresh copies without touching them would fail.
    const rows = [row(10, { numberDependents: '2' }), row(12, { numberDependents: '2' })]
    page.change('dependents', rows)
    expect(rows.map((r: any) => r.total)).toEqual([320, 240])
    expect(page.totals().dependant).toBe('560')
    // Edits the row in place and reports the same array again, so the second run starts from rows
    // that already hold amounts. They must be emptied, or the old 240 would stay in the total. The
    // first row keeps 320, since its yearly 40 is still below C 100.
    rows[1].numberDependents = ''
    page.change('dependents', rows)
    expect(rows.map((r: any) => [r.yearPrice, r.total])).toEqual([[40, 320], ['', '']])
    expect(page.totals().dependant).toBe('320')
  })
})

describe('compensation and solatium', () => {
  // The columns after the record are birth date, expected age, the stored amount and the total.
  // The stored amount keeps its decimals while the total is cut, as with 262.5 and 262. Years are
  // 20 up to age 60, then one less per year, with 5 from 75 on. Birth dates around June 15 test
  // the day boundary against the default today.
  it.each<[string, Record<string, any>, string, unknown, unknown, string]>([
    ['grade 5, count 1, aged 40: m (60 + 8)% = 0.68, 50 × 0.68 × 20 = 680', disabled('5,1', { yearAvg: 50 }), '1984-01-01', 40, 680, '680'],
    ['grade 8, count 1, aged 65: m (30 + 5)% = 0.35, 15 years: 262.5, shown 262', disabled('8,1', { yearAvg: 50 }), '1959-01-01', 65, 262.5, '262'],
    ['grade 6, count 1 adds 5 (not 8): m 0.55, 40000 × 0.55 × 20 = 440000', disabled('6,1', { yearAvg: 40000 }), '1994-01-01', 30, 440000, '440000'],
    ['grade 10 as text, count 2: m (10 + 10)% = 0.2, aged 59: 1000 × 0.2 × 20 = 4000', disabled('10,2', { yearAvg: 1000 }), '1965-06-15', 59, 4000, '4000'],
    ['aged 60 the day before: still 59 and 20 years: 1000 × 0.2 × 20 = 4000', disabled('10,2', { yearAvg: 1000 }), '1964-06-16', 59, 4000, '4000'],
    ['aged 60: 20 years', disabled('10,2', { yearAvg: 1000 }), '1964-06-15', 60, 4000, '4000'],
    ['aged 74: 6 years: 1000 × 0.2 × 6 = 1200', disabled('10,2', { yearAvg: 1000 }), '1950-01-01', 74, 1200, '1200'],
    ['aged 75: 5 years: 1000', disabled('10,2', { yearAvg: 1000 }), '1949-06-15', 75, 1000, '1000'],
    ['grade 4, count 0: m 0.7, 20500 × 0.7 × 20 = 287000 (float 286999.99999999994)', disabled('4,0', { yearAvg: 20500 }), '1990-01-01', 34, 287000, '287000'],
  ])('disability, %s', (_name, record, birthday, age, damage, total) => {
    const page = openStep(record, 6)
    page.change('birthday', birthday)
    // The change of birth date fills both fields, so `victimAge` needs no input of its own before
    // the amount can be worked out.
    expect(page.forms).toMatchObject({ victimAge: age, damage })
    expect(page.totals().compensate).toBe(total)
  })

  it('death at 80: m 1, 5 years: 50 × 5 = 250; solatium × 10', () => {
    const page = openStep({ victimSit: '3', disabilityGrade: '1', yearAvg: 50 }, 3)
    page.change('birthday', '1944-01-01')
    expect(page.forms).toMatchObject({ victimAge: 80, damage: 250 })
    // Grade '1' gives the multiplier 11 − 1 = 10, so 5000 becomes 50000.
    page.change('emotionMoneyStandard', '5000')
    expect(page.totals()).toMatchObject({ compensate: '250', solatium: '50000' })
  })

  it('a birth date that gives no age empties the amount instead of keeping the last one', () => {
    const page = openStep(disabled('5,1', { yearAvg: 50 }), 6)
    page.change('birthday', '1984-01-01')
    expect(page.forms.damage).toBe(680)
    // This date lies after the injected today, so no age results. Without emptying, the 680 from
    // the previous date would remain beside a blank age and still be counted.
    page.change('birthday', '2024-07-01')
    expect(page.forms).toMatchObject({ victimAge: '', damage: '' })
    expect(page.totals().compensate).toBe('0')
  })

  it('grade 4 makes the solatium 7 × the standard; before a standard the multiplier is 1', () => {
    const page = openStep(disabled('4,0'), 6)
    // Nothing has been chosen yet, so the rule passes the starting 1 through. The change below
    // makes it 11 − 4 = 7, and 30000 × 7 = 210000.
    expect(page.emotionGrade()).toBe(1)
    page.change('emotionMoneyStandard', '30000')
    expect(page.totals().solatium).toBe('210000')
  })

  it('a standard already in the record is multiplied at once after a reload', () => {
    // No change is sent, so the 7 can only come from `afterBuild`, which reads the standard out of
    // the freshly filled form values.
    expect(openStep(disabled('4,0', { emotionMoneyStandard: '30000' }), 6).totals().solatium).toBe('210000')
  })
})

describe('disability aids', () => {
  // The age comes from the record, not from a form value on this step, so it has to be in place
  // before the step is built.
  const aidsStep = (victimAge: unknown) => openStep(disabled('5,0', { victimAge }), 7)
  const aid = (more: Record<string, any>) => ({ title: '请选择类别', show: true, maintenanceYear: '', num: '', replaceYears: '', replaceNumber: 0, total: 0, allTotal: 0, price: '', diyFee: [], formField: [], ...more })

  it('upkeep, aged 30: 50 years every 3: ceil(50 / 3) = 17 times × 300 = 5100', () => {
    const page = aidsStep(30)
    // `num` starts blank and is worked out: 80 − 30 = 50 years, and 50 / 3 = 16.67 is rounded up
    // to 17. `formField` starts empty too, and the rule fills it with the inputs that fit the fee
    // type.
    const rows = [aid({ feeType: '1', maintenanceYear: '3', price: '300' })]
    page.change('disabilityAids', rows)
    expect(rows[0]).toMatchObject({ replaceYears: 50, num: 17, total: 5100 })
    expect(rows[0].formField.map((f: any) => f.fields)).toEqual(['feeType', 'replaceYears', 'maintenanceYear', 'num', 'price', 'total'])
    expect(page.totals().disabilityAids).toBe('5100')
  })

  it('made to measure, aged 30: replaced every 5 years: 10 times × 10 + 50 = 150', () => {
    const page = aidsStep(30)
    // For this type `total` is an input added once, and the result goes to `allTotal`: 50 / 5 = 10
    // replacements × 10 + 50 = 150. For upkeep, `total` is itself the result.
    const rows = [aid({ feeType: '2', maintenanceYear: '5', price: '10', total: '50' })]
    page.change('disabilityAids', rows)
    expect(rows[0]).toMatchObject({ replaceYears: 50, num: 1, replaceNumber: 10, allTotal: 150 })
    expect(page.totals().disabilityAids).toBe('150')
  })

  it('accessory materials: the named amounts are summed, not joined: 100 + 50.5 = 150.5', () => {
    const page = aidsStep(30)
    // The values are text, so a plain `+` would join them into '10050.5'. The sum lands in
    // `price`, and unlike the compensation total the step total keeps its decimals.
    const rows = [aid({ feeType: '3', diyFee: [{ title: '电池', value: '100' }, { title: '绑带', value: '50.5' }] })]
    page.change('disabilityAids', rows)
    expect(rows[0]).toMatchObject({ price: 150.5, num: 1 })
    expect(rows[0].formField.map((f: any) => f.type)).toEqual(['picker', 'diyArr'])
    expect(page.totals().disabilityAids).toBe('150.5')
  })

  // Age 0 and a missing age must be told apart: 0 gives 80 years and ceil(80 / 3) = 27, null gives
  // no years. A truthiness test on the age would treat them alike. '79.5' arrives as text, and 0.5
  // / 3 is still rounded up to one upkeep.
  it.each<[string, unknown, unknown, number]>([
    ['aged 80: no years left', 80, '', 0],
    ['no age in the record', null, '', 0],
    ['an infant of 0: 80 years, every 3: 27 times', 0, 80, 27],
    ['aged 79.5: half a year, one upkeep', '79.5', 0.5, 1],
  ])('%s', (_name, victimAge, replaceYears, num) => {
    const page = aidsStep(victimAge)
    // The old `replaceYears` of '7' must be overwritten even when no years are left, otherwise it
    // would linger in the row. `feeType` is a number here and text in the cases above; both have
    // to select the upkeep rule.
    const rows = [aid({ feeType: 1, maintenanceYear: '3', price: '10', replaceYears: '7' })]
    page.change('disabilityAids', rows)
    expect(rows[0]).toMatchObject({ replaceYears, num, total: num * 10 })
  })
})
