// Contact details after payment and the monitoring services in a real browser
// against the stand-in: "goDetail" in the simulated shell, "提交成功" in a
// browser, copying a number with and without clipboard permission, and both
// monitoring roads with the way back after success.
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { installShell, type ShellSim } from './shell-sim'
import { STEP, pick, row, said, screen, shotTop, toast } from './filing-walk'

const h = useHarness()
/**
 * Drops the browser's console line for a resource or request that failed to load; every other
 * error still fails the test.
 */
const ignorable = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'))

describe('contact details after payment', () => {
  // In the shell the token and key are handed over by the simulator; in a browser the token is
  // written to storage. The return shape is the same, with `shell` null in the browser.
  async function openAs(mobile: string, route: string, sim: boolean) {
    const session = (await (await fetch(`${h.baseURL}/__test/session?mobile=${mobile}`)).json()) as { accessToken: string; key: string }
    const { page, errors } = await h.newPage()
    if (sim) {
      const shell = await installShell(page, h.baseURL, { platform: 'ios', via: 'query', context: { Token: session.accessToken, Key: session.key } })
      await shell.open(h.baseURL, route)
      // `waitForPage` takes the bare page path, so the leading slash and the query are cut:
      // "/pages/service/inventory?type=0" becomes "pages/service/inventory".
      await waitForPage(page, route.slice(1).split('?')[0])
      return { page, errors, shell }
    }
    // Must be added before `goto`: init scripts run ahead of the page's own code, so the app finds
    // the token on its first load.
    await page.context().addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), session.accessToken)
    await page.goto(`${h.baseURL}/#${route}`)
    await waitForPage(page, route.slice(1).split('?')[0])
    return { page, errors, shell: null }
  }

  // Expects an empty form, since the first press has to bring up the message about the name. It
  // returns right after the second press, and the caller checks the outcome, which may be a
  // success or a refusal.
  async function leaveContacts(page: Page, sim: ShellSim | null = null) {
    const s = screen(page)
    await s.getByRole('button', { name: '确认提交' }).click()
    await said(page, sim, '请填写真实的名称')
    await row(page, 'link').locator('input').fill('张建国')
    // The field also takes a landline number with a dash and a space; the submissions below
    // succeed with it.
    await row(page, 'mobile').locator('input').fill('0571-8888 0000')
    await row(page, 'email').locator('input').fill('zhang@example.com')
    await shotTop(h, page, 'inventory')
    await s.getByRole('button', { name: '确认提交' }).click()
  }

  it('in the shell a paid advance\'s contacts are posted for its order and "goDetail" hands over', async () => {
    const { page, errors, shell } = await openAs('13812345678', '/pages/service/inventory?type=0&id=22001&payOrderId=2026011800011', true)
    await leaveContacts(page, shell)
    const detail = await shell!.waitFor('goDetail')
    // All three values are strings, just as they stand in the query; an id turned into a number
    // would fail here.
    expect(detail.params).toEqual({ id: '22001', payOrderId: '2026011800011', type: '0' })
    // The row is looked up by its order, so rows left by other tests do not matter. Type 0 in the
    // query is stored as the kind "medical".
    expect(h.server.state.db.table('contactDetails').find((d: { payOrderId: string }) => d.payOrderId === '2026011800011')).toMatchObject({ kind: 'medical', link: '张建国' })
    expect(ignorable(errors)).toEqual([])
    await page.context().close()
  })

  it('in a browser a paid claim calculation\'s contacts end in "提交成功"; another user\'s order and an unpaid one are refused', async () => {
    const { page } = await openAs('13812345678', '/pages/service/inventory?type=1&id=21001&payOrderId=2026011500001', false)
    await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe('理赔结果')
    await leaveContacts(page)
    await toast(page, '提交成功')
    // Only the part behind the `#` changes, so the browser does not load the app again. The route
    // still has to bring up an empty form, which `leaveContacts` relies on.
    await page.goto(`${h.baseURL}/#/pages/service/inventory?type=1&id=21004&payOrderId=2026022000004`)
    await waitForPage(page, 'pages/service/inventory')
    await leaveContacts(page)
    await toast(page, '订单不存在或不属于当前账号')
    await page.goto(`${h.baseURL}/#/pages/service/inventory?type=1&id=21003&payOrderId=2026020300003`)
    await waitForPage(page, 'pages/service/inventory')
    await leaveContacts(page)
    await toast(page, '订单尚未支付，请先完成支付')
    // The toast alone would not prove that nothing was written, so the table is checked for the
    // unpaid order too.
    expect(h.server.state.db.table('contactDetails').map((d: { payOrderId: string }) => d.payOrderId)).not.toContain('2026020300003')
    await page.context().close()
  })
})

