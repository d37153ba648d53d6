/*
 * Mounts the service entry on fake timers, fake storage and a stubbed introduction, then presses
 * its button to see which flow opens and what is stored, forgotten or kept. `open` carries the
 * page past its wait for the shell's city, so most tests start from a settled page. The shared
 * setup leaves a signed-in user with an earlier claim's `basicsId` of 77, and the sign-in tests
 * remove the token before mounting. Stubs and shell have to be in place before the mount, since
 * the introduction is requested soon after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { framework, resetFakes, stored } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { REPLY_ID, REPLY_PREFIX } from '@/services/bridge'
import { useFormStore } from '@/store/form'
import { draftOf, keepDraft } from '@/services/step-drafts'
import { passStep, passedSteps, readMedicalRecord, writeMedicalRecord } from '@/flows/medical-record'
import { statementRecord } from '@/flows/statement-record'
import Advance from './advance.vue'

// Vitest hoists this call above the imports, so the page and the services it loads get the fake
// platform too.
vi.mock('@/platform', () => import('@/test-support/platform'))

const GET = 'zorvat/compensate/service/get'
/**
 * The markup in `intro` is deliberate: a later test checks that the tags come out as plain
 * characters.
 */
const INTRO = { imgUrl: [{ url: '/files/calc.svg' }], intro: '第一行\n<b>第二行</b>' }
let backend: StubbedBackend

// the page's 100 ms wait for the shell's city runs on the fake clock
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * The 150 ms go past the page's 100 ms city wait, and the flush lets the stubbed reply reach the
 * view. `requests` is a function so that it reads the list when called, filtered to the
 * introduction's path.
 */
async function open(query: Record<string, string>) {
  const mounted = await mountPage<any>(Advance, { route: '/pages/service/advance', query })
  await wait(150)
  await flushPromises()
  const { wrapper } = mounted
  return { ...mounted, texts: (sel: string) => wrapper.findAll(sel).map((e) => e.text()), requests: () => backend.requests.filter((r) => r.path === GET) }
}

afterEach(() => vi.useRealTimers())

beforeEach(() => {
  vi.useFakeTimers()
  resetFakes('/pages/index/index')
  // Stands for the last claim's basic record: a new statement of claim must clear it, while the
  // other flows and a refused start must leave 77.
  framework.setStorageSync('basicsId', 77)
  // signed in, unless a test signs out
  framework.setStorageSync('Token', 'tok-1')
  backend = stubReplies({ [GET]: { code: 200, data: INTRO } })
})

