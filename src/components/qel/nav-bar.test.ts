/*
 * Mounts the navigation bar as a browser and as the native shell would show it, switching between
 * them through runtime.isApp. The tests cover the room kept at the top, the way back, and what
 * stands at the right. Back calls are observed at two ends: the host's own navigation and the
 * message handler of the shell.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Vant from 'vant'

import { framework, resetFakes, useHost } from '@/test-support/platform'
import { runtime } from '@/services/runtime'
import { shellNavigation } from '@/services/bridge'
import { toLength } from '@/lib/units'
import NavBar from './nav-bar.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The host's navigateBack beneath the shell's navigation; a call here means the page really went
 * back in the browser.
 */
let rawBack: ReturnType<typeof useHost>['navigateBack']

/**
 * Vant is registered for each mount because the bar's template is rendered with it present.
 */
function mountBar(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(NavBar, { props, slots, global: { plugins: [Vant] } })
}

const spacer = (w: ReturnType<typeof mountBar>) => w.find('.qel-navbar__spacer')

describe('qel-nav-bar', () => {
  beforeEach(() => {
    resetFakes('/pages/a', '/pages/b')
    // the status bar (20 px) is read once per run
    framework.getSystemInfoSync.mockReturnValue({ statusBarHeight: 20 })
    // set up as start-up sets the framework up: the shell's navigation
    rawBack = useHost(shellNavigation).navigateBack
    // An empty value means a browser; tests of the shell set 'ios' instead.
    runtime.isApp = ''
  })
  // The shell flag and the fake message handler are global, so they would otherwise leak into the
  // next test.
  afterEach(() => {
    runtime.isApp = ''
    delete (window as any).webkit
  })

  // The spacer is 64 px: 20 for the status bar and 44 for the row.
  it('with nothing passed: fixed, a back button, no title, spacer of status bar plus 44 px', () => {
    const w = mountBar()
    expect(w.find('.qel-navbar').classes()).toContain('qel-navbar--fixed')
    expect(w.find('.qel-navbar__back').exists()).toBe(true)
    expect(w.find('.qel-navbar__title-box').exists()).toBe(false)
    expect(w.find('.qel-navbar__inner').attributes('style')).toContain('height: 44px')
    expect(spacer(w).attributes('style')).toContain('height: 64px')
  })

  // The shell draws its own row, so only the 20 px of the status bar remain and the title is not
  // drawn here.
  it('inside the shell draws no row and leaves a spacer of the status bar alone', () => {
    runtime.isApp = 'ios'
    const w = mountBar({ title: '标题' })
    expect(w.find('.qel-navbar__inner').exists()).toBe(false)
    expect(spacer(w).attributes('style')).toContain('height: 20px')
  })

  // An immersive bar lets the page run beneath it, and one that is not fixed takes up its own
  // room, so neither needs a spacer.
  it.each([
    ['immersive', { immersive: true }],
    ['not fixed', { isFixed: false }],
  ])('leaves no spacer when %s', (_name, props) => {
    expect(spacer(mountBar(props)).exists()).toBe(false)
  })

  it('back in a browser goes back one page; the tap goes no further', async () => {
    const outer = vi.fn()
    // The bar sits in a parent with its own click handler, which would be called if the tap
    // bubbled up.
    const w = mount({ render: () => h('div', { onClick: outer }, [h(NavBar, { backText: '注册' })]) }, { global: { plugins: [Vant] } })
    await w.find('.qel-navbar__back-text').trigger('click')
    expect(rawBack).toHaveBeenCalledWith({ delta: 1 })
    expect(outer).not.toHaveBeenCalled()
  })

  it('back inside the shell sends "quit" and stays in the web view', async () => {
    runtime.isApp = 'ios'
    const quit = vi.fn()
    ;(window as any).webkit = { messageHandlers: { quit: { postMessage: quit } } }
    // The row with the back button is missing inside the shell, so the method is called directly,
    // as a page could do.
    const w = mountBar()
    ;(w.vm as any).goBack()
    expect(quit).toHaveBeenCalledWith({ delta: 1 })
    expect(rawBack).not.toHaveBeenCalled()
  })

  // The back text belongs to the back button and disappears with it. No empty left item may
  // remain, or the slot would be pushed away from the left edge.
  it('without a back button the right slot is the row\'s only item, at the left', () => {
    const w = mountBar({ isBack: false, backText: '注册' }, { right: () => h('div', { class: 'cap' }, '登录') })
    const items = w.find('.qel-navbar__inner').element.children
    expect(items).toHaveLength(1)
    expect(items[0].querySelector('.cap')?.textContent).toBe('登录')
    expect(w.text()).not.toContain('注册')
  })

  it('right text and right icon both show, button first, both emit click; icon size 40 by default', async () => {
    const w = mountBar({ rightText: '举报', rightIcon: { name: 'search' } })
    const right = w.find('.qel-navbar__right').element.children
    expect(right[0].classList.contains('qel-navbar__right-btn')).toBe(true)
    expect(right[1].classList.contains('qel-navbar__right-icon')).toBe(true)
    // The icon is given without a size, so this is the default.
    expect((right[1] as HTMLElement).style.fontSize).toBe(toLength(40))
    await w.find('.qel-navbar__right-btn').trigger('click')
    await w.find('.qel-navbar__right-icon').trigger('click')
    // One event from the button and one from the icon; a page cannot tell them apart by the event
    // name.
    expect(w.emitted('click')).toHaveLength(2)
  })

  it('a filled right slot replaces the right text and icon', () => {
    const w = mountBar({ rightText: '举报', rightIcon: { name: 'search' } }, { right: () => h('span', '历史订单') })
    expect(w.find('.qel-navbar__right-btn').exists()).toBe(false)
    expect(w.find('.qel-navbar__right-icon').exists()).toBe(false)
    expect(w.find('.qel-navbar__right').text()).toBe('历史订单')
  })

  // The colour is compared in rgb form because the DOM rewrites the hex value, and bold here means
  // weight 500.
  it('draws the title in its colour, size and weight', () => {
    const w = mountBar({ title: '理赔测算', titleColor: '#fff', titleSize: 36, titleBold: true })
    const style = (w.find('.qel-navbar__title').element as HTMLElement).style
    expect(style.color).toBe('rgb(255, 255, 255)')
    expect(style.fontSize).toBe(toLength(36))
    expect(style.fontWeight).toBe('500')
  })
})
