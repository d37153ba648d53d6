// What the calculator's browser tests share: a signed-in phone page, the page
// shown, and the user's actions on it (cards, pickers, inputs, the bottom
// button), plus the record the flow keeps in storage.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Harness } from './harness'
import { chooseInColumn, waitForPage } from './harness'
import type { ShellSim } from './shell-sim'

export const ENTRY = 'pages/service/advance'
export const ROAD = 'pages/service/components/roadAccident'
export const RATIO = 'pages/service/components/ratioform'
export const SITUATION = 'pages/service/components/situationform'
export const COURT = 'pages/service/components/courtProcedure'
export const CLAIM = 'pages/service/components/claimform'
export const NO_LIABILITY = 'pages/service/listdetails'
export const RESULT = 'pages/service/result'

/** A phone context signed in as a seeded user (the token a sign-in stores). */
export async function signedInContext(h: Harness, mobile = '13812345678') {
  const session = (await (await fetch(`${h.baseURL}/__test/session?mobile=${mobile}`)).json()) as { accessToken: string }
  const context = await h.newContext()
  await context.addInitScript((t) => {
    if (!localStorage.getItem('Token')) localStorage.setItem('Token', JSON.stringify(t))
  }, session.accessToken)
  return context
}

/** Sets the stand-in's test switches. */
export async function setSwitches(h: Harness, switches: Record<string, unknown>): Promise<void> {
  await fetch(`${h.baseURL}/__test/switches`, { method: 'POST', body: JSON.stringify(switches) })
}

export interface CalculationStart {
  accident: string
  ratio: string
  /** The custom percentage, for the ratio "协商或自定义责任比例". */
  percent?: string
  situation: string
  /** Grade and count labels, for a disability. */
  grade?: [string, string]
}

export interface CalculationPlan {
  start: CalculationStart
  steps: Array<{ fill?: (walk: Walk) => Promise<void>; totals?: Record<string, string> }>
}

const pick = (all: Record<string, string>, keys: string[]) => Object.fromEntries(keys.map((k) => [k, all[k]]))

export class Walk {
  constructor(
    readonly page: Page,
    /** A simulated shell that opens every page the app hands it in this web view. */
    readonly shell?: ShellSim,
  ) {}

  /** The shown page of `route` (the one on top when it is on the stack twice). */
  on(route: string): Locator {
    return this.page.locator(`.qel-page[data-page="${route}"]:visible`)
  }

  async shows(route: string): Promise<Locator> {
    await waitForPage(this.page, route)
    return this.on(route)
  }

  /** The calculator's record as stored (null when none). */
  async record(): Promise<any> {
    const text = await this.page.evaluate(() => localStorage.getItem('claimform'))
    return text === null ? null : JSON.parse(JSON.parse(text))
  }

  /** Taps the bottom bar's button of the shown page `route` (the claim form's steps open no page). */
  async next(route: string, opens = route !== CLAIM): Promise<void> {
    const since = this.shell?.messages.length ?? 0
    await this.on(route).locator('.bottom-button__btn').click()
    if (!this.shell || !opens) return
    // the shell opens the page it was handed; a toast or a download opens none
    const handed = await this.shell.waitForFirst(['navigateTo', 'showToast', 'download'], { since, timeout: 15_000 })
    if (handed.method === 'navigateTo') await this.shell.route(handed.params.url)
  }

  async card(route: string, label: string): Promise<void> {
    await this.on(route).locator('.choice-cards__card', { hasText: label }).first().click()
  }

  /** Opens the choice row `row` (a locator inside the page) and confirms the options given per column. */
  async pick(row: Locator, choices: string[]): Promise<void> {
    const field = row.locator('.qel-placeholder')
    await ((await field.count()) ? field.first() : row).click()
    const picker = this.page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    for (const [i, text] of choices.entries()) await chooseInColumn(picker, i, text)
    await picker.locator('.van-picker__confirm').click()
    await picker.waitFor({ state: 'detached' })
  }

  /** Picks the option of a form row by its value key. */
  async pickField(route: string, key: string, choices: string[]): Promise<void> {
    await this.pick(this.on(route).locator(`.form-item__${key}`).first(), choices)
  }

