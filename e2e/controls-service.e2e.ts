// Every control of the service entry, the calculator, the case services and
// the wallet, tapped once each in a plain browser: the table says what the user
// sees after each tap. The filing flows' steps are in controls-filing.e2e.ts.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { BACK, NEXT, PICKER, cases, each, radio, tapEach, text, type Control, type PageCase } from './controls'

/**
 * Gives the rows their contexts, pages and screenshots, and the `reset` that runs ahead of each
 * row.
 */
const h = useHarness()

/**
 * Signs in for the service pages. The billing row has `user: null` instead: no token is stored
 * there, and its test name gets " (signed out)".
 */
const USER = '13812345678'
/**
 * Signs in for the `/withdraw/` pages. This account needs bills, a withdrawal card and a bank card
 * on record, since the `ready` selectors of those rows wait for them and give up after 10 seconds.
 */
const PARTNER = '13987654321'

/** The choice cards of a calculator step: a tap marks the card. */
const cards = (labels: string[]): Control[] =>
  labels.flatMap((label) => [
    { name: label, at: `.choice-cards__card:has-text("${label}")`, effect: { shows: `.choice-cards__card.is-chosen:has-text("${label}")` } },
    {
      name: `${label}（圆点）`,
      at: `.choice-cards__card:has-text("${label}") .van-radio`,
      effect: { shows: `.choice-cards__card.is-chosen:has-text("${label}")` },
    },
  ])

/**
 * Used as `before` by the controls inside the filter panel. Each of them starts on a reloaded
 * page, so the panel has to be opened anew every time.
 */
async function openBillFilter(page: Page) {
  // Playwright refuses to click a locator that matches several elements; the visible-page prefix
  // keeps the chip of a hidden page out of the match.
  await page.locator('.qel-page:visible .bill-bar__chip').click()
  // A `hides` check also passes for an element that was never there. Seeing the panel open first
  // makes its closing after "确定" or "取消" a real change.
  await page.locator('.bill-filter').waitFor({ state: 'visible' })
}

/**
 * Brings up the confirmation for the first card in the list, for the two controls that answer it.
 * The click is dispatched because an ordinary one would wait for the button to be visible.
 */
async function askToDeleteCard(page: Page) {
  // revealed by a swipe to the left
  await page.locator('.qel-page:visible .bank-card__delete').first().dispatchEvent('click')
  // The dispatched click returns without waiting for the dialog. Both answers are checked with
  // `hides` on this same selector, so it must have been seen open beforehand.
  await page.locator('.van-dialog').waitFor({ state: 'visible' })
}

/**
 * Some rows are generated: the tuple '1', '立即生成', 'basicform' becomes the route `advance?type=1`,
 * whose bottom button must lead to `pages/service/components/basicform`. Many toasts here name a
 * missing entry, which holds because every control meets a freshly opened form; a `before` that
 * fills a field would change which toast comes. `each(3, '选择', ...)` names its controls from 1 but
 * picks them from 0, so `i === 1` is "选择 2".
 */
