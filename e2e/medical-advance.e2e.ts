// The medical-fee advance in a real browser against the stand-in: a new user
// files an advance (with reloads on the trustee and other-information steps)
// in a plain browser, and inside the simulated shell with a failed create and
// its retry; the hospital and office pickers in both.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PHONE_TODAY, recordTexts, useHarness, waitForPage } from './harness'
import { installShell, type ShellSim } from './shell-sim'
import { PHONE_YEAR, STEP, choosePhoto, fileFor, newUser, next, pick, pickFromList, row, rowsOf, said, screen, shotTop, signIn, startFlow, toast } from './filing-walk'

/**
 * Two walks drive the same form steps through fileAdvance, which takes the differences between
 * them as a Walk. The steps gather their answers in the localStorage entry "formdata", so that
 * entry is read between steps, after a failed create and after success. Order matters: each step
 * waits for the route that the previous tap opened. MEDICAL_KEYS is the common yardstick, compared
 * both with the record kept in the browser and with the row the server state ends up holding.
 */
const h = useHarness()
/** Every member the five steps write into the application. */
const MEDICAL_KEYS = [
  'identityType', 'time', 'type',
  'victimName', 'victimAddress', 'victimMobile', 'hospitalId', 'hospitalId_text', 'officeId', 'officeId_text', 'bedNum', 'hosAccount', 'victimIdz', 'victimIdf', 'victimAge',
  'principalName', 'principalAddress', 'principalAge', 'principalMobile', 'principalIdz', 'principalIdf',
  'role', 'insured', 'medialO', 'willPay', 'victimRate', 'reliefFund', 'dai', 'fee', 'medicalFee', 'reType',
]
/**
 * Returns what is left after dropping resource-load messages, so an empty result means that no
 * other error was collected.
 */
const ignorable = (errors: string[]) => errors.filter((e) => !e.includes('Failed to load resource'))
const inputValue = (page: Page, key: string) => row(page, key).locator('input').inputValue()
/**
 * The entry is JSON inside a JSON string, hence two parses. With no entry, the fallback parses
 * first to the text {} and then to an empty object, so a missing record reads as one without
 * members.
 */
const storedRecord = (page: Page) => page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('formdata') ?? '"{}"')))

/**
 * A null sim means the walk runs without a shell, which also changes the trustee data it expects.
 * The shots text is the prefix of every screenshot name, so two walks need different ones.
 */
interface Walk {
  sim: ShellSim | null
  shots: string
  /** Reload the trustee and the other-information steps before filling them. */
  reloads?: boolean
  /** The first create fails (a server fault); the record stays and a second tap posts it. */
  failFirst?: boolean
}

/**
 * Whatever the page held only in memory is gone after this, so the steps that follow depend on
 * what was stored.
 */
async function reloadOn(page: Page, route: string) {
  await page.reload()
  await waitForPage(page, route)
}

