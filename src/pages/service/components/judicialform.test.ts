import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes, store, useHost } from '@/test-support/platform'
import { shellNavigation } from '@/services/bridge'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { loadDictCache } from '@/api/dictionaries'
import Judicialform from './judicialform.vue'
import { CLAIM_VALUES, DICTIONARY_REPLY, PHOTO, fill, settle } from '../parts/filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

const CREATE = 'zorvat/compensate/prosecute/create'
let backend: StubbedBackend
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
const bodies = () => backend.requests.filter((r) => r.path === CREATE).map((r) => r.body as Record<string, unknown>)

beforeEach(() => {
  resetFakes('/pages/service/components/replenishform?id=6043')
  loadDictCache()
  store.set('basicsId', JSON.stringify(23001))
  useHost(shellNavigation)
  backend = stubReplies({ ...DICTIONARY_REPLY, [CREATE]: { code: 200, data: 6045 } })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(values: Record<string, unknown> = CLAIM_VALUES.judicialform, query: Record<string, string> = { id: '6044' }) {
  const { vm } = await mountPage<any>(Judicialform, { query })
  fill(vm, values)
  return vm
}

describe('judicialform', () => {
  it('with only the required fields, no empty amount is posted; pictures go as empty text, file lists as empty lists', async () => {
    const vm = await open()
    vm.submit()
    await settle()
    const [body] = bodies()
    expect(Object.keys(body).sort()).toEqual([
      ...Object.keys(CLAIM_VALUES.judicialform), 'trafficImg', 'liveImg', 'dieImg', 'cureImg', 'reportImg',
      'hospitalImg', 'nurseImg', 'mistakeImg', 'procedureId', 'basicsId',
    ].sort())
    expect(body).toMatchObject({ trafficImg: '', reportImg: '', hospitalImg: [], nurseImg: [], procedureId: '6044', basicsId: 23001 })
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/submitsuccess?type=2&id=6045', delta: 6 })
  })

  it('amounts that were filled in are posted, the others left out', async () => {
    const vm = await open({ ...CLAIM_VALUES.judicialform, medicinePrice: '1280.50', hospitalNumber: '12', hospitalImg: [PHOTO] })
    vm.submit()
    await settle()
    const [body] = bodies()
    expect(body).toMatchObject({ medicinePrice: '1280.50', hospitalNumber: '12', hospitalImg: [PHOTO] })
    expect(body).not.toHaveProperty('enterPrice')
  })

  it('inside the shell the submission page goes to the shell with delta 6', async () => {
    const shell = simulateShell('ios')
    const vm = await open()
    vm.submit()
    await settle()
    expect(shell.sent).toHaveBeenCalledWith('navigateTo', { url: '/pages/service/submitsuccess?type=2&id=6045', delta: 6 })
  })

  it('opened by the step bar it posts no procedureId and still opens the submission page', async () => {
    const vm = await open(CLAIM_VALUES.judicialform, {})
    vm.submit()
    await settle()
    expect(bodies()[0]).not.toHaveProperty('procedureId')
    expect(framework.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a failing rule shows its message without the loading view and posts nothing', async () => {
    const vm = await open({ ...CLAIM_VALUES.judicialform, delayPeriod: '' })
    vm.submit()
    await settle()
    expect(toasts()).toEqual(['请填写误工期天数'])
    expect(vm.showloading).toBe(false)
    expect(bodies()).toEqual([])
  })

  it('a failing create: the server\'s message at once, the loading view for a second, then "提交失败"; then it posts again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    backend.replies[CREATE] = { code: 500, msg: '服务器开小差了，请稍后再试' }
    const vm = await open()
    vm.submit()
    await settle()
    expect(toasts()).toEqual(['服务器开小差了，请稍后再试'])
    expect(vm.showloading).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    vm.submit()
    expect(vm.showloading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.showloading).toBe(false)
    expect(toasts()).toEqual(['服务器开小差了，请稍后再试', '提交失败'])
    expect(framework.navigateTo).not.toHaveBeenCalled()
    backend.replies[CREATE] = { code: 200, data: 6046 }
    vm.submit()
    await settle()
    expect(bodies()).toHaveLength(2)
    expect(framework.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a request without a reply ends in "提交失败" too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    backend.replies[CREATE] = 'network'
    const vm = await open()
    vm.submit()
    await settle()
    await vi.advanceTimersByTimeAsync(1000)
    // the reply rule says the network failed; the page then says the submission did
    expect(toasts()).toEqual(['网络异常，请稍后重试', '提交失败'])
  })

  it('quick taps give one request, also once the first one has failed within the second', async () => {
    const vm = await open()
    vm.submit()
    vm.submit()
    await settle()
    vm.submit()
    await settle()
    expect(bodies()).toHaveLength(1)
  })
})
