// Route table of the stand-in backend. Route modules under server/routes register
// handlers by backend path; a leading "/" is ignored, so "member/user/get" and
// "/member/user/get" name the same route.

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

export function createApi() {
  const routes = new Map()
  const add = (method) => (path, handler) => routes.set(`${method} ${normalisePath(path)}`, handler)
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    /** Any method. */
    all: add('*'),
    find(method, path) {
      const p = normalisePath(path)
      return routes.get(`${method} ${p}`) ?? routes.get(`* ${p}`)
    },
    routes,
  }
}
