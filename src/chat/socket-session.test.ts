// The run's chat socket with the real session module: every sign-in, sign-out
// and lost session gives up the connection of the session before it.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetFakes } from '@/test-support/platform'
import { stubReplies } from '@/test-support/harness'
import { FakeSocket } from '@/test-support/fake-socket'
import { mapActions } from '@/store/store-map'
import { chatSocket } from './socket'

// Vitest lifts this call above the imports, so the session and socket modules already load against
// the fake platform.
vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * Keeps the connections in the order they were constructed, so `made[1]` is the one opened for the
 * second sign-in.
 */
const made: FakeSocket[] = []

beforeAll(() => {
  vi.useFakeTimers()
  // The client looks up the global WebSocket at the moment it connects, so the stub has to be in
  // place before the first connection is made.
  vi.stubGlobal('WebSocket', class extends FakeSocket {
    constructor(address: string) {
      super(address)
      made.push(this)
    }
  })
})
afterAll(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the run’s socket follows the session', () => {
  it('opens with each sign-in’s token, gives the old connection up, and stays shut while signed out', async () => {
    resetFakes('/chat/pages/chat')
    setActivePinia(createPinia())
    const { replies } = stubReplies()
    const user = mapActions('user', ['login', 'passwordLogin', 'logout', 'getUserInfo'])
    const tokens = () => made.map((s) => new URL(s.address).searchParams.get('token'))

    const socket = chatSocket()
    const opens: number[] = []
    socket.onOpen(({ count }) => opens.push(count))
    // With no token `start` returns before connecting and arms no reconnect timer, so a whole
    // minute passes without an attempt.
    vi.advanceTimersByTime(60_000)
    expect(made).toHaveLength(0)

    replies['member/auth/login'] = { code: 200, data: { accessToken: 'T1' } }
    expect(await user.passwordLogin({ mobile: '13812345678', password: 'abc12345' })).toBe(true)
    expect(tokens()).toEqual(['T1'])
    made[0].open()

    // another user signs in over the first: at once, not after the reconnect delay
    replies['member/auth/sms-login'] = { code: 200, data: { accessToken: 'T2', key: 'K2' } }
    expect(await user.login({ mobile: '13987654321', code: '123456' })).toBe(true)
    expect([made[0].closed, tokens()]).toEqual([true, ['T1', 'T2']])
    made[1].open()
    expect(opens).toEqual([1, 2])

    replies['index/logout'] = { code: 200, data: null }
    await user.logout()
    // Sixty seconds cover twelve reconnect delays, enough to show that a sign-out is not treated
    // as a loss to recover from.
    vi.advanceTimersByTime(60_000)
    expect([made[1].closed, made.length, socket.isOpen()]).toEqual([true, 2, false])

    // a session the server refuses ends the same way
    expect(await user.passwordLogin({ mobile: '13812345678', password: 'abc12345' })).toBe(true)
    made[2].open()
    replies['member/user/get'] = { code: 401, msg: '登录已过期，请重新登录' }
    await expect(user.getUserInfo()).rejects.toBeTruthy()
    vi.advanceTimersByTime(60_000)
    // The password sign-in stub still answers T1. It counts as a new session because the sign-out
    // had left the client's own record of the token empty.
    expect([made[2].closed, tokens()]).toEqual([true, ['T1', 'T2', 'T1']])
  })
})
