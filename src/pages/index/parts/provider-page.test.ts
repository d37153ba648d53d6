/*
 * Mounts the two provider profile pages over stubbed replies and checks what they request, draw
 * and hand to the platform or the app shell. The first suite runs once per entry of KINDS, so its
 * expectations hold for both pages whatever member names their records use; the second tries the
 * map and phone buttons on the first kind alone. Replies must be set through backend before open
 * mounts the page, because the page loads its data on opening. Taps are then judged by the calls
 * the fakes recorded.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Swipe } from 'vant'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage, simulateShell, stubReplies, type Reply } from '@/test-support/harness'
import Accredit from '../accredit.vue'
import EntrustDetail from '../entrustdetail.vue'

// Vitest hoists this call above the imports, so the pages get the same fake module that this test
// imports as fw, and their calls can be read here.
vi.mock('@/platform', () => import('@/test-support/platform'))

const pic = (n: number) => ({ url: `/p/${n}.svg`, name: `${n}.svg` })
const ADDRESS = { province: '浙江省', city: '杭州市', area: '上城区', address: '解放东路18号', lng: 120.2155, lat: 30.2498 }
/**
 * Province and city hold the same text, so a court line that dropped the repeated city would
 * differ from one that keeps it.
 */
const COURT = { courtName: '北京市第一中级人民法院', entryTime: '2023-02-15', courtPhone: '010-53962000', courtAddress: { province: '北京市', city: '北京市', area: '石景山区', address: '石景山路16号' } }

// The two pages keep the same roles under other member names.
const KINDS = [
  { page: Accredit, name: 'institution', path: 'zorvat/judicial/institution/get', pictures: 'cover', tags: 'tagsName', certificates: 'aptitude', type: 'accredit' },
  { page: EntrustDetail, name: 'vendor', path: 'zorvat/mall/manufacturer/get', pictures: 'slideshow', tags: 'categoryName', certificates: 'extendImg', type: 'manufacturer' },
] as const

type Kind = (typeof KINDS)[number]

/**
 * The computed keys put tags, pictures and certificates under the names this kind uses. Since
 * extra is spread last, it replaces defaults: { address: undefined } removes the address, and a
 * [kind.pictures] entry replaces the four pictures.
 */
function record(kind: Kind, extra: Record<string, unknown> = {}) {
  return {
    id: 3001,
    name: '杭州明正司法鉴定中心',
    [kind.tags]: '法医临床鉴定,伤残等级评定',
    [kind.pictures]: [pic(1), pic(2), pic(3), pic(4)],
    [kind.certificates]: [pic(9)],
    address: ADDRESS,
    mobile: '0571-87651234',
    intro: '经浙江省司法厅审核登记。',
    ...extra,
  }
}

/**
 * Answers both requests of the page. The courts reply can be swapped for an empty or failed one
 * while the record still arrives.
 */
function backend(kind: Kind, data: Record<string, unknown>, courts: Reply = { code: 200, data: { list: [COURT], total: 13 } }) {
  return stubReplies({ [kind.path]: { code: 200, data }, 'zorvat/judicial/court/page': courts })
}

async function open(kind: Kind, query: Record<string, string> = { id: '3001' }) {
  return (await mountPage(kind.page, { query })).wrapper
}

// Several tests compare the full list of recorded calls, so calls left by an earlier test would
// break them.
beforeEach(() => resetFakes())

