/*
 * Mounts the monitoring request form on a fake platform with stubbed replies and checks what
 * leaves it: the posts, the toasts and the redirect. The query's type decides both title and
 * endpoint, so it is passed before mounting; open() then fills the fields, vm.submit() starts the
 * request and settle() lets it finish. The backend is rebuilt before each test, so overwriting one
 * reply affects that test alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { loadDictCache } from '@/api/dictionaries'
import Sentimentform from './sentimentform.vue'
import { DICTIONARY_REPLY, fill, settle } from '../parts/filing.fixture'

// Vitest hoists this above the imports, so the page gets the same fake module whose spies are read
// here.
vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend
const REQUEST = { name: '张建国', mobile: '13812345678', email: 'zhang@example.com', monitorObj: '1', address: '浙江省杭州市西湖区文三路90号' }
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
const posted = () => backend.requests.filter((r) => r.method === 'POST')

beforeEach(() => {
  resetFakes('/pages/service/judicial')
  loadDictCache()
  backend = stubReplies({
    ...DICTIONARY_REPLY,
    'zorvat/partner/sentiment/create': { code: 200, data: 5001 },
    'zorvat/partner/judicial/create': { code: 200, data: 5002 },
  })
})

async function open(query: Record<string, string>, values: Record<string, unknown> = REQUEST) {
  const { vm, wrapper } = await mountPage<any>(Sentimentform, { query })
  fill(vm, values)
  return { vm, wrapper }
}

describe('sentimentform', () => {
  it.each([
    ['1', '申请舆情监测', 'zorvat/partner/sentiment/create'],
    ['2', '申请司法监测', 'zorvat/partner/judicial/create'],
  ])('type %s: "%s", posts exactly the five values to %s and is replaced by the success page', async (type, title, endpoint) => {
    const { vm, wrapper } = await open({ type })
    expect(wrapper.find('.qel-navbar__title').text()).toBe(title)
    vm.submit()
    await settle()
    // Comparing the whole list proves three things at once: one post, the right path, and a body
    // without the page's type.
    expect(posted().map((r) => [r.path, r.body])).toEqual([[endpoint, REQUEST]])
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/pages/service/success' })
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  // An unknown type shares the title of type 2, so the title says nothing about validity. The
  // fields are filled, which leaves the type as the only cause of the toast.
  it.each([['3'], ['']])('type "%s": titled "申请司法监测"; "提交" posts nothing and says "页面参数有误"', async (type) => {
    const { vm, wrapper } = await open({ type })
    expect(wrapper.find('.qel-navbar__title').text()).toBe('申请司法监测')
    vm.submit()
    await settle()
    expect(toasts()).toEqual(['页面参数有误'])
    expect(posted()).toEqual([])
  })

  it.each([
    ['name', '请填写您的姓名'],
    ['monitorObj', '请选择监测对象'],
    ['address', '请输入地址'],
  ])('an empty %s: "%s", nothing posted', async (key, message) => {
    const { vm } = await open({ type: '1' }, { ...REQUEST, [key]: '' })
    vm.submit()
    await settle()
    expect(toasts()).toEqual([message])
    expect(posted()).toEqual([])
  })

  it('a failed post keeps the form and posts again; quick taps post once', async () => {
    backend.replies['zorvat/partner/judicial/create'] = { code: 400, msg: '请选择监测对象' }
    const { vm } = await open({ type: '2' })
    vm.submit()
    // The second call comes before settle(), while the first post is still pending, and must be
    // swallowed.
    vm.submit()
    await settle()
    expect(posted()).toHaveLength(1)
    expect(framework.redirectTo).not.toHaveBeenCalled()
    expect(vm.formData.forms).toMatchObject(REQUEST)
    vm.submit()
    await settle()
    // One post from the double tap plus this one: a failure has to release the guard.
    expect(posted()).toHaveLength(2)
  })
})
