// What the claim form shows is what it computed and holds: a disability aid's
// years, count and total as the rules set them; "计费方式" before its income
// choice; amounts refused past two decimals or twelve digits; and the result
// page's total on one line.
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { CLAIM, RESULT, Walk, signedInContext } from './calculator-walk'

/**
 * The harness that the helpers and tests below share: claimForm opens its contexts and pages
 * through it, and the tests take their screenshots with it.
 */
const h = useHarness()
/**
 * Base record for the claim-form tests. The age of 30 decides the aid's years in the first test,
 * since 80 − 30 = 50; changing it changes every figure expected there. Tests that need another
 * stored value spread this object and override single keys.
 */
const RECORD = {
  accidentType: '1', mvVsMvAccidentRate: '0.7', victimSit: '2', disabilityGrade: '5,1', courtSelection: '1', courtId: 30078, year: '2024',
  yearAvg: 74997, workAvg: 11850, consumptionAvg: 42748, serviceAvg: 70500, funeralExpenses: 11850, victimAge: 30,
}

/** The claim form of a disabled victim aged 30, from a stored record. */
async function claimForm(record: Record<string, unknown> = RECORD) {
  const context = await signedInContext(h)
  // An init script runs before the page's own scripts on each document load, so the form finds the
  // record in storage when it first reads it. It has to be registered before the page is opened.
  await context.addInitScript((r) => {
    // The mark in sessionStorage limits the seeding to the first load in the tab. Without it a
    // reload would put the original record back over whatever the form had saved since.
    if (!sessionStorage.getItem('seeded')) {
      // Encoded twice on purpose: the stored value is a JSON string whose content is itself JSON,
      // so one parse gives back text and a second gives the object.
      localStorage.setItem('claimform', JSON.stringify(JSON.stringify(r)))
      sessionStorage.setItem('seeded', '1')
    }
  }, record)
  const opened = await h.newPage(context)
  await opened.page.goto(`${h.baseURL}/#/${CLAIM}`)
  const walk = new Walk(opened.page)
  return { ...opened, walk, form: await walk.shows(CLAIM) }
}

/**
 * Goes to a step by its title; n counts from 0, so 7 is the eighth step. Returns only once that
 * step is marked as the current one, so callers can use its fields straight away.
 */
async function toStep(page: Page, form: Locator, n: number) {
  await form.locator('.van-step__title').nth(n).click()
  // The callback runs inside the page and cannot see this file's constants, so the route and the
  // index are handed over as an argument. Selecting by data-page leaves out the step bars of other
  // pages.
  await page.waitForFunction(
    ([route, i]) => document.querySelectorAll(`.qel-page[data-page="${route}"] .van-step`)[i as number]?.classList.contains('van-step--process'),
    [CLAIM, n],
  )
}

const toasts = (page: Page) => page.locator('.van-toast:visible')

