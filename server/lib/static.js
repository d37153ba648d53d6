// The built app: files of dist/ by path, the host page (with its security
// policy, both held in memory while the build stays the same) for "/" and for
// any address that names no file, never a file outside dist/. Text goes brotli- or gzip-compressed when the browser takes it: the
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

const HASHED = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

// Compressed copies made here, by file and encoding: the copy and what the file was.
const made = new Map()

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

/**
 * The built host page, held in memory while dist/index.html stays as it is (a
 * new build is read anew), with what is made from it once: its policy and its
 * compressed copies, for the page itself and for variants of it.
 * @param {{ dist: string, publicUrl: () => string, env?: Record<string, string | undefined> }} options
 */
export function createHostPage({ dist, publicUrl, env = {} }) {
  const file = path.join(path.resolve(dist), 'index.html')
  let held = null
  // by variant: its text, its policy and its copies by encoding, for `held`
  const variants = new Map()
  const current = () => {
    const stat = statOf(file)
    if (!stat) {
      held = null
      return null
    }
    const stamp = `${stat.mtimeMs}:${stat.size}:${stat.ino}`
    if (held?.stamp !== stamp) {
      let html
      try {
        html = fs.readFileSync(file, 'utf8')
      } catch {
        return null
      }
      held = { stamp, html }
      variants.clear()
    }
    return held.html
  }
  return {
    /** The page's text, or null before the first build. */
    text: current,
    /**
     * Answers with the page, or the variant `name` of it made by `vary`; false
     * (nothing sent) before the first build.
     */
    send(req, res, status, name = '', vary = (html) => html) {
      const html = current()
      if (html === null) return false
      const id = `${name}\n${publicUrl()}`
      let page = variants.get(id)
      if (!page) {
        const text = vary(html)
        page = { text, policy: hostPagePolicy(text, { publicUrl: publicUrl(), env }), copies: new Map() }
        variants.set(id, page)
      }
      void sendHostPage(req, res, page, status)
      return true
    },
  }
}

async function sendHostPage(req, res, page, status) {
  const headers = {
    'content-type': MIME['.html'],
    'cache-control': 'no-store',
    'content-security-policy': page.policy,
    vary: 'Accept-Encoding',
  }
  const size = Buffer.byteLength(page.text)
  const encoding = worthCompressing('.html', size) ? chooseEncoding(req.headers['accept-encoding']) : null
  if (!encoding) {
    res.writeHead(status, { ...headers, 'content-length': size })
    return res.end(req.method === 'HEAD' ? undefined : page.text)
  }
  const body = await madeCopy(page.copies, '', 0, () => Buffer.from(page.text), encoding)
  res.writeHead(status, { ...headers, 'content-encoding': encoding, 'content-length': body.length })
  res.end(req.method === 'HEAD' ? undefined : body)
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
  const hostPage = createHostPage({ dist, publicUrl, env })
  return async function serveStatic(req, res, pathname) {
    const file = fileIn(root, pathname)
    if (!file || file === path.join(root, 'index.html')) {
      if (hostPage.send(req, res, file ? 200 : 404)) return
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      return res.end(NOT_BUILT)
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
