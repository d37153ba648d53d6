/*
 * Tests a field whose options live on another page: it looks rows up over a mocked http.post,
 * shows the name for the stored id, and opens the page on a tap. The tests play the other side by
 * hand, first the server through answerWith, then the opened page through the success callback and
 * the event handlers passed to navigateTo. A tap depends on the lookup, so the order of answers
 * and clock steps matters.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import QelPlaceholder from './placeholder.vue'
import QelFormPage from './form-page.vue'
import { FORM_ROW_KEY } from '@/form/context'
import { framework, resetFakes } from '@/test-support/platform'

const post = vi.fn()
// The arrow reads post only when a request is made. vi.mock is lifted above the const, so naming
// post directly in the factory would touch it before it is set.
vi.mock('@/services/http', () => ({ http: { post: (...a: unknown[]) => post(...a) } }))
vi.mock('@/platform', () => import('@/test-support/platform'))

let navigateTo: typeof framework.navigateTo
let showToast: typeof framework.showToast

const HOSPITALS = { page: '/pages/index/page', params: { action: 'zorvat/system/hospital/page', title: '选择医院', type: 'hospital' } }
const rows = [{ id: 10001, name: '北京协和医院' }, { id: 10002, name: '北京大学第一医院' }]
const global = { components: { QelPlaceholder }, stubs: { 'van-icon': true } }

/**
 * Sets the answer for later requests, and the last call wins, so a test can change it midway. Even
 * with delay 0 the answer needs a timer turn, which under fake timers means the clock has to be
 * advanced.
 */
function answerWith(list: unknown[], delay = 0) {
  post.mockImplementation(() => new Promise((r) => setTimeout(() => r({ code: 200, data: { list, total: list.length } }), delay)))
}

// Done here and not in the test, so a failed assertion can't leave fake timers on for the next
// one.
afterEach(() => vi.useRealTimers())

beforeEach(() => {
  resetFakes('/test/form-kit2')
  ;({ navigateTo, showToast } = framework)
  post.mockReset()
})

describe('qel-form-page label', () => {
  it('looks the stored value up at mount and shows the row name; an unknown value shows the placeholder', async () => {
    answerWith(rows)
    const w = mount(QelFormPage, { props: { modelValue: '10002', page: HOSPITALS, placeholder: '请选择入住医院' }, global })
    // The answer arrives by a timer, so a real millisecond passes before the promises are flushed.
    await new Promise((r) => setTimeout(r, 1))
    await flushPromises()
    expect(post).toHaveBeenCalledWith('zorvat/system/hospital/page', { filter: undefined, json: { address__areaId: 'OBJ' } })
    // The stored text "10002" finds the row whose id is the number 10002.
    expect(w.text()).toContain('北京大学第一医院')
    await w.setProps({ modelValue: 99 })
    expect(w.text()).toContain('请选择入住医院')
  })
})

describe('qel-form-page tap', () => {
  it('waits for a slow lookup instead of reporting "暂无数据" for rows that exist', async () => {
    vi.useFakeTimers()
    answerWith([], 0)
    const w = mount(QelFormPage, { props: { modelValue: '', page: HOSPITALS }, global })
    // Lets the lookup made at mount finish with no rows, so the tap starts from an empty list.
    await vi.advanceTimersByTimeAsync(1)
    answerWith(rows, 600)
    // Not awaited yet: the lookup resolves only as the fake clock moves, so awaiting here would
    // hang.
    const tap = (w.vm as any).route()
    // At 350 ms the 600 ms answer is still out; the next step brings the clock to 750 ms, past it.
    await vi.advanceTimersByTimeAsync(350)
    expect(navigateTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    await tap
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledTimes(1)
    expect(navigateTo.mock.calls[0][0]).toMatchObject({ url: '/pages/index/page', appRoute: true })
  })

  it('shows "暂无数据" and opens nothing when the list is empty', async () => {
    answerWith([])
    const w = mount(QelFormPage, { props: { modelValue: '', page: HOSPITALS }, global })
    await (w.vm as any).route()
    expect(showToast).toHaveBeenCalledWith({ title: '暂无数据', icon: 'none' })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens a page of its own whatever the lookup finds', async () => {
    answerWith([])
    // The same empty answer as in the case before; only the page path differs, and that alone lets
    // the tap through.
    const w = mount(QelFormPage, { props: { modelValue: '', page: { ...HOSPITALS, page: '/pages/user/company-address' } }, global })
    await (w.vm as any).route()
    expect(showToast).not.toHaveBeenCalled()
    expect(navigateTo.mock.calls[0][0].url).toBe('/pages/user/company-address')
  })

  it('hands the request over once the page is open, takes the answer and asks its row to check', async () => {
    answerWith(rows)
    const validateField = vi.fn()
    const Host = defineComponent({
      provide: { [FORM_ROW_KEY as symbol]: { validateField } },
      data: () => ({ value: '' as string | number }),
      render() {
        return h(QelFormPage, { modelValue: this.value, page: HOSPITALS, 'onUpdate:modelValue': (v: string | number) => (this.value = v) })
      },
    })
    const w = mount(Host, { global })
    await w.findComponent(QelFormPage).vm.route()
    const opts = navigateTo.mock.calls[0][0] as any
    const emit = vi.fn()
    // Plays the platform reporting the page as open; only then are the params sent over its
    // channel.
    opts.success({ eventChannel: { emit } })
    expect(emit).toHaveBeenCalledWith('acceptDataFromOpenerPage', HOSPITALS.params)
    // Id 20001 is not among the looked-up rows, so the label shown later can only come from this
    // answer.
    opts.events.success({ label: '新选的医院', value: 20001 })
    await flushPromises()
    expect((w.vm as any).value).toBe(20001)
    expect(w.text()).toContain('新选的医院')
    expect(validateField).toHaveBeenCalledWith('change')
    ;(w.vm as any).value = ''
    await flushPromises()
    // Clearing the value must also drop the label kept from the answer.
    expect(w.text()).toContain('请选择')
  })
})
