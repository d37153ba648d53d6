// A client of a running stand-in for the route tests: plain JSON calls, signed
// in by password as a seeded user.

export function client(srv) {
  const call = async (method, path, { body, token = '' } = {}) => {
    const res = await fetch(`${srv.url}/api/${path}`, {
      method,
      headers: { 'content-type': 'application/json', Authorization: token },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    return res.json()
  }
  return {
    post: (path, body, token) => call('POST', path, { body: body ?? {}, token }),
    get: (path, token) => call('GET', path, { token }),
    /** The access token of a seeded user. */
    async signIn(mobile, password) {
      const reply = await call('POST', 'member/auth/login', { body: { mobile, password } })
      if (reply.code !== 200) throw new Error(`sign-in of ${mobile} failed: ${reply.msg}`)
      return reply.data.accessToken
    },
    reset: () => fetch(`${srv.url}/__test/reset`),
  }
}

/** Seeded users the tests sign in as. */
export const PEOPLE = {
  zhang: ['13812345678', 'abc12345'], // 1001, standing "1"
  li: ['13987654321', 'qwe98765'], // 1002, standing "2", two wallets
  wang: ['13611112222', 'wzq20261'], // 1004, standing 3
  chen: ['13522223333', 'cml20262'], // 1005, standing "6"
}
