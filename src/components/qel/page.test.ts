/*
 * Mounts the page component with Vant installed and checks what it draws: the navigation bar, the
 * background class, the order of its parts and the message about its bar to the shell. `draw`
 * takes attributes and slots, and the platform module is replaced by fakes that are reset before
 * each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import { resetFakes } from '@/test-support/platform'
import { simulateShell } from '@/test-support/harness'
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
    // No `bg` is passed, so the grey class here is the default background.
    expect(w.classes()).toEqual(expect.arrayContaining(['qel-scaffold', 'report-page', 'qel-scaffold--grey']))
    expect((w.element as HTMLElement).style.color).toBe('red')
    await w.find('.qel-navbar__right-btn').trigger('click')
    // `onClick` is an attribute as well: if it also stayed on the root, the bubbling click would
    // be counted a second time.
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['grey', 'qel-scaffold--grey'],
    ['white', 'qel-scaffold--white'],
    ['common', 'common-bg'],
  ])('background %s draws the class %s', (bg, cls) => {
    expect(draw({ bg }).classes()).toContain(cls)
  })

  it('puts the body between the bar (with its right end) and the safe-area inset; a sticky bar comes before the body', () => {
    const w = draw({}, { default: '<p class="body">正文</p>', sticky: '<div class="steps">步骤</div>', 'nav-right': '<span class="cap">登录</span>' })
    expect(w.find('.qel-navbar__right .cap').text()).toBe('登录')
    // `children` holds direct children in document order, so a swapped part or an extra wrapper
    // fails the exact comparison below.
    const order = [...w.element.children].map((e) => e.className)
    expect(order).toEqual(['qel-nav-bar-root', 'steps', 'qel-scaffold__body', 'qel-scaffold__safe-area'])
    expect(w.find('.qel-scaffold__body .body').exists()).toBe(true)
  })

  it('draws no bar with nav false, and tells the shell what its bar shows', () => {
    expect(draw({ nav: false }).find('.qel-navbar').exists()).toBe(false)
    const shell = simulateShell('ios')
    ;(draw({ title: '钱包' }).vm as any).sendToApp()
    // Pins the title alone; the message may carry further members.
    expect(shell.sent).toHaveBeenCalledWith('setNavigationBar', expect.objectContaining({ title: '钱包' }))
  })
})
