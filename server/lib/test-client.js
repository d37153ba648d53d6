// A stand-in in test mode and a small JSON client for the route tests, with
// ready sessions of the seeded users by mobile.
import { startServer } from '../index.js'

export const ZHANG = '13812345678' // user 1001
export const LI = '13987654321' // user 1002
export const NEW_USER = '13700001111' // user 1003

export async function startClient() {
  const srv = await startServer({ port: 0, testMode: true, quiet: true, dist: '/nonexistent' })
  const tokens = new Map()
  const call = async (method, path, body, mobile) => {
    const headers = { 'content-type': 'application/json' }
    if (mobile) {
      if (!tokens.has(mobile)) tokens.set(mobile, (await (await fetch(`${srv.url}/__test/session?mobile=${mobile}`)).json()).accessToken)
      headers.Authorization = tokens.get(mobile)
    }
    const res = await fetch(`${srv.url}/api/${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) })
    return res.json()
  }
  return {
    srv,
    db: () => srv.state.db,
    /** POST `body` as the user signed in with `mobile` (none: anonymous). */
    post: (path, body, mobile) => call('POST', path, body, mobile),
    get: (path, mobile) => call('GET', path, undefined, mobile),
    switches: (obj) => fetch(`${srv.url}/__test/switches`, { method: 'POST', body: JSON.stringify(obj) }),
    // A reset drops the sessions too.
    reset: async () => {
      tokens.clear()
      await fetch(`${srv.url}/__test/reset`)
    },
    close: () => srv.close(),
  }
}
