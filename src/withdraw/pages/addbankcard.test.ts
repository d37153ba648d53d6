/*
 * Drives the bank-card form from typed values to the posted body, on the fake framework and a
 * stubbed backend. Every test starts from a fresh two-page stack with both endpoints answering
 * success, then mounts the page, feeds fields through its `onInput`, taps submit and reads the
 * toasts, the recorded requests and the `backToast` spy. Replies are looked up when a request
 * arrives, so a test can swap one in `backend.replies` after the set-up.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies, type Reply, type StubbedBackend } from '@/test-support/harness'
import AddBankCard from './addbankcard.vue'

/**
 * Vitest lifts `vi.mock` calls above the imports, so the spy that a factory reads has to be lifted
 * too; a plain const would not be initialised yet.
 */
const nav = vi.hoisted(() => ({ backToast: vi.fn() }))

vi.mock('@/platform', () => import('@/test-support/platform'))
vi.mock('@/services/navigation', () => ({ backToast: nav.backToast, toLogin: vi.fn() }))

let backend: StubbedBackend
const sentTo = (path: string) => backend.requests.filter((r) => r.path === path)

beforeEach(() => {
  // `resetFakes` renews only the framework's spies; the calls of `backToast` would otherwise carry
  // over from the test before.
  vi.clearAllMocks()
  resetFakes('/withdraw/pages/bank-list', '/withdraw/pages/addbankcard')
  backend = stubReplies({
    'withdraw/bank/page': { code: 200, data: [{ label: '招商银行', value: 7 }, { label: '某银行', value: 'x' }] },
    'withdraw/user/bank/create': { code: 200, data: 3201 },
  })
})

describe('bind form', () => {
  async function fill(w: VueWrapper<any>, values: Record<string, string | number>) {
    for (const [key, value] of Object.entries(values)) w.vm.onInput(value, key)
    await flushPromises()
  }
  const submit = async (w: VueWrapper<any>) => {
    await w.find('.bind-card__submit').trigger('click')
    await flushPromises()
  }
  // Looks `showToast` up at call time, because `resetFakes` puts a new spy on the same `fw` object
  // before each test.
  const toasts = () => fw.showToast.mock.calls.map(([o]) => o.title)

  // The row with only a bank leaves three fields empty yet expects the name's message, so the last
  // toast has to belong to the earliest failing field. The bank "x" is filled in but fails the
  // number type, which shares its message with the required check.
  it.each<[string, string, Record<string, string | number>]>([
    ['nothing chosen', '请选择银行卡名称', {}],
    ['a bank whose value is no number', '请选择银行卡名称', { bankId: 'x', realname: '张建国', cardNo: '6225880123456789', bankAddress: '支行' }],
    ['no name', '请输入名字', { bankId: 7 }],
    ['no number', '请输入银行卡号', { bankId: 7, realname: '张建国' }],
    ['eleven digits', '请输入正确的银行卡号', { bankId: 7, realname: '张建国', cardNo: '62258801234', bankAddress: '支行' }],
    ['no branch', '请输入开户支行', { bankId: 7, realname: '张建国', cardNo: '6225880123456789' }],
  ])('%s: "%s", nothing sent', async (_name, message, values) => {
    const { wrapper } = await mountPage(AddBankCard)
    await fill(wrapper, values)
    await submit(wrapper)
    expect(toasts().at(-1)).toBe(message)
    expect(sentTo('withdraw/user/bank/create')).toEqual([])
  })

  it('sends the digits once, however often "添加" is tapped, then goes back with "添加成功"', async () => {
    let answer: (v: Reply) => void = () => {}
    // The reply stays pending until `answer` is called, so the second tap lands while the first
    // request is still open.
    backend.replies['withdraw/user/bank/create'] = () => new Promise((resolve) => (answer = resolve))
    const { wrapper } = await mountPage(AddBankCard)
    expect(sentTo('withdraw/bank/page').map((r) => r.body)).toEqual([{ selectPage: true }])
    await fill(wrapper, { bankId: 7, realname: ' 张建国 ', cardNo: '6225 8801 2345 6789', bankAddress: '招商银行北京分行' })
    await submit(wrapper)
    await submit(wrapper)
    expect(sentTo('withdraw/user/bank/create').map((r) => r.body)).toEqual([
      { bankId: 7, realname: '张建国', cardNo: '6225880123456789', bankAddress: '招商银行北京分行' },
    ])
    answer({ code: 200, data: 3201 })
    await flushPromises()
    expect(nav.backToast).toHaveBeenCalledWith('添加成功')
    // Success doesn't free the form for another send: a tap after the reply still leaves one
    // request.
    await submit(wrapper)
    expect(sentTo('withdraw/user/bank/create')).toHaveLength(1)
  })

  it('a refused binding keeps the form for another try', async () => {
    // Having no `status` and `body` pair, this goes out as HTTP 200 with code 400 inside, so the
    // refusal is the envelope's, not the transport's.
    backend.replies['withdraw/user/bank/create'] = { code: 400, msg: '该银行卡已绑定' }
    const { wrapper } = await mountPage(AddBankCard)
    await fill(wrapper, { bankId: 7, realname: '张建国', cardNo: '6225880123456789', bankAddress: '支行' })
    await submit(wrapper)
    await submit(wrapper)
    expect(sentTo('withdraw/user/bank/create')).toHaveLength(2)
    expect(wrapper.vm.formData.forms.cardNo).toBe('6225880123456789')
  })
})
