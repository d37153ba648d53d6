/*
 * Drives the SMS sign-in, password, registration and reset pages through their inputs and buttons,
 * and checks what reaches the backend, the user store and the router. The platform, http, WeChat
 * and navigation modules are fakes, while the store is real with three of its actions spied on.
 * Each test gets a fresh pinia, which open also hands to the page, so both work on one store. A
 * test sets its replies first, then fills, agrees where needed, submits and flushes promises
 * before it looks.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage } from '@/test-support/harness'
import { useUserStore } from '@/store/user'
import Login from './login.vue'
import Password from './password.vue'
import Register from './register.vue'
import Forget from './forget.vue'

/**
 * The mock factories below are hoisted above ordinary constants and run while the pages are
 * imported, so the functions they use have to be created by vi.hoisted.
 */
const post = vi.hoisted(() => vi.fn())
const helpers = vi.hoisted(() => ({ loginCode: vi.fn(), backToast: vi.fn() }))

vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/services/http', () => ({ http: { post, get: vi.fn() } }))
vi.mock('@/services/wechat', () => ({ loginCode: helpers.loginCode }))
vi.mock('@/services/navigation', () => ({ backToast: helpers.backToast, toLogin: vi.fn() }))

// The user store of the page, its actions watched.
let pinia: Pinia
/**
 * The intersection lets tests call mockResolvedValue on the three actions; it becomes true only
 * once beforeEach has put the spies in place.
 */
let store: ReturnType<typeof useUserStore> & Record<'login' | 'setToken' | 'setSecurityKey', ReturnType<typeof vi.fn>>

async function open(page: object, query: Record<string, string> = {}) {
  return (await mountPage(page, { query, pinia })).wrapper
}

/**
 * Inputs are found by their exact placeholder, so a changed wording on the page makes setValue
 * fail here.
 */
async function fill(w: Opened, placeholder: string, value: string) {
  await w.find(`input[placeholder="${placeholder}"]`).setValue(value)
}

type Opened = Awaited<ReturnType<typeof open>>
/**
 * Awaiting the click waits for the next render only; a reply still needs flushPromises.
 */
const submit = (w: Opened) => w.find('.sign-submit').trigger('click')
const agree = (w: Opened) => w.find('.consent__mark').trigger('click')

beforeEach(() => {
  // This clears recorded calls but keeps replies set by mockResolvedValue, so a test that depends
  // on a reply sets its own.
  vi.clearAllMocks()
  resetFakes('/pages/index/index')
  pinia = createPinia()
  setActivePinia(pinia)
  const user = useUserStore()
  // A plain spy still runs the real action. The spies must be set before a page mounts, so that
  // the page calls the watched versions.
  for (const action of ['login', 'setToken', 'setSecurityKey'] as const) vi.spyOn(user, action)
  store = user as typeof store
  helpers.loginCode.mockResolvedValue({ code: 'wx-auth-code', key: 'wechatuser:code', name: 'wechatuser' })
})

describe('SMS-code sign-in page', () => {
  it('asks for the WeChat code as "wechatuser" and never sends it', async () => {
    store.login.mockResolvedValue(true)
    const w = await open(Login, { p: encodeURIComponent('/pages/user/my/my') })
    await flushPromises()
    expect(helpers.loginCode).toHaveBeenCalledWith('wechatuser')
    await fill(w, '请输入手机号', '13812345678')
    await fill(w, '请输入验证码', '246810')
    await agree(w)
    await submit(w)
    await flushPromises()
    // The comparison covers the whole argument, so a WeChat code added to it would fail. The code
    // here is the typed 246810, not wx-auth-code.
    expect(store.login).toHaveBeenCalledWith({ mobile: '13812345678', code: '246810' })
    expect(fw.switchTab).toHaveBeenCalledWith({ url: '/pages/user/my/my' })
  })

  it('stays put when the sign-in fails', async () => {
    store.login.mockResolvedValue(false)
    // The WeChat code fails here too, and the sign-in must still be tried: the store is called
    // below.
    helpers.loginCode.mockRejectedValue('无需获取')
    const w = await open(Login)
    await agree(w)
    await submit(w)
    await flushPromises()
    // The untouched form goes out as it is; the page does not hold back empty fields.
    expect(store.login).toHaveBeenCalledWith({ mobile: '', code: '' })
    expect(fw.switchTab).not.toHaveBeenCalled()
    expect(fw.redirectTo).not.toHaveBeenCalled()
  })
})

