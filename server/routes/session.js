// Session and wire side of the stand-in: which keys open a request, when a
// reply goes back scrambled, test switches that bend replies, the SMS-code
// sign-in, the user record, sign-out, file uploads and the WeChat JS-SDK config.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { envelope, fail, normalisePath } from '../lib/api.js'
import { issueToken, revokeToken, userForToken } from '../lib/session.js'
import { parseMultipart } from '../lib/multipart.js'

/** The default scrambling key; the same setting the app is built with. */
export const SECRUIT_KEY = process.env.VITE_SECRUIT_KEY || 'VdLp7kQ2'

/**
 * Compared with the length of the whole request body, so the form's boundaries and other fields
 * count towards the 20,971,520 bytes too.
 */
const MAX_UPLOAD = 20 * 1024 * 1024
/**
 * Built from this module's own location, so it holds whatever directory the server is started in.
 */
const SHELL_SIM_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'shell-sim')

const DEFAULT_MSG = {
  401: '登录已过期，请重新登录',
  405: '请先完成实名认证',
}

const ERROR_PAGE = '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'

/** Any session the token ever had, valid or not: its key still opens its bodies. */
function sessionRecord(state, token) {
  // Requests without a token have no session, and callers then fall back to the default key or to
  // what the data set last showed.
  if (!token) return null
  return state.db.table('tokens').find((t) => t.token === token) ?? null
}

// What the stand-in last saw about scrambling, per data set (a reset forgets it).
const seen = new WeakMap()

function securityBelievedOn(ctx) {
  const sw = ctx.state.switches
  // Only a real true or false settles it. Otherwise the session's last scrambled state decides,
  // then that of the data set, and with nothing seen yet the answer is no.
  if (sw.security === true || sw.security === false) return sw.security
  const s = sessionRecord(ctx.state, ctx.token)
  if (s && typeof s.scrambled === 'boolean') return s.scrambled
  return seen.get(ctx.state.db) === true
}

function remember(ctx) {
  // Uploads and empty bodies tell nothing about scrambling, so they leave the earlier finding in
  // place.
  if (ctx.contentType.startsWith('multipart/') || !ctx.raw || ctx.raw.length === 0) return
  // Keyed by the data set object, so the note disappears with it. It holds the latest request from
  // anyone, while the session row below holds the latest for one token.
  seen.set(ctx.state.db, !!ctx.scrambled)
  const s = sessionRecord(ctx.state, ctx.token)
  if (s) s.scrambled = !!ctx.scrambled
}

/**
 * Turns one rule into a reply. Results with __raw set their own HTTP status and body, while the
 * others are plain envelopes whose code sits inside the body.
 */
function answerFor(rule) {
  if (rule === 204 || rule?.status === 204) return { __raw: true, status: 204, body: '' }
  if (rule === 'html' || rule?.html) {
    return { __raw: true, status: rule?.status ?? 502, headers: { 'content-type': 'text/html; charset=utf-8' }, body: ERROR_PAGE }
  }
  if (typeof rule === 'number') return envelope(rule, DEFAULT_MSG[rule] ?? '服务器开小差了，请稍后再试', null)
  if (rule && typeof rule === 'object') {
    // A rule of { status: 503 } gives HTTP 503 with code 500 and an empty message in the body,
    // since 500 has no default text.
    const code = rule.code ?? 500
    const env = envelope(code, rule.msg ?? DEFAULT_MSG[code] ?? '', rule.data ?? null, rule.extra ?? {})
    if (rule.status) {
      return { __raw: true, status: rule.status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(env) }
    }
    return env
  }
  return undefined
}

/**
 * Test switch `reply`: { "<path>" | "*": 401 | 405 | 204 | "html" | <code> |
 * { code, msg, data, extra, status, html, times } }. Answers before the route.
 */
export function beforeReply(ctx, apiPath) {
  const rules = ctx.state.switches?.reply
  if (!rules || typeof rules !== 'object') return undefined
  const wanted = normalisePath(apiPath)
  let rule
  // Paths are normalised on both sides, and if two keys come out the same the later one wins.
  for (const [k, v] of Object.entries(rules)) if (normalisePath(k) === wanted) rule = v
  if (rule === undefined) rule = rules['*']
  // A path set to null is left alone even when '*' has a rule, because '*' is consulted only for
  // undefined.
  if (rule === undefined || rule === null) return undefined
  if (typeof rule === 'object' && typeof rule.times === 'number') {
    if (rule.times <= 0) return undefined
    // Counts down in the switch object itself: with times 2, two requests get the bent reply and
    // the third passes. A used-up path rule does not fall back to '*'.
    rule.times -= 1
  }
  return answerFor(rule)
}

