/*
 * Checks which mapping calls create a Pinia store and that the mapped functions reach its state.
 * Each test begins with a new Pinia, so a module counts as registered only after a mapping call
 * has named it. Tests that depend on stored values put them in storage first, because a module
 * reads storage while it is being created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { resetFakes, store, stored } from '@/test-support/platform'
import { mapActions, mapGetters, mapMutations, isRegistered } from './store-map'
import { appGlobals, runtime } from '@/services/runtime'
import { stubReplies } from '@/test-support/harness'
import { TOKEN_KEY } from '@/services/config'

vi.mock('@/platform', () => import('@/test-support/platform'))


beforeEach(() => {
  resetFakes('/pages/index/index', '/pages/user/my/my')
  setActivePinia(createPinia())
  // The flag lives outside Pinia, so a new Pinia alone would not clear what an earlier test left
  // in it.
  appGlobals.isLogin = undefined
  runtime.security = ''
  stubReplies()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('lazy registration', () => {
  it.each([
    ['a namespace ending in "/"', () => mapGetters('user/', ['user']), false],
    ['a namespace', () => mapGetters('user', ['user']), true],
    ['a record of paths', () => mapGetters({ u: 'user/user' }), true],
    ['a list of paths', () => mapActions(['user/login']), true],
  ])('mapping with %s', (_n, map, registers) => {
    // 'user/' yields no module name, so nothing is created; the other three forms each yield
    // 'user'.
    map()
    expect(isRegistered('user')).toBe(registers)
    expect(isRegistered('form')).toBe(false)
  })

  it('reads the token stored by the shell context when the module is created', () => {
    store.set(TOKEN_KEY, JSON.stringify('from-shell'))
    const g = mapGetters('user', ['isLogin', 'token'])
    // No getter has run yet: creating the store inside mapGetters already set the flag.
    expect(appGlobals.isLogin).toBe(true)
    expect(g.isLogin()).toBe(true)
    expect(g.token()).toBe('from-shell')
  })

  it('maps getters, mutations and actions into a page', () => {
    const vm: any = { ...mapMutations('form', ['setStepsType', 'setBasicsId']) }
    const g = mapGetters('form', ['stepsType', 'basicsId'])
    vm.setStepsType('2')
    vm.setBasicsId(88)
    expect([g.stepsType(), g.basicsId()]).toEqual(['2', 88])
    expect([stored('stepsType'), stored('basicsId')]).toEqual(['2', 88])
    // a reload: a new store reads what was kept
    setActivePinia(createPinia())
    expect(mapGetters('form', ['basicsId']).basicsId()).toBe(88)
    expect(getActivePinia()).toBeTruthy()
  })
})
