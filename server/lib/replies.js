// Text replies as a host should send them: compressed from 1 KB on (brotli or
// gzip, whichever the request takes, with `Vary: Accept-Encoding`), and, for
// replies a browser may keep and ask again about (the region tree, the
// dictionaries), with a validator: a weak `ETag` of the body, a 304 without a
// body when the request holds it already. Validated bodies repeat, so their
// compressed copies are made once, at the best level, and kept; other bodies
// are compressed at a fast level.
import crypto from 'node:crypto'
import zlib from 'node:zlib'
import { MIN_SIZE, chooseEncoding, compress } from './compression.js'

const FAST = {
  br: (body) => zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
  gzip: (body) => zlib.gzipSync(body, { level: 6 }),
}

/** A weak validator of `body`: the same text is the same tag, whatever its encoding on the wire. */
export function entityTag(body) {
  return `W/"${crypto.createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`
}

/** Whether an `If-None-Match` header names `tag` (weak comparison; `*` names any). */
export function matches(ifNoneMatch, tag) {
  if (!ifNoneMatch) return false
  const bare = (t) => t.trim().replace(/^W\//, '')
  return String(ifNoneMatch).split(',').some((t) => t.trim() === '*' || bare(t) === bare(tag))
}

/**
 * Compressed copies of validated bodies, by tag and encoding. A stand-in's own:
 * a few bodies (the tree, the dictionaries, each with and without a key).
 */
export function createReplyCopies(limit = 32) {
  const copies = new Map()
  return function copyOf(tag, body, encoding) {
    const id = `${tag}\n${encoding}`
    let copy = copies.get(id)
    if (!copy) {
      if (copies.size >= limit) copies.delete(copies.keys().next().value)
      copy = compress(body, encoding)
      copies.set(id, copy)
      copy.catch(() => copies.delete(id))
    }
    return copy
  }
}

/**
 * Sends `body` (text or bytes) with `headers`. With `copies` (see
 * createReplyCopies) the reply carries an ETag and is answered with 304 when
 * the request's `If-None-Match` holds it.
 */
export async function sendText(req, res, status, headers, body, copies = null) {
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(String(body))
  const out = { ...headers }
  const encoding = bytes.length >= MIN_SIZE ? chooseEncoding(req.headers['accept-encoding']) : null
  if (bytes.length >= MIN_SIZE) out.vary = 'Accept-Encoding'
  let tag = null
  if (copies && status === 200) {
    tag = entityTag(bytes)
    out.etag = tag
    if (matches(req.headers['if-none-match'], tag)) {
      res.writeHead(304, out)
      return res.end()
    }
  }
  if (!encoding) {
    res.writeHead(status, { ...out, 'content-length': bytes.length })
    return res.end(req.method === 'HEAD' ? undefined : bytes)
  }
  const sent = tag ? await copies(tag, bytes, encoding) : FAST[encoding](bytes)
  res.writeHead(status, { ...out, 'content-encoding': encoding, 'content-length': sent.length })
  res.end(req.method === 'HEAD' ? undefined : sent)
}
