// @vitest-environment node
import http from 'node:http'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from '../index.js'
import { USER_QUOTA } from '../lib/files.js'
import { useStandIn } from '../lib/test-client.js'

const s = useStandIn()

/**
 * Builds the upload as FormData, leaving the boundary and the content type header to whoever sends
 * it. Setting that header by hand would lose the generated boundary.
 */
function form(name, type, content = 'file-bytes') {
  const f = new FormData()
  f.append('path', 'front-image')
  f.append('file', new Blob([Buffer.from(content)], { type }), name)
  return f
}

/** A multipart body written by hand, so the part may declare any type (FormData drops odd ones). */
function handWritten(name, type, content) {
  // A blank line ends the head of each part, hence the doubled CRLF. An empty type leaves the
  // Content-Type line out altogether, which is how the "no declared type" case is made.
  const head = `--B0undary\r\nContent-Disposition: form-data; name="path"\r\n\r\nfront-image\r\n` +
    `--B0undary\r\nContent-Disposition: form-data; name="file"; filename="${name}"\r\n` +
    (type ? `Content-Type: ${type}\r\n` : '') + '\r\n'
  // The content is joined as bytes, so it may be a string or a buffer. The CRLF before the closing
  // boundary belongs to the delimiter, not to the file: "fake-jpeg-bytes" must arrive as 15 bytes.
  return Buffer.concat([Buffer.from(head, 'utf8'), Buffer.from(content), Buffer.from('\r\n--B0undary--\r\n')])
}

/**
 * Gives the parsed reply, not the response, so callers judge the outcome by the code in the body.
 * The boundary in the header must match the one written in handWritten.
 */
async function upload(token, name = '身份证.jpg', type = 'image/jpeg', content = 'fake-jpeg-bytes') {
  const headers = { 'content-type': 'multipart/form-data; boundary=B0undary' }
  return (await s.call('POST', 'infra/file/index', { body: handWritten(name, type, content), token, headers })).json()
}

/** An upload sent with a Host header of our choosing, which fetch would not send. */
async function uploadWithHost(token, host) {
  // Response serves as the multipart encoder here: it turns the form into bytes and makes up a
  // boundary. The type and the bytes must come from this same object, or the boundary would not
  // match.
  const body = new Response(form('a.png', 'image/png'))
  const type = body.headers.get('content-type')
  const bytes = Buffer.from(await body.arrayBuffer())
  return new Promise((resolve, reject) => {
    const req = http.request(`${s.url}/api/infra/file/index`, {
      method: 'POST',
      headers: { host, authorization: token, 'content-type': type, 'content-length': bytes.length },
    }, (res) => {
      // Chunks are joined before decoding, since a multi-byte character may be split between two
      // of them.
      const chunks = []
      res.on('data', (c) => chunks.push(c))
      res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))))
    })
    req.on('error', reject)
    req.end(bytes)
  })
}

