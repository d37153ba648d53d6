// What the filing flows show again in a real browser against the stand-in: a
// medical-fee advance with a reload on each of its steps, and a statement of
// claim with a reload on each of its middle steps once it is filled, then back
// through the steps before it and on again, show on every step what was
// entered and post the bodies a walk without reloads posts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { signedInContext } from './calculator-walk'
import {
  STEP, choosePhoto, filesByName, fillBasicStep, fillCertificateStep, fillReplenishStep, fillVehicleStep, fillVictimStep, next, pick, pickFromList, postedBody, reloadThenBack, row, screen, shotTop, shownOnScreen,
} from './filing-walk'

const h = useHarness()
const ignorable = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'))
// the day the application is stamped with and ages are counted to
const TODAY = new Date('2026-06-15T10:00:00+08:00')

async function phone(init?: Record<string, string>) {
  const context = await signedInContext(h, '13987654321')
  await context.clock.setFixedTime(TODAY)
  if (init) {
    await context.addInitScript((values) => {
      for (const [k, v] of Object.entries(values)) if (localStorage.getItem(k) === null) localStorage.setItem(k, v)
    }, init)
  }
  return h.newPage(context)
}

/** The victim step's notice, once its countdown, run on the page's clock, lets it close (it shows on every new page of the step). */
async function dismissNotice(page: Page) {
  await page.locator('[data-test=notice-ok]:visible').waitFor({ timeout: 10_000 })
  await page.clock.runFor(3000)
  const ok = page.locator('[data-test=notice-ok]:visible', { hasText: /^我已知晓$/ })
  await ok.waitFor({ timeout: 10_000 })
  await ok.click()
  await ok.waitFor({ state: 'hidden' })
}

const tile = async (page: Page, label: string) => {
  await screen(page).locator('[data-test=tile]', { hasText: label }).click()
  await screen(page).locator('.item_ok', { hasText: label }).waitFor()
}
const recognised = (page: Page, key: string, name: string) =>
  page.waitForFunction(([k, n]) => (document.querySelector(`.qel-page:not([style*="none"]) .form-item__${k} input`) as HTMLInputElement | null)?.value === n, [key, name] as const)

const ADVANCE: Array<{ route: string; fill(page: Page): Promise<void> }> = [
  { route: STEP('fillInformation'), fill: (page) => tile(page, '受害人家属') },
  { route: STEP('damageAssessment'), fill: (page) => tile(page, '住院治疗中') },
  {
    route: STEP('sufferform'),
    async fill(page) {
      await dismissNotice(page)
      await choosePhoto(page, screen(page).locator('[data-test=photo-0]'), 'front.jpg')
      await recognised(page, 'victimName', '王红梅')
      await choosePhoto(page, screen(page).locator('[data-test=photo-1]'), 'back.jpg')
      await pick(page, 'birthday', ['1984', '04'])
      await row(page, 'victimMobile').locator('input').fill('13600003333')
      await pickFromList(page, null, 'hospitalId', '选择医院', STEP('sufferform'))
      await pickFromList(page, null, 'officeId', '选择科室', STEP('sufferform'))
      await row(page, 'bedNum').locator('input').fill('12')
      await row(page, 'hosAccount').locator('input').fill('ZJ-330106-0001')
    },
  },
  {
    route: STEP('trusteeInformation'),
    async fill(page) {
      await choosePhoto(page, screen(page).locator('[data-test=photo-0]'), 'idcard-zhao.jpg')
      await recognised(page, 'principalName', '赵丽娟')
      await choosePhoto(page, screen(page).locator('[data-test=photo-1]'), 'back.jpg')
      await row(page, 'principalMobile').locator('input').fill('13600004444')
    },
  },
  {
    route: STEP('otherInformation'),
    async fill(page) {
      for (const key of ['role', 'insured', 'medialO', 'willPay', 'victimRate', 'reliefFund', 'dai', 'reType']) await pick(page, key)
      await row(page, 'fee').locator('input').fill('5200')
      await row(page, 'medicalFee').locator('input').fill('8000')
    },
  },
]
const ROUTES = ADVANCE.map((s) => s.route)
const CREATE = 'zorvat/claims/medical/create'

/** From the service entry to the post; with `reloads`, a reload on every step before it is filled. */
async function fileAdvance(page: Page, reloads: boolean): Promise<unknown> {
  await page.goto(`${h.baseURL}/#/pages/service/advance?type=2`)
  await waitForPage(page, 'pages/service/advance')
  await screen(page).getByRole('button', { name: '立即申请' }).click()
  const shown: Array<Record<string, unknown>> = []
  for (const [k, step] of ADVANCE.entries()) {
    await waitForPage(page, step.route)
    if (reloads && k > 0) {
      await reloadThenBack(page, ROUTES, k, shown, async (j) => {
        if (ROUTES[j] === STEP('sufferform')) await dismissNotice(page)
        if (k === ADVANCE.length - 1) await shotTop(h, page, `refill-advance-${j}-${ROUTES[j].split('/').pop()}`)
      })
    }
    await step.fill(page)
    shown[k] = await shownOnScreen(page)
    if (k < ADVANCE.length - 1) await next(page)
  }
  const body = await postedBody(page, CREATE, () => next(page))
  await waitForPage(page, 'pages/service/prosperity')
  return filesByName(body)
}

