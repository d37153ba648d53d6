/*
 * Tests the SMS-code button, the consent check and the way back after sign-in without a real page.
 * A small host component takes in the two mixins and shows tips as its button text, so the
 * countdown caption can be read from the DOM. The button suite runs on fake time: tap clicks, then
 * elapse moves the clock and lets replies and renders settle. returnAfterSignIn is called directly
 * and judged by which navigation call the fake platform recorded.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

import { framework as fw, getApp, resetFakes } from '@/test-support/platform'
import '@/test-support/harness'

/**
 * Created by vi.hoisted because the http factory below runs before ordinary constants are set.
 */
const post = vi.hoisted(() => vi.fn())

vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/services/http', () => ({ http: { post, get: vi.fn() } }))

// The tab list is set for each test. Of the addresses tried in the last suite, only these two, and
// only without a query, go by switchTab.
beforeEach(() => {
  resetFakes()
  // the tab pages, as the launch hook records them
  getApp().globalData.tabBar = ['/pages/index/index', '/pages/user/my/my']
})

import { smsCodeMixin, consentMixin, returnAfterSignIn } from './sign-in'

/**
 * The mixins bring getCode, tips and the consent members, while the host supplies form.mobile, the
 * number the request is sent for.
 */
const Host = defineComponent({
  mixins: [smsCodeMixin, consentMixin],
  data: () => ({ form: { mobile: '13600001234' } }),
  render() {
    return h('button', { class: 'code', onClick: () => this.getCode() }, this.tips)
  },
})

const toasts = () => fw.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

