// The shell simulator for a person: its page and files under "/shell-sim/", and
// the app's host page read from the build with the simulated shell put in before
// the app's own scripts ("/?shellsim=1", the address the simulator frames).
// Everything comes from files on disk (the host page held while the build stays
// the same); nothing is fetched.
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { sendText } from './replies.js'
import { createHostPage } from './static.js'

const SHELL_SIM_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'shell-sim')
const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8', '.svg': 'image/svg+xml' }
const TRANSPORT_TAG = '<script src="/shell-sim/transport.js"></script>'
// The simulator's own page: its files and the framed app, all from this origin.
const SIM_POLICY = "default-src 'self'; img-src 'self' data:; frame-src 'self'; frame-ancestors 'self'; object-src 'none'; base-uri 'self'"

function sendFile(req, res, name) {
  const headers = { 'content-type': TYPES[path.extname(name)], 'cache-control': 'no-store' }
  if (name === 'index.html') headers['content-security-policy'] = SIM_POLICY
  void sendText(req, res, 200, headers, fs.readFileSync(path.join(SHELL_SIM_DIR, name)))
}

/** The host page with the simulated shell's transport as the first script. */
export function withTransport(html) {
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (h) => `${h}${TRANSPORT_TAG}`) : TRANSPORT_TAG + html
}

/**
 * @param {{ dist: string, publicUrl: () => string, env?: Record<string, string | undefined> }} options
 * @returns {(req, res, url: URL, pathname: string) => boolean} true when it answered
 */
export function createShellSim({ dist, publicUrl, env = {} }) {
  const hostPage = createHostPage({ dist, publicUrl, env })
  return function serveShellSim(req, res, url, pathname) {
    if (pathname === '/' && url.searchParams.has('shellsim')) {
      if (!hostPage.send(req, res, 200, 'shell-sim', withTransport)) {
        res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
        res.end('The app is not built yet: run "npm run build".')
      }
      return true
    }
    if (pathname === '/shell-sim' || pathname === '/shell-sim/') {
      sendFile(req, res, 'index.html')
      return true
    }
    const m = /^\/shell-sim\/([a-z-]+\.(?:js|css|svg))$/.exec(pathname)
    if (m && fs.existsSync(path.join(SHELL_SIM_DIR, m[1]))) {
      sendFile(req, res, m[1])
      return true
    }
    return false
  }
}
