// The form engine in a real browser: every option, date, calendar, plate and
// multi-select field of the test page, the value landing in the form before the
// page hears `change`, and submission with its first-failure toast.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage, type OpenedPage } from './harness'

const h = useHarness()
/**
 * One page is opened for the whole suite and the tests share it, so the form values and the log
 * build up from test to test. They must run in the written order: the drag test starts from the
 * grade chosen before it, and the submission expects the sex, accident type, plate and services
 * entered earlier.
 */
let opened: OpenedPage
let page: Page

/**
 * The page prints its form values as JSON text. An empty or null text reads as an empty object, so
 * a poll sees undefined and tries again instead of failing in the parser.
 */
const forms = async () => JSON.parse((await page.textContent('[data-test="forms"]')) || '{}')
const log = async () => page.locator('[data-test="log"] li').allTextContents()
/**
 * Non-breaking spaces become plain ones and the ends are trimmed, so labels can be compared with
 * ordinary string literals.
 */
const rowText = async (key: string) => (await page.locator(`.form-item__${key} .qel-placeholder`).innerText()).replace(/\u00a0/g, ' ').trim()
const openRow = (key: string) => page.click(`.form-item__${key} .qel-placeholder`)
const visiblePicker = () => page.locator('.van-popup:visible .van-picker')
/** The selected item of each column of the open picker. */
const selectedTexts = () => visiblePicker().locator('.van-picker-column__item--selected').allInnerTexts()

async function tapOption(column: number, text: string) {
  const col = visiblePicker().locator('.van-picker-column').nth(column)
  // hasText matches part of a text and the first hit is taken, so `text` must not also occur
  // inside an earlier option of the column.
  await col.locator('.van-picker-column__item', { hasText: text }).first().click()
  // The wheel takes a moment to settle. Returning only once the option is marked as selected keeps
  // a following confirm or selectedTexts() from reading the old choice.
  await col.locator('.van-picker-column__item--selected', { hasText: text }).waitFor()
}

async function confirmPicker() {
  await visiblePicker().locator('.van-picker__confirm').click()
  // The closing sheet must be gone before the next field is opened, or visiblePicker() could match
  // the old picker.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'detached' })
}

/** The page's log line for the latest change of `key`, which records whether the value was stored then. */
async function lastChange(key: string) {
  // The "=" in the prefix keeps a key from matching a longer key that begins with it. With no such
  // line yet the result is undefined, which callers cover by polling.
  const lines = (await log()).filter((l) => l.startsWith(`change ${key}=`))
  return lines.at(-1)
}

// The phone's clock starts on a fixed day and runs on: the date fields open the same on any day.
const TODAY = new Date('2025-06-18T10:00:00+08:00')

beforeAll(async () => {
  opened = await h.newPage()
  page = opened.page
  // The clock has to be installed before the page loads, so that its scripts see the fixed date
  // from their first line. 10:00 at +08:00 is 02:00 UTC, which is still the 18th in any zone from
  // UTC-2 eastward.
  await page.clock.install({ time: TODAY })
  await page.goto(`${h.baseURL}/#/test/form-kit`)
  await waitForPage(page, 'test/form-kit')
})
afterAll(async () => {
  // If opening the page failed, `opened` is unset; the optional call keeps this hook from adding a
  // second error to the real one.
  await opened?.context.close()
})

