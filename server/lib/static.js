// The built app: files of dist/ by path, the host page (with its security
// policy) for "/" and for any address that names no file, never a file outside
// dist/. Text goes brotli- or gzip-compressed when the browser takes it: the
// build's own compressed copies (server/lib/compression.js), else a copy made
// once and kept. Hashed files (dist/assets/) may be cached for a year; the host
// page is never cached, other files are checked each time.
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream'
import { hostPagePolicy } from './security-headers.js'
import { SUFFIX, chooseEncoding, compress, worthCompressing } from './compression.js'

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
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
}

const NOT_BUILT = 'The app is not built yet: run "npm run build".'

/** The file of dist/ that a decoded path names, or null (also for anything outside dist/). */
export function fileIn(dist, pathname) {
  const rel = pathname === '/' || pathname === '' ? '/index.html' : pathname
  const file = path.resolve(dist, '.' + path.posix.normalize('/' + rel.replace(/\\/g, '/')))
  if (file !== dist && !file.startsWith(dist + path.sep)) return null
  try {
    return fs.statSync(file).isFile() ? file : null
  } catch {
    return null
  }
}

/** The built host page, or null before the first build. */
export function readHostPage(dist) {
  try {
    return fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
  } catch {
    return null
  }
}

const HASHED = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

// Compressed copies made here, by file and encoding: the copy and what the file was.
const made = new Map()
// The host page is small and its text changes with a build only: its last copies.
const hostPageCopies = new Map()

/** A copy of `data` in `encoding`, made once for the same `key` and `version`. */
function madeCopy(cache, key, version, data, encoding) {
  const id = `${key}\n${encoding}`
  const hit = cache.get(id)
  if (hit && hit.version === version) return hit.copy
  const copy = compress(data(), encoding)
  cache.set(id, { version, copy })
  copy.catch(() => cache.delete(id))
  return copy
}

/** Answers with an HTML page that is the app's host page (or a variant of it). */
export async function sendHostPage(res, html, status, policy, acceptEncoding) {
  const headers = {
    'content-type': MIME['.html'],
    'cache-control': 'no-store',
    'content-security-policy': hostPagePolicy(html, policy),
    vary: 'Accept-Encoding',
  }
  const encoding = worthCompressing('.html', Buffer.byteLength(html)) ? chooseEncoding(acceptEncoding) : null
  if (!encoding) {
    res.writeHead(status, headers)
    return res.end(html)
  }
  if (hostPageCopies.size > 8) hostPageCopies.clear()
  const body = await madeCopy(hostPageCopies, html, 0, () => Buffer.from(html), encoding)
  res.writeHead(status, { ...headers, 'content-encoding': encoding, 'content-length': body.length })
  res.end(body)
}

function statOf(file) {
  try {
    return fs.statSync(file)
  } catch {
    return null
  }
}

/**
 * @param {{ dist: string, publicUrl: () => string, env?: Record<string, string | undefined> }} options
 * @returns {(req, res, pathname: string) => void}
 */
export function createStatic({ dist, publicUrl, env = {} }) {
  const root = path.resolve(dist)
  const assets = path.join(root, 'assets') + path.sep
  return async function serveStatic(req, res, pathname) {
    const policy = { publicUrl: publicUrl(), env }
    const file = fileIn(root, pathname)
    if (!file || file === path.join(root, 'index.html')) {
      const html = readHostPage(root)
      if (html === null) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        return res.end(NOT_BUILT)
      }
      return sendHostPage(res, html, file ? 200 : 404, policy, req.headers['accept-encoding'])
    }
    const ext = path.extname(file).toLowerCase()
    // Vite puts its hashed output in assets/: a new content is a new name.
    const cache = ext === '.html' ? 'no-store' : file.startsWith(assets) ? HASHED : REVALIDATE
    const headers = { 'content-type': MIME[ext] ?? 'application/octet-stream', 'cache-control': cache }
    const stat = fs.statSync(file)
    if (!worthCompressing(file, stat.size)) {
      res.writeHead(200, { ...headers, 'content-length': stat.size })
      if (req.method === 'HEAD') return res.end()
      return pipeline(fs.createReadStream(file), res, () => undefined)
    }
    headers.vary = 'Accept-Encoding'
    const encoding = chooseEncoding(req.headers['accept-encoding'])
    if (!encoding) {
      res.writeHead(200, { ...headers, 'content-length': stat.size })
      if (req.method === 'HEAD') return res.end()
      return pipeline(fs.createReadStream(file), res, () => undefined)
    }
    headers['content-encoding'] = encoding
    const built = statOf(file + SUFFIX[encoding])
    if (built && built.mtimeMs >= stat.mtimeMs) {
      res.writeHead(200, { ...headers, 'content-length': built.size })
      if (req.method === 'HEAD') return res.end()
      return pipeline(fs.createReadStream(file + SUFFIX[encoding]), res, () => undefined)
    }
    const body = await madeCopy(made, file, `${stat.mtimeMs}:${stat.size}`, () => fs.readFileSync(file), encoding)
    res.writeHead(200, { ...headers, 'content-length': body.length })
    res.end(req.method === 'HEAD' ? undefined : body)
  }
}