describe.each(KINDS)('$name profile', (kind) => {
  it('asks for the record and the first court at once, the court with exactly its filter and one row', async () => {
    const api = backend(kind, record(kind))
    await open(kind, { id: '3001' })
    // The order is fixed because onLoad starts the record request and then the court request
    // without waiting between them.
    expect(api.requests.map((r) => [r.method, r.path])).toEqual([
      ['GET', `${kind.path}?id=3001`],
      ['POST', 'zorvat/judicial/court/page'],
    ])
    // toStrictEqual also rejects extra members set to undefined, which toEqual would let pass. The
    // id stays the text it was in the query.
    expect(api.requests[1].body).toStrictEqual({ filter: { institution_id: '3001' }, pageNo: 1, pageSize: 1 })
  })

  it('opened without an id asks for nothing and says its address is wrong, with no empty frame', async () => {
    const api = backend(kind, record(kind))
    const w = await open(kind, {})
    // onLoad returns before both loads when queryId yields no id.
    expect(api.requests).toEqual([])
    expect(w.find('.qel-load-state__title').text()).toBe('页面参数有误')
    expect(w.find('.provider-main__name').exists()).toBe(false)
    expect(w.find('.provider-court').exists()).toBe(false)
  })

  // Columns are pictures, dots and picture views. A single picture is still shown, but without
  // swiper or dots.
  it.each([
    [0, 0, 0],
    [1, 0, 1],
    [4, 4, 4],
  ])('%i pictures: %i dots, %i picture views; the swiper only for more than one', async (count, dots, views) => {
    backend(kind, record(kind, { [kind.pictures]: Array.from({ length: count }, (_, i) => pic(i + 1)) }))
    const w = await open(kind)
    expect(w.find('.van-swipe').exists()).toBe(count > 1)
    expect(w.findAll('.provider-pictures__dot')).toHaveLength(dots)
    expect(w.findAll('.provider-pictures .provider-pictures__picture')).toHaveLength(views)
    // The row of four is the one that gets here; another count above one would need an expected
    // array of its own length.
    if (count > 1) expect(w.findAll('.provider-pictures__dot').map((d) => d.classes('is-current'))).toEqual([true, false, false, false])
  })

  it('swiping to the third of four pictures marks the third dot', async () => {
    backend(kind, record(kind))
    const w = await open(kind)
    // Emitting the swiper's own event stands for the gesture. Its index counts from zero, so 2 is
    // the third picture.
    w.findComponent(Swipe).vm.$emit('change', 2)
    await flushPromises()
    expect(w.findAll('.provider-pictures__dot').map((d) => d.classes('is-current'))).toEqual([false, false, true, false])
  })

  it('shows the tags in order, the address line, the shortlisted court with its raw address, the certificates', async () => {
    backend(kind, record(kind, { address: { province: '北京市', city: '北京市', area: '海淀区', address: '西土城路25号' } }))
    const w = await open(kind)
    expect(w.findAll('.qel-tags__tag').map((t) => t.text())).toEqual(['法医临床鉴定', '伤残等级评定'])
    // The provider's own line writes an equal province and city once, unlike the court line
    // checked below.
    expect(w.find('.provider-main__addr').text()).toBe('北京市海淀区西土城路25号')
    // a court's line keeps the city even when it is the province
    expect(w.find('.provider-court').text()).toContain('地址: 北京市北京市石景山区石景山路16号')
    expect(w.find('.provider-court').text()).toContain('入围时间: 2023-02-15')
    expect(w.findAll('.provider-certificates__picture').map((i) => i.attributes('src'))).toEqual(['/p/9.svg'])
  })

  // Both cases leave court as the empty object it starts as, so hasCourt stays false.
  it.each([
    ['no court', { code: 200, data: { list: [], total: 0 } }],
    ['a failed court request', { code: 500, msg: '服务繁忙' }],
  ])('%s: no court card', async (_case, courts) => {
    backend(kind, record(kind), courts as Reply)
    const w = await open(kind)
    expect(w.find('.provider-court').exists()).toBe(false)
  })

  it('"更多信息" opens the organisation page of its type, "查看更多" the courts; no introduction, no link', async () => {
    backend(kind, record(kind))
    const w = await open(kind)
    await w.find('.qel-teaser__more').trigger('click')
    await w.find('.provider-court .qel-card__more').trigger('click')
    // The ids come from the loaded record, not from the query, and the calls are listed in the
    // order of the two taps.
    expect(fw.navigateTo.mock.calls.map(([o]) => o.url)).toEqual([`/pages/index/organization?id=3001&type=${kind.type}`, '/pages/index/courtdetail?id=3001'])

    // The new reply has to be in place before the second mount, which loads the record again.
    backend(kind, record(kind, { intro: '' }))
    const plain = await open(kind)
    expect(plain.find('.provider-main__intro').exists()).toBe(false)
  })
})

