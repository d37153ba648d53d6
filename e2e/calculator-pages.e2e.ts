// The calculator's pages around the claim form in a real browser against the
// stand-in: the service entry of each flow, the no-liability branch in a plain
// browser and in the shell simulator, the result page's button and "cashier",
// and the litigation-fee calculator at the edges of the fee bands.
import { describe, expect, it } from 'vitest'
import { useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { ENTRY, NO_LIABILITY, RATIO, RESULT, ROAD, Walk, signedInContext } from './calculator-walk'

/**
 * The tests start directly on the page they check, through one of two openers: `plain` for a
 * browser tab and `inShell` for the simulated shell. Both return a `Walk`, and the one from
 * `inShell` also holds the simulator, so `walk.next` opens the page the app hands to the shell.
 * Requests are caught by starting the wait before the click that causes them, and shell messages
 * are read from the simulator. Amounts are compared as the exact text shown, so a change of format
 * fails as well as a wrong sum.
 */
const h = useHarness()

/**
 * `route` starts with a slash because it is put right behind the `#`. With `signedIn` false the
 * context holds no token.
 */
async function plain(route: string, signedIn = true) {
  const opened = await h.newPage(signedIn ? await signedInContext(h) : await h.newContext())
  await opened.page.goto(`${h.baseURL}/#${route}`)
  return { ...opened, walk: new Walk(opened.page) }
}

/**
 * The token goes in through the simulator's context here, not through localStorage as in `plain`.
 */
async function inShell(route: string) {
  const session = (await (await fetch(`${h.baseURL}/__test/session?mobile=13812345678`)).json()) as { accessToken: string; key: string }
  const opened = await h.newPage()
  const sim = await installShell(opened.page, h.baseURL, { platform: 'ios', context: { Token: session.accessToken } })
  await sim.open(h.baseURL, route)
  return { ...opened, sim, walk: new Walk(opened.page, sim) }
}

describe('service entry', () => {
  // Each row holds the type in the query, the title, the button's caption and the page the button
  // opens. The three `%s` of the test name use up the first three.
  it.each<[string, string, string, string]>([
    ['1', '自动生成起诉状', '立即生成', 'pages/service/components/basicform'],
    ['2', '代垫医疗费', '立即申请', 'pages/service/components/fillInformation'],
    ['3', '交通事故理赔测算', '立即测算', ROAD],
  ])('type %s: "%s" with the city\'s introduction, "%s" opens the flow and stores its type', async (type, title, button, first) => {
    const { page, walk, errors } = await plain(`/${ENTRY}?type=${type}`)
    const entry = await walk.shows(ENTRY)
    await entry.locator('.advance__picture').waitFor()
    await page.waitForFunction(() => !!document.querySelector('.advance__intro')?.textContent)
    // The title may be spread over several elements, so their texts are joined before comparing.
    await expect.poll(async () => (await entry.locator('.advance__title').allInnerTexts()).join('')).toBe(title)
    expect(await entry.locator('.advance__intro').innerText()).toContain('\n')
    await h.shot(page, `calc-entry-type${type}`)
    expect(await entry.locator('.bottom-button__btn').innerText()).toBe(button)
    await walk.next(ENTRY)
    await waitForPage(page, first)
    // Storage holds the JSON text, so type 3 is kept as "3" with its quotes, not as a bare digit.
    expect(await page.evaluate(() => localStorage.getItem('stepsType'))).toBe(JSON.stringify(type))
    expect(errors).toEqual([])
  })

  it('in the shell: the city of "getCity" goes with the request; the start is handed to the shell', async () => {
    const { page, sim } = await inShell(`/${ENTRY}?type=3`)
    // waitForRequest sees only requests sent after it is called, so it is started before the page
    // is waited for and awaited afterwards.
    const asked = page.waitForRequest((r) => r.url().includes('compensate/service/get'))
    await waitForPage(page, ENTRY)
    const url = new URL((await asked).url())
    // The request asks for type 1 although the route says type=3, so the two must not be taken for
    // the same value.
    expect([url.searchParams.get('type'), url.searchParams.get('city')]).toEqual(['1', '杭州市'])
    // A `Walk` without the simulator only clicks and returns. The handed-over page is therefore
    // not opened, and the message is left for the next line to check.
    await new Walk(page).next(ENTRY)
    expect((await sim.waitFor('navigateTo')).params).toEqual({ url: '/pages/service/components/roadAccident' })
  })
})

describe('no-liability branch', () => {
  // The ratio "无责任" makes the button skip the situation and court pages. It works for both
  // openers, as `walk.next` follows the shell when the walk has one.
  async function toNoLiability(walk: Walk) {
    await walk.shows(ROAD)
    await walk.card(ROAD, '机动车与机动车')
    await walk.next(ROAD)
    await walk.shows(RATIO)
    await walk.card(RATIO, '无责任')
    await walk.next(RATIO)
    return walk.shows(NO_LIABILITY)
  }

  it('a plain browser: caps and total as typed, the missing amount\'s message, then the sheet is made, the record removed and the toast says why nothing downloads', async () => {
    const { page, walk, errors } = await plain(`/${ROAD}`)
    const sheet = await toNoLiability(walk)
    // toEqual allows no further keys: at this point the record holds the two choices and nothing
    // else.
    await expect.poll(() => walk.record()).toEqual({ accidentType: '1', mvVsMvAccidentRate: '0' })
    // 18000 is there before anything is typed; it is the disability amount, which goes out
    // unchanged in the request below.
    await expect.poll(() => sheet.locator('[data-test=total]').innerText()).toBe('18000元')
    await h.shot(page, 'calc-no-liability')
    await walk.next(NO_LIABILITY)
    await expect.poll(() => walk.toast()).toBe('请输入医疗费')
    await walk.type(NO_LIABILITY, 'medicalMoney', '2500')
    await walk.type(NO_LIABILITY, 'otherLossMoney', '99')
    // 2500 is cut to the cap of 1800 while 99 stays under its own cap, so the total is 1800 +
    // 18000 + 99 = 19899.
    await expect.poll(() => sheet.locator('.form-item__medicalMoney input').inputValue()).toBe('1800')
    await expect.poll(() => sheet.locator('[data-test=total]').innerText()).toBe('19899元')
    await walk.type(NO_LIABILITY, 'otherLossMoney', '150')
    // 150 is cut to 100, which gives 1800 + 18000 + 100 = 19900.
    await expect.poll(() => sheet.locator('.form-item__otherLossMoney input').inputValue()).toBe('100')
    await expect.poll(() => sheet.locator('[data-test=total]').innerText()).toBe('19900元')
    // The message from the empty press must be gone first, or it would be in the shot.
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await h.shot(page, 'calc-no-liability-filled')
    const posted = page.waitForRequest((r) => r.url().includes('statement/irresponsibility'))
    await walk.next(NO_LIABILITY)
    // The comparison is strict about types: the two typed amounts go out as numbers after capping,
    // the preset disability amount as a string.
    expect(JSON.parse((await posted).postData() ?? '{}')).toEqual({ medicalMoney: 1800, disabilityMoney: '18000', otherLossMoney: 100 })
    await expect.poll(() => walk.toast()).toBe('请在APP中下载理赔单')
    await expect.poll(() => walk.record()).toBeNull()
    expect(errors).toEqual([])
  })

  it('in the shell: "download" gets the sheet with delta 3', async () => {
    const { walk, sim } = await inShell(`/${ROAD}`)
    await toNoLiability(walk)
    await walk.type(NO_LIABILITY, 'medicalMoney', '300')
    // A typed 0 counts as filled in; the form goes on to the download instead of asking for the
    // amount.
    await walk.type(NO_LIABILITY, 'otherLossMoney', '0')
    await walk.next(NO_LIABILITY)
    const download = await sim.waitFor('download')
    expect(download.params).toMatchObject({ name: '交通事故理赔单.pdf', type: 'application/pdf', delta: 3 })
    // Fetched from the test process without the page's token, so the URL handed to the shell has
    // to work on its own.
    const pdf = await fetch(download.params.url)
    expect([pdf.status, pdf.headers.get('content-type')]).toEqual([200, 'application/pdf'])
    await expect.poll(() => walk.record()).toBeNull()
    expect(sim.sent('showToast').map((m) => m.params.title)).not.toContain('请在APP中下载理赔单')
  })
})

describe('result page', () => {
  // Each row gives the query, the amount shown and whether there is a button. "0" and an empty
  // payOrderId both hide it; a missing total shows as 0 and leaves it in place.
  it.each<[string, string, string, boolean]>([
    ['a paid statement with its order', 'id=21001&payOrderId=2026011500001', '286455.60', true],
    ['payOrderId "0"', 'id=21001&payOrderId=0', '286455.60', false],
    ['an empty payOrderId', 'id=21001&payOrderId=', '286455.60', false],
    ['a statement without a total', 'id=21003&payOrderId=2026020300003', '0', true],
  ])('%s', async (_name, query, amount, button) => {
    const { page, walk } = await plain(`/${RESULT}?${query}`)
    const result = await walk.shows(RESULT)
    await expect.poll(() => result.locator('[data-test=amount]').innerText()).toBe(amount)
    expect(await result.locator('.bottom-button__btn').count()).toBe(button ? 1 : 0)
    // The prefix fits the first row alone, so the shot is taken once.
    if (query.startsWith('id=21001&payOrderId=2026')) await h.shot(page, 'calc-result')
  })

  it('in the shell: "下载理赔单" sends "cashier" with the statement\'s own order as text; a statement without one sends nothing', async () => {
    // The query's payOrderId=1 only brings up the button. The "cashier" message must carry the
    // order stored with statement 21001, with the id as a number and the order as text.
    const { walk, sim, page } = await inShell(`/${RESULT}?id=21001&payOrderId=1`)
    const result = await walk.shows(RESULT)
    await expect.poll(() => result.locator('[data-test=amount]').innerText()).toBe('286455.60')
    await result.locator('.bottom-button__btn').click()
    expect((await sim.waitFor('cashier')).params).toEqual({ id: 21001, payOrderId: '2026011500001', type: 1, delta: 1 })
    await sim.route(`/${RESULT}?id=21002&payOrderId=5`)
    const other = await walk.shows(RESULT)
    await expect.poll(() => other.locator('[data-test=amount]').innerText()).toBe('58230.00')
    await other.locator('.bottom-button__btn').click()
    // time for a second "cashier", which must not come
    await page.waitForTimeout(300)
    // The one message is the first statement's; the second click must add none.
    expect(sim.sent('cashier')).toHaveLength(1)
  })
})

describe('litigation-fee calculator', () => {
  it('case types from the stand-in; fees at the band edges as the schedule gives them; a refused amount keeps the fee; "重置" hides it', async () => {
    const { page, walk, errors } = await plain('/pages/index/billing', false)
    const billing = await walk.shows('pages/index/billing')
    const choose = async (name: string) => walk.pick(billing.locator('[data-test=case-type]'), [name])
    // null means that no fee is shown, which is told apart from a fee of any amount.
    const shownFee = async () => ((await billing.locator('[data-test=fee]').count()) ? (await billing.locator('.billing__fee-line').innerText()).replace('诉讼费: ', '') : null)
    /** Asks for the fee of `money`; the page shows `want` once the reply is in. */
    const fee = async (money: string, want: string | null) => {
      await billing.locator('[data-test=money]').fill(money)
      // The reply is awaited before the text is polled. Without that, a call expecting the same
      // fee as before, such as the refused amount below, would match the old text at once.
      const answered = page.waitForResponse((r) => r.url().includes('legals/fee'))
      await billing.locator('.billing__btn').first().click()
      await answered
      await expect.poll(shownFee).toBe(want)
    }
    // Fees are rounded to the cent with halves going up: 10001 costs 50 + 1 × 2.5 % = 50.025,
    // shown as 50.03, and 100000 costs 50 + 90000 × 2.5 % = 2300.
    await choose('机动车交通事故责任纠纷')
    // 50 up to 10,000; 2.5 % to 100,000; 2 % to 200,000; … 0.5 % above 20,000,000
    for (const [money, want] of [['10000', '50.00'], ['10001', '50.03'], ['100000', '2300.00'], ['200000', '4300.00'], ['20000001', '141800.01']]) await fee(money, want)
    await h.shot(page, 'calc-billing')
    // The page does not stop this text itself: `fee` waits for a reply, so the amount does go out
    // and the refusal comes back.
    await fee('十万', '141800.01')
    await expect.poll(() => walk.toast()).toBe('诉讼请求金额须为数字，请重新输入')
    // the refused amount's reply has been drawn by the time its toast shows: the fee is kept
    expect(await shownFee()).toBe('141800.01')
    await choose('劳动争议案件')
    // This case type has a fee of 10.00 even with the amount left empty.
    await fee('', '10.00')
    await billing.locator('.billing__btn').nth(1).click()
    await expect.poll(() => billing.locator('[data-test=fee]').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
