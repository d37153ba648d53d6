// Test-mode controls: reset the data, read an SMS code, flip switches.
// Only mounted when the server runs in test mode.

function json(res, obj) {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(obj))
}

async function readJson(req) {
  const chunks = []
  for await (const c of req) chunks.push(c)
  const text = Buffer.concat(chunks).toString('utf8')
  return text ? JSON.parse(text) : {}
}

export async function handle(req, res, url, state) {
  const name = url.pathname.slice('/__test/'.length)
  if (name === 'reset') {
    state.reset()
    return json(res, { ok: true })
  }
  if (name === 'sms-code') {
    return json(res, { code: state.smsCodes.get(url.searchParams.get('mobile')) ?? null })
  }
  if (name === 'switches') {
    if (req.method === 'POST') Object.assign(state.switches, await readJson(req))
    return json(res, state.switches)
  }
  if (state.testControls?.[name]) return state.testControls[name](req, res, url, state)
  res.writeHead(404)
  res.end()
}
