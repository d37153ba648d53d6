// Uploaded files, kept in memory with the data set. Only the kinds the app shows
// (pictures, PDF, the chat's voice and video clips) keep their type; anything
// else is stored and served as a download, so nothing uploaded can run as a page
// or a script on the app's origin. Each user has a quota.
import crypto from 'node:crypto'
import path from 'node:path'
import { fail } from './api.js'

/** Bytes of files one user may keep. */
export const USER_QUOTA = 100 * 1024 * 1024

export const DOWNLOAD_TYPE = 'application/octet-stream'

// SVG is left out on purpose: it can carry script.
const STORED_TYPES = new Set([
  'image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp', 'image/heic', 'image/heif',
  'application/pdf',
  'audio/mpeg', 'audio/mp4', 'audio/aac', 'audio/amr', 'audio/wav', 'audio/x-wav', 'audio/ogg', 'audio/webm',
  'video/mp4', 'video/quicktime', 'video/webm', 'video/3gpp',
])

/** The type a file is stored and served with, from the type its part declared. */
export function storedType(declared) {
  const type = String(declared ?? '').split(';')[0].trim().toLowerCase()
  return STORED_TYPES.has(type) ? type : DOWNLOAD_TYPE
}

/** A file name safe to keep and to put into a path. */
export function safeName(filename) {
  return path.basename(String(filename || 'file')).replace(/[^\w.\u4e00-\u9fa5-]/g, '_') || 'file'
}

function bytesOf(state, userId) {
  let sum = 0
  for (const f of state.db.table('files')) if (f.userId === userId) sum += f.data.length
  return sum
}

/** Keeps an uploaded file of `userId`; refused when the user's quota would be passed. */
export function storeFile(state, userId, { filename, type, data }) {
  if (bytesOf(state, userId) + data.length > USER_QUOTA) {
    throw fail(400, `上传的文件总量已达上限（${USER_QUOTA / 1024 / 1024}MB）`)
  }
  const record = { id: crypto.randomBytes(8).toString('hex'), userId, name: safeName(filename), type: storedType(type), data }
  state.db.table('files').push(record)
  return record
}

/** The address a stored file is served at, under the configured public address. */
export function fileUrl(publicUrl, record) {
  return `${publicUrl}/files/${record.id}/${encodeURIComponent(record.name)}`
}

function disposition(record) {
  const kind = record.type === DOWNLOAD_TYPE ? 'attachment' : 'inline'
  const ascii = record.name.replace(/[^\w.-]/g, '_')
  return `${kind}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(record.name)}`
}

/** Answers "/files/<id>/<name>"; false for any other path. */
export function serveFile(state, req, res, pathname) {
  const m = /^\/files\/([^/]+)\/[^/]*$/.exec(pathname)
  if (!m) return false
  const record = state.db.table('files').find((f) => f.id === m[1])
  if (!record) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
    res.end('not found')
    return true
  }
  const headers = {
    'content-type': record.type,
    'content-length': record.data.length,
    'content-disposition': disposition(record),
    'cache-control': 'no-store',
  }
  // Uploads never keep this type; the stand-in's own drawings (seeded avatars)
  // do, and run nothing even when opened as a page.
  if (record.type === 'image/svg+xml') headers['content-security-policy'] = "default-src 'none'; style-src 'unsafe-inline'; sandbox"
  res.writeHead(200, headers)
  res.end(req.method === 'HEAD' ? undefined : record.data)
  return true
}
