import { describe, it, expect, vi, beforeEach } from 'vitest'
import { shallowMount, flushPromises } from '@vue/test-utils'

const env = vi.hoisted(() => ({ shell: '' as unknown }))
const post = vi.fn()
const sendMessageToApp = vi.fn()
const navigateBack = vi.fn()
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a), get: vi.fn(async () => ({ data: [] })) } }))
vi.mock('@/services/runtime', () => ({ inShell: () => !!env.shell }))
vi.mock('@/services/bridge', () => ({ sendMessageToApp: (...a: unknown[]) => sendMessageToApp(...a) }))
vi.mock('@/platform', () => ({ framework: { navigateBack: (...a: unknown[]) => navigateBack(...a) } }))

const { default: ListPicker } = await import('./page.vue')

/** Mounts the page with an opener channel and runs its load hook. */
function open() {
  const handlers: Record<string, (...a: any[]) => void> = {}
  const channel = { on: (e: string, fn: any) => (handlers[e] = fn), emit: vi.fn() }
  const w = shallowMount(ListPicker, { global: { mocks: { getOpenerEventChannel: () => channel } } })
  const hooks = ([] as any[]).concat((ListPicker as any).onLoad)
  hooks.forEach((fn) => fn.call(w.vm, {}))
  return { w, vm: w.vm as any, channel, send: (req: unknown) => handlers.acceptDataFromOpenerPage(req) }
}

beforeEach(() => {
  post.mockReset()
  post.mockResolvedValue({ code: 200, data: { list: [{ label: '深圳市人民医院', value: 10040 }], total: 1 } })
  sendMessageToApp.mockReset()
  navigateBack.mockReset()
  env.shell = ''
})

describe('list-picker page', () => {
  it('in the shell, filters hospitals by the city the shell reports', async () => {
    env.shell = 'ios'
    sendMessageToApp.mockImplementation((_m: string, _p: unknown, cb: (r: unknown) => unknown) => cb({ city: '深圳市', adCode: '440305' }))
    const { vm, send } = open()
    send({ action: 'zorvat/system/hospital/page', title: '选择医院', type: 'hospital', params: { level: '三级甲等' } })
    await flushPromises()
    expect(sendMessageToApp.mock.calls[0].slice(0, 2)).toEqual(['getCity', {}])
    expect(vm.address).toMatchObject({ provinceId: '440000', cityId: '440300', areaId: '440305' })
    const [path, body] = post.mock.calls[0]
    expect(path).toBe('zorvat/system/hospital/page')
    expect(body).toMatchObject({
      pageNo: 1, pageSize: 15, selectPage: true, json: { address__areaId: 'OBJ' },
      filter: { level: '三级甲等', address__areaId: '440305' },
    })
  })

  it('outside the shell lists hospitals at once, without the city filter, and narrows by region', async () => {
    const { vm, send } = open()
    send({ action: 'zorvat/system/hospital/page', title: '选择医院', type: 'hospital' })
    await flushPromises()
    expect(sendMessageToApp).not.toHaveBeenCalled()
    expect(post.mock.calls[0][1].filter).toEqual({})
    vm.change({ value: { province: '广东省', provinceId: 440000, city: '广州市', cityId: 440100, area: '天河区', areaId: 440106 }, name: [] })
    expect(post.mock.calls[1][1].filter).toEqual({ address__areaId: 440106 })
    vm.change({ value: {}, name: [] })
    expect(post.mock.calls[2][1].filter).toEqual({})
  })

  it('answers the opener with the tapped row and goes back in the web view', async () => {
    const { vm, channel, send } = open()
    send({ action: 'zorvat/system/hospital/office/page', title: '选择科室' })
    await flushPromises()
    vm.itemSelect(vm.rows[0])
    expect(channel.emit).toHaveBeenCalledWith('success', { label: '深圳市人民医院', value: 10040 })
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1, appRoute: true })
  })
})
