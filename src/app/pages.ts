// The page table: every screen of the application, in order, with its window
// settings. Each page's code is the file at src/<path>.vue ("/" is the home tab,
// src/pages/index/index.vue), fetched on its first visit. A page whose file does
// not exist yet shows a placeholder.
//
// The loaders of the pages beyond the two tabs live in a chunk of their own
// (page-files.ts), fetched with the first such page: with dozens of pages, their
// loaders and the lists of what each one needs would weigh on the first page.
// Those of the sign-in pages come apart, in a small chunk (sign-in-files.ts).
// A page's first request may start beside its code (page-early.ts).
import { frameworkViews, tableHasPage, type PageRoute, type PageTable, type RouteStyle } from '@/platform'
import {
  AGREEMENT, BASIC_STEP, CERTIFICATE_STEP, COMPANY_ADDRESS, FORGOT_PASSWORD, HOME_TAB, JUDICIAL_STEP, LIST_PICKER, MY_TAB,
  OTHER_INFORMATION_STEP, PASSWORD_SIGN_IN, PEOPLE, REGISTER, REGISTERED, REPLENISH_STEP, SIGN_IN, SUFFERER_STEP, TRUSTEE_STEP,
  VEHICLE_STEP, VICTIM_STEP, SERVICE_ENTRY, ACCIDENT_TYPE_STEP, RATIO_STEP, SITUATION_STEP, COURT_STEP, CLAIM_FORM,
  NO_LIABILITY, CALCULATION_RESULT, LITIGATION_FEE, FILL_INFORMATION, DOWNLOAD, IDENTITY_CHECK, BIND_NAME,
} from '@/lib/page-addresses'
import { earlyRequestOf } from './page-early'
import homeIcon from '@/static/image/tabbar/home.svg'
import homeActiveIcon from '@/static/image/tabbar/home-active.svg'
import userIcon from '@/static/image/tabbar/user.svg'
import userActiveIcon from '@/static/image/tabbar/user-active.svg'

const TAB_FILES: Record<string, () => Promise<unknown>> = {
  '../pages/index/index.vue': () => import('../pages/index/index.vue'),
  '../pages/user/my/my.vue': () => import('../pages/user/my/my.vue'),
}

const isSignInFile = (file: string) => file.startsWith('../pages/login/')

/** The loaders and the drawn tags of the pages of `file`'s chunk of page files. */
function filesOf(file: string): Promise<{ files: Record<string, () => Promise<unknown>>; uses: (file: string) => readonly string[] }> {
  return isSignInFile(file)
    ? import('./sign-in-files').then((m) => ({ files: m.signInFiles, uses: m.signInUses }))
    : import('./page-files').then((m) => ({ files: m.pageFiles, uses: m.pageUses }))
}

function loaderOf(file: string): () => Promise<unknown> {
  return TAB_FILES[file] ?? (() => filesOf(file).then(({ files }) => (files[file] ?? frameworkViews.placeholder)()))
}

/** What a page beyond the tabs draws, known with the page files: fetched beside the page's code. */
function usesOf(file: string): (() => Promise<readonly string[]>) | undefined {
  return TAB_FILES[file] ? undefined : () => filesOf(file).then(({ uses }) => uses(file))
}

const testPageFiles: Record<string, () => Promise<unknown>> = __WITH_TEST_PAGES__ ? import.meta.glob('../test-pages/*.vue') : {}


interface RouteSpec {
  path: string
  alias?: string
  style?: RouteStyle
  pullDownRefresh?: boolean
  entry?: boolean
  tabIndex?: number
  quit?: boolean
}

const EMPTY: RouteStyle = { title: '' }
const WHITE: RouteStyle = { title: '', titleStyle: 'white' }
const DEFAULT: RouteStyle = {}