describe('SMS-code button', () => {
  beforeEach(() => {
    // Fake time must be on before a test mounts the host, or the delay and the countdown would run
    // on the real clock.
    vi.useFakeTimers()
    vi.clearAllMocks()
  })
  // Gives the later suites the real clock back.
  afterEach(() => {
    vi.useRealTimers()
  })

  async function tap(w: ReturnType<typeof mount>) {
    await w.find('.code').trigger('click')
  }
  // The async variant lets promises settle between timers, so a reply that arrives during the step
  // can start the countdown; the flush then renders its caption.
  async function elapse(ms: number) {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }

  it('asks 1000 ms after the tap, then toasts and counts down from the reply', async () => {
    post.mockResolvedValue({ code: 200, data: '验证码已发送至136****1234' })
    const w = mount(Host)
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(fw.showLoading).toHaveBeenCalledWith({ title: '正在获取验证码' })
    // One millisecond short of the delay, nothing may have been sent; the next step sends the
    // request.
    await elapse(999)
    expect(post).not.toHaveBeenCalled()
    await elapse(1)
    expect(fw.hideLoading).toHaveBeenCalled()
    expect(post).toHaveBeenCalledTimes(1)
    expect(post).toHaveBeenCalledWith('member/auth/send-sms-code', { scene: 1, mobile: '13600001234' })
    expect(toasts()).toEqual(['验证码已发送至136****1234'])
    expect(w.text()).toBe('验证码(60s)')
    await elapse(1000)
    expect(w.text()).toBe('验证码(59s)')

    // A tap during the countdown brings only a toast; the request count checked further down is
    // still 1.
    await tap(w)
    expect(toasts().at(-1)).toBe('倒计时结束后再发送')
    // 59 seconds are left, so 58 more ticks leave 1, and the tick after that shows the end caption
    // instead of 0.
    await elapse(58_000)
    expect(w.text()).toBe('验证码(1s)')
    await elapse(1000)
    expect(w.text()).toBe('重新获取')
    expect(post).toHaveBeenCalledTimes(1)

    await tap(w)
    await elapse(1000)
    expect(post).toHaveBeenCalledTimes(2)
  })

  it('sends one request however often it is tapped during the delay and the request', async () => {
    // Receives the resolver once post is called, which lets the test decide when the reply
    // arrives.
    let answer: (v: unknown) => void = () => {}
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = mount(Host)
    await tap(w)
    await elapse(500)
    await tap(w)
    await elapse(500)
    await tap(w)
    await tap(w)
    await elapse(3000)
    // The taps fall at 0, 500 and twice at 1000 ms, so they cover both the delay and the open
    // request. Had the second started its own delay, another request would have gone out at 1500
    // ms.
    expect(post).toHaveBeenCalledTimes(1)
    expect(w.text()).toBe('获取验证码')
    answer({ code: 200, data: '' })
    await flushPromises()
    expect(toasts()).toEqual(['验证码已发送'])
    // The count starts at 60 although 4000 ms have passed since the first tap, because it runs
    // from the reply.
    expect(w.text()).toBe('验证码(60s)')
  })

  it('after a failed request shows no "sent" toast, starts no countdown and is free again', async () => {
    // Fails one request only; the retry below gets its own reply, and reaches it only if the
    // failure has freed the button.
    post.mockRejectedValueOnce({ code: 400, msg: '请输入正确的手机号' })
    const w = mount(Host)
    await tap(w)
    await elapse(1000)
    expect(toasts()).toEqual([])
    expect(w.text()).toBe('获取验证码')
    post.mockResolvedValueOnce({ code: 200, data: '' })
    await tap(w)
    await elapse(1000)
    expect(post).toHaveBeenCalledTimes(2)
    expect(w.text()).toBe('验证码(60s)')
  })

  it('with an empty number says "请填写手机号" and sends nothing', async () => {
    // The mounting option overrides the host's number. The wait of 2000 ms outlasts the 1000 ms
    // delay, so a late request would be noticed.
    const w = mount(Host, { data: () => ({ form: { mobile: '' } }) })
    await tap(w)
    await elapse(2000)
    expect(fw.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(['请填写手机号'])
    expect(post).not.toHaveBeenCalled()
    expect(w.text()).toBe('获取验证码')
  })

  it('stops counting when the page goes away', async () => {
    post.mockResolvedValue({ code: 200, data: '' })
    const w = mount(Host)
    await tap(w)
    await elapse(1000)
    w.unmount()
    // The countdown would have had 60 seconds to go, so a count of zero shows that unmounting
    // cleared its interval.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts no countdown for a reply that arrives after the page has gone', async () => {
    let answer: (v: unknown) => void = () => {}
    post.mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const w = mount(Host)
    await tap(w)
    await elapse(1000)
    // No interval exists yet, so clearing timers at unmount is not enough: the countdown has to
    // remember that it was disposed and refuse the later start.
    w.unmount()
    answer({ code: 200, data: '' })
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('consent', () => {
  it('stops with "请先勾选协议" until the mark is chosen; a second tap withdraws it', () => {
    vi.clearAllMocks()
    const w = mount(Host)
    // The cast names the mixin members that the type of a mounted wrapper does not offer.
    const vm = w.vm as unknown as { checkAgree(): boolean; agree: number }
    expect(vm.checkAgree()).toBe(false)
    expect(fw.showToast).toHaveBeenCalledWith({ title: '请先勾选协议', icon: 'error' })
    vm.agree = 1
    expect(vm.checkAgree()).toBe(true)
  })

  // The link number is not the protocol type: link 1 opens type 3, link 2 opens type 2.
  it.each([
    [1, '/pages/protocol/protocol?type=3'],
    [2, '/pages/protocol/protocol?type=2'],
  ])('link %i opens %s', (which, url) => {
    vi.clearAllMocks()
    const vm = mount(Host).vm as unknown as { skip(n: number): void }
    vm.skip(which)
    expect(fw.navigateTo).toHaveBeenCalledWith({ url })
  })
})

describe('return after sign-in', () => {
  beforeEach(() => vi.clearAllMocks())

  // Columns are the case, the raw p, the expected call and its address. Unusable values fall back
  // to the home tab, including a broken escape, on which decodeURIComponent throws. In the last
  // row a second decoding would turn a%26b into a&b and cut the value of kw short.
  it.each([
    ['a tab page', encodeURIComponent('/pages/user/my/my'), 'switchTab', '/pages/user/my/my'],
    ['the home tab', encodeURIComponent('/pages/index/index'), 'switchTab', '/pages/index/index'],
    ['another page', encodeURIComponent('/pages/user/servicerecord'), 'redirectTo', '/pages/user/servicerecord'],
    ['a tab page with a query', encodeURIComponent('/pages/user/my/my?from=1'), 'redirectTo', '/pages/user/my/my?from=1'],
    ['a page with a query', encodeURIComponent('/pages/service/advance?type=1'), 'redirectTo', '/pages/service/advance?type=1'],
    ['no p', undefined, 'switchTab', '/pages/index/index'],
    ['an empty p', '', 'switchTab', '/pages/index/index'],
    ['an address that is no page', encodeURIComponent('/pages/nowhere'), 'switchTab', '/pages/index/index'],
    ['a foreign address', encodeURIComponent('https://evil.example/pages/index/index'), 'switchTab', '/pages/index/index'],
    ['broken encoding', '%E0%A4%A', 'switchTab', '/pages/index/index'],
    // As the router hands it over: decoded once, the address's own query still encoded.
    ['a tab page, decoded', '/pages/user/my/my', 'switchTab', '/pages/user/my/my'],
    ['a page whose query holds an encoded "&", decoded', '/pages/service/advance?kw=a%26b', 'redirectTo', '/pages/service/advance?kw=a%26b'],
  ])('with %s goes by %s to %s', async (_name, p, how, url) => {
    await returnAfterSignIn(p)
    const calls = { switchTab: fw.switchTab, redirectTo: fw.redirectTo }
    expect(calls[how as keyof typeof calls]).toHaveBeenCalledWith({ url })
    // The other call must stay unused, so that the user is sent on once.
    const other = how === 'switchTab' ? fw.redirectTo : fw.switchTab
    expect(other).not.toHaveBeenCalled()
  })
})
