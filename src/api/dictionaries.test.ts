/*
 * Runs `dict` against an adapter that counts its calls, so a test can tell an answer from the
 * cache from a new request. The cache, the stored read and the pending fetch live in the
 * dictionaries module and outlast a test; `loadDictCache` drops the cache and the fetch and starts
 * a new read. The cases cover lookups, the scrambled copy in storage, calls that share one
 * request, and stored texts that can't be used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakes, store } from '@/test-support/platform'
import { dict, loadDictCache, getDictCache } from './dictionaries'
import { runtime } from '@/services/runtime'
import { setAdapter } from '@/services/http'
import { encode, decode } from '@/services/scrambler'
import { DICT_KEY, SECRUIT_KEY } from '@/services/config'

vi.mock('@/platform', () => import('@/test-support/platform'))

let dictReplies: number

beforeEach(() => {
  resetFakes('/pages/index/index')
  runtime.security = ''
  runtime.baseURL = '/api'
  dictReplies = 0
  setAdapter(async () => {
    dictReplies++
    const body = { code: 200, data: { sex: [{ value: '1', label: '男' }, { value: '2', label: '女' }] } }
    return { status: 200, data: JSON.stringify(body) }
  })
})
afterEach(() => {
  setAdapter(undefined)
})

describe('dict', () => {
  beforeEach(() => loadDictCache())

  // A value is looked up by its text, so 2 finds "2". Null still counts as a given value: it is
  // looked up as "null" and gives undefined, not the whole list. Only own members match, which
  // keeps "constructor" from finding the inherited function.
  it.each([
    ['an option list', ['sex'], [{ value: '1', label: '男' }, { value: '2', label: '女' }]],
    ['a label, values compared as text', ['sex', 2], '女'],
    ['an empty list for an unknown type', ['nope'], []],
    ['no value for an unknown value', ['sex', '9'], undefined],
    ['no value for null', ['sex', null], undefined],
    ['no value for an inherited member name', ['sex', 'constructor'], undefined],
  ])('answers %s', async (_n, args, expected) => {
    expect(await (dict as any)(...args)).toEqual(expected)
  })

  it('fetches once, keeps the cache scrambled with the default key, and reads it back at start', async () => {
    await dict('sex')
    await dict('sex', '1')
    expect(dictReplies).toBe(1)
    // kept once the scrambler has come
    await vi.waitFor(() => expect(store.get(DICT_KEY)).toBeDefined(), { timeout: 10_000 })
    // The stored value has two layers: JSON around the scrambled string, and inside it the cache
    // as JSON.
    const stored = JSON.parse(store.get(DICT_KEY)!)
    expect(JSON.parse(decode(stored, SECRUIT_KEY) as string).values).toEqual({ sex: { 1: '男', 2: '女' } })
    // Reloading first sets the cache in memory to null, so the two options found afterwards can
    // only come from storage.
    await loadDictCache()
    expect(getDictCache()?.options.sex).toHaveLength(2)
  })

  it('shares one request among the calls made before it answers, and asks again after a failure', async () => {
    // Each request replaces `answer`, so it settles the latest request: first the failing one,
    // later the second.
    let answer!: (reply: { status: number; data: string }) => void
    setAdapter(() => {
      dictReplies++
      return new Promise((resolve) => (answer = resolve))
    })
    const calls = [dict('sex'), dict('sex', '2'), dict('nope')]
    await vi.waitFor(() => expect(dictReplies).toBe(1))
    answer({ status: 200, data: JSON.stringify({ code: 500, msg: '失败' }) })
    // calls made once the failure is through ask again, together
    let later: Promise<unknown[]> | null = null
    // A call made before the failure has passed through joins the old fetch and never settles.
    // Each retry therefore makes a new pair and overwrites `later`, until a pair starts the second
    // request; the last pair is the one awaited.
    await vi.waitFor(() => {
      if (dictReplies < 2) later = Promise.all([dict('sex'), dict('sex', '1')])
      expect(dictReplies).toBe(2)
    })
    answer({ status: 200, data: JSON.stringify({ code: 200, data: { sex: [{ value: '1', label: '男' }, { value: '2', label: '女' }] } }) })
    expect(await later).toEqual([[{ value: '1', label: '男' }, { value: '2', label: '女' }], '男'])
    // the calls of the failed request stay unanswered, as any call of a failed fetch
    let settled = false
    void Promise.race(calls).then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(dictReplies).toBe(2)
  })

  // The second text holds a well-formed cache, so only its key is wrong; the third decodes with
  // the right key but fails to parse as JSON.
  it.each([
    ['garbage', 'not scrambled'],
    ['another key', encode('{"options":{},"values":{}}', 'wrong-key')],
    ['no JSON inside', encode('nope', SECRUIT_KEY)],
  ])('treats a stored cache of %s as none', async (_n, text) => {
    store.set(DICT_KEY, JSON.stringify(text))
    await loadDictCache()
    expect(getDictCache()).toBeNull()
  })
})
