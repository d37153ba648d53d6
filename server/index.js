// Stand-in backend for development and tests: serves the built app at "/" and
// the JSON API under "/api/". Data lives in memory, seeded at start and reset
// through "/__test/reset" in test mode.
//
// Route modules (server/routes/*.js) export `register(api, state)`; seed modules
// (server/data/*.js) export `seed(db, state)`. Both folders are read at start.
// A module that needs WebSocket upgrades on a path registers them with
// `api.upgrade(path, handler)` (see lib/api.js); the HTTP server is also handed
// back as `server` by `startServer`.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { createApi, ApiError, envelope } from './lib/api.js'
import { FILE_LIMIT, JSON_LIMIT, RequestError, UPLOAD_LIMIT, readBody as readRequest } from './lib/body.js'
import { createDb } from './lib/db.js'
import { attachChatSocket } from './lib/chat-socket.js'
import { serveFile } from './lib/files.js'
import { API_PREFIX, guard, guardUpgrade } from './lib/guard.js'
import { keysFor, replyKeyFor } from './lib/keys.js'
import { seedCalendar } from './lib/seed-calendar.js'
import { SIGNED_OUT, sessionForToken } from './lib/session.js'
import { createReplyCopies, sendText } from './lib/replies.js'
import { createShellSim } from './lib/shell-sim.js'
import { createStatic } from './lib/static.js'
import { readBody, writeBody } from './lib/wire.js'

const here = path.dirname(fileURLToPath(import.meta.url))
const SERVER_ERROR = '服务器开小差了，请稍后再试'
const JSON_TYPE = 'application/json; charset=utf-8'

async function loadModules(dir) {
  const full = path.join(here, dir)
  if (!fs.existsSync(full)) return []
  const files = fs.readdirSync(full).filter((f) => /\.js$/.test(f) && !f.endsWith('.test.js')).sort()
  const mods = []
  for (const f of files) mods.push(await import(pathToFileURL(path.join(full, f)).href))
  return mods
}

/** The configured public address, else the listening one; no trailing "/". */
function publicAddress(configured, host, port) {
  if (configured) {
    const u = new URL(configured)
    if (!/^https?:$/.test(u.protocol)) throw new Error(`PUBLIC_URL must be an http(s) address: ${configured}`)
    return u.href.replace(/\/+$/, '')
  }
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  return `http://${shown}:${port}`
}

/**
 * @param {{
 *   port?: number, host?: string, dist?: string, testMode?: boolean, quiet?: boolean,
 *   publicUrl?: string, today?: string | Date, clock?: () => Date, wait?: (ms: number) => Promise<void>,
 *   logger?: { info: (line: string) => void, error: (line: string) => void },
 * }} opts `publicUrl` is the address the app and its files are reached at
 *   (default: PUBLIC_URL, else the listening address); `clock` the time new
 *   records are stamped with (default: the system's); `today` the day the
 *   seeds are dated for ("yyyy-mm-dd"; default: STAND_IN_TODAY, else the
 *   clock's when it starts); `wait` how a reply is held back for a delay
 *   (default: a timer); `quiet` drops the request log, `logger` takes the
 *   place of the console.
 */
