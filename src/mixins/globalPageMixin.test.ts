/*
 * Runs the page mixin's data and load hook by hand on a plain object, and mounts a component only
 * for the clash with a prop. The hook reads the shared `runtime` and writes `appGlobals`, so the
 * shell mark is cleared before each test and the fake webkit bridge removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { resetFakes } from '@/test-support/platform'
import { globalPageMixin } from './globalPageMixin'
import { runtime, appGlobals } from '@/services/runtime'

vi.mock('@/platform', () => import('@/test-support/platform'))

const w = window as any

beforeEach(() => {
  resetFakes('/pages/index/index')
  runtime.isApp = ''
})
afterEach(() => {
  delete w.webkit
})

describe('global page mixin', () => {
  function load(query: Record<string, string>) {
    // $options carries no mpShare, so the hook does not go on to the WeChat signature request.
    const vm: any = { ...globalPageMixin.data(), $options: {} }
    globalPageMixin.onLoad.call(vm, query)
    return vm
  }

  it.each([
    ['ios with isHideContent 1', { App: 'ios' }, '1', true],
    ['android with isHideContent 1', { App: 'android' }, '1', false],
    ['ios without isHideContent', { App: 'ios' }, '0', false],
  ])('isHideContent for %s', (_n, app, hide, expected) => {
    const vm = load({ app: JSON.stringify(app), isHideContent: hide })
    expect(vm.app).toEqual(app)
    expect(vm.isHideContent).toBe(expected)
  })

  it('survives an app query that is no JSON, keeps ctb and ti, and says "pageOnLoad"', () => {
    const post = vi.fn()
    w.webkit = { messageHandlers: { pageOnLoad: { postMessage: post } } }
    runtime.isApp = 'ios'
    // The parse error becomes an empty context, whose App is not 'ios'; the remaining query
    // members are still read.
    const vm = load({ app: '{broken', ctb: 'home', ti: '1700000000' })
    expect(vm.app).toEqual({})
    expect(vm.isHideContent).toBe(false)
    expect(vm.isApp).toBe('ios')
    expect(appGlobals.fromOrigin).toBe('home')
    expect(appGlobals.time).toBe('1700000000')
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('never shadows a component prop of the same name', () => {
    // The mixin's own isWeixin starts false, so the text 'true' can only come from the prop.
    const Bar = defineComponent({ props: { isWeixin: Boolean }, render() { return h('i', String(this.isWeixin)) } })
    const wrapper = mount(Bar, { props: { isWeixin: true }, global: { mixins: [globalPageMixin] } })
    expect(wrapper.text()).toBe('true')
  })
})
