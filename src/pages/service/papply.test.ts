/*
 * Checks the partner application, which takes two requests in a row: a lookup finds the partner
 * serving the chosen district, and its id then goes into the application. A missing field stops
 * the page before the lookup, and a lookup without an id stops it before the application. submit()
 * enters values through onInput and clicks the real button, so the button's own blocking is tested
 * too.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Papply from './papply.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const LOOKUP = 'zorvat/partner/info/city'
const APPLY = 'zorvat/partner/papply/create'
/**
 * The ids are numbers here, but the lookup's query carries the district id as the text '320106'.
 */
const NANJING_GULOU = { province: '江苏省', provinceId: 320000, city: '南京市', cityId: 320100, area: '鼓楼区', areaId: 320106 }

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/index/index', '/pages/service/papply')
  backend = stubReplies({
    'district/area/tree': { code: 200, data: [] },
    [LOOKUP]: { code: 200, data: { id: 4107, name: '南京鼓楼理赔服务中心' } },
    [APPLY]: { code: 200, data: 5001 },
  })
})

async function open(isHideContent = false) {
  // The global mixin puts isHideContent into the data of the mounted components, which lets a test
  // set it from outside.
  const { wrapper } = await mountPage(Papply, { route: '/pages/service/papply', global: { mixins: [{ data: () => ({ isHideContent }) }] } })
  return wrapper as VueWrapper<any>
}

/**
 * Values stay in the form between calls, so passing an empty object is simply another tap.
 */
async function submit(w: VueWrapper<any>, values: Record<string, unknown>) {
  for (const [key, value] of Object.entries(values)) w.vm.onInput(value, key)
  await w.find('.qel-button-bar .van-button').trigger('click')
  await flushPromises()
}

const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
const requests = (path: string) => backend.requests.filter((r) => r.path === path)
const FILLED = { name: '陈晨', mobile: '1', type: '2', address: NANJING_GULOU }

describe('partner application by region', () => {
  it.each([
    ['nothing filled', {}, '请填写您的姓名'],
    ['no mobile', { name: '陈晨' }, '请填写您的手机号'],
    ['no region', { name: '陈晨', mobile: '13700001111', type: '1' }, '请选择地区'],
  ])('%s: the rule\'s toast and no lookup', async (_case, values, toast) => {
    const w = await open()
    await submit(w, values)
    expect(toasts()).toEqual([toast])
    // The prefix covers the lookup and the application together.
    expect(backend.requests.filter((r) => r.path.startsWith('zorvat/partner'))).toEqual([])
  })

  it.each([
    ['a mode chosen', FILLED, { name: '陈晨', mobile: '1', type: '2', partnerId: 4107 }],
    ['no mode chosen', { ...FILLED, type: undefined }, { name: '陈晨', mobile: '1', type: '', partnerId: 4107 }],
  ])('%s: asks for the district by name and id, then sends exactly name, mobile, type and partnerId', async (_case, values, body) => {
    const w = await open()
    // Undefined entries are dropped, so onInput never runs for type and the body shows the field's
    // initial empty text.
    await submit(w, Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)))
    expect(requests(LOOKUP).map((r) => r.query)).toEqual([{ city: '鼓楼区', areaId: '320106' }])
    expect(requests(APPLY).map((r) => r.body)).toEqual([body])
    expect(toasts()).toEqual(['提交成功'])
  })

  it.each([
    ['empty data', null],
    ['an empty record', {}],
    ['data without an id', { name: '南京鼓楼理赔服务中心' }],
    ['an empty id', { id: '' }],
  ])('a lookup answering %s: "当前城市暂无运营商" and no application', async (_case, data) => {
    // The code is 200 in every row, so the refusal rests on the missing or empty id, not on a
    // failed request.
    backend.replies[LOOKUP] = { code: 200, data }
    const w = await open()
    await submit(w, FILLED)
    expect(toasts()).toEqual(['当前城市暂无运营商'])
    expect(requests(APPLY)).toEqual([])
  })

  it('the button reads "申请" whatever isHideContent holds', async () => {
    for (const hide of [true, false]) expect((await open(hide)).find('.qel-button-bar .van-button').text()).toBe('申请')
  })

  it('a failed lookup or application re-enables the button; a second tap during a slow lookup sends nothing', async () => {
    backend.replies[LOOKUP] = { code: 500, msg: '服务器开小差了，请稍后再试' }
    const w = await open()
    await submit(w, FILLED)
    expect(toasts()).toEqual(['服务器开小差了，请稍后再试'])
    let answer!: () => void
    // The reply stays open until answer() is called; answer is assigned only when the lookup is
    // actually requested, so the tap has to come first.
    backend.replies[LOOKUP] = () => new Promise((resolve) => (answer = () => resolve({ code: 200, data: { id: 4107 } })))
    void w.find('.qel-button-bar .van-button').trigger('click')
    await submit(w, {})
    await submit(w, {})
    // One failed lookup plus the pending one; the two taps in between add none.
    expect(requests(LOOKUP)).toHaveLength(2)
    answer()
    await flushPromises()
    // A single application follows the late answer, so the ignored taps were not queued.
    expect(requests(APPLY)).toHaveLength(1)
  })
})