/**
 * Copies the user without the password; the stored row is not touched.
 */
function publicUser(user) {
  const { password: _password, ...rest } = user
  return rest
}

/**
 * Returns true once it has answered, a 404 included, and false to let the next handler look at the
 * request.
 */
function serveFile(state, req, res, url) {
  // The file is found by the id alone; the name at the end of the address is not compared.
  const m = /^\/files\/([^/]+)\/[^/]*$/.exec(url.pathname)
  if (!m) return false
  const file = state.db.table('files').find((f) => f.id === m[1])
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return true
  }
  res.writeHead(200, { 'content-type': file.type, 'content-length': file.data.length, 'cache-control': 'no-store' })
  // HEAD gets the same headers, content-length included, but no body.
  res.end(req.method === 'HEAD' ? undefined : file.data)
  return true
}

/**
 * Must have an entry for every extension the file pattern in serveShellSim lets through.
 */
const SIM_TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.svg': 'image/svg+xml' }

/** The shell simulator page, and the app's host page with the simulated shell put in first. */
function serveShellSim(req, res, url) {
  if (url.pathname === '/' && url.searchParams.has('shellsim')) {
    const host = req.headers.host ?? `127.0.0.1:${req.socket.localPort}`
    // Asks the same server for the app's page. That address is /index.html and not /, so the inner
    // request does not come back into this branch. The handler returns true at once and the reply
    // is written when the fetch ends.
    fetch(`http://${host}/index.html`)
      .then((r) => r.text())
      .then((html) => {
        const tag = '<script src="/shell-sim/transport.js"></script>'
        // Placed straight after the opening head tag, so it runs before the scripts that follow
        // there. A page without a head tag gets it at the very start.
        const page = /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (h) => `${h}${tag}`) : tag + html
        res.writeHead(200, { 'content-type': SIM_TYPES['.html'], 'cache-control': 'no-store' })
        res.end(page)
      })
      .catch(() => {
        res.writeHead(502)
        res.end()
      })
    return true
  }
  if (url.pathname === '/shell-sim' || url.pathname === '/shell-sim/') {
    res.writeHead(200, { 'content-type': SIM_TYPES['.html'], 'cache-control': 'no-store' })
    res.end(fs.readFileSync(path.join(SHELL_SIM_DIR, 'index.html')))
    return true
  }
  // Matches a single lower-case name such as transport.js; names with a slash, digit or second dot
  // fall through.
  const m = /^\/shell-sim\/([a-z-]+\.(?:js|css|svg))$/.exec(url.pathname)
  if (m && fs.existsSync(path.join(SHELL_SIM_DIR, m[1]))) {
    res.writeHead(200, { 'content-type': SIM_TYPES[path.extname(m[1])], 'cache-control': 'no-store' })
    res.end(fs.readFileSync(path.join(SHELL_SIM_DIR, m[1])))
    return true
  }
  return false
}

/**
 * Adds the routes and hangs its hooks on state: keysFor for opening requests, replyKeyFor for
 * replies, serveExtra for files and the simulator, and testControls for tests.
 */
