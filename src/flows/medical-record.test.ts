/*
 * Checks which form step is reported missing for various stored step lists, and that starting a
 * run clears the list while ending it removes the record too. Storage is faked and reset before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { endMedicalRun, missingStep, passStep, passedSteps, readMedicalRecord, startMedicalRun, writeMedicalRecord } from './medical-record'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => resetFakes())

describe('the steps passed in a medical-fee advance run', () => {
  it.each<[string, string | undefined, string | null]>([
    ['none stored (a run begun before the list was kept)', undefined, '受害人信息'],
    ['an unreadable list', '{"steps":', '受害人信息'],
    ['a list of something else', '{"steps":"victim"}', '受害人信息'],
    ['unknown steps only', '{"steps":["other"]}', '受害人信息'],
    ['the victim step', '{"steps":["victim"]}', '受托人信息'],
    ['both', '{"steps":["trustee","victim"]}', null],
  ])('%s: the missing step is %s', (_n, text, missing) => {
    // Stored as raw text, past the module's own writer, because one case is not valid JSON.
    if (text !== undefined) framework.setStorageSync('formdataSteps', text)
    // The order comes from FORM_STEPS and not from the stored list, so trustee before victim
    // counts as complete.
    expect(missingStep()).toBe(missing)
  })

  it('a new run forgets the steps of the last; a step passed twice counts once', () => {
    passStep('victim')
    passStep('trustee')
    startMedicalRun()
    expect(passedSteps()).toEqual([])
    passStep('victim')
    passStep('victim')
    expect(passedSteps()).toEqual(['victim'])
  })

  it('the end of a run removes the record and its steps', () => {
    writeMedicalRecord({}, { victimName: '王红梅' })
    passStep('victim')
    endMedicalRun()
    expect([readMedicalRecord(), passedSteps()]).toEqual([{}, []])
  })
})
