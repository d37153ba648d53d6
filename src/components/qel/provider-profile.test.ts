/*
 * Mounts the provider profile inside a small host page and checks what it shows for an empty, a
 * partial and a full record, when the purchase parts appear, how the service pop-up opens and
 * which addresses the links lead to. The record's own services feed the featured card, while the
 * separate `services` prop fills the pop-up. Purchases reported by the component are collected in
 * the shared `bought` array.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { framework as fw, resetFakes } from '@/test-support/platform'
import { mountPage } from '@/test-support/harness'
import type { ProfileService, ProviderRecord } from '@/api/legal'
import Profile from './provider-profile.vue'
import head from '@/static/image/my/head.svg'

vi.mock('@/platform', () => import('@/test-support/platform'))

/**
 * One price is text with decimals and the other a number, so the pop-up is tested with both forms.
 */
const SERVICES = [
  { id: 10001, name: '交通事故快速咨询', subtitle: '一对一解答', price: '99.00' },
  { id: 10002, name: '起诉状代写', subtitle: '撰写起诉状', price: 299 },
]

/**
 * Holds the first service only, so a test can tell the record's services from the longer list
 * given as a prop.
 */
const FULL: ProviderRecord = {
  id: 1001,
  name: '陈志远',
  avatar: [{ url: '/p/lawyer.svg' }],
  serviceOnlineName: '在线',
  age: 42,
  sexName: '男',
  addr: '浙江省杭州市西湖区文三路90号',
  desc: '执业十七年。',
  consultTotal: 1286,
  caseTotal: 326,
  finishRate: 98,
  services: SERVICES.slice(0, 1),
  cases: [{ id: 7001, name: '张某诉保险公司案', content: '<p>原告：张某</p>', caseNumber: '（2025）浙0106民初3100号', date: '2025-12-01' }],
}

let bought: ProfileService[] = []

/**
 * `kind` stands before the spread, so a test can replace it; `onBuy` stands after it, so purchases
 * reach `bought` whatever the props say. The props are fixed at mounting.
 */
async function profile(props: Record<string, unknown>) {
  const Host = defineComponent({ render: () => h(Profile as any, { kind: 'attoreny', ...props, onBuy: (s: ProfileService) => bought.push(s) }) })
  return (await mountPage(Host)).wrapper
}

const texts = (w: Awaited<ReturnType<typeof profile>>, sel: string) => w.findAll(sel).map((e) => e.text())

beforeEach(() => {
  resetFakes('/pages/attorney/detail?id=1001')
  // The handler reads the variable at each purchase, so a new array is enough to separate the
  // tests.
  bought = []
})

