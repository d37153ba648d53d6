/*
 * Checks how the victim step reacts to the chosen work condition: which rules are in force, which
 * fields become null, what the dwelling text holds and what is finally posted. open() fills the
 * fields of every condition at once, so a null found later can only come from clearing. choose()
 * then replays the radio group's events, and finish() validates and, if nothing is missing, posts.
 * Order matters, because a later condition works on what an earlier one has already cleared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { loadDictCache } from '@/api/dictionaries'
import Victimform from './victimform.vue'
import { BACK, CLAIM_VALUES, DICTIONARY_REPLY, PHOTO, REGION, fill, settle } from '../parts/filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/service/components/vehicleform?id=6041')
  loadDictCache()
  backend = stubReplies({ ...DICTIONARY_REPLY, 'zorvat/compensate/harm/create': { code: 200, data: 6043 } })
})

/**
 * Written out instead of imported, so a key dropped from the lists in victimform.rules.ts makes
 * these tests fail.
 */
const EMPLOYMENT = ['unit', 'income', 'isLabour', 'isGuarantee', 'isWork', 'isLive', 'dwellAddr', 'incomeImg']
const BUSINESS = ['establish', 'establishPrice']
/**
 * certificateImg is absent on purpose: it is required only before a condition is chosen.
 */
const BASE = ['standing', 'harmAddr', 'harmOften', 'workAddr', 'prove', 'harmCondition']
const EMPLOYED = { unit: '杭州某物流公司', income: '6500', isLabour: '1', isGuarantee: '1', isWork: '1', isLive: '2', incomeImg: [PHOTO] }
const BUSINESS_VALUES = { establish: '餐饮', establishPrice: '12000' }
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)

/**
 * Later spreads win, so a test's own values override the defaults. dwellAddr starts as a
 * hand-typed text to show whether a condition replaces it.
 */
async function open(values: Record<string, unknown> = {}) {
  const { vm, wrapper } = await mountPage<any>(Victimform, { query: { id: '6042' } })
  // The two household register pictures live in vm.form, not among the field values, and finish()
  // has to join them into the body.
  vm.form = { ...vm.form, frontImg: [PHOTO], reverseImg: [BACK] }
  fill(vm, { ...CLAIM_VALUES.victimform, ...EMPLOYED, ...BUSINESS_VALUES, dwellAddr: '手填的地址', ...values })
  return { vm, wrapper }
}

/** The work conditions chosen in turn, as the radio group reports them. */
function choose(vm: any, sequence: string[]) {
  for (const value of sequence) {
    // onInput stores the value, while radiochange applies its effect on rules and fields; both are
    // needed to imitate a real choice.
    vm.onInput(value, 'harmCondition')
    vm.radiochange(value, 'harmCondition')
  }
}

