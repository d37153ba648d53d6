/*
 * Checks that a draft comes back only for the step and record it was kept under, that forgetting
 * drops them all, and where drafts are held. The tests write with keepDraft and read with draftOf,
 * which share one session storage entry or, once a write was refused, a module variable. That
 * variable outlives a test, so the hooks reset it together with the browser's stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { draftOf, forgetStepDrafts, keepDraft } from './step-drafts'

const PHOTO = { url: '/files/front-image/u/front.jpg', path: 'front-image/u/front.jpg', name: 'front.jpg' }

beforeEach(() => {
  forgetStepDrafts()
  window.sessionStorage.clear()
  window.localStorage.clear()
  // A cookie is deleted by setting its name again with a date in the past.
  document.cookie.split(';').forEach((c) => (document.cookie = `${c.split('=')[0].trim()}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`))
})
afterEach(() => {
  // A spy left on setItem would send the drafts of a following test to memory.
  vi.restoreAllMocks()
  forgetStepDrafts()
})

describe('the drafts of the statement\'s steps', () => {
  it('are kept per step and per record followed; a copy, not the page\'s own objects', () => {
    const values = { byName: '王红梅', frontImg: [PHOTO] }
    keepDraft('basicform', undefined, values)
    keepDraft('certificateform', '7001', { course: '路口右转时被撞' })
    // Changes the page's list after the draft was kept: keepDraft copies through JSON, so the
    // draft still holds one picture.
    values.frontImg.push(PHOTO)
    expect(draftOf('basicform', '')).toEqual({ byName: '王红梅', frontImg: [PHOTO] })
    // Links are compared as text, so the number 7001 finds the draft kept under '7001', just as
    // undefined and '' above are the same link.
    expect(draftOf('certificateform', 7001)).toEqual({ course: '路口右转时被撞' })
    // the same step opened after another record: not its draft
    expect(draftOf('certificateform', '7002')).toBeNull()
    expect(draftOf('certificateform', undefined)).toBeNull()
    expect(draftOf('vehicleform', '7001')).toBeNull()
    // a step keeps one draft, the last
    keepDraft('certificateform', '7002', { course: '倒车时被撞' })
    expect([draftOf('certificateform', '7001'), draftOf('certificateform', '7002')]).toEqual([null, { course: '倒车时被撞' }])
  })

  it('stay while other steps are kept, typed or posted; a new claim or sign-out forgets them all', () => {
    keepDraft('basicform', '', { byName: '王红梅', frontImg: [PHOTO] })
    keepDraft('certificateform', '7001', { course: '路口右转时被撞' })
    keepDraft('vehicleform', '7002', { isCard: '1' })
    expect([draftOf('basicform', ''), draftOf('certificateform', '7001')]).toEqual([{ byName: '王红梅', frontImg: [PHOTO] }, { course: '路口右转时被撞' }])
    forgetStepDrafts()
    expect([draftOf('basicform', ''), draftOf('certificateform', '7001'), draftOf('vehicleform', '7002')]).toEqual([null, null, null])
    // With no drafts left the entry itself is removed, not stored as an empty object.
    expect(window.sessionStorage.length).toBe(0)
  })

  it('live in session storage only: no cookie, nothing in local storage', () => {
    keepDraft('basicform', '', { byName: '王红梅', frontImg: [PHOTO] })
    expect(document.cookie).toBe('')
    expect(window.localStorage.length).toBe(0)
    expect(Object.keys(window.sessionStorage)).toEqual(['claimStepDrafts'])
  })

  // The first two make readAll fall back to no drafts: one fails to parse, the other is no plain
  // object. The third has the matching link '' and is turned down by draftOf for its missing
  // values.
  it.each<[string, () => void]>([
    ['unreadable text', () => window.sessionStorage.setItem('claimStepDrafts', '{"basicform":')],
    ['a list', () => window.sessionStorage.setItem('claimStepDrafts', '[1]')],
    ['a draft without values', () => window.sessionStorage.setItem('claimStepDrafts', '{"basicform":{"link":""}}')],
  ])('%s stored: no draft, and the next one is kept', (_n, put) => {
    put()
    expect(draftOf('basicform', '')).toBeNull()
    keepDraft('basicform', '', { byName: '王红梅' })
    expect(draftOf('basicform', '')).toEqual({ byName: '王红梅' })
  })

  it('a session storage that refuses writes: kept in memory for the run, never in cookies', () => {
    // The first refused write moves the drafts to the module variable, which later reads and
    // writes use instead of session storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    keepDraft('victimform', '7003', { harmCondition: '2' })
    expect(draftOf('victimform', '7003')).toEqual({ harmCondition: '2' })
    expect(document.cookie).toBe('')
    forgetStepDrafts()
    expect(draftOf('victimform', '7003')).toBeNull()
  })
})
