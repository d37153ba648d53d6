// Route table of the stand-in backend. Route modules under server/routes register
// handlers by backend path; a leading "/" is ignored, so "member/user/get" and
// "/member/user/get" name the same route.
//
// A handler gets `ctx` ({ body, query, db, state, token, headers, ... }) and
// returns the reply's `data` (wrapped in the envelope), a whole envelope, or a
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

export function createApi() {
  const routes = new Map()
  const upgrades = new Map()
  const add = (method) => (path, handler) => routes.set(`${method} ${normalisePath(path)}`, handler)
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
      return routes.get(`${method} ${p}`) ?? routes.get(`* ${p}`)
    },
    findUpgrade(path) {
      return upgrades.get(normalisePath(path))
    },
    routes,
  }
}
