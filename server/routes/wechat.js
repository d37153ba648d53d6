// WeChat JS-SDK configuration for the page address the app sends.
import crypto from 'node:crypto'
import { fail } from '../lib/api.js'

export default function register(api) {
  api.post('index/jsSdk', (ctx) => {
    const address = String(ctx.body?.url ?? '')
    if (!address) throw fail(400, '缺少页面地址')
    const timestamp = Math.floor(Date.now() / 1000)
    const nonceStr = crypto.randomBytes(8).toString('hex')
    let page = address
    // `decodeURI` throws on a malformed escape such as a lone "%"; `page` then keeps the address
    // as received.
    try { page = decodeURI(address) } catch { /* signed as sent */ }
    // The hash covers this exact text, so the order and lower-case spelling of the keys count. The
    // reply must carry the same timestamp and nonce that were signed.
    const signature = crypto.createHash('sha1')
      .update(`jsapi_ticket=stand-in-ticket&noncestr=${nonceStr}&timestamp=${timestamp}&url=${page}`)
      .digest('hex')
    return {
      debug: false,
      appId: process.env.VITE_APP_ID || 'wx0000000000000000',
      timestamp,
      nonceStr,
      signature,
      jsApiList: ['updateAppMessageShareData', 'updateTimelineShareData'],
    }
  })
}
