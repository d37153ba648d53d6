// Controls of test mode under "/__test/": reset the data, read the last SMS code
// of a number, read and set switches, a ready session for a seeded user (as
// a shell would hand it over), the payment of an order (as the shell's
// cashier would have it paid), and the replies a switch holds: which, and
// their release.
import { JSON_LIMIT, RequestError, readBody } from '../lib/body.js'
import { issueToken } from '../lib/session.js'

function json(res, status, obj) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' })
  res.end(JSON.stringify(obj))
}

async function readJson(req) {
  const text = (await readBody(req, JSON_LIMIT)).toString('utf8')
  try {
    return text ? JSON.parse(text) : {}
  } catch {
    throw new RequestError(400, 'switches must be JSON')
  }
}

const CONTROLS = {
  reset(_req, res, _url, state) {
    state.reset()
    json(res, 200, { ok: true })
  },
  'sms-code'(_req, res, url, state) {
    json(res, 200, { code: state.smsCodes.get(url.searchParams.get('mobile'))?.code ?? null })
  },
  async switches(req, res, _url, state) {
    if (req.method === 'POST') {
      const changes = await readJson(req)
      if (changes && typeof changes === 'object') Object.assign(state.switches, changes)
    }
    json(res, 200, state.switches)
  },
  pay(_req, res, url, state) {
    const order = state.db.table('payOrders').find((o) => o.id === url.searchParams.get('order'))
    if (order) order.paid = true
    json(res, order ? 200 : 404, order ? { ok: true } : { error: 'no such order' })
  },
  held(_req, res, _url, state) {
    json(res, 200, { held: state.held.map((h) => h.path) })
  },
  release(_req, res, _url, state) {
    const released = state.held.splice(0)
    for (const h of released) h.release()
    json(res, 200, { released: released.length })
  },
  session(_req, res, url, state) {
    const mobile = url.searchParams.get('mobile') ?? '13812345678'
    const user = state.db.table('users').find((u) => u.mobile === mobile)
    json(res, user ? 200 : 404, user ? issueToken(state, user.id, { withKey: true }) : { error: 'no such user' })
  },
}

export const CONTROL_PREFIX = '/__test/'

/** Answers a "/__test/<name>" request. */
export async function handleControl(req, res, url, pathname, state) {
  const name = pathname.slice(CONTROL_PREFIX.length)
  const control = Object.hasOwn(CONTROLS, name) ? CONTROLS[name] : null
  if (!control) {
    res.writeHead(404)
    return res.end()
  }
  return control(req, res, url, state)
}
