// Every control of the legal-service pages (lawyers, adjusters, institutions,
// vendors, courts, cases, articles) and of the background checks, tapped once
// each in a plain browser: the table says what the user sees after each tap.
import { describe, it } from 'vitest'
import { useHarness } from './harness'
import { BACK, cases, tapEach, text, type Control, type PageCase } from './controls'

/**
 * Shared by the whole table. For each row `tapEach` takes a new browser context from it, so
 * sign-in and local storage do not pass from one page's test to the next, but they do last across
 * the controls of one row.
 */
const h = useHarness()

/**
 * The mobile number `contextFor` hands to `session`; the access token it gets back is stored under
 * `Token` before the app's own scripts run. Every row here signs in with it, so no test name of
 * this table carries " (signed out)".
 */
const USER = '13812345678'
/**
 * Written without a leading slash, the form `routeOf` also produces. It is neither a tab nor
 * marked `back: false`, so each control using it also has to land on a page whose back arrow is
 * visible.
 */
const DOWNLOAD = { page: 'pages/index/download' }
/**
 * Three different buttons of `profile` lead to this same sheet. The check proves something for
 * each of them only because `open` passes through about:blank first, so a sheet left by the
 * previous tap is gone.
 */
const SERVICES = { shows: '.profile-sheet' }

/** What the lawyer and the adjuster profiles share. */
const profile = (cases: string): Control[] => [
  BACK,
  { name: '更多信息', at: '.profile-card__archive .qel-teaser__more', effect: { page: 'pages/attorney/record' } },
  { name: '全部服务', at: '.profile-featured .qel-card__more', effect: SERVICES },
  { name: '向Ta咨询', at: '.profile-featured .profile-consult', effect: DOWNLOAD },
  { name: '更多案例', at: '.profile-recent .qel-card__more', effect: { page: cases } },
  { name: '视频咨询', at: '.profile-bar__btn--video', effect: SERVICES },
  { name: '电话咨询', at: '.profile-bar__btn--phone', effect: SERVICES },
  {
    name: '向Ta咨询（全部服务）',
    at: '.profile-sheet .profile-consult',
    effect: DOWNLOAD,
    // The page is reloaded for this control too, so the sheet has to be opened again before its
    // button can be found. `click` does not wait for the sheet; the wait for a visible target in
    // `tapEach` does. The `.profile-sheet` prefix keeps the match off the button of the same class
    // in `.profile-featured`.
    before: (page) => page.locator('.qel-page:visible .profile-bar__btn--video').click(),
  },
]

/** What the institution and vendor pages share. */
const provider = (dialled: string): Control[] => [
  BACK,
  { name: '导航', at: '.provider-main__action:has-text("导航")', effect: DOWNLOAD },
  { name: '电话', at: '.provider-main__action:has-text("电话")', effect: { link: `tel:${dialled}` } },
  { name: '更多信息', at: '.provider-main__intro .qel-teaser__more', effect: { page: 'pages/index/organization' } },
  { name: '查看更多', at: '.provider-court .qel-card__more', effect: { page: 'pages/index/courtdetail' } },
]

/** The offer page's controls the native app sells. */
const offerExtras: Control[] = [
  { name: '历史订单', at: '.check-offer__orders', effect: DOWNLOAD },
  { name: '《Vorda理赔服务协议》', at: '.check-offer__agreement', effect: { page: 'pages/protocol/protocol' } },
]

/**
 * One row is one test, and its page is opened once per control: the row for id 1001 spreads the
 * eight controls of `profile` and adds two, so it loads ten times. `ready` holds back the tap
 * until that selector shows. `:has-text` accepts a part of the text, while `text()` wants the
 * whole of it, so "查询" does not match "立即查询". For "加载更多" the rows are counted before the tap, and
 * the count must then grow.
 */
