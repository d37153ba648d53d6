/*
 * Tests the multi-picture upload field by calling its choose and remove methods directly, with the
 * platform's chooser, toast and uploader faked. Files from the chooser are uploaded, each good
 * reply becomes a record, and the grown list is reported in one event. The cases pin the size
 * limit, partial failure and removal.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { framework, resetFakes } from '@/test-support/platform'
import QelFormUpload from './form-upload.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

let chooseImage: typeof framework.chooseImage
let showToast: typeof framework.showToast
let upload: typeof framework.uploadFile

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' })
const okReply = (n: string) => ({ statusCode: 200, data: { code: 200, data: { url: `/files/${n}`, path: `p/${n}`, name: n } } })

beforeEach(() => {
  resetFakes('/pages/index/index')
  ;({ chooseImage, showToast, uploadFile: upload } = framework)
  // The counter restarts for each test, so uploads are named f1.jpg, f2.jpg and so on in call
  // order.
  let n = 0
  upload.mockImplementation(async () => okReply(`f${++n}.jpg`))
})

describe('qel-form-upload', () => {
  const stubs = { 'van-uploader': true }

  it('never lets the list pass maxCount and reports once with the uploaded records', async () => {
    chooseImage.mockResolvedValue([file('a.jpg'), file('b.jpg'), file('c.jpg')])
    const w = mount(QelFormUpload, { props: { modelValue: [{ url: '/files/old.jpg', path: 'p/old' }], maxCount: 3 }, global: { stubs } })
    await (w.vm as any).choose()
    await flushPromises()
    // One of three places is taken, so the chooser is asked for 2. The fake returns three files
    // all the same, and the third must be dropped before uploading.
    expect(chooseImage.mock.calls[0][0].count).toBe(2)
    expect(upload).toHaveBeenCalledTimes(2)
    const reports = w.emitted('update:modelValue')!
    expect(reports).toHaveLength(1)
    expect(reports[0][0]).toEqual([{ url: '/files/old.jpg', path: 'p/old' }, { url: '/files/f1.jpg', path: 'p/f1.jpg' }, { url: '/files/f2.jpg', path: 'p/f2.jpg' }])
  })

  it('opens no chooser when the list is full', async () => {
    // Here the limit comes from the field description rather than a direct prop: two held of 2
    // leaves no place.
    const w = mount(QelFormUpload, { props: { modelValue: [{ url: 'a', path: 'a' }, { url: 'b', path: 'b' }], field: { props: { maxCount: 2 } } }, global: { stubs } })
    await (w.vm as any).choose()
    expect(chooseImage).not.toHaveBeenCalled()
  })

  it('keeps the files uploaded before a failure and tells the user', async () => {
    chooseImage.mockResolvedValue([file('a.jpg'), file('b.jpg'), file('c.jpg')])
    upload.mockReset()
    // The second reply has HTTP status 200 but body code 500, so success is judged by the body.
    // The third file is not tried: two uploads for three files.
    upload.mockResolvedValueOnce(okReply('a.jpg')).mockResolvedValueOnce({ statusCode: 200, data: { code: 500, msg: '存储失败' } })
    const w = mount(QelFormUpload, { props: { modelValue: [] }, global: { stubs } })
    await (w.vm as any).choose()
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(w.emitted('update:modelValue')![0][0]).toEqual([{ url: '/files/a.jpg', path: 'p/a.jpg' }])
    expect(showToast).toHaveBeenCalledWith({ title: '上传失败：存储失败', icon: 'none' })
  })

  it('reports the list without the removed file, leaving the list it was given alone', () => {
    const list = [{ url: '1', path: '1' }, { url: '2', path: '2' }, { url: '3', path: '3' }]
    const w = mount(QelFormUpload, { props: { modelValue: list }, global: { stubs } })
    ;(w.vm as any).remove({ index: 1 })
    expect(list.map((r) => r.url)).toEqual(['1', '2', '3'])
    expect(w.emitted('update:modelValue')![0][0]).toEqual([{ url: '1', path: '1' }, { url: '3', path: '3' }])
  })
})
