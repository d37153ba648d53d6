// A form row opens its control wherever it is tapped: on the label as on the
// value, for every row kind that opens a picker, a calendar, the region
// picker, the plate keyboard, the multi-select sheet or the list page.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'

const h = useHarness()
const pageOf = (page: Page, route: string) => page.locator(`.qel-page[data-page="${route}"]:visible`)

// page, row key, what shows once it is open
const ROWS: Array<[string, string, string]> = [
  ['test/form-kit', 'accidentType', '.van-popup:visible .van-picker'],
  ['test/form-kit', 'disabilityGrade', '.van-popup:visible .van-picker'],
  ['test/form-kit', 'birthday', '.van-popup:visible .van-picker'],
  ['test/form-kit', 'accidentTime', '.van-popup:visible .van-picker'],
  ['test/form-kit', 'plate', '.qel-keyboard__sheet:visible'],
  ['test/form-kit', 'visitDate', '.qel-cal:visible'],
  ['test/form-kit', 'serviceType', '.form-multiple__sheet:visible'],
  ['test/form-kit2', 'region', '.van-popup:visible .van-picker'],
]

describe('a tap on a row\'s label opens its control', () => {
  it.each(ROWS)('%s: %s', async (route, key, sheet) => {
    const { page, errors } = await h.open(`/${route}`)
    await waitForPage(page, route)
    const row = pageOf(page, route).locator(`.form-item__${key}`)
    await row.locator('.qel-form-row__label').click()
    await expect.poll(() => page.locator(sheet).count(), { timeout: 10_000 }).toBe(1)
    await h.shot(page, `row-label-${key}`)
    expect(errors).toEqual([])
  })

  it('test/form-kit2: the hospital row opens the list page', async () => {
    const { page } = await h.open('/test/form-kit2')
    await waitForPage(page, 'test/form-kit2')
    await pageOf(page, 'test/form-kit2').locator('.form-item__hospitalId .qel-form-row__label').click()
    await waitForPage(page, 'pages/index/page')
    await expect.poll(() => pageOf(page, 'pages/index/page').locator('.qel-navbar__title').textContent()).toBe('选择医院')
  })

  it('a tap on the label of a typed row opens no sheet', async () => {
    const { page } = await h.open('/test/form-kit')
    await waitForPage(page, 'test/form-kit')
    await pageOf(page, 'test/form-kit').locator('.form-item__name .qel-form-row__label').click()
    await pageOf(page, 'test/form-kit').locator('.form-item__days .qel-form-row__label').click()
    // a sheet would open at once
    await page.waitForTimeout(300)
    expect(await page.locator('.van-popup:visible').count()).toBe(0)
  })
})
