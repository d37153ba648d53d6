// Loading, failure and emptiness shown as what they are, in a plain browser
// against the stand-in: every page whose content comes from one request shows
// its failure state while the stand-in answers 500 or not at all, and
// "重新加载" brings the content once it answers again; opened without its id, it
// says "页面参数有误"; a list whose first page fails shows its failure and never
// its empty text beside it. Then the same failure inside the shell simulator.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { heldReplies, openAs, releaseHeld, session, setSwitches } from './signed-in'

const h = useHarness()

/**
 * The filter keeps hidden page elements out of the match, and the locator is looked up again at
 * each use, so one `s` serves a test before and after the content replaces the failure state.
 */
const screen = (page: Page) => page.locator('.qel-page:visible')
const USER = '13812345678'
/** The stand-in answering 500, or closing the connection unanswered. */
const FAULTS = { 500: { code: 500, msg: '服务器开小差了，请稍后再试', status: 500 }, 'no answer': 'drop' } as const
/**
 * The key 500 is numeric, so the type is `500 | 'no answer'`; rows write the number bare, and a
 * misspelt fault fails type checking.
 */
type Fault = keyof typeof FAULTS

/**
 * Watches every change of the page from before its first line: `window.__seen`
 * collects the states the visible page ever showed (empty text, failure, both at
 * once, loading).
 */
async function watchStates(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so it has to be registered before
  // navigation. The function is serialised into the browser and can use nothing from this module.
  await page.addInitScript(() => {
    const w = window as any
    w.__seen = new Set<string>()
    const look = () => {
      // Reads the inline style only: the first page element not hidden by its own `display: none`
      // counts as the one shown, so texts on a hidden page are not recorded.
      const shown = [...document.querySelectorAll<HTMLElement>('.qel-page')].find((e) => e.style.display !== 'none')
      if (!shown) return
      const empty = !!shown.querySelector('.qel-paged-list__empty')
      const failed = !!shown.querySelector('.qel-paged-list__retry, .qel-load-state.is-failed')
      if (empty) w.__seen.add('empty')
      if (failed) w.__seen.add('failed')
      // A set keeps no order or timing: "empty" and "failed" alone could come from different
      // moments, so their meeting in one look gets its own entry.
      if (empty && failed) w.__seen.add('empty and failed')
      if (shown.querySelector('.qel-load-state.is-loading, .qel-loadmore__line.is-loading')) w.__seen.add('loading')
    }
    // Observes the document itself because the body need not exist yet. Attributes are watched
    // too, since a state can change by a class or an inline style with no node added. The callback
    // runs after a batch of mutations, so it records what stands at the end of that batch.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
  })
}

/**
 * A Set does not reach the test as an array by itself, so it is spread inside the browser; sorting
 * makes the result independent of which state came first.
 */
const seen = (page: Page): Promise<string[]> => page.evaluate(() => [...(window as any).__seen].sort())

/**
 * Opens a route with the watcher already in place. Signed in, `openAs` is handed `watchStates`;
 * signed out, the steps are done here in the order they need.
 */
async function open(route: string, who?: string): Promise<Page> {
  if (who) {
    const { page } = await openAs(h, who, route, watchStates)
    return page
  }
  const opened = await h.newPage()
  // Has to stand before `goto`: an init script added afterwards would miss the document just
  // loaded and leave `__seen` undefined there.
  await watchStates(opened.page)
  await opened.page.goto(`${h.baseURL}/#${route}`)
  // The page is awaited by its path without leading slash or query: `/pages/loss/detail?id=2001`
  // becomes `pages/loss/detail`.
  await waitForPage(opened.page, route.slice(1).split('?')[0])
  return opened.page
}

beforeEach(() => h.reset())

