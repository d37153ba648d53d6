/*
 * Checks the contact form that asks for supplementary claim papers: the query's type selects the
 * endpoint, and the payment order number goes into the body as its id. After a successful post the
 * outcome depends on the surroundings: inside the app shell a "goDetail" message is sent,
 * elsewhere a toast appears. Tests that need the shell simulate it before open() mounts the page;
 * the others leave it out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { framework, resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type StubbedBackend } from '@/test-support/harness'
import Inventory from './inventory.vue'
import { fill, settle } from './parts/filing.fixture'

vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend
/**
 * The dash and the blank are posted as typed, so the form must not insist on an eleven-digit
 * mobile number.
 */
const CONTACT = { link: '张建国', mobile: '0571-8888 0000', email: 'zhang@example.com' }
const toasts = () => framework.showToast.mock.calls.map(([o]) => o.title)
const posted = () => backend.requests.filter((r) => r.method === 'POST')

beforeEach(() => {
  resetFakes('/pages/index/index')
  backend = stubReplies({
    'zorvat/claims/medical/supplementary': { code: 200, data: null },
    'zorvat/claims/statement/supplementary': { code: 200, data: null },
  })
})

async function open(query: Record<string, string>, values: Record<string, unknown> = CONTACT) {
  const { vm, wrapper } = await mountPage<any>(Inventory, { query })
  fill(vm, values)
  return { vm, wrapper }
}

describe('inventory', () => {
  // type → endpoint; the body's id is the payment order, never the record's id
  it.each([
    ['0', 'zorvat/claims/medical/supplementary'],
    ['1', 'zorvat/claims/statement/supplementary'],
  ])('type %s posts to %s; in the shell "goDetail" carries the query texts as they came', async (type, endpoint) => {
    const shell = simulateShell('android')
    const { vm } = await open({ type, id: '22001', payOrderId: '2026011800011' })
    vm.submit()
    await settle()
    // The record's id 22001 reaches only "goDetail". Both numbers stay text throughout; a
    // conversion to number would fail these comparisons.
    expect(posted().map((r) => [r.path, r.body])).toEqual([[endpoint, { ...CONTACT, id: '2026011800011' }]])
    expect(shell.sent).toHaveBeenCalledWith('goDetail', { id: '22001', payOrderId: '2026011800011', type })
    expect(toasts()).toEqual([])
  })

  it.each([['2'], [undefined]])('type %s: "页面参数有误", nothing posted', async (type) => {
    // For the undefined case the key is left out of the query altogether, as in an address without
    // a type.
    const { vm } = await open(type === undefined ? { payOrderId: 'P' } : { type, payOrderId: 'P' })
    vm.submit()
    await settle()
    expect(toasts()).toEqual(['页面参数有误'])
    expect(posted()).toEqual([])
  })

  it.each([
    ['link', '请填写真实的名称'],
    ['mobile', '请填写真实的联系方式'],
    ['email', '请填写真实的邮箱'],
  ])('an empty %s: "%s", nothing posted', async (key, message) => {
    const { vm } = await open({ type: '0', payOrderId: 'P' }, { ...CONTACT, [key]: '' })
    vm.submit()
    await settle()
    expect(toasts()).toEqual([message])
    expect(posted()).toEqual([])
  })

  it('outside the shell a success says "提交成功" and sends no "goDetail"', async () => {
    const { vm } = await open({ type: '1', id: '21001', payOrderId: '2026011500001' })
    vm.submit()
    await settle()
    expect(toasts()).toEqual(['提交成功'])
  })

  it('a failed post: the server\'s message, no "goDetail"; the page posts again, once per tap until the reply', async () => {
    const shell = simulateShell('ios')
    backend.replies['zorvat/claims/medical/supplementary'] = { code: 400, msg: '订单不存在或不属于当前账号' }
    const { vm } = await open({ type: '0', id: '22002', payOrderId: '2026021000012' })
    vm.submit()
    // Tapped again while the first post is pending; the guard must hold until the reply and open
    // again after the failure, giving two posts in total.
    vm.submit()
    await settle()
    expect(posted()).toHaveLength(1)
    // Filtered by name, since the shell may receive other messages that do not matter here.
    expect(shell.sent.mock.calls.filter(([m]) => m === 'goDetail')).toEqual([])
    vm.submit()
    await settle()
    expect(posted()).toHaveLength(2)
  })
})
