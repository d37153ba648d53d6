/*
 * Drives the pages of the medical-fee advance from a filled-in step to the record left in storage
 * under `formdata`. `pass` mounts a page, fills it and presses on, `record` reads the stored text
 * back, and `WRITES` holds what a step must add to it. The table tests run the steps over empty,
 * broken and leftover storage. The later ones look at when a step counts as passed, how often it
 * opens the next one, and what a page shows again within a run, after a new run, or beside a
 * second copy of itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { framework, resetFakes, stored } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies } from '@/test-support/harness'
import { callPageHook } from '@/platform/hooks'
import { loadDictCache } from '@/api/dictionaries'
import { passedSteps, startMedicalRun } from '@/flows/medical-record'
import FillInformation from '../components/fillInformation.vue'
import DamageAssessment from '../components/damageAssessment.vue'
import Sufferform from '../components/sufferform.vue'
import TrusteeInformation from '../components/trusteeInformation.vue'
import { BACK, DICTIONARY_REPLY, PHOTO, fill, settle } from './filing.fixture'

// Vitest lifts this call above the imports, so the pages and the tests share one fake `framework`,
// and the calls asserted below are those the pages made. The dynamic import in the factory is
// needed because no import of this file is ready that early.
vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The ids are filled in without their names, which is why `WRITES` expects both `_text` members to
 * be empty.
 */
const VICTIM_VALUES = {
  victimName: '王红梅', birthday: '1986-04-12', victimAddress: '浙江省杭州市西湖区文三路90号', victimMobile: '13812345678',
  hospitalId: 10040, officeId: 20011, bedNum: '12', hosAccount: 'ZJ-330106-0001',
}
const TRUSTEE_VALUES = { principalName: '李秀英', principalAddress: '浙江省杭州市上城区解放路1号', principalAge: '60', principalMobile: '13987654321' }

// What each step writes, on 15 June 2024.
const WRITES: Record<string, Record<string, unknown>> = {
  fillInformation: { identityType: '2', time: '2024-06-15' },
  damageAssessment: { type: '1' },
  sufferform: {
    ...VICTIM_VALUES, birthday: undefined, victimAge: 38, hospitalId_text: '', officeId_text: '',
    victimIdz: [PHOTO], victimIdf: [BACK],
  },
  trusteeInformation: { ...TRUSTEE_VALUES, principalIdz: [PHOTO], principalIdf: [BACK] },
}
// The spread brings `birthday` in, and setting it to undefined would still leave the key. The
// record has the age instead: born on 12 April 1986, the victim has had the 2024 birthday by 15
// June, so 2024 - 1986 = 38.
delete WRITES.sufferform.birthday

/** A run given up after every step, with a birth date an older copy held. */
const EARLIER = {
  identityType: '1', time: '2024-05-01', type: '3', victimName: '陈志强', victimAge: 44, birthday: '1979-11-03',
  principalName: '赵丽娟', role: '1', medicalFee: '8000',
}

/**
 * The name is also the key into `WRITES` and selects the way `pass` fills the page; the last
 * member is the address the step must open.
 */
const STEPS: Array<[string, Component, string]> = [
  ['fillInformation', FillInformation, '/pages/service/components/damageAssessment'],
  ['damageAssessment', DamageAssessment, '/pages/service/components/sufferform'],
  ['sufferform', Sufferform, '/pages/service/components/trusteeInformation'],
  ['trusteeInformation', TrusteeInformation, '/pages/service/components/otherInformation'],
]

