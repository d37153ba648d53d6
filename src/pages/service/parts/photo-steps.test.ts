/*
 * Checks the two-photo step on the four form pages that ask for it, with the platform, the shell
 * and the backend replaced by fakes. The first block calls each page's button method with photos
 * missing and expects exactly one toast, no submission and no navigation. The second picks photos
 * through the fake shell and answers the recognition request by hand, to see which fields a reply
 * may fill and which age follows from a date. The stubbed backend is rebuilt before each case and
 * shared through `backend`, so a case changes its replies after that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import { loadDictCache } from '@/api/dictionaries'
import Basicform from '../components/basicform.vue'
import Victimform from '../components/victimform.vue'
import Sufferform from '../components/sufferform.vue'
import TrusteeInformation from '../components/trusteeInformation.vue'
import { BACK, DICTIONARY_REPLY, PHOTO, settle } from './filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
/**
 * Recognition and hospital requests are left out, so a POST that remains here means the page went
 * on although its checks had failed.
 */
const posts = () => backend.requests.filter((r) => r.method === 'POST' && !r.path.includes('ocr') && !r.path.includes('hospital'))

beforeEach(() => {
  resetFakes('/pages/service/advance?type=1')
  loadDictCache()
  backend = stubReplies({ ...DICTIONARY_REPLY, 'zorvat/compensate/service/get': { code: 200, data: { intro: '' } } })
})
afterEach(() => {
  // Puts the real clock back even when a case that fixed the date has failed.
  vi.useRealTimers()
})

// page, its photo members (front, back), the button, the toasts of missing photos, the first message of an empty form
const PAGES: Array<[string, Component, [string, string], string, [string, string], string]> = [
  ['basicform', Basicform, ['frontImg', 'reverseImg'], 'nextstep', ['请上传身份证人像页', '请上传身份证国徽页'], '请填写受害人姓名'],
  ['victimform', Victimform, ['frontImg', 'reverseImg'], 'finish', ['请上传户口本首页', '请上传本人所在页'], '请选择身份'],
  ['sufferform', Sufferform, ['victimIdz', 'victimIdf'], 'nextstep', ['请上传身份证人像页', '请上传身份证国徽页'], '请填写姓名'],
  ['trusteeInformation', TrusteeInformation, ['principalIdz', 'principalIdf'], 'nextstep', ['请上传身份证人像页', '请上传身份证国徽页'], '请填写姓名'],
]

// The cases pin the order of the checks: front photo, back photo, then the form's own rules. With
// only the back present the front's toast appears; with both present the first rule of the empty
// form speaks.
describe.each(PAGES)('%s: the photos are checked before the form', (_name, page, [front, back], button, missing, firstRule) => {
  it.each<[string, boolean, boolean, string]>([
    ['no photo', false, false, missing[0]],
    ['only the back', false, true, missing[0]],
    ['only the front', true, false, missing[1]],
    ['both photos, an empty form', true, true, firstRule],
  ])('%s: "%s"', async (_case, withFront, withBack, message) => {
    const { vm } = await mountPage<any>(page, { query: { id: '6042' } })
    // Only the two photo lists are replaced; spreading the old form keeps whatever other members
    // the page put there.
    vm.form = { ...vm.form, [front]: withFront ? [PHOTO] : [], [back]: withBack ? [BACK] : [] }
    vm[button]()
    await settle()
    // Comparing the whole list also proves that one tap gives one toast, so with both photos
    // missing the second is not reported as well.
    expect(toasts()).toEqual([message])
    expect(posts()).toEqual([])
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })
})

