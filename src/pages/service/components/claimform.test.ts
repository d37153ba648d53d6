/*
 * Drives the mounted claim form the way a user would, over a record put into storage beforehand.
 * The platform is a fake and the backend answers from a table of stubbed replies, so a test reads
 * its results from the rendered headings, the page's own state, the stored text, the requests sent
 * and the navigation calls. Opening the page returns the helpers that type a value and press
 * "下一步"; both wait for pending promises, so what follows them sees the updated page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/hooks'
import { framework, resetFakes, stored } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { loadDictCache } from '@/api/dictionaries'
import ClaimForm from './claimform.vue'

// Vitest hoists this above the imports, so the page gets the same fake platform that the tests
// inspect through `framework` and `stored`.
vi.mock('@/platform', () => import('@/test-support/platform'))

const PAY = 'zorvat/claims/statement/pay'
/**
 * Situation 1 has four steps, so the step indexes in the tests using this record run from 0 to 3.
 */
const RECORD = {
  accidentType: '1', mvVsMvAccidentRate: '70', victimSit: '1', disabilityGrade: '',
  courtSelection: '1', courtId: 30078, year: '2024', yearAvg: 74997, workAvg: 11850, consumptionAvg: 42748, serviceAvg: 70500, funeralExpenses: 11850,
}
let backend: StubbedBackend

async function open(record: Record<string, unknown> = RECORD) {
  // The record has to be stored before mounting, because the page takes its situation and first
  // values from it.
  framework.setStorageSync('claimform', JSON.stringify(record))
  const mounted = await mountPage<any>(ClaimForm, { route: '/pages/service/components/claimform' })
  const { vm, wrapper } = mounted
  /** What a user does in a row: the dispatcher stores the value, then reports the change. */
  const change = async (name: string, val: unknown) => {
    // The two calls take their arguments differently: value then name here, one object with both
    // for the change.
    vm.onInput(val, name)
    vm.onChange({ name, val })
    await flushPromises()
  }
  // Pairs each label with its total; null stands for a heading that shows no total at all, which
  // differs from a shown "合计: 0".
  const headings = () =>
    wrapper.findAll('.group-heading').map((h) => [h.find('.group-heading__label').text(), h.find('.group-heading__total').exists() ? h.find('.group-heading__total').text() : null])
  const next = async () => {
    vm.nextstep()
    await flushPromises()
  }
  return { ...mounted, change, headings, next, steps: () => wrapper.findAll('.van-step').map((s) => s.text()) }
}

beforeEach(() => {
  resetFakes('/pages/service/components/courtProcedure')
  loadDictCache()
  backend = stubReplies({
    'system/dict-data/simple-map': { code: 200, data: {} },
    [PAY]: { code: 200, data: { id: 21009, payOrderId: 'P 1' } },
  })
})
afterEach(() => {
  // Restores the real clock even when a test on fake timers fails before it does so itself.
  vi.useRealTimers()
})

describe('claim form: the shown step', () => {
  it('caption and step bar of the situation; the groups of step 0 with their headers and totals', async () => {
    const { wrapper, headings, steps } = await open()
    expect(wrapper.find('.qel-navbar__title').text()).toBe('不够评残')
    expect(steps()).toEqual(['医疗基础费用', '医疗其他费用', '直接财产损失赔偿费', '其他费用'])
    expect(headings()).toEqual([['医疗费用', '合计: 0'], ['住院伙食补助费', '合计: 0'], ['营养费', '合计: 0']])
    expect(wrapper.findAll('.form-tag-medical .group-heading__help')).toHaveLength(1)
  })

  it('totals follow the values as they are typed, in exact decimals, formula totals floored', async () => {
    const { change, headings } = await open()
    await change('medicalFee', '100.1')
    await change('hospitalFee', '0.2')
    await change('subsidy', 60)
    await change('subsidyDay', '2.5')
    // 100.1 + 0.2 = 100.3 is floored to 100, and 60 × 2.5 gives 150; the untouched third group
    // stays at 0.
    expect(headings()).toEqual([['医疗费用', '合计: 100'], ['住院伙食补助费', '合计: 150'], ['营养费', '合计: 0']])
  })

  it('applies what the rules return through the form: "否" for medicines outside the list sets 15% and shows its row', async () => {
    const { wrapper, vm, change } = await open()
    const row = () => wrapper.find('.form-item__medialO').element as HTMLElement
    // The row is hidden by style and not removed, so the element can be found in both states and
    // only its `display` changes.
    expect(row().style.display).toBe('none')
    await change('isMedialO', '0')
    expect(vm.formData.forms.medialO).toBe(15)
    expect(row().style.display).toBe('')
  })

  it('a group\'s help icon opens the popup with its label and help text; "我知道了" closes it', async () => {
    const { wrapper, vm } = await open()
    await wrapper.find('.form-tag-subsidy .group-heading__help').trigger('click')
    expect([vm.showpopup, vm.formLabel]).toEqual([true, '住院伙食补助费'])
    // Looked up in the whole document and not in the wrapper, so the popup is found wherever it is
    // rendered.
    const content = document.body.querySelector('.help-popup__content')!
    expect(content.textContent).toContain('赔偿所需要提供证明材料：1、同医疗费，无需另行提供2、（各地区标准一般为50-100元/天）')
    ;(document.body.querySelector('.help-popup__btn') as HTMLElement).click()
    await flushPromises()
    expect(vm.showpopup).toBe(false)
  })

  it('a standard already in the record shows the solatium total with its multiplier at once (grade 4: 3000 × 7)', async () => {
    const { vm, headings } = await open({ ...RECORD, victimSit: '2', disabilityGrade: '4,0', emotionMoneyStandard: '3000' })
    // Index 6 of situation 2 is the seventh step, with the disability compensation and the
    // solatium. No value is typed on it, so the total must come from the record alone: 3000 × 7 =
    // 21000.
    vm.stepClicked(6)
    await flushPromises()
    expect(headings()).toEqual([['残疾赔偿金', '合计: 0'], ['精神抚慰金', '合计: 21000']])
  })
})

