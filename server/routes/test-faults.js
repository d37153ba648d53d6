// Test switch `uploadFailAt`: the n-th upload to "/infra/file/index" (counted from
// the switch being set) fails with code 500, for exercising a batch that breaks
// part-way. Only read while the switch is set.
import { envelope, normalisePath } from '../lib/api.js'

export function beforeReply(ctx, apiPath) {
  const at = Number(ctx.state.switches?.uploadFailAt)
  if (!at || normalisePath(apiPath) !== 'infra/file/index') return undefined
  const seen = (ctx.state.switches.uploadsSeen = (Number(ctx.state.switches.uploadsSeen) || 0) + 1)
  if (seen !== at) return undefined
  return envelope(500, '文件服务繁忙，请稍后再试', null)
}
