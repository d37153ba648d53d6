/*
 * Checks choosing and uploading files along both roads: in the shell, which answers an
 * "uploadFile" message with finished records, and in a browser, where a faked picker hands over
 * files that are then sent through a faked upload. Tests start as in a browser, and those for the
 * shell switch over by simulating one. Replies are judged by their inner `code`, and the tests
 * follow how a failure reaches the caller: as an Error from chooseFile and uploadOne, as bare text
 * from chooseAndUpload, and as a result with an `error` from runBatch.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { simulateShell } from '@/test-support/harness'
import { REPLY_ID } from './bridge'
import { runtime } from './runtime'
import { chooseAndUpload, chooseFile, runBatch, uploadOne } from './upload'
import { leadsToSignIn, onSignInRoad } from './sign-in-road'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * Holds a function, called when the shell is asked, so a test can set its answer after the shell
 * has been simulated.
 */
const env = { shellReply: null as any }
let chooseImage: typeof framework.chooseImage
let chooseFilePicker: typeof framework.chooseFile
let upload: typeof framework.uploadFile
let sendMessageToApp = vi.fn()

/** The page runs in the shell of `platform`, which answers "uploadFile" with `env.shellReply`. */
function inShell(platform: string) {
  sendMessageToApp = simulateShell(platform as 'ios', { uploadFile: () => env.shellReply() }).sent
}

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
/**
 * The outer object is the transport's reply, the inner one the backend's, whose `code` the upload
 * functions judge.
 */
const okReply = (n: string) => ({ statusCode: 200, data: { code: 200, data: { url: `/files/${n}`, path: `p/${n}`, name: n } } })

beforeEach(() => {
  resetFakes('/pages/index/index')
  ;({ chooseImage, chooseFile: chooseFilePicker, uploadFile: upload } = framework)
  sendMessageToApp = vi.fn()
  // Empty means a browser; a shell simulated by an earlier test must not carry over.
  runtime.isApp = ''
  // The count restarts for each test, so the first upload is answered with f1.jpg, the name the
  // uploadOne tests expect.
  let n = 0
  upload.mockImplementation(async () => okReply(`f${++n}.jpg`))
})

describe('chooseFile', () => {
  // Several files are capped at the smaller of maxCount and 9, here 9 of 20; a single choice asks
  // for 1 whatever maxCount says.
  it.each([
    ['shell, multiple, maxCount 20', 'ios', { accept: 'image', multiple: true, maxCount: 20 }, 9],
    ['shell, single', 'ios', { accept: 'file', multiple: false, maxCount: 20 }, 1],
  ])('%s asks the shell for %i files', async (_n, shell, opts, count) => {
    inShell(shell)
    env.shellReply = () => ({ code: 200, data: { path: 's/1', url: 'u1', size: 10 } })
    const files = await chooseFile(opts)
    expect(sendMessageToApp.mock.calls[0][1]).toEqual({ accept: opts.accept, count })
    // The shell's record has no `type`, so chooseFile fills in the kind that was asked for.
    expect(files).toEqual([{ type: opts.accept, path: 's/1', url: 'u1', size: 10 }])
  })

  it('rejects with the shell message on a failed "uploadFile"', async () => {
    inShell('android')
    env.shellReply = () => ({ code: 500, msg: '相册不可用' })
    // The shell's bare `msg` is wrapped in an Error here, which toThrow can match.
    await expect(chooseFile({ accept: 'image', multiple: true })).rejects.toThrow('相册不可用')
  })

  // Only the image picker is held to 9; other kinds go by maxCount alone, so 20 stays 20.
  it.each([
    ['image', { accept: 'image', multiple: true, maxCount: 20 }, 'image', 9],
    ['file', { accept: 'file', multiple: true, maxCount: 20 }, 'file', 20],
  ])('in a browser, kind %s with maxCount 20 lets the picker choose %i', async (_k, opts, picker, count) => {
    // The pickers return 25 files, more than asked, so the length checked below shows that
    // chooseFile cuts the list itself.
    const many = Array.from({ length: 25 }, (_, i) => file(`${i}.jpg`))
    chooseImage.mockResolvedValue(many)
    chooseFilePicker.mockResolvedValue(many)
    const files = await chooseFile(opts)
    const called = picker === 'image' ? chooseImage : chooseFilePicker
    expect(called.mock.calls[0][0].count).toBe(count)
    expect(files).toHaveLength(count)
    // A missing `path` is what tells runBatch that the file still has to be uploaded.
    expect(files[0]).not.toHaveProperty('path')
    expect(files[0].file).toBe(many[0])
  })

  it('in a browser keeps only the pictures of an image pick, says "请选择图片" for the rest, and rejects with none left', async () => {
    chooseImage.mockResolvedValueOnce([file('a.jpg'), new File(['x'], 'b.txt', { type: 'text/plain' })])
    expect((await chooseFile({ accept: 'image', multiple: true })).map((f) => f.name)).toEqual(['a.jpg'])
    // Nothing is left after the filter, so this pick rejects as a cancelled one does, though its
    // toast has been shown. The two picks therefore give two toasts.
    chooseImage.mockResolvedValueOnce([new File(['x'], 'c.pdf', { type: 'application/pdf' })])
    await expect(chooseFile({ accept: 'image', multiple: true })).rejects.toThrow()
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual(['请选择图片', '请选择图片'])
  })

  it('rejects when the picker is cancelled', async () => {
    // A picker closed without a choice is played by an empty list.
    chooseImage.mockResolvedValue([])
    await expect(chooseFile({ accept: 'image' })).rejects.toThrow()
  })
})