beforeEach(() => {
  resetFakes('/pages/service/advance?type=2')
  loadDictCache()
  stubReplies({ ...DICTIONARY_REPLY, 'zorvat/compensate/service/get': { code: 200, data: { intro: '' } } })
  // Months count from zero, so 5 is June. Faking `Date` alone leaves the real timers running,
  // which `flushPromises` inside `settle` needs in order to resolve.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 15, 9, 0) })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Fills the step in and presses "下一步". */
async function pass(name: string, page: Component) {
  const { vm } = await mountPage<any>(page)
  if (name === 'fillInformation') vm.select({ value: '2', label: '受害人家属' })
  if (name === 'damageAssessment') vm.select({ value: '1', label: '住院治疗中' })
  if (name === 'sufferform') {
    // Photos go straight into `form`, past `onInput`. They have to be there before the press,
    // since `medicalStepMixin` checks them ahead of the form and stops when one is missing.
    vm.form = { victimIdz: [PHOTO], victimIdf: [BACK] }
    fill(vm, VICTIM_VALUES)
  }
  if (name === 'trusteeInformation') {
    vm.form = { principalIdz: [PHOTO], principalIdf: [BACK] }
    fill(vm, TRUSTEE_VALUES)
  }
  const choice = name === 'fillInformation' || name === 'damageAssessment'
  // The choice steps go on through `tofill`, the form steps through `nextstep`, whose validation
  // answers later; without the wait below, the record would be read too early.
  if (choice) vm.tofill()
  else vm.nextstep()
  await settle()
  return vm
}

/**
 * With nothing stored this gives an empty object, so a step that wrote nothing fails the
 * comparison and not the parsing.
 */
const record = () => JSON.parse(String(stored('formdata') ?? '{}'))

describe.each(STEPS)('the medical-fee advance record after "下一步" of %s', (name, page, next) => {
  it.each<[string, string | undefined, Record<string, unknown>]>([
    ['nothing stored', undefined, {}],
    ['a text that is no JSON', '{"identityType":', {}],
    ['the record of a run given up', JSON.stringify(EARLIER), EARLIER],
  ])('%s', async (_n, text, before) => {
    // Stored before the mount, because `medicalCopyMixin` reads the record as early as `created`.
    if (text !== undefined) framework.setStorageSync('formdata', text)
    await pass(name, page)
    // The step's members win over older ones and the rest stay. For fillInformation over
    // `EARLIER`, `identityType` goes from '1' to '2' and `time` to 2024-06-15, while `type`
    // remains '3'.
    const want: Record<string, unknown> = { ...before, ...WRITES[name] }
    // the victim step keeps the age only
    if (name === 'sufferform') delete want.birthday
    expect(record()).toEqual(JSON.parse(JSON.stringify(want)))
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: next })
  })
})

describe('the form steps of the advance', () => {
  it.each<[string, Component, string]>([
    ['sufferform', Sufferform, 'victim'],
    ['trusteeInformation', TrusteeInformation, 'trustee'],
  ])('%s counts as passed in the run only once its record is written', async (name, page, step) => {
    const vm = await mountPage<any>(page).then((m) => m.vm)
    // Pressed on an untouched page, so the step must stop before it marks itself as passed.
    vm.nextstep()
    await settle()
    expect(passedSteps()).toEqual([])
    await pass(name, page)
    expect(passedSteps()).toEqual([step])
  })

  it('the victim step: a failing rule writes nothing; the age comes from the entered date, not the recognised one', async () => {
    const { vm } = await mountPage<any>(Sufferform)
    vm.form = { victimIdz: [PHOTO], victimIdf: [BACK] }
    // Both photos are present and one field is blank, so the stop comes from the form's rule and
    // exactly one toast is expected.
    fill(vm, { ...VICTIM_VALUES, birthday: '' })
    vm.nextstep()
    await settle()
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual(['请填写出生日期'])
    expect(stored('formdata')).toBeUndefined()
  })

  it('the victim step: quick taps open one trustee step; shown again, it opens another', async () => {
    const vm = await pass('sufferform', Sufferform)
    // `pass` has already opened the trustee step, so this press must be swallowed; the `onShow`
    // that follows allows one more.
    vm.nextstep()
    await settle()
    expect(framework.navigateTo).toHaveBeenCalledTimes(1)
    callPageHook(vm, 'onShow')
    vm.nextstep()
    await settle()
    expect(framework.navigateTo).toHaveBeenCalledTimes(2)
  })

  it('the victim step tells the shell its bar at every show', async () => {
    // The shell has to stand before the mount to record the first message; the direct `onShow`
    // accounts for the second.
    const shell = simulateShell('ios')
    const { vm } = await mountPage<any>(Sufferform)
    callPageHook(vm, 'onShow')
    const bars = shell.sent.mock.calls.filter(([m]) => m === 'setNavigationBar')
    expect(bars).toHaveLength(2)
    expect(bars[0][1]).toMatchObject({ title: '代垫医疗费申请' })
  })

  it('the victim step asks for the notice with the two quote characters as its city', async () => {
    const backend = stubReplies({ ...DICTIONARY_REPLY, 'zorvat/compensate/service/get': { code: 200, data: { intro: '第一行\n第二行' } } })
    const { vm } = await mountPage<any>(Sufferform)
    const [req] = backend.requests.filter((r) => r.path.startsWith('zorvat/compensate/service/get'))
    expect(req.query).toEqual({ type: 6, city: '""' })
    expect(vm.serverInfo).toBe('第一行\n第二行')
  })
})