describe('a page of one request', () => {
  // name, fault, route (a function of the seeded data), the path that fails, what shows once it answers, signed in as
  const PAGES: Array<[string, Fault, (db: any) => string, string, string, string?]> = [
    // the lawyer profile reads the signed-in user, so signed out it leads to sign-in
    ['lawyer', 500, () => '/pages/attorney/detail?id=1001', 'zorvat/attorney/lawyer/get', '.profile-card__name', USER],
    ['claims adjuster', 'no answer', () => '/pages/loss/detail?id=2001', 'zorvat/loss/info/get', '.profile-card__name'],
    ['institution', 500, () => '/pages/index/accredit?id=3001', 'zorvat/judicial/institution/get', '.provider-main__name'],
    ['vendor', 'no answer', () => '/pages/index/entrustdetail?id=4001', 'zorvat/mall/manufacturer/get', '.provider-main__name'],
    ['archive', 500, () => '/pages/attorney/record?id=1001&type=attoreny', 'zorvat/attorney/lawyer/get', '.archive-fact__value'],
    ['case totals', 'no answer', () => '/pages/attorney/casestotal?id=1001', 'zorvat/attorney/legals/summary', '.count-row'],
    ['case ratios', 500, () => '/pages/attorney/caseratio?id=1001', 'zorvat/attorney/legals/summaryWin', '.ratio-row'],
    ['case detail', 'no answer', () => '/pages/attorney/casedetail?id=7002', 'zorvat/attorney/cases/get', '.case-detail__title'],
    ['statute article', 500, () => '/pages/statutes/library?id=5001', 'zorvat/system/library/get', '.article-view__title'],
    ['case article', 'no answer', () => '/pages/statutes/fullclass?id=6001', 'zorvat/system/article/get', '.article-view__title'],
    ['organisation', 500, () => '/pages/index/organization?id=3001&type=accredit', 'zorvat/judicial/institution/get', '.organization-text'],
    ['agreement', 'no answer', () => '/pages/protocol/protocol?type=3', 'member/connection/getType', '.protocol-content'],
    ['service detail', 500, () => '/pages/user/servicedetail?id=5252&current=2', 'zorvat/compensate/prosecute/get', '.record-detail__state', USER],
    ['wallet', 'no answer', () => '/withdraw/pages/balance', 'pay/wallet/get', '.wallet__balance', USER],
    ['withdrawal', 500, () => '/withdraw/pages/withdraw', 'pay/wallet/get', '.cash-box__balance', USER],
    ['statistics', 'no answer', () => '/withdraw/pages/statistics?wid=2101', 'pay/wallet-transaction/flowSummary', '.flow-money', USER],
    [
      'withdrawal result', 500,
      (db) => `/withdraw/pages/success?sn=${encodeURIComponent(db.table('cashRecords').find((c: any) => c.walletId === 2101).sn)}`,
      'withdraw/user/cash/get', '.cash-result__title', USER,
    ],
    [
      'calculation result', 'no answer',
      (db) => `/pages/service/result?id=${db.table('statements').find((s: any) => String(s.userId) === '1001' && s.totalMoney).id}`,
      'zorvat/claims/statement/get', '[data-test=amount]', USER,
    ],
    ['chat', 500, () => '/chat/pages/chat?type=client&qid=501', 'service/visitor/user/0/0/501', '.chat-thread', USER],
  ]

  // Each row is spread over the parameters; a row without the last entry leaves `who` undefined
  // and is opened signed out.
  it.each(PAGES)('%s, the stand-in answering %s: the failure state, and "重新加载" brings the content once it answers', async (name, fault, route, path, content, who) => {
    // The fault is set before the page opens, so its first request already meets it. For `lawyer`,
    // `FAULTS[500]` is the reply object; for `vendor`, `FAULTS['no answer']` is the word `drop`.
    await setSwitches(h, { reply: { [path]: FAULTS[fault] } })
    const page = await open(route(h.server.state.db), who)
    const s = screen(page)
    await s.locator('.qel-load-state.is-failed').waitFor()
    // `[\s\S]*` also matches line breaks, so message and button may stand on separate lines, but
    // the message has to come first.
    await expect.poll(() => s.locator('.qel-load-state').innerText()).toMatch(/加载失败[\s\S]*重新加载/)
    // no empty frame behind it
    expect(await s.locator(content).count()).toBe(0)
    await h.shot(page, `load-failed-${name.replace(/ /g, '-')}`)

    // The fault is lifted before the click; the other way round, the retry could meet the same
    // failure.
    await setSwitches(h, { reply: {} })
    await s.getByRole('button', { name: '重新加载' }).click()
    // Some selectors may match several elements, such as rows, and a strict locator would throw on
    // them, hence `first()`.
    await s.locator(content).first().waitFor()
    // An element can be attached before its text is filled in, so its presence alone is not taken
    // as content.
    await expect.poll(() => s.locator(content).first().innerText()).toMatch(/\S/)
    await expect.poll(() => s.locator('.qel-load-state').count()).toBe(0)
    // Both states must have been recorded at some moment; other entries are allowed, and the order
    // is not checked.
    expect(await seen(page)).toEqual(expect.arrayContaining(['failed', 'loading']))
    await page.context().close()
  })

  it('shows its loading state, under its bar, until the reply comes', async () => {
    await setSwitches(h, { delay: { 'zorvat/attorney/lawyer/get': 'hold' } })
    const page = await open('/pages/attorney/detail?id=1001', USER)
    const s = screen(page)
    await s.locator('.qel-load-state.is-loading').waitFor()
    await expect.poll(() => heldReplies(h)).toEqual(['zorvat/attorney/lawyer/get'])
    await expect.poll(() => s.locator('.qel-navbar__title').innerText()).toBe('律师详情')
    // neither zeros nor "基础信息：" nor a green "在线" dot meanwhile
    expect(await s.locator('.profile-card, .profile-counter').count()).toBe(0)
    await h.shot(page, 'load-loading-lawyer')
    // The hold is lifted before the release, so a later request to the same path is not held in
    // its turn.
    await setSwitches(h, { delay: {} })
    await releaseHeld(h)
    await s.locator('.profile-card__name').filter({ hasText: /\S/ }).waitFor()
    await page.context().close()
  })

  it.each([
    ['/pages/attorney/detail'],
    ['/pages/loss/detail'],
    ['/pages/index/accredit'],
    ['/pages/index/entrustdetail'],
    ['/pages/attorney/record?id=1001'],
    ['/pages/attorney/casestotal'],
    ['/pages/attorney/caseratio'],
    ['/pages/attorney/casedetail'],
    ['/pages/statutes/library'],
    ['/pages/statutes/fullclass'],
    ['/pages/index/organization?id=3001'],
    ['/pages/protocol/protocol'],
    ['/pages/user/servicedetail?id=5252'],
    ['/withdraw/pages/statistics'],
    ['/withdraw/pages/success'],
    ['/pages/service/result'],
    ['/chat/pages/chat?qid=x'],
    ['/pages/attorney/case?id=1001'],
    ['/pages/index/courtdetail'],
    ['/pages/index/casedetail'],
  ])('%s without what it needs says "页面参数有误" and asks for nothing of it', async (route) => {
    const page = await open(route, USER)
    const asked: string[] = []
    page.on('request', (r) => {
      const p = new URL(r.url()).pathname
      // Only API calls count, and the user and dictionary requests are left out as not belonging
      // to the page's content: `/api/zorvat/loss/info/get` would be noted, `/api/member/user/get`
      // not.
      if (p.startsWith('/api/') && !/member\/user\/get|system\/dict/.test(p)) asked.push(p)
    })
    const s = screen(page)
    await s.locator('.qel-load-state.is-bad-query').waitFor()
    await expect.poll(() => s.locator('.qel-load-state').innerText()).toContain('页面参数有误')
    // a bar with a way back
    expect(await s.locator('.qel-navbar__back').count()).toBe(1)
    if (route === '/pages/attorney/detail') await h.shot(page, 'load-bad-query-lawyer')
    // time for a request that must not be made
    await page.waitForTimeout(300)
    expect(asked).toEqual([])
    await page.context().close()
  })
})

