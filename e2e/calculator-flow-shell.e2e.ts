// The whole calculator inside the shell simulator, once per victim situation:
// the shell opens every page it is handed ("navigateTo"), answers "getCity" with
// 杭州市, and the result page shows the stand-in's total.
import { describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { installShell } from './shell-sim'
import { ENTRY, ROAD, Walk } from './calculator-walk'
import { CASES } from './calculator-cases'

const h = useHarness()

describe('the calculator in the shell', () => {
  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (_name, plan) => {
    const session = (await (await fetch(`${h.baseURL}/__test/session?mobile=13987654321`)).json()) as { accessToken: string }
    const { page, errors } = await h.newPage()
    const sim = await installShell(page, h.baseURL, { platform: 'ios', context: { Token: session.accessToken } })
    await sim.open(h.baseURL, `/${ENTRY}?type=3`)
    const walk = new Walk(page, sim)
    await walk.shows(ENTRY)
    await walk.next(ENTRY)
    await walk.shows(ROAD)
    const result = await walk.calculate(plan)
    await expect.poll(() => result.locator('[data-test=amount]').innerText()).toBe(plan.total)
    // the claim form told the shell its caption on every show
    expect(sim.sent('setNavigationBar').map((m) => m.params.title)).toContain(plan.caption)
    await result.locator('.bottom-button__btn').click()
    expect((await sim.waitFor('cashier')).params).toMatchObject({ type: 1, delta: 1, payOrderId: expect.any(String) })
    expect(errors).toEqual([])
  })
})