describe('the claim form shows what it computed', () => {
  // The worked case: a victim of 30 has 80 − 30 = 50 years, one replacement every 3 years makes 50
  // / 3 = 16.67, counted as 17, and 17 × 200 gives 3400.
  it('a disability aid of fee type 1: the years to 80, the count and the total as set, on screen and in the posted row', async () => {
    const { page, walk, form, errors } = await claimForm()
    await toStep(page, form, 7)
    const aids = form.locator('.form-item__disabilityAids')
    await walk.pick(aids.locator('.form-field-feeType'), ['残疾辅助器具维护费'])
    const input = (key: string) => aids.locator(`.form-field-${key} input`)
    // Typed above the limit on purpose: the 99 has to give way to the computed 50.
    await input('replaceYears').fill('99')
    await input('maintenanceYear').fill('3')
    await input('price').fill('200')
    // Reads the three fields together, as strings. Polling repeats the whole read until all three
    // agree, because the count and the total follow from the inputs filled just before.
    const shown = () => Promise.all(['replaceYears', 'num', 'total'].map((k) => input(k).inputValue()))
    await expect.poll(shown).toEqual(['50', '17', '3400'])
    await expect.poll(async () => (await walk.totals()).残疾辅助器具维护费).toBe('3400')
    await h.shot(page, 'claimform-aids-computed')

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request that had already gone out.
    const posted = page.waitForRequest((r) => r.url().includes('zorvat/claims/statement/pay'))
    await walk.next(CLAIM)
    const row = (await posted).postDataJSON().disabilityAids[0]
    // Computed values are posted as numbers, while the maintenance years and the price stay the
    // strings that were typed.
    expect(row).toMatchObject({ feeType: '1', replaceYears: 50, maintenanceYear: '3', num: 17, price: '200', total: 3400 })
    expect(errors).toEqual([])
  })

  it('"计费方式" before "有无固定收入": the toast "暂无数据" and no picker; after it, its options', async () => {
    const { page, walk, form } = await claimForm()
    await toStep(page, form, 7)
    await form.locator('.form-item__fixedType .qel-placeholder').click()
    // Comparing the whole list also proves that a single toast is showing, not just that one of
    // them has this text.
    await expect.poll(() => toasts(page).allInnerTexts()).toEqual(['暂无数据'])
    // a picker would be open by now
    await page.waitForTimeout(300)
    // The count is read once, without retrying, so the pause before it is what gives a late picker
    // the time to appear and fail the test.
    expect(await page.locator('.van-popup:visible .van-picker').count()).toBe(0)
    await h.shot(page, 'claimform-fixedtype-empty')
    await walk.pickField(CLAIM, 'fixedIncome', ['有'])
    await walk.pickField(CLAIM, 'fixedType', ['按天计费'])
    await expect.poll(async () => (await form.locator('.form-item__fixedType .qel-placeholder').innerText()).trim()).toBe('按天计费')
  })

  it('an amount past two decimals or twelve digits before the point is refused as typed, with its message', async () => {
    const { page, form } = await claimForm()
    const fee = form.locator('.form-item__medicalFee input')
    // Keys are sent one at a time, so the limit acts while typing: 12345.67 is accepted and the
    // final 8 is refused.
    await fee.pressSequentially('12345.678')
    await expect.poll(() => toasts(page).last().innerText()).toBe('医药费用最多保留2位小数')
    await expect.poll(() => fee.inputValue()).toBe('12345.67')
    const hospital = form.locator('.form-item__hospitalFee input')
    // Thirteen nines are typed and twelve remain.
    await hospital.pressSequentially('9999999999999')
    await expect.poll(() => toasts(page).last().innerText()).toBe('门诊住院费用的整数部分最多12位')
    await expect.poll(() => hospital.inputValue()).toBe('999999999999')
    // The sum is 12345.67 + 999999999999 = 1000000012344.67; the total shows it without the
    // decimals, cut and not rounded up to …345.
    await expect.poll(async () => (await new Walk(page).totals()).医疗费用).toBe('1000000012344')
    await h.shot(page, 'claimform-amount-refused')
  })

  it('a stored amount of three decimals is refused on "下一步" with its message; the step stays', async () => {
    // The amount comes from storage, so it never passes the check made while typing; only the
    // check on "下一步" can catch it.
    const { page, walk, form } = await claimForm({ ...RECORD, medicalFee: '1.234' })
    await walk.next(CLAIM)
    await expect.poll(() => toasts(page).last().innerText()).toBe('医药费用最多保留2位小数')
    // the step would have changed at once
    await page.waitForTimeout(300)
    expect(await form.locator('.van-step').first().getAttribute('class')).toContain('van-step--process')
    // The refused amount stays as it was stored and is not shortened to two decimals.
    expect(await form.locator('.form-item__medicalFee input').inputValue()).toBe('1.234')
  })
})

describe('the result page', () => {
  it.each([320, 375])('a twelve-digit total stands on one line at %i px', async (width) => {
    const context = await signedInContext(h)
    const { page } = await h.newPage(context)
    // The width is set before the page opens, so the first layout is already made for it.
    await page.setViewportSize({ width, height: 740 })
    // The stubbed answer must be in place before the navigation that requests it. It supplies
    // twelve digits and two decimals, the longest amount the form's own limits allow for a single
    // field.
    await page.route('**/zorvat/claims/statement/get**', (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: { id: 5, payOrderId: '6', totalMoney: '999999999999.99' } } }),
    )
    await page.goto(`${h.baseURL}/#/${RESULT}?id=5&payOrderId=6`)
    await waitForPage(page, RESULT)
    const amount = page.locator(`.qel-page[data-page="${RESULT}"] [data-test=amount]`)
    await expect.poll(() => amount.innerText()).toBe('999999999999.99')
    const layout = () =>
      amount.evaluate((el) => {
        // A range over the content gives rectangles for the pieces of text as laid out. Pieces on
        // one line share a top edge, so the number of different rounded tops is the number of
        // lines.
        const range = document.createRange()
        range.selectNodeContents(el)
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
        // One line alone is not enough: the text must not overflow its box, and the font must stay
        // above 16 px, so shrinking it without limit does not pass.
        return { lines, fits: el.scrollWidth <= el.clientWidth, readable: parseFloat(getComputedStyle(el).fontSize) > 16 }
      })
    await expect.poll(layout, { timeout: 10_000 }).toEqual({ lines: 1, fits: true, readable: true })
    await h.shot(page, `result-long-total-${width}`)
  })
})