describe('victimform: the work condition', () => {
  // sequence → rule keys in force, fields null after it, dwellAddr, the root class
  it.each<[string, string[], string[], string[], unknown]>([
    ['none', ['1'], BASE, [...EMPLOYMENT, ...BUSINESS], null],
    ['an employer', ['2'], [...BASE, ...EMPLOYMENT], BUSINESS, '浙江省/杭州市/西湖区'],
    ['an own business', ['3'], [...BASE, ...BUSINESS], EMPLOYMENT, null],
    ['business, then employer: the cleared employment fields stay null but dwellAddr', ['3', '2'], [...BASE, ...EMPLOYMENT], [...EMPLOYMENT.filter((k) => k !== 'dwellAddr'), ...BUSINESS], '浙江省/杭州市/西湖区'],
    ['employer, then none, then employer again', ['2', '1', '2'], [...BASE, ...EMPLOYMENT], [...EMPLOYMENT.filter((k) => k !== 'dwellAddr'), ...BUSINESS], '浙江省/杭州市/西湖区'],
    ['employer, then back to business', ['2', '3'], [...BASE, ...BUSINESS], [...EMPLOYMENT, ...BUSINESS], null],
  ])('%s', async (_n, sequence, ruleKeys, nulled, dwellAddr) => {
    const { vm, wrapper } = await open()
    choose(vm, sequence)
    await settle()
    expect(Object.keys(vm.formData.rules).sort()).toEqual([...ruleKeys].sort())
    const forms = vm.formData.forms
    // Looks at the whole form, so a field nulled by mistake fails as well. For "3" then "2": 3
    // nulls the eight employment fields, 2 nulls the two business fields and refills dwellAddr,
    // which leaves seven plus two. Returning to a condition does not bring back what was cleared.
    expect(Object.keys(forms).filter((k) => forms[k] === null).sort()).toEqual([...nulled].sort())
    expect(forms.dwellAddr).toBe(dwellAddr)
    expect(wrapper.classes()).toContain(`work-condition-${sequence[sequence.length - 1]}`)
  })

  it('a value outside the three changes nothing, and the radio group of another key is not heard', async () => {
    const { vm } = await open()
    const before = JSON.stringify(vm.formData)
    // "4" is no known condition; the next call passes a valid one, but under a key that must be
    // ignored.
    vm.radiochange('4', 'harmCondition')
    vm.radiochange('1', 'standing')
    expect(JSON.stringify(vm.formData)).toBe(before)
  })

  it('a new usual residence rewrites dwellAddr, whatever the work condition', async () => {
    const { vm } = await open()
    const other = { province: '四川省', provinceId: '510000', city: '成都市', cityId: '510100', area: '武侯区', areaId: '510107' }
    vm.onInput(other, 'harmOften')
    // No radiochange has run here, so the new text comes from the residence change alone.
    vm.onChange({ name: 'harmOften', val: other })
    expect(vm.formData.forms.dwellAddr).toBe('四川省/成都市/武侯区')
  })

  // values, work conditions chosen → the first message on "下一步"
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['before a condition, without the residence proof', { certificateImg: '' }, [], '请上传房产证明或者居住证明'],
    ['before a condition, with the proof', {}, [], '请选择工作类型'],
    ['once a condition is chosen, no proofs of work', { prove: [] }, ['1'], '请上传居住证明、租房证明、工作证明'],
    ['an unchosen region fails though the field starts as text', { workAddr: '' }, ['1'], '请选择工作地'],
    ['an employer without a name', { unit: '' }, ['2'], '请填写受害人固定工作单位'],
    ['an employer, no usual residence: dwellAddr stays empty', { harmOften: {} }, ['2'], '请选择常住地'],
    ['a business without its income', { establishPrice: '' }, ['3'], '请填写每月收入'],
  ])('%s: "%s"', async (_n, values, sequence, message) => {
    const { vm } = await open(values)
    // An empty sequence leaves the field list's own rules in force, hence "请选择工作类型" and not the
    // wording of BASE_RULES. With an empty harmOften, condition 2 fills dwellAddr with an empty
    // text, but the residence's message comes first.
    choose(vm, sequence)
    vm.finish()
    await settle()
    expect(toasts()).toEqual([message])
    expect(backend.requests.filter((r) => r.path.endsWith('harm/create'))).toEqual([])
  })

  it('with condition 1 the certificate picture may be missing; the cleared fields are posted as null', async () => {
    const { vm } = await open({ certificateImg: '' })
    choose(vm, ['1'])
    vm.finish()
    await settle()
    const [req] = backend.requests.filter((r) => r.path.endsWith('harm/create'))
    const body = req.body as Record<string, unknown>
    // toBeNull rejects undefined, so the cleared keys must be present in the body.
    for (const k of [...EMPLOYMENT, ...BUSINESS]) expect(body[k]).toBeNull()
    expect(body).toMatchObject({ procedureId: '6042', harmCondition: '1', frontImg: [PHOTO], reverseImg: [BACK], harmOften: REGION, certificateImg: '' })
    // The next page gets 6043, the id the server answered with, not the 6042 this page was opened
    // with.
    expect(framework.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages/service/components/replenishform?id=6043' }))
  })

  it.each([
    ['', '完成'],
    ['1', '下一步'],
  ])('the button reads, for stepsType "%s", "%s"', async (type, text) => {
    // Stored before mounting, so the value is there when the button is first rendered.
    framework.setStorageSync('stepsType', type)
    const { wrapper } = await mountPage(Victimform)
    expect(wrapper.find('[data-test=next]').text()).toBe(text)
  })
})
