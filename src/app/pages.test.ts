import { describe, it, expect } from 'vitest'
import { effectiveStyle } from '@/platform'
import { isPageAddress, pageFileOf, pageTable, placeholderRoutes } from './pages'

const routes = pageTable.routes
const byPath = (p: string) => routes.find((r) => r.path === p)!
const titleOf = (p: string) => effectiveStyle(byPath(p), pageTable).title

describe('page table', () => {
  it('holds exactly the 81 routes, each path once, the home route first', () => {
    expect(routes).toHaveLength(81)
    expect(new Set(routes.map((r) => r.path)).size).toBe(81)
    expect(routes[0]).toMatchObject({ path: '/', alias: '/pages/index/index', entry: true, tabIndex: 0, quit: true })
    expect(routes.filter((r) => r.alias).map((r) => r.path)).toEqual(['/'])
    expect(routes.filter((r) => r.framework).map((r) => r.path)).toEqual(['/choose-location', '/open-location'])
    expect(routes.filter((r) => r.path.startsWith('/chat/'))).toHaveLength(3)
    expect(routes.filter((r) => r.path.startsWith('/withdraw/'))).toHaveLength(7)
  })

  it('spells the camel-case paths exactly', () => {
    for (const name of ['fillInformation', 'damageAssessment', 'trusteeInformation', 'otherInformation', 'roadAccident', 'courtProcedure']) {
      expect(byPath(`/pages/service/components/${name}`)).toBeDefined()
    }
  })

  it('has two tabs, home and my, matching the tab bar', () => {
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

  it.each([
    ['/', '首页'],
    ['/pages/login/login', '验证码登录'],
    ['/pages/login/password', '密码登录'],
    ['/pages/login/register', '注册'],
    ['/pages/login/forget', '忘记密码'],
    ['/pages/index/success', '注册成功'],
    ['/pages/service/papply', '合伙人申请'],
    ['/pages/user/report', '举报'],
    ['/withdraw/pages/bill', 'Vorda理赔'],
    ['/chat/pages/chat', 'Vorda理赔'],
    ['/chat/pages/ai', 'Vorda理赔'],
    ['/chat/pages/queue', 'Vorda理赔'],
    ['/pages/user/my/my', ''],
    ['/pages/service/advance', ''],
    ['/pages/service/components/claimform', ''],
    ['/choose-location', undefined],
  ])('the window title of %s is %j', (path, title) => {
    expect(titleOf(path)).toBe(title)
  })

  it('white title text exactly on the user-centre pages', () => {
    const white = routes.filter((r) => effectiveStyle(r, pageTable).titleStyle === 'white').map((r) => r.path)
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

  it.each([
    ['/pages/user/servicerecord', true],
    ['/pages/service/advance?type=1', true],
    ['/pages/index/index', true],
    ['/pages/labor/my/bind', false],
    ['/pages/index/download', false],
  ])('isPageAddress(%s) is %s', (address, expected) => {
    expect(isPageAddress(address)).toBe(expected)
  })

  it('lists the routes that are still placeholders', () => {
    const list = placeholderRoutes()
    console.info(`Placeholder routes (${list.length}):\n  ${list.join('\n  ') || '(none)'}`)
    for (const p of list) expect(byPath(p).framework).toBeFalsy()
    expect(list.every((p) => routes.some((r) => r.path === p))).toBe(true)
  })

  it('routes test pages only in the e2e build', () => {
    expect(pageTable.extraRoutes?.every((r) => r.path.startsWith('/test/'))).toBe(true)
  })
})