describe('monitoring', () => {
  // The caller passes the context because clipboard permissions are set when it is made. The token
  // has to be added before the first page is opened.
  async function intro(route: string, context: BrowserContext) {
    const session = (await (await fetch(`${h.baseURL}/__test/session?mobile=13812345678`)).json()) as { accessToken: string }
    await context.addInitScript((t) => localStorage.setItem('Token', JSON.stringify(t)), session.accessToken)
    const opened = await h.newPage(context)
    await opened.page.goto(`${h.baseURL}/#${route}`)
    await waitForPage(opened.page, route.slice(1))
    // The element can be there before its text; /\S/ waits for the first visible character.
    await opened.page.locator('[data-test=intro]').filter({ hasText: /\S/ }).waitFor()
    return opened
  }

  /** "立即填写", the form, "提交": the success page replaces the form, and back leads to the introduction. */
  async function request(page: Page, route: string, type: string, title: string, table: string) {
    await screen(page).locator('[data-test=next]').click()
    await waitForPage(page, `${STEP('sentimentform')}`)
    // The hash is compared whole, so an extra or missing query parameter fails.
    expect(await page.evaluate(() => location.hash)).toBe(`#/${STEP('sentimentform')}?type=${type}`)
    await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe(title)
    await row(page, 'name').locator('input').fill('张建国')
    await row(page, 'mobile').locator('input').fill('13812345678')
    await row(page, 'email').locator('input').fill('zhang@example.com')
    // The picker's label "企业" is stored as "2", which the check on the saved row below relies on.
    await pick(page, 'monitorObj', ['企业'])
    // Everything but the address is filled, so this press must stop at the address message.
    await screen(page).locator('[data-test=next]').click()
    await toast(page, '请输入地址')
    await row(page, 'address').locator('input').fill('浙江省杭州市西湖区文三路90号')
    await shotTop(h, page, `monitoring-form-${type}`)
    // Counted just before the press, so the slice holds the rows this press adds. With 1 row
    // before and 2 after, it is the last one; a double submission would give two and fail.
    const before = h.server.state.db.table('monitoringRequests').length
    await screen(page).locator('[data-test=next]').click()
    await waitForPage(page, 'pages/service/success')
    await shotTop(h, page, 'monitoring-success')
    const sent = h.server.state.db.table('monitoringRequests').slice(before)
    expect(sent).toHaveLength(1)
    // `table` is compared with the row's `kind`; both kinds of request lie in the same table,
    // monitoringRequests.
    expect(sent[0]).toMatchObject({ kind: table, monitorObj: '2', address: '浙江省杭州市西湖区文三路90号' })
    await screen(page).locator('.qel-navbar__back').click()
    await waitForPage(page, route.slice(1))
  }

  it('judicial: the introduction as text with its lines, a copy with clipboard permission, the request, back to the introduction', async () => {
    const context = await h.newContext({ permissions: ['clipboard-read', 'clipboard-write'] })
    const { page, errors } = await intro('/pages/service/judicial', context)
    const text = await screen(page).locator('[data-test=intro]').innerText()
    expect(text.split('\n').length).toBeGreaterThan(2)
    await h.shot(page, 'monitoring-judicial')
    await screen(page).locator('[data-test=phone-smobile] img').click()
    await toast(page, '复制成功')
    // The caption is cut off because only the number itself may land in the clipboard.
    const number = (await screen(page).locator('[data-test=phone-smobile]').innerText()).replace('服务商电话：', '').trim()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(number)
    await request(page, '/pages/service/judicial', '2', '申请司法监测', 'judicial')
    expect(ignorable(errors)).toEqual([])
    await context.close()
  })

  it('public opinion: without clipboard permission the copy still lands through the copy command; where that is refused too, "复制失败"', async () => {
    const context = await h.newContext({ permissions: [] })
    const { page, errors } = await intro('/pages/service/sentiment', context)
    await h.shot(page, 'monitoring-sentiment')
    await screen(page).locator('[data-test=phone-mobile] img').click()
    await toast(page, '复制成功')
    const number = (await screen(page).locator('[data-test=phone-mobile]').innerText()).replace('总部电话：', '').trim()
    // The page under test may not read the clipboard, so a second context with read permission
    // does it. This relies on both contexts sharing one clipboard.
    const reader = await h.newContext({ permissions: ['clipboard-read'] })
    const readerPage = await reader.newPage()
    // readText works only in a page of a secure origin, so the reader opens one of the app's pages
    // first.
    await readerPage.goto(`${h.baseURL}/#/pages/index/index`)
    expect(await readerPage.evaluate(() => navigator.clipboard.readText())).toBe(number)
    await reader.close()

    // With no clipboard permission the copy command is the way left; making it return false closes
    // that too. The change lasts as long as this document is loaded.
    await page.evaluate(() => {
      document.execCommand = () => false
    })
    // The earlier success toast must be gone before the next press, so that the failure is not
    // looked for while the old message still shows.
    await page.locator('.van-toast').filter({ hasText: '复制成功' }).waitFor({ state: 'hidden' })
    await screen(page).locator('[data-test=phone-smobile] img').click()
    await toast(page, '复制失败')
    // The request form needs no clipboard, so it must work as before although copying is now
    // refused.
    await request(page, '/pages/service/sentiment', '1', '申请舆情监测', 'sentiment')
    expect(ignorable(errors)).toEqual([])
    await context.close()
  })
})
