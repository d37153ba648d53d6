// What the filing flows show again in a real browser against the stand-in: a
// medical-fee advance with a reload on each of its steps, then back through
// the steps before it and on again, shows on every step what was entered and
// posts the body a walk without reloads posts; a reload on a middle step of
// the statement of claim shows what was typed there and posts the same body.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { signedInContext } from './calculator-walk'
import {
  STEP, choosePhoto, filesByName, fillCertificateStep, fillVictimStep, next, pick, pickFromList, postedBody, reloadThenBack, row, screen, shotTop, shownOnScreen,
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

/** The victim step's notice, once its countdown lets it close (it shows on every new page of the step). */
async function dismissNotice(page: Page) {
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

// The statement's middle steps reached by address, on a claim whose earlier records the stand-in holds.
// step, how it is filled, its create endpoint, the record before it
const CLAIM_STEPS: Array<[string, (page: Page) => Promise<void>, string, string]> = [
  ['certificateform', (page) => fillCertificateStep(page, null), 'zorvat/compensate/affirm/create', '23001'],
  ['victimform', (page) => fillVictimStep(page, null), 'zorvat/compensate/harm/create', '23003'],
]

describe('a reload or a step back shows what was entered', () => {
  it('the medical-fee advance: a reload on each step, back through the earlier ones and on again; the post is that of a walk without reloads', async () => {
    const plain = await phone()
    const without = await fileAdvance(plain.page, false)
    await plain.context.close()
    const { page, errors, context } = await phone()
    const withReloads = await fileAdvance(page, true)
    expect(withReloads).toEqual(without)
    expect(withReloads).toMatchObject({ victimName: '王红梅', victimAge: 42, principalName: '赵丽娟', victimIdz: ['file:front.jpg'], fee: '5200' })
    expect(withReloads).not.toHaveProperty('birthday')
    expect(ignorable(errors)).toEqual([])
    await context.close()
  })

  it.each(CLAIM_STEPS)('the statement of claim, %s: a reload shows what was typed, and "下一步" posts what it posts without the reload', async (name, fill, path, previous) => {
    const init = { stepsType: JSON.stringify('1'), basicsId: JSON.stringify(23001) }
    const bodies: unknown[] = []
    for (const reload of [false, true]) {
      const { page, errors, context } = await phone(init)
      await page.goto(`${h.baseURL}/#/${STEP(name)}?id=${previous}`)
      await waitForPage(page, STEP(name))
      await fill(page)
      if (reload) {
        const typed = await shownOnScreen(page)
        await page.reload()
        await waitForPage(page, STEP(name))
        await expect.poll(() => shownOnScreen(page), { timeout: 15_000 }).toEqual(typed)
        await shotTop(h, page, `refill-claim-${name}`)
      }
      bodies.push(filesByName(await postedBody(page, path, () => next(page))))
      await waitForPage(page, STEP(name === 'victimform' ? 'replenishform' : 'vehicleform'))
      // posted: the step's draft is gone
      expect(await page.evaluate((step) => JSON.parse(sessionStorage.getItem('claimStepDrafts') ?? '{}')[step] ?? null, name)).toBeNull()
      expect(ignorable(errors)).toEqual([])
      await context.close()
    }
    expect(bodies[1]).toEqual(bodies[0])
    expect(bodies[1]).toMatchObject({ procedureId: previous, basicsId: 23001 })
  })
})
