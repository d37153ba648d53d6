/*
 * Checks the finished page table as data, without mounting a page or running a loader. Most tests
 * filter `pageTable.routes` by one property and compare the paths that remain with a full list, so
 * a route that gains or loses a setting by accident fails as surely as a missing one. The rest
 * cover the two lookups, `pageFileOf` and `isPageAddress`.
 */
import { describe, it, expect } from 'vitest'
import { effectiveStyle } from '@/platform'
import * as addresses from '@/lib/page-addresses'
import { isPageAddress, pageFileOf, pageTable } from './pages'

const routes = pageTable.routes
const byPath = (p: string) => routes.find((r) => r.path === p)!
/**
 * The title after the table's window defaults are merged in, not the one written in the route.
 */
const titleOf = (p: string) => effectiveStyle(byPath(p), pageTable).title

describe('page table', () => {
  // A path listed twice would make the set smaller than the route list. The home route is found
  // both as "/" and by its alias.
  it('names each path once, the home route first: the entry, tab 0, the only route with a second address', () => {
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(routes[0]).toMatchObject({ path: '/', alias: addresses.HOME_TAB, entry: true, tabIndex: 0, quit: true })
    expect(routes.filter((r) => r.alias).map((r) => r.path)).toEqual(['/'])
    expect(routes.filter((r) => r.framework).map((r) => r.path)).toEqual(['/choose-location', '/open-location'])
  })

  it('has a page for every named address, the steps the native app takes included', () => {
    // The address module also exports things that are no addresses, such as the `TAB_PAGES` list
    // and the `queryId` function; keeping only strings leaves those out.
    const named = (Object.values(addresses) as unknown[]).filter((v): v is string => typeof v === 'string')
    for (const address of [...named, addresses.DOWNLOAD, addresses.IDENTITY_CHECK, addresses.BIND_NAME]) expect(isPageAddress(address), address).toBe(true)
    // `pagePath` is written without its leading slash, so the slash is put back before comparing.
    for (const tab of addresses.TAB_PAGES) expect(pageTable.tabBar.list.map((i) => `/${i.pagePath}`)).toContain(tab)
  })

  it('spells the camel-case paths exactly', () => {
    for (const name of ['fillInformation', 'damageAssessment', 'trusteeInformation', 'otherInformation', 'roadAccident', 'courtProcedure']) {
      expect(byPath(`/pages/service/components/${name}`)).toBeDefined()
    }
  })

  it('has two tabs, home and my, matching the tab bar', () => {
    // Compared with `undefined` because the home tab's index is 0, which a plain truth test would
    // drop.
    const tabs = routes.filter((r) => r.tabIndex !== undefined).map((r) => [r.tabIndex, r.path])
    expect(tabs).toEqual([
      [0, '/'],
      [1, '/pages/user/my/my'],
    ])
    expect(pageTable.tabBar.list.map((i) => [i.pagePath, i.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/user/my/my', '个人中心'],
    ])
    expect(pageTable.tabBar).toMatchObject({ color: '#999999', selectedColor: '#036EB8' })
  })

  // An empty title and no title differ. The chat route has the style `{}`, so the default title
  // fills in; the my tab sets '' and stays blank. A page listed with no style at all also gets '',
  // from `toRoute`.
  it('a route without its own title shows the default one; framework views take no defaults', () => {
    expect(titleOf('/chat/pages/chat')).toBe(pageTable.windowStyle.title)
    expect(titleOf('/pages/user/my/my')).toBe('')
    expect(titleOf('/choose-location')).toBeUndefined()
  })

  it('white title text exactly on the user-centre pages', () => {
    const white = routes.filter((r) => effectiveStyle(r, pageTable).titleStyle === 'white').map((r) => r.path)
    // Both sides are sorted, so only membership counts and routes may be reordered in the table.
    expect(white.sort()).toEqual(
      [
        '/pages/user/my/my', '/pages/user/my/people', '/pages/user/my/balance', '/pages/user/my/detail', '/pages/user/servicerecord',
        '/pages/user/servicedetail', '/pages/user/citypartner', '/pages/user/personal', '/pages/user/companyenter', '/withdraw/pages/balance',
      ].sort(),
    )
  })

  it('turns pull-down refresh on only for the bill page', () => {
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual(['/withdraw/pages/bill'])
  })

  it.each([
    ['/', '../pages/index/index.vue'],
    ['/pages/user/my/my', '../pages/user/my/my.vue'],
    ['/chat/pages/ai', '../chat/pages/ai.vue'],
    ['/pages/service/components/fillInformation', '../pages/service/components/fillInformation.vue'],
  ])('finds the page file of %s at %s', (path, file) => {
    expect(pageFileOf(path)).toBe(file)
  })

  // A query is ignored, and the home tab's alias counts as an address. A path in a known folder is
  // still refused when the table has no route for it, as with `/pages/labor/my/other`.
  it.each([
    ['/pages/user/servicerecord', true],
    ['/pages/service/advance?type=1', true],
    ['/pages/index/index', true],
    ['/pages/labor/my/bind', true],
    ['/pages/index/download', true],
    ['/pages/labor/my/other', false],
    ['/no/such/page?x=1', false],
  ])('isPageAddress(%s) is %s', (address, expected) => {
    expect(isPageAddress(address)).toBe(expected)
  })
})
