// The built app: files of dist/ by path, the host page (with its security
// policy) for "/" and for any address that names no file, never a file outside
// dist/.
import fs from 'node:fs'
import path from 'node:path'
import { pipeline } from 'node:stream'
import { hostPagePolicy } from './security-headers.js'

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

/** Answers with an HTML page that is the app's host page (or a variant of it). */
export function sendHostPage(res, html, status, policy) {
  res.writeHead(status, {
    'content-type': MIME['.html'],
    'cache-control': 'no-store',
    'content-security-policy': hostPagePolicy(html, policy),
  })
  res.end(html)
}

/**
 * @param {{ dist: string, publicUrl: () => string, env?: Record<string, string | undefined> }} options
 * @returns {(req, res, pathname: string) => void}
 */
export function createStatic({ dist, publicUrl, env = {} }) {
  const root = path.resolve(dist)
  return function serveStatic(req, res, pathname) {
    const policy = { publicUrl: publicUrl(), env }
    const file = fileIn(root, pathname)
    if (!file || file === path.join(root, 'index.html')) {
      const html = readHostPage(root)
      if (html === null) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        return res.end(NOT_BUILT)
      }
      return sendHostPage(res, html, file ? 200 : 404, policy)
    }
    const ext = path.extname(file).toLowerCase()
    const cache = ext === '.html' ? 'no-store' : 'public, max-age=31536000, immutable'
    res.writeHead(200, { 'content-type': MIME[ext] ?? 'application/octet-stream', 'cache-control': cache })
    if (req.method === 'HEAD') return res.end()
    pipeline(fs.createReadStream(file), res, () => undefined)
  }
}
