// The statement of claim in a real browser against the stand-in: a new user
// files a whole claim, step by step, to the paid checks (paid only in the app:
// a browser orders none); a reload on a middle
// step keeps the chain; a second claim leaves the first intact; the same walk
// inside the simulated shell.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_TODAY, useHarness, waitForPage } from './harness'
import { installShell, type ShellSim } from './shell-sim'
import {
  STEP, choosePhoto, fillBasicStep, fillCertificateStep, fillReplenishStep, fillVehicleStep, fillVictimStep, PHONE_YEAR, newUser, next, pick, pickRegion, row, rowsOf, screen, shotTop, signIn, startFlow, toast, toastsGone,
} from './filing-walk'
import { sentTo } from './signed-in'

const h = useHarness()
const TABLES = ['prosecuteBasics', 'prosecuteAffirm', 'prosecuteVehicle', 'prosecuteHarm', 'prosecuteSufficient', 'prosecuteRecords']
const ignorable = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'))


/** Fills the six steps in, as a person would, screenshots on the way; ends on the submission page. */
async function fileClaim(page: Page, sim: ShellSim | null, shots: string) {
  // 0: the victim's identity card is recognised
  const s = () => screen(page)
  await fillBasicStep(page, sim)
  await expect.poll(() => row(page, 'birthTime').innerText()).toContain('1986-04-12')
  // full years on the phone's today, 2026-12-28
  expect(PHONE_TODAY).toBe('2026-12-28')
  await expect.poll(() => row(page, 'byAge').locator('input').inputValue()).toBe('40')
  // the trustee's birth date: forty years before the phone's today, on the wheel opened at today
  await expect.poll(() => row(page, 'toraTime').innerText()).toContain('1986-12-28')
  await expect.poll(() => row(page, 'toraAge').locator('input').inputValue()).toBe('40')
  await shotTop(h, page, `${shots}-basicform`)
  await next(page)
  await waitForPage(page, STEP('certificateform'))

  // 1: the certificate, the plate, the course of events
  await fillCertificateStep(page, sim)
  await shotTop(h, page, `${shots}-certificateform`)
  await next(page)
  await waitForPage(page, STEP('vehicleform'))

  // 2: seven choices
  await fillVehicleStep(page)
  await shotTop(h, page, `${shots}-vehicleform`)
  await next(page)
  await waitForPage(page, STEP('victimform'))

  // 3: a fixed employer shows the employment groups and fills the work place
  await fillVictimStep(page, sim)
  await shotTop(h, page, `${shots}-victimform`)
  await next(page)
  await waitForPage(page, STEP('replenishform'))

  // 4: the insurer
  await fillReplenishStep(page, sim)
  await shotTop(h, page, `${shots}-replenishform`)
  await next(page)
  await waitForPage(page, STEP('judicialform'))

  // 5: fees and the appraisal; the current step stands in view in the step bar
  await expect.poll(async () => {
    const current = await s().locator('.van-step--process').boundingBox()
    return current!.x + current!.width
  }).toBeLessThanOrEqual(375)
  await pick(page, 'harmStatus')
  await row(page, 'medicinePrice').locator('input').fill('12800.50')
  await row(page, 'hospitalNumber').locator('input').fill('15')
  await pick(page, 'maimLv', ['九级伤残'])
  await row(page, 'nursePeriod').locator('input').fill('60')
  await pick(page, 'degree')
  await row(page, 'nutritionPeriod').locator('input').fill('60')
  await row(page, 'delayPeriod').locator('input').fill('120')
  await row(page, 'price').locator('input').fill('9000')
  await shotTop(h, page, `${shots}-judicialform`)
  await next(page)
  await waitForPage(page, 'pages/service/submitsuccess')
}

/** The six records of the user's last claim, each linked to the one before and to the basic record. */
function expectLinkedClaim(mobile: string) {
  const [basics, ...steps] = TABLES.map((t) => rowsOf(h, t, mobile).at(-1))
  expect(basics).toMatchObject({ byName: '王红梅', birthTime: '1986-04-12', toraName: '李秀英' })
  let previous = basics
  for (const step of steps) {
    expect(step).toBeTruthy()
    expect(step.procedureId).toBe(String(previous.id))
    expect(String(step.basicsId)).toBe(String(basics.id))
    previous = step
  }
  return { basics, steps }
}

