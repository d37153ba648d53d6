/*
 * Checks the two choice steps that open the medical-fee advance, mounted over a faked platform
 * with stubbed dictionary replies. A shared block runs the same tests on both pages from one
 * table: marking a tile, the toast without a choice, an empty dictionary and quick taps. Two
 * further blocks cover where the pages differ, namely which storage the dictionary cache is
 * removed from, whether the record is read once or at every show, and what is written. Results are
 * read from the stored formdata record, the toasts and the opened addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { framework, resetFakes, store, stored as storedValue, useHost } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import { callPageHook } from '@/platform/hooks'
import { CookieStorage } from '@/services/cookie-storage'
import { runtime } from '@/services/runtime'
import { DICT_KEY } from '@/services/config'
import { dict, loadDictCache } from '@/api/dictionaries'
import FillInformation from '../components/fillInformation.vue'
import DamageAssessment from '../components/damageAssessment.vue'
import { DICTIONARIES, DICTIONARY_REPLY, settle } from './filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

/** The stored record (kept as JSON text). */
const stored = () => JSON.parse(String(storedValue('formdata') ?? '{}'))
/**
 * The titles in call order, so comparing the whole list also proves that no second toast was
 * shown.
 */
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
const tiles = (w: any) => w.findAll('[data-test=tile]')

// page, its dictionary, the toast without a choice, the page it opens
const PAGES: Array<[string, Component, string, string, string]> = [
  ['fillInformation', FillInformation, 'zorvat_claims_medical_identity_type', '请选择填写人的身份', '/pages/service/components/damageAssessment'],
  ['damageAssessment', DamageAssessment, 'zorvat_claims_medical_type', '请选择受害人的情况', '/pages/service/components/sufferform'],
]

// Each test starts from fresh fakes and its own copy of the replies; a test that needs another
// dictionary stubs the replies again before it mounts the page.
beforeEach(() => {
  resetFakes('/pages/service/advance?type=2')
  loadDictCache()
  stubReplies({ ...DICTIONARY_REPLY })
})

/** The dictionaries as the app holds them once started: in memory and stored. */
async function started() {
  // The answer is not used; the call is made for the loading it brings about.
  await dict('any')
}
// Undoes what single tests change globally: the faked clock, the spies, the cookie flag, and the
// cookies and local storage they fill. A "scrambled" cache left behind would otherwise reach the
// next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  runtime.cookieStorage = false
  // A cookie is removed by setting it again with an expiry in the past, so each name is cut off
  // before its "=" and written back empty.
  document.cookie.split(';').forEach((c) => (document.cookie = `${c.split('=')[0].trim()}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`))
  window.localStorage.clear()
})

describe.each(PAGES)('%s', (_name, page, type, missing, next) => {
  it('marks only the last tapped tile, writes its value, and leaves the shared option list as it was', async () => {
    const { wrapper, vm } = await mountPage<any>(page)
    // Taken as text before the taps: the mark lives in the page's listindex, and a mark written
    // onto the shared options would change this text.
    const shared = JSON.stringify(await dict(type))
    expect(tiles(wrapper).map((t: any) => t.text())).toEqual(DICTIONARIES[type].map((o) => o.label))
    await tiles(wrapper)[0].trigger('click')
    await tiles(wrapper)[2].trigger('click')
    expect(tiles(wrapper).map((t: any) => t.classes().includes('item_ok'))).toEqual([false, false, true])
    expect(wrapper.findAll('.van-radio[aria-checked=true]')).toHaveLength(1)
    // the radio group reports a change of its own
    vm.radioChange('2')
    await vm.$nextTick()
    // The value "2" belongs to the second tile, so the mark moves there from the third.
    expect(tiles(wrapper).map((t: any) => t.classes().includes('item_ok'))).toEqual([false, true, false])
    vm.tofill()
    expect(JSON.stringify(await dict(type))).toBe(shared)
    expect(framework.navigateTo).toHaveBeenCalledWith({ url: next })
  })

  it('without a choice: its toast, nothing written, nothing opened', async () => {
    const { vm } = await mountPage<any>(page)
    vm.tofill()
    expect(toasts()).toEqual([missing])
    expect(store.has('formdata')).toBe(false)
    expect(framework.navigateTo).not.toHaveBeenCalled()
  })

  it('a dictionary without options shows no tile, and "下一步" its toast', async () => {
    // The reply succeeds but lacks the page's dictionary type; it has to be in place before the
    // page loads its options.
    stubReplies({ 'system/dict-data/simple-map': { code: 200, data: {} } })
    const { wrapper, vm } = await mountPage<any>(page)
    expect(tiles(wrapper)).toHaveLength(0)
    vm.tofill()
    expect(toasts()).toEqual([missing])
  })

  it('quick taps open one next page; shown again, the page opens it again', async () => {
    const { vm } = await mountPage<any>(page)
    vm.select(DICTIONARIES[type][0])
    vm.tofill()
    // This second call has a choice as well but is stopped by mayOpen, before the record is
    // written or a page opened.
    vm.tofill()
    expect(framework.navigateTo).toHaveBeenCalledTimes(1)
    // Coming back to the page is what lets it open the next one again.
    callPageHook(vm, 'onShow')
    vm.tofill()
    expect(framework.navigateTo).toHaveBeenCalledTimes(2)
  })
})

