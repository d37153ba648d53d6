// The wallet in a real browser against the stand-in: the balance, the bill
// with its month groups, filters and pull-down refresh, the statistics chart,
// bank cards (bind, masked, swipe-delete) and a withdrawal end to end in exact
// fen; then the same roads in the shell simulator.
import { describe, it, expect, beforeEach } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { frames, scrollWindow, useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { heldReplies, imagesLoaded, openAs as openSignedIn, releaseHeld, sentTo, session, setSwitches } from './signed-in'

const h = useHarness()

const screen = (page: Page) => page.locator('.qel-page:visible')
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Lists the pages in document order, hidden ones included. This is how the tests tell a page that
 * was replaced, and is gone, from one that merely lies under another.
 */
const stackRoutes = (page: Page) => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('.qel-page')].map((e) => e.dataset.page))

// Mid-December 2026 on the phone, inside the seeded year.
const TODAY = new Date('2026-12-15T10:00:00+08:00')

/** Fen as yuan, worked out by hand: whole yuan, then the fen without trailing zeros. */
function yuan(fen: number): string {
  // The sign is taken off first, since Math.floor would round -12.34 down to -13. Padding keeps
  // the place of a single digit: 574005 fen give "05" and so 5740.05, not 5740.5. Trailing zeros
  // then go: 17540 becomes 175.4, and 1200 becomes 12 without a point.
  const abs = Math.abs(fen)
  const cents = String(abs % 100).padStart(2, '0').replace(/0+$/, '')
  return `${fen < 0 ? '-' : ''}${Math.floor(abs / 100)}${cents ? `.${cents}` : ''}`
}

/** The phone's clock starts at TODAY and runs on (charts animate by it). */
async function phoneTime(page: Page) {
  // Has to run before the page's own scripts do, so that the first date they read is TODAY. The
  // signed-in tests therefore hand this function to openSignedIn, and the shell test calls it
  // between newPage and sim.open.
  await page.clock.install({ time: TODAY })
  await page.clock.resume()
}

const openAs = (mobile: string, route: string) => openSignedIn(h, mobile, route, phoneTime)

/** Until the shown chart has finished drawing: its picture unchanged over a few frames. */
async function chartStill(page: Page) {
  // The check runs once per animation frame and keeps its last picture and a count on window
  // between runs. A changed picture sets the count to 0, so A, B, B, B, B counts 0, 0, 1, 2, 3 and
  // ends the wait. A missing or empty chart does not end it, however long it stays the same. The
  // count outlives the call: before a second call, the new chart must already have replaced the
  // old one.
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __chart?: { svg: string; frames: number } }
      const svg = document.querySelector('.qel-page:not([style*="none"]) .qel-chart svg')?.innerHTML ?? ''
      const last = w.__chart
      w.__chart = { svg, frames: last && last.svg === svg ? last.frames + 1 : 0 }
      return svg !== '' && w.__chart.frames >= 3
    },
    null,
    { polling: 'raf' },
  )
}

async function toast(page: Page, text: string) {
  // Two toasts with the same text may be in the page at once; first() keeps the locator from
  // failing on more than one match.
  await page.locator('.van-toast').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 5000 })
}

/** A finger dragging from one point to another. */
async function drag(cdp: CDPSession, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  // The loop starts at 1 because touchStart has already set the starting point, and its last step
  // lands exactly on `to`. From y 200 to 420 in ten steps the finger moves by 22 each time: 222,
  // 244 and so on up to 420.
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] })
  }
  // The finger is lifted here: the protocol wants an empty list of touch points for touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Month totals of a wallet's rows in fen, by hand. */
