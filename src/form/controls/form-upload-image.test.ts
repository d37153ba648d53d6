/*
 * Exercises the single-picture upload field with the upload service mocked, so a test decides
 * whether choosing succeeds or is rejected. One case binds the field to a form value and follows a
 * tap through upload, report and redraw; the other mounts it with a fixed prop and checks that a
 * rejection changes nothing.
 */
import { describe, it, expect, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { bindControl } from '@/test-support/harness'

const chooseAndUpload = vi.fn()
// vi.mock is hoisted above the const, so the factory returns an arrow that reads it only when
// called; the component is imported after both for the same reason.
vi.mock('@/services/upload', () => ({ chooseAndUpload: () => chooseAndUpload() }))

const { default: QelFormUploadImage } = await import('./form-upload-image.vue')

const src = (w: ReturnType<typeof mount>) => w.find('img').attributes('src')

describe('qel-form-uploadImage', () => {
  it('shows its icon while empty, then the uploaded picture the form holds, reporting a one-element list', async () => {
    chooseAndUpload.mockResolvedValueOnce({ url: '/files/front.jpg', path: 'front-image/front.jpg', name: 'front.jpg' })
    const { w, emitted, state } = bindControl(QelFormUploadImage, { uploadIcon: '/static/id-front.png', isMessage: true }, '')
    expect(src(w)).toBe('/static/id-front.png')
    expect(w.text()).toContain('自动识别内容可能会有信息不准确，请耐心核实内容')
    await w.find('.qel-form-upload-image__picture').trigger('click')
    await flushPromises()
    expect(src(w)).toBe('/files/front.jpg')
    expect(emitted).toEqual([[{ url: '/files/front.jpg', path: 'front-image/front.jpg', name: 'front.jpg' }]])
    // the page puts another picture in: that one is drawn
    state.value = [{ url: '/files/other.jpg' }]
    await flushPromises()
    expect(src(w)).toBe('/files/other.jpg')
  })

  it('keeps the picture and the value when the choice is cancelled or the upload fails', async () => {
    chooseAndUpload.mockRejectedValueOnce('')
    const held = [{ url: '/files/old.jpg', path: 'p/old.jpg' }]
    const w = mount(QelFormUploadImage, { props: { modelValue: held }, global: { stubs: { 'van-icon': true } } })
    await w.find('.qel-form-upload-image__picture').trigger('click')
    await flushPromises()
    expect(src(w)).toBe('/files/old.jpg')
    // emitted() gives undefined for an event that was never sent, so this means no report at all.
    expect(w.emitted('update:modelValue')).toBeUndefined()
  })
})
