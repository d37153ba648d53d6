/*
 * Specs for the row rules of the sub-form. The first group hands rows straight to the totals; the
 * second goes through a whole edit, which stores the payload, sets title or age, then recomputes
 * totals and the relation rule on the same row. Rows are changed in place, so each case builds its
 * own and inspects it afterwards.
 */
import { describe, it, expect } from 'vitest'
import { fullYears } from '@/lib/age'
import { applyRowEdit, computeTotals, type SubFormRow } from './subform-totals'

describe('sub-form totals', () => {
  // Each entry is a name, the starting row and the members to check afterwards. A set feeType
  // selects the cycle formulas and ends there; only rows without one reach the products with num.
  // First entry: 10 ÷ 3 rounds up to 4 cycles, 4 × 200 + 1000 = 1800, and total stays 1000.
  it.each<[string, SubFormRow, Partial<SubFormRow>]>([
    ['feeType 2: cycles × price + total', { feeType: '2', replaceYears: 10, maintenanceYear: 3, price: 200, total: 1000 }, { allTotal: 1800, total: 1000 }],
    ['feeType 1: price × cycles', { feeType: 1, replaceYears: '10', maintenanceYear: '3', price: '200' }, { total: 800 }],
    ['replaceYears 7 every 2 years: 4 cycles', { feeType: '1', replaceYears: 7, maintenanceYear: 2, price: 50 }, { total: 200 }],
    ['maintenanceYear 0: no cycles', { feeType: '1', replaceYears: 10, maintenanceYear: 0, price: 200, total: 5 }, { total: 0 }],
    ['maintenanceYear empty, feeType 2: allTotal = total', { feeType: '2', replaceYears: 10, maintenanceYear: '', price: 200, total: 700 }, { allTotal: 700 }],
    ['negative maintenanceYear: no cycles', { feeType: '2', replaceYears: 10, maintenanceYear: -1, price: 200, total: 1 }, { allTotal: 1 }],
    ['empty replaceYears counts as 0', { feeType: '1', replaceYears: '', maintenanceYear: 2, price: 300 }, { total: 0 }],
    ['feeType 3 computes nothing', { feeType: '3', replaceYears: 10, maintenanceYear: 3, price: 200, total: 9 }, { total: 9, allTotal: undefined }],
    ['price × num', { price: '120', num: '3' }, { total: 360, disabilityAidsTotal: 360 }],
    ['fee × num wins over price × num', { price: 10, num: 2, fee: '35.5' }, { total: 71, disabilityAidsTotal: 20 }],
    ['the text "0" counts as present', { fee: 100, num: '0', total: 5 }, { total: 0 }],
    ['the number 0 is absent', { fee: 100, num: 0, total: 5 }, { total: 5 }],
    ['an empty num keeps the total', { fee: 100, num: '', total: 7 }, { total: 7 }],
    ['decimal price × num', { price: '19.9', num: '3' }, { total: 59.7, disabilityAidsTotal: 59.7 }],
    ['decimal fee × num', { fee: 0.1, num: 3 }, { total: 0.3 }],
    ['decimal cycles: 2.1 ÷ 0.7 is 3', { feeType: '1', replaceYears: '2.1', maintenanceYear: '0.7', price: '1.1' }, { total: 3.3 }],
    ['decimal cycles: 4.2 ÷ 0.6 is 7', { feeType: '2', replaceYears: 4.2, maintenanceYear: 0.6, price: 0.1, total: '0.2' }, { allTotal: 0.9 }],
    ['a part cycle counts whole', { feeType: '1', replaceYears: '2.2', maintenanceYear: '0.7', price: 100 }, { total: 400 }],
  ])('%s', (_name, row, expected) => {
    computeTotals(row)
    for (const [key, value] of Object.entries(expected)) {
      // An expected undefined means the key must never have been written, not merely hold
      // undefined.
      if (value === undefined) expect(row).not.toHaveProperty(key)
      else expect(row[key]).toBe(value)
    }
  })
})

describe('sub-form edits', () => {
  // Months count from 0, so this is 15 June 2024. Passing it in keeps the ages independent of the
  // clock.
  const today = new Date(2024, 5, 15)

  it('stores a picker option by its value, also when the value is 0 or empty, and takes its label as title', () => {
    const row: SubFormRow = { title: '请选择类别' }
    applyRowEdit(row, { label: '残疾辅助器具维护费', value: 0 }, 'feeType', '费用类别', today)
    expect(row).toMatchObject({ feeType: 0, title: '残疾辅助器具维护费' })
    // The second edit on the same row shows that an empty value is stored too, and that the title
    // follows the latest option.
    applyRowEdit(row, { label: '无', value: '' }, 'category', '类别', today)
    expect(row.category).toBe('')
    expect(row.title).toBe('无')
  })

  it('takes a typed name as the title only under the titles 姓名 and 名称', () => {
    const row: SubFormRow = { title: '请填写名字' }
    applyRowEdit(row, '张三', 'name', '姓名', today)
    expect(row.title).toBe('张三')
    // Under another title the name is still stored, but the card title keeps the earlier 张三.
    applyRowEdit(row, '李四', 'name', '称呼', today)
    expect(row).toMatchObject({ title: '张三', name: '李四' })
  })

  it('typing num into a row with fee recomputes its total', () => {
    // The empty num counts as absent, so total would stay 0 until the edit stores "3"; the
    // recomputation then gives 100 × 3.
    const row: SubFormRow = { fee: 100, num: '', total: 0 }
    applyRowEdit(row, '3', 'num', '数量', today)
    expect(row.total).toBe(300)
  })

  // The year difference drops by one while the birthday is still ahead: 2024 - 1998 is 26, but 25
  // for 31 December. The birthday itself already counts.
  it.each([
    ['birthday passed this year', '1998-03-01', 26],
    ['birthday still to come this year', '1998-12-31', 25],
    ['birthday today', '2000-06-15', 24],
    ['born last December', '2023-12-31', 0],
  ])('age in full years: %s', (_name, birthday, age) => {
    expect(fullYears(birthday, today)).toBe(age)
    const row: SubFormRow = {}
    applyRowEdit(row, birthday, 'birthday', '出生日期', today)
    // Age 0 must survive as a number; only a missing age is turned into empty text.
    expect(row.age).toBe(age)
  })

  it.each([
    ['a birth date after today', '2024-06-16'],
    ['an unreadable birth date', '2024-02-30'],
  ])('no age for %s', (_name, birthday) => {
    // The row starts with an age to prove that a date giving none clears the old one rather than
    // leaving it.
    const row: SubFormRow = { age: 30 }
    applyRowEdit(row, birthday, 'birthday', '出生年月', today)
    expect(row.age).toBe('')
  })

  it.each([
    ['1', true],
    [2, true],
    ['3', false],
    ['', false],
  ])('relation %j hides the third inner field: %s', (relation, hidden) => {
    // The rule hides by position, index 2, whatever that field's key is. The relation is compared
    // as text, so the number 2 hides it like "2".
    const row: SubFormRow = { formField: [{ fields: 'a' }, { fields: 'relationWithTheVictim' }, { fields: 'isAbility' }] }
    applyRowEdit(row, { label: 'x', value: relation }, 'relationWithTheVictim', '与受害人关系', today)
    // Strict comparison: an unmatched relation must write false, which also shows a field hidden
    // earlier.
    expect(row.formField![2].hidden).toBe(hidden)
  })
})
