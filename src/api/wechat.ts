// The WeChat browser's JS-SDK signature for sharing the page.
import { http } from '@/services/http'

/** What `wx.config` takes. */
export type JsSdkConfig = Record<string, unknown>

export const jsSdkConfig = (url: string) => http.post<JsSdkConfig>('index/jsSdk', { url })
