import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, config } from '@vue/test-utils'
import Vant from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { framework, resetFakes } from '@/test-support/platform'
import { stepsForFlow, showsNotice } from '@/flows/steps'
import { useFormStore } from '@/store/form'
import { runtime } from '@/services/runtime'
import { setStickyOffset } from '@/services/sticky'
import QelSteps from './steps.vue'
import { fixedTop } from './bar-heights'

vi.mock('@/platform', () => import('@/test-support/platform'))

let redirectTo: typeof framework.redirectTo

/** The running flow's type, as the store module `form` holds it. */
const flow = {
  set type(value: unknown) {
    useFormStore().stepsType = value as string
  },
  /** The native shell's platform: the sticky offset follows it, as at start-up. */
  set shell(value: unknown) {
    runtime.isApp = value
    setStickyOffset(value)
  },
}

beforeEach(() => {
  resetFakes('/pages/service/components/basicform')
  // the status bar (20 px) is read once per run
  framework.getSystemInfoSync.mockReturnValue({ statusBarHeight: 20 })
  redirectTo = framework.redirectTo
  const pinia = createPinia()
  setActivePinia(pinia)
  config.global.plugins = [Vant, pinia]
  flow.type = ''
  flow.shell = ''
})

const titles = (w: ReturnType<typeof mount>) => w.findAll('.van-step').map((s) => s.text())

describe('step lists', () => {
  it.each([
    ['1', ['填写基础信息', '上传认定书', '肇事车辆情况', '受害人情况', '补充材料', '司法鉴定情况']],
    ['2', ['受害人信息', '受托人信息', '其他信息']],
    [2, ['受害人信息', '受托人信息', '其他信息']],
    ['3', []],
    ['', []],
    [undefined, []],
  ])('flow %j has steps %j', (type, expected) => {
    expect(stepsForFlow(type).map((s) => s.title)).toEqual(expected)
  })

  it.each([
    ['2', '1', true],
    ['2', 1, true],
    ['2', '0', false],
    ['2', '2', false],
    ['1', '1', false],
    ['2', '', false],
  ])('notice for flow %j at %j: %s', (type, current, shown) => {
    expect(showsNotice(type, current)).toBe(shown)
  })
})

describe('qel-steps', () => {
  it('draws flow 1 at "3" and replaces the page without a query on a tap', async () => {
    flow.type = '1'
    const w = mount(QelSteps, { props: { current: '3' } })
    expect(titles(w)).toHaveLength(6)
    expect(w.findAll('.van-step')[3].classes()).toContain('van-step--process')
    await w.findAll('.van-step .van-step__title')[4].trigger('click')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/service/components/replenishform' })
    expect(w.emitted('stepClicked')).toBeUndefined()
  })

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

  it('hands taps on a caller list without addresses back to the caller', async () => {
    flow.type = '1'
    const w = mount(QelSteps, { props: { current: 0, stepsList: [{ title: '事故类型' }, { title: '费用' }] } })
    expect(titles(w)).toEqual(['事故类型', '费用'])
    await w.findAll('.van-step .van-step__title')[1].trigger('click')
    expect(w.emitted('stepClicked')).toEqual([[1]])
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('keeps the list it was created with', async () => {
    flow.type = '3'
    const w = mount(QelSteps)
    expect(titles(w)).toEqual([])
    flow.type = '1'
    await w.setProps({ current: 1 })
    expect(titles(w)).toEqual([])
  })
})

describe('QelFixed offset', () => {
  it.each([
    // shell, isNavBar, h5NavBar, expected (status bar 20 px)
    ['ios', true, 44, 19],
    ['ios', false, 44, 19],
    ['', false, 44, 63],
    ['', true, 44, 63],
    ['', false, 60, 79],
  ])('shell %j, isNavBar %s, h5NavBar %s: %i px', (shell, isNavBar, h5, top) => {
    // the status bar (20 px) is read once per run
    flow.shell = shell
    expect(fixedTop(isNavBar as boolean, h5 as number)).toBe(top)
  })
})
