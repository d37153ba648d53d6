// The court step in a real browser against the stand-in: a region picked by
// hand in a plain browser (nobody answers "getCity"), the region and court
// column from "getCity" in the shell simulator, and averages replies held back
// and answered out of order: the record carries the averages of the final choice.
import { describe, expect, it } from 'vitest'
import { frames, useHarness } from './harness'
import { installShell } from './shell-sim'
import { heldReplies, releaseHeld } from './signed-in'
import { CLAIM, COURT, ROAD, Walk, setSwitches, signedInContext } from './calculator-walk'

const h = useHarness()
/**
 * The cast keeps the grade a pair; without it TypeScript would widen the literal to an array of
 * any length. The pair is stored as `5,1`: grade five, with one more injury.
 */
const START = { accident: '机动车与机动车', ratio: '主要责任（70%）', situation: '受伤符合评残', grade: ['五级伤残', '另有1处'] as [string, string] }
// Zhejiang's published figures (yearly income, monthly wage, consumption, service wage) by claim year
const ZHEJIANG = {
  2023: { yearAvg: 71268, workAvg: 11260, consumptionAvg: 40623, serviceAvg: 67000 },
  2024: { yearAvg: 74997, workAvg: 11850, consumptionAvg: 42748, serviceAvg: 70500 },
}

/**
 * No shell is installed and none is passed to `Walk`, so nothing answers `getCity` and the region
 * stays empty until it is picked.
 */
async function plainWalk() {
  const opened = await h.newPage(await signedInContext(h))
  await opened.page.goto(`${h.baseURL}/#/${ROAD}`)
  return { ...opened, walk: new Walk(opened.page) }
}

