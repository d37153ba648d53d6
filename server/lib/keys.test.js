// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { SECRUIT_KEY } from './keys.js'
import { opened, useStandIn } from './test-client.js'

const s = useStandIn()
/**
 * Goes by plain fetch without token or key, so setting a switch leaves each session's record
 * alone. Await it before the upload whose reply it is to bend.
 */
const switches = (obj) => fetch(`${s.url}/__test/switches`, { method: 'POST', body: JSON.stringify(obj) })

/**
 * A FormData body goes out as multipart, which remember() skips, so an upload does not change its
 * session's scrambled flag. The text is returned unopened, so that callers can see whether it was
 * scrambled.
 */
function upload(token, name = '身份证.jpg') {
  const form = new FormData()
  form.append('path', 'front-image')
  form.append('file', new Blob([Buffer.from('fake-jpeg-bytes')], { type: 'image/jpeg' }), name)
  return s.exchange('POST', 'infra/file/index', { body: form, token }).then((r) => r.text)
}

async function smsSession(mobile = '13812345678') {
  const { code } = await s.smsCode(mobile)
  // There is no session yet, so the default key scrambles the body, and the reply comes back under
  // the key that opened it. Its data holds the accessToken and the session's own key.
  const res = await s.exchange('POST', 'member/auth/sms-login', { body: { mobile, code }, key: SECRUIT_KEY })
  return opened(res.text, SECRUIT_KEY).data
}

/** An upload reply as the session's client reads it: plain JSON, or opened with `key`. */
async function uploadReply(token, key) {
  const text = await upload(token)
  const reply = key ? opened(text, key) : opened(text)
  // Plain JSON starts with a brace, so the raw text tells whether the reply was scrambled. Of the
  // data only the name and the sorted member names are kept, so two uploads compare equal even if
  // other values differ.
  return { scrambled: !text.startsWith('{'), code: reply.code, name: reply.data?.name, members: Object.keys(reply.data ?? {}).sort() }
}

describe('key rules', () => {
  it('a body no key opens is refused, not guessed at', async () => {
    // Without a token keysFor offers the default key alone, so this body stays shut. The refusal
    // is read without a key, as none opened the request.
    const res = await s.exchange('POST', 'index/jsSdk', { body: { url: 'x' }, key: 'some-other-key' })
    expect(opened(res.text).code).toBe(400)
  })

  it('answers a plain request plainly', async () => {
    const res = await s.exchange('POST', 'index/jsSdk', { body: { url: 'x' } })
    expect(opened(res.text).code).toBe(200)
  })

  it('scrambles an upload reply with the session key once that session sent scrambled bodies', async () => {
    const auth = await smsSession()
    // Only the form of this request matters: a scrambled body under the token sets the flag on the
    // session's record, which the upload's reply then follows.
    await s.exchange('POST', 'index/jsSdk', { body: { url: 'x' }, token: auth.accessToken, key: auth.key })
    const text = await upload(auth.accessToken)
    expect(text).not.toContain('{')
    expect(opened(text, auth.key).data.name).toBe('身份证.jpg')
  })

  it('scrambles an upload reply with the default key when the switch says security is on', async () => {
    const token = await s.signIn()
    // The switch is consulted before the session's record, so it scrambles the reply even for a
    // session that sent nothing scrambled. The default key opens it because this session has no
    // key of its own.
    await switches({ security: true })
    expect(opened(await upload(token), SECRUIT_KEY).code).toBe(200)
  })

  it('scrambles the refusal of an oversize upload like any upload reply', async () => {
    const token = await s.signIn()
    await switches({ security: true })
    const form = new FormData()
    // 21 × 1024 × 1024 is 22,020,096 bytes, over the limit whether a megabyte is counted as 1000²
    // or 1024² bytes.
    form.append('file', new Blob([Buffer.alloc(21 * 1024 * 1024)], { type: 'image/jpeg' }), 'big.jpg')
    const res = await s.exchange('POST', 'infra/file/index', { body: form, token })
    expect(res.status).toBe(413)
    expect(opened(res.text, SECRUIT_KEY)).toMatchObject({ code: 413, msg: '文件不能超过20MB' })
  })
})

describe('no request changes how another session is answered', () => {
  // Requests of others between two uploads of one session.
  const between = [
    ['an anonymous scrambled request', () => s.exchange('POST', 'index/jsSdk', { body: { url: 'x' }, key: SECRUIT_KEY })],
    ['an anonymous plain request', () => s.exchange('POST', 'index/jsSdk', { body: { url: 'x' } })],
    ['another user\'s scrambled requests and upload', async () => {
      const other = await smsSession('13987654321')
      await s.exchange('POST', 'index/jsSdk', { body: { url: 'x' }, token: other.accessToken, key: other.key })
      await upload(other.accessToken)
    }],
    ['another user\'s plain requests and upload', async () => {
      const other = await s.signIn('13987654321', 'qwe98765')
      await s.exchange('POST', 'index/jsSdk', { body: { url: 'x' }, token: other })
      await upload(other)
    }],
  ]

  it.each(between)('a plain session\'s upload reply is the same with %s in between', async (_n, others) => {
    const token = await s.signIn()
    const before = await uploadReply(token)
    // Pins the starting state, so that the comparison below cannot pass on two equally wrong
    // replies.
    expect(before).toMatchObject({ scrambled: false, code: 200 })
    await others()
    expect(await uploadReply(token)).toEqual(before)
  })

  it.each(between)('a scrambling session\'s upload reply is the same with %s in between', async (_n, others) => {
    const auth = await smsSession()
    // No body is sent under the token before this upload. With the security switch unset, a
    // scrambled reply therefore needs login itself to have left the record flagged.
    const before = await uploadReply(auth.accessToken, auth.key)
    expect(before).toMatchObject({ scrambled: true, code: 200 })
    await others()
    expect(await uploadReply(auth.accessToken, auth.key)).toEqual(before)
  })
})