describe('"导航" and "电话"', () => {
  const kind = KINDS[0]

  // The last column tells whether the position is usable. A zero latitude is refused even beside a
  // good longitude, and 200 lies beyond the largest longitude, 180.
  it.each([
    ['numbers', { lng: 120.2155, lat: 30.2498 }, true],
    ['numeric texts', { lng: '116.3520', lat: '39.9632' }, true],
    ['a latitude of 0', { lng: '121.55', lat: 0 }, false],
    ['texts "0"', { lng: '0', lat: '0' }, false],
    ['no latitude', { lng: 121.55 }, false],
    ['empty texts', { lng: '', lat: '' }, false],
    ['out of range', { lng: 200, lat: 30 }, false],
    ['not numbers', { lng: '116.4e', lat: 'north' }, false],
  ])('a position of %s: "location" sent: %s', async (_case, position, sent) => {
    const address = { province: '浙江省', city: '宁波市', area: '鄞州区', address: '天童南路588号', ...position }
    backend(kind, record(kind, { address }))
    const shell = simulateShell('ios')
    const w = await open(kind)
    // Drops what was sent while the page opened, so the messages below belong to the tap.
    shell.sent.mockClear()
    await w.findAll('.provider-main__action')[0].trigger('click')
    const messages = shell.sent.mock.calls.filter(([m]) => m === 'location')
    // the address goes whole, as the backend gave it
    expect(messages).toEqual(sent ? [['location', address]] : [])
    // Exactly one outcome is allowed: the message without a toast, or the toast without a message.
    expect(fw.showToast.mock.calls.map(([o]) => o.title)).toEqual(sent ? [] : ['未设置经纬度'])
  })

  it('before the record arrives, the loading state and no actions; a record without an address only says "未设置经纬度"', async () => {
    // This promise never settles, which holds the page in its loading state although the court
    // reply has come.
    stubReplies({ [kind.path]: () => new Promise(() => {}), 'zorvat/judicial/court/page': { code: 200, data: { list: [] } } })
    const waiting = await open(kind)
    expect(waiting.find('.qel-load-state__text').text()).toBe('加载中...')
    expect(waiting.findAll('.provider-main__action')).toHaveLength(0)
    backend(kind, record(kind, { address: undefined }))
    const bare = await open(kind)
    await bare.findAll('.provider-main__action')[0].trigger('click')
    expect(fw.showToast.mock.calls.map(([o]) => o.title)).toEqual(['未设置经纬度'])
    expect(bare.find('.provider-main__addr').text()).toBe('')
  })

  // A usable number goes out unchanged, with its plus sign and spaces. In the null rows nothing is
  // dialled, even where the text contains a digit.
  it.each([
    ['0571-87651234', '0571-87651234'],
    ['+86 138 5741 2345', '+86 138 5741 2345'],
    ['', null],
    [undefined, null],
    ['javascript:alert(1)', null],
    ['请咨询前台', null],
  ])('the number %j: "callphone" with %j, else "暂无联系电话"', async (mobile, dialled) => {
    backend(kind, record(kind, { mobile }))
    const shell = simulateShell('android')
    const w = await open(kind)
    // The action buttons are found by position: 0 is navigation, 1 is the phone.
    await w.findAll('.provider-main__action')[1].trigger('click')
    await flushPromises()
    expect(shell.sent.mock.calls.filter(([m]) => m === 'callphone')).toEqual(dialled === null ? [] : [['callphone', dialled]])
    expect(fw.showToast.mock.calls.map(([o]) => o.title)).toEqual(dialled === null ? ['暂无联系电话'] : [])
  })
})