describe('the filler-identity page', () => {
  it('stamps the local date of the tap, keeps what the record held and starts a new run', async () => {
    framework.setStorageSync('formdata', JSON.stringify({ type: '2', victimName: '王红梅' }))
    framework.setStorageSync('formdataSteps', JSON.stringify({ steps: ['victim', 'trustee'] }))
    // Only Date is faked, so timers keep running. At half past midnight local time, a zone ahead
    // of UTC still has the previous day in UTC, and a date taken from UTC would differ there.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 0, 1, 0, 30) })
    const { vm } = await mountPage<any>(FillInformation)
    vm.select({ value: '3', label: '受托代理人' })
    vm.tofill()
    expect(stored()).toEqual({ type: '2', victimName: '王红梅', identityType: '3', time: '2024-01-01' })
    // the steps of the last run are forgotten: only this one's choice counts
    expect(JSON.parse(String(storedValue('formdataSteps')))).toEqual({ steps: ['identity'] })
  })

  it('removes the stored dictionaries from the browser\'s local storage itself, also under cookie storage', async () => {
    runtime.cookieStorage = true
    useHost({ storage: CookieStorage })
    await started()
    // Both copies are set after the dictionaries are in memory. Only the local storage one may go,
    // and the three tiles at the end come from memory, not from the unreadable text.
    window.localStorage.setItem(DICT_KEY, 'scrambled')
    CookieStorage.setItem(DICT_KEY, 'scrambled')
    const { wrapper } = await mountPage<any>(FillInformation)
    expect(window.localStorage.getItem(DICT_KEY)).toBeNull()
    // the cookie copy is not the page's to remove: the next start reads it again
    expect(CookieStorage.getItem(DICT_KEY)).toBe('scrambled')
    expect(tiles(wrapper)).toHaveLength(3)
  })

  it('still loads when the browser\'s storage throws', async () => {
    // The method sits on the prototype of the browser's storage objects, so the page's direct call
    // to window.localStorage meets this error and has to swallow it for its options to load.
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    const { wrapper } = await mountPage<any>(FillInformation)
    await settle()
    expect(tiles(wrapper)).toHaveLength(3)
  })
})

describe('the victim-situation page', () => {
  it.each([
    ['local storage', false],
    ['cookie storage', true],
  ])('removes the stored dictionaries through the app\'s storage (%s), at every show', async (_n, cookies) => {
    runtime.cookieStorage = cookies
    const storage = cookies ? CookieStorage : undefined
    useHost({ storage })
    // Writing and reading go through the same storage the page is expected to use in this row.
    const put = () => (storage ? storage.setItem(DICT_KEY, 'scrambled') : framework.setStorageSync(DICT_KEY, 'scrambled'))
    const read = () => (storage ? storage.getItem(DICT_KEY) : framework.getStorageSync(DICT_KEY))
    await started()
    put()
    const { vm } = await mountPage<any>(DamageAssessment)
    // An empty string or undefined counts as removed too, since the storages may answer
    // differently for a missing key.
    expect(read() || null).toBeNull()
    // Put back after the load, so the second removal can only come from the show.
    put()
    callPageHook(vm, 'onShow')
    expect(read() || null).toBeNull()
  })

  it('reads the record anew at every show and keeps its choice: what later steps wrote is kept', async () => {
    const { vm } = await mountPage<any>(DamageAssessment)
    vm.select({ value: '1', label: '住院治疗中' })
    vm.tofill()
    framework.setStorageSync('formdata', JSON.stringify({ type: '1', victimName: '王红梅', victimAge: 38 }))
    // Without this show the page would still hold the copy read before the victim's name and age
    // were stored, and its next write would be built on that older copy.
    callPageHook(vm, 'onShow')
    vm.select({ value: '2', label: '已出院' })
    vm.tofill()
    expect(stored()).toEqual({ type: '2', victimName: '王红梅', victimAge: 38 })
    expect(vm.listindex).toBe('2')
  })
})
