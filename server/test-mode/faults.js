// Fault switches of test mode, answered before the route runs:
// - `reply`: { "<path>" | "*": 401 | 405 | 204 | "html" | "drop" | <code> |
//   { code, msg, data, extra, status, html, drop, times } } bends the reply of a
//   path; "drop" closes the connection without an answer, for a network lost;
// - `uploadFailAt`: the n-th upload to "infra/file/index" (counted in
//   `uploadsSeen` from the switch being set) fails with code 500, for a batch
//   that breaks part-way;
// - `delay`: { "<path>" | "*": ms | "hold" } holds the reply back, for a slow
//   network; "hold" keeps it until the test releases it ("/__test/release"), for
//   a reply that must come after something else.
import { envelope, normalisePath, rawReply } from '../lib/api.js'

const DEFAULT_MSG = {
  401: '登录已过期，请重新登录',
  405: '请先完成实名认证',
}

const ERROR_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'

const MAX_DELAY_MS = 30_000

/** The rule of `rules` for a path: its own, else the "*" one. */
function ruleFor(rules, apiPath) {
  if (!rules || typeof rules !== 'object') return undefined
  const wanted = normalisePath(apiPath)
  let rule
  for (const [k, v] of Object.entries(rules)) if (normalisePath(k) === wanted) rule = v
  return rule === undefined ? rules['*'] : rule
}

/** Closes the connection unanswered; what is written after it goes nowhere. */
function dropped(ctx) {
  ctx.res.socket?.destroy()
  return rawReply(200)
}

function answerFor(rule, ctx) {
  if (rule === 'drop' || rule?.drop) return dropped(ctx)
  if (rule === 204 || rule?.status === 204) return rawReply(204)
  if (rule === 'html' || rule?.html) {
    return rawReply(rule?.status ?? 502, ERROR_PAGE, { 'content-type': 'text/html; charset=utf-8' })
  }
  if (typeof rule === 'number') return envelope(rule, DEFAULT_MSG[rule] ?? '服务器开小差了，请稍后再试', null)
  if (rule && typeof rule === 'object') {
    const code = rule.code ?? 500
    const env = envelope(code, rule.msg ?? DEFAULT_MSG[code] ?? '', rule.data ?? null, rule.extra ?? {})
    if (rule.status) return rawReply(rule.status, JSON.stringify(env), { 'content-type': 'application/json; charset=utf-8' })
    return env
  }
  return undefined
}

function replySwitch(ctx, switches, apiPath) {
  const rule = ruleFor(switches.reply, apiPath)
  if (rule === undefined || rule === null) return undefined
  if (typeof rule === 'object' && typeof rule.times === 'number') {
    if (rule.times <= 0) return undefined
    rule.times -= 1
  }
  return answerFor(rule, ctx)
}

function uploadSwitch(switches, apiPath) {
  const at = Number(switches.uploadFailAt)
  if (!at || normalisePath(apiPath) !== 'infra/file/index') return undefined
  const seen = (switches.uploadsSeen = (Number(switches.uploadsSeen) || 0) + 1)
  if (seen !== at) return undefined
  return envelope(500, '文件服务繁忙，请稍后再试', null)
}

/** What the switches answer for a request in place of its route, or undefined. */
export async function faultFor(ctx, apiPath) {
  const switches = ctx.state.switches
  const delay = ruleFor(switches.delay, apiPath)
  const ms = Math.min(Number(delay) || 0, MAX_DELAY_MS)
  if (delay === 'hold') await ctx.state.hold(normalisePath(apiPath))
  else if (ms > 0) await ctx.state.wait(ms)
  return replySwitch(ctx, switches, apiPath) ?? uploadSwitch(switches, apiPath)
}