describe('statement of claim', () => {
  it('a new user signs in and files a whole claim from the service entry, to the paid checks; a second claim leaves the first intact', async () => {
    const user = await newUser(h, '13600002001')
    const { page, errors } = await h.newPage()
    await signIn(page, h.baseURL, user, '/pages/index/index')
    await startFlow(page, '1')
    await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe('自动生成起诉状')
    await expect.poll(() => screen(page).locator('.van-step').allInnerTexts()).toEqual(['填写基础信息', '上传认定书', '肇事车辆情况', '受害人情况', '补充材料', '司法鉴定情况'])

    // checks before the form: the photos, then the rules
    await next(page)
    await toast(page, '请上传身份证人像页')
    await fileClaim(page, null, 'claim')

    const { basics, steps } = expectLinkedClaim(user.mobile)
    expect(steps[2]).toMatchObject({ harmCondition: '2', dwellAddr: '浙江省/杭州市/西湖区', unit: '杭州某物流有限公司', establish: null })
    expect(steps[0].couplet).toBe('浙A12345')
    // only the amounts that were filled in
    expect(steps[4]).toMatchObject({ medicinePrice: '12800.50', hospitalNumber: '15', maimLv: '9' })
    expect(steps[4]).not.toHaveProperty('enterPrice')

    const s = screen(page)
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toBe(`#/pages/service/submitsuccess?type=2&id=${steps[4].id}`)
    await expect.poll(() => s.locator('.done-mark__text').innerText()).toBe('起诉状已生成')
    await page.waitForFunction(() => document.querySelector('.qel-page:not([style*="none"]) [data-test=lawyer]')?.textContent?.includes('298.00'))
    expect(await s.locator('.submitted__check').allInnerTexts()).toEqual(['298.00元 律师核验', '168.00元 理赔师核验', '29.90元 自助下载核验'])
    await h.shot(page, 'claim-submitsuccess')
    // a plain browser takes no payment: each check only says where it is paid, and no order is made
    const orders = sentTo(page, 'zorvat/compensate/prosecute/createOrders')
    for (const check of ['lawyer', 'adjuster', 'download']) {
      await s.locator(`[data-test=${check}]`).click()
      await toast(page, '请在APP中支付')
      if (check === 'lawyer') await h.shot(page, 'claim-submitsuccess-browser-pay')
      await toastsGone(page)
    }
    expect(orders).toEqual([])
    expect(rowsOf(h, 'payOrders', user.mobile)).toEqual([])

    // a second claim on the same device: a new basic record, the first one untouched
    const first = JSON.parse(JSON.stringify(basics))
    await startFlow(page, '1')
    await choosePhoto(page, screen(page).locator('[data-test=photo-0]'), 'idcard-liu.jpg')
    await page.waitForFunction(() => (document.querySelector('.qel-page:not([style*="none"]) .form-item__byName input') as HTMLInputElement)?.value === '刘海涛')
    await choosePhoto(page, screen(page).locator('[data-test=photo-1]'), 'back.jpg')
    await row(page, 'toraName').locator('input').fill('刘芳')
    await pick(page, 'toraSex', ['女'])
    await pick(page, 'toraTime', [String(PHONE_YEAR - 30)])
    await choosePhoto(page, row(page, 'toraImg').locator('.qel-form-upload-image__picture'), 'entrust.jpg')
    await next(page)
    await waitForPage(page, STEP('certificateform'))
    const all = rowsOf(h, 'prosecuteBasics', user.mobile)
    expect(all).toHaveLength(2)
    expect(all[0]).toEqual(first)
    expect(all[1]).toMatchObject({ byName: '刘海涛' })
    expect(await page.evaluate(() => localStorage.getItem('basicsId'))).toBe(String(all[1].id))
    expect(ignorable(errors)).toEqual([])
    await page.context().close()
  })

  it('a reload on a middle step keeps the chain: the query id and the stored basic record', async () => {
    const session = (await (await fetch(`${h.baseURL}/__test/session?mobile=13987654321`)).json()) as { accessToken: string }
    const context = await h.newContext()
    await context.addInitScript((t) => {
      if (!localStorage.getItem('Token')) {
        localStorage.setItem('Token', JSON.stringify(t))
        localStorage.setItem('stepsType', JSON.stringify('1'))
        localStorage.setItem('basicsId', JSON.stringify(23001))
      }
    }, session.accessToken)
    const { page, errors } = await h.newPage(context)
    await page.goto(`${h.baseURL}/#/${STEP('replenishform')}?id=23004`)
    await waitForPage(page, STEP('replenishform'))
    await choosePhoto(page, row(page, 'insurance').locator('.qel-form-upload-image__picture'), 'contract.jpg')
    await page.reload()
    await waitForPage(page, STEP('replenishform'))
    // the page is new, the chain is kept; the photo chosen again replaces the one shown again
    await choosePhoto(page, row(page, 'insurance').locator('.qel-form-upload-image__picture'), 'contract.jpg')
    await row(page, 'insuranceName').locator('input').fill('中国人民财产保险股份有限公司')
    await row(page, 'code').locator('input').fill('91110000710931XXXX')
    await pickRegion(page, 'addr')
    await row(page, 'duty').locator('input').fill('赵强')
    await row(page, 'phone').locator('input').fill('01088886666')
    await next(page)
    await waitForPage(page, STEP('judicialform'))
    const sufficient = rowsOf(h, 'prosecuteSufficient', '13987654321').at(-1)
    expect(sufficient).toMatchObject({ procedureId: '23004', basicsId: '23001', insuranceName: '中国人民财产保险股份有限公司' })
    expect(await page.evaluate(() => location.hash)).toBe(`#/${STEP('judicialform')}?id=${sufficient.id}`)
    expect(ignorable(errors)).toEqual([])
    await context.close()
  })

  it('inside the shell: uploads by the shell, the submission page with delta 6, the cashier, the entry page with delta 2', async () => {
    const user = await newUser(h, '13600002002')
    const { page, errors } = await h.newPage()
    await signIn(page, h.baseURL, user, '/pages/index/index')
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""'))
    // the context in cookies lasts across reloads
    const sim = await installShell(page, h.baseURL, { platform: 'ios', via: 'cookies', context: { Token: token }, followNavigation: true })
    await sim.open(h.baseURL, '/pages/index/index')
    await waitForPage(page, 'pages/index/index')
    await startFlow(page, '1')
    await fileClaim(page, sim, 'claim-shell')
    expect(sim.sent('uploadFile').length).toBeGreaterThanOrEqual(10)
    expect(sim.sent('uploadFile')[0].params).toMatchObject({ accept: 'image', count: 1 })
    const { basics, steps } = expectLinkedClaim(user.mobile)
    expect(sim.sent('navigateTo').at(-1)!.params).toEqual({ url: `/pages/service/submitsuccess?type=2&id=${steps[4].id}`, delta: 6 })

    const s = screen(page)
    await page.waitForFunction(() => document.querySelector('.qel-page:not([style*="none"]) [data-test=lawyer]')?.textContent?.includes('298.00'))
    await s.locator('[data-test=lawyer]').click()
    const cashier = await sim.waitFor('cashier')
    expect(cashier.params).toMatchObject({ id: basics.id, type: 2, delta: 1, amount: '298.00' })
    expect(cashier.params.payOrderId).toBeTruthy()
    expect(rowsOf(h, 'payOrders', user.mobile).at(-1)).toMatchObject({ id: cashier.params.payOrderId, kind: 'prosecute', refId: basics.id, amount: '298.00' })

    await s.locator('.submitted__cell', { hasText: '申请代垫医疗费' }).click()
    const entry = await sim.waitFor('navigateTo', { since: sim.messages.indexOf(cashier) })
    expect(entry.params).toEqual({ url: '/pages/service/advance?type=2', delta: 2 })
    await waitForPage(page, 'pages/service/advance')
    expect(ignorable(errors)).toEqual([])
    await page.context().close()
  })
})