describe('recognition of the identity card', () => {
  /** Uploads answer with the photos in turn; recognition replies wait until released by path. */
  function scripted(photos: Array<typeof PHOTO>) {
    // Counts uploads: the first pick gets photos[0], the second photos[1], so the list needs one
    // entry for each pick the case makes.
    let n = 0
    simulateShell('ios', { uploadFile: () => ({ code: 200, data: [photos[n++]] }) })
    const release: Record<string, (data: object) => void> = {}
    backend.replies['zorvat/claims/medical/ocr'] = (req) =>
      new Promise((resolve) => {
        // The key is the `url` of the request body, which for a recognition request is the photo's
        // `path`, hence release[PHOTO.path] in the cases. An entry exists only once the request
        // has been made, so a photo must be picked before its reply can be released.
        release[(req.body as { url: string }).url] = (data) => resolve({ code: 200, data })
      })
    return release
  }

  it('a reply for a photo that has since been replaced is dropped; the latest fills the victim, over what was typed', async () => {
    const second = { ...PHOTO, url: '/files/front-image/u/second.jpg', path: 'front-image/u/second.jpg' }
    const release = scripted([PHOTO, second])
    const { vm } = await mountPage<any>(Basicform)
    await vm.chooseImage(0)
    // Typed between the two picks, so that the final name shows recognition overwriting typed
    // text.
    vm.onInput('张三', 'byName')
    await vm.chooseImage(0)
    expect(vm.form.frontImg[0].path).toBe(second.path)
    // The replies come back in reverse order. The second photo's is released first and fills the
    // fields; the first photo's arrives last and would overwrite them with 陈志强 if the page simply
    // took the latest reply instead of the reply to the latest pick.
    release[second.path]({ name: '王红梅', birth: '1986-04-12', sex: '2' })
    await settle()
    release[PHOTO.path]({ name: '陈志强', birth: '1979-11-03', sex: '1' })
    await settle()
    expect(vm.formData.forms).toMatchObject({ byName: '王红梅', sex: '2', birthTime: '1986-04-12' })
  })

  it('the back page is not recognised; a failed recognition keeps the photo and the fields', async () => {
    simulateShell('ios', { uploadFile: { code: 200, data: [PHOTO] } })
    backend.replies['zorvat/claims/medical/ocr'] = { code: 500, msg: '识别失败' }
    const { vm } = await mountPage<any>(Basicform)
    vm.onInput('张三', 'byName')
    // The back is picked first, while no recognition request can exist yet; picking the front
    // first would leave its own request in the list checked below.
    await vm.chooseImage(1)
    await settle()
    expect(backend.requests.filter((r) => r.path.includes('ocr'))).toEqual([])
    await vm.chooseImage(0)
    await settle()
    // The upload and the recognition are separate steps: the failed reply comes after the photo is
    // stored, and must not remove it.
    expect([vm.form.frontImg, vm.form.reverseImg]).toEqual([[PHOTO], [PHOTO]])
    expect(vm.formData.forms.byName).toBe('张三')
  })

  it('a cancelled pick changes nothing', async () => {
    // The shell answers a cancelled pick with code 0 and no data, so there is no record to store
    // and the list stays empty.
    simulateShell('ios', { uploadFile: { code: 0, msg: 'cancel' } })
    const { vm } = await mountPage<any>(Sufferform)
    await vm.chooseImage(0)
    expect(vm.form.victimIdz).toEqual([])
  })

  // Ages are full years on the device's calendar, here 15 June 2024.
  // (The number input hands a set number back as its text.)
  it.each<[string, string, number, Component, string]>([
    ['basicform: a birthday still to come this year', '1990-12-31', 33, Basicform, 'byAge'],
    ['basicform: born in the current year', '2024-01-10', 0, Basicform, 'byAge'],
    ['trustee: born last December', '2023-12-20', 0, TrusteeInformation, 'principalAge'],
    ['trustee: on the birthday', '1964-06-15', 60, TrusteeInformation, 'principalAge'],
  ])('%s: the recognised birth date %s gives %i', async (_n, birth, age, page, key) => {
    // Only Date is faked, so timers and promises that the page and `settle` wait on still run.
    // Months count from 0, so 5 is June. For 1990-12-31 the years differ by 34, but the birthday
    // is still ahead, which gives 33; 1964-06-15 falls on the very day and counts in full, giving
    // 60.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 15, 10, 0) })
    const release = scripted([PHOTO])
    const { vm } = await mountPage<any>(page)
    await vm.chooseImage(0)
    release[PHOTO.path]({ name: '王红梅', birth, sex: '2', address: '浙江省杭州市西湖区文三路90号' })
    await settle()
    expect(String(vm.formData.forms[key])).toBe(String(age))
  })

  // The same calendar rule for dates chosen by hand. 2006-06-16 is one day short of 18 years and
  // gives 17; 2024-06-16 lies one day ahead of the fixed date and gives an empty age, not a
  // negative one.
  it.each<[string, string, unknown]>([
    ['birthTime', '2006-06-16', 17],
    ['toraTime', '2024-03-01', 0],
    ['toraTime', '2024-06-16', ''],
  ])('basicform: choosing %s %s sets its age to %s', async (name, val, age) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 15, 10, 0) })
    const { vm } = await mountPage<any>(Basicform)
    vm.onInput(val, name)
    vm.onChange({ name, val })
    await settle()
    // Each date has its own age field: birthTime sets byAge, toraTime sets toraAge.
    expect(String(vm.formData.forms[name === 'birthTime' ? 'byAge' : 'toraAge'])).toBe(String(age))
  })
})