function monthTotals(walletId: number, month: string) {
  let income = 0
  let outcome = 0
  for (const r of h.server.state.db.table('walletTransactions')) {
    // `month` is the beginning of a timestamp, such as "2026-12". The wallet id is compared as a
    // number, unlike the string "2103" that the requests carry.
    if (r.walletId !== walletId || !r.createTime.startsWith(month)) continue
    // Both sums come out positive: a price of -1234 adds 1234 to the outcome. A price of 0 goes to
    // the income, where it changes nothing.
    if (r.price >= 0) income += r.price
    else outcome -= r.price
  }
  return { income, outcome }
}

describe('balance, bill and statistics', () => {
  beforeEach(() => h.reset())

  it('reads the standing\'s wallet, groups the bill by month across pages, filters, refreshes by pull-down and draws the statistics', async () => {
    // followed from the page's first request on
    let wallets: ReturnType<typeof sentTo> = []
    let lists: ReturnType<typeof sentTo> = []
    const { page, errors, context } = await openSignedIn(h, '13987654321', '/withdraw/pages/balance', async (p) => {
      await phoneTime(p)
      wallets = sentTo(p, 'pay/wallet/info')
      lists = sentTo(p, 'pay/wallet-transaction/list')
    })
    const charting: string[] = []
    // Collects requests for the charting code from here on, so the test can show that neither the
    // balance nor the bill loads it and that the statistics page loads it once.
    page.on('request', (r) => {
      if (/chart-echarts/.test(r.url())) charting.push(r.url())
    })
    const s = screen(page)
    // standing "2": the wallet of type 3, 574005 fen
    await expect.poll(() => s.locator('.wallet__balance').innerText()).toBe('￥5740.05')
    expect(wallets.at(-1)).toEqual({ type: '3' })
    await imagesLoaded(page)
    await h.shot(page, 'wallet-balance')

    await page.getByRole('button', { name: '余额明细' }).click()
    await waitForPage(page, 'withdraw/pages/bill')
    expect(await hashOf(page)).toBe('#/withdraw/pages/bill?id=2103')
    const b = screen(page)
    await expect.poll(() => b.locator('.bill-row').count()).toBe(10)
    expect(lists[0]).toMatchObject({ pageNo: 1, pageSize: 10, sumType: 'month', filter: { wallet_id: '2103' }, op: { createTime: 'DATE_RANGE' } })
    // The month's totals are taken over all its rows in the table, while the bill has loaded only
    // ten so far. The header must therefore show the figures of the whole month, not a sum of the
    // rows on the screen.
    const dec = monthTotals(2103, '2026-12')
    await expect.poll(() => b.locator('.bill-group__head').first().innerText()).toMatch(
      new RegExp(`2026年12月[\\s\\S]*支出：￥${yuan(dec.outcome).replace('.', '\\.')}[\\s\\S]*收入：￥${yuan(dec.income).replace('.', '\\.')}`),
    )
    // Newest first: timestamps written from year to second sort correctly as plain strings.
    // filter() has already made a new array, so sorting leaves the server's table in its order.
    const firstRow = h.server.state.db.table('walletTransactions').filter((r: any) => r.walletId === 2103).sort((x: any, y: any) => (x.createTime < y.createTime ? 1 : -1))[0]
    await expect.poll(() => b.locator('.bill-row__price').first().innerText()).toBe(yuan(firstRow.price))
    await h.shot(page, 'wallet-bill')

    // December's 25 rows span three pages and stay one group; November follows.
    for (let n = 2; n <= 3; n++) {
      // as a finger does: away from the bottom, then down to it
      await scrollWindow(page, { by: -400 })
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      // Each arrival at the bottom adds one page of ten, giving 20 and then 30 rows. Waiting for
      // the count keeps the next scroll from starting before this page is in.
      await expect.poll(() => b.locator('.bill-row').count()).toBe(n * 10)
    }
    // Thirty rows are December's 25 and five of November. A group begun anew with each page would
    // repeat the December caption.
    await expect.poll(() => b.locator('.bill-group__caption').allInnerTexts()).toEqual(['2026年12月', '2026年11月'])
    // the month header sticks under the top bar
    await scrollWindow(page, { top: 600 })
    // The gap between the bar's lower edge and the header's top, both measured on the screen. At a
    // scroll position of 600 a gap of 0 means the header is stuck to the bar. Each edge is rounded
    // first, so fractions of a pixel do not matter.
    const underBar = async () => {
      const bar = await b.locator('.qel-fixed__body').boundingBox()
      const head = await b.locator('.bill-group__head').first().boundingBox()
      return Math.round(head!.y) - Math.round(bar!.y + bar!.height)
    }
    await expect.poll(underBar).toBe(0)
    await h.shot(page, 'wallet-bill-scrolled')
    await page.evaluate(() => window.scrollTo(0, 0))

    // Filters: "收入" greys the expense kinds; a greyed chip does nothing.
    await b.locator('.bill-bar__chip').click()
    const popup = page.locator('.bill-filter')
    await popup.waitFor({ state: 'visible' })
    await expect.poll(() => popup.locator('.bill-chip').count()).toBe(3 + 7)
    await popup.getByText('收入', { exact: true }).click()
    await popup.getByText('服务费', { exact: true }).click()
    await popup.getByText('推广佣金', { exact: true }).click()
    await expect.poll(() => popup.locator('.bill-chip.is-greyed').allInnerTexts()).toEqual(['提现', '服务费', '购买服务'])
    // Three chips were tapped but two are chosen: 服务费 was already greyed by 收入 when its tap came.
    await expect.poll(() => popup.locator('.bill-chip.is-chosen').allInnerTexts()).toEqual(['收入', '推广佣金'])
    await h.shot(page, 'wallet-bill-filter')
    // a tap outside does not close it
    await page.mouse.click(180, 80)
    // frames for it to close, which it must not
    await frames(page)
    expect(await popup.isVisible()).toBe(true)
    await popup.getByText('确定').click()
    await popup.waitFor({ state: 'hidden' })
    // The price of 0 goes with the op "GE" checked next: together they ask for prices of 0 or
    // more, the same line between income and outcome that monthTotals draws.
    await expect.poll(() => lists.at(-1)?.filter).toEqual({ wallet_id: '2103', price: 0, biz_type: 1 })
    expect(lists.at(-1)!.op).toEqual({ createTime: 'DATE_RANGE', price: 'GE' })
    // The old rows may stay on the screen until the reply is drawn, so the first row is polled
    // before all of them are read once.
    await expect.poll(() => b.locator('.bill-row__title').first().innerText()).toMatch(/^推广佣金/)
    for (const t of await b.locator('.bill-row__title').allInnerTexts()) expect(t).toMatch(/^推广佣金/)

    // The month picker from a header: October asks for everything before November.
    await b.locator('.bill-group__caption').first().click()
    const sheet = page.locator('.qel-date-sheet')
    await sheet.waitFor({ state: 'visible' })
    await sheet.locator('.van-picker-column').nth(1).getByText('10月', { exact: true }).click()
    // The wheel takes a moment to turn after the tap. "确定" is tapped only when the column marks
    // 10月 as selected, so that the month confirmed is the new one.
    await sheet.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected', { hasText: '10月' }).waitFor()
    await h.shot(page, 'wallet-bill-month')
    await sheet.getByText('确定').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => lists.at(-1)?.filter).toEqual({ wallet_id: '2103', price: 0, biz_type: 1, createTime: ['', '2026-11-01 00:00:00'] })
    await expect.poll(() => b.locator('.bill-group__caption').first().innerText()).toBe('2026年10月')

    // A pull-down lists the whole wallet again; the chips are reset, op stays.
    const cdp = await page.context().newCDPSession(page)
    // The count before the gesture: the pull-down must add one request to it, and the checks below
    // then look at that last request.
    const asked = lists.length
    await drag(cdp, { x: 180, y: 200 }, { x: 180, y: 420 })
    await expect.poll(() => lists.length).toBe(asked + 1)
    expect(lists.at(-1)).toMatchObject({ filter: { wallet_id: '2103' }, op: { createTime: 'DATE_RANGE', price: 'GE' }, pageNo: 1 })
    // toMatchObject lets extra keys pass, so the match above would also accept a filter that still
    // held price or biz_type. The list of keys shows that both are gone, and createTime with them.
    expect(Object.keys(lists.at(-1)!.filter)).toEqual(['wallet_id'])
    await expect.poll(() => b.locator('.bill-group__caption').first().innerText()).toBe('2026年12月')
    // The pull has to settle before the chip is tapped, so that the tap does not fall into the
    // closing movement.
    await expect.poll(() => page.locator('.qel-pull').getAttribute('data-state')).toBe('idle')
    await b.locator('.bill-bar__chip').click()
    await popup.waitFor({ state: 'visible' })
    expect(await popup.locator('.bill-chip.is-chosen').count()).toBe(0)
    await popup.getByText('取消').click()
    await popup.waitFor({ state: 'hidden' })

    // No charting code so far; the statistics page fetches it, held back for a while.
    expect(charting).toEqual([])
    // held back until the figures have been checked
    let release = () => {}
    // The promise runs its function at once, so `release` is the real resolver before the route
    // below can wait on it; the empty function above only gives the variable a first value.
    const held = new Promise<void>((r) => (release = r))
    let released = false
    // The request for the charting code waits here until release() is called, and `released` turns
    // true only after that. While it is false, whatever the page shows was drawn without the
    // charting code.
    await page.route(/chart-echarts/, async (route) => {
      await held
      released = true
      await route.continue()
    })
    // Recording starts before the tap, as the page asks for its first summary while it opens.
    const flows = sentTo(page, 'pay/wallet-transaction/flowSummary')
    await b.locator('.bill-bar__stats').click()
    await waitForPage(page, 'withdraw/pages/statistics')
    expect(await hashOf(page)).toBe('#/withdraw/pages/statistics?wid=2103')
    const st = screen(page)
    await expect.poll(() => flows.length).toBe(1)
    expect(flows[0]).toEqual({ theme: 'month', type: 'out', walletId: '2103', startDate: '2026-12-01' })
    // the figures stand before the chart can be drawn (the count reads 0 until the summary has come)
    const decOut = h.server.state.db.table('walletTransactions').filter((r: any) => r.walletId === 2103 && r.createTime.startsWith('2026-12') && r.price < 0)
    await expect.poll(() => st.locator('.flow-count').innerText()).toBe(`共支出${decOut.length}笔，合计`)
    expect(released).toBe(false)
    // Expenses are stored as negative prices, so subtracting them adds up to a positive sum.
    const decOutFen = decOut.reduce((sum: number, r: any) => sum - r.price, 0)
    // The statistics keep both decimals, unlike yuan(): 1200 fen read ￥12.00 here and 12 there.
    await expect.poll(() => st.locator('.flow-money').innerText()).toBe(`￥${Math.floor(decOutFen / 100)}.${String(decOutFen % 100).padStart(2, '0')}`)
    release()
    await expect.poll(() => st.locator('.qel-chart svg path').count(), { timeout: 10_000 }).toBeGreaterThan(0)
    expect(charting.length).toBe(1)
    await chartStill(page) // the bars grow in
    await h.shot(page, 'wallet-statistics')

    await st.locator('.flow-tab', { hasText: '年账单' }).click()
    await expect.poll(() => flows.length).toBe(2)
    // The year view still sends the first day of the current month; only the theme changes.
    expect(flows[1]).toEqual({ theme: 'year', type: 'out', walletId: '2103', startDate: '2026-12-01' })
    await st.locator('.flow-type', { hasText: '收入' }).click()
    await expect.poll(() => flows.length).toBe(3)
    // The year's chart names its months, so this waits until it has taken the month chart's place.
    // Without it chartStill could be satisfied at once by the old picture, whose count is still on
    // window.
    await expect.poll(() => st.locator('.qel-chart svg').innerHTML()).toContain('11月')
    await expect.poll(() => st.locator('.flow-choice__period').innerText()).toBe('2026年')
    await chartStill(page)
    await h.shot(page, 'wallet-statistics-year')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('bank cards', () => {
  beforeEach(() => h.reset())

  it('binds a card once however often "添加" is tapped, shows it masked, and deletes it by swiping', async () => {
    const { page, errors, context } = await openAs('13812345678', '/withdraw/pages/bank-list')
    const s = screen(page)
    await expect.poll(() => s.locator('.bank-card').count()).toBe(2)
    await expect.poll(() => s.locator('.bank-card__number').allInnerTexts()).toEqual(['**** **** **** 5678（张建国）', '**** **** **** 6789（张建国）'])
    await imagesLoaded(page)
    await h.shot(page, 'wallet-bank-list')

    await s.getByRole('button', { name: '添加银行卡' }).click()
    await waitForPage(page, 'withdraw/pages/addbankcard')
    const f = screen(page)
    // A button's name is matched by part, so "添加" would also fit "添加银行卡" on the list page.
    // Searching inside the visible page keeps the two apart.
    await f.getByRole('button', { name: '添加' }).click()
    await toast(page, '请选择银行卡名称')
    await f.locator('.form-item__bankId').click()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('中国银行', { exact: true }).click()
    // As with the month picker, the bank must be marked as selected before the choice is
    // confirmed.
    await picker.locator('.van-picker-column__item--selected', { hasText: '中国银行' }).waitFor()
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => f.locator('.form-item__bankId').innerText()).toContain('中国银行')
    await f.locator('input[placeholder="请输入姓名"]').fill('张建国')
    // Eleven digits are too few and must be refused. The valid number below has 19, and its blanks
    // have to be gone from the request.
    await f.locator('input[placeholder="请输入银行卡号"]').fill('6216 6101 001')
    await f.locator('input[placeholder="请输入开户支行"]').fill('中国银行北京西单支行')
    await f.getByRole('button', { name: '添加' }).click()
    await toast(page, '请输入正确的银行卡号')
    await f.locator('input[placeholder="请输入银行卡号"]').fill('6216 6101 0001 2345 670')
    await h.shot(page, 'wallet-add-card')

    const binds = sentTo(page, 'withdraw/user/bank/create')
    // The reply is held before the first tap, so the request is certain to be still out when the
    // second tap comes.
    await setSwitches(h, { delay: { 'withdraw/user/bank/create': 'hold' } })
    const add = f.getByRole('button', { name: '添加' })
    await add.click()
    await add.click()
    // both taps came while the one request was out
    await expect.poll(() => heldReplies(h)).toEqual(['withdraw/user/bank/create'])
    await setSwitches(h, { delay: {} })
    await releaseHeld(h)
    await toast(page, '添加成功')
    // A third tap after the success, while the form may still be on the screen. The list of
    // requests below has one entry for all three taps.
    await add.click()
    expect(binds).toEqual([{ bankId: 3, realname: '张建国', cardNo: '6216610100012345670', bankAddress: '中国银行北京西单支行' }])
    await waitForPage(page, 'withdraw/pages/bank-list')
    await expect.poll(() => s.locator('.bank-card').count()).toBe(3)
    await expect.poll(() => s.locator('.bank-card__number').first().innerText()).toBe('**** **** **** 5670（张建国）')
    // content() returns the HTML of the whole document, so pages that are hidden but still in it
    // are searched too. The next line does the same for localStorage and the cookies the page can
    // read.
    expect(await page.content()).not.toContain('6216610100012345670')
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }) + document.cookie)).not.toContain('6216610100012345670')
    await imagesLoaded(page)
    await h.shot(page, 'wallet-bank-list-added')

    // swipe the new card left, tap "删除", confirm
    const cdp = await page.context().newCDPSession(page)
    const card = await s.locator('.bank-card').first().boundingBox()
    // The finger moves level along the middle of the card, from 20 px inside its right edge to 60
    // px from its left edge, so the gesture begins and ends on the card.
    const y = card!.y + card!.height / 2
    await drag(cdp, { x: card!.x + card!.width - 20, y }, { x: card!.x + 60, y })
    const del = s.locator('.bank-card__delete').first()
    // The button has a place in the layout even while it is hidden beyond the right edge, so its
    // position is checked, not its presence. An x under 375 means it has slid in; a missing box
    // counts as 999 and keeps the poll going.
    await expect.poll(async () => (await del.boundingBox())?.x ?? 999).toBeLessThan(375)
    await h.shot(page, 'wallet-bank-list-swiped')
    await del.click()
    const dialog = page.locator('.van-dialog')
    await dialog.waitFor({ state: 'visible' })
    await expect.poll(() => dialog.innerText()).toMatch(/温馨提示[\s\S]*确定要删除吗？/)
    await h.shot(page, 'wallet-bank-list-dialog')
    await dialog.getByRole('button', { name: /确认|确定/ }).click()
    await expect.poll(() => s.locator('.bank-card').count()).toBe(2)
    // Two cards on the screen do not tell which one went. The table shows that the seeded cards
    // are left and the new one was deleted.
    expect(h.server.state.db.table('bankCards').filter((c: any) => c.userId === '1001').map((c: any) => c.id)).toEqual([3101, 3102])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('withdrawal', () => {
  // A withdrawal changes the balance, the records and the transactions, while the tests expect
  // exact seeded amounts such as 18774 fen, so each one starts from a reset.
  beforeEach(() => h.reset())

  it('pays out exact fen once, re-enables after a refusal, and back from the result reads the balance again', async () => {
    const { page, errors, context } = await openAs('13812345678', '/withdraw/pages/balance')
    const wallets = sentTo(page, 'pay/wallet/get')
    const s = screen(page)
    await expect.poll(() => s.locator('.wallet__balance').innerText()).toBe('￥187.74')
    await s.getByRole('button', { name: '提现' }).click()
    await waitForPage(page, 'withdraw/pages/withdraw')
    const w = screen(page)
    const input = w.locator('.cash-box__input input')
    await expect.poll(() => input.inputValue()).toBe('0')
    await expect.poll(() => w.locator('.cash-box__balance').innerText()).toBe('当前余额187.74元，全部提现')
    await expect.poll(() => w.locator('.cash-card').count()).toBe(2)
    await imagesLoaded(page)
    await h.shot(page, 'wallet-withdraw')

    // Recording starts before the first tap on "确认提现". The four attempts that follow lack a card,
    // lack an amount, exceed the balance and have three decimals; the empty list after them shows
    // that the page stopped each one itself.
    const cash = sentTo(page, 'withdraw/user/cash/create')
    await w.getByRole('button', { name: '确认提现' }).click()
    await toast(page, '请选择提现方式')
    await w.locator('.cash-card', { hasText: '招商银行' }).click()
    await w.getByRole('button', { name: '确认提现' }).click()
    await toast(page, '请输入提现金额')
    await w.getByText('全部提现').click()
    await expect.poll(() => input.inputValue()).toBe('187.74')
    // One fen above the balance of 187.74, the smallest amount that must be refused.
    await input.fill('187.75')
    await w.getByRole('button', { name: '确认提现' }).click()
    await toast(page, '提现金额不能超过当前余额')
    await input.fill('12.345')
    await w.getByRole('button', { name: '确认提现' }).click()
    await toast(page, '请输入正确的金额，最多两位小数')
    expect(cash).toEqual([])

    // refused once: the button comes back, amount and card kept
    await setSwitches(h, { reply: { 'withdraw/user/cash/create': { code: 400, msg: '银行系统维护中，请稍后再试', times: 1 } } })
    await input.fill('12.34')
    await w.getByRole('button', { name: '确认提现' }).click()
    await toast(page, '银行系统维护中，请稍后再试')
    // The refusal applies to one request only, so the next attempt can succeed, provided the
    // button comes back.
    await expect.poll(() => w.getByRole('button', { name: '确认提现' }).isEnabled()).toBe(true)
    expect(await input.inputValue()).toBe('12.34')
    await h.shot(page, 'wallet-withdraw-filled')

    // a double tap on a slow reply sends one request
    await setSwitches(h, { delay: { 'withdraw/user/cash/create': 'hold' } })
    const confirm = w.getByRole('button', { name: '确认提现' })
    await confirm.click()
    // An ordinary click waits for a disabled button to become enabled and would hang while the
    // reply is held. With force the tap goes out regardless, as a finger's would.
    await confirm.click({ force: true })
    // both taps came while the one request was out
    await expect.poll(() => heldReplies(h)).toEqual(['withdraw/user/cash/create'])
    await setSwitches(h, { delay: {} })
    await releaseHeld(h)
    await waitForPage(page, 'withdraw/pages/success')
    // The first entry is the refused attempt, the second the double tap. The amount is sent in
    // fen, 12.34 becoming 1234, and the card ending in 6789 is 3101.
    expect(cash).toEqual([
      { money: 1234, bankId: 3101, walletId: 2101 },
      { money: 1234, bankId: 3101, walletId: 2101 },
    ])
    // Two requests went out but 1234 fen are taken once: 18774 - 1234 = 17540. The refused one
    // cost nothing.
    expect(h.server.state.db.table('wallets').find((x: any) => x.id === 2101).balance).toBe(18774 - 1234)
    const record = h.server.state.db.table('cashRecords').at(-1)
    expect(await hashOf(page)).toBe(`#/withdraw/pages/success?sn=${record.sn}`)
    // The result has taken the place of the withdrawal form, so going back leads to the balance
    // and not to a form that could be sent again.
    await expect.poll(() => stackRoutes(page)).toEqual(['withdraw/pages/balance', 'withdraw/pages/success'])

    const r = screen(page)
    await expect.poll(() => r.locator('.cash-result__details').innerText()).toMatch(/提现金额\s*￥12\.34[\s\S]*到账账户\s*招商银行\(尾号6789\)[\s\S]*服务费\s*本次免费/)
    await expect.poll(() => r.locator('.cash-result__title').allInnerTexts()).toEqual(['提现申请受理中', '发起提现申请'])
    await h.shot(page, 'wallet-withdraw-result')

    // the bill books it
    const asked = wallets.length
    await page.goBack()
    await waitForPage(page, 'withdraw/pages/balance')
    // 17540 fen without the trailing zero. The old page would still show 187.74 if it did not read
    // the wallet again; the next line allows one new request for it.
    await expect.poll(() => s.locator('.wallet__balance').innerText()).toBe('￥175.4')
    expect(wallets.length).toBe(asked + 1)
    const booked = h.server.state.db.table('walletTransactions').at(-1)
    expect(booked).toMatchObject({ walletId: 2101, price: -1234 })
    // The browser reports the 400 reply provoked above as a console error of its own. Only
    // messages of that kind are left out; any other error fails the test.
    expect(errors.filter((e) => !/status of 400/.test(e))).toEqual([])
    await context.close()
  })

  it('shows a finished withdrawal with its state, time and fee', async () => {
    // The fee is stored as text, so it is compared with "2.00". The search needs a finished
    // withdrawal of this wallet with that fee in the seeded table.
    const record = h.server.state.db.table('cashRecords').find((c: any) => c.walletId === 2103 && c.status === 'success' && c.fee === '2.00')
    const { page, errors, context } = await openAs('13987654321', `/withdraw/pages/success?sn=${encodeURIComponent(record.sn)}`)
    const r = screen(page)
    // The newest state comes first. A finished withdrawal has three entries, against two for the
    // one just applied for in the test above.
    await expect.poll(() => r.locator('.cash-result__title').allInnerTexts()).toEqual(['已到账', '提现申请受理中', '发起提现申请'])
    await expect.poll(() => r.locator('.cash-result__time').first().innerText()).toBe(record.updateTime)
    // yuan() drops trailing zeros, so the pattern allows for one the page may keep: 12340 fen
    // match both ￥123.4 and ￥123.40.
    await expect.poll(() => r.locator('.cash-result__details').innerText()).toMatch(new RegExp(`提现金额\\s*￥${yuan(record.money).replace('.', '\\.')}(0)?[\\s\\S]*服务费\\s*2\\.00`))
    await h.shot(page, 'wallet-withdraw-result-done')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('in the shell simulator', () => {
  beforeEach(() => h.reset())

  it('opens go out as "navigateTo"; the result replaces the withdrawal in the web view', async () => {
    const { accessToken, key } = await session(h, '13812345678')
    const { page, errors, context } = await h.newPage()
    await phoneTime(page)
    const sim = await installShell(page, h.baseURL, { platform: 'ios', context: { Token: accessToken, Key: key } })
    await sim.open(h.baseURL, '/withdraw/pages/balance')
    await waitForPage(page, 'withdraw/pages/balance')
    const s = screen(page)
    await expect.poll(() => s.locator('.wallet__balance').innerText()).toBe('￥187.74')
    await s.getByRole('button', { name: '提现' }).click()
    const open = await sim.waitFor('navigateTo')
    expect(open.params).toMatchObject({ url: '/withdraw/pages/withdraw' })
    // The tap has only sent a message: the page's own stack is unchanged until the shell opens the
    // route.
    expect(await stackRoutes(page)).toEqual(['withdraw/pages/balance'])

    // the shell opens it in the web view
    await sim.route('/withdraw/pages/withdraw')
    await waitForPage(page, 'withdraw/pages/withdraw')
    const w = screen(page)
    await expect.poll(() => w.locator('.cash-card').count()).toBe(2)
    // The first navigateTo is already among the messages. Waiting from this count on makes sure
    // the answer is the one for the bank list.
    const sentBefore = sim.messages.length
    await w.getByText('设置银行卡信息').click()
    expect((await sim.waitFor('navigateTo', { since: sentBefore })).params).toMatchObject({ url: '/withdraw/pages/bank-list' })
    await w.locator('.cash-card', { hasText: '中国建设银行' }).click()
    // An amount that binary fractions cannot hold exactly: 0.29 * 100 gives 28.999999999999996,
    // and cutting off the decimals would pay out 28 fen. The balance below must fall by 29.
    await w.locator('.cash-box__input input').fill('0.29')
    await h.shot(page, 'wallet-withdraw-shell')
    const before = sim.messages.length
    await w.getByRole('button', { name: '确认提现' }).click()
    await waitForPage(page, 'withdraw/pages/success')
    await expect.poll(() => stackRoutes(page)).toEqual(['withdraw/pages/balance', 'withdraw/pages/success'])
    // The change to the result must happen inside the web view. A navigateTo here would have the
    // shell open it as a further page, with the form still beneath.
    expect(sim.messages.slice(before).filter((m) => m.method === 'navigateTo')).toEqual([])
    expect(h.server.state.db.table('wallets').find((x: any) => x.id === 2101).balance).toBe(18774 - 29)
    await expect.poll(() => screen(page).locator('.cash-result__details').innerText()).toContain('￥0.29')
    await h.shot(page, 'wallet-withdraw-result-shell')

    // the shell's back returns to the balance, which reads the wallet again
    await sim.back()
    await waitForPage(page, 'withdraw/pages/balance')
    // 18774 - 29 = 18745 fen, which shows that the wallet was read again after the return.
    await expect.poll(() => s.locator('.wallet__balance').innerText()).toBe('￥187.45')
    expect(errors).toEqual([])
    await context.close()
  })
})