const PAGES: PageCase[] = [
  ...([['1', '立即生成', 'basicform'], ['2', '立即申请', 'fillInformation'], ['3', '立即测算', 'roadAccident']] as const).map(([type, button, step]) => ({
    route: `/pages/service/advance?type=${type}`,
    user: USER,
    controls: [BACK, { name: button, at: NEXT, effect: { page: `pages/service/components/${step}` } }],
  })),
  {
    route: '/pages/service/components/roadAccident',
    user: USER,
    controls: [BACK, ...cards(['机动车与机动车', '机动车与非机动车、行人', '非机动车之间']), { name: '下一步', at: NEXT, effect: { toast: '请选择交通事故类型' } }],
  },
  {
    route: '/pages/service/components/ratioform',
    user: USER,
    controls: [
      BACK,
      ...cards(['全部责任（100%）', '主要责任（70%）', '同等责任（50%）', '次要责任（30%）', '无责任', '协商或自定义责任比例']),
      { name: '下一步', at: NEXT, effect: { toast: '请选择责任比例' } },
    ],
  },
  {
    route: '/pages/service/components/situationform',
    user: USER,
    controls: [BACK, ...cards(['受伤不够评残', '受伤符合评残', '现场死亡', '医治无效死亡']), { name: '下一步', at: NEXT, effect: { toast: '请选择受害人的情况' } }],
  },
  {
    route: '/pages/service/components/courtProcedure',
    user: USER,
    controls: [
      BACK,
      { name: '赔付地域说明', at: '.group-heading__help', effect: { shows: '.help-popup' } },
      ...['事故发生地', '被告住所地', '原告户籍地', '原告经常居住地'].map(radio),
      // no region yet: the court column ("选择 2") holds no court
      ...each(3, '选择', '.qel-placeholder', PICKER).map((c, i) => (i === 1 ? { ...c, effect: { toast: '暂无数据' } } : c)),
      { name: '下一步', at: NEXT, effect: { toast: '请选择诉讼法院（赔偿地）' } },
    ],
  },
  {
    route: '/pages/service/components/claimform',
    user: USER,
    controls: [BACK, { name: '下一步', at: NEXT, effect: { toast: '受害人情况不正确，请重新选择受害人情况' } }],
  },
  { route: '/pages/service/listdetails', user: USER, controls: [BACK, { name: '免费下载理赔单', at: NEXT, effect: { toast: '请输入医疗费' } }] },
  {
    route: '/pages/index/billing',
    user: null,
    controls: [
      BACK,
      { name: '案件类型', at: '[data-test=case-type]', effect: PICKER },
      { name: '计算', at: text('计算'), effect: { toast: '请选择案件类型' } },
      {
        name: '重置',
        at: text('重置'),
        effect: { value: ['[data-test=money]', /^$/] },
        // An input that starts out empty would satisfy `/^$/` without any tap. With 120000 typed
        // first, only a reset that clears the field passes.
        before: (page) => page.locator('.qel-page:visible [data-test=money]').fill('120000'),
      },
    ],
  },
  {
    route: '/pages/service/result?id=21001&payOrderId=2026011500001',
    user: USER,
    controls: [BACK, { name: '下载理赔单', at: NEXT, effect: { toast: '请在APP中下载理赔单' }, shot: 'controls-result-download' }],
  },
  {
    route: '/pages/service/submitsuccess?type=2&id=1',
    user: USER,
    ready: '.submitted__check:has-text("298.00")',
    controls: [
      BACK,
      ...['律师核验', '理赔师核验', '自助下载核验'].map((check) => ({ name: check, at: `.submitted__check:has-text("${check}")`, effect: { toast: '请在APP中支付' } })),
      ...['申请起诉状', '申请代垫医疗费', '申请理赔单'].map((cell) => ({ name: cell, at: `.submitted__cell:has-text("${cell}")`, effect: { page: 'pages/service/advance' } })),
    ],
  },
  {
    route: '/pages/service/inventory?type=1&id=21001&payOrderId=2026011500001',
    user: USER,
    controls: [BACK, { name: '确认提交', at: NEXT, effect: { toast: '请填写真实的名称' } }],
  },
  {
    route: '/pages/service/prosperity?id=22001',
    user: USER,
    controls: [BACK, { name: '查看详情', at: NEXT, effect: { page: 'pages/user/servicedetail' } }],
  },
  ...['judicial', 'sentiment'].map((service) => ({
    route: `/pages/service/${service}`,
    user: USER,
    controls: [
      BACK,
      ...each(2, '复制', '.monitoring__copy', { toast: '复制成功' }),
      { name: '立即填写', at: NEXT, effect: { page: 'pages/service/components/sentimentform' } },
    ],
  })),
  {
    route: '/pages/service/components/sentimentform?type=1',
    user: USER,
    controls: [
      BACK,
      { name: '监测对象', at: '.qel-placeholder:has-text("请选择监测对象")', effect: PICKER },
      { name: '提交', at: NEXT, effect: { toast: '请填写您的姓名' } },
    ],
  },
  { route: '/pages/service/success', user: USER, controls: [BACK] },
  {
    route: '/pages/service/papply',
    user: USER,
    controls: [BACK, ...each(2, '选择', '.qel-placeholder', PICKER), { name: '申请', at: text('申请'), effect: { toast: '请填写您的姓名' } }],
  },
  {
    route: '/withdraw/pages/balance',
    user: PARTNER,
    controls: [
      BACK,
      { name: '余额明细', at: '.qel-navbar__right-btn', effect: { page: 'withdraw/pages/bill' } },
      { name: '提现', at: '.wallet__withdraw', effect: { page: 'withdraw/pages/withdraw' } },
    ],
  },
  {
    route: '/withdraw/pages/bill',
    user: PARTNER,
    ready: '.bill-group__caption',
    controls: [
      BACK,
      { name: '全部账单', at: '.bill-bar__chip', effect: { shows: '.bill-filter' } },
      { name: '统计', at: '.bill-bar__stats', effect: { page: 'withdraw/pages/statistics' } },
      { name: '月份', at: '.bill-group__caption', effect: PICKER },
      { name: '加载更多', at: '.qel-loadmore__line.is-loadmore', effect: { more: '.bill-row' } },
      { name: '收入', at: '.bill-chip:has-text("收入")', effect: { shows: '.bill-chip.is-chosen:has-text("收入")' }, before: openBillFilter },
      { name: '推广佣金', at: '.bill-chip:has-text("推广佣金")', effect: { shows: '.bill-chip.is-chosen:has-text("推广佣金")' }, before: openBillFilter },
      { name: '确定', at: '.bill-filter__confirm', effect: { hides: '.bill-filter' }, before: openBillFilter },
      { name: '取消', at: '.bill-filter__cancel', effect: { hides: '.bill-filter' }, before: openBillFilter },
    ],
  },
  {
    route: '/withdraw/pages/statistics?wid=2103',
    user: PARTNER,
    // "月账单" and "支出", shown first, are where the user already is
    controls: [
      BACK,
      { name: '年账单', at: '.flow-tab:has-text("年账单")', effect: { shows: '.flow-tab.is-current:has-text("年账单")' } },
      { name: '月份', at: '.flow-choice__period', effect: PICKER },
      { name: '收入', at: '.flow-type:has-text("收入")', effect: { shows: '.flow-type.is-chosen:has-text("收入")' } },
    ],
  },
  {
    route: '/withdraw/pages/withdraw',
    user: PARTNER,
    ready: '.cash-card',
    controls: [
      BACK,
      { name: '全部提现', at: '.cash-box__all', effect: { value: ['.van-field__control', /\d/] } },
      { name: '银行卡', at: '.cash-card', effect: { shows: '.cash-card__check' } },
      { name: '设置银行卡信息', at: '.cash-link', effect: { page: 'withdraw/pages/bank-list' } },
      { name: '确认提现', at: '.cash-bar__submit', effect: { toast: '请选择提现方式' } },
    ],
  },
  {
    route: '/withdraw/pages/bank-list',
    user: PARTNER,
    ready: '.bank-card-cell',
    controls: [
      BACK,
      { name: '删除', at: '.qel-page:visible .bank-card__delete', dispatch: true, effect: { shows: '.van-dialog:has-text("确定要删除吗？")' } },
      { name: '取消（删除）', at: '.van-dialog__cancel', effect: { hides: '.van-dialog' }, before: askToDeleteCard },
      { name: '确定（删除）', at: '.van-dialog__confirm', effect: { hides: '.van-dialog' }, before: askToDeleteCard },
      { name: '添加银行卡', at: '.cards__add', effect: { page: 'withdraw/pages/addbankcard' } },
    ],
  },
  {
    route: '/withdraw/pages/addbankcard',
    user: PARTNER,
    controls: [BACK, { name: '银行卡名称', at: '.qel-placeholder', effect: PICKER }, { name: '添加', at: '.bind-card__submit', effect: { toast: '请选择银行卡名称' } }],
  },
  { route: '/withdraw/pages/success', user: PARTNER, controls: [BACK] },
]

// Each page is a test of its own, so a failing row does not keep the other rows from running.
describe('every control once, in a plain browser', () => {
  // The body is async because two steps must run in order, the reset and then the taps.
  it.each(cases(PAGES))('%s', async (_name, c) => {
    // Runs once per page and before the sign-in inside `tapEach`. Nothing is reset between the
    // controls of a row, so their order counts: "添加银行卡" comes after the confirmed deletion and
    // still needs a `.bank-card-cell` in the list to get past `ready`.
    await h.reset()
    // Page errors are compared only after the last control, leaving out failed resource loads; the
    // context is closed even when a tap fails.
    await tapEach(h, c)
  })
})
