// One guard around every request: the target is parsed and its percent-encoding
// checked before anything reads it, a malformed one gets 400, and whatever a
// handler throws becomes one logged 500: an envelope under "/api/", a short page
// elsewhere. No request can end the process.
import { RequestError } from './body.js'
import { BASE_HEADERS } from './security-headers.js'

export const API_PREFIX = '/api/'
const BASE = 'http://stand-in.invalid'

const SERVER_ERROR = '服务器开小差了，请稍后再试'
const BAD_TARGET = '请求地址无法识别'

/**
 * The request target as a URL plus its decoded path. Throws a RequestError 400
 * for a target no URL parser takes, a malformed percent-encoding (in the path or
 * the query) or a NUL in the path.
 */
export function parseTarget(raw) {
  let url
  let pathname
  try {
    url = new URL(String(raw ?? '/'), BASE)
    pathname = decodeURIComponent(url.pathname)
    decodeURIComponent(url.search)
  } catch {
    throw new RequestError(400, BAD_TARGET)
  }
  if (pathname.includes('\0')) throw new RequestError(400, BAD_TARGET)
  return { url, pathname }
}

// A query may hold a secret (the chat socket's session token): logs name the path only.
const pathOf = (req) => String(req.url ?? '').split('?')[0].slice(0, 200)

function isApi(req) {
  return String(req.url ?? '').startsWith(API_PREFIX)
}

const escapeHtml = (s) => String(s).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

/** A refusal or failure without a handler's own answer. */
export function answerStatus(req, res, status, msg) {
  if (res.headersSent) {
    res.destroy()
    return
  }
  // A refused body is left unread: the connection cannot carry another request.
  if (status === 413) res.setHeader('connection', 'close')
  res.setHeader('cache-control', 'no-store')
  if (isApi(req)) {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ code: status, msg, data: null }))
  } else {
    res.writeHead(status, { 'content-type': 'text/html; charset=utf-8' })
    res.end(`<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${status}</title></head><body><p>${escapeHtml(msg)}</p></body></html>`)
  }
}

/**
 * The server's request listener around `handle(req, res, target)`.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, target: {url: URL, pathname: string}) => unknown} handle
 * @param {{ info: (line: string) => void, error: (line: string) => void }} logger
 */
export function guard(handle, logger) {
  return (req, res) => {
    res.on('error', (err) => logger.error(`${req.method} ${pathOf(req)}: response failed: ${err.message}`))
    for (const [name, value] of Object.entries(BASE_HEADERS)) res.setHeader(name, value)
    const refuse = (err) => {
      logger.info(`${req.method} ${pathOf(req)} -> ${err.status} ${err.msg}`)
      answerStatus(req, res, err.status, err.msg)
    }
    let target
    try {
      target = parseTarget(req.url)
    } catch (err) {
      return refuse(err)
    }
    Promise.resolve()
      .then(() => handle(req, res, target))
      .catch((err) => {
        if (err instanceof RequestError) return refuse(err)
        if (req.socket?.destroyed) return logger.info(`${req.method} ${target.url.pathname}: the client went away`)
        logger.error(`${req.method} ${target.url.pathname} -> 500\n${err?.stack ?? err}`)
        answerStatus(req, res, 500, SERVER_ERROR)
      })
      .catch(() => res.destroy())
  }
}

/**
 * The server's "upgrade" listener: the path's upgrade handler, or the socket
 * closed. Sockets handed over are kept in `sockets` until they close.
 */
export function guardUpgrade(find, context, logger, sockets = new Set()) {
  return (req, socket, head) => {
    socket.on('error', () => socket.destroy())
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
    const close = (status, text) => {
      if (socket.writable) socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
      else socket.destroy()
    }
    let target
    try {
      target = parseTarget(req.url)
    } catch {
      return close(400, 'Bad Request')
    }
    const handler = find(target.url.pathname)
    if (!handler) return close(404, 'Not Found')
    Promise.resolve()
      .then(() => handler(req, socket, head, context(req, target)))
      .catch((err) => {
        logger.error(`upgrade ${target.url.pathname} failed\n${err?.stack ?? err}`)
        close(500, 'Internal Server Error')
      })
  }
}