describe('a paged list whose first page fails', () => {
  // name, route, list path, a row once it answers, signed in as
  const LISTS: Array<[string, string, string, string, string?]> = [
    ['referred people', '/pages/user/my/people', 'member/brokerage/getRecordList', '.people-card', USER],
    ['referral detail', '/pages/user/my/detail?id=1001002', 'member/brokerage/getDetailsList', '.earnings-card', USER],
    ['referral balance', '/pages/user/my/balance?id=1001002', 'member/brokerage/getDetailsList', '.earnings-day__row', USER],
    ['service records', '/pages/user/servicerecord', 'zorvat/compensate/live/page', '.record-card', USER],
    ['bill', '/withdraw/pages/bill?id=2101', 'pay/wallet-transaction/list', '.bill-row', USER],
    ['bank cards', '/withdraw/pages/bank-list', 'withdraw/user/bank/page', '.bank-card', USER],
    ['lawyer cases', '/pages/attorney/case?id=1001&type=attoreny', 'zorvat/attorney/cases/page', '.qel-case-card'],
    ['shortlisted courts', '/pages/index/courtdetail?id=3001', 'zorvat/judicial/court/page', '.court-card'],
    ['institution cases', '/pages/index/casedetail?id=3001', 'zorvat/judicial/institution/cases/page', '.qel-case-card'],
    ['conversations', '/chat/pages/queue?vid=1001', 'service/queue/page', '.queue-row', USER],
  ]

  it.each(LISTS)('%s: its failure alone, never its empty text; a tap on it brings the rows', async (name, route, path, row, who) => {
    // Lists are tried with the 500 answer only; the switch again precedes the opening, so it is
    // the first page of rows that fails.
    await setSwitches(h, { reply: { [path]: FAULTS[500] } })
    const page = await open(route, who)
    const s = screen(page)
    const retry = s.locator('.qel-paged-list__retry')
    await retry.waitFor()
    await expect.poll(() => retry.innerText()).toBe('加载失败，点击重试')
    expect(await s.locator('.qel-paged-list__empty').count()).toBe(0)
    if (name === 'bill') await h.shot(page, 'list-failed-bill')
    await setSwitches(h, { reply: {} })
    // The failure line is itself the control: the tap goes to the same element whose text was just
    // checked.
    await retry.click()
    await s.locator(row).first().waitFor()
    await expect.poll(() => retry.count()).toBe(0)
    // in no frame did the empty text stand beside the failure, or at all
    expect(await seen(page)).not.toEqual(expect.arrayContaining(['empty']))
    await page.context().close()
  })
})

