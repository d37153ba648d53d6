import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia, getActivePinia } from 'pinia'
import { resetFakes, store } from '@/test-support/platform'
import { mapActions, mapGetters, mapMutations, isRegistered } from './store-map'
import { appGlobals, runtime } from '@/services/runtime'
import { setAdapter } from '@/services/http'
import { TOKEN_KEY } from '@/services/config'

vi.mock('@/platform', () => import('@/test-support/platform'))

let replies: Record<string, unknown>
const stored = (k: string) => (store.has(k) ? JSON.parse(store.get(k)!) : undefined)

beforeEach(() => {
  resetFakes('/pages/index/index', '/pages/user/my/my')
  setActivePinia(createPinia())
  appGlobals.isLogin = undefined
  runtime.security = ''
  runtime.isApp = ''
  replies = {}
  setAdapter(async (config) => {
    const path = String(config.url).replace(/^.*\/api\//, '')
    const body = replies[path] ?? { code: 404, msg: '' }
    return { status: 200, statusText: '', headers: {}, config, data: JSON.stringify(body) }
  })
})
afterEach(() => {
  vi.useRealTimers()
  setAdapter(undefined)
})

describe('lazy registration', () => {
  it.each([
    ['a namespace ending in "/"', () => mapGetters('user/', ['user']), false],
    ['a namespace', () => mapGetters('user', ['user']), true],
    ['a record of paths', () => mapGetters({ u: 'user/user' }), true],
    ['a list of paths', () => mapActions(['user/login']), true],
  ])('mapping with %s', (_n, map, registers) => {
    map()
    expect(isRegistered('user')).toBe(registers)
    expect(isRegistered('form')).toBe(false)
  })

  it('reads the token stored by the shell context when the module is created', () => {
    store.set(TOKEN_KEY, JSON.stringify('from-shell'))
    const g = mapGetters('user', ['isLogin', 'token'])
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
