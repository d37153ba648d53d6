/*
 * Runs sign-in, user loading and logout of the user module through mapped actions and getters,
 * against stubbed replies and a fake storage. The first mapping in a test creates the store, which
 * reads token and key at that moment, so a session "already in place" has to be put in storage
 * before it. Expectations look at storage and at the store separately, because some paths change
 * one and leave the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { framework, resetFakes, store, stored } from '@/test-support/platform'
import { mapActions, mapGetters } from './store-map'
import { appGlobals, runtime } from '@/services/runtime'
import { stubReplies, type StubbedBackend } from '@/test-support/harness'
import { KEY, TOKEN_KEY } from '@/services/config'
import { useFormStore } from './form'
import { missingStep, passStep, passedSteps, readMedicalRecord, startMedicalRun, writeMedicalRecord } from '@/flows/medical-record'
import { draftOf, keepDraft } from '@/services/step-drafts'
import { NO_SESSION_MSG } from './user'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The reply table of the current test, keyed by request path; a test fills in its entry before it
 * calls the action.
 */
let replies: StubbedBackend['replies']

beforeEach(() => {
  resetFakes('/pages/index/index', '/pages/user/my/my')
  setActivePinia(createPinia())
  appGlobals.isLogin = undefined
  runtime.security = ''
  replies = stubReplies().replies
})
afterEach(() => {
  // Restores real timers even when the test that fakes them fails midway.
  vi.useRealTimers()
})

