// multipart/form-data reader for uploads: fields as text, files as buffers.

function boundaryOf(contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(String(contentType))
  return m ? (m[1] ?? m[2]).trim() : null
}

function parseHeaders(text) {
  const headers = {}
  for (const line of text.split('\r\n')) {
    const i = line.indexOf(':')
    if (i > 0) headers[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim()
  }
  return headers
}

function param(header, name) {
  // filename*=UTF-8''... first, then the quoted form browsers send (UTF-8 bytes).
  const star = new RegExp(`${name}\\*=(?:UTF-8'')?([^;]+)`, 'i').exec(header)
  if (star) {
    try { return decodeURIComponent(star[1].trim()) } catch { /* fall through */ }
  }
  const m = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ??
    new RegExp(`(?:^|;)\\s*${name}=([^;]*)`, 'i').exec(header)
  return m ? m[1].replace(/\\(.)/g, '$1') : null
}

/**
 * @param {Buffer} raw the request body
 * @param {string} contentType the request's Content-Type
 * @returns {{ fields: Record<string, string>, files: Array<{ field: string, filename: string, type: string, data: Buffer }> }}
 */
export function parseMultipart(raw, contentType) {
  const boundary = boundaryOf(contentType)
  if (!boundary) throw new Error('multipart without boundary')
  const delimiter = Buffer.from(`--${boundary}`)
  const fields = {}
  const files = []
  let pos = raw.indexOf(delimiter)
  if (pos < 0) throw new Error('multipart without parts')
  while (pos >= 0) {
    let start = pos + delimiter.length
    if (raw.slice(start, start + 2).toString() === '--') break // closing delimiter
    if (raw.slice(start, start + 2).toString() === '\r\n') start += 2
    const next = raw.indexOf(delimiter, start)
    if (next < 0) throw new Error('multipart part not closed')
    // The part ends with CRLF before the next delimiter.
    const part = raw.slice(start, next - 2 >= start ? next - 2 : next)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const headers = parseHeaders(part.slice(0, split).toString('utf8'))
      const body = part.slice(split + 4)
      const disposition = headers['content-disposition'] ?? ''
      const field = param(disposition, 'name')
      const filename = param(disposition, 'filename')
      if (field !== null) {
        if (filename !== null) files.push({ field, filename, type: headers['content-type'] ?? 'application/octet-stream', data: Buffer.from(body) })
        else fields[field] = body.toString('utf8')
      }
    }
    pos = next
  }
  return { fields, files }
}