const SPECS: RouteSpec[] = [
  // App shell, session and page frame
  { path: '/', alias: HOME_TAB, style: { title: '首页' }, entry: true, tabIndex: 0, quit: true },
  { path: SIGN_IN, style: { title: '验证码登录' } },
  { path: PASSWORD_SIGN_IN, style: { title: '密码登录' } },
  { path: REGISTER, style: { title: '注册' } },
  { path: FORGOT_PASSWORD, style: { title: '忘记密码' } },
  { path: REGISTERED, style: { title: '注册成功' } },
  { path: AGREEMENT },
  // What a browser shows for the steps the native app takes (inside the shell it opens its own)
  { path: DOWNLOAD },
  { path: IDENTITY_CHECK },
  { path: BIND_NAME },
  // Form engine and lists
  { path: LIST_PICKER },
  // Service entry and compensation calculator
  { path: SERVICE_ENTRY },
  { path: ACCIDENT_TYPE_STEP },
  { path: RATIO_STEP },
  { path: SITUATION_STEP },
  { path: COURT_STEP },
  { path: CLAIM_FORM },
  { path: NO_LIABILITY },
  { path: CALCULATION_RESULT },
  { path: LITIGATION_FEE },
  // Claim filing and case services
  { path: BASIC_STEP },
  { path: CERTIFICATE_STEP },
  { path: VEHICLE_STEP },
  { path: VICTIM_STEP },
  { path: REPLENISH_STEP },
  { path: JUDICIAL_STEP },
  { path: '/pages/service/submitsuccess' },
  { path: FILL_INFORMATION },
  { path: '/pages/service/components/damageAssessment' },
  { path: SUFFERER_STEP },
  { path: TRUSTEE_STEP },
  { path: OTHER_INFORMATION_STEP },
  { path: '/pages/service/prosperity' },
  { path: '/pages/service/inventory' },
  { path: '/pages/service/judicial' },
  { path: '/pages/service/sentiment' },
  { path: '/pages/service/components/sentimentform' },
  { path: '/pages/service/success' },
  // Legal services and consultation
  { path: '/pages/attorney/detail' },
  { path: '/pages/attorney/casestotal' },
  { path: '/pages/attorney/caseratio' },
  { path: '/pages/attorney/record' },
  { path: '/pages/attorney/case' },
  { path: '/pages/attorney/casedetail' },
  { path: '/pages/loss/detail' },
  { path: '/pages/index/accredit' },
  { path: '/pages/index/entrustdetail' },
  { path: '/pages/index/organization' },
  { path: '/pages/index/courtdetail' },
  { path: '/pages/index/casedetail' },
  { path: '/pages/statutes/library' },
  { path: '/pages/statutes/fullclass' },
  { path: '/chat/pages/chat', style: DEFAULT },
  { path: '/chat/pages/queue', style: DEFAULT },
  { path: '/chat/pages/ai', style: DEFAULT },
  { path: '/pages/user/report', style: { title: '举报' } },
  // User centre, partner programme and wallet
  { path: MY_TAB, style: WHITE, tabIndex: 1, quit: true },
  { path: PEOPLE, style: WHITE },
  { path: '/pages/user/my/detail', style: WHITE },
  { path: '/pages/user/my/balance', style: WHITE },
  { path: '/pages/user/servicerecord', style: WHITE },
  { path: '/pages/user/servicedetail', style: WHITE },
  { path: '/pages/user/citypartner', style: WHITE },
  { path: '/pages/user/personal', style: WHITE },
  { path: '/pages/user/companyenter', style: WHITE },
  { path: '/pages/user/operator-entry' },
  { path: COMPANY_ADDRESS },
  { path: '/pages/service/papply', style: { title: '合伙人申请' } },
  { path: '/withdraw/pages/balance', style: WHITE },
  { path: '/withdraw/pages/bill', style: DEFAULT, pullDownRefresh: true },
  { path: '/withdraw/pages/statistics' },
  { path: '/withdraw/pages/withdraw' },
  { path: '/withdraw/pages/success' },
  { path: '/withdraw/pages/bank-list' },
  { path: '/withdraw/pages/addbankcard' },
  { path: '/pages/honour/apply' },
  { path: '/pages/honour/personal' },
  { path: '/pages/honour/report' },
  { path: '/pages/honour/form' },
  { path: '/pages/honour/recognition' },
  { path: '/pages/honour/result' },
  { path: '/pages/honour/inquire' },
]

/** The page file of a route: src/<path>.vue, the home route's being src/pages/index/index.vue. */
export function pageFileOf(path: string): string {
  return `..${path === '/' ? HOME_TAB : path}.vue`
}

function toRoute(spec: RouteSpec): PageRoute {
  return {
    path: spec.path,
    alias: spec.alias,
    style: { titleStyle: 'black', ...(spec.style ?? EMPTY) },
    pullDownRefresh: !!spec.pullDownRefresh,
    entry: spec.entry,
    tabIndex: spec.tabIndex,
    quit: spec.quit,
    load: loaderOf(pageFileOf(spec.path)),
    uses: usesOf(pageFileOf(spec.path)),
    early: earlyRequestOf(spec.path),
  }
}

const frameworkRoutes: PageRoute[] = [
  { path: '/choose-location', style: {}, framework: true, load: frameworkViews.chooseLocation },
  { path: '/open-location', style: {}, framework: true, load: frameworkViews.openLocation },
]

function testRoutes(): PageRoute[] {
  return Object.entries(testPageFiles).map(([file, load]) => ({
    path: `/test/${file.replace(/^.*\/test-pages\//, '').replace(/\.vue$/, '')}`,
    style: {},
    load,
  }))
}

export const pageTable: PageTable = {
  routes: [...SPECS.map(toRoute), ...frameworkRoutes],
  extraRoutes: testRoutes(),
  windowStyle: {
    title: 'Vorda理赔',
    titleStyle: 'black',
    navigationBarBackground: '#FFFFFF',
    background: '#F3F4F6',
  },
  tabBar: {
    color: '#999999',
    selectedColor: '#036EB8',
    backgroundColor: '#ffffff',
    borderColor: '#ffffff',
    list: [
      { pagePath: HOME_TAB.slice(1), text: '首页', iconPath: homeIcon, selectedIconPath: homeActiveIcon },
      { pagePath: MY_TAB.slice(1), text: '个人中心', iconPath: userIcon, selectedIconPath: userActiveIcon },
    ],
  },
  notFound: { path: '/__not-found', style: { title: '页面不存在' }, load: () => import('./not-found.vue') },
}

/** Whether an address (path, optionally with a query) names a page of the table. */
export function isPageAddress(address: string): boolean {
  return tableHasPage(pageTable, address)
}
