// The step bars on a phone's width: the claim form's eight steps and both
// filing flows at 320, 375 and 414 px. Every caption stands apart from its
// neighbours and whole inside the bar; the current one is on the screen in
// the middle, and an edge beyond which more steps lie is faded.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useHarness, waitForPage } from './harness'
import { CLAIM, signedInContext } from './calculator-walk'

const h = useHarness()
const WIDTHS = [320, 375, 414]

interface BarLayout {
  width: number
  titles: Array<{ text: string; left: number; right: number; step: [number, number]; clipped: boolean }>
  scroll: { left: number; client: number; total: number; box: [number, number] }
  current: number
  fades: { before: boolean; after: boolean }
}

/** The bar of the shown page as laid out: captions in the bar's own scrolled coordinates. */
async function layout(page: Page, route: string): Promise<BarLayout> {
  return page.evaluate((r) => {
    const root = [...document.querySelectorAll<HTMLElement>(`.qel-page[data-page="${r}"]`)].find((e) => e.style.display !== 'none')!
    const scroll = root.querySelector<HTMLElement>('.qel-steps__scroll')!
    const frame = root.querySelector<HTMLElement>('.qel-steps__frame')!
    const origin = scroll.getBoundingClientRect().left - scroll.scrollLeft
    const steps = [...root.querySelectorAll<HTMLElement>('.van-step')]
    return {
      width: window.innerWidth,
      titles: steps.map((step) => {
        const title = step.querySelector<HTMLElement>('.van-step__title')!
        const t = title.getBoundingClientRect()
        const s = step.getBoundingClientRect()
        return { text: title.textContent ?? '', left: t.left - origin, right: t.right - origin, step: [s.left - origin, s.right - origin] as [number, number], clipped: title.scrollWidth > title.clientWidth + 1 }
      }),
      scroll: { left: scroll.scrollLeft, client: scroll.clientWidth, total: scroll.scrollWidth, box: [scroll.getBoundingClientRect().left, scroll.getBoundingClientRect().right] as [number, number] },
      current: steps.findIndex((s) => s.classList.contains('van-step--process')),
      fades: { before: frame.classList.contains('has-more-before'), after: frame.classList.contains('has-more-after') },
    }
  }, route)
}

/** What must hold of every bar, wherever it is scrolled. */
function checkBar(bar: BarLayout, captions: string[]) {
  expect(bar.titles.map((t) => t.text)).toEqual(captions)
  bar.titles.forEach((t, i) => {
    expect(t.clipped, `${t.text} is cut`).toBe(false)
    // inside its own step, so apart from the next caption
    expect(t.left).toBeGreaterThanOrEqual(t.step[0] - 0.5)
    expect(t.right).toBeLessThanOrEqual(t.step[1] + 0.5)
    const next = bar.titles[i + 1]
    if (next) expect(next.left - t.right, `${t.text} | ${next.text}`).toBeGreaterThanOrEqual(8)
    // whole inside the bar's scrolled content
    expect(t.left).toBeGreaterThanOrEqual(0)
    expect(t.right).toBeLessThanOrEqual(bar.scroll.total)
  })
  // the current caption is on the screen, clear of the faded edges
  const cur = bar.titles[bar.current]
  const shownLeft = cur.left - bar.scroll.left + bar.scroll.box[0]
  const shownRight = cur.right - bar.scroll.left + bar.scroll.box[0]
  expect(shownLeft).toBeGreaterThanOrEqual(bar.scroll.box[0] + (bar.fades.before ? 28 : 0))
  expect(shownRight).toBeLessThanOrEqual(bar.scroll.box[1] - (bar.fades.after ? 28 : 0))
  const scrolls = bar.scroll.total > bar.scroll.client + 1
  expect(bar.fades).toEqual({ before: scrolls && bar.scroll.left > 1, after: scrolls && bar.scroll.left + bar.scroll.client < bar.scroll.total - 1 })
}

/** Waits until the bar has scrolled its current step `n` to the middle (or as near as its ends allow). */
async function centred(page: Page, route: string, n: number) {
  await expect
    .poll(async () => {
      const bar = await layout(page, route)
      if (bar.current !== n) return 'not current yet'
      const mid = (bar.titles[n].step[0] + bar.titles[n].step[1]) / 2 - bar.scroll.left
      const want = Math.min(Math.max(mid, bar.scroll.client / 2), bar.scroll.client / 2)
      const atEnd = bar.scroll.left <= 1 || bar.scroll.left + bar.scroll.client >= bar.scroll.total - 1
      return Math.abs(mid - bar.scroll.client / 2) <= 2 || (atEnd && want === bar.scroll.client / 2) ? 'centred' : `off by ${mid - bar.scroll.client / 2}`
    }, { timeout: 10_000 })
    .toBe('centred')
  return layout(page, route)
}

const CLAIM_STEPS = ['医疗基础费用', '鉴定费用', '医疗其他费用', '康复整容费', '直接财产损失赔偿费', '被抚养人情况', '赔偿抚慰金', '其他费用']
const FLOWS: Array<[string, string[], number[]]> = [
  ['1', ['填写基础信息', '上传认定书', '肇事车辆情况', '受害人情况', '补充材料', '司法鉴定情况'], [0, 3, 5]],
  ['2', ['受害人信息', '受托人信息', '其他信息'], [0, 1, 2]],
]
const RECORD = { accidentType: '1', mvVsMvAccidentRate: '0.7', victimSit: '2', disabilityGrade: '5,1', courtId: 30078, year: '2024', yearAvg: 74997, workAvg: 11850, consumptionAvg: 42748, serviceAvg: 70500, funeralExpenses: 11850 }

describe.each(WIDTHS)('step bars at %i px', (width) => {
  it('the claim form: eight captions apart and whole, the current one in the middle, faded edges where more steps lie', async () => {
    const context = await signedInContext(h)
    await context.addInitScript((r) => localStorage.setItem('claimform', JSON.stringify(JSON.stringify(r))), RECORD)
    const { page, errors } = await h.newPage(context)
    await page.setViewportSize({ width, height: 740 })
    await page.goto(`${h.baseURL}/#/${CLAIM}`)
    await waitForPage(page, CLAIM)
    for (const n of [0, 4, 7]) {
      if (n) await page.locator(`.qel-page[data-page="${CLAIM}"] .van-step__title`).nth(n).click()
      const bar = await centred(page, CLAIM, n)
      checkBar(bar, CLAIM_STEPS)
      expect(bar.fades).toEqual({ before: n > 0, after: n < 7 })
      await h.shot(page, `steps-claimform-${width}-${n}`)
    }
    expect(errors).toEqual([])
  })

  it.each(FLOWS)('filing flow %s: every caption apart and whole, at each step', async (type, captions, at) => {
    const context = await h.newContext({ viewport: { width, height: 740 } })
    const { page } = await h.newPage(context)
    for (const n of at) {
      await page.goto(`${h.baseURL}/#/test/steps?type=${type}&current=${n}`)
      await waitForPage(page, 'test/steps')
      const bar = await centred(page, 'test/steps', n)
      checkBar(bar, captions)
      await h.shot(page, `steps-flow${type}-${width}-${n}`)
    }
  })
})