describe('claim form: "下一步" and the step bar', () => {
  it('stores the record with the step\'s values and the age, then builds the next step from it', async () => {
    const { vm, change, next, headings } = await open()
    await change('medicalFee', '2000')
    await next()
    // The record has no birth date, which is why the age is stored as null and not left out.
    expect(JSON.parse(stored('claimform') as string)).toMatchObject({ ...RECORD, medicalFee: '2000', victimAge: null })
    expect(vm.current).toBe(1)
    expect(headings().map((h) => h[0])).toEqual(['护理费', '住宿费', '交通费'])
    // back by the step bar: the value passed on is shown again
    vm.stepClicked(0)
    await flushPromises()
    expect(vm.formData.forms.medicalFee).toBe('2000')
  })

  it('a jump on the step bar drops what was typed on the step left, and merges nothing', async () => {
    const { vm, change } = await open()
    await change('medicalFee', '2000')
    await vm.$nextTick()
    vm.stepClicked(2)
    // Leaving for step 2 and coming back rebuilds step 0 from the record. The fee typed before was
    // never passed with "下一步", so the field is empty again.
    vm.stepClicked(0)
    await flushPromises()
    expect(vm.formData.forms.medicalFee).toBe('')
    expect(JSON.parse(stored('claimform') as string)).toEqual(RECORD)
  })

  it('the last step posts the record and relaunches on the result page; the stored record is then gone', async () => {
    const { vm, change, next } = await open()
    // Index 3 is the last of the four steps, so the next press posts the record. The steps jumped
    // over add nothing to the body, which is compared in full below.
    vm.stepClicked(3)
    await change('fixedIncome', '')
    await change('fixedDay', '3')
    await next()
    const body = backend.requests.find((r) => r.path === PAY)?.body as Record<string, unknown>
    // the empty income is not posted (the text stored before posting kept it)
    expect(body).toEqual({ ...RECORD, fixedType: '', fixedNum: '', fixedDay: '3', unforeseenFee: [], victimAge: null })
    expect(framework.reLaunch).toHaveBeenCalledWith({ url: '/pages/service/result?id=21009&payOrderId=P%201' })
    expect(stored('claimform')).toBeUndefined()
    expect(vm.showloading).toBe(false)
  })

  it('a failed submission keeps the overlay 1000 ms, then the page, the values and the stored record are as they were', async () => {
    backend.replies[PAY] = { code: 400, msg: '责任比例不正确，请重新选择责任比例' }
    const { vm, change, next } = await open()
    vm.stepClicked(3)
    await change('fixedIncome', '1')
    await change('fixedDay', '3')
    // The fake clock is installed before the press, so the overlay's delay is created on it and
    // can be stepped through exactly.
    vi.useFakeTimers()
    vm.nextstep()
    // Moves the clock by nothing but lets the pending promises run, so the failed reply has been
    // handled before the delay is measured.
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.showloading).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(vm.showloading).toBe(true)
    // 999 + 1 reaches the 1000 ms exactly; the overlay must still be there one millisecond
    // earlier.
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.showloading).toBe(false)
    vi.useRealTimers()
    expect([vm.current, vm.formData.forms.fixedDay]).toEqual([3, '3'])
    expect(JSON.parse(stored('claimform') as string)).toMatchObject({ fixedIncome: '1', fixedDay: '3' })
    expect(framework.reLaunch).not.toHaveBeenCalled()
    // Swapping the stubbed reply makes the second press succeed from the same open page, which
    // shows that a failure leaves the form usable.
    backend.replies[PAY] = { code: 200, data: { id: 1, payOrderId: 2 } }
    await next()
    expect(backend.requests.filter((r) => r.path === PAY)).toHaveLength(2)
    expect(framework.reLaunch).toHaveBeenCalledWith({ url: '/pages/service/result?id=1&payOrderId=2' })
  })

  it('a record without a known situation: "医中死亡", no steps, and the first press submits', async () => {
    // Without `victimSit` the step list is empty, so step 0 counts as the last one.
    const { wrapper, next } = await open({ accidentType: '1' })
    expect(wrapper.find('.qel-navbar__title').text()).toBe('医中死亡')
    expect(wrapper.findAll('.group-heading')).toEqual([])
    await next()
    expect(backend.requests.filter((r) => r.path === PAY)).toHaveLength(1)
  })

  it('every show tells the shell what the bar shows', async () => {
    const shell = simulateShell('ios')
    const { vm } = await open({ ...RECORD, victimSit: '3', disabilityGrade: '1' })
    callPageHook(vm, 'onShow')
    const bars = shell.sent.mock.calls.filter(([m]) => m === 'setNavigationBar')
    // Opening the page and the explicit show together account for the two messages; the second is
    // checked for its title.
    expect(bars).toHaveLength(2)
    expect(bars[1][1]).toMatchObject({ title: '现场死亡' })
  })
})
