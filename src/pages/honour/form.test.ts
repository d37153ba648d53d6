/*
 * Mounts the query form on the fake platform and checks its texts, fields, buttons and picture
 * upload for the `type` in the address. `beforeEach` resets the fakes and replaces `backend`, so
 * each test starts with an empty request list. The small helpers read labels, button captions and
 * toasts back from the page. Uploads are observed through the fake `framework.uploadFile`,
 * ordinary requests through `backend`, so a test that must prove nothing was sent looks at the one
 * that fits.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { framework, resetFakes, store } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import QueryForm from './form.vue'

// Vitest hoists this call above the imports, so the form already receives the fake platform
// although it is imported statically. `framework` and `store` above come from that same module,
// which is why the tests can steer and read what the page uses.
vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/honour/report?type=1', '/pages/honour/form')
  backend = stubReplies({})
})

/**
 * An undefined type gives a query without the key at all, so the table can tell a missing
 * parameter from an empty one.
 */
async function open(type?: string) {
  const { wrapper } = await mountPage(QueryForm, { route: '/pages/honour/form', query: type === undefined ? {} : { type } })
  return wrapper as VueWrapper<any>
}

const labels = (w: VueWrapper<any>) => w.findAll('.qel-form-row__text').map((l) => l.text())
const buttons = (w: VueWrapper<any>) => w.findAll('.qel-button-bar .van-button').map((b) => b.text())
/**
 * Titles in call order. Comparing the whole list with a single title therefore also proves that no
 * second toast followed.
 */
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)

const SELF = ['姓名', '电话', '身份证']
const OTHER = ['姓名', '身份证']
const ASK = '请填写查询信息'

describe('query form by type', () => {
  // '01' shows the split: as a number it is 1, which gives "查自己" and "立即查询", but the text '01' is
  // no key of the field or heading tables, so the form falls back to the other person's two fields
  // and the general heading. '' becomes 0 and undefined becomes NaN; neither has a title, which
  // leaves "查他人".
  it.each([
    ['1', '查自己', '请填写自己的基础信息', SELF, ['立即查询']],
    ['2', '查企业', ASK, ['公司名称', '税号'], ['查询']],
    ['3', '查商标', ASK, ['商标名称', '商标号'], ['查询']],
    ['4', '查专利', ASK, ['专利号', '注册号'], ['查询']],
    ['5', '查他人', '请填写被查询人基础信息', OTHER, ['下一步', '查询']],
    // title and button compare as numbers, fields, heading and "下一步" the exact text
    ['01', '查自己', ASK, OTHER, ['立即查询']],
    ['04', '查专利', ASK, OTHER, ['查询']],
    ['05', '查他人', ASK, OTHER, ['查询']],
    ['9', '查他人', ASK, OTHER, ['查询']],
    ['', '查他人', ASK, OTHER, ['查询']],
    [undefined, '查他人', ASK, OTHER, ['查询']],
  ])('type %j: title %s, heading %s', async (type, title, heading, fields, bar) => {
    const w = await open(type)
    expect(w.find('.qel-navbar__title').text()).toBe(title)
    expect(w.find('.qel-bar-heading').text()).toBe(heading)
    expect(labels(w)).toEqual(fields)
    expect(buttons(w)).toEqual(bar)
    expect(w.find('.check-form__picture').exists()).toBe(true)
  })

  it('type 1 keeps the identity number under a key of its own; the other person\'s under mobile', async () => {
    const self = await open('1')
    await self.find('.form-item__mobile input').setValue('13800001111')
    // The phone has just been typed, so an empty identity input proves that the two rows do not
    // share a key.
    expect(self.find('.form-item__idCard input').element).toHaveProperty('value', '')
    await self.find('.form-item__idCard input').setValue('350102199001011234')
    expect(self.vm.formData.forms).toMatchObject({ mobile: '13800001111', idCard: '350102199001011234' })
    const other = await open('5')
    await other.find('.form-item__mobile input').setValue('350102199001011234')
    // For type 5 the identity number travels under `mobile`, the key that holds the phone for type
    // 1. Code reading `forms.mobile` has to know the type first.
    expect(other.vm.formData.forms).toMatchObject({ mobile: '350102199001011234' })
    expect(other.find('.form-item__mobile input').attributes('autocomplete')).toBe('off')
    expect(self.find('.form-item__idCard input').attributes('autocomplete')).toBe('off')
  })

  it.each([
    ['inside the shell it does nothing', 'ios', []],
    ['in a browser it opens the download page', '', ['/pages/index/download']],
  ])('what is typed goes nowhere, nothing is stored; the query button: %s', async (_name, shell, opened) => {
    // Comes before `open`, so the page is already inside the shell when it is created. The table's
    // `shell` value serves only as a switch here.
    if (shell) simulateShell('ios')
    const w = await open('1')
    await w.find('.form-item__idCard input').setValue('350102199001011234')
    // The query button is the last of the bar; for type 5 "下一步" stands before it, so an index from
    // the front would depend on the type.
    await w.findAll('.qel-button-bar .van-button').at(-1)!.trigger('click')
    await flushPromises()
    // Checked after the flush, so that a request started from a pending promise would be caught
    // too.
    expect(backend.requests).toEqual([])
    expect(store.size).toBe(0)
    expect(framework.navigateTo.mock.calls.map(([o]) => o.url)).toEqual(opened)
  })

  it('"下一步" opens the face check', async () => {
    const w = await open('5')
    // Type 5 has two buttons, and index 0 is "下一步".
    await w.findAll('.qel-button-bar .van-button')[0].trigger('click')
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: '/pages/honour/recognition' })
  })
})

