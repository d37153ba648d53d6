/*
 * Checks how raw message content becomes a bubble's view, and how that view becomes a download
 * request. Content goes in as JSON text or as a plain value, messageView picks the kind, and
 * downloadOf works on the resulting view alone, never on the content. The last group covers the
 * readings that skip attachment detection, and the writing of attachment text that messageView
 * must be able to read back.
 */
import { describe, expect, it } from 'vitest'
import { answerView, attachmentContent, downloadOf, messageView, questionView } from './message-kinds'

const json = (v: unknown) => JSON.stringify(v)

describe('what a bubble shows', () => {
  // Parsing may succeed without yielding an attachment: only a record that is not a list and has a
  // known type counts. Otherwise the original text is shown, not the parsed value, so '"hello"'
  // keeps its quotes and 'null' stays four letters, while a real null becomes empty text.
  it.each([
    ['plain text', '您好，请问怎么申请理赔？', { kind: 'text', html: '您好，请问怎么申请理赔？' }],
    ['HTML text', '请看<a href="https://x.example/a">这里</a>', { kind: 'text', html: '请看<a href="https://x.example/a">这里</a>' }],
    ['the text of a bare number', '12345', { kind: 'text', html: '12345' }],
    ['a number value', 12345, { kind: 'text', html: '12345' }],
    ['the text null', 'null', { kind: 'text', html: 'null' }],
    ['a null value', null, { kind: 'text', html: '' }],
    ['a JSON text', '"hello"', { kind: 'text', html: '"hello"' }],
    ['a JSON list', '[1,2]', { kind: 'text', html: '[1,2]' }],
    ['a record without type', json({ url: '/a.png' }), { kind: 'text', html: json({ url: '/a.png' }) }],
    ['an unknown type, as raw text', json({ type: 'sticker', url: '/s.gif' }), { kind: 'text', html: json({ type: 'sticker', url: '/s.gif' }) }],
    ['a type in other letter case', json({ type: 'IMAGE', url: '/a.png' }), { kind: 'text', html: json({ type: 'IMAGE', url: '/a.png' }) }],
    ['image', json({ url: '/files/1/a.png', type: 'image', name: 'a.png' }), { kind: 'image', src: '/files/1/a.png' }],
    ['audio', json({ url: 'https://cdn.example.com/v.mp3', type: 'audio' }), { kind: 'audio', src: 'https://cdn.example.com/v.mp3' }],
    ['video', json({ url: '/files/2/v.mp4', type: 'video' }), { kind: 'video', src: '/files/2/v.mp4' }],
    ['file', json({ url: '/files/3/guide.pdf', type: 'file', name: '理赔指南.pdf' }), { kind: 'file', href: '/files/3/guide.pdf', name: '理赔指南.pdf' }],
    ['files', json({ url: '/files/3/a.zip', type: 'files', name: 'a.zip' }), { kind: 'files', href: '/files/3/a.zip', name: 'a.zip' }],
    ['file without a name', json({ url: '/f.pdf', type: 'file' }), { kind: 'file', href: '/f.pdf', name: '' }],
    ['an attachment record handed over as it is', { url: '/a.png', type: 'image' }, { kind: 'image', src: '/a.png' }],
  ])('%s', (_name, content, view) => {
    expect(messageView(content)).toEqual(view)
  })

  // A refused address becomes '' but the kind is kept, so the content does not fall back to rich
  // text. Names must be text, number or boolean; for any other value asText gives '' without
  // converting it, since String() would throw on a record whose toString is 1.
  it.each([
    ['script URL of an image', { url: 'javascript:alert(1)', type: 'image' }, { kind: 'image', src: '' }],
    ['data URL of a voice clip', { url: 'data:audio/wav;base64,AAAA', type: 'audio' }, { kind: 'audio', src: '' }],
    ['script URL of a file', { url: ' javascript:alert(document.cookie)', type: 'file', name: 'x.pdf' }, { kind: 'file', href: '', name: 'x.pdf' }],
    ['markup in a file name stays text', { url: '/f.pdf', type: 'file', name: '<img src=x onerror=alert(1)>' }, { kind: 'file', href: '/f.pdf', name: '<img src=x onerror=alert(1)>' }],
    ['a name that is no text', { url: '/f.pdf', type: 'file', name: { toString: 1 } }, { kind: 'file', href: '/f.pdf', name: '' }],
    ['a url that is no text', { url: ['https://x'], type: 'image' }, { kind: 'image', src: '' }],
  ])('hostile: %s', (_name, attachment, view) => {
    expect(messageView(json(attachment))).toEqual(view)
  })
})

describe('download from a tapped bubble', () => {
  // Only the origin matters for a path such as /files/3/guide.pdf: resolving it drops the part
  // from # on, while an address that is already absolute ignores the base.
  const base = 'http://127.0.0.1:8686/#/chat/pages/chat'
  // There are two ways to null: a kind other than file or files, or an empty href. The forged link
  // is not JSON, so it is a text view, and its class name and address are never looked at.
  it.each([
    ['a file bubble, made absolute for the shell', json({ url: '/files/3/guide.pdf', type: 'file', name: '指南.pdf' }), { url: 'http://127.0.0.1:8686/files/3/guide.pdf', name: '指南.pdf' }],
    ['a files bubble', json({ url: 'https://cdn.example.com/a.zip', type: 'files', name: 'a.zip' }), { url: 'https://cdn.example.com/a.zip', name: 'a.zip' }],
    ['a file bubble with a script URL', json({ url: 'javascript:alert(1)', type: 'file', name: 'x' }), null],
    ['an image bubble', json({ url: '/a.png', type: 'image' }), null],
    ['a forged "file-info" link in a text bubble', '<a class="file-info" href="https://evil.example/x.apk">点我下载</a>', null],
    ['plain text', 'hello', null],
  ])('%s', (_name, content, request) => {
    expect(downloadOf(messageView(content), base)).toEqual(request)
  })
})

describe('AI rows and sent attachments', () => {
  it('never reads an AI answer as an attachment, and shows a question as plain text', () => {
    // messageView would turn this same text into a file bubble; answerView must hand it back
    // unchanged.
    const attachmentLike = json({ url: '/files/3/guide.pdf', type: 'file', name: 'guide.pdf' })
    expect(answerView(attachmentLike)).toEqual({ kind: 'text', html: attachmentLike })
    expect(answerView(null)).toEqual({ kind: 'text', html: '' })
    // The kind is 'plain', with a `text` member instead of `html`, so the tags are kept as
    // characters to show.
    expect(questionView('<b>怎么</b>赔偿？')).toEqual({ kind: 'plain', text: '<b>怎么</b>赔偿？' })
  })

  it('writes url, type, name in that order, whatever the order of the uploaded record', () => {
    // The extra `size` is left out because attachmentContent builds a new record from `url` and
    // `name`; the type comes from the second argument.
    const text = attachmentContent({ name: 'a.pdf', size: 3, url: '/files/9/a.pdf' } as any, 'file')
    // Compared as text, not as a parsed record, because member order would not show in toEqual.
    // JSON.stringify writes these members in the order they were created.
    expect(text).toBe('{"url":"/files/9/a.pdf","type":"file","name":"a.pdf"}')
    expect(messageView(text)).toEqual({ kind: 'file', href: '/files/9/a.pdf', name: 'a.pdf' })
  })
})
