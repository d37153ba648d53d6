import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import Vant from 'vant'

const fw = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  navigateTo: vi.fn(() => Promise.resolve()),
  navigateBack: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
  switchTab: vi.fn(() => Promise.resolve()),
  setStorageSync: vi.fn(),
  getSystemInfoSync: () => ({ statusBarHeight: 0 }),
}))
const post = vi.hoisted(() => vi.fn())
const store = vi.hoisted(() => ({ login: vi.fn(), setToken: vi.fn(), setSecurityKey: vi.fn() }))
const helpers = vi.hoisted(() => ({ loginCode: vi.fn(), backToast: vi.fn() }))

vi.mock('@/platform', () => ({
  framework: fw,
  getApp: () => ({ globalData: { tabBar: ['/pages/index/index', '/pages/user/my/my'] } }),
  getCurrentPages: () => [],
  frameworkViews: {},
}))
vi.mock('@/services/http', () => ({ http: { post, get: vi.fn() } }))
vi.mock('@/app/helpers', () => helpers)
vi.mock('@/store/store-map', () => ({
  mapActions: (_ns: string, names: string[]) =>
    Object.fromEntries(names.map((n) => [n, (...args: unknown[]) => store[n as keyof typeof store](...args)])),
  mapGetters: () => ({}),
}))

import { installHookMerging, callPageHook } from '@/platform/hooks'
import NavBar from '@/components/qel/nav-bar.vue'
import Bottom from '@/components/qel/bottom.vue'
import Login from './login.vue'
import Password from './password.vue'
import Register from './register.vue'
import Forget from './forget.vue'

function open(page: object, query: Record<string, string> = {}) {
  const w = mount(page, {
    global: { plugins: [Vant, { install: installHookMerging }], components: { QelNavBar: NavBar, QelBottom: Bottom } },
  })
  callPageHook(w.vm, 'onLoad', query)
  return w
}

async function fill(w: ReturnType<typeof open>, placeholder: string, value: string) {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

const submit = (w: ReturnType<typeof open>) => w.find('.sign-submit').trigger('click')
const agree = (w: ReturnType<typeof open>) => w.find('.consent__mark').trigger('click')

beforeEach(() => {
  vi.clearAllMocks()
  helpers.loginCode.mockResolvedValue({ code: 'wx-auth-code', key: 'wechatuser:code', name: 'wechatuser' })
})

describe('SMS-code sign-in page', () => {
  it('asks for the WeChat code as "wechatuser" and never sends it', async () => {
    store.login.mockResolvedValue(true)
    const w = open(Login, { p: encodeURIComponent('/pages/user/my/my') })
    await flushPromises()
    expect(helpers.loginCode).toHaveBeenCalledWith('wechatuser')
    await fill(w, '请输入手机号', '13812345678')
    await fill(w, '请输入验证码', '246810')
    await agree(w)
    await submit(w)
    await flushPromises()
    expect(store.login).toHaveBeenCalledWith({ mobile: '13812345678', code: '246810' })
    expect(fw.switchTab).toHaveBeenCalledWith({ url: '/pages/user/my/my' })
  })

  it('stays put when the sign-in fails', async () => {
    store.login.mockResolvedValue(false)
    helpers.loginCode.mockRejectedValue('无需获取')
    const w = open(Login)
    await agree(w)
    await submit(w)
    await flushPromises()
    expect(store.login).toHaveBeenCalledWith({ mobile: '', code: '' })
    expect(fw.switchTab).not.toHaveBeenCalled()
    expect(fw.redirectTo).not.toHaveBeenCalled()
  })
})

describe('password sign-in page', () => {
  it('keeps the token under "Token", tells the store, drops the old key and goes home', async () => {
    post.mockResolvedValue({ code: 200, data: { accessToken: 'tok-1' } })
    const w = open(Password)
    await fill(w, '请输入手机号', '13812345678')
    await fill(w, '请输入密码', 'abc12345')
    await agree(w)
    await submit(w)
    await flushPromises()
    expect(post).toHaveBeenCalledWith('member/auth/login', { mobile: '13812345678', password: 'abc12345' })
    expect(fw.setStorageSync).toHaveBeenCalledWith('Token', 'tok-1')
    expect(store.setToken).toHaveBeenCalledWith('tok-1')
    expect(store.setSecurityKey).toHaveBeenCalledWith('')
    expect(fw.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('writes nothing when the sign-in fails', async () => {
    post.mockRejectedValue({ code: 400, msg: '手机号或密码错误' })
    const w = open(Password)
    await agree(w)
    await submit(w)
    await flushPromises()
    expect(fw.setStorageSync).not.toHaveBeenCalled()
    expect(store.setToken).not.toHaveBeenCalled()
  })
})

describe('registration and reset pages', () => {
  it.each([
    [
      'registration',
      Register,
      true,
      'member/auth/sigNin',
      { mobile: '', verificationCode: '', password: '', verifyPassword: '', code: '' },
      '注册成功',
    ],
    ['reset', Forget, false, 'member/auth/forget', { mobile: '', code: '', password: '', verifyPassword: '' }, '重置成功'],
  ])('%s sends its whole form, empty texts included, and goes back with its toast', async (_n, page, consent, path, body, text) => {
    post.mockResolvedValue({ code: 200, data: null })
    const w = open(page)
    if (consent) await agree(w)
    await submit(w)
    await flushPromises()
    expect(post).toHaveBeenCalledWith(path, body)
    expect(helpers.backToast).toHaveBeenCalledWith(text)
  })

  it('sends two different passwords as typed', async () => {
    post.mockResolvedValue({ code: 200, data: null })
    const w = open(Forget)
    await fill(w, '请设置密码', '111111')
    await fill(w, '请二次确认您的密码', '222222')
    await submit(w)
    expect(post.mock.calls[0][1]).toMatchObject({ password: '111111', verifyPassword: '222222' })
  })

  it.each([Register, Forget])('each eye unmasks only its own input (%#)', async (page) => {
    const w = open(page)
    const types = () => w.findAll('input').filter((i) => ['password', 'text'].includes(i.attributes('type') ?? '') && i.attributes('inputmode') === 'numeric').map((i) => i.attributes('type'))
    expect(types()).toEqual(['password', 'password'])
    await w.find('[data-eye="password"]').trigger('click')
    expect(types()).toEqual(['text', 'password'])
    await w.find('[data-eye="verify"]').trigger('click')
    await w.find('[data-eye="password"]').trigger('click')
    expect(types()).toEqual(['password', 'text'])
  })

  it('registration without consent says "请先勾选协议" and sends nothing', async () => {
    const w = open(Register)
    await submit(w)
    expect(fw.showToast).toHaveBeenCalledWith({ title: '请先勾选协议', icon: 'error' })
    expect(post).not.toHaveBeenCalled()
  })
})
