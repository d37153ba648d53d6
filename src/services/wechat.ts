// The OAuth2 code of a sign-in in the WeChat browser.
import { appId } from './config'
import { inShell, isWeixinBrowser } from './runtime'
import { readStore } from './storage'
import { getQueryVariable } from './shell-context'

/** Leaves the page (a seam for tests: jsdom cannot navigate). */
export const leave = { to: (url: string): void => { location.href = url } }

export interface LoginCode {
  code: string
  key: string
  name: string
}

/** The WeChat OAuth2 code, or a trip to WeChat's authorisation page to get one. */
export function loginCode(name = 'wechat'): Promise<LoginCode> {
  const key = `${name}:code`
  if (!inShell() && isWeixinBrowser() && appId) {
    const code = readStore(key) || getQueryVariable('code')
    if (code) return Promise.resolve({ code: String(code), key, name })
    const redirect = encodeURIComponent(location.href.split('#')[0])
    leave.to(
      `https://open.weixin.qq.com/connect/oauth2/authorize?appid=${appId}` +
        `&redirect_uri=${redirect}&response_type=code&scope=snsapi_userinfo&state=STATE#wechat_redirect`,
    )
    return new Promise(() => {})
  }
  return Promise.reject('无需获取')
}
