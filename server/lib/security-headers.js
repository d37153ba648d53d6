// Security headers: the few every response carries, and the Content-Security-
// Policy of the host page. The policy allows the host page's inline start-up
// script by its hash, read from the built page itself, so it stays right
// whenever the page changes.
import crypto from 'node:crypto'

/** On every response. */
export const BASE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  // Only a page of the same origin (the shell simulator) may frame anything.
  'x-frame-options': 'SAMEORIGIN',
}

/** The chat socket's path on the stand-in's own port. */
export const SOCKET_PATH = '/socket'

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi

/** CSP hash sources of the inline scripts of an HTML page. */
export function inlineScriptHashes(html) {
  const hashes = []
  for (const [, attrs, body] of String(html).matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attrs)) continue
    // The browser hashes the text after its parser turned CR LF and CR into LF.
    const text = body.replace(/\r\n?/g, '\n')
    hashes.push(`'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`)
  }
  return hashes
}

function originOf(address) {
  try {
    const u = new URL(address)
    return /^(https?|wss?):$/.test(u.protocol) ? u.origin : null
  } catch {
    return null
  }
}

const socketTwin = (origin) => origin.replace(/^http/, 'ws')

/**
 * Where the host page may connect: the API at the public address and its chat
 * socket, plus the server, socket and shell origins the app is built with
 * (`VITE_URL`, `VITE_SOCKET_URL`, `VITE_SHELL_ORIGINS`, read from `env`).
 */
export function connectSources(publicUrl, env = {}) {
  const sources = new Set()
  const own = originOf(publicUrl)
  if (own) {
    sources.add(own)
    sources.add(socketTwin(own) + SOCKET_PATH)
  }
  const server = originOf(env.VITE_URL ?? '')
  if (server) sources.add(server)
  if (env.VITE_SOCKET_URL) {
    const socket = originOf(env.VITE_SOCKET_URL)
    if (socket) sources.add(socket)
  }
  for (const listed of String(env.VITE_SHELL_ORIGINS ?? '').split(',')) {
    const origin = originOf(listed.trim())
    if (!origin) continue
    sources.add(origin)
    sources.add(socketTwin(origin))
  }
  return [...sources]
}

/** The Content-Security-Policy of the host page `html`. */
export function hostPagePolicy(html, { publicUrl, env } = {}) {
  const own = originOf(publicUrl ?? '')
  const ownSource = own ? ` ${own}` : ''
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptHashes(html)].join(' '),
    // Components set style attributes and the host page carries its own <style>.
    "style-src 'self' 'unsafe-inline'",
    // Uploads are previewed from blob: addresses before they are sent.
    `img-src 'self'${ownSource} data: https: blob:`,
    `media-src 'self'${ownSource} https: blob:`,
    // The control kit's icon font is inline; its CSS names a CDN copy as the
    // fallback, and the browser checks every source it names.
    "font-src 'self' data: at.alicdn.com",
    ["connect-src 'self'", ...connectSources(publicUrl, env)].join(' '),
    "frame-src 'self'",
    "frame-ancestors 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}