/** From the filler's identity to the success page. */
async function fileAdvance(page: Page, { sim, shots, reloads, failFirst }: Walk) {
  // Kept as a function so that screen(page) is asked again at each use while the walk moves from
  // page to page.
  const s = () => screen(page)
  await s().locator('[data-test=tile]', { hasText: '受害人家属' }).click()
  await expect.poll(() => s().locator('.item_ok').innerText()).toBe('受害人家属')
  await shotTop(h, page, `${shots}-fillInformation`)
  await next(page)
  await waitForPage(page, STEP('damageAssessment'))
  // Going on without a choice has to be refused; the walk then continues on the same page.
  await next(page)
  await said(page, sim, '请选择受害人的情况')
  await s().locator('[data-test=tile]', { hasText: '住院治疗中' }).click()
  await shotTop(h, page, `${shots}-damageAssessment`)
  // every text of the notice's button, from its first
  const noticeTexts = await recordTexts(page, '[data-test=notice-ok]')
  // The recorder is already in place when this tap opens the next step. Started later, it could
  // miss the first countdown text.
  await next(page)
  await waitForPage(page, STEP('sufferform'))

  // the notice counts down before it lets the user on
  const ok = page.locator('[data-test=notice-ok]:visible')
  await ok.waitFor()
  expect((await noticeTexts())[0]).toMatch(/^我已知晓（\d）$/)
  await h.shot(page, `${shots}-sufferform-notice`)
  // its 3 s, on the page's clock
  await page.clock.runFor(3000)
  await page.waitForFunction(() => document.querySelector('[data-test=notice-ok]')?.textContent === '我已知晓')
  // The whole sequence is compared, so a skipped second fails here even though the final label is
  // right.
  expect(await noticeTexts()).toEqual(['我已知晓（3）', '我已知晓（2）', '我已知晓（1）', '我已知晓'])
  await ok.click()
  await ok.waitFor({ state: 'hidden' })
  await choosePhoto(page, s().locator('[data-test=photo-0]'), fileFor(sim, 'front.jpg'))
  // The walk never types this name or the address; both have to appear once the front photo is
  // chosen. The selector passes over pages whose inline style contains "none", so a hidden page
  // cannot satisfy the wait.
  await page.waitForFunction(() => (document.querySelector('.qel-page:not([style*="none"]) .form-item__victimName input') as HTMLInputElement)?.value === '王红梅')
  await expect.poll(() => inputValue(page, 'victimAddress')).toBe('浙江省杭州市西湖区文三路90号')
  await choosePhoto(page, s().locator('[data-test=photo-1]'), fileFor(sim, 'back.jpg'))
  // The birthday is picked here but is not in MEDICAL_KEYS: it must be absent from the stored
  // record after this step, while victimAge has to arrive as a number.
  await pick(page, 'birthday', [String(PHONE_YEAR - 40), '04'])
  await row(page, 'victimMobile').locator('input').fill('13600003333')
  // The chosen name goes back to the caller, which can then check which city the hospital belongs
  // to.
  const hospital = await pickFromList(page, sim, 'hospitalId', '选择医院', STEP('sufferform'))
  await pickFromList(page, sim, 'officeId', '选择科室', STEP('sufferform'))
  await row(page, 'bedNum').locator('input').fill('12')
  await row(page, 'hosAccount').locator('input').fill('ZJ-330106-0001')
  await shotTop(h, page, `${shots}-sufferform`)
  await next(page)
  await waitForPage(page, STEP('trusteeInformation'))
  expect(await storedRecord(page)).not.toHaveProperty('birthday')

  // Reloading before anything is filled in makes the earlier answers come from storage; losing one
  // would show up in the final key comparison.
  if (reloads) await reloadOn(page, STEP('trusteeInformation'))
  await expect.poll(() => s().locator('.qel-steps__notice').innerText()).toContain('线下需要提供授权委托书')
  await choosePhoto(page, s().locator('[data-test=photo-0]'), fileFor(sim, 'idcard-zhao.jpg'))
  // full years on the phone's today, 2026-12-28
  expect(PHONE_TODAY).toBe('2026-12-28')
  // The same photo file leads to different data with and without a shell. On 2026-12-28 a full age
  // of 58 means a birth date from 1967-12-29 to 1968-12-28, and 40 means 1985-12-29 to 1986-12-28,
  // so moving PHONE_TODAY can change both numbers.
  const trustee = sim ? { name: '王红梅', age: '40' } : { name: '赵丽娟', age: '58' }
  await page.waitForFunction((n) => (document.querySelector('.qel-page:not([style*="none"]) .form-item__principalName input') as HTMLInputElement)?.value === n, trustee.name)
  await expect.poll(() => inputValue(page, 'principalAge')).toBe(trustee.age)
  await choosePhoto(page, s().locator('[data-test=photo-1]'), fileFor(sim, 'back.jpg'))
  await row(page, 'principalMobile').locator('input').fill('13600004444')
  await shotTop(h, page, `${shots}-trusteeInformation`)
  await next(page)
  await waitForPage(page, STEP('otherInformation'))

  if (reloads) await reloadOn(page, STEP('otherInformation'))
  // No values are passed, so the picker's own default is taken. Later checks ask only that these
  // members exist, not what they contain.
  for (const key of ['role', 'insured', 'medialO', 'willPay', 'victimRate', 'reliefFund', 'dai', 'reType']) await pick(page, key)
  await row(page, 'fee').locator('input').fill('5200')
  await row(page, 'medicalFee').locator('input').fill('8000')
  await shotTop(h, page, `${shots}-otherInformation`)
  if (failFirst) {
    // Set just before the tap, and for one reply only: the first create gets code 500 and the
    // second is answered normally.
    await fetch(`${h.baseURL}/__test/switches`, {
      method: 'POST',
      body: JSON.stringify({ reply: { 'zorvat/claims/medical/create': { code: 500, msg: '服务器开小差了，请稍后再试', times: 1 } } }),
    })
    await next(page)
    await page.locator('[data-test=loading]:visible').waitFor()
    await h.shot(page, `${shots}-otherInformation-posting`)
    await said(page, sim, '提交失败')
    // The record must still be complete and the page unchanged, because the retry below taps again
    // without filling anything in.
    const kept = await storedRecord(page)
    expect(Object.keys(kept).sort()).toEqual([...MEDICAL_KEYS].sort())
    expect(await screen(page).getAttribute('data-page')).toBe(STEP('otherInformation'))
  }
  // This is the only create of a normal walk and the retry of one with failFirst.
  await next(page)
  await waitForPage(page, 'pages/service/prosperity')
  // Read directly, because storedRecord would turn a missing entry into an empty object and hide
  // the difference.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('formdata'))).toBeNull()
  return { hospital }
}

