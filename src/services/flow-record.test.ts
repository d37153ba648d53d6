/*
 * Checks both homes of a flow record: fake platform storage in the usual case, and the module's
 * own memory when `runtime.cookieStorage` is on. Whatever the stored text, `read` yields an
 * object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => import('@/test-support/platform'))

import { framework, resetFakes } from '@/test-support/platform'
import { runtime } from './runtime'
import { flowRecord } from './flow-record'

describe('flowRecord', () => {
  beforeEach(() => resetFakes())
  afterEach(() => {
    // `runtime` is shared by the tests; left on, later reads would go to memory instead of
    // storage.
    runtime.cookieStorage = false
  })

  // `undefined` stores nothing at all; '[1,2]' parses, but an array is turned down like broken
  // text.
  it.each([
    ['nothing stored', undefined, {}],
    ['text that is no JSON', '{"a":', {}],
    ['JSON that is no object', '[1,2]', {}],
    ['a record', '{"accidentType":"1","ratio":"70"}', { accidentType: '1', ratio: '70' }],
  ])('reads %s', (_name, text, want) => {
    if (text !== undefined) framework.setStorageSync('claimform', text)
    expect(flowRecord('claimform').read()).toEqual(want)
  })

  it('writes whole copies: a later change of the page copy is not stored', () => {
    const store = flowRecord<Record<string, unknown>>('claimform')
    const copy = { accidentType: '1' }
    expect(store.write(copy)).toBe('{"accidentType":"1"}')
    copy.accidentType = '2'
    expect(store.read()).toEqual({ accidentType: '1' })
    store.remove()
    expect(store.readText()).toBe('')
  })

  it('keeps the record in memory, never in storage, when storage fell back to cookies', () => {
    runtime.cookieStorage = true
    const store = flowRecord('formdata')
    store.write({ victimName: '王红梅', victimIdcard: '330106198604120022' })
    expect(framework.getStorageSync('formdata')).toBeFalsy()
    // A second store for the same key sees the record because memory is kept per key, not per
    // `flowRecord` call.
    expect(flowRecord('formdata').read()).toEqual({ victimName: '王红梅', victimIdcard: '330106198604120022' })
    store.remove()
    expect(flowRecord('formdata').read()).toEqual({})
  })
})
