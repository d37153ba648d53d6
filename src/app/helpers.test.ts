import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { framework, resetFakes, store } from '@/test-support/platform'
import { toLogin, backToast, dict, loadDictCache, getDictCache, chooseAndUpload, loginCode, util } from './helpers'
import { image, time, zero } from './filters'
import { globalPageMixin } from '@/mixins/globalPageMixin'
import { runtime, appGlobals } from '@/services/runtime'
import { setAdapter } from '@/services/http'
import { encode, decode } from '@/services/scrambler'
import { DICT_KEY, SECRUIT_KEY } from '@/services/config'
import { REPLY_ID } from '@/services/bridge'

vi.mock('@/platform', () => import('@/test-support/platform'))

const w = window as any
let dictReplies: number

beforeEach(() => {
  resetFakes('/pages/index/index', '/pages/service/advance?type=1')
  runtime.isApp = ''
  runtime.security = ''
  runtime.baseURL = '/api'
  dictReplies = 0
  setAdapter(async (config) => {
    dictReplies++
    const body = { code: 200, data: { sex: [{ value: '1', label: '男' }, { value: '2', label: '女' }] } }
    return { status: 200, statusText: '', headers: {}, config, data: JSON.stringify(body) }
  })
})
afterEach(() => {
  vi.useRealTimers()
  setAdapter(undefined)
  delete w.webkit
})

describe('toLogin', () => {
  it('with back replaces the page by the sign-in page, p naming the page and its query', () => {
    toLogin(true)
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login?p=%2Fpages%2Fservice%2Fadvance%3Ftype%3D1' })
  })

  it('without back opens the address as a new page', () => {
    toLogin(false, '/pages/labor/my/identify')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/labor/my/identify' })
  })

  it.each([
    ['the sign-in page is on top', ['/pages/login/login?p=x']],
    ['the page stack is empty', []],
  ])('does nothing when %s', (_n, pages) => {
    resetFakes(...pages)
    toLogin(true, '/pages/labor/my/bind')
    toLogin(false)
    expect(framework.redirectTo).not.toHaveBeenCalled()
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })
})

it('backToast shows the text and goes back after the delay', () => {
  vi.useFakeTimers()
  backToast('提交成功')
  expect(framework.showToast).toHaveBeenCalledWith({ title: '提交成功', icon: 'none' })
  vi.advanceTimersByTime(1499)
  expect(framework.navigateBack).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(framework.navigateBack).toHaveBeenCalledWith({ delta: 1 })
})

describe('dict', () => {
  beforeEach(() => loadDictCache())

  it.each([
    ['an option list', ['sex'], [{ value: '1', label: '男' }, { value: '2', label: '女' }]],
    ['a label, values compared as text', ['sex', 2], '女'],
    ['an empty list for an unknown type', ['nope'], []],
    ['no value for an unknown value', ['sex', '9'], undefined],
    ['no value for null', ['sex', null], undefined],
    ['no value for an inherited member name', ['sex', 'constructor'], undefined],
  ])('answers %s', async (_n, args, expected) => {
    expect(await (dict as any)(...args)).toEqual(expected)
  })

  it('fetches once, keeps the cache scrambled with the default key, and reads it back at start', async () => {
    await dict('sex')
    await dict('sex', '1')
    expect(dictReplies).toBe(1)
    const stored = JSON.parse(store.get(DICT_KEY)!)
    expect(JSON.parse(decode(stored, SECRUIT_KEY) as string).values).toEqual({ sex: { 1: '男', 2: '女' } })
    loadDictCache()
    expect(getDictCache()?.options.sex).toHaveLength(2)
  })

  it.each([
    ['garbage', 'not scrambled'],
    ['another key', encode('{"options":{},"values":{}}', 'wrong-key')],
    ['no JSON inside', encode('nope', SECRUIT_KEY)],
  ])('treats a stored cache of %s as none', (_n, text) => {
    store.set(DICT_KEY, JSON.stringify(text))
    loadDictCache()
    expect(getDictCache()).toBeNull()
  })
})

describe('chooseAndUpload', () => {
  it('in a browser uploads one image to /infra/file/index whatever the kind', async () => {
    framework.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, data: { url: '/files/1/a.jpg', path: 'p', name: 'a.jpg' } } } as any)
    expect(await chooseAndUpload('video')).toEqual({ url: '/files/1/a.jpg', path: 'p', name: 'a.jpg' })
    expect(framework.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(framework.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: '/infra/file/index', name: 'file', formData: { path: 'front-image' } }))
  })

  it.each([
    ['a failing code', { statusCode: 200, data: { code: 500, msg: '文件过大' } }, '文件过大'],
    ['a text reply', { statusCode: 200, data: 'oops' }, ''],
  ])('in a browser rejects on %s', async (_n, res, msg) => {
    framework.uploadFile.mockResolvedValueOnce(res as any)
    await expect(chooseAndUpload()).rejects.toBe(msg)
  })

  it.each([
    ['a list', { code: 200, data: [{ url: 'u1' }, { url: 'u2' }] }, true, { url: 'u1' }],
    ['a record', { code: 200, data: { url: 'u3' } }, true, { url: 'u3' }],
    ['a failure', { code: 500, msg: '已取消' }, false, '已取消'],
  ])('in the shell asks "uploadFile" and takes %s', async (_n, answer, ok, value) => {
    runtime.isApp = 'android'
    const post = vi.fn()
    w.webkit = { messageHandlers: { uploadFile: { postMessage: post } } }
    const p = chooseAndUpload()
    expect(post).toHaveBeenCalledWith({ accept: 'image', count: 1, method: REPLY_ID })
    w[`XUQApp_${REPLY_ID}`](answer)
    await expect(p)[ok ? 'resolves' : 'rejects'].toEqual(value)
  })
})

