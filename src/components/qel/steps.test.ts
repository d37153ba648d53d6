/*
 * Mounts the step bar for several flow types and checks its steps, its notice, the height it keeps
 * free and what a tap does. The type comes from the form store and not from a prop, so each test
 * sets `flow.type` before mounting.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, config } from '@vue/test-utils'
import Vant from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { framework, resetFakes } from '@/test-support/platform'
import { useFormStore } from '@/store/form'
import QelSteps from './steps.vue'
import { toLength } from '@/lib/units'

vi.mock('@/platform', () => import('@/test-support/platform'))

let redirectTo: typeof framework.redirectTo

/** The running flow's type, as the store module `form` holds it. */
const flow = {
  // Looks the store up at each assignment, so the value goes to the Pinia that is active for the
  // current test.
  set type(value: unknown) {
    useFormStore().stepsType = value as string
  },
}

beforeEach(() => {
  resetFakes('/pages/service/components/basicform')
  redirectTo = framework.redirectTo
  // The same instance is made active and installed as a plugin; with two, the type set by a test
  // would not reach the mounted bar.
  const pinia = createPinia()
  setActivePinia(pinia)
  config.global.plugins = [Vant, pinia]
  flow.type = ''
})

const titles = (w: ReturnType<typeof mount>) => w.findAll('.van-step').map((s) => s.text())

describe('qel-steps', () => {
  it('draws flow 1 at "3" and replaces the page without a query on a tap', async () => {
    flow.type = '1'
    const w = mount(QelSteps, { props: { current: '3' } })
    expect(titles(w)).toHaveLength(6)
    // `current` may be text and counts from 0, so "3" is the fourth of the six steps.
    expect(w.findAll('.van-step')[3].classes()).toContain('van-step--process')
    await w.findAll('.van-step .van-step__title')[4].trigger('click')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/service/components/replenishform' })
    expect(w.emitted('stepClicked')).toBeUndefined()
  })

  // The notice needs both flow 2 and step 1; either one alone leaves it out.
  it.each([
    ['2', '1', true],
    ['2', '0', false],
    ['1', '1', false],
  ])('flow %s at %s shows the notice: %s', (type, current, shown) => {
    flow.type = type
    const w = mount(QelSteps, { props: { current } })
    expect(w.find('.qel-steps__notice').exists()).toBe(shown)
    if (shown) expect(w.find('.qel-steps__notice').text()).toBe('线下需要提供授权委托书，Vorda课堂可下载模版')
  })

  // The notice accounts for the difference, 240 - 152 = 88 units.
  it.each([
    ['2', '1', 240],
    ['2', '0', 152],
  ])('flow %s at %s keeps %i design units free under the navigation bar, the notice included', (type, current, height) => {
    flow.type = type
    const w = mount(QelSteps, { props: { current } })
    expect((w.find('.qel-fixed').element as HTMLElement).style.height).toBe(toLength(height))
  })

  it('hands taps on a caller list without addresses back to the caller', async () => {
    flow.type = '1'
    const w = mount(QelSteps, { props: { current: 0, stepsList: [{ title: '事故类型' }, { title: '费用' }] } })
    expect(titles(w)).toEqual(['事故类型', '费用'])
    await w.findAll('.van-step .van-step__title')[1].trigger('click')
    // One event with one argument, the index counted from 0.
    expect(w.emitted('stepClicked')).toEqual([[1]])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('keeps the list it was created with', async () => {
    flow.type = '3'
    const w = mount(QelSteps)
    // Flow 3 has no steps. Flow 1 would give six, but neither the new type nor the redraw after
    // `setProps` brings them in.
    expect(titles(w)).toEqual([])
    flow.type = '1'
    await w.setProps({ current: 1 })
    expect(titles(w)).toEqual([])
  })
})