describe('provider profile', () => {
  it('before the record: the default portrait, empty texts, counters at 0 and no optional card or bar', async () => {
    const w = await profile({ info: {}, caseUnit: '人' })
    expect(w.find('.profile-card__portrait').attributes('src')).toBe(head)
    expect(w.find('.profile-card__basic').text()).toBe('基础信息：')
    expect(w.find('.profile-card__place').text()).toBe('地点：')
    expect(texts(w, '.profile-counter')).toEqual(['0人咨询人数', '0人接案委托', '0%完成率'])
    // These parts hang on members of the record, and an empty record has none of them.
    for (const sel of ['.profile-card__archive', '.profile-featured', '.profile-recent', '.qel-bottom']) expect(w.find(sel).exists()).toBe(false)
  })

  // An age of 0, as number or as text, counts as not given and takes its unit with it: { age: 0,
  // sexName: '男' } leaves only the sex, without a leading space. The text '36' is shown like a
  // number.
  it.each([
    [{ age: 42, sexName: '男' }, '基础信息：42岁 男'],
    [{ age: 0, sexName: '男' }, '基础信息：男'],
    [{ age: '0', sexName: '女' }, '基础信息：女'],
    [{ sexName: '女' }, '基础信息：女'],
    [{ age: '36' }, '基础信息：36岁'],
  ])('the basic line of %j reads "%s"', async (info, line) => {
    const w = await profile({ info })
    expect(w.find('.profile-card__basic').text()).toBe(line)
  })

  it('the full record: portrait, archive teaser, counters with the case unit, featured service and the first case', async () => {
    // The second case is there to show that the profile draws just the first one, hence the single
    // card expected below.
    const w = await profile({ info: { ...FULL, cases: [...FULL.cases!, { name: '第二个案例' }] }, caseUnit: '人' })
    expect(w.find('.profile-card__portrait').attributes('src')).toBe('/p/lawyer.svg')
    expect(w.find('.profile-card__archive').text()).toContain('律师档案执业十七年。')
    expect(texts(w, '.profile-counter')).toEqual(['1286人咨询人数', '326人接案委托', '98%完成率'])
    expect(texts(w, '.profile-service__name')).toEqual(['交通事故快速咨询'])
    expect(w.findAll('.profile-recent .qel-case-card')).toHaveLength(1)
    expect(w.find('.profile-recent').text()).toContain('（2025）浙0106民初3100号')
  })

  // The `services` prop is filled in each row, so what hides the card and the bar is the record's
  // own list or `hideContent`, which wins even when services are offered. The undefined member
  // replaces the one from FULL through the spread.
  it.each([
    ['services offered', { services: SERVICES }, false, true],
    ['purchases hidden', { services: SERVICES }, true, false],
    ['no services', { services: [] }, false, false],
    ['no services member', { services: undefined }, false, false],
  ])('%s: featured services and the bottom bar shown: %s', async (_case, record, hideContent, shown) => {
    const w = await profile({ info: { ...FULL, ...record }, hideContent, services: SERVICES })
    expect(w.find('.profile-featured').exists()).toBe(shown)
    expect(w.find('.qel-bottom').exists()).toBe(shown)
  })

  it('"全部服务" without a loaded service says so and opens nothing; the bottom buttons open the pop-up all the same', async () => {
    // The record has a service, so the card and the bar are drawn, but the pop-up's own list is
    // empty.
    const w = await profile({ info: FULL, services: [] })
    await w.find('.profile-featured .qel-card__more').trigger('click')
    expect(fw.showToast).toHaveBeenCalledWith({ title: '暂无更多服务', icon: 'none' })
    expect(w.find('.profile-sheet').exists()).toBe(false)
    // The pop-up is closed at the end of each pass; left open, it would let the second button pass
    // the visibility check without having opened anything.
    for (const button of ['.profile-bar__btn--video', '.profile-bar__btn--phone']) {
      await w.find(button).trigger('click')
      await nextTick()
      expect(w.find('.profile-sheet').isVisible()).toBe(true)
      expect(w.find('.profile-sheet__title').text()).toBe('全部服务')
      expect(w.findAll('.profile-sheet__card')).toHaveLength(0)
      await w.find('.van-popup__close-icon').trigger('click')
      await nextTick()
      expect(w.findComponent(Profile).vm.show).toBe(false)
    }
  })

  it('the pop-up lists the loaded services with their price for 72 hours; each button buys its own service', async () => {
    const w = await profile({ info: FULL, services: SERVICES })
    await w.find('.profile-featured .qel-card__more').trigger('click')
    await nextTick()
    expect(fw.showToast).not.toHaveBeenCalled()
    // Prices are printed as they came: the text '99.00' keeps its decimals and the number 299 gets
    // none.
    expect(texts(w, '.profile-sheet__price')).toEqual(['￥99.00/72小时', '￥299/72小时'])
    // Index 1 is the second service of the pop-up, 10002; the featured button then buys the
    // record's service, 10001. The ids are compared in the order of the clicks.
    await w.findAll('.profile-sheet__card .profile-consult')[1].trigger('click')
    await w.find('.profile-featured .profile-consult').trigger('click')
    expect(bought.map((s) => s.id)).toEqual([10002, 10001])
  })

  // Both kinds open the same two pages; in the address only `type` tells them apart, and it
  // carries `kind` letter for letter.
  it.each([
    ['attoreny', '.qel-teaser__more', '/pages/attorney/record?id=1001&type=attoreny'],
    ['attoreny', '.profile-recent .qel-card__more', '/pages/attorney/case?id=1001&type=attoreny'],
    ['loss', '.qel-teaser__more', '/pages/attorney/record?id=1001&type=loss'],
    ['loss', '.profile-recent .qel-card__more', '/pages/attorney/case?id=1001&type=loss'],
  ])('a %s profile: %s opens %s', async (kind, link, url) => {
    const w = await profile({ info: FULL, kind })
    await w.find(link).trigger('click')
    expect(fw.navigateTo).toHaveBeenCalledWith({ url })
  })
})