export default function register(api, state) {
  state.keysFor = (ctx) => {
    const own = sessionRecord(state, ctx.token)?.key
    // The session's own key comes first, then the default. A missing key is dropped and two equal
    // keys become one.
    return [...new Set([own, SECRUIT_KEY].filter(Boolean))]
  }

  // A scrambled request gets a reply scrambled with the key that opened it; an
  // upload cannot show it, so it is scrambled whenever security seems on.
  state.replyKeyFor = (ctx) => {
    const sw = state.switches
    // Runs before any return, so the state is noted even when scrambled replies are switched off.
    // An upload adds nothing and is judged by earlier requests.
    remember(ctx)
    if (sw.scrambleReplies === false) return null
    const fallbackKey = sessionRecord(state, ctx.token)?.key || SECRUIT_KEY
    if (ctx.contentType.startsWith('multipart/')) return securityBelievedOn(ctx) ? fallbackKey : null
    // Comes before the switch, so a scrambled request is answered with the key that opened it even
    // when scrambleReplies is true; that switch matters for plain requests.
    if (ctx.scrambled) return ctx.replyKey
    if (sw.scrambleReplies === true) return fallbackKey
    return null
  }

  // Whatever handler was set before is kept and tried last, so registering here adds to it.
  const previous = state.serveExtra
  state.serveExtra = (req, res, url) =>
    serveFile(state, req, res, url) || serveShellSim(req, res, url) || (previous ? previous(req, res, url) : false)

  state.testControls = state.testControls ?? {}
  // A ready session for a seeded user, as a shell would hand it over.
  state.testControls.session = (req, res, url) => {
    const mobile = url.searchParams.get('mobile') ?? '13812345678'
    const user = state.db.table('users').find((u) => u.mobile === mobile)
    res.writeHead(user ? 200 : 404, { 'content-type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify(user ? issueToken(state, user.id, { withKey: true }) : { error: 'no such user' }))
  }

  api.post('member/auth/sms-login', (ctx) => {
    const mobile = String(ctx.body?.mobile ?? '').trim()
    const code = String(ctx.body?.code ?? '').trim()
    if (!mobile) throw fail(400, '请输入手机号')
    if (!code) throw fail(400, '请输入验证码')
    const sent = state.smsCodes.get(mobile)
    // The stored code is turned into a string to match the trimmed input whatever its type. A
    // number with no code sent gets the same message as a wrong code.
    if (!sent || String(sent) !== code) throw fail(400, '验证码错误')
    const user = state.db.table('users').find((u) => u.mobile === mobile)
    if (!user) throw fail(400, '该手机号未注册，请先注册')
    // Removed only after the code matched and the user was found, so a mistyped code can be
    // entered again but a successful one works once.
    state.smsCodes.delete(mobile)
    state.log(`[session] ${mobile} signed in by SMS code`)
    return issueToken(state, user.id, { withKey: true })
  })

  api.get('member/user/get', (ctx) => {
    const user = userForToken(state, ctx.token)
    if (!user) throw fail(401, DEFAULT_MSG[401])
    return publicUser(user)
  })

  api.post('index/logout', (ctx) => {
    revokeToken(state, ctx.token)
    return null
  })

  api.post('infra/file/index', (ctx) => {
    if (!ctx.contentType.startsWith('multipart/')) throw fail(400, '请以表单方式上传文件')
    if (ctx.raw.length > MAX_UPLOAD) throw fail(400, '文件不能超过20MB')
    let form
    try {
      form = parseMultipart(ctx.raw, ctx.contentType)
    } catch {
      throw fail(400, '上传数据无法读取')
    }
    const file = form.files.find((f) => f.field === 'file')
    // An empty file is treated like a missing one.
    if (!file || file.data.length === 0) throw fail(400, '请选择要上传的文件')
    const id = crypto.randomBytes(8).toString('hex')
    // Word characters, dots, hyphens and common Chinese characters stay and each other character
    // becomes an underscore: "my photo.jpg" is stored as "my_photo.jpg".
    const name = path.basename(file.filename || 'file').replace(/[^\w.\u4e00-\u9fa5-]/g, '_') || 'file'
    // Other characters are removed here, not replaced: "front-image" stays and "a/b" becomes "ab".
    // If nothing is left, "upload" is used.
    const folder = (form.fields.path || 'upload').replace(/[^\w-]/g, '') || 'upload'
    // serveFile reads this row by its id, so the returned url works as long as the row is in the
    // table.
    state.db.table('files').push({ id, name, type: file.type, data: file.data, fields: form.fields })
    const host = ctx.headers.host ?? '127.0.0.1'
    return {
      url: `http://${host}/files/${id}/${encodeURIComponent(name)}`,
      path: `${folder}/${id}/${name}`,
      name,
      size: file.data.length,
      type: file.type,
    }
  })

  api.post('index/jsSdk', (ctx) => {
    const address = String(ctx.body?.url ?? '')
    if (!address) throw fail(400, '缺少页面地址')
    // The signature takes seconds, while Date.now() gives milliseconds.
    const timestamp = Math.floor(Date.now() / 1000)
    const nonceStr = crypto.randomBytes(8).toString('hex')
    let page = address
    // A malformed percent sequence makes decodeURI throw, and the address then stays as it came.
    try { page = decodeURI(address) } catch { /* signed as sent */ }
    // The four members are joined in alphabetical order before hashing. The nonce and timestamp
    // must be the very ones returned below, or the signature would not match them.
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
