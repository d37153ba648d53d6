/*
 * Checks how one step of the claim form is passed, without mounting the page. A fixed day is
 * handed to the pure function, so the ages stay the same whenever the tests run. The outcome is
 * read in three places: the returned record, the text to store and the submit flag.
 */
import { describe, expect, it } from 'vitest'
import { passStep, resultUrl } from './claimform.submit'

/**
 * The month index 5 is June: against 15 June 2024 a birth date of 16 June 1990 gives 33, one of 15
 * June gives 34.
 */
const today = new Date(2024, 5, 15)

describe('passing a step', () => {
  it('merges the values, works out the age and stores before an empty fixedIncome leaves the record', () => {
    const option = { victimSit: '1', medicalFee: '100', fixedIncome: '1' }
    const passed = passStep(option, { medicalFee: '120', fixedIncome: '', birthday: '1990-06-16' }, 3, 4, today)
    expect(JSON.parse(passed.stored)).toEqual({ victimSit: '1', medicalFee: '120', fixedIncome: '', birthday: '1990-06-16', victimAge: 33 })
    expect(passed.record).toEqual({ victimSit: '1', medicalFee: '120', birthday: '1990-06-16', victimAge: 33 })
    expect(passed.submit).toBe(true)
    expect(option).toEqual({ victimSit: '1', medicalFee: '100', fixedIncome: '1' })
  })

  it.each<[string, Record<string, any>, unknown]>([
    ['no birth date: null', {}, null],
    ['a birth date after today: null', { birthday: '2024-06-16' }, null],
    ['a birthday reached today: full years', { birthday: '1990-06-15' }, 34],
  ])('victimAge with %s', (_name, values, age) => {
    const passed = passStep({ victimSit: '2' }, values, 0, 8, today)
    expect(passed.record.victimAge).toBe(age)
    expect(passed.stored).toContain(`"victimAge":${JSON.stringify(age)}`)
    expect(passed.submit).toBe(false)
  })

  it.each(['1', '2'])('a fixedIncome of "%s" is kept', (income) => {
    expect(passStep({}, { fixedIncome: income }, 0, 4, today).record.fixedIncome).toBe(income)
  })

  it('a situation without steps submits on the first press', () => {
    // With no steps the last index is -1, and step 0 already lies past it.
    expect(passStep({ victimSit: '9' }, {}, 0, 0, today).submit).toBe(true)
  })

  it('opens the result page with the reply\'s id and payment order', () => {
    expect(resultUrl({ id: 12, payOrderId: 'P 34' })).toBe('/pages/service/result?id=12&payOrderId=P%2034')
  })
})
