// Route table of the stand-in backend. Route modules under server/routes register
// handlers by backend path; a leading "/" is ignored, so "member/user/get" and
// "/member/user/get" name the same route.
//
// A handler gets `ctx` ({ body, query, db, state, token, headers, ... }) (and,
// for a path with "{name}" segments, those segments by name) and returns the reply's `data` (wrapped in the envelope), a whole envelope, or a
// reply outside the envelope made by `rawReply`; it throws `fail(code, msg)` for
// a failure the user is told about.
//
// `api.upgrade(path, handler)` takes over HTTP upgrade requests (WebSocket) of a
// path of the stand-in's own root ("socket" is "/socket"): the handler gets
// (req, socket, head, ctx) with ctx { state, url, query, headers, token } and
// owns the socket from then on (e.g. `wss.handleUpgrade(req, socket, head, cb)`
// of a `ws` server made with `noServer: true`).

export function normalisePath(path) {
  return String(path).replace(/^\/+/, '').replace(/\/+$/, '')
}

export class ApiError extends Error {
  constructor(code, msg, data = null) {
    super(msg)
    this.code = code
    this.msg = msg
    this.data = data
  }
}

/** The reply envelope every endpoint answers with. */
export function envelope(code, msg, data, extra = {}) {
  return { code, msg, data, ...extra }
}

export function ok(data = null, extra = {}) {
  return envelope(200, '', data, extra)
}

export function fail(code, msg, data = null) {
  return new ApiError(code, msg, data)
}

/** A reply outside the envelope: status, body and headers as given, never scrambled. */
export function rawReply(status, body = '', headers = {}) {
  return { __raw: true, status, headers, body }
}

// A path segment written "{name}" matches any one non-empty segment; the
// handler then gets the segments by name, as sent (not decoded), as its second
// argument.
const PARAM = /^\{(\w+)\}$/

function pathPattern(path) {
  const names = []
  const source = path.split('/').map((seg) => {
    const m = PARAM.exec(seg)
    if (!m) return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    names.push(m[1])
    return '([^/]+)'
  }).join('/')
  return names.length ? { regex: new RegExp(`^${source}$`), names } : null
}

export function createApi() {
  const routes = new Map()
  const upgrades = new Map()
  const patterns = []
  const add = (method) => (path, handler) => {
    const p = normalisePath(path)
    const pattern = pathPattern(p)
    if (pattern) patterns.push({ method, ...pattern, handler })
    else routes.set(`${method} ${p}`, handler)
  }
  const byPattern = (method, p) => {
    for (const r of patterns) {
      if (r.method !== method && r.method !== '*') continue
      const m = r.regex.exec(p)
      if (!m) continue
      const params = Object.fromEntries(r.names.map((n, i) => [n, m[i + 1]]))
      return (ctx) => r.handler(ctx, params)
    }
    return undefined
  }
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    /** Any method. */
    all: add('*'),
    upgrade(path, handler) {
      upgrades.set(normalisePath(path), handler)
    },
    find(method, path) {
      const p = normalisePath(path)
      return routes.get(`${method} ${p}`) ?? routes.get(`* ${p}`) ?? byPattern(method, p)
    },
    findUpgrade(path) {
      return upgrades.get(normalisePath(path))
    },
    routes,
  }
}