describe('password sign-in page', () => {
  it('keeps the token under "Token", tells the store, drops the old key and goes home', async () => {
    post.mockResolvedValue({ code: 200, data: { accessToken: 'tok-1' } })
    const w = await open(Password)
    await fill(w, '请输入手机号', '13812345678')
    await fill(w, '请输入密码', 'abc12345')
    await agree(w)
    await submit(w)
    await flushPromises()
    expect(post).toHaveBeenCalledWith('member/auth/login', { mobile: '13812345678', password: 'abc12345' })
    expect(fw.setStorageSync).toHaveBeenCalledWith('Token', 'tok-1')
    expect(store.setToken).toHaveBeenCalledWith('tok-1')
    expect(store.setSecurityKey).toHaveBeenCalledWith('')
    // Opened without a return address, the page goes to the home tab.
    expect(fw.switchTab).toHaveBeenCalledWith({ url: '/pages/index/index' })
  })

  it('writes nothing when the sign-in fails', async () => {
    post.mockRejectedValue({ code: 400, msg: '手机号或密码错误' })
    const w = await open(Password)
    await agree(w)
    await submit(w)
    await flushPromises()
    expect(fw.setStorageSync).not.toHaveBeenCalled()
    expect(store.setToken).not.toHaveBeenCalled()
  })
})

describe('registration and reset pages', () => {
  // Columns are name, page, whether consent must be ticked, path, full body and toast. The bodies
  // differ in their member names, so neither can stand in for the other.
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
    const w = await open(page)
    if (consent) await agree(w)
    await submit(w)
    await flushPromises()
    // The body is compared as a whole, so a field left out because it is empty would fail.
    expect(post).toHaveBeenCalledWith(path, body)
    expect(helpers.backToast).toHaveBeenCalledWith(text)
  })

  it('sends two different passwords as typed', async () => {
    post.mockResolvedValue({ code: 200, data: null })
    const w = await open(Forget)
    await fill(w, '请设置密码', '111111')
    await fill(w, '请二次确认您的密码', '222222')
    await submit(w)
    // Reads the body of the first request. toMatchObject ignores the fields not named, and the
    // differing texts show that the page does not compare them itself.
    expect(post.mock.calls[0][1]).toMatchObject({ password: '111111', verifyPassword: '222222' })
  })

  it.each([Register, Forget])('each eye unmasks only its own input (%#)', async (page) => {
    const w = await open(page)
    // Reads the inputs afresh on each call and keeps those with a numeric inputmode and type
    // password or text. The first is the password, the second its repetition.
    const types = () => w.findAll('input').filter((i) => ['password', 'text'].includes(i.attributes('type') ?? '') && i.attributes('inputmode') === 'numeric').map((i) => i.attributes('type'))
    expect(types()).toEqual(['password', 'password'])
    await w.find('[data-eye="password"]').trigger('click')
    expect(types()).toEqual(['text', 'password'])
    await w.find('[data-eye="verify"]').trigger('click')
    await w.find('[data-eye="password"]').trigger('click')
    // From text and password, the verify eye gives text and text, then the password eye masks the
    // first again.
    expect(types()).toEqual(['password', 'text'])
  })

  it('registration without consent says "请先勾选协议" and sends nothing', async () => {
    const w = await open(Register)
    await submit(w)
    expect(fw.showToast).toHaveBeenCalledWith({ title: '请先勾选协议', icon: 'error' })
    expect(post).not.toHaveBeenCalled()
  })
})