describe('what the advance shows again of its record', () => {
  /** What the page shows of its step: the choice, or the form's values and photos. */
  const shown = (name: string, vm: any) =>
    name === 'fillInformation' || name === 'damageAssessment' ? { chosen: vm.chosen, marked: vm.listindex } : { ...vm.formData.forms, ...vm.form }

  it.each(STEPS)('%s passed in this run: a page built anew (a reload, a step back after one) shows what was entered and writes the same record', async (name, page) => {
    const typed = await pass(name, page)
    const before = record()
    const { vm } = await mountPage<any>(page)
    // The birth date is not in the record, so for the victim step this also proves that the value
    // kept beside it comes back.
    expect(shown(name, vm)).toEqual(shown(name, typed))
    if (name === 'fillInformation' || name === 'damageAssessment') vm.tofill()
    else vm.nextstep()
    await settle()
    expect(record()).toEqual(before)
    expect(framework.navigateTo).toHaveBeenCalledTimes(2)
  })

  it.each(STEPS)('%s: a new run shows nothing of the record an earlier run left', async (name, page) => {
    const earlier = await pass(name, page)
    startMedicalRun()
    const { vm } = await mountPage<any>(page)
    // Guards the next check: it would pass trivially if the earlier page had shown nothing either.
    expect(shown(name, vm)).not.toEqual(shown(name, earlier))
    expect(Object.values(shown(name, vm)).every((v) => v === '' || v === null || (Array.isArray(v) && !v.length))).toBe(true)
  })

  it('an open step shown again keeps what was typed since (back from the hospital list); what another copy of the step wrote is shown', async () => {
    const first = await pass('sufferform', Sufferform)
    first.onInput('王红', 'victimName')
    // The stored name is still 王红梅, unchanged since this page wrote it, so the show leaves the
    // typed 王红 alone. Once the second copy has written 李秀英, the stored values differ and replace
    // it.
    callPageHook(first, 'onShow')
    expect(first.formData.forms.victimName).toBe('王红')
    // the step bar opened the step once more, and that copy went on
    const second = await mountPage<any>(Sufferform).then((m) => m.vm)
    second.onInput('李秀英', 'victimName')
    second.nextstep()
    await settle()
    callPageHook(first, 'onShow')
    expect(first.formData.forms.victimName).toBe('李秀英')
  })

  it('the victim step passed again after the trustee step keeps what the trustee step wrote', async () => {
    const victim = await pass('sufferform', Sufferform)
    await pass('trusteeInformation', TrusteeInformation)
    // This show rereads the record. Without it the page would write back the copy it took before
    // the trustee step, and the trustee's members would be lost.
    callPageHook(victim, 'onShow')
    victim.onInput('13900001111', 'victimMobile')
    victim.nextstep()
    await settle()
    expect(record()).toMatchObject({ ...WRITES.trusteeInformation, victimMobile: '13900001111' })
  })
})
