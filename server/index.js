// Stand-in backend for development and tests: serves the built app at "/" and
// the JSON API under "/api/". Data lives in memory, seeded at start and reset
// through "/__test/reset" in test mode.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createApi, ApiError, envelope } from './lib/api.js'
import { readBody, writeBody } from './lib/wire.js'
import { createDb } from './lib/db.js'
import { attachChatSocket } from './lib/chat-socket.js'

const here = path.dirname(fileURLToPath(import.meta.url))
const API_PREFIX = '/api/'

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
}

async function loadModules(dir) {
  const full = path.join(here, dir)
  if (!fs.existsSync(full)) return []
  const files = fs.readdirSync(full).filter((f) => /\.js$/.test(f) && !f.endsWith('.test.js')).sort()
  const mods = []
  for (const f of files) mods.push(await import(pathToFileURL(path.join(full, f)).href))
  return mods
}

function readRaw(req) {
  return new Promise((resolve, reject) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/**
 * @param {{ port?: number, host?: string, dist?: string, testMode?: boolean, quiet?: boolean }} opts
 */
export async function startServer(opts = {}) {
  const testMode = !!opts.testMode
  const dist = path.resolve(opts.dist ?? path.join(here, '..', 'dist'))
  const api = createApi()
  const seeds = await loadModules('data')
  const routeMods = await loadModules('routes')

  /** Shared state route modules and test controls read. */
  const state = {
    testMode,
    db: null,
    /** Test switches; route modules and the wire read them. */
    switches: {},
    /** Last SMS code per mobile (written to the log; readable only in test mode). */
    smsCodes: new Map(),
    log: (line) => { if (!opts.quiet) console.log(line) },
  }
  state.reset = () => {
    state.db = createDb()
    state.switches = {}
    state.smsCodes.clear()
    for (const m of seeds) m.seed?.(state.db, state)
  }
  state.reset()
  for (const m of routeMods) m.default?.(api, state)

  const hooks = { beforeReply: [] }
  for (const m of routeMods) if (m.beforeReply) hooks.beforeReply.push(m.beforeReply)

  async function handleApi(req, res, url) {
    const apiPath = url.pathname.slice(API_PREFIX.length)
    const raw = await readRaw(req)
    const headers = req.headers
    const token = String(headers.authorization ?? '')
    const contentType = String(headers['content-type'] ?? '')
    const ctx = {
      req, res, url, state, headers, token, raw, contentType,
      db: state.db,
      query: Object.fromEntries(url.searchParams),
      body: {},
      scrambled: false,
      replyKey: null,
    }
    const send = (status, text, type = 'application/json; charset=utf-8') => {
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' })
      res.end(text)
    }
    // Keys the body may be scrambled with: the session's own, then the default.
    const keys = state.keysFor ? state.keysFor(ctx) : []
    if (!contentType.startsWith('multipart/')) {
      try {
        const r = readBody(raw.toString('utf8'), keys)
        ctx.body = r.body
        ctx.scrambled = r.scrambled
        ctx.replyKey = r.key ?? null
      } catch {
        state.log(`${req.method} /${apiPath} -> 400 unreadable body`)
        return send(200, writeBody(envelope(400, '请求数据无法读取', null)))
      }
    }
    let result
    const handler = api.find(req.method, apiPath)
    try {
      for (const h of hooks.beforeReply) {
        const early = await h(ctx, apiPath)
        if (early !== undefined) { result = early; break }
      }
      if (result === undefined) {
        if (!handler) result = envelope(404, `接口不存在：${apiPath}`, null)
        else result = await handler(ctx)
      }
    } catch (err) {
      if (err instanceof ApiError) result = envelope(err.code, err.msg, err.data)
      else {
        console.error(err)
        result = envelope(500, '服务器开小差了，请稍后再试', null)
      }
    }
    if (result && result.__raw) {
      // A handler (or a test switch) that answers outside the envelope.
      state.log(`${req.method} /${apiPath} -> ${result.status}`)
      res.writeHead(result.status, result.headers ?? {})
      return res.end(result.body ?? '')
    }
    if (!result || typeof result.code !== 'number') result = envelope(200, '', result ?? null)
    const key = state.replyKeyFor ? state.replyKeyFor(ctx, result) : null
    state.log(`${req.method} /${apiPath} -> ${result.code}${ctx.scrambled ? ' (scrambled)' : ''}`)
    return send(200, writeBody(result, key))
  }

  function serveStatic(req, res, url) {
    let rel = decodeURIComponent(url.pathname)
    if (rel === '/' || rel === '') rel = '/index.html'
    const file = path.join(dist, path.normalize(rel).replace(/^(\.\.[/\\])+/, ''))
    if (!file.startsWith(dist) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      const index = path.join(dist, 'index.html')
      if (!fs.existsSync(index)) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        return res.end('The app is not built yet: run "npm run build".')
      }
      res.writeHead(404, { 'content-type': MIME['.html'] })
      return res.end(fs.readFileSync(index))
    }
    const ext = path.extname(file).toLowerCase()
    const cache = ext === '.html' ? 'no-store' : 'public, max-age=31536000, immutable'
    res.writeHead(200, { 'content-type': MIME[ext] ?? 'application/octet-stream', 'cache-control': cache })
    fs.createReadStream(file).pipe(res)
  }

  const testRoutes = testMode ? await import('./lib/test-controls.js') : null

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const done = (p) => Promise.resolve(p).catch((err) => {
      console.error(err)
      if (!res.headersSent) res.writeHead(500)
      res.end()
    })
    if (url.pathname.startsWith(API_PREFIX)) return done(handleApi(req, res, url))
    if (testRoutes && url.pathname.startsWith('/__test/')) return done(testRoutes.handle(req, res, url, state))
    if (state.serveExtra && state.serveExtra(req, res, url)) return
    return serveStatic(req, res, url)
  })
  attachChatSocket(server, state)

  await new Promise((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve))
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : opts.port
  return {
    port,
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    state,
    close: () => new Promise((resolve) => { server.closeAllConnections?.(); server.close(() => resolve()) }),
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8686)
  const host = process.env.HOST ?? '127.0.0.1'
  const testMode = process.env.TEST_MODE === '1'
  const srv = await startServer({ port, host, dist: process.env.DIST, testMode })
  console.log(`Vorda理赔 stand-in backend listening on ${srv.url}${testMode ? ' (test mode)' : ''}`)
  console.log(`Open ${srv.url}/ in a phone-sized browser window.`)
}
