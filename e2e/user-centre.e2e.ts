// The user centre's lists in a real browser against the stand-in: referred
// people and their earnings (by card and by day), the service records in three
// tabs with delete and detail, the detail's download in the shell, and the
// empty states of the user centre's and the wallet's lists.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { frames, useHarness, waitForPage } from './harness'
import { installShell } from './shell-sim'
import { answerEmpty, heldReplies, imagesLoaded, openAs, releaseHeld, sentTo, session, setSwitches, signedIn } from './signed-in'

const h = useHarness()

/**
 * A locator is resolved anew at each use, so one result of screen() follows whichever page is
 * visible at that moment; the service records test goes on using `s` after a visit to the detail
 * and back.
 */
const screen = (page: Page) => page.locator('.qel-page:visible')
const hashOf = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

describe('referral earnings', () => {
  beforeEach(() => h.reset())

  it('lists the people, opens one person\'s entries by card and by day, and filters by a day', async () => {
    // The day picker opens on the day the page was made: 1 October, 张建国's busy day.
    const context = await signedIn(h, '13812345678')
    const { page, errors } = await h.newPage(context)
    // The time is set before the page loads, so the first date its code reads is already 1
    // October. The day picker further down is confirmed without being turned and relies on this.
    await page.clock.setFixedTime(new Date('2026-10-01T10:00:00+08:00'))
    // The list grows with each matching request and is read later through details.at(-1). It is
    // started before the navigation, or requests made while the page opens would be missing.
    const details = sentTo(page, 'member/brokerage/getDetailsList')
    await page.goto(`${h.baseURL}/#/pages/user/my/people`)
    await waitForPage(page, 'pages/user/my/people')
    const s = screen(page)
    await expect.poll(() => s.locator('.people-card').count()).toBe(10)
    await expect.poll(() => s.locator('.people-summary').innerText()).toMatch(/0\s*个\s*累计奖励[\s\S]*0\s*个\s*已提现奖励[\s\S]*0\s*个\s*未提现奖励/)
    await imagesLoaded(page)
    await h.shot(page, 'user-people')
    // Ten cards are the first page; reaching the bottom loads the remaining two and brings up the
    // end-of-list text.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await expect.poll(() => s.locator('.people-card').count()).toBe(12)
    await expect.poll(() => s.locator('.qel-loadmore').innerText()).toBe('到底了哦~')

    // A person who bought something: the entries as cards, then by day.
    await page.evaluate(() => window.scrollTo(0, 0))
    // The pattern is anchored at both ends because "0元" is also part of "10元": this way only cards
    // with an amount of exactly zero are dropped.
    const card = s.locator('.people-card').filter({ hasNot: page.locator('.people-card__amount', { hasText: /^0元$/ }) }).first()
    await card.locator('.people-card__top').click()
    await waitForPage(page, 'pages/user/my/detail')
    // The hash without its "#" is a path with a query, which URL can parse only against a base;
    // the host is a filler and goes unused. The id has to be read here because the card was picked
    // by its amount.
    const id = new URL((await hashOf(page)).slice(1), 'http://x').searchParams.get('id')!
    await expect.poll(() => screen(page).locator('.earnings-card').count()).toBeGreaterThan(0)
    expect(details.at(-1)).toMatchObject({ userId: id, filter: {}, pageNo: 1 })
    expect(await screen(page).locator('.earnings-card').first().innerText()).toMatch(/服务类型[\s\S]*实付\s*￥[\d.]+[\s\S]*提成\s*￥[\d.]+[\s\S]*下单时间\s*\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    await h.shot(page, 'user-earnings-detail')
    await page.goBack()
    await waitForPage(page, 'pages/user/my/people')

    await page.goto(`${h.baseURL}/#/pages/user/my/balance?id=1001002`)
    await waitForPage(page, 'pages/user/my/balance')
    const b = screen(page)
    await expect.poll(() => b.locator('.earnings-day__row').count()).toBeGreaterThan(0)
    expect(await b.locator('.earnings-day__day').innerText()).toBe('全部时间')
    await h.shot(page, 'user-earnings-balance')
    await b.locator('.earnings-day__picker').click()
    const sheet = page.locator('.qel-date-sheet')
    await sheet.waitFor({ state: 'visible' })
    // A column's text holds the options of its wheel, hence the match on a part. Which day is
    // selected comes out below, where "确定" alone yields 2026-10-01.
    await expect.poll(() => sheet.locator('.van-picker-column').allInnerTexts()).toEqual([
      expect.stringContaining('2026年'), expect.stringContaining('10月'), expect.stringContaining('01日'),
    ])
    await h.shot(page, 'user-earnings-day-picker')
    await sheet.getByText('确定').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => b.locator('.earnings-day__day').innerText()).toBe('2026-10-01')
    await expect.poll(() => details.at(-1)).toMatchObject({ userId: '1001002', createTime: '2026-10-01', filter: {}, pageNo: 1 })
    // Rows must be there first: the loop below would pass over an empty list without checking
    // anything.
    await expect.poll(() => b.locator('.earnings-day__time').allInnerTexts()).not.toEqual([])
    for (const t of await b.locator('.earnings-day__time').allInnerTexts()) expect(t.startsWith('2026-10-01')).toBe(true)
    await h.shot(page, 'user-earnings-balance-day')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('service records', () => {
  // One test deletes record 5001, while the counts and first rows expected here are those of the
  // seeded tables, so each test starts from a reset.
  beforeEach(() => h.reset())

  it('lists three tabs, deletes a finished record at once and opens the detail of the row', async () => {
    const { page, errors, context } = await openAs(h, '13812345678', '/pages/user/servicerecord')
    const s = screen(page)
    await expect.poll(() => s.locator('.record-card').count()).toBe(10)
    await imagesLoaded(page)
    await h.shot(page, 'user-service-records')
    const first = s.locator('.record-card').first()
    expect(await first.innerText()).toMatch(/代垫医疗费\s*已完成[\s\S]*申请人\s*刘德华[\s\S]*提交时间\s*2026-12-20 10:12:05[\s\S]*删除[\s\S]*查看详情/)
    // 吴建军's advance waits for payment: no delete
    expect(await s.locator('.record-card', { hasText: '吴建军' }).locator('.record-card__delete').count()).toBe(0)

    await first.locator('.record-card__delete').click()
    await page.locator('.van-toast', { hasText: '删除成功' }).waitFor({ state: 'visible' })
    await expect.poll(() => s.locator('.record-card').first().innerText()).toContain('周晓梅')
    // A card could vanish from the screen alone, so the server's table is checked as well.
    expect(h.server.state.db.table('medicalRecords').some((r: any) => r.id === 5001)).toBe(false)

    await s.locator('.van-tab', { hasText: '起诉状' }).click()
    await expect.poll(() => s.locator('.record-card__title').allInnerTexts()).toEqual(['起诉状', '起诉状', '起诉状'])
    await h.shot(page, 'user-service-records-prosecute')
    await s.locator('.record-card', { hasText: '王建设' }).getByText('查看详情').click()
    await waitForPage(page, 'pages/user/servicedetail')
    // `current` is the tab counted from 0, so the third tab, 起诉状, gives 2.
    expect(await hashOf(page)).toBe('#/pages/user/servicedetail?id=5252&current=2')
    const d = screen(page)
    await expect.poll(() => d.locator('.record-detail').innerText()).toMatch(/起诉状[\s\S]*已生成[\s\S]*申请人\s*王建设[\s\S]*联系电话\s*13812345678[\s\S]*贷款金额\s*---/)
    // standing 1: no download
    expect(await d.locator('.qel-bottom').count()).toBe(0)
    await h.shot(page, 'user-service-detail')
    await page.goBack()
    await waitForPage(page, 'pages/user/servicerecord')
    // back on the list, a fresh page 1 of tab 0 (every new show reloads; the tab lives in the page)
    await expect.poll(() => s.locator('.record-card__title').first().innerText()).toBe('起诉状')
    expect(errors).toEqual([])
    await context.close()
  })

  it('never shows a delayed reply of a tab left meanwhile', async () => {
    const { page, context } = await openAs(h, '13812345678', '/pages/user/servicerecord')
    const s = screen(page)
    await expect.poll(() => s.locator('.record-card').count()).toBe(10)
    // Titles read at the end would not reveal a wrong card drawn for a moment and then replaced.
    // The observer looks at the titles after each change and leaves a flag that stays set;
    // characterData covers a title whose text changes in place. The tab's own label reads the same
    // but lacks the title class, so it does not count.
    await page.evaluate(() => {
      const w = window as any
      w.__sheetShown = false
      new MutationObserver(() => {
        if ([...document.querySelectorAll('.record-card__title')].some((e) => e.textContent === '理赔单')) w.__sheetShown = true
      }).observe(document.body, { childList: true, subtree: true, characterData: true })
    })
    await setSwitches(h, { delay: { 'zorvat/claims/statement/page': 'hold' } })
    // The wait is created before the tap and awaited only after the release, so the response
    // cannot slip by in between.
    const answered = page.waitForResponse((r) => r.url().includes('/api/zorvat/claims/statement/page'))
    await s.locator('.van-tab', { hasText: '理赔单' }).click()
    // its reply is out while the tab is left
    await expect.poll(() => heldReplies(h)).toEqual(['zorvat/claims/statement/page'])
    await s.locator('.van-tab', { hasText: '起诉状' }).click()
    await expect.poll(() => s.locator('.record-card__title').allInnerTexts()).toEqual(['起诉状', '起诉状', '起诉状'])
    // the late reply comes in; a few frames for the page to draw it, which it must not
    await setSwitches(h, { delay: {} })
    await releaseHeld(h)
    // finished() resolves once the whole body is in, so the frames counted next come after the
    // reply's arrival.
    await (await answered).finished()
    await frames(page, 5)
    expect(await s.locator('.record-card__title').allInnerTexts()).toEqual(['起诉状', '起诉状', '起诉状'])
    expect(await page.evaluate(() => (window as any).__sheetShown)).toBe(false)
    await context.close()
  })

  it('in the shell, "下载" of a user of standing 6 hands over the first file, and a record without one is disabled', async () => {
    // The session is fetched without a page. Its token and key reach the page through the shell's
    // context below, as h.newPage() is given no signed-in context here.
    const { accessToken, key } = await session(h, '13522223333')
    const db = h.server.state.db
    // Both rows are looked up by user and name, so the ids, the file name and the url checked
    // below come from the server's own tables.
    const record = db.table('medicalRecords').find((r: any) => r.userId === '1005' && r.basicsByName === '谢建平')
    const bare = db.table('statements').find((r: any) => r.userId === '1005' && r.basicsByName === '邓丽君')
    const { page, errors, context } = await h.newPage()
    const sim = await installShell(page, h.baseURL, { platform: 'android', context: { Token: accessToken, Key: key } })
    await sim.open(h.baseURL, `/pages/user/servicedetail?current=0&id=${record.id}`)
    await waitForPage(page, 'pages/user/servicedetail')
    const d = screen(page)
    await expect.poll(() => d.locator('.record-detail').innerText()).toContain('谢建平')
    const button = d.locator('.qel-bottom .van-button')
    await expect.poll(() => button.isEnabled()).toBe(true)
    await h.shot(page, 'user-service-detail-download')
    await button.click()
    const sent = await sim.waitFor('download')
    // The file's url becomes a pattern for the end of the sent one: special characters are escaped
    // and "$" is added, so "/files/a.pdf" turns into "/files/a\.pdf$". The host in front is left
    // open here; the next line requires an absolute local address with any port.
    expect(sent.params).toMatchObject({ name: record.file[0].name, url: expect.stringMatching(new RegExp(`${record.file[0].url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`)) })
    expect(sent.params.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\//)

    // a claim sheet of 邓丽君 is finished but has no document
    expect(bare.file).toEqual([])
    await sim.route(`/pages/user/servicedetail?current=1&id=${bare.id}`)
    await waitForPage(page, 'pages/user/servicedetail')
    await expect.poll(() => screen(page).locator('.record-detail').innerText()).toContain('邓丽君')
    await expect.poll(() => screen(page).locator('.qel-bottom .van-button').isDisabled()).toBe(true)
    // the list's detail link goes to the shell as an open
    await sim.route('/pages/user/servicerecord')
    await waitForPage(page, 'pages/user/servicerecord')
    // The first card is the record looked up above, so the message must carry its id and tab 0.
    await screen(page).locator('.record-card').first().getByText('查看详情').click()
    const open = await sim.waitFor('navigateTo')
    expect(open.params).toMatchObject({ url: `/pages/user/servicedetail?id=${record.id}&current=0` })
    // This counts over the whole test: neither the page with the disabled button nor the list has
    // sent a second download.
    expect(sim.sent('download')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('empty lists of the user centre and the wallet', () => {
  beforeEach(() => h.reset())

  it.each([
    ['/pages/user/my/people', 'member/brokerage/getRecordList', '暂无记录', 'user-people-empty'],
    ['/pages/user/my/detail?id=1001001', 'member/brokerage/getDetailsList', '暂无详情', 'user-earnings-detail-empty'],
    ['/pages/user/servicerecord', 'zorvat/compensate/live/page', '暂无记录', 'user-service-records-empty'],
    ['/withdraw/pages/bill?id=2101', 'pay/wallet-transaction/list', '暂无明细', 'wallet-bill-empty'],
    ['/withdraw/pages/bank-list', 'withdraw/user/bank/page', '暂无银行卡', 'wallet-bank-list-empty'],
  ])('%s shows its empty state', async (route, path, text, shot) => {
    // The test starts on the home page because the empty answer must be in place before the list
    // asks for its first page; setting the hash then opens the list without a reload.
    const { page, errors, context } = await openAs(h, '13812345678', '/pages/index/index')
    await answerEmpty(page, path)
    await page.evaluate((r) => (location.hash = `#${r}`), route)
    // waitForPage takes the bare page name: "/pages/user/my/detail?id=1001001" becomes
    // "pages/user/my/detail".
    await waitForPage(page, route.slice(1).split('?')[0])
    const s = screen(page)
    await expect.poll(() => s.locator('.qel-paged-list__text').innerText()).toBe(text)
    expect(await s.locator('.qel-loadmore').count()).toBe(0)
    await imagesLoaded(page)
    await h.shot(page, shot)
    expect(errors).toEqual([])
    await context.close()
  })
})
