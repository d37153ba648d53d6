// Every control of the home tab, the sign-in pages, the steps the native app
// takes, the user centre and the chat, tapped once each in a plain browser: the
// table says what the user sees after each tap.
import { describe, it } from 'vitest'
import { useHarness } from './harness'
import { BACK, cases, closeInvitation, tapEach, text, type PageCase } from './controls'

/**
 * Used for two things at the end: resetting before a case and tapping its control.
 */
const h = useHarness()

/**
 * The account of the signed-in entries, except for the service detail page, which names another
 * one because its record is opened by id.
 */
const USER = '13812345678'
/**
 * Where the browser sends the user for things it does not do itself, such as editing the profile
 * or the tiles of the home tab. The object is shared, so a new route for the download page is
 * changed here once.
 */
const DOWNLOAD = { page: 'pages/index/download' }
/**
 * The const assertion keeps the literal false as the type of back, where a plain object would
 * widen it to boolean.
 */
const SIGN_IN = { page: 'pages/login/login', back: false } as const
/**
 * Names the route alone, without a query, so the links to the service agreement and to the privacy
 * policy can share it.
 */
const AGREEMENT = { page: 'pages/protocol/protocol' }
/**
 * Asks for a picker inside a popup, so a popup with other content does not satisfy it. The service
 * type and service project fields open such other popups and therefore state their own expected
 * text.
 */
const PICKER = { shows: '.van-popup .van-picker' }
/**
 * Reads the state from aria-checked, which changes only when the consent is really given, and not
 * from the look of the mark.
 */
const CONSENTED = { shows: '.consent__mark[aria-checked="true"]' }
/**
 * The consent line, shared by both sign-in pages and the registration. The mark and the first
 * piece of text beside it must both give consent, while the two agreement names inside the line
 * must open the agreement instead. The submit buttons of those pages expect "请先勾选协议", so they
 * depend on being tapped while consent has not been given.
 */
const consent = [
  { name: '同意标记', at: '.consent__mark', effect: CONSENTED },
  { name: '请您阅读并同意', at: '.consent__text >> nth=0', effect: CONSENTED },
  { name: '《用户服务协议》', at: text('《用户服务协议》'), effect: AGREEMENT },
  { name: '《隐私政策》', at: text('《隐私政策》'), effect: AGREEMENT },
]
/** What both sign-in pages share under their fields. */
const signInShell = [
  { name: '注册', at: '.sign-brand', effect: { page: 'pages/login/register' } },
  { name: '登录', at: '.sign-submit', effect: { toast: '请先勾选协议' } },
  ...consent,
]
/**
 * A masked field has the type password, so this selector finds it only after the eye has turned it
 * into a text field. The placeholder condition keeps ordinary text inputs, such as one for the
 * phone number, from passing as a shown password. It does not tell the first password field from
 * the second: both eyes of passwordForm use it.
 */
const UNMASKED = { shows: '.qel-page:visible input[type="text"][placeholder*="密码"]' }
/** What the registration and the new-password pages share above their button. */
const passwordForm = [
  BACK,
  { name: '获取验证码', at: '.code-btn', effect: { toast: '请填写手机号' } },
  { name: '显示密码', at: '.eye >> nth=0', effect: UNMASKED },
  { name: '显示二次确认密码', at: '.eye >> nth=1', effect: UNMASKED },
]

/**
 * One entry for each page and kind of visitor; a route may appear twice, as the user centre does,
 * because a tap on its header leads to the download page when signed in and to the sign-in page
 * when not. Entries with ready name an element that shows the page has its data, for instance the
 * user's name or the first record card. On the home tab an invitation dialog is tested through its
 * own two buttons, and the other controls close it first. Pages with the same controls are built
 * from a list of routes, so an edit there affects both.
 */