describe('chooseAndUpload', () => {
  it('in a browser uploads one image to /infra/file/index whatever the kind', async () => {
    framework.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: { code: 200, data: { url: '/files/1/a.jpg', path: 'p', name: 'a.jpg' } } } as any)
    // The kind counts only inside the shell; in a browser even 'video' opens the image chooser.
    expect(await chooseAndUpload('video')).toEqual({ url: '/files/1/a.jpg', path: 'p', name: 'a.jpg' })
    expect(framework.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(framework.uploadFile).toHaveBeenCalledWith(expect.objectContaining({ url: '/infra/file/index', name: 'file', formData: { path: 'front-image' } }))
  })

  it.each([
    ['a failing code', { statusCode: 200, data: { code: 500, msg: '文件过大' } }, '文件过大', '上传失败：文件过大'],
    ['a text reply', { statusCode: 200, data: 'oops' }, '', '上传失败'],
  ])('in a browser rejects on %s and says so', async (_n, res, msg, toast) => {
    framework.uploadFile.mockResolvedValueOnce(res as any)
    // The rejection is the reply's `msg` itself, not an Error. A reply that is no record has no
    // message, which leaves empty text and the short toast.
    await expect(chooseAndUpload()).rejects.toBe(msg)
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual([toast])
  })

  it('in a browser an upload that gets no reply says "上传失败"', async () => {
    framework.uploadFile.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    // The network error's own text reaches neither the caller nor the toast.
    await expect(chooseAndUpload()).rejects.toBe('')
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual(['上传失败'])
  })

  it('a refused session says nothing: the road to sign-in has been taken', async () => {
    // The mark belongs to this very object, not to its contents: a copy of the body with the same
    // code and message would not be recognised, and the toast would appear.
    framework.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: onSignInRoad({ code: 401, msg: '请先登录' }) } as any)
    await expect(chooseAndUpload()).rejects.toBe('请先登录')
    expect(framework.showToast).not.toHaveBeenCalled()
  })

  // A type, when there is one, decides alone, and SVG is not among the accepted ones. Only a file
  // without a type is judged by its name's ending, whatever the letter case.
  it.each([
    ['a text file', false, () => new File(['x'], 'a.txt', { type: 'text/plain' })],
    ['a PDF', false, () => new File(['x'], 'a.pdf', { type: 'application/pdf' })],
    ['an SVG drawing, which the backend keeps as no picture', false, () => new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' })],
    ['a file of no type and a text name', false, () => new File(['x'], 'notes.txt')],
    ['a PNG', true, () => new File(['x'], 'a.png', { type: 'image/png' })],
    ['a HEIC photo handed over without a type', true, () => new File(['x'], 'IMG_0001.HEIC')],
  ])('in a browser %s is uploaded: %s; anything else "请选择图片" and nothing sent', async (_n, uploaded, picked) => {
    framework.chooseImage.mockResolvedValueOnce([picked()])
    framework.uploadFile.mockResolvedValueOnce(okReply('a.jpg') as any)
    // Turns success and rejection into one value to compare; a refused file rejects with empty
    // text.
    const outcome = await chooseAndUpload().then(() => 'uploaded', (e) => e)
    expect(outcome).toBe(uploaded ? 'uploaded' : '')
    expect(framework.uploadFile).toHaveBeenCalledTimes(uploaded ? 1 : 0)
    expect(framework.showToast.mock.calls.map(([o]) => o.title)).toEqual(uploaded ? [] : ['请选择图片'])
  })

  it.each([
    ['a list', { code: 200, data: [{ url: 'u1' }, { url: 'u2' }] }, true, { url: 'u1' }],
    ['a record', { code: 200, data: { url: 'u3' } }, true, { url: 'u3' }],
    ['a failure', { code: 500, msg: '已取消' }, false, '已取消'],
  ])('in the shell asks "uploadFile" and takes %s', async (_n, answer, ok, value) => {
    const post = vi.fn()
    simulateShell('android', { uploadFile: (params: unknown) => (post({ ...(params as object), method: REPLY_ID }), answer) })
    // Not awaited yet: the message goes out during the call itself, so it can be checked before
    // the answer is taken.
    const p = chooseAndUpload()
    expect(post).toHaveBeenCalledWith({ accept: 'image', count: 1, method: REPLY_ID })
    // A list yields its first record only, and a single record is treated as a list of one.
    await expect(p)[ok ? 'resolves' : 'rejects'].toEqual(value)
  })
})