describe('court step', () => {
  it('a plain browser: the region is picked by hand, its courts offered, the averages shown and stored with the choices', async () => {
    // Set outright because other tests in this file hold replies back; the switch belongs to the
    // server, not to the page.
    await setSwitches(h, { averagesDelay: 0 })
    const { page, walk, errors } = await plainWalk()
    // A custom 70% replaces the fixed 主要责任 choice of `START`. Either way the ratio is 70, which
    // the record below holds as a number.
    const court = await walk.toCourt({ ...START, ratio: '协商或自定义责任比例', percent: '70%' }, (name) => h.shot(page, name))
    await court.locator('.qel-form-radio__item').first().waitFor()
    await h.shot(page, 'calc-court')
    // Pressed with nothing chosen: the step must stay and ask for the place of litigation first,
    // ahead of the court.
    await walk.next(COURT)
    await expect.poll(() => walk.toast()).toBe('请选择诉讼法院（赔偿地）')
    await walk.chooseCourt('原告经常居住地', ['浙江省', '杭州市', '西湖区'], '杭州市西湖区人民法院', '2024')
    // Polled because the averages come with a reply. Once the first is there the four are read
    // together without waiting, in the order income, wage, consumption, service wage.
    await expect.poll(() => court.locator('[data-average=yearAvg] .court-averages__amount').innerText()).toBe('74997元/年')
    expect(await court.locator('.court-averages__amount').allInnerTexts()).toEqual(['74997元/年', '11850元/月', '42748元/年', '70500元/年'])
    await h.shot(page, 'calc-court-filled')
    await court.locator('.group-heading__help').click()
    const popup = page.locator('.help-popup:visible')
    await popup.waitFor()
    // read once: the pop-up opens with its text
    expect(await popup.locator('.help-popup__title').innerText()).toBe('赔付地域选择')
    // the text is drawn once the sanitiser has come
    await expect.poll(() => popup.locator('.help-popup__content').innerText()).toContain('3、交通事故责任认定书')
    await h.shot(page, 'calc-court-help')
    await popup.locator('.help-popup__btn').click()
    await popup.waitFor({ state: 'hidden' })
    await walk.next(COURT)
    await walk.shows(CLAIM)
    // `toEqual` on the whole record, so a field too many fails as well as one missing. Place
    // 原告经常居住地 is stored as 4, and the funeral expenses are the monthly wage: 11850 for 2024.
    await expect.poll(() => walk.record()).toEqual({
      accidentType: '1', mvVsMvAccidentRate: 70, victimSit: '2', disabilityGrade: '5,1', courtSelection: '4',
      city: { province: '浙江省', provinceId: 330000, city: '杭州市', cityId: 330100, area: '西湖区', areaId: 330106 },
      courtId: 30078, year: '2024', funeralExpenses: 11850, ...ZHEJIANG[2024],
    })
    expect(errors).toEqual([])
  })

  it('in the shell: the region and the court column come from "getCity"; the step hands the claim form to the shell', async () => {
    const session = (await (await fetch(`${h.baseURL}/__test/session?mobile=13812345678`)).json()) as { accessToken: string }
    const opened = await h.newPage()
    const sim = await installShell(opened.page, h.baseURL, { platform: 'android', context: { Token: session.accessToken } })
    await sim.open(h.baseURL, `/${ROAD}`)
    const walk = new Walk(opened.page, sim)
    const court = await walk.toCourt(START)
    // Nobody has picked a region in this test, so what the row shows can only have come from the
    // shell.
    await expect.poll(() => court.locator('.form-item__city .qel-placeholder').innerText()).toContain('浙江省/杭州市')
    await court.locator('.form-item__courtId .qel-placeholder').click()
    const column = opened.page.locator('.van-popup:visible .van-picker-column').first()
    await column.locator('.van-picker-column__item').first().waitFor()
    const seeded = h.server.state.db.table('courts') as Array<{ name: string; address: { province: string; city: string } }>
    const hangzhou = seeded.filter((c) => c.address.province === '浙江省' && c.address.city === '杭州市').map((c) => c.name)
    // Guards the comparison after it: if the filter found nothing, an empty column would pass as
    // equal.
    expect(hangzhou.length).toBeGreaterThan(5)
    // Compares order as well as content, so the column must list the city's courts as the server's
    // table does.
    await expect.poll(() => column.locator('.van-picker-column__item').allInnerTexts()).toEqual(hangzhou)
    await opened.page.locator('.van-popup:visible .van-picker__cancel').click()
    await h.shot(opened.page, 'calc-court-shell')
    // The empty list leaves the region as `getCity` set it; only the place, court and year are
    // chosen.
    await walk.chooseCourt('事故发生地', [], '杭州市西湖区人民法院', '2023')
    await expect.poll(() => court.locator('[data-average=yearAvg] .court-averages__amount').innerText()).toBe('71268元/年')
    await walk.next(COURT)
    await walk.shows(CLAIM)
    // Steps before this one also hand their pages to the shell, so only the latest message is
    // looked at.
    expect(sim.sent('navigateTo').at(-1)?.params).toEqual({ url: '/pages/service/components/claimform' })
    await expect.poll(() => walk.record()).toMatchObject({ courtSelection: '1', courtId: 30078, year: '2023', funeralExpenses: 11260, ...ZHEJIANG[2023] })
  })

  it('an earlier choice\'s reply that comes last is dropped: shown and stored are the averages of the final choice', async () => {
    // The key is court id and year, so only the 2023 reply for this court is held; the one for
    // 2024 goes straight through.
    await setSwitches(h, { averagesDelay: { '30078/2023': 'hold' } })
    const { page, walk } = await plainWalk()
    const court = await walk.toCourt(START)
    // Set up before the choice that sends the request. Both years go to the same address, so the
    // body tells them apart; `String` accepts the year as number or text, and a request without a
    // body simply does not match.
    const late = page.waitForResponse((r) => r.url().includes('economic/court') && String(JSON.parse(r.request().postData() ?? '{}').year) === '2023')
    await walk.chooseCourt('事故发生地', ['浙江省', '杭州市', '西湖区'], '杭州市西湖区人民法院', '2023')
    // Makes sure the 2023 request has reached the server before the year changes; otherwise there
    // might be no late reply to drop.
    await expect.poll(() => heldReplies(h)).toEqual(['zorvat/claims/economic/court'])
    await walk.pickField(COURT, 'year', ['2024'])
    await expect.poll(() => court.locator('[data-average=yearAvg] .court-averages__amount').innerText()).toBe('74997元/年')
    // the 2023 reply arrives last; a few frames for the page to draw it, which it must not
    await releaseHeld(h)
    // Waits until the body has fully arrived, not just the headers, so the frames counted next
    // really follow the late reply.
    await (await late).finished()
    await frames(page, 5)
    expect(await court.locator('[data-average=yearAvg] .court-averages__amount').innerText()).toBe('74997元/年')
    await walk.next(COURT)
    await walk.shows(CLAIM)
    await expect.poll(() => walk.record()).toMatchObject({ year: '2024', funeralExpenses: 11850, ...ZHEJIANG[2024] })
    // Puts the switch back so that the next test does not find its replies held.
    await setSwitches(h, { averagesDelay: 0 })
  })

  it('"下一步" pressed while the final choice\'s reply is still out waits for it', async () => {
    await setSwitches(h, { averagesDelay: { '30078/2024': 'hold' } })
    const { walk } = await plainWalk()
    const court = await walk.toCourt(START)
    await walk.chooseCourt('事故发生地', ['浙江省', '杭州市', '西湖区'], '杭州市西湖区人民法院', '2023')
    // The 2023 figures must be on screen first. They are what a step that did not wait would
    // store: 11260 for the funeral instead of 11850.
    await expect.poll(() => court.locator('[data-average=yearAvg] .court-averages__amount').innerText()).toBe('71268元/年')
    await walk.pickField(COURT, 'year', ['2024'])
    await expect.poll(() => heldReplies(h)).toEqual(['zorvat/claims/economic/court'])
    // Pressed while the 2024 reply is still held, and released only afterwards. The claim form may
    // appear once the figures are in, without a second press.
    await walk.next(COURT)
    await releaseHeld(h)
    await walk.shows(CLAIM)
    await expect.poll(() => walk.record()).toMatchObject({ year: '2024', funeralExpenses: 11850, ...ZHEJIANG[2024] })
    await setSwitches(h, { averagesDelay: 0 })
  })
})