describe('form kit page', () => {
  it('draws every field of its descriptions', async () => {
    await h.shot(page, 'form-kit-page')
    // A plain count is read once and not retried, so the rows must already be drawn here. A field
    // added to or removed from the test page changes this number.
    expect(await page.locator('.form-item').count()).toBe(13)
    expect(await page.locator('.form-item-事故情况.form-item__plate .qel-form-row__star').count()).toBe(1)
    expect(await page.locator('.form-item__days .form_hint').innerText()).toBe('按实际误工天数填写')
    expect(await page.locator('[data-test="slot"]').innerText()).toBe('页面自绘内容（第3项）')
    expect(await rowText('accidentType')).toBe('请选择事故类型')
  })

  it('select: picks an option', async () => {
    await openRow('accidentType')
    await visiblePicker().waitFor()
    await tapOption(0, '机动车与行人')
    await h.shot(page, 'form-kit-select-open')
    await confirmPicker()
    await expect.poll(async () => (await forms()).accidentType).toBe('3')
    await expect.poll(() => rowText('accidentType')).toBe('机动车与行人')
    await expect.poll(() => lastChange('accidentType')).toBe('change accidentType="3" stored=yes')
  })

  it('multi-column picker: taps in both columns, stores the first column\'s value', async () => {
    await openRow('disabilityGrade')
    await visiblePicker().waitFor()
    expect(await visiblePicker().locator('.van-picker-column').count()).toBe(2)
    await tapOption(0, '三级')
    await tapOption(1, '2处')
    expect(await selectedTexts()).toEqual(['三级', '2处'])
    await h.shot(page, 'form-kit-picker-open')
    await confirmPicker()
    // Only the first column counts: "三级" with "2处" stores "3", and the row shows "三级" without the
    // second choice.
    await expect.poll(async () => (await forms()).disabilityGrade).toBe('3')
    await expect.poll(() => rowText('disabilityGrade')).toBe('三级')
    await expect.poll(() => lastChange('disabilityGrade')).toBe('change disabilityGrade="3" stored=yes')
  })

  it('multi-column picker: a drag with the finger lifted is what confirm reports', async () => {
    await openRow('disabilityGrade')
    await visiblePicker().waitFor()
    const column = visiblePicker().locator('.van-picker-column').first()
    // the sheet slides in: measure once it stands still
    let box = (await column.boundingBox())!
    // Compares the position every 50 ms and stops when two readings agree, giving up after 20
    // rounds, about a second. Coordinates taken while the sheet still moves would put the touch on
    // the wrong row.
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(50)
      const next = (await column.boundingBox())!
      if (next.y === box.y) break
      box = next
    }
    const item = (await column.locator('.van-picker-column__item').first().boundingBox())!
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    // Playwright's touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let i = 1; i <= 8; i++) {
      // Each of the eight moves goes a quarter of a row further up, ending two full rows above the
      // start. With rows 44 px high that is 11, 22 and so on up to 88 px.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (item.height * 2 * i) / 8 }] })
      await page.waitForTimeout(30)
    }
    // held still before lifting: no fling, the wheel snaps two rows on
    await page.waitForTimeout(350)
    // A touchEnd carries no touch points. Confirm follows at once, without waiting for the wheel
    // to come to rest.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await confirmPicker()
    // The previous test left grade "3", and two rows further on is "5".
    await expect.poll(async () => (await forms()).disabilityGrade).toBe('5')
  })

  it('radios: a tap chooses', async () => {
    await page.locator('.form-item__sex .van-radio', { hasText: '女' }).click()
    await expect.poll(async () => (await forms()).sex).toBe('2')
    await expect.poll(() => lastChange('sex')).toBe('change sex="2" stored=yes')
  })

  it('date: opens at today, yields a zero-padded "yyyy-mm-dd"', async () => {
    await openRow('birthday')
    await visiblePicker().waitFor()
    expect(await visiblePicker().locator('.van-picker__title').innerText()).toBe('请选择')
    expect(await visiblePicker().locator('.van-picker-column').count()).toBe(3)
    // Today is read inside the page because only the browser's clock is fixed; the test process
    // runs on the real date.
    const today = await page.evaluate(() => {
      const d = new Date()
      return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0'), String(d.getDate()).padStart(2, '0')]
    })
    expect(today).toEqual(['2025', '06', '18'])
    await expect.poll(() => selectedTexts()).toEqual(today)
    await tapOption(0, String(Number(today[0]) - 2))
    await h.shot(page, 'form-kit-date-open')
    // The expected value is taken from the wheels themselves: 2023, 06 and 18 give "2023-06-18".
    const picked = await selectedTexts()
    await confirmPicker()
    await expect.poll(async () => (await forms()).birthday).toBe(picked.join('-'))
    // The comparison above would also hold if the wheels showed "6" and the value were
    // "2023-6-18"; the pattern insists on the zero padding.
    await expect.poll(async () => (await forms()).birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await expect.poll(() => rowText('birthday')).toBe(picked.join('-'))
    await expect.poll(() => lastChange('birthday')).toBe(`change birthday="${picked.join('-')}" stored=yes`)
  })

  it('date-time: unit texts on the columns, yields "yyyy-mm-dd hh:MM"', async () => {
    await openRow('accidentTime')
    await visiblePicker().waitFor()
    expect(await visiblePicker().locator('.van-picker-column').count()).toBe(5)
    const before = await selectedTexts()
    expect(before.map((t) => t.slice(-1))).toEqual(['年', '月', '日', '时', '分'])
    const hour = Number(before[3].slice(0, -1))
    // Moves one hour back, from "10时" to "09时" for instance. At midnight it stays on "00时", as
    // there is no earlier hour in the column.
    await tapOption(3, `${String(hour === 0 ? 0 : hour - 1).padStart(2, '0')}时`)
    await h.shot(page, 'form-kit-datetime-open')
    const [y, m, d, hh, mm] = (await selectedTexts()).map((t) => t.slice(0, -1))
    await confirmPicker()
    await expect.poll(async () => (await forms()).accidentTime).toBe(`${y}-${m}-${d} ${hh}:${mm}`)
    await expect.poll(() => rowText('accidentTime')).toBe(`${y}-${m}-${d} ${hh}:${mm}`)
  })

  it('calendar: one day, reported once by the confirm', async () => {
    await openRow('visitDate')
    await page.locator('.qel-cal').waitFor()
    const month = await page.evaluate(() => {
      const d = new Date()
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
    })
    // No navigation comes first, so the calendar has to open on the page's current month. The 10th
    // exists in every month.
    await page.click(`.qel-cal [data-day="${month}-10"]`)
    await h.shot(page, 'form-kit-calendar-open')
    // Counted after the day is tapped, so the slice below holds just the lines that the confirm
    // added; it must be exactly one.
    const changesBefore = (await log()).filter((l) => l.startsWith('change visitDate=')).length
    await page.click('.qel-cal__confirm')
    await page.locator('.qel-cal').waitFor({ state: 'detached' })
    await expect.poll(async () => (await forms()).visitDate).toBe(`${month}-10`)
    await expect.poll(() => rowText('visitDate')).toBe(`${month}-10`)
    const changes = (await log()).filter((l) => l.startsWith('change visitDate='))
    expect(changes.slice(changesBefore)).toEqual([`change visitDate="${month}-10" stored=yes`])
  })

  it('calendar: a span across a month boundary', async () => {
    await openRow('hospitalStay')
    await page.locator('.qel-cal').waitFor()
    await page.click('.qel-cal [data-nav="prev-year"]')
    const first = await page.locator('.qel-cal [data-nav="title"]').innerText()
    // The title's two numbers are year and month. A year before June 2025 gives 2024 and 6, so the
    // span starts on 2024-06-28.
    const [year, month] = first.match(/\d+/g)!.map(Number)
    const pad = (n: number) => String(n).padStart(2, '0')
    const start = `${year}-${pad(month)}-28`
    await page.click(`.qel-cal [data-day="${start}"]`)
    await page.click('.qel-cal [data-nav="next-month"]')
    // The year is read again along with the month, so a span starting in December would end in the
    // following year. Here the end is 2024-07-03.
    const [y2, m2] = (await page.locator('.qel-cal [data-nav="title"]').innerText()).match(/\d+/g)!.map(Number)
    const end = `${y2}-${pad(m2)}-03`
    await page.click(`.qel-cal [data-day="${end}"]`)
    await expect.poll(() => page.locator('.qel-cal__result').innerText()).toBe(`${start} 至 ${end}`)
    await h.shot(page, 'form-kit-calendar-span-open')
    await page.click('.qel-cal__confirm')
    await page.locator('.qel-cal').waitFor({ state: 'detached' })
    await expect.poll(async () => (await forms()).hospitalStay).toEqual({ startDate: start, endDate: end })
    await expect.poll(() => rowText('hospitalStay')).toBe(`${start} 至 ${end}`)
    // This compares text, so startDate must come before endDate as in the page's own line; the
    // object comparison above does not depend on key order.
    await expect.poll(() => lastChange('hospitalStay')).toBe(`change hospitalStay=${JSON.stringify({ startDate: start, endDate: end })} stored=yes`)
  })

  it('car plate: typed on its own keyboard, provinces first, then letters and digits', async () => {
    await page.click('.form-item__plate input')
    const sheet = page.locator('.qel-keyboard__keys:visible')
    await sheet.waitFor()
    // The field must not keep the focus, since a focused input would bring up the phone's own
    // keyboard over this one.
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT')
    expect(await sheet.locator('[data-key="A"]').count()).toBe(0)
    await sheet.locator('[data-key="浙"]').click()
    // The letters replace the provinces only after the first key. The locator is looked up anew
    // for each click, so it waits for "A" to appear.
    for (const k of ['A', '1', '2', '3', '4', '5']) await sheet.locator(`[data-key="${k}"]`).click()
    await h.shot(page, 'form-kit-keyboard-open')
    // Takes "浙A12345" back to "浙A1234"; the 6 then makes "浙A12346".
    await sheet.locator('[data-key="backspace"]').click()
    await sheet.locator('[data-key="6"]').click()
    // Checked before the confirm key is tapped: the form follows the typing and does not wait for
    // the sheet to close.
    await expect.poll(async () => (await forms()).plate).toBe('浙A12346')
    await expect.poll(() => lastChange('plate')).toBe('change plate="浙A12346" stored=yes')
    await page.locator('.qel-keyboard__action.is-confirm:visible').click()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => page.inputValue('.form-item__plate input')).toBe('浙A12346')
    await expect.poll(async () => (await forms()).plate).toBe('浙A12346')
  })

  it('multi-select: toggles in choosing order, shows labels in option order', async () => {
    await openRow('serviceType')
    const sheet = page.locator('.form-multiple__rows:visible')
    await sheet.waitFor()
    expect(await page.locator('.form-multiple__title:visible').innerText()).toBe('请选择服务内容')
    await sheet.locator('.form-multiple__row', { hasText: '代写文书' }).click()
    await sheet.locator('.form-multiple__row', { hasText: '法律咨询' }).click()
    await sheet.locator('.form-multiple__row', { hasText: '理赔测算' }).click()
    // The second tap on the same row takes the choice back, leaving two marked.
    await sheet.locator('.form-multiple__row', { hasText: '理赔测算' }).click()
    await h.shot(page, 'form-kit-multiple-open')
    await expect.poll(() => sheet.locator('.van-checkbox__icon--checked').count()).toBe(2)
    await page.locator('.form-multiple__close:visible').click()
    await sheet.waitFor({ state: 'hidden' })
    // Values keep the order of the taps, "3" before "1", while the row lists the labels in the
    // order of the options.
    await expect.poll(async () => (await forms()).serviceType).toEqual(['3', '1'])
    await expect.poll(() => rowText('serviceType')).toBe('法律咨询,代写文书')
    await expect.poll(() => lastChange('serviceType')).toBe('change serviceType=["3","1"] stored=yes')
  })

  it('every change reached the page after its value was stored', async () => {
    const lines = (await log()).filter((l) => l.startsWith('change '))
    // Without a minimum, an empty log would pass the next check.
    expect(lines.length).toBeGreaterThan(10)
    // Comparing the offending lines with an empty list makes a failure print them.
    expect(lines.filter((l) => !l.endsWith('stored=yes'))).toEqual([])
  })

  it('submit: the first failing rule is toasted and nothing is submitted; then the values come back', async () => {
    // No earlier test fills in the name, so its rule is the one expected to fail here.
    await page.click('[data-test="submit"]')
    await page.locator('.van-toast', { hasText: '请填写姓名' }).waitFor()
    await h.shot(page, 'form-kit-submit-toast')
    expect(await page.textContent('[data-test="result"]')).toBe('')
    await page.fill('.form-item__name input', '张三')
    await page.click('[data-test="submit"]')
    await page.waitForFunction(() => document.querySelector('[data-test="result"]')?.textContent !== '')
    const result = JSON.parse((await page.textContent('[data-test="result"]'))!)
    // Extra fields are ignored, but the array must match in full and in order. The values other
    // than the name come from the earlier tests.
    expect(result).toMatchObject({ name: '张三', sex: '2', accidentType: '3', plate: '浙A12346', serviceType: ['3', '1'] })
    expect(opened.errors).toEqual([])
  })
})