const PAGES: PageCase[] = [
  {
    route: '/pages/attorney/detail?id=1001',
    user: USER,
    ready: '.profile-consult',
    controls: [
      ...profile('pages/attorney/case'),
      { name: '全部（案件总数统计）', at: '.qel-card:has-text("案件总数统计") .qel-card__more', effect: { page: 'pages/attorney/casestotal' } },
      { name: '全部（案件类型胜诉比）', at: '.qel-card:has-text("案件类型胜诉比") .qel-card__more', effect: { page: 'pages/attorney/caseratio' } },
    ],
  },
  { route: '/pages/loss/detail?id=2001', user: USER, ready: '.profile-consult', controls: profile('pages/attorney/case') },
  { route: '/pages/attorney/record?id=1001&type=attoreny', user: USER, controls: [BACK] },
  { route: '/pages/attorney/casestotal?id=1001', user: USER, controls: [BACK] },
  { route: '/pages/attorney/caseratio?id=1001', user: USER, controls: [BACK] },
  {
    route: '/pages/attorney/case?id=1001&type=attoreny',
    user: USER,
    controls: [
      BACK,
      { name: '案例', at: '.qel-case-card', effect: { page: 'pages/attorney/casedetail' } },
      { name: '加载更多', at: '.qel-loadmore__line.is-loadmore', effect: { more: '.qel-case-card' } },
    ],
  },
  { route: '/pages/attorney/casedetail?id=7002', user: USER, controls: [BACK] },
  { route: '/pages/index/accredit?id=3001', user: USER, ready: '.provider-court', controls: provider('0571-87651234') },
  { route: '/pages/index/entrustdetail?id=4001', user: USER, ready: '.provider-court', controls: provider('400-820-8820') },
  { route: '/pages/index/organization?id=3001&type=accredit', user: USER, controls: [BACK] },
  {
    route: '/pages/index/courtdetail?id=3001',
    user: USER,
    controls: [BACK, { name: '加载更多', at: '.qel-loadmore__line.is-loadmore', effect: { more: '.court-card' } }],
  },
  {
    route: '/pages/index/casedetail?id=3001',
    user: USER,
    controls: [BACK, { name: '加载更多', at: '.qel-loadmore__line.is-loadmore', effect: { more: '.qel-case-card' } }],
  },
  {
    route: '/pages/statutes/library?id=5001',
    user: USER,
    controls: [BACK, { name: '国家法律法规数据库', at: 'a:has-text("国家法律法规数据库")', effect: { link: 'https://flk.npc.gov.cn/' } }],
  },
  { route: '/pages/statutes/fullclass?id=6001', user: USER, controls: [BACK] },
  {
    route: '/pages/honour/apply',
    user: USER,
    controls: [
      BACK,
      { name: '个人查询', at: '.picture-card:has-text("个人查询")', effect: { page: 'pages/honour/personal' } },
      { name: '独立户查询', at: '.picture-card:has-text("独立户查询")', effect: DOWNLOAD },
    ],
  },
  {
    route: '/pages/honour/personal',
    user: USER,
    controls: [
      BACK,
      ...['查个人', '查公司', '查商标', '查专利'].map((caption) => ({
        name: caption,
        at: `.picture-card:has-text("${caption}")`,
        effect: { page: 'pages/honour/report' },
      })),
    ],
  },
  {
    route: '/pages/honour/report?type=1',
    user: USER,
    controls: [
      BACK,
      ...offerExtras,
      { name: '获取报告', at: '.check-offer__get', effect: DOWNLOAD, shot: 'controls-check-report-download' },
      { name: '立即解锁', at: '.check-offer__unlock', effect: DOWNLOAD },
      { name: '查他人', at: text('查他人 ￥199/次'), effect: { page: 'pages/honour/form' } },
      { name: '查自己', at: text('查自己 ￥199/次'), effect: { page: 'pages/honour/form' } },
    ],
  },
  {
    route: '/pages/honour/report?type=2',
    user: USER,
    controls: [BACK, ...offerExtras, { name: '立即查询', at: text('立即查询'), effect: { page: 'pages/honour/form' } }],
  },
  {
    route: '/pages/honour/form?type=5',
    user: USER,
    controls: [
      BACK,
      { name: '授权书', at: '.check-form__picture', effect: { chooser: true } },
      { name: '下一步', at: text('下一步'), effect: { page: 'pages/honour/recognition' } },
      { name: '查询', at: text('查询'), effect: DOWNLOAD },
    ],
  },
  {
    route: '/pages/honour/recognition',
    user: USER,
    // opened on its own, the step back is the home tab
    controls: [BACK, { name: '返回上一步', at: text('返回上一步'), effect: { page: 'pages/index/index' } }],
  },
  { route: '/pages/honour/result', user: USER, controls: [BACK] },
  { route: '/pages/honour/inquire', user: USER, controls: [BACK] },
]

// Tests are per page, not per control: the first control that fails ends its row, and those after
// it are not tapped. The error names the route and the control, which tells where the row stopped.
describe('every control once, in a plain browser', () => {
  // `%s` takes the first item of each pair, the name built by `cases`, so `_name` goes unused in
  // the body. The promise of `tapEach` is returned so that the test waits for the taps and fails
  // with them.
  it.each(cases(PAGES))('%s', (_name, c) => tapEach(h, c))
})
