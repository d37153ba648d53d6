import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { resetFakes } from '@/test-support/platform'
import { simulateShell } from '@/test-support/harness'
import { toLength } from '@/lib/units'
import QelPage from './page.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

const draw = (attrs: Record<string, unknown> = {}, slots: Record<string, string> = {}) =>
  mount(QelPage, { attrs, slots, global: { plugins: [Vant] } })

beforeEach(() => resetFakes('/pages/a', '/pages/b'))

describe('qel-page', () => {
  it('hands the navigation bar every attribute but class and style, which stay on the page', async () => {
    const onClick = vi.fn()
    const w = draw({ title: '举报', isBack: false, rightText: '提交', onClick, class: 'report-page', style: 'color: red' })
    expect(w.find('.qel-navbar__title').text()).toBe('举报')
    expect(w.find('.qel-navbar__back').exists()).toBe(false)
    expect(w.find('.qel-navbar').classes()).not.toContain('report-page')
    expect(w.classes()).toEqual(expect.arrayContaining(['qel-scaffold', 'report-page', 'is-grey']))
    expect((w.element as HTMLElement).style.color).toBe('red')
    await w.find('.qel-navbar__right-btn').trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['grey', 'is-grey'],
    ['white', 'is-white'],
    ['common', 'common-bg'],
  ])('background %s draws the class %s', (bg, cls) => {
    expect(draw({ bg }).classes()).toContain(cls)
  })

  it('puts the body between the bar and a fixed bottom bar of the height asked; without one, the safe-area inset', () => {
    const withBar = draw({ bottomHeight: 120 }, { default: '<p class="body">正文</p>', bottom: '<button class="next">下一步</button>', 'nav-right': '<span class="cap">登录</span>' })
    expect(withBar.find('.qel-scaffold__body .body').exists()).toBe(true)
    expect(withBar.find('.qel-navbar__right .cap').text()).toBe('登录')
    expect((withBar.find('.qel-bottom__body').element as HTMLElement).style.height).toBe(toLength(120))
    expect(withBar.find('.qel-bottom__content .next').exists()).toBe(true)
    expect(withBar.find('.qel-scaffold__safe-area').exists()).toBe(false)
    const plain = draw({}, { default: '<p>正文</p>' })
    expect(plain.find('.qel-bottom').exists()).toBe(false)
    expect(plain.find('.qel-scaffold__safe-area').exists()).toBe(true)
  })

  it('draws no bar with nav false, and tells the shell what its bar shows', () => {
    expect(draw({ nav: false }).find('.qel-navbar').exists()).toBe(false)
    const shell = simulateShell('ios')
    ;(draw({ title: '钱包' }).vm as any).sendToApp()
    expect(shell.sent).toHaveBeenCalledWith('setNavigationBar', expect.objectContaining({ title: '钱包' }))
  })
})
