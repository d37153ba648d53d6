/*
 * Mounts the claims-adjuster page on a fake platform with stubbed replies, then checks what it
 * requests, shows and sends to the shell. Each test sets its stubs before calling `open`, because
 * the page asks for its data as it opens. The request list and the shell's mock then hold what the
 * page did.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage, pagedReply, simulateShell, stubReplies } from '@/test-support/harness'
import { lawyerReply } from '@/pages/attorney/detail.fixture'
import Detail from './detail.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * The number ends up in the id: `service(1)` has id 20001, which the purchase test expects back as
 * `serviceId`.
 */
const service = (n: number) => ({ id: 20000 + n, name: `服务${n}`, subtitle: '说明', price: '99.00' })

function backend(record: Record<string, unknown>) {
  return stubReplies({
    'zorvat/loss/info/get': { code: 200, data: record },
    'zorvat/loss/service/page': pagedReply(12, service),
  })
}

async function open(query: Record<string, string>) {
  // the page fields every page has
  return mountPage(Detail, { query, route: '/pages/loss/detail', global: { mixins: [{ data: () => ({ isHideContent: false }) }] } })
}

beforeEach(() => resetFakes())

describe('claims-adjuster profile page', () => {
  it('asks for the adjuster and the services under "loss_id", and never for the signed-in user', async () => {
    const api = backend({ id: 2001, name: '周建华', services: [service(1)] })
    await open({ id: '2001' })
    expect(api.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', 'zorvat/loss/info/get?id=2001'],
      ['POST', 'zorvat/loss/service/page'],
    ])
    // The id stays the string '2001' from the query, although the record's own id is the number
    // 2001; `toEqual` tells the two apart.
    expect((api.requests[1].body as { filter: unknown }).filter).toEqual({ loss_id: '2001' })
  })

  it('opened without an id asks for nothing and says its address is wrong', async () => {
    const api = backend({})
    const { wrapper } = await open({})
    expect(api.requests).toEqual([])
    expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
  })

  it('shows the municipality once, the case count in people, and no statistics whatever the record holds', async () => {
    const { address: _a, ...stats } = lawyerReply()
    // Province and city are both 上海市, as for a municipality, and the place line must print the
    // name once.
    const record = { ...stats, id: 2002, caseTotal: 12, address: { province: '上海市', city: '上海市', area: '浦东新区', address: '陆家嘴环路1000号' } }
    backend(record)
    const { wrapper } = await open({ id: '2002' })
    expect(wrapper.find('.profile-card__place').text()).toBe('地点：上海市浦东新区陆家嘴环路1000号')
    expect(wrapper.findAll('.profile-counter')[1].text()).toBe('12人接案委托')
    expect(wrapper.find('.qel-chart').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('案件类型胜诉比')
  })

  it('a purchase goes to the shell as "buyLossService" with the service id', async () => {
    backend({ id: 2001, services: [service(1)] })
    const shell = simulateShell('android')
    const { wrapper } = await open({ id: '2001' })
    await wrapper.find('.profile-featured .profile-consult').trigger('click')
    // Only messages whose name starts with "buy" are compared, so other traffic to the shell does
    // not matter, but a second purchase message would fail.
    expect(shell.sent.mock.calls.filter(([m]) => m.startsWith('buy'))).toEqual([['buyLossService', { serviceId: 20001 }]])
  })
})
