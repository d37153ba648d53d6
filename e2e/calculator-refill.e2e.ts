// What the calculator's pages show again in a real browser against the
// stand-in: a reload on each page from the ratio to the claim form, then back
// through the pages before it and on again, shows on every choice page and on
// the court step what was chosen, and the claim form posts the record a
// calculation without reloads posts.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { CLAIM, COURT, RATIO, RESULT, ROAD, SITUATION, Walk, signedInContext } from './calculator-walk'
import { CASES } from './calculator-cases'
import { postedBody, reloadThenBack, shownOnScreen } from './filing-walk'

const h = useHarness()
// the day ages are counted to
const TODAY = new Date('2026-06-15T10:00:00+08:00')
// a disability with a custom ratio: the percentage and the grade rows are shown too
const PLAN = CASES[1]

const PAGES: Array<{ route: string; fill(walk: Walk): Promise<void> }> = [
  { route: ROAD, fill: (w) => w.card(ROAD, '机动车与机动车') },
  {
    route: RATIO,
    async fill(w) {
      await w.card(RATIO, '协商或自定义责任比例')
      await w.pick(w.on(RATIO).locator('.form-item__percent'), ['70%'])
    },
  },
  {
    route: SITUATION,
    async fill(w) {
      await w.card(SITUATION, '受伤符合评残')
      await w.pick(w.on(SITUATION).locator('.form-item__grade'), ['五级伤残', '另有1处'])
    },
  },
  {
    route: COURT,
    async fill(w) {
      await w.chooseCourt('事故发生地', ['浙江省', '杭州市', '西湖区'], '杭州市西湖区人民法院', '2024')
      await expect.poll(() => w.on(COURT).locator('[data-average=yearAvg] .court-averages__amount').innerText()).toBe('74997元/年')
    },
  },
]
const ROUTES = [...PAGES.map((p) => p.route), CLAIM]

/** From the accident type to the result page; with `reloads`, a reload on every page after the first before it is filled. */
async function calculate(reloads: boolean): Promise<unknown> {
  const context = await signedInContext(h)
  await context.clock.setFixedTime(TODAY)
  const { page, errors } = await h.newPage(context)
  await page.goto(`${h.baseURL}/#/${ROAD}`)
  const walk = new Walk(page)
  const shown: Array<Record<string, unknown>> = []
  for (const [k, route] of ROUTES.entries()) {
    await walk.shows(route)
    if (reloads && k > 0) {
      await reloadThenBack(page, ROUTES, k, shown, async (j) => {
        if (route === CLAIM) await h.shot(page, `refill-calc-${j}-${ROUTES[j].split('/').pop()}`)
      })
    }
    if (route === CLAIM) break
    await PAGES[k].fill(walk)
    shown[k] = await shownOnScreen(page)
    await walk.next(route)
  }
  for (const step of PLAN.steps.slice(0, -1)) {
    if (step.fill) await step.fill(walk)
    await walk.next(CLAIM)
  }
  const last = PLAN.steps.at(-1)!
  if (last.fill) await last.fill(walk)
  const body = await postedBody(page, 'zorvat/claims/statement/pay', () => walk.next(CLAIM))
  await walk.shows(RESULT)
  expect(errors).toEqual([])
  await context.close()
  return body
}

describe('the calculator shows again what was chosen', () => {
  it('a reload on each page, back through the ones before it and on again; the claim form posts the record of a calculation without reloads', async () => {
    const without = await calculate(false)
    const withReloads = await calculate(true)
    expect(withReloads).toEqual(without)
    expect(withReloads).toMatchObject({ accidentType: '1', mvVsMvAccidentRate: 70, victimSit: '2', disabilityGrade: '5,1', courtId: 30078, year: '2024', yearAvg: 74997 })
  })
})
