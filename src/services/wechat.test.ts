import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { loginCode } from './wechat'
import { runtime } from './runtime'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => {
  resetFakes('/pages/index/index')
  runtime.isApp = ''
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
      const mod = await import('./wechat')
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
