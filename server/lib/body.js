// Request bodies within limits. A body over its limit is refused as soon as the
// limit is passed (at once when the declared length says so): what was read is
// dropped and the rest is never read.

/** JSON (or scrambled) bodies of the API and the test controls. */
export const JSON_LIMIT = 1024 * 1024
/** One uploaded file. */
export const FILE_LIMIT = 20 * 1024 * 1024
/** A multipart request: one file plus room for its other fields and part headers. */
export const UPLOAD_LIMIT = FILE_LIMIT + 64 * 1024

/** A request the stand-in refuses with an HTTP status (413, 400 ...). */
export class RequestError extends Error {
  constructor(status, msg) {
    super(msg)
    this.status = status
    this.msg = msg
  }
}

/** What a body over `limit` bytes is refused with. */
export const limitMessage = (limit) => `请求数据不能超过${Math.round(limit / 1024 / 1024)}MB`

/**
 * The whole body of `req` as a Buffer, at most `limit` bytes; rejects with a
 * RequestError 413 (`msg`) past the limit.
 */
export function readBody(req, limit, msg = limitMessage(limit)) {
  const tooLarge = () => new RequestError(413, msg)
  const declared = Number(req.headers['content-length'])
  if (Number.isFinite(declared) && declared > limit) {
    req.pause()
    return Promise.reject(tooLarge())
  }
  return new Promise((resolve, reject) => {
    const chunks = []
    let size = 0
    const stop = () => {
      req.off('data', onData)
      req.off('end', onEnd)
      req.pause()
    }
    const onData = (chunk) => {
      size += chunk.length
      if (size > limit) {
        stop()
        chunks.length = 0
        reject(tooLarge())
      } else {
        chunks.push(chunk)
      }
    }
    const onEnd = () => resolve(Buffer.concat(chunks))
    req.on('data', onData)
    req.on('end', onEnd)
    req.on('error', reject)
  })
}
