import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, stored, useHost } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { shellNavigation } from '@/services/bridge'
import { loadDictCache } from '@/api/dictionaries'
import { passStep, passedSteps, startMedicalRun } from '@/flows/medical-record'
import OtherInformation from './otherInformation.vue'
import { BACK, DICTIONARY_REPLY, PHOTO, fill, settle } from '../parts/filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

const CREATE = 'zorvat/claims/medical/create'
const ANSWERS = { role: '1', insured: '1', medialO: '2', willPay: '1', victimRate: '3', reliefFund: '0', dai: '0', fee: '5200', medicalFee: '8000', reType: '1' }
/** What the earlier steps of this run stored. */
const EARLIER_STEPS = {
  identityType: '2', time: '2024-06-15', type: '1', victimName: '王红梅', victimAddress: '浙江省杭州市西湖区文三路90号', victimMobile: '13812345678',
  hospitalId: 10040, hospitalId_text: '', officeId: 20011, officeId_text: '', bedNum: '12', hosAccount: 'ZJ-330106-0001',
  victimIdz: [PHOTO], victimIdf: [BACK], victimAge: 38,
  principalName: '李秀英', principalAddress: '浙江省杭州市上城区解放路1号', principalAge: '60', principalMobile: '13987654321',
  principalIdz: [PHOTO], principalIdf: [BACK],
}

let backend: StubbedBackend
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
const posts = () => backend.requests.filter((r) => r.path === CREATE)
const record = () => (stored('formdata') === undefined ? undefined : JSON.parse(String(stored('formdata'))))

beforeEach(() => {
  resetFakes('/pages/service/components/trusteeInformation')
  useHost(shellNavigation)
  loadDictCache()
  backend = stubReplies({ ...DICTIONARY_REPLY, [CREATE]: { code: 200, data: { id: 22009, payOrderId: '2026061500021' } } })
  framework.setStorageSync('formdata', JSON.stringify(EARLIER_STEPS))
  startMedicalRun()
  passStep('victim')
  passStep('trustee')
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const { vm } = await mountPage<any>(OtherInformation)
  fill(vm, ANSWERS)
  return vm
}

describe('otherInformation', () => {
  it('posts the record of every step with its answers, opens the success page with delta 5, then forgets the run', async () => {
    const shell = simulateShell('ios')
    const vm = await open()
    vm.nextstep()
    await settle()
    expect(posts().map((r) => r.body)).toEqual([{ ...EARLIER_STEPS, ...ANSWERS }])
    expect(shell.sent).toHaveBeenCalledWith('navigateTo', { url: '/pages/service/prosperity?id=22009', delta: 5 })
    expect(record()).toBeUndefined()
    expect(passedSteps()).toEqual([])
    expect(vm.showloading).toBe(false)
  })

  it('a failed create keeps the record, with the answers, for a second; then "提交失败"; a reload shows the answers and posts the same record; the retry posts it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    backend.replies[CREATE] = { code: 400, msg: '受害人信息：请选择入住医院' }
    const vm = await open()
    vm.nextstep()
    await settle()
    expect(vm.showloading).toBe(true)
    expect(record()).toEqual({ ...EARLIER_STEPS, ...ANSWERS })
    await vi.advanceTimersByTimeAsync(1000)
    expect(vm.showloading).toBe(false)
    expect(toasts()).toEqual(['受害人信息：请选择入住医院', '提交失败'])
    expect(framework.navigateTo).not.toHaveBeenCalled()
    expect(record()).toEqual({ ...EARLIER_STEPS, ...ANSWERS })
    // its answers are written and shown again in this run
    expect(passedSteps()).toEqual(['victim', 'trustee', 'others'])
    // a reload: the new page shows the answers and posts the same record (failing once more)
    const reloaded = (await mountPage<any>(OtherInformation)).vm
    expect(reloaded.formData.forms).toEqual(vm.formData.forms)
    reloaded.nextstep()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(posts()[1].body).toEqual(posts()[0].body)
    backend.replies[CREATE] = { code: 200, data: { id: 22010, payOrderId: '2026061500022' } }
    vm.nextstep()
    await settle()
    expect(posts()).toHaveLength(3)
    expect(record()).toBeUndefined()
  })

  it.each<[string, string[], string]>([
    ['the victim step', ['trustee'], '请先填写受害人信息'],
    ['the trustee step', ['victim'], '请先填写受托人信息'],
    ['both', [], '请先填写受害人信息'],
  ])('a run that skipped %s posts nothing and names it', async (_n, passed, message) => {
    startMedicalRun()
    for (const step of passed) passStep(step as 'victim' | 'trustee')
    const vm = await open()
    vm.nextstep()
    await settle()
    expect(toasts()).toEqual([message])
    expect(posts()).toEqual([])
  })

  it('with every picker chosen but this application\'s fee empty: "请填写费用" and nothing posted', async () => {
    const vm = await open()
    vm.onInput('', 'medicalFee')
    vm.nextstep()
    await settle()
    expect(toasts()).toEqual(['请填写费用'])
    expect(posts()).toEqual([])
    expect(vm.showloading).toBe(false)
  })

  it('quick taps post once', async () => {
    const vm = await open()
    vm.nextstep()
    vm.nextstep()
    await settle()
    expect(posts()).toHaveLength(1)
  })

  it('answers an earlier run wrote are not shown in a new one', async () => {
    framework.setStorageSync('formdata', JSON.stringify({ ...EARLIER_STEPS, ...ANSWERS }))
    const { vm } = await mountPage<any>(OtherInformation)
    expect(vm.formData.forms.medicalFee).toBe('')
  })
})
