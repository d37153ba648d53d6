/*
 * Checks the service detail page against a stubbed backend and a simulated shell. Each test goes
 * through openDetail, which puts the replies in place before mounting, because the page reads the
 * member and the record as it opens. The query's current chooses which record address is read,
 * while the member's standing and the record's status and documents decide whether the download
 * button exists and can be pressed.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { createPinia } from 'pinia'
import { resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type Reply, type StubbedBackend } from '@/test-support/harness'
import ServiceDetail from './servicedetail.vue'

// Vitest hoists this call above the imports, so the page already gets the fake platform when it
// loads.
vi.mock('@/platform', () => import('@/test-support/platform'))

let backend: StubbedBackend

beforeEach(() => {
  resetFakes('/pages/user/servicerecord', '/pages/user/servicedetail')
  backend = stubReplies({})
})

const paths = () => backend.requests.map((r) => r.path)

describe('service detail', () => {
  // All three record addresses get the same reply, so a page that read the wrong one would still
  // render; only the recorded request path tells the kinds apart.
  async function openDetail(query: Record<string, string>, standingId: unknown, record: Reply) {
    backend.replies['member/user/get'] = { code: 200, data: { id: '1005', name: '陈美玲', standingId } }
    backend.replies['zorvat/claims/medical/get'] = record
    backend.replies['zorvat/claims/statement/get'] = record
    backend.replies['zorvat/compensate/prosecute/get'] = record
    const pinia = createPinia()
    const opened = await mountPage(ServiceDetail, { query, pinia })
    return opened
  }
  const file = { url: 'http://127.0.0.1/files/a.pdf', name: '民事起诉状5251.pdf', type: 'application/pdf' }

  it.each<[string, string, string]>([
    ['0', '代垫医疗', 'zorvat/claims/medical/get'],
    ['1', '理赔单', 'zorvat/claims/statement/get'],
    ['2', '起诉状', 'zorvat/compensate/prosecute/get'],
  ])('kind %s reads "%s" from %s with the id as an encoded query', async (current, name, path) => {
    // The id holds "&" and "=": joined unencoded it would arrive as id 5 plus x 1, so the stub
    // must see the single value "5&x=1".
    const { wrapper } = await openDetail({ current, id: '5&x=1' }, '6', { code: 200, data: { status: 3, statusName: '已完成', basicsByName: '谢建平', userMobile: '13522223333', file: [file] } })
    const asked = backend.requests.find((r) => r.path === path)!
    expect(asked.query).toEqual({ id: '5&x=1' })
    expect(wrapper.find('.record-detail__name').text()).toBe(name)
    expect(wrapper.text()).toContain('谢建平')
  })

  // The values lie just past either end of the kinds 0 to 2, then come an empty current, which
  // Number() would turn into 0, and a missing id.
  it.each([
    [{ current: '3', id: '5001' }],
    [{ current: '-1', id: '5001' }],
    [{ current: '', id: '5001' }],
    [{ current: '0' }],
  ])('%j names no record: nothing is fetched, and the page says its address is wrong', async (query) => {
    const { wrapper } = await openDetail(query, 6, { code: 200, data: {} })
    // Replies for the records are ready here too, so the lone member request shows that the page
    // held back by itself.
    expect(paths()).toEqual(['member/user/get'])
    expect(wrapper.find('.record-detail__name').exists()).toBe(false)
    expect(wrapper.find('.qel-load-state__title').text()).toBe('页面参数有误')
  })

  it('hands the first document to the shell for a user of standing 6', async () => {
    const shell = simulateShell('android')
    // Standing and status come as text here and as numbers in the disabled cases below; the page
    // has to accept both forms.
    const { wrapper } = await openDetail({ current: '2', id: '5251' }, '6', { code: 200, data: { status: '3', file: [file, { url: '/b.pdf' }] } })
    const button = wrapper.find('.record-detail__bar .van-button')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    expect(shell.sent).toHaveBeenCalledWith('download', file)
  })

  // The last column is null when no button may exist, and true when it exists but is disabled.
  it.each<[string, unknown, Record<string, unknown> | null, boolean | null]>([
    ['standing 5 sees no bar', '5', { status: 3, file: [file] }, null],
    ['a closed record leaves "下载" disabled', 6, { status: 5, file: [file] }, true],
    ['a record without a document leaves it disabled', 6, { status: 3, file: [] }, true],
  ])('%s', async (_name, standing, record, disabled) => {
    const shell = simulateShell('ios')
    const { wrapper } = await openDetail({ current: '0', id: '5001' }, standing, record ? { code: 200, data: record } : { code: 400, msg: '记录不存在' })
    const button = wrapper.find('.record-detail__bar .van-button')
    if (disabled === null) return expect(button.exists()).toBe(false)
    // A boolean attribute counts by being present, whatever its text, so presence is compared.
    expect(button.attributes('disabled') !== undefined).toBe(disabled)
    await button.trigger('click')
    expect(shell.sent.mock.calls.filter(([method]) => method === 'download')).toEqual([])
  })

  it('a failed read shows the failure state: no empty lines, no "下载"', async () => {
    const { wrapper } = await openDetail({ current: '0', id: '5001' }, 6, { code: 400, msg: '记录不存在' })
    expect(wrapper.find('.record-detail').exists()).toBe(false)
    expect(wrapper.find('.record-detail__bar').exists()).toBe(false)
    expect(wrapper.find('.qel-load-state__title').text()).toBe('加载失败')
  })
})