describe('loginCode', () => {
  it('rejects with "无需获取" outside the WeChat browser', async () => {
    await expect(loginCode('wechatuser')).rejects.toBe('无需获取')
  })

  describe('in the WeChat browser with an application id', () => {
    async function load() {
      vi.resetModules()
      vi.doMock('@/services/config', async (orig) => ({ ...(await orig<typeof import('@/services/config')>()), appId: 'wx5f0c' }))
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone) MicroMessenger/8.0.40')
      const mod = await import('./helpers')
      return mod
    }
    afterEach(() => { vi.doUnmock('@/services/config') })

    it('sends the browser to WeChat with the address up to "#" as redirect_uri', async () => {
      const mod = await load()
      const to = vi.spyOn(mod.leave, 'to').mockImplementation(() => {})
      history.replaceState(null, '', '/index.html?from=share#/pages/login/login?p=x')
      const p = mod.loginCode('wechatuser')
      expect(to).toHaveBeenCalledWith(
        'https://open.weixin.qq.com/connect/oauth2/authorize?appid=wx5f0c' +
          `&redirect_uri=${encodeURIComponent(`${location.origin}/index.html?from=share`)}` +
          '&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect',
      )
      let settled = false
      p.then(() => { settled = true }, () => { settled = true })
      await Promise.resolve()
      expect(settled).toBe(false)
    })

    it('answers with the code WeChat sent back', async () => {
      const mod = await load()
      history.replaceState(null, '', '/index.html?code=0a1B2c&state=STATE#/pages/login/login')
      await expect(mod.loginCode('wechatuser')).resolves.toEqual({ code: '0a1B2c', key: 'wechatuser:code', name: 'wechatuser' })
    })
  })
})

describe('util.val', () => {
  const rec = { a: { b: [{ c: 5 }, { c: null }] }, n: 0, t: '' }
  it.each([
    ['a nested path', 'a.b.0.c', 5],
    ['an absent member', 'a.x.c', 'fb'],
    ['a null member', 'a.b.1.c', 'fb'],
    ['a zero', 'n', 0],
    ['an empty path', '', ''],
    ['a list of paths joined', ['a.b.0.c', { key: 'n', append: '元' }, 'zz'], '5/0元/fb'],
  ])('reads %s', (_n, path, expected) => {
    expect(util.val(rec, path as any, 'fb', '/')).toEqual(expected)
  })

  it.each([['null', null], ['absent', undefined], ['a cycle', (() => { const o: any = {}; o.o = o; return o })()]])(
    'gives the fallback for %s',
    (_n, record) => expect(util.val(record, 'a', 'fb')).toBe('fb'),
  )
})

describe('filters', () => {
  it.each([
    [[{ url: 'a.png' }], undefined, 'a.png'],
    [[], 'none.png', 'none.png'],
    [null, undefined, ''],
    [[{ name: 'x' }], 'fb', 'fb'],
  ])('image(%j, %j) = %j', (list, fallback, expected) => {
    expect(image(list, fallback)).toBe(expected)
  })

  it.each([
    [0, ''],
    [null, ''],
    ['', ''],
    ['2024-03-05 08:09:10', '2024-03-05 08:09:10'],
    [new Date(2023, 0, 2, 3, 4, 5).getTime(), '2023-01-02 03:04:05'],
    [Math.floor(new Date(2023, 0, 2, 3, 4, 5).getTime() / 1000), '2023-01-02 03:04:05'],
    ['not a date', ''],
  ])('time(%j) = %j', (v, expected) => {
    expect(time(v)).toBe(expected)
  })

  it.each([
    [1.5, '1.5'],
    [2, '2'],
    [1e-9, '0'],
    ['3.10', '3.1'],
    [0.123456789, '0.12345679'],
    ['abc', 'NaN'],
  ])('zero(%j) = %j', (v, expected) => {
    expect(zero(v)).toBe(expected)
  })
})

describe('global page mixin', () => {
  function load(query: Record<string, string>) {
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
    const vm = load({ app: '{broken', ctb: 'home', ti: '1700000000' })
    expect(vm.app).toEqual({})
    expect(vm.isHideContent).toBe(false)
    expect(vm.isApp).toBe('ios')
    expect(appGlobals.fromOrigin).toBe('home')
    expect(appGlobals.time).toBe('1700000000')
    expect(post).toHaveBeenCalledTimes(1)
  })

  it('never shadows a component prop of the same name', () => {
    const Bar = defineComponent({ props: { isWeixin: Boolean }, render() { return h('i', String(this.isWeixin)) } })
    const wrapper = mount(Bar, { props: { isWeixin: true }, global: { mixins: [globalPageMixin] } })
    expect(wrapper.text()).toBe('true')
  })
})