describe('in the shell simulator', () => {
  it('a failed profile shows the failure state, and "重新加载" brings it; the shell is told nothing more than before', async () => {
    await setSwitches(h, { reply: { 'zorvat/attorney/lawyer/get': FAULTS[500] } })
    const { page, context } = await h.newPage()
    // The simulator is installed before the page is opened, and the session reaches the page
    // through the shell's context, not through `openAs`.
    const sim = await installShell(page, h.baseURL, { platform: 'android', context: { Token: (await session(h, USER)).accessToken } })
    await sim.open(h.baseURL, '/pages/attorney/detail?id=1001')
    await waitForPage(page, 'pages/attorney/detail')
    const s = screen(page)
    await s.locator('.qel-load-state.is-failed').waitFor()
    await h.shot(page, 'load-failed-lawyer-shell')
    await setSwitches(h, { reply: {} })
    await s.getByRole('button', { name: '重新加载' }).click()
    await s.locator('.profile-card__name').filter({ hasText: /\S/ }).waitFor()
    // Read only after the reload has succeeded, so messages sent during the failure or the retry
    // would show up here as well.
    expect(sim.sent('navigateTo')).toEqual([])
    expect(sim.sent('login')).toEqual([])
    await context.close()
  })

  it('a 401 tells the shell "login" and opens no sign-in page in the web view; the page shows its failure, for after the shell\'s sign-in', async () => {
    const { page, context } = await h.newPage()
    // The token names no session, so the page starts out as if signed in and learns otherwise from
    // the reply.
    const sim = await installShell(page, h.baseURL, { platform: 'ios', context: { Token: 'no-such-session' } })
    await sim.open(h.baseURL, '/withdraw/pages/balance')
    await waitForPage(page, 'withdraw/pages/balance')
    await sim.waitFor('login')
    const s = screen(page)
    await s.locator('.qel-load-state.is-failed').waitFor()
    // the road of a browser would open the sign-in page 1.5 s after the reply, on the page's clock
    await page.clock.runFor(1800)
    // The hash still has to begin with the wallet's own route; the pattern leaves open what
    // follows `?app=`.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/withdraw\/pages\/balance\?app=/)
    expect(await s.locator('.wallet__balance').count()).toBe(0)
    await context.close()
  })
})