describe('service entry', () => {
  it.each<[string, number, string[], string[], string, string]>([
    ['1', 2, ['自动生成起诉状'], ['确保文书格式规范', '简化用户操作流程'], '立即生成', '/pages/service/components/basicform'],
    ['2', 3, ['代垫医疗费'], [], '立即申请', '/pages/service/components/fillInformation'],
    ['3', 1, ['交通事故', '理赔测算'], [], '立即测算', '/pages/service/components/roadAccident'],
  ])('type %s: asks for service type %i in the shell\'s city, heads %j; the button opens the flow and then stores its type', async (type, serviceType, title, points, button, url) => {
    simulateShell('ios', { getCity: { city: '杭州市', adCode: '330100' } })
    const { texts, requests, wrapper, pinia } = await open({ type })
    // The service type differs from the flow type: flow '1' asks for 2, '2' for 3 and '3' for 1. A
    // mix-up would fetch another flow's introduction.
    expect(requests().map((r) => r.query)).toEqual([{ type: serviceType, city: '杭州市' }])
    expect(texts('.advance__title')).toEqual(title)
    expect(texts('.advance__point')).toEqual(points)
    expect(texts('.advance__note')).toEqual(type === '1' ? ['自动生成起诉状可以节省律师费用和时间成本', '避免因格式错误而导致文书被退回或被拒绝的情况'] : [])
    expect(wrapper.find('.bottom-button__btn').text()).toBe(button)
    // The order can only be seen from inside the navigation call; after the click both steps are
    // done and either order would look the same.
    vi.mocked(framework.navigateTo).mockImplementation(async () => {
      // the flow's first page opens before the type is stored
      expect(stored('stepsType')).toBeUndefined()
    })
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(vi.mocked(framework.navigateTo).mock.calls).toEqual([[{ url }]])
    expect(stored('stepsType')).toBe(type)
    expect((useFormStore(pinia) as any).stepsType).toBe(type)
  })

  it('"立即生成" of a statement of claim starts without the last claim\'s basic record (store and storage)', async () => {
    const { wrapper, pinia } = await open({ type: '1' })
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(stored('basicsId')).toBe('')
    expect((useFormStore(pinia) as any).basicsId).toBe('')
  })

  // what a new run of each flow forgets of the last, so that it shows only what is entered in it
  it.each<[string, { drafts: boolean; advanceSteps: boolean; calculation: boolean }]>([
    ['1', { drafts: false, advanceSteps: true, calculation: true }],
    ['2', { drafts: true, advanceSteps: false, calculation: true }],
    ['3', { drafts: true, advanceSteps: true, calculation: false }],
  ])('type %s starts a new run: %j is what stays', async (type, stays) => {
    // One trace of every flow is laid down before the page opens, whichever type is tested. The
    // table then shows that a start clears its own flow's trace and leaves the other two: type '1'
    // drops the draft but keeps the passed step and the calculation.
    keepDraft('certificateform', '6042', { course: '路口右转时被撞' })
    writeMedicalRecord({}, { victimName: '王红梅' })
    passStep('victim')
    statementRecord.write({ accidentType: '1' })
    const { wrapper } = await open({ type })
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(draftOf('certificateform', '6042') !== null).toBe(stays.drafts)
    expect(passedSteps().length > 0).toBe(stays.advanceSteps)
    expect(statementRecord.readText() !== '').toBe(stays.calculation)
    // the advance's record itself stays: each of its steps writes every member of its own
    expect(readMedicalRecord()).toEqual({ victimName: '王红梅' })
  })

  it.each(['2', '3'])('type %s keeps the stored basic record', async (type) => {
    // Neither the medical advance nor the calculator starts a new claim, so the 77 from the setup
    // has to survive the click.
    const { wrapper } = await open({ type })
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(stored('basicsId')).toBe(77)
  })

  it.each<[string, Record<string, string>]>([
    ['an unknown type', { type: '9' }],
    ['no type', {}],
  ])('%s: no request; the calculator head with "立即生成", which opens the statement of claim', async (_name, query) => {
    // '9' and a missing type have no service type, so there is nothing to ask the backend for. The
    // head and the start each fall to their own last branch, which is why the calculator's title
    // stands over a button that opens the statement of claim.
    const { texts, requests, wrapper } = await open(query)
    expect(requests()).toEqual([])
    expect(texts('.advance__title')).toEqual(['交通事故', '理赔测算'])
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/components/basicform' })
  })

  it.each<[string, string]>([
    ['1', '立即生成'],
    ['2', '立即申请'],
  ])('signed out, type %s: "%s" asks for sign-in first, coming back to the entry, and opens no step', async (type, button) => {
    framework.removeStorageSync('Token')
    const { wrapper } = await open({ type })
    expect(wrapper.find('.bottom-button__btn').text()).toBe(button)
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(framework.navigateTo).not.toHaveBeenCalled()
    // The entry's address is encoded as a whole, so its own "?type=1" travels inside `p` as
    // "%3Ftype%3D1" and is not read as part of the login page's query.
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: `/pages/login/login?p=${encodeURIComponent(`/pages/service/advance?type=${type}`)}` })
    expect(stored('stepsType')).toBeUndefined()
    // Being sent to sign-in is not a start: the last claim's record must still be there if the
    // user never comes back.
    expect(stored('basicsId')).toBe(77)
  })

  it('signed out, the calculator starts as it is: it asks for a session only when it is sent', async () => {
    framework.removeStorageSync('Token')
    const { wrapper } = await open({ type: '3' })
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/components/roadAccident' })
    expect(framework.redirectTo).not.toHaveBeenCalled()
  })

  it('signed out inside the shell, a filing flow starts as it does now: the shell holds the session', async () => {
    framework.removeStorageSync('Token')
    simulateShell('ios')
    const { wrapper } = await open({ type: '1' })
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/components/basicform' })
  })

  it('a shell that answers after 100 ms: the introduction is asked for with an empty city', async () => {
    simulateShell('ios')
    // Mounted directly instead of through `open`, because the shell's answer has to arrive between
    // the wait and the flush. The simulated shell is given no city, so nothing answers within the
    // 100 ms.
    const mounted = await mountPage<any>(Advance, { query: { type: '3' } })
    await wait(150)
    ;(window as any)[REPLY_PREFIX + REPLY_ID]?.({ city: '杭州市' })
    await flushPromises()
    // The full list is compared, so a second request made once the late city arrives would fail
    // here. The city is still kept on the page, as the next check shows.
    expect(backend.requests.filter((r) => r.path === GET).map((r) => r.query)).toEqual([{ type: 1, city: '' }])
    expect(mounted.vm.city).toBe('杭州市')
  })

  it('outside the shell the city is empty; the text is shown as text with its line breaks, the picture is the first file', async () => {
    const { requests, wrapper } = await open({ type: '3' })
    expect(requests()[0].query).toEqual({ type: 1, city: '' })
    const intro = wrapper.find('.advance__intro')
    expect(intro.text()).toBe('第一行\n<b>第二行</b>')
    // The text check alone is not enough to show that no element was made from the reply, so the
    // absence of a real `b` element is checked as well.
    expect(intro.find('b').exists()).toBe(false)
    expect(wrapper.find('.advance__picture').attributes('src')).toBe('/files/calc.svg')
  })

  it.each<[string, Record<string, unknown>]>([
    ['an introduction without pictures', { code: 200, data: { imgUrl: [], intro: '说明' } }],
    ['a failed request', { code: 400, msg: '暂无该服务的介绍' }],
  ])('%s: no picture; the button still works', async (_name, reply) => {
    // Replaces the reply from the shared setup before the page mounts; after `open` the request
    // would already have been answered.
    backend.replies[GET] = reply
    const { wrapper } = await open({ type: '3' })
    expect(wrapper.find('.advance__picture').exists()).toBe(false)
    await wrapper.find('.bottom-button__btn').trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/service/components/roadAccident' })
  })
})