/** The application the stand-in holds, posted with every member of the five steps. */
function expectWholeAdvance(mobile: string) {
  // Takes the last row for this mobile. Without a row, advance is undefined and the next line
  // throws.
  const [advance] = rowsOf(h, 'medicalRecords', mobile).slice(-1)
  // Sorting both sides makes order irrelevant, while a missing or an extra member still fails. The
  // list is copied first because sort would reorder MEDICAL_KEYS itself.
  expect(Object.keys(advance.record).sort()).toEqual([...MEDICAL_KEYS].sort())
  expect(advance.record).toMatchObject({ identityType: '2', type: '1', victimName: '王红梅', bedNum: '12', fee: '5200', medicalFee: '8000', hospitalId_text: '', officeId_text: '' })
  expect(typeof advance.record.victimAge).toBe('number')
  expect(advance.record).not.toHaveProperty('birthday')
  return advance
}

describe('medical-fee advance', () => {
  it('a new user files an advance in a plain browser; reloads on the trustee and other-information steps still post every member', async () => {
    const user = await newUser(h, '13600003001')
    const { page, errors } = await h.newPage()
    await signIn(page, h.baseURL, user, '/pages/index/index')
    await startFlow(page, '2')
    await expect.poll(() => screen(page).locator('.qel-navbar__title').innerText()).toBe('填写信息')
    await next(page)
    await toast(page, '请选择填写人的身份')
    await fileAdvance(page, { sim: null, shots: 'advance', reloads: true })
    const advance = expectWholeAdvance(user.mobile)
    expect(advance.record).toMatchObject({ principalName: '赵丽娟' })
    // The success page has to carry the id of the row that was really created.
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/service/prosperity?id=${advance.id}`)
    await expect.poll(() => screen(page).locator('.done-mark__text').innerText()).toBe('提交成功')
    await h.shot(page, 'advance-prosperity')
    await screen(page).locator('[data-test=next]').click()
    await page.waitForFunction((id) => location.hash === `#/pages/user/servicedetail?current=0&id=${id}`, advance.id)
    expect(ignorable(errors)).toEqual([])
    await page.context().close()
  })

  it('inside the shell: the city from "getCity", uploads by the shell, a failed create keeps the record, the retry posts it; delta 5 and 1', async () => {
    const user = await newUser(h, '13600003002')
    const { page, errors } = await h.newPage()
    await signIn(page, h.baseURL, user, '/pages/index/index')
    // The token from the ordinary sign-in is handed to the shell, so both act for the same user.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('Token') ?? '""'))
    const sim = await installShell(page, h.baseURL, { platform: 'android', via: 'cookies', context: { Token: token }, followNavigation: true })
    await sim.open(h.baseURL, '/pages/index/index')
    await waitForPage(page, 'pages/index/index')
    await startFlow(page, '2')
    const { hospital } = await fileAdvance(page, { sim, shots: 'advance-shell', failFirst: true })
    expect(sim.sent('getCity').length).toBeGreaterThan(0)
    const inCity = h.server.state.db.table('hospitals').filter((x: { address: { cityId: string } }) => x.address.cityId === '330100')
    expect(inCity.map((x: { name: string }) => x.name)).toContain(hospital)
    // Two photos on the sufferer step and two on the trustee step make four; the retried create
    // must not upload any of them again.
    expect(sim.sent('uploadFile').length).toBe(4)
    const advance = expectWholeAdvance(user.mobile)
    const creates = rowsOf(h, 'medicalRecords', user.mobile)
    // The failed create left no row behind, and the retry added exactly one.
    expect(creates).toHaveLength(1)
    // The delta of 5 equals the number of form pages walked: fillInformation, damageAssessment,
    // sufferform, trusteeInformation and otherInformation.
    expect(sim.sent('navigateTo').at(-1)!.params).toEqual({ url: `/pages/service/prosperity?id=${advance.id}`, delta: 5 })
    // The walk has already sent navigateTo messages, so the wait below starts from this position
    // and cannot be met by an old one.
    const since = sim.messages.length
    await screen(page).locator('[data-test=next]').click()
    const detail = await sim.waitFor('navigateTo', { since })
    expect(detail.params).toEqual({ url: `/pages/user/servicedetail?current=0&id=${advance.id}`, delta: 1 })
    expect(ignorable(errors)).toEqual([])
    await page.context().close()
  })
})
