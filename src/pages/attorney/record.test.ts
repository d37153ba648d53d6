/*
 * Mounts the archive page with different addresses and checks which record it asks for and how it
 * shows it. The `type` in the address picks the backend path, and an unknown type or an absent id
 * must lead to the error text with no request. The remaining cases vary the record and read the
 * facts and tags drawn from it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import Record from './record.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * Province and city are the same text, as for a municipality, so the page must print it once.
 */
const RECORD = {
  id: 1002,
  desc: '前保险公司理赔法务。',
  certDate: '2014-09-01',
  practiceCert: '11101201410987654',
  lawFirm: '北京正衡律师事务所',
  address: { province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号' },
  legalsName: '保险合同纠纷,交通事故',
}

/**
 * Both paths answer with the same record, so only the recorded path tells which type was used.
 */
function backend(record: Record<string, unknown> = RECORD) {
  return stubReplies({
    'zorvat/attorney/lawyer/get': { code: 200, data: record },
    'zorvat/loss/info/get': { code: 200, data: record },
  })
}

async function open(query: Record<string, string>) {
  return (await mountPage(Record, { query, route: '/pages/attorney/record' })).wrapper
}

const values = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.archive-fact__value').map((e) => e.text())
/**
 * Reads the raw `textContent`, since `text()` trims and would hide the leading space expected in
 * one case below.
 */
const tags = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.qel-tags__tag').map((e) => e.element.textContent)

beforeEach(() => resetFakes())

describe('archive page', () => {
  // 'attoreny' is the spelling the page accepts. 'toString' is a name plain objects inherit, so a
  // bare lookup by type would find something; it has to be refused like 'lawyer'.
  it.each([
    [{ id: '1002', type: 'attoreny' }, ['zorvat/attorney/lawyer/get?id=1002']],
    [{ id: '2002', type: 'loss' }, ['zorvat/loss/info/get?id=2002']],
    [{ id: '1002', type: 'lawyer' }, []],
    [{ id: '1002', type: 'toString' }, []],
    [{ type: 'attoreny' }, []],
  ])('%j asks for %j', async (query, paths) => {
    const api = backend()
    const w = await open(query)
    expect(api.requests.map((r) => r.path)).toEqual(paths)
    if (!paths.length) {
      expect(w.find('.qel-load-state__title').text()).toBe('页面参数有误')
      expect(values(w)).toEqual([])
    }
  })

  it('shows the four facts, the municipality once, and one tag per field of expertise', async () => {
    backend()
    const w = await open({ id: '1002', type: 'loss' })
    expect(w.find('.archive-desc').text()).toBe('前保险公司理赔法务。')
    expect(values(w)).toEqual(['2014-09-01', '11101201410987654', '北京正衡律师事务所', '北京市朝阳区建国路88号'])
    expect(tags(w)).toEqual(['保险合同纠纷', '交通事故'])
  })

  // The text is split at commas and nothing else: spaces stay and a double comma gives an empty
  // tag. Null means the whole section is absent.
  it.each([
    ['交通事故', ['交通事故']],
    ['交通事故, 人身损害,,保险理赔', ['交通事故', ' 人身损害', '', '保险理赔']],
    ['', null],
    [undefined, null],
  ])('expertise %j gives the tags %j', async (legalsName, expected) => {
    backend({ ...RECORD, legalsName, address: undefined })
    const w = await open({ id: '1002', type: 'attoreny' })
    expect(w.text().includes('擅长领域')).toBe(expected !== null)
    if (expected) expect(tags(w)).toEqual(expected)
    // Without an address the fourth fact keeps its place with empty text.
    expect(values(w)[3]).toBe('')
  })
})