const PAGES: PageCase[] = [
  {
    route: '/',
    user: null,
    controls: [
      { name: '去下载', at: '.van-dialog__confirm', effect: DOWNLOAD },
      { name: '先看看', at: '.van-dialog__cancel', effect: { hides: '.van-dialog' } },
      ...['s1', 's4', 's2'].map((s) => ({ name: `图块 ${s}`, at: `.home-tile--${s}`, effect: DOWNLOAD, before: closeInvitation })),
      { name: '个人中心', at: '.qel-tabbar__item[data-index="1"]', effect: { page: 'pages/user/my/my' }, before: closeInvitation },
    ],
  },
  {
    route: '/pages/user/my/my',
    user: USER,
    ready: '.my-user__name:text-is("建国")',
    controls: [
      { name: '编辑资料', at: '.my-user', effect: DOWNLOAD },
      { name: '推广人数', at: '.my-promo__counter:has-text("推广人数")', effect: { page: 'pages/user/my/people' } },
      { name: '推广金额', at: '.my-promo__counter:has-text("推广金额")', effect: DOWNLOAD },
      { name: '我要推广', at: '.my-promo__btn', effect: DOWNLOAD },
      { name: '下载APP', at: '.my-cell:has-text("下载APP")', effect: DOWNLOAD },
      { name: '联系我们', at: '.my-cell:has-text("联系我们")', effect: DOWNLOAD },
      { name: '用户协议', at: '.my-cell:has-text("用户协议")', effect: AGREEMENT },
      { name: '隐私协议', at: '.my-cell:has-text("隐私协议")', effect: AGREEMENT },
      { name: '首页', at: '.qel-tabbar__item[data-index="0"]', effect: { page: 'pages/index/index' } },
    ],
  },
  { route: '/pages/user/my/my', user: null, controls: [{ name: '请登录', at: '.my-user', effect: SIGN_IN }] },
  {
    route: '/pages/login/login',
    user: null,
    controls: [
      { name: '获取验证码', at: '.code-btn', effect: { toast: '请填写手机号' } },
      { name: '密码登录', at: '.sign-link:text-is("密码登录")', effect: { page: 'pages/login/password', back: false } },
      ...signInShell,
    ],
  },
  {
    route: '/pages/login/password',
    user: null,
    controls: [
      { name: '显示密码', at: '.eye', effect: UNMASKED },
      // opened on its own: the code sign-in it goes back to is not below it
      { name: '验证码登录', at: '.sign-link:text-is("验证码登录")', effect: { page: 'pages/index/index' } },
      { name: '忘记密码', at: '.sign-link:text-is("忘记密码")', effect: { page: 'pages/login/forget' } },
      ...signInShell,
    ],
  },
  {
    route: '/pages/login/register',
    user: null,
    controls: [
      ...passwordForm,
      { name: '注册', at: '.sign-submit', effect: { toast: '请先勾选协议' } },
      ...consent,
    ],
  },
  {
    route: '/pages/login/forget',
    user: null,
    controls: [
      ...passwordForm,
      { name: '确认', at: '.sign-submit', effect: { toast: '请输入手机号' } },
    ],
  },
  {
    route: '/pages/index/success',
    user: null,
    controls: [
      BACK,
      { name: '立即下载', at: text('立即下载'), effect: DOWNLOAD },
      { name: '去登录', at: text('去登录'), effect: SIGN_IN },
    ],
  },
  { route: '/pages/protocol/protocol?type=3', user: null, controls: [BACK] },
  { route: '/pages/index/download', user: null, controls: [BACK] },
  ...['/pages/labor/my/identify', '/pages/labor/my/bind'].map((route) => ({
    route,
    user: USER,
    controls: [
      BACK,
      { name: '下载APP', at: text('下载APP'), effect: DOWNLOAD },
      { name: '返回首页', at: text('返回首页'), effect: { page: 'pages/index/index' } },
    ],
  })),
  {
    route: '/no/such/page',
    user: null,
    controls: [BACK, { name: '返回首页', at: '.qel-not-found button', effect: { page: 'pages/index/index' } }],
  },
  {
    route: '/pages/user/my/people',
    user: USER,
    ready: '.people-card',
    controls: [
      BACK,
      { name: '推广的人', at: '.people-card__top', effect: { page: 'pages/user/my/detail' } },
      { name: '提成收入', at: '.people-card__cell--link', effect: { page: 'pages/user/my/balance' } },
      { name: '加载更多', at: '.qel-loadmore__line.is-loadmore', effect: { more: '.people-card' } },
    ],
  },
  { route: '/pages/user/my/detail?id=1001001', user: USER, controls: [BACK] },
  {
    route: '/pages/user/my/balance?id=1001001',
    user: USER,
    controls: [BACK, { name: '全部时间', at: '.earnings-day__picker', effect: PICKER }],
  },
  {
    route: '/pages/user/servicerecord',
    user: USER,
    ready: '.record-card',
    // "代垫医疗费", the tab shown first, is where the user already is
    controls: [
      BACK,
      { name: '理赔单', at: '.van-tab:has-text("理赔单")', effect: { shows: '.van-tab--active:has-text("理赔单")' } },
      { name: '起诉状', at: '.van-tab:has-text("起诉状")', effect: { shows: '.van-tab--active:has-text("起诉状")' } },
      { name: '删除', at: '.record-card__delete', effect: { toast: '删除成功' } },
      { name: '查看详情', at: '.record-card__open', effect: { page: 'pages/user/servicedetail' } },
      { name: '加载更多', at: '.qel-loadmore__line.is-loadmore', effect: { more: '.record-card' } },
    ],
  },
  {
    route: '/pages/user/servicedetail?current=1&id=5107',
    user: '13522223333',
    ready: '.record-detail__bar .van-button:not([disabled])',
    controls: [BACK, { name: '下载', at: '.record-detail__bar .van-button', effect: { toast: '请在APP中下载理赔单' }, shot: 'controls-service-detail-download' }],
  },
  {
    route: '/pages/user/citypartner',
    user: USER,
    controls: [
      BACK,
      { name: '个人申请', at: text('个人申请'), effect: { page: 'pages/user/personal' } },
      { name: '企业申请', at: text('企业申请'), effect: { page: 'pages/user/companyenter' } },
    ],
  },
  ...([['/pages/user/personal', '请填写您的姓名'], ['/pages/user/companyenter', '请填写您的企业名称']] as const).map(([route, message]) => ({
    route,
    user: USER,
    controls: [
      BACK,
      { name: '所在地区', at: '.qel-placeholder:has-text("请选择")', effect: PICKER },
      { name: '申请定金300元', at: text('申请定金300元'), effect: { toast: message } },
    ],
  })),
  {
    route: '/pages/user/operator-entry',
    user: USER,
    controls: [
      BACK,
      { name: '服务类型', at: '.qel-placeholder:has-text("请选择") >> nth=0', effect: { shows: '.van-popup:has-text("理赔顾问")' } },
      { name: '服务项目', at: '.qel-placeholder:has-text("请选择") >> nth=1', effect: { shows: '.van-popup:has-text("伤残鉴定")' } },
      { name: '公司地址', at: '.qel-placeholder:has-text("请选择") >> nth=2', effect: { page: 'pages/user/company-address' } },
      ...['相关证件照', '营业执照', 'Vorda理赔服务中心照片'].map((caption) => ({
        name: caption,
        at: `.van-uploader__input-wrapper:has-text("${caption}")`,
        effect: { chooser: true } as const,
      })),
      { name: '提交', at: text('提交'), effect: { toast: '请上传相关证件照' } },
    ],
  },
  {
    route: '/pages/user/company-address',
    user: USER,
    controls: [BACK, { name: '所在地区', at: '.qel-placeholder', effect: PICKER }, { name: '确定', at: text('确定'), effect: { toast: '选择省市区' } }],
  },
  { route: '/pages/user/report', user: USER, controls: [BACK, { name: '举报', at: '.report-page__button', effect: { toast: '请先填写完成' } }] },
  {
    route: '/chat/pages/chat?qid=501',
    user: USER,
    ready: 'a.file-info',
    controls: [
      BACK,
      { name: '举报', at: '.qel-navbar__right-btn', effect: { page: 'pages/user/report' } },
      { name: '理赔流程说明', at: 'a:text-is("理赔流程说明")', effect: { link: 'https://www.example.com/claims/guide' } },
      { name: '理赔材料清单.pdf', at: 'a.file-info', effect: { link: /\/files\/chat-guide-pdf\// } },
      { name: '语音', at: '.voice', effect: { shows: '.voice.is-playing' } },
      { name: '更多', at: '.chat-page__add', effect: { shows: '.chat-page__entry' } },
      ...['照片', '文件'].map((caption) => ({
        name: caption,
        at: `.chat-page__entry:has-text("${caption}")`,
        effect: { chooser: true } as const,
        // The photo and file entries are in the panel that "更多" opens, so each of these two cases
        // opens it first. The parameter is typed by hand because the object is built inside a map
        // callback.
        before: (page: import('playwright-core').Page) => page.locator('.qel-page:visible .chat-page__add').click(),
      })),
    ],
  },
  {
    route: '/chat/pages/queue?vid=1001',
    user: USER,
    controls: [BACK, { name: '客服小薇', at: '.queue-row:has-text("客服小薇")', effect: { page: 'chat/pages/chat' } }],
  },
  {
    route: '/chat/pages/ai?vid=1001',
    user: USER,
    controls: [
      BACK,
      {
        name: '发送',
        at: '.ai-page__send',
        effect: { shows: '.qel-page:visible :text("交通事故怎么索赔")' },
        // The question has to be in the composer before "发送" is tapped. The expected effect is a
        // text match, which does not look at the value of an input, so the filled composer alone
        // cannot pass: the question must appear on the page as a message.
        before: (page) => page.locator('.qel-page:visible .chat-composer input').fill('交通事故怎么索赔'),
      },
    ],
  },
]

describe('every control once, in a plain browser', () => {
  // The cases run as separate tests, each titled with the first element of its row, so one control
  // that fails does not keep the others from being tapped.
  it.each(cases(PAGES))('%s', async (_name, c) => {
    // Comes before the tap, because some controls change what later cases look at: "删除" on the
    // service records ends in "删除成功", and the cases after it still expect cards to open and more
    // of them to load.
    await h.reset()
    // Awaited, so the test ends only when the effect has been checked and the next reset cannot
    // cut into it.
    await tapEach(h, c)
  })
})