describe('authorisation letter', () => {
  // The first three replies all carry HTTP status 200, so success has to be read from the
  // envelope's `code`. The fourth has a string for a body, hence no `code` at all, and the last is
  // a rejected upload instead of a reply.
  it.each([
    ['code 200', { statusCode: 200, data: { code: 200, data: { url: 'http://127.0.0.1/files/a.jpg', path: 'front-image/a.jpg' } } }, '上传成功'],
    ['code 401', { statusCode: 200, data: { code: 401, msg: '登录已过期，请重新登录' } }, '上传失败'],
    ['code 500', { statusCode: 200, data: { code: 500, msg: '文件服务繁忙，请稍后再试' } }, '上传失败'],
    ['a reply that is no envelope', { statusCode: 502, data: '<html>502 Bad Gateway</html>' }, '上传失败'],
    ['no reply', new Error('Network Error'), '上传失败'],
  ])('a tap picks one picture, uploads it to "/upload"; %s shows %s and keeps nothing', async (_case, reply, toast) => {
    if (reply instanceof Error) framework.uploadFile.mockRejectedValue(reply)
    else framework.uploadFile.mockResolvedValue(reply)
    const w = await open('5')
    // Read before the tap, because the last checks compare against it: the picture stays the same
    // even after a successful upload.
    const src = w.find('.check-form__picture').attributes('src')
    await w.find('.check-form__picture').trigger('click')
    await flushPromises()
    expect(framework.chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(framework.uploadFile).toHaveBeenCalledTimes(1)
    expect(framework.uploadFile.mock.calls[0][0]).toMatchObject({ url: '/upload', name: 'file', formData: { path: 'front-image' } })
    expect(toasts()).toEqual([toast])
    expect(w.find('.check-form__picture').attributes('src')).toBe(src)
    // Matters most for the 401 row: an expired login in an upload reply ends in the toast and does
    // not lead the visitor to another page.
    expect(framework.redirectTo).not.toHaveBeenCalled()
    expect(store.size).toBe(0)
  })

  it('a cancelled pick uploads nothing and shows nothing', async () => {
    // A cancelled pick is played as an empty list, not as a rejection, so the page has to check
    // for a first picture before uploading.
    framework.chooseImage.mockResolvedValue([])
    const w = await open('1')
    await w.find('.check-form__picture').trigger('click')
    await flushPromises()
    expect(framework.uploadFile).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