describe('uploadOne', () => {
  // Without params the theme is 'image'. Given params are written after the default `path`, so
  // 'contract' replaces 'front-image'.
  it.each([
    [undefined, { path: 'front-image', theme: 'image' }],
    [{ theme: 'file', path: 'contract' }, { path: 'contract', theme: 'file' }],
  ])('params %j send the form fields %j under "file"', async (params, formData) => {
    const rec = await uploadOne('/infra/file/index', file('a.jpg'), params as any)
    expect(upload.mock.calls[0][0]).toMatchObject({ url: '/infra/file/index', name: 'file', formData })
    // Only `url` and `path` are taken over; the `name` in the reply is dropped.
    expect(rec).toEqual({ url: '/files/f1.jpg', path: 'p/f1.jpg' })
  })

  it('rejects with the server message on another code', async () => {
    upload.mockResolvedValueOnce({ statusCode: 200, data: { code: 500, msg: '文件过大' } })
    // Catching the error as a value lets both its message and its missing sign-in mark be checked.
    const failed = await uploadOne('/infra/file/index', file('a.jpg')).catch((e) => e)
    expect(failed.message).toBe('文件过大')
    expect(leadsToSignIn(failed)).toBe(false)
  })

  it('a refused session rejects with an error that leads to sign-in', async () => {
    upload.mockResolvedValueOnce({ statusCode: 200, data: onSignInRoad({ code: 401, msg: '请先登录' }) })
    // The reply body carries the mark, but uploadOne throws a new Error, so this holds only
    // because sameRoad passes the mark on.
    expect(leadsToSignIn(await uploadOne('/infra/file/index', file('a.jpg')).catch((e) => e))).toBe(true)
  })
})

describe('upload batch', () => {
  // One file already in the form, so the new file at index i lands at position 1 + i of the
  // result.
  const held = [{ url: '/files/old.jpg', path: 'p/old.jpg' }]

  it('uploads the new files in order, each after the previous answer, then reports all', async () => {
    const order: string[] = []
    const result = await runBatch(held, [{ url: 'blob:1' }, { url: 'blob:2' }, { url: 'blob:3' }], async (f) => {
      order.push(`start ${f.url}`)
      // The pause gives a second upload time to start too early, which would put its start before
      // the first one's end in `order`.
      await new Promise((r) => setTimeout(r, 5))
      order.push(`end ${f.url}`)
      return { url: `/files/${f.url.slice(5)}`, path: `p/${f.url.slice(5)}` }
    })
    expect(order).toEqual(['start blob:1', 'end blob:1', 'start blob:2', 'end blob:2', 'start blob:3', 'end blob:3'])
    expect(result.list).toEqual([held[0], { url: '/files/1', path: 'p/1' }, { url: '/files/2', path: 'p/2' }, { url: '/files/3', path: 'p/3' }])
    // The form's list is copied, so changing the result leaves the form's own records alone.
    expect(result.list[0]).not.toBe(held[0])
  })

  it('keeps shell files as they are and uploads nothing for them', async () => {
    // The `path` marks the file as already uploaded, which is why it is passed through as it is.
    const shellFile = { type: 'image', path: 's/1', url: 'u1', size: 5 }
    const up = vi.fn()
    const result = await runBatch([], [shellFile], up)
    expect(up).not.toHaveBeenCalled()
    expect(result.list).toEqual([shellFile])
  })

  it('stops at a failing file and keeps the files uploaded before it', async () => {
    let n = 0
    const result = await runBatch(held, [{ url: 'blob:1' }, { url: 'blob:2' }, { url: 'blob:3' }], async () => {
      if (++n === 2) throw new Error('网络异常')
      return { url: `/files/${n}`, path: `p/${n}` }
    })
    // The count stays at 2, so the third file was never started.
    expect(n).toBe(2)
    expect(result.error?.message).toBe('网络异常')
    // The failing file sits at position 2, after the held one and the first upload, and the list
    // is cut just before it.
    expect(result.list).toEqual([held[0], { url: '/files/1', path: 'p/1' }])
  })
})