export async function startServer(opts = {}) {
  const testMode = !!opts.testMode
  const host = opts.host ?? '127.0.0.1'
  const dist = path.resolve(opts.dist ?? path.join(here, '..', 'dist'))
  const logger = opts.logger ?? {
    info: opts.quiet ? () => undefined : (line) => console.log(line),
    error: (line) => console.error(line),
  }
  const now = opts.clock ?? (() => new Date())
  const api = createApi()
  const seeds = await loadModules('data')
  const routeMods = await loadModules('routes')
  // Controls, fault switches and the demo list exist only in test mode.
  const testing = testMode ? await import('./test-mode/index.js') : null

  /** Shared state route modules and test controls read. */
  const state = {
    testMode,
    db: null,
    /** Test switches (set only through the test controls). */
    switches: {},
    /** Per mobile: the last SMS code, when it was sent and its wrong tries (the code is written to the log). */
    smsCodes: new Map(),
    /** Per client address: the numbers it had codes sent to within the hour, and when. */
    smsSenders: new Map(),
    /** The address the app and its files are reached at, without a trailing "/". */
    publicUrl: null,
    /** The days the seeds are dated on: relative to the day the stand-in starts, the same on every reset. */
    calendar: seedCalendar(opts.today ?? (process.env.STAND_IN_TODAY || now())),
    /** The stand-in's time now, a Date. */
    now,
    /** Resolves after `ms`: the delays of the test switches and of the AI answer. */
    wait: opts.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    /** Replies a test switch holds back until the test releases them ({ path, release }). */
    held: [],
    /** Resolves once the reply of `path` held by a test switch is released. */
    hold: (path) => new Promise((resolve) => state.held.push({ path, release: resolve })),
    log: (line) => logger.info(line),
  }
  state.reset = () => {
    // nothing stays held past a reset
    for (const h of state.held.splice(0)) h.release()
    state.db = createDb()
    state.switches = {}
    state.smsCodes.clear()
    state.smsSenders.clear()
    for (const m of seeds) m.seed?.(state.db, state)
  }
  state.reset()
  for (const m of routeMods) m.default?.(api, state)
  attachChatSocket(api, state)
  testing?.registerTestRoutes(api, state)
  const replyCopies = createReplyCopies()

  async function handleApi(req, res, url) {
    const apiPath = url.pathname.slice(API_PREFIX.length)
    const headers = req.headers
    const contentType = String(headers['content-type'] ?? '')
    const multipart = contentType.startsWith('multipart/')
    const ctx = {
      req, res, url, state, headers, contentType,
      token: String(headers.authorization ?? ''),
      raw: Buffer.alloc(0),
      db: state.db,
      query: Object.fromEntries(url.searchParams),
      body: {},
      scrambled: false,
      replyKey: null,
      /** Set by a handler whose reply may be kept and validated (see lib/replies.js). */
      validated: false,
    }
    const send = (status, result, key) => {
      state.log(`${req.method} /${apiPath} -> ${result.code}${key ? ' (scrambled)' : ''}`)
      const kept = ctx.validated && status === 200 && Number(result.code) === 200
      const headers = { 'content-type': JSON_TYPE, 'cache-control': kept ? 'private, no-cache' : 'no-store' }
      return sendText(req, res, status, headers, writeBody(result, key), kept ? replyCopies : null)
    }
    const reply = (status, result) => send(status, result, replyKeyFor(ctx))

    // Every upload is personal: an anonymous one is refused before any of it is read.
    if (multipart && !sessionForToken(state, ctx.token)) {
      res.setHeader('connection', 'close')
      return reply(200, envelope(401, SIGNED_OUT, null))
    }
    try {
      ctx.raw = await readRequest(req, multipart ? UPLOAD_LIMIT : JSON_LIMIT,
        multipart ? `文件不能超过${FILE_LIMIT / 1024 / 1024}MB` : undefined)
    } catch (err) {
      if (!(err instanceof RequestError)) throw err
      res.setHeader('connection', 'close')
      return reply(err.status, envelope(err.status, err.msg, null))
    }
    if (!multipart) {
      try {
        const r = readBody(ctx.raw.toString('utf8'), keysFor(state, ctx.token))
        ctx.body = r.body
        ctx.scrambled = r.scrambled
        ctx.replyKey = r.key ?? null
      } catch (err) {
        if (err instanceof RequestError) return send(err.status, envelope(err.status, err.msg, null), null)
        return send(200, envelope(400, '请求数据无法读取', null), null)
      }
    }

    let result
    let status = 200
    try {
      result = testing ? await testing.faultFor(ctx, apiPath) : undefined
      if (result === undefined) {
        const handler = api.find(req.method, apiPath)
        result = handler ? await handler(ctx) : envelope(404, `接口不存在：${apiPath.slice(0, 200)}`, null)
      }
    } catch (err) {
      if (err instanceof ApiError) {
        result = envelope(err.code, err.msg, err.data)
      } else if (err instanceof RequestError) {
        status = err.status
        result = envelope(err.status, err.msg, null)
      } else {
        logger.error(`${req.method} /${apiPath} -> 500\n${err?.stack ?? err}`)
        status = 500
        result = envelope(500, SERVER_ERROR, null)
      }
    }
    if (result && result.__raw) {
      // A handler (or a test switch) that answers outside the envelope.
      state.log(`${req.method} /${apiPath} -> ${result.status}`)
      res.writeHead(result.status, result.headers ?? {})
      return res.end(result.body ?? '')
    }
    if (!result || typeof result.code !== 'number') result = envelope(200, '', result ?? null)
    return reply(status, result)
  }

  const site = { dist, publicUrl: () => state.publicUrl, env: process.env }
  const serveStatic = createStatic(site)
  const serveShellSim = createShellSim(site)

  const server = http.createServer(guard((req, res, { url, pathname }) => {
    if (url.pathname.startsWith(API_PREFIX)) return handleApi(req, res, url)
    if (testing && pathname.startsWith(testing.CONTROL_PREFIX)) return testing.handleControl(req, res, url, pathname, state)
    if (serveFile(state, req, res, pathname)) return
    if (serveShellSim(req, res, url, pathname)) return
    return serveStatic(req, res, pathname)
  }, logger))

  const upgraded = new Set()
  server.on('upgrade', guardUpgrade(
    (pathname) => api.findUpgrade(pathname),
    (req, { url }) => ({ state, url, query: Object.fromEntries(url.searchParams), headers: req.headers, token: String(req.headers.authorization ?? '') }),
    logger,
    upgraded,
  ))

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(opts.port ?? 0, host, resolve)
  })
  const address = server.address()
  const port = typeof address === 'object' && address ? address.port : opts.port
  state.publicUrl = publicAddress(opts.publicUrl ?? process.env.PUBLIC_URL, host, port)
  return {
    port,
    url: publicAddress(null, host, port),
    state,
    api,
    server,
    close: () => new Promise((resolve) => {
      for (const socket of upgraded) socket.destroy()
      server.closeAllConnections?.()
      server.close(() => resolve())
    }),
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
