/*
 * Checks the page showing the outcome of one withdrawal. `open` stubs a record with a few members
 * changed and mounts the page; `steps` and `value` then read the timeline and the detail values
 * from what was rendered.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Success from './success.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend
/**
 * `over` is spread last, so a test names only the members it changes, even to set one to
 * undefined.
 */
const record = (over: Record<string, unknown>) => ({
  sn: 'W1', status: 'pending', statusName: '审核中', createTime: '2026-12-30 10:00:00', updateTime: '2026-12-30 12:00:00',
  money: '187.74', fee: 0, name: '招商银行(尾号6789)', ...over,
})

beforeEach(() => {
  resetFakes('/withdraw/pages/balance', '/withdraw/pages/success')
  backend = stubReplies({})
})

async function open(over: Record<string, unknown>) {
  backend.replies['withdraw/user/cash/get'] = { code: 200, data: record(over) }
  // The space and the "&" would split or alter the query if the serial number were not encoded.
  const { wrapper } = await mountPage(Success, { query: { sn: 'W 1&2' } })
  return wrapper
}

const steps = (w: Awaited<ReturnType<typeof open>>) =>
  w.findAll('.van-step').map((s) => [s.find('.cash-result__title').text(), s.find('.cash-result__time').text()])
/**
 * Values are found by position: 0 is the amount, 1 the account, 2 the fee.
 */
const value = (w: Awaited<ReturnType<typeof open>>, i: number) => w.findAll('.cash-result__value')[i].text()

describe('withdrawal result', () => {
  it('reads the record by its serial number, sent as an encoded query', async () => {
    await open({})
    expect(backend.requests[0]).toMatchObject({ path: 'withdraw/user/cash/get', query: { sn: 'W 1&2' } })
  })

  it('pending: two steps, the request accepted first', async () => {
    const w = await open({})
    // Both steps carry the creation time; the update time, two hours later, appears only once the
    // record is past pending.
    expect(steps(w)).toEqual([['提现申请受理中', '2026-12-30 10:00:00'], ['发起提现申请', '2026-12-30 10:00:00']])
  })

  it('past pending: three steps, the first its state at its time', async () => {
    const w = await open({ status: 'success', statusName: '已到账' })
    expect(steps(w).map(([t]) => t)).toEqual(['已到账', '提现申请受理中', '发起提现申请'])
    expect(steps(w)[0][1]).toBe('2026-12-30 12:00:00')
  })

  // "0.00" is a non-empty text and still means free, so the fee has to be judged by its number; a
  // real fee is shown as it was sent, "2.00" with its decimals.
  it.each<[unknown, string]>([[0, '本次免费'], ['0.00', '本次免费'], ['', '本次免费'], [2, '2'], ['2.00', '2.00']])('fee %j shows %j', async (fee, shown) => {
    const w = await open({ fee })
    expect(value(w, 2)).toBe(shown)
    expect(value(w, 0)).toBe('￥187.74')
  })

  it.each([[''], [undefined]])('an account of %j shows "-"', async (name) => {
    const w = await open({ name })
    expect(value(w, 1)).toBe('-')
  })
})
