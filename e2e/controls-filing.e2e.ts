// Every control of the steps of the two filing flows (the statement of claim
// and the medical-fee advance), tapped once each in a plain browser: the table
// says what the user sees after each tap.
import { describe, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'
import { BACK, CHOOSER, NEXT, PICKER, cases, each, radio, tapEach, type Control, type PageCase } from './controls'

/**
 * Handed to tapEach with each case of the table.
 */
const h = useHarness()

/**
 * The one account used by all the entries of the table.
 */
const USER = '13812345678'

/** The tiles of a medical-fee advance step: a tap marks the tile. */
const tiles = (labels: string[]): Control[] =>
  labels.flatMap((label) => [
    { name: label, at: `.choice__item:has-text("${label}")`, effect: { shows: `.choice__item.item_ok:has-text("${label}")` } },
    { name: `${label}（圆点）`, at: `.choice__item:has-text("${label}") .van-radio`, effect: { shows: `.choice__item.item_ok:has-text("${label}")` } },
  ])

/** The notice over the medical-fee advance's first step, closed once its countdown ends. */
/** The notice's 3 s countdown, run on the page's clock. */
async function countedDown(page: Page) {
  // Waits for the button to be on screen, enabled or not. The clock may only be moved after that:
  // a countdown that had not started yet would not be shortened by it.
  await page.locator('[data-test=notice-ok]').waitFor({ state: 'visible', timeout: 10_000 })
  // Moves the page's timers on by three seconds without waiting for them in real time.
  await page.clock.runFor(3000)
}

/**
 * Clears the first step's notice so that the control under test can be reached. It starts with
 * countedDown, since the button takes no tap before the countdown has ended.
 */
async function closeNotice(page: Page) {
  await countedDown(page)
  // The selector leaves out a disabled button, so it matches nothing until the notice can be
  // confirmed, and the wait below it is really a wait for the button to be enabled.
  const ok = page.locator('[data-test=notice-ok]:not([disabled])')
  await ok.waitFor({ state: 'visible', timeout: 10_000 })
  await ok.click()
  // The tap that follows must not land on the notice while it is still closing. A button removed
  // from the page counts as hidden too.
  await ok.waitFor({ state: 'hidden' })
}

/**
 * One entry for each step, with the controls to tap and the effect expected of each. The button at
 * NEXT is tapped with nothing filled in, so it expects a refusal, such as "请选择车辆类型" on the vehicle
 * step. A tile label yields two controls, the tile and its dot, so three labels make six taps. On
 * sufferform the notice's own button needs only the countdown run beforehand, while the controls
 * behind the notice get closeNotice from the map; the spread comes first there, so that hook would
 * replace one set on the control itself.
 */
const PAGES: PageCase[] = [
  {
    route: '/pages/service/components/basicform',
    user: USER,
    controls: [
      BACK,
      ...each(2, '身份证照片', '.photo-pair__tile', CHOOSER),
      ...each(4, '选择', '.qel-placeholder', PICKER),
      { name: '委托书', at: '.qel-form-upload-image__picture', effect: CHOOSER },
      { name: '下一步', at: NEXT, effect: { toast: '请上传身份证人像页' } },
    ],
  },
  {
    route: '/pages/service/components/certificateform?id=1',
    user: USER,
    controls: [
      BACK,
      { name: '事故责任认定书', at: '.qel-form-upload-image__picture', effect: CHOOSER },
      ...each(5, '选择', '.qel-placeholder', PICKER),
      { name: '下一步', at: NEXT, effect: { toast: '请上传事故责任认定书' } },
    ],
  },
  {
    route: '/pages/service/components/vehicleform?id=1',
    user: USER,
    controls: [BACK, ...each(7, '选择', '.qel-placeholder', PICKER), { name: '下一步', at: NEXT, effect: { toast: '请选择车辆类型' } }],
  },
  {
    route: '/pages/service/components/victimform?id=1',
    user: USER,
    controls: [
      BACK,
      ...each(4, '选择', '.qel-placeholder', PICKER),
      ...each(2, '身份证照片', '.photo-pair__tile', CHOOSER),
      { name: '户口本首页', at: '.qel-form-upload-image__picture', effect: CHOOSER },
      ...['有固定工作单位', '自主创业', '无固定工作'].map(radio),
      { name: '完成', at: NEXT, effect: { toast: '请上传户口本首页' } },
    ],
  },
  {
    route: '/pages/service/components/replenishform?id=1',
    user: USER,
    controls: [
      BACK,
      { name: '保险合同', at: '.qel-form-upload-image__picture', effect: CHOOSER },
      { name: '住址', at: '.qel-placeholder', effect: PICKER },
      { name: '下一步', at: NEXT, effect: { toast: '请上传保险合同原件照片' } },
    ],
  },
  {
    route: '/pages/service/components/judicialform?id=1',
    user: USER,
    controls: [
      BACK,
      ...each(3, '选择', '.qel-placeholder', PICKER),
      ...each(5, '照片', '.qel-form-upload-image__picture', CHOOSER),
      { name: '提交', at: NEXT, effect: { toast: '请填写受害人状态' } },
    ],
  },
  {
    route: '/pages/service/components/fillInformation',
    user: USER,
    controls: [BACK, ...tiles(['受害人本人', '受害人家属', '受托代理人']), { name: '下一步', at: NEXT, effect: { toast: '请选择填写人的身份' } }],
  },
  {
    route: '/pages/service/components/sufferform',
    user: USER,
    controls: [
      { name: '我已知晓', at: '[data-test=notice-ok]:not([disabled])', effect: { hides: '.notice-popup' }, before: countedDown },
      ...[
        BACK,
        ...each(2, '身份证照片', '.photo-pair__tile', CHOOSER),
        { name: '出生日期', at: '.qel-placeholder:has-text("出生日期")', effect: PICKER },
        { name: '入住医院', at: '.qel-placeholder:has-text("请选择入住医院")', effect: { page: 'pages/index/page', back: false } as const },
        { name: '医院科室', at: '.qel-placeholder:has-text("请选择医院科室")', effect: { page: 'pages/index/page', back: false } as const },
        { name: '下一步', at: NEXT, effect: { toast: '请上传身份证人像页' } },
      ].map((control) => ({ ...control, before: closeNotice })),
    ],
  },
  {
    route: '/pages/service/components/trusteeInformation',
    user: USER,
    controls: [BACK, ...each(2, '身份证照片', '.photo-pair__tile', CHOOSER), { name: '下一步', at: NEXT, effect: { toast: '请上传身份证人像页' } }],
  },
  {
    route: '/pages/service/components/damageAssessment',
    user: USER,
    controls: [BACK, ...tiles(['住院治疗中', '已出院', '门诊治疗']), { name: '下一步', at: NEXT, effect: { toast: '请选择受害人的情况' } }],
  },
  {
    route: '/pages/service/components/otherInformation',
    user: USER,
    controls: [BACK, ...each(8, '选择', '.qel-placeholder', PICKER), { name: '下一步', at: NEXT, effect: { toast: '请先填写受害人信息' } }],
  },
]

describe('every control once, in a plain browser', () => {
  // Each case becomes a test of its own, titled with the first element of its row, so a failure
  // names the control. The title is not needed in the body; the case object carries what tapEach
  // works with.
  it.each(cases(PAGES))('%s', (_name, c) => tapEach(h, c))
})