// The statement's steps before its last: page name, how it is filled, its create endpoint.
const CLAIM: Array<[string, (page: Page) => Promise<void>, string]> = [
  ['basicform', (page) => fillBasicStep(page, null), 'basics'],
  ['certificateform', (page) => fillCertificateStep(page, null), 'affirm'],
  ['vehicleform', fillVehicleStep, 'vehicle'],
  ['victimform', (page) => fillVictimStep(page, null), 'harm'],
  ['replenishform', (page) => fillReplenishStep(page, null), 'sufficient'],
]
const CLAIM_ROUTES = CLAIM.map(([name]) => STEP(name))

/**
 * "下一步" on the statement step shown: its posted body, once its links are
 * checked (the record in the page's address, the stored basic record) and
 * left out, since each walk makes records of its own.
 */
async function postClaimStep(page: Page, k: number): Promise<unknown> {
  const link = await page.evaluate(() => ({
    procedureId: new URLSearchParams(location.hash.split('?')[1] ?? '').get('id') ?? undefined,
    basicsId: JSON.parse(localStorage.getItem('basicsId') ?? '""'),
  }))
  const body = filesByName(await postedBody(page, `zorvat/compensate/${CLAIM[k][2]}/create`, () => next(page))) as Record<string, unknown>
  const { procedureId, basicsId, id, ...values } = body
  expect({ procedureId, basicsId, id }).toEqual(k === 0 ? {} : link)
  return values
}

/** A new statement of claim to its last step; with `reloads`, a reload on each middle step once filled, then back to the first step and on again. */
async function fileClaimSteps(page: Page, reloads: boolean): Promise<unknown[]> {
  await page.goto(`${h.baseURL}/#/pages/service/advance?type=1`)
  await waitForPage(page, 'pages/service/advance')
  await screen(page).getByRole('button', { name: '立即生成' }).click()
  const shown: Array<Record<string, unknown>> = []
  const bodies: unknown[] = []
  for (const [k, [name, fill]] of CLAIM.entries()) {
    await waitForPage(page, STEP(name))
    await fill(page)
    shown[k] = await shownOnScreen(page)
    if (reloads && k > 0) {
      await reloadThenBack(page, CLAIM_ROUTES, k, shown, async (j) => {
        if (k === CLAIM.length - 1) await shotTop(h, page, `refill-claim-${j}-${CLAIM[j][0]}`)
      })
    }
    bodies.push(await postClaimStep(page, k))
  }
  await waitForPage(page, STEP('judicialform'))
  if (reloads) {
    // two steps back, to a posted step shown anew after a reload: it posts what it posted
    for (const j of [4, 3]) {
      await page.goBack({ waitUntil: 'commit' })
      await waitForPage(page, CLAIM_ROUTES[j])
    }
    await expect.poll(() => shownOnScreen(page), { timeout: 15_000 }).toEqual(shown[3])
    expect(await postClaimStep(page, 3)).toEqual(bodies[3])
    await waitForPage(page, STEP('replenishform'))
  }
  return bodies
}

/** What `walk` posts without reloads and with them, each on a phone of its own; the walk with reloads meets no page error. */
async function withoutAndWith<T>(walk: (page: Page, reloads: boolean) => Promise<T>): Promise<[T, T]> {
  const plain = await phone()
  const without = await walk(plain.page, false)
  await plain.context.close()
  const { page, errors, context } = await phone()
  const withReloads = await walk(page, true)
  expect(ignorable(errors)).toEqual([])
  await context.close()
  return [without, withReloads]
}

describe('a reload or a step back shows what was entered', () => {
  it('the medical-fee advance: a reload on each step, back through the earlier ones and on again; the post is that of a walk without reloads', async () => {
    const [without, withReloads] = await withoutAndWith(fileAdvance)
    expect(withReloads).toEqual(without)
    expect(withReloads).toMatchObject({ victimName: '王红梅', victimAge: 42, principalName: '赵丽娟', victimIdz: ['file:front.jpg'], fee: '5200' })
    expect(withReloads).not.toHaveProperty('birthday')
  })

  it('the statement of claim: a reload on each middle step, back through the earlier ones and on again; the posts are those of a walk without reloads', async () => {
    const [without, withReloads] = await withoutAndWith(fileClaimSteps)
    expect(withReloads).toEqual(without)
    expect(withReloads[0]).toMatchObject({ byName: '王红梅', birthTime: '1986-04-12', frontImg: ['file:front.jpg'], reverseImg: ['file:back.jpg'], toraName: '李秀英' })
    expect(withReloads[3]).toMatchObject({ harmCondition: '2', unit: '杭州某物流有限公司', frontImg: ['file:bookhome.jpg'], reverseImg: ['file:personal.jpg'] })
  })
})