describe('user module', () => {
  // Mapping again on every use is harmless: within a test the Pinia stays the same, so actions()
  // and getters() work on one store.
  const actions = () => mapActions('user', ['login', 'passwordLogin', 'getUserInfo', 'logout', 'setUser', 'setToken', 'setSecurityKey'])
  const getters = () => mapGetters('user', ['user', 'app', 'isLogin', 'token', 'securityKey'])

  it.each([
    ['with a key', { accessToken: 'T1', key: 'K1' }, 'K1'],
    ['without a key: the key entry is written empty', { accessToken: 'T2' }, ''],
  ])('login %s', async (_n, data, key) => {
    replies['member/auth/sms-login'] = { code: 200, data }
    expect(await actions().login({ mobile: '13812345678', code: '1234' })).toBe(true)
    expect(stored(TOKEN_KEY)).toBe(data.accessToken)
    expect(stored(KEY)).toBe(key)
    expect(getters().isLogin()).toBe(true)
  })

  it('password sign-in writes the token once, under the token key, and drops an earlier per-login key', async () => {
    store.set(KEY, JSON.stringify('key-of-an-sms-sign-in'))
    replies['member/auth/login'] = { code: 200, data: { accessToken: 'T3' } }
    // Filtered by key, because keepSession writes the key entry through the same storage call.
    const writes = () => framework.setStorageSync.mock.calls.filter(([k]) => k === TOKEN_KEY)
    expect(await actions().passwordLogin({ mobile: '13812345678', password: 'abc123' })).toBe(true)
    // Comparing the whole list makes a second write of the token fail the test, which a look at
    // the final value would miss.
    expect(writes()).toEqual([[TOKEN_KEY, 'T3']])
    expect([stored(TOKEN_KEY), stored(KEY), getters().isLogin()]).toEqual(['T3', '', true])
  })

  it('a failed password sign-in resolves false and writes nothing', async () => {
    replies['member/auth/login'] = { code: 400, msg: '手机号或密码错误' }
    expect(await actions().passwordLogin({ mobile: '1', password: '2' })).toBe(false)
    // Covers the key entry too, which keepSession would write before the token.
    expect(framework.setStorageSync).not.toHaveBeenCalled()
  })

  it('a failed login resolves false and keeps the session as it was', async () => {
    store.set(TOKEN_KEY, JSON.stringify('old'))
    replies['member/auth/sms-login'] = { code: 500, msg: '验证码不正确' }
    expect(await actions().login({ mobile: '1', code: '2' })).toBe(false)
    expect(stored(TOKEN_KEY)).toBe('old')
  })

  // Each reply here lacks a non-empty accessToken in its own way: no body, null data, an empty
  // string, another field name. The row with 'K9' also shows that a key is not kept when the token
  // beside it is empty.
  it.each([
    ['an SMS', 'login', 'member/auth/sms-login', { status: 204, body: '' }],
    ['an SMS', 'login', 'member/auth/sms-login', { code: 200, data: null }],
    ['an SMS', 'login', 'member/auth/sms-login', { code: 200, data: { accessToken: '', key: 'K9' } }],
    ['a password', 'passwordLogin', 'member/auth/login', { status: 204, body: '' }],
    ['a password', 'passwordLogin', 'member/auth/login', { code: 200, data: null }],
    ['a password', 'passwordLogin', 'member/auth/login', { code: 200, data: { token: 'T-other-name' } }],
  ] as const)('%s sign-in answered %j fails with a toast; the session in place stays', async (_n, action, path, reply) => {
    store.set(TOKEN_KEY, JSON.stringify('old'))
    store.set(KEY, JSON.stringify('old-key'))
    replies[path] = reply as never
    const map = actions() as Record<string, (body: unknown) => Promise<boolean>>
    // The body holds the fields of both sign-ins, so one call serves every row.
    expect(await map[action]({ mobile: '13812345678', code: '1234', password: 'abc123' })).toBe(false)
    // These values come from the seeded storage; isLogin is true because the store found the token
    // 'old' when it was created.
    expect([stored(TOKEN_KEY), stored(KEY), getters().isLogin()]).toEqual(['old', 'old-key', true])
    expect(framework.showToast).toHaveBeenCalledWith({ title: NO_SESSION_MSG, icon: 'none' })
  })

  it('setUser of a user without a name opens the bind page with p after 500 ms', () => {
    // Must come before setUser, which schedules the redirect; a timer started on the real clock
    // would not react to advanceTimersByTime.
    vi.useFakeTimers()
    actions().setUser({ id: 5, name: '', app: { v: 1 } })
    // setUser moves `app` out of the record into its own state, so the user is left without it.
    expect(getters().user()).toEqual({ id: 5, name: '' })
    expect(getters().app()).toEqual({ v: 1 })
    // 499 + 1 reaches the 500 ms delay exactly, so the redirect is shown to come neither early nor
    // late.
    vi.advanceTimersByTime(499)
    expect(framework.redirectTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // p is the URL-encoded address of the last page given to resetFakes.
    expect(framework.redirectTo).toHaveBeenCalledWith({ url: '/pages/labor/my/bind?p=%2Fpages%2Fuser%2Fmy%2Fmy' })
  })

  it('getUserInfo with empty data signs out locally but keeps the key', async () => {
    store.set(TOKEN_KEY, JSON.stringify('T'))
    store.set(KEY, JSON.stringify('K'))
    replies['member/user/get'] = { code: 200, data: null }
    // The caller gets the raw null, while setUser was handed {} in its place and took the branch
    // for a record without id.
    expect(await actions().getUserInfo()).toBeNull()
    expect(getters().user()).toEqual({})
    expect(getters().isLogin()).toBe(false)
    expect(stored(TOKEN_KEY)).toBe('')
    expect(stored(KEY)).toBe('K')
    // Only storage and the login flag were cleared. The token in the state survives, so isLogin
    // and token disagree here; isLogin reads the flag, not the token.
    expect(getters().token()).toBe('T')
  })

  it('getUserInfo stores the user; a failure rejects and stores nothing', async () => {
    replies['member/user/get'] = { code: 200, data: { id: '1001', name: '张建国' } }
    await actions().getUserInfo()
    expect(getters().user()).toEqual({ id: '1001', name: '张建国' })
    replies['member/user/get'] = { code: 500, msg: 'x' }
    // The rejection skips the step that calls setUser, so the user from the first reply is still
    // there below.
    await expect(actions().getUserInfo()).rejects.toMatchObject({ code: 500 })
    expect(getters().user()).toEqual({ id: '1001', name: '张建国' })
  })

  it('logout clears token, key and user', async () => {
    replies['index/logout'] = { code: 200, data: null }
    actions().setToken('T')
    actions().setSecurityKey('K')
    await actions().logout()
    expect([stored(TOKEN_KEY), stored(KEY), getters().isLogin()]).toEqual(['', '', false])
    // The default user has no id, so setUser goes through its signed-out branch as well and leaves
    // a copy of that record in the store.
    expect(getters().user()).toEqual({ user_type: 0, thePublic: {}, safe: true })
  })

  it.each([
    ['local storage', false],
    ['cookie storage (the record in memory)', true],
  ])('logout with %s forgets the claim runs: basicsId, the advance record and its passed steps, the statement\'s step drafts', async (_n, cookies) => {
    runtime.cookieStorage = cookies
    // The storage flag is shared by the tests of this file, so `finally` sets it back even when an
    // expectation throws.
    try {
      replies['index/logout'] = { code: 200, data: null }
      // Stored before useFormStore runs, since the form store reads basicsId only on creation.
      store.set('basicsId', JSON.stringify(23001))
      const form = useFormStore()
      expect(form.basicsId).toBe(23001)
      writeMedicalRecord({}, { victimName: '王红梅' })
      startMedicalRun()
      passStep('victim')
      keepDraft('basicform', '', { byName: '王红梅' })
      actions().setToken('T')
      await actions().logout()
      // Checks the live store and storage, as a page could still post an id held in the state. `??
      // ''` accepts a removed entry as well as an empty one.
      expect([form.basicsId, stored('basicsId') ?? '']).toEqual(['', ''])
      expect(readMedicalRecord()).toEqual({})
      expect(passedSteps()).toEqual([])
      // The entries themselves must be gone, not just read back as empty.
      expect([store.has('formdata'), store.has('formdataSteps')]).toEqual([false, false])
      expect(draftOf('basicform', '')).toBeNull()
      // A new run of the next user starts clean.
      expect(missingStep()).toBe('受害人信息')
    } finally {
      runtime.cookieStorage = false
    }
  })

  it('a failed logout keeps the session and what the run stored', async () => {
    replies['index/logout'] = 'network'
    actions().setToken('T')
    useFormStore().setBasicsId(23001)
    writeMedicalRecord({}, { victimName: '王红梅' })
    keepDraft('basicform', '', { byName: '王红梅' })
    // Resolves although the request fails: logout swallows the rejection, and none of its clearing
    // steps run.
    await actions().logout()
    expect([stored(TOKEN_KEY), useFormStore().basicsId, readMedicalRecord()]).toEqual(['T', 23001, { victimName: '王红梅' }])
    expect(draftOf('basicform', '')).toEqual({ byName: '王红梅' })
  })

  it('a storage that throws is survived', () => {
    framework.setStorageSync.mockImplementation(() => { throw new Error('QuotaExceededError') })
    // setToken changes the state before it writes, so 'T' can be read below even though nothing
    // was stored.
    expect(() => actions().setToken('T')).not.toThrow()
    expect(getters().token()).toBe('T')
  })
})