describe('court step: a region of another city', () => {
  it('clears the court chosen and its averages; the court row never shows an id; the record pairs the region with a court of its own', async () => {
    await setSwitches(h, { averagesDelay: 0 })
    const { page, walk, errors } = await plainWalk()
    const court = await walk.toCourt(START)
    await walk.chooseCourt('事故发生地', ['浙江省', '杭州市', '西湖区'], '杭州市西湖区人民法院', '2024')
    await expect.poll(() => court.locator('[data-average=yearAvg] .court-averages__amount').innerText()).toBe('74997元/年')
    // Only the region changes here; the place of litigation and the year stay as chosen.
    await walk.pick(court.locator('.form-item__city'), ['浙江省', '宁波市', '海曙区'])
    const courtRow = court.locator('.form-item__courtId .qel-placeholder')
    await expect.poll(() => courtRow.innerText()).toBe('请选择')
    // The block of averages must leave the page altogether, as figures without a court would
    // belong to nothing.
    await expect.poll(() => court.locator('.court-averages').count()).toBe(0)
    await h.shot(page, 'calc-court-region-changed')
    await walk.next(COURT)
    // A different message from the one for an untouched step: the place is still chosen, and only
    // the court is missing.
    await expect.poll(() => walk.toast()).toBe('请选择法院')

    // Read from the running server's own table, so neither the court's name nor its id is written
    // into the test.
    const seeded = h.server.state.db.table('courts') as Array<{ id: number; name: string; address: { province: string; city: string } }>
    const ningbo = seeded.find((c) => c.address.city === '宁波市')!
    await walk.pickField(COURT, 'courtId', [ningbo.name])
    await expect.poll(() => courtRow.innerText()).toContain(ningbo.name)
    // Fails on a row made up of digits alone, such as 30078; a court name that merely contains a
    // digit passes.
    expect(await courtRow.innerText()).not.toMatch(/^\s*\d+\s*$/)
    await walk.next(COURT)
    await walk.shows(CLAIM)
    // The year was not picked again after the region changed, so 2024 shows that it was kept while
    // the court id was replaced.
    await expect.poll(() => walk.record()).toMatchObject({ city: { province: '浙江省', city: '宁波市', area: '海曙区' }, courtId: ningbo.id, year: '2024' })
    expect(errors).toEqual([])
  })
})
