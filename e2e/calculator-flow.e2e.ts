// The whole calculator in a plain browser against the stand-in, once per victim
// situation: from the service entry to the result page showing the stand-in's
// total; a reload in the middle of the claim form, a failed submission and the
// help popup on the way.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { CLAIM, ENTRY, RESULT, ROAD, Walk, setSwitches, signedInContext } from './calculator-walk'
import { CASES } from './calculator-cases'

const h = useHarness()

/**
 * The context is signed in before the page exists, because its init script must put the token in
 * storage before the app's own code runs. It returns only once ROAD is shown, the page
 * `toClaimForm` starts from.
 */
async function fromEntry() {
  const opened = await h.newPage(await signedInContext(h))
  await opened.page.goto(`${h.baseURL}/#/${ENTRY}?type=3`)
  const walk = new Walk(opened.page)
  await walk.shows(ENTRY)
  await walk.next(ENTRY)
  await walk.shows(ROAD)
  return { ...opened, walk }
}

const statements = () => h.server.state.db.table('statements') as Array<{ id: number; totalMoney: string; record: Record<string, unknown> }>

describe('the calculator, start to end', () => {
  // `%s` takes the plan's name. `n + 1` numbers the shots from 1 while `step` counts from 0, so
  // the first plan's first shot is calc-claim-s1-step0.
  it.each(CASES.map((c, n) => [c.name, c, n + 1] as const))('%s', async (_name, plan, n) => {
    const { page, walk, errors } = await fromEntry()
    const result = await walk.calculate(plan, async (step) => {
      // This callback runs after a step is filled and its totals have matched, but before the
      // button is pressed. The step bar may still be moving then, hence the poll.
      await expect.poll(() => walk.currentStepShown()).toBe(true)
      await page.evaluate(() => window.scrollTo(0, 0))
      await h.shot(page, `calc-claim-s${n}-step${step}`)
    })
    await expect.poll(() => result.locator('[data-test=amount]').innerText()).toBe(plan.total)
    // The result page already shows its amount, so the statement is stored and one read is enough.
    // `at(-1)` is this test's row only while nothing else adds statements in between.
    const saved = statements().at(-1)!
    expect(saved.totalMoney).toBe(plan.total)
    expect(page.url()).toContain(`#/${RESULT}?id=${saved.id}&payOrderId=`)
    // toBeNull means the storage key itself is gone; a record left behind would show up here as an
    // object.
    await expect.poll(() => walk.record()).toBeNull()
    expect(errors).toEqual([])
  })

  it('a reload in the middle of the claim form keeps the record; the step bar leads back to where the user was', async () => {
    const [plan] = CASES
    const { page, walk } = await fromEntry()
    await walk.toClaimForm(plan.start)
    await plan.steps[0].fill!(walk)
    // The first press leaves the filled step 0, the second leaves step 1 without input, so the
    // reload happens on step 2.
    await walk.next(CLAIM)
    await walk.next(CLAIM)
    await expect.poll(() => walk.record()).toMatchObject({ medicalFee: '20000', subsidy: 100, subsidyDay: '10', yearAvg: 74997 })
    // Taken only after the poll above has seen the typed values; a copy taken earlier could miss a
    // late write and differ from the record after the reload.
    const before = await walk.record()
    await page.reload()
    const form = await walk.shows(CLAIM)
    expect(await walk.record()).toEqual(before)
    await expect.poll(() => form.locator('.form-item__medicalFee input').inputValue()).toBe('20000')
    await expect.poll(async () => (await walk.totals())['医疗费用']).toBe('20000')
    // `nth(3)` is the fourth and last step of this plan, so its button submits. Steps 1 and 2 are
    // never filled here, so the first plan must reach its total without input there.
    await form.locator('.van-step').nth(3).locator('.van-step__title').click()
    await plan.steps[3].fill!(walk)
    await walk.next(CLAIM)
    const result = await walk.shows(RESULT)
    await expect.poll(() => result.locator('[data-test=amount]').innerText()).toBe(plan.total)
  })

  it('a failed submission keeps the page, its values and the record; pressing again submits', async () => {
    const plan = CASES[3]
    const { page, walk } = await fromEntry()
    await setSwitches(h, { reply: { 'zorvat/claims/statement/pay': { code: 500, msg: '服务器开小差了，请稍后再试', times: 1 } } })
    const form = await walk.toClaimForm(plan.start)
    // every step but the last, then the last one by hand
    for (const step of plan.steps.slice(0, -1)) {
      if (step.fill) await step.fill(walk)
      await walk.next(CLAIM)
    }
    // The last step must be drawn before the press, or the click could land while the form is
    // still changing steps.
    await form.locator('.group-heading', { hasText: '丧葬费' }).waitFor()
    await walk.next(CLAIM)
    await page.locator('.claim-form__overlay').waitFor()
    await h.shot(page, 'calc-claim-submitting')
    await expect.poll(() => walk.toast()).toBe('服务器开小差了，请稍后再试')
    // The form has to be free again within 3 seconds, since an overlay still lying over it would
    // catch the second press.
    await page.locator('.claim-form__overlay').waitFor({ state: 'hidden', timeout: 3000 })
    await expect.poll(() => walk.record()).toMatchObject({ hospitalFee: '8000', nursingFee: 193, nursingDay: '20', funeralExpenses: 11850 })
    // The record keeps the base amount and the heading shows six times that: 11850 × 6 = 71100.
    await expect.poll(async () => (await walk.totals())['丧葬费']).toBe('71100')
    await h.shot(page, 'calc-claim-failed-submission')
    // Nothing is filled again before this press, so the total can match only if the values
    // outlived the failure.
    await walk.next(CLAIM)
    const result = await walk.shows(RESULT)
    await expect.poll(() => result.locator('[data-test=amount]').innerText()).toBe(plan.total)
  })

  it('a new user, not signed in: the submission asks for sign-in, and back on the claim form the record is all there', async () => {
    const plan = CASES[2]
    // `h.open` is used instead of `fromEntry` because the latter always signs in. The spread gives
    // the same shape, a page with its walk.
    const { walk } = await h.open(`/${ENTRY}?type=3`).then((o) => ({ ...o, walk: new Walk(o.page) }))
    await walk.shows(ENTRY)
    await walk.next(ENTRY)
    await walk.shows(ROAD)
    await walk.toClaimForm(plan.start)
    // All steps are pressed here, the last included; without a token that last press leads to the
    // login page instead of the result.
    for (const step of plan.steps) {
      if (step.fill) await step.fill(walk)
      await walk.next(CLAIM)
    }
    const login = await walk.shows('pages/login/login')
    await expect.poll(() => walk.record()).toMatchObject({ onSiteEmergencyFee: '3000', outageFee: '200', emotionMoneyStandard: '3000', funeralExpenses: 11850 })
    const record = await walk.record()
    await login.locator('input[placeholder="请输入手机号"]').fill('13987654321')
    await login.locator('.code-btn').click()
    let code: string | null = null
    await expect.poll(async () => (code = (await (await fetch(`${h.baseURL}/__test/sms-code?mobile=13987654321`)).json()).code)).not.toBeNull()
    await login.locator('input[placeholder="请输入验证码"]').fill(code!)
    await login.locator('.consent__mark').click()
    await login.getByRole('button', { name: '登录' }).click()
    const form = await walk.shows(CLAIM)
    expect(await walk.record()).toEqual(record)
    await expect.poll(() => form.locator('.form-item__onSiteEmergencyFee input').inputValue()).toBe('3000')
    // Jumps straight to the last step and submits without filling anything, so the total rests on
    // the record kept through the sign-in.
    await form.locator('.van-step').nth(3).locator('.van-step__title').click()
    await walk.next(CLAIM)
    const result = await walk.shows(RESULT)
    await expect.poll(() => result.locator('[data-test=amount]').innerText()).toBe(plan.total)
  })

  it('the help popup of a group: its caption and help text, closed by "我知道了"', async () => {
    const { page, walk } = await fromEntry()
    const form = await walk.toClaimForm(CASES[1].start)
    await form.locator('.form-tag-subsidy .group-heading__help').click()
    const popup = page.locator('.help-popup:visible')
    await popup.waitFor()
    // Read once on purpose: the text is there in the first frame the pop-up is seen.
    expect(await popup.locator('.help-popup__title').innerText()).toBe('住院伙食补助费')
    // the help text is drawn once its sanitiser has come
    await expect.poll(() => popup.locator('.help-popup__content').innerText()).toBe('赔偿所需要提供证明材料：\n1、同医疗费，无需另行提供\n2、（各地区标准一般为50-100元/天）西藏、青海、新疆120元/天')
    await h.shot(page, 'calc-claim-help')
    await popup.locator('.help-popup__btn').click()
    await popup.waitFor({ state: 'hidden' })
  })
})