describe('uploads', () => {
  it('stores the file and serves it back by its url; plain while nothing says security is on', async () => {
    const reply = await upload(await s.signIn())
    expect(reply.code).toBe(200)
    expect(reply.data).toMatchObject({ name: '身份证.jpg', size: 15, type: 'image/jpeg' })
    // The folder comes from the "path" field of the form, which handWritten always sets to
    // front-image.
    expect(reply.data.path).toMatch(/^front-image\//)
    const file = await fetch(reply.data.url)
    expect(file.headers.get('content-type')).toBe('image/jpeg')
    expect(await file.text()).toBe('fake-jpeg-bytes')
  })

  it.each([['no token', ''], ['a token the stand-in never issued', 'f'.repeat(32)]])('refuses an upload with %s', async (_name, token) => {
    // The table already holds seeded files, so the test compares with the count before the upload
    // rather than with zero.
    const held = s.state.db.table('files').length
    expect(await upload(token)).toMatchObject({ code: 401 })
    expect(s.state.db.table('files')).toHaveLength(held)
  })

  // Header values cannot carry characters beyond Latin-1, so a type such as image/png中文 could not
  // be sent back as declared. It has to fall back like the others.
  it.each([
    ['an HTML page', 'page.html', 'text/html', '<script>alert(document.cookie)</script>'],
    ['an SVG picture', 'pic.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['a script', 'x.js', 'text/javascript', 'alert(1)'],
    ['a type with a character outside Latin-1', 'note.png', 'image/png中文', 'x'],
    ['no declared type', 'blob.bin', '', 'x'],
  ])('serves %s only as a download, never as active content', async (_name, name, type, content) => {
    const reply = await upload(await s.signIn(), name, type, content)
    // The type is already replaced in the upload's reply, so the stored record carries the neutral
    // type and not just the download response.
    expect(reply.data.type).toBe('application/octet-stream')
    const file = await fetch(reply.data.url)
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('application/octet-stream')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(file.headers.get('content-disposition')).toMatch(/^attachment; filename=/)
    expect(await file.text()).toBe(content)
  })

  // Video/MP4 is in mixed case on purpose: the type must be recognised whatever its case and come
  // back in lower case.
  it.each([
    ['a photo', 'image/jpeg'],
    ['a PDF', 'application/pdf'],
    ['a voice clip', 'audio/mpeg'],
    ['a video', 'Video/MP4'],
  ])('keeps the type of %s and serves it inline', async (_name, type) => {
    const reply = await upload(await s.signIn(), '材料', type)
    const file = await fetch(reply.data.url)
    expect(file.headers.get('content-type')).toBe(type.toLowerCase())
    // The plain filename has one underscore for each character outside ASCII, so 材料 gives two. The
    // filename* member carries the real name as percent-encoded UTF-8.
    expect(file.headers.get('content-disposition')).toBe(`inline; filename="__"; filename*=UTF-8''${encodeURIComponent('材料')}`)
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
  })

  it('serves a seeded SVG drawing as a picture that runs nothing when opened', async () => {
    // Unlike an uploaded SVG, a seeded one keeps its image type, so the sandbox policy is what
    // stops its scripts when it is opened on its own.
    const seeded = s.state.db.table('files').find((f) => f.type === 'image/svg+xml')
    const file = await fetch(`${s.url}/files/${seeded.id}/${seeded.name}`)
    expect(file.headers.get('content-type')).toBe('image/svg+xml')
    expect(file.headers.get('content-security-policy')).toMatch(/sandbox/)
  })

  it('builds the reply address from the public address, never from Host', async () => {
    const reply = await uploadWithHost(await s.signIn(), 'evil.example')
    expect(reply.code).toBe(200)
    // The upload went out with a foreign Host header; taking the address from that header would
    // put the other name in links handed to users.
    expect(reply.data.url.startsWith(`${s.url}/files/`)).toBe(true)
    expect(JSON.stringify(reply)).not.toContain('evil.example')
  })

  it('refuses a file over 20 MB with 413', async () => {
    // One byte past the limit. The refusal must appear both as the HTTP status and as the code in
    // the body.
    const res = await s.call('POST', 'infra/file/index', { body: form('big.jpg', 'image/jpeg', Buffer.alloc(20 * 1024 * 1024 + 1)), token: await s.signIn() })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 413, msg: '文件不能超过20MB' })
  })

  it('keeps each user within the quota', async () => {
    // Fill the seeded user's quota but for a few bytes.
    s.state.db.table('files').push({ id: 'held', userId: '1001', name: 'held.pdf', type: 'application/pdf', data: { length: USER_QUOTA - 10 } })
    // Ten bytes fill the quota exactly and are still accepted; the single byte after them is
    // refused. The last upload shows that another user's count is separate.
    expect(await upload(await s.signIn(), 'a.jpg', 'image/jpeg', '0123456789')).toMatchObject({ code: 200 })
    expect(await upload(await s.signIn(), 'b.jpg', 'image/jpeg', 'x')).toMatchObject({ code: 400, msg: '上传的文件总量已达上限（100MB）' })
    expect(await upload(await s.signIn('13987654321', 'qwe98765'), 'c.jpg', 'image/jpeg', 'x')).toMatchObject({ code: 200 })
  })
})

describe('with a configured public address', () => {
  let srv
  // The address ends in a slash on purpose: the pattern below allows just one slash before
  // "files", so joining must not double it.
  beforeAll(async () => { srv = await startServer({ testMode: true, quiet: true, dist: '/nonexistent', publicUrl: 'https://claims.example.cn/' }) })
  afterAll(() => srv.close())

  it('addresses files under it', async () => {
    // fetch labels a string body as text/plain, so the login has to read it as JSON without a JSON
    // content type.
    const login = await (await fetch(`${srv.url}/api/member/auth/login`, { method: 'POST', body: JSON.stringify({ mobile: '13812345678', password: 'abc12345' }) })).json()
    const res = await fetch(`${srv.url}/api/infra/file/index`, { method: 'POST', body: form('a.png', 'image/png'), headers: { authorization: login.data.accessToken } })
    expect((await res.json()).data.url).toMatch(/^https:\/\/claims\.example\.cn\/files\/[0-9a-f]{16}\/a\.png$/)
  })
})
