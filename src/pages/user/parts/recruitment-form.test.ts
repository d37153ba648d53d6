/*
 * Mounts the individual and the enterprise page and works the form both embed: the order of the
 * required checks, the body that is sent, the button's wording and its guard against repeated
 * taps. `fill` types into the inputs and hands the region to the form directly, `tap` clicks and
 * waits, and `sent` and `toasts` read what the stubs recorded. The reply under CREATE decides how
 * a submission ends: accepted at once, held back, refused or lost.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Personal from '../personal.vue'
import Companyenter from '../companyenter.vue'
import RecruitmentForm from './recruitment-form.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const CREATE = 'zorvat/partner/recruitment/create'
const NANJING_GULOU = { province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, area: '鼓楼区', areaId: 320106 }

let backend: StubbedBackend

beforeEach(() => {
  // Puts back the real setTimeout after the test below that fakes it, before the next page mounts.
  vi.useRealTimers()
  resetFakes('/pages/user/citypartner', '/pages/user/personal')
  backend = stubReplies({ [CREATE]: { code: 200, data: 7001 }, 'district/area/tree': { code: 200, data: [] } })
})

/** The page as the global page mixin leaves it: `isHideContent` set from the query. */
async function open(page: object, isHideContent = false) {
  const { wrapper } = await mountPage(page, { global: { mixins: [{ data: () => ({ isHideContent }) }] } })
  return wrapper
}

/**
 * The form is a child of the page, so its values and `onInput` are reached through the child's
 * instance.
 */
const form = (w: VueWrapper<any>) => w.findComponent(RecruitmentForm).vm as any
const button = (w: VueWrapper<any>) => w.find('.qel-button-bar .van-button')
const sent = () => backend.requests.filter((r) => r.path === CREATE)
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)

async function fill(w: VueWrapper<any>, values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) {
    // The region is an object, which no text input can take, so it goes in through `onInput`.
    if (key === 'address') form(w).onInput(value, key)
    else await w.find(`.form-item__${key} input`).setValue(value as string)
  }
}

async function tap(w: VueWrapper<any>) {
  await button(w).trigger('click')
  await flushPromises()
}

describe('the partner applications of an individual and an enterprise', () => {
  // Each case of a page fills one field more, which walks the checks in order: name, mobile,
  // region.
  it.each([
    ['individual, nothing filled', Personal, {}, '请填写您的姓名'],
    ['individual, name only', Personal, { name: '周立' }, '请填写您的手机号'],
    ['individual, no region', Personal, { name: '周立', mobile: '13800001111' }, '请选择地区'],
    ['enterprise, nothing filled', Companyenter, {}, '请填写您的企业名称'],
    ['enterprise, name only', Companyenter, { name: '南京安途理赔有限公司' }, '请填写您的联系电话'],
    ['enterprise, no region', Companyenter, { name: '南京安途理赔有限公司', mobile: '02588886666' }, '请选择地区'],
  ])('%s: the first empty field is toasted and nothing is sent', async (_case, page, values, toast) => {
    const w = await open(page)
    await fill(w, values)
    await tap(w)
    expect(toasts()).toEqual([toast])
    expect(sent()).toEqual([])
  })

  it.each([
    ['individual', Personal, 1],
    ['enterprise', Companyenter, 2],
  ])('%s: sends name, mobile as typed (no format rule), the region and the number standing, then goes back', async (_case, page, standing) => {
    // Only setTimeout is faked, so the step back can be reached by moving the clock 1500 ms
    // instead of waiting.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const w = await open(page)
    await fill(w, { name: '周立', mobile: '12', address: NANJING_GULOU })
    await tap(w)
    // `standing` must be the number 1 or 2; toEqual would reject the text '1'.
    expect(sent().map((r) => r.body)).toEqual([{ name: '周立', mobile: '12', address: NANJING_GULOU, standing }])
    expect(toasts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(1500)
    expect(framework.navigateBack).toHaveBeenCalledWith({ delta: 1 })
  })

  it.each([
    [true, '申请'],
    [false, '申请定金300元'],
  ])('with isHideContent %s the button reads %s and sends the same application', async (hide, label) => {
    const w = await open(Personal, hide)
    expect(button(w).text()).toBe(label)
    await fill(w, { name: '周立', mobile: '13800001111', address: NANJING_GULOU })
    await tap(w)
    expect(sent().map((r) => r.body)).toEqual([{ name: '周立', mobile: '13800001111', address: NANJING_GULOU, standing: 1 }])
  })

  it('a second tap while the reply is on its way, and any tap after success, sends nothing', async () => {
    // Set when the stub is asked; the reply is held back until the test calls it.
    let answer!: () => void
    backend.replies[CREATE] = () => new Promise((resolve) => (answer = () => resolve({ code: 200, data: 7001 })))
    const w = await open(Personal)
    await fill(w, { name: '周立', mobile: '13800001111', address: NANJING_GULOU })
    // the second tap lands before the page has redrawn its button
    void button(w).trigger('click')
    await tap(w)
    await tap(w)
    // Three taps so far and one request: the reply is still pending.
    expect(sent()).toHaveLength(1)
    answer()
    await flushPromises()
    // The guard stays shut after the success as well.
    await tap(w)
    expect(sent()).toHaveLength(1)
    expect(toasts()).toEqual(['提交成功'])
  })

  // A refusal shows the server's msg; a lost reply has none and gets the general network text.
  it.each([
    ['a refusal', { code: 400, msg: '申请已提交，请勿重复申请' }, ['申请已提交，请勿重复申请']],
    ['no reply', 'network' as const, ['网络异常，请稍后重试']],
  ])('after %s the form keeps its values and the next tap sends again', async (_case, reply, shown) => {
    backend.replies[CREATE] = reply
    const w = await open(Companyenter)
    await fill(w, { name: '南京安途理赔有限公司', mobile: '02588886666', address: NANJING_GULOU })
    await tap(w)
    expect(toasts()).toEqual(shown)
    expect(form(w).formData.forms).toMatchObject({ name: '南京安途理赔有限公司', mobile: '02588886666', address: NANJING_GULOU })
    backend.replies[CREATE] = { code: 200, data: 7002 }
    await tap(w)
    expect(sent()).toHaveLength(2)
    expect(framework.navigateBack).not.toHaveBeenCalled()
  })
})
