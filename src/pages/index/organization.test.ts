/*
 * Checks the organisation page, which picks its endpoint by the `type` of the address and shows a
 * record's tags and introduction. The stub gives the same record at both endpoints, so only the
 * recorded paths tell which one was chosen. The first table covers that choice and the refused
 * addresses, the second the source of the tags.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage, stubReplies } from '@/test-support/harness'
import Organization from './organization.vue'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * Holds a line break, so the comparison at the end also proves that it reaches the page.
 */
const INTRO = '主要从事文书鉴定、痕迹鉴定。\n为交通事故车辆痕迹比对提供专业意见。'

function backend(record: Record<string, unknown>) {
  return stubReplies({
    'zorvat/judicial/institution/get': { code: 200, data: record },
    'zorvat/mall/manufacturer/get': { code: 200, data: record },
  })
}

async function open(query: Record<string, string>) {
  return (await mountPage(Organization, { query })).wrapper
}

const tags = (w: Awaited<ReturnType<typeof open>>) => w.findAll('.qel-tags__tag').map((t) => t.text())

beforeEach(() => resetFakes())

describe('organisation page', () => {
  // 'hasOwnProperty' is a name that every plain object inherits. Looking the type up in a table
  // without checking for an own key would find a function there and take the type for a known one.
  it.each([
    [{ id: '3001', type: 'accredit' }, ['zorvat/judicial/institution/get?id=3001']],
    [{ id: '4001', type: 'manufacturer' }, ['zorvat/mall/manufacturer/get?id=4001']],
    [{ id: '3001', type: 'vendor' }, []],
    [{ id: '3001', type: 'hasOwnProperty' }, []],
    [{ id: '3001' }, []],
    [{ type: 'accredit' }, []],
  ])('%j asks for %j', async (query, paths) => {
    const api = backend({ tagsName: '甲,乙', intro: INTRO })
    const w = await open(query)
    // An address with an unknown type, or lacking one of the two parameters, must lead to no
    // request.
    expect(api.requests.map((r) => r.path)).toEqual(paths)
    // the introduction card shows, with its picture, once there is one to show
    expect(w.findAll('.qel-card__title').map((t) => t.text())).toEqual(paths.length ? ['业务范围', '机构介绍'] : [])
    expect(w.find('.qel-card__picture').exists()).toBe(paths.length > 0)
    if (!paths.length) expect(w.find('.qel-load-state__title').text()).toBe('页面参数有误')
  })

  // The category is used whenever it has text, and '' counts as none, so the tag text takes its
  // place. The chosen text is split at commas, and an empty one must give no tags rather than a
  // single blank one.
  it.each([
    ['a vendor\'s category', 'accredit', { categoryName: '康复器具,假肢矫形器' }, ['康复器具', '假肢矫形器']],
    ['both members: the category wins', 'accredit', { categoryName: '物证鉴定,声像资料鉴定', tagsName: '文书鉴定' }, ['物证鉴定', '声像资料鉴定']],
    ['an empty category: the tag text', 'manufacturer', { categoryName: '', tagsName: '文书鉴定,痕迹鉴定' }, ['文书鉴定', '痕迹鉴定']],
    ['an empty tag text', 'accredit', { tagsName: '' }, []],
  ])('%s gives the tags %j whatever the type', async (_case, type, record, expected) => {
    backend({ ...record, intro: INTRO })
    const w = await open({ id: '3003', type })
    expect(tags(w)).toEqual(expected)
    // Without tags the whole section goes, heading included.
    expect(w.text().includes('业务范围')).toBe(expected.length > 0)
    expect(w.find('.organization-text').element.textContent).toBe(INTRO)
  })
})
