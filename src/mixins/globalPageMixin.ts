// Mixed into every page; its load hook runs before the page's own. Reads the
// common query parameters, tells the shell a page loaded, notes WeChat.
import { framework } from '@/platform'
import { appGlobals, isWeixinBrowser, runtime } from '@/services/runtime'
import { sendMessageToApp } from '@/services/bridge'
import { jsSdkConfig } from '@/api/wechat'

function parseContext(text: string): Record<string, any> {
  try {
    const v = JSON.parse(text)
    return typeof v === 'object' && v !== null ? v : {}
  } catch {
    return {}
  }
}

/** The address WeChat signs for sharing: up to "#", or on iOS the launch address. */
function shareAddress(): string {
  let address = location.href.split('#')[0]
  try {
    if (framework.getSystemInfoSync().platform === 'ios') address = localStorage.getItem('scanCodeUrl') || address
  } catch {
    // keep the current address
  }
  return encodeURI(address)
}

function declaredProps(options: any): string[] {
  const props = options?.props
  if (!props) return []
  return Array.isArray(props) ? props : Object.keys(props)
}

export const globalPageMixin = {
  data(this: any) {
    const fields: Record<string, any> = {
      /** The shell context of the page's own `app` query. */
      app: {},
      isHideContent: false,
      isApp: runtime.isApp,
      isWeixin: false,
    }
    // Mixed into every component: never shadow a component's own prop of the same name.
    for (const name of declaredProps(this?.$options)) delete fields[name]
    return fields as { app: Record<string, any>; isHideContent: boolean; isApp: any; isWeixin: boolean }
  },
  onLoad(this: any, query?: Record<string, any>) {
    const q = query ?? {}
    if (q.app !== undefined && q.app !== null && q.app !== '') {
      this.app = parseContext(String(q.app))
      this.isHideContent = this.app.App === 'ios' && String(q.isHideContent) === '1'
    }
    if (q.ctb !== undefined) appGlobals.fromOrigin = q.ctb
    if (q.ti !== undefined) appGlobals.time = q.ti
    this.isApp = runtime.isApp
    sendMessageToApp('pageOnLoad')
    const weixin = isWeixinBrowser()
    this.isWeixin = weixin
    appGlobals.isWeixin = weixin
    if (this.$options?.mpShare && !runtime.isApp && weixin) {
      jsSdkConfig(shareAddress()).then(
        (res) => {
          const wx = (window as any).wx
          if (wx && typeof wx.config === 'function') wx.config(res?.data)
        },
        () => {},
      )
    }
  },
}
