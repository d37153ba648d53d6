/*
 * Checks the claim form's step lists and the fields built for a step. The first block reads the
 * caption, step count and key ownership for each victim situation from `claimSteps` and
 * `stepsList`. The second calls `buildStep` with a small record and a step index, then looks at
 * the field descriptions, group headers and group order it returns. The tests share no state, and
 * a date is passed in only where the result is compared with a calendar day.
 */
import { describe, expect, it } from 'vitest'
import { fieldKeys } from '@/form/formFieldUtils'
import { buildStep, gradeList } from './claimform.build'
import { claimSteps, stepsList } from './claimform.steps'

const hidden = (f: { formItem?: { customStyle?: Record<string, any> } }) => f.formItem?.customStyle?.display === 'none'

describe('claim form steps', () => {
  it.each<[unknown, string, number]>([
    ['1', '不够评残', 4],
    ['2', '符合评残', 8],
    ['3', '现场死亡', 4],
    ['4', '医中死亡', 5],
    ['5', '医中死亡', 0],
    ['', '医中死亡', 0],
    [undefined, '医中死亡', 0],
    ['constructor', '医中死亡', 0],
  ])('situation %j: caption %s, %i steps whose items carry no page', (situation, caption, count) => {
    expect(claimSteps(situation).caption).toBe(caption)
    const items = stepsList(situation)
    expect(items).toHaveLength(count)
    for (const item of items) expect(item.url).toBeUndefined()
  })

  it.each(['1', '2', '3', '4'])('situation %s: every key belongs to one step only, and only fixedNum is drawn twice', (situation) => {
    const owner = new Map<string, number>()
    const record = { victimSit: situation }
    claimSteps(situation).steps.forEach((_s, i) => {
      const keys = buildStep(record, i).fields.flatMap((f) => fieldKeys(f))
      for (const key of keys) {
        // The first step to show a key passes through the `??` fallback and becomes its owner.
        // Step index 0 is not nullish, so it still counts as an owner.
        expect(owner.get(key) ?? i, `${key} on steps ${owner.get(key)} and ${i}`).toBe(i)
        owner.set(key, i)
      }
      // Keeps each occurrence after the first, so two `fixedNum` rows give one entry and a third
      // row would fail the test.
      const twice = keys.filter((k, n) => keys.indexOf(k) !== n)
      expect(twice).toEqual(keys.includes('fixedNum') ? ['fixedNum'] : [])
    })
  })
})

describe('building a step', () => {
  it('nothing outside the step list', () => {
    // Situation "1" has four steps, at indexes 0 to 3, so index 4 is the first one past the end.
    expect(buildStep({ victimSit: '1' }, 4)).toEqual({ fields: [], tags: {}, groups: [] })
    expect(buildStep({}, 0)).toEqual({ fields: [], tags: {}, groups: [] })
  })

  it('rows hidden at start stay hidden whatever the record holds; damage is never shown', () => {
    const outage = buildStep({ victimSit: '2', isOutage: '1', outageFee: '10' }, 4).fields
    expect(outage.filter(hidden).map((f) => f.fields)).toEqual(['carName', 'outageFee', 'outageDay'])
    const compensation = buildStep({ victimSit: '4' }, 4).fields
    expect(compensation.filter(hidden).map((f) => f.fields)).toEqual(['damage', 'fixedNum'])
  })

  it('the lost-earnings step takes its billing types from the stored income and hides the standard\'s hint', () => {
    const { fields, tags, groups } = buildStep({ victimSit: '1', fixedIncome: '1' }, 3)
    expect(groups).toEqual(['burial', 'unforeseenFee'])
    expect(tags.burial.sum).toBe('fixedDay*fixedNum')
    expect(fields.find((f) => f.fields === 'fixedType')?.list).toEqual([[{ label: '按天计费', value: '1' }, { label: '按总收计费', value: '2' }]])
    const [average, standard] = fields.filter((f) => f.fields === 'fixedNum')
    expect([hidden(average), hidden(standard), standard.props?.hintStyle?.display]).toEqual([true, false, 'none'])
  })

  it('shows the money words decoded', () => {
    const medical = buildStep({ victimSit: '1' }, 0).fields
    expect(medical.find((f) => f.fields === 'isMedialO')?.title).toBe('是否购买医保外用药')
    expect(medical.find((f) => f.fields === 'subsidy')?.title).toBe('一天的费用(元/天)')
  })

  it('the birth date offers no day after today', () => {
    const today = new Date(2024, 5, 15, 9)
    const birthday = buildStep({ victimSit: '2' }, 6, today).fields.find((f) => f.fields === 'birthday')
    const latest = new Date(birthday?.props?.maxDate)
    // The bound is the end of the day, not 09:00, so the calendar members are compared instead of
    // the timestamp. Month 5 is June.
    expect([latest.getFullYear(), latest.getMonth(), latest.getDate()]).toEqual([2024, 5, 15])
  })

  it.each<[unknown, string[] | undefined]>([
    ['5,2', ['5', '2']],
    ['1', ['1']],
    ['', ['']],
    [undefined, undefined],
  ])('grade list of %j', (grade, list) => {
    expect(gradeList({ disabilityGrade: grade })).toEqual(list)
  })
})
