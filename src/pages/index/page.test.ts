/*
 * Checks the list picker, a page that is told what to list by its opener and answers over the same
 * event channel. `send` plays the opener's request, the mocked `post` shows the filter that
 * results, and the rows it returns can be tapped. Where the city comes from depends on the
 * surroundings: the shell reports it, while outside the shell the visitor narrows the list by
 * region.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createEventChannel } from '@/platform/event-channel'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell } from '@/test-support/harness'
import { forgetRegionTree } from '@/api/regions'
import ListPicker from './page.vue'

const post = vi.fn()
vi.mock('@/platform', () => import('@/test-support/platform'))
// The factory is hoisted above `post`, but it wraps it in a function that reads `post` only when a
// request is made, by which time it is initialised.
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a), get: vi.fn(async () => ({ data: [] })) } }))

let sendMessageToApp = vi.fn()
let navigateBack: typeof framework.navigateBack

/** Opens the page from an opener that listens on its channel. */
async function open() {
  const channel = createEventChannel()
  // The spy still calls the real `emit`, so the page hears the request while the calls are
  // recorded. It is set before mounting, so the page's own answer is recorded too.
  vi.spyOn(channel, 'emit')
  const { vm } = await mountPage(ListPicker, { route: '/pages/index/page', channel })
  return { vm: vm as any, channel, send: (req: unknown) => channel.emit('acceptDataFromOpenerPage', req) }
}

beforeEach(() => {
  resetFakes('/test/form-kit')
  forgetRegionTree()
  navigateBack = framework.navigateBack
  sendMessageToApp = vi.fn()
  // Drops the calls and replies of the test before; the default reply has to be set again after
  // it.
  post.mockReset()
  post.mockResolvedValue({ code: 200, data: { list: [{ label: '深圳市人民医院', value: 10040 }], total: 1 } })
})

describe('list-picker page', () => {
  it('in the shell, filters hospitals by the city the shell reports', async () => {
    // Has to come before `open`, so that the page finds the shell when it asks for the city.
    sendMessageToApp = simulateShell('ios', { getCity: { city: '深圳市', adCode: '440305' } }).sent
    const { vm, send } = await open()
    send({ action: 'zorvat/system/hospital/page', title: '选择医院', type: 'hospital', params: { level: '三级甲等' } })
    await flushPromises()
    expect(sendMessageToApp.mock.calls[0].slice(0, 2)).toEqual(['getCity', {}])
    // One code gives all three levels: 440305 is the district, its first four digits filled with
    // zeros give the city 440300, and the first two the province 440000.
    expect(vm.address).toMatchObject({ provinceId: '440000', cityId: '440300', areaId: '440305' })
    const [path, body] = post.mock.calls[0]
    expect(path).toBe('zorvat/system/hospital/page')
    // The opener's `level` and the page's own region filter are merged; neither may replace the
    // other.
    expect(body).toMatchObject({
      pageNo: 1, pageSize: 15, selectPage: true, json: { address__areaId: 'OBJ' },
      filter: { level: '三级甲等', address__areaId: '440305' },
    })
  })

  it('outside the shell lists hospitals at once, without the city filter, and narrows by region', async () => {
    const { vm, send } = await open()
    send({ action: 'zorvat/system/hospital/page', title: '选择医院', type: 'hospital' })
    await flushPromises()
    expect(sendMessageToApp).not.toHaveBeenCalled()
    // Read as the first call: the list was asked for without waiting for a region.
    expect(post.mock.calls[0][1].filter).toEqual({})
    vm.change({ value: { province: '广东省', provinceId: 440000, city: '广州市', cityId: 440100, area: '天河区', areaId: 440106 }, name: [] })
    // Of the three ids chosen only the district's is sent. The request goes out within `change`
    // itself, so no flush is needed before reading it.
    expect(post.mock.calls[1][1].filter).toEqual({ address__areaId: 440106 })
    vm.change({ value: {}, name: [] })
    // An empty choice lifts the region filter again instead of keeping the last district.
    expect(post.mock.calls[2][1].filter).toEqual({})
  })

  it('answers the opener with the tapped row and goes back in the web view', async () => {
    const { vm, channel, send } = await open()
    // This request has neither `type` nor `params`, so both are optional for an opener.
    send({ action: 'zorvat/system/hospital/office/page', title: '选择科室' })
    await flushPromises()
    vm.itemSelect(vm.rows[0])
    // The opener receives the complete row, label and value, under the event name `success`.
    expect(channel.emit).toHaveBeenCalledWith('success', { label: '深圳市人民医院', value: 10040 })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1, appRoute: true })
  })
})
