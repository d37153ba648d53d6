// The running stand-in of a route test file: started once, reset before every
// test, with plain JSON calls and password sign-in as a seeded user.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startServer } from '../index.js'

export function standIn() {
  let srv = null
  const call = async (method, path, { body, token = '' } = {}) => {
    const res = await fetch(`${srv.url}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  beforeAll(async () => { srv = await startServer({ testMode: true, quiet: true, dist: '/nonexistent' }) })
  afterAll(() => srv.close())
  beforeEach(() => fetch(`${srv.url}/__test/reset`))
  return {
    get url() { return srv.url },
    /** The data set of the current test (a reset replaces it). */
    get db() { return srv.state.db },
    post: (path, body, token) => call('POST', path, { body: body ?? {}, token }),
    get: (path, token) => call('GET', path, { token }),
    /** The access token of a seeded user. */
    async signIn(mobile, password) {
      const reply = await call('POST', 'member/auth/login', { body: { mobile, password } })
      if (reply.code !== 200) throw new Error(`sign-in of ${mobile} failed: ${reply.msg}`)
      return reply.data.accessToken
    },
  }
}

/** Seeded users the tests sign in as. */
export const PEOPLE = {
  zhang: ['13812345678', 'abc12345'], // 1001, standing "1"
  li: ['13987654321', 'qwe98765'], // 1002, standing "2", two wallets
  wang: ['13611112222', 'wzq20261'], // 1004, standing 3
  chen: ['13522223333', 'cml20262'], // 1005, standing "6"
}