  /** Types into the input of a form row (the `nth` row of that key). */
  async type(route: string, key: string, text: string, nth = 0): Promise<void> {
    await this.on(route).locator(`.form-item__${key}`).nth(nth).locator('input').fill(text)
  }

  /** The header totals of the shown claim-form step, by group caption. */
  async totals(route = CLAIM): Promise<Record<string, string>> {
    return this.on(route).evaluate((root) => {
      const out: Record<string, string> = {}
      for (const head of root.querySelectorAll('.group-heading')) {
        const total = head.querySelector('.group-heading__total')
        if (total) out[head.querySelector('.group-heading__label')?.textContent ?? ''] = (total.textContent ?? '').replace('合计: ', '')
      }
      return out
    })
  }

  /** From the accident-type page through the ratio and situation pages to the court step. */
  async toCourt(start: CalculationStart, shoot?: (name: string) => Promise<unknown>): Promise<Locator> {
    await this.shows(ROAD)
    await this.card(ROAD, start.accident)
    await shoot?.('calc-road')
    await this.next(ROAD)
    await this.shows(RATIO)
    await this.card(RATIO, start.ratio)
    if (start.percent) await this.pick(this.on(RATIO).locator('.form-item__percent'), [start.percent])
    await shoot?.('calc-ratio')
    await this.next(RATIO)
    await this.shows(SITUATION)
    await this.card(SITUATION, start.situation)
    if (start.grade) await this.pick(this.on(SITUATION).locator('.form-item__grade'), start.grade)
    await shoot?.('calc-situation')
    await this.next(SITUATION)
    return this.shows(COURT)
  }

  /** Completes the court step with a region picked by hand (province, city, area). */
  async chooseCourt(place: string, region: string[], court: string, year: string): Promise<void> {
    const page = this.on(COURT)
    await page.locator('.van-radio', { hasText: place }).click()
    if (region.length) await this.pick(page.locator('.form-item__city'), region)
    await this.pickField(COURT, 'courtId', [court])
    await this.pickField(COURT, 'year', [year])
  }

  /** Through the choice pages and the court step (杭州市西湖区人民法院, 2024) to the claim form. */
  async toClaimForm(start: CalculationStart): Promise<Locator> {
    await this.toCourt(start)
    await this.chooseCourt('事故发生地', ['浙江省', '杭州市', '西湖区'], '杭州市西湖区人民法院', '2024')
    await this.page.waitForFunction(() => document.querySelector('[data-average=yearAvg] .court-averages__amount')?.textContent === '74997元/年')
    await this.next(COURT)
    return this.shows(CLAIM)
  }

  /** Walks a whole calculation from the accident-type page to the result page; `each` runs on every claim-form step once filled. */
  async calculate(plan: CalculationPlan, each?: (step: number) => Promise<void>): Promise<Locator> {
    await this.toClaimForm(plan.start)
    for (const [i, step] of plan.steps.entries()) {
      await this.page.waitForFunction(
        (n) => document.querySelectorAll('.qel-page[data-page="pages/service/components/claimform"] .van-step')[n]?.classList.contains('van-step--process'),
        i,
      )
      if (step.fill) await step.fill(this)
      if (step.totals) {
        const want = step.totals
        await expect.poll(async () => pick(await this.totals(), Object.keys(want))).toEqual(want)
      }
      if (each) await each(i)
      await this.next(CLAIM)
    }
    return this.shows(RESULT)
  }

  /** Whether the current step of the claim form's step bar is on the screen. */
  async currentStepShown(): Promise<boolean> {
    const box = await this.on(CLAIM).locator('.van-step--process').boundingBox()
    const width = this.page.viewportSize()?.width ?? 0
    return !!box && box.x >= 0 && box.x + box.width <= width
  }

  /** The text of the last toast shown. */
  async toast(): Promise<string> {
    const toast = this.page.locator('.van-toast:visible').last()
    await toast.waitFor()
    return (await toast.innerText()).trim()
  }
}
