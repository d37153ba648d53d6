// npm run bench, the claim form: the time from a change typed into a fee field
// to its group's total redrawn, on the claim form's longest step (most rows),
// in headless chromium with 4× CPU throttling; median of the changes typed.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../server/index.js'
import { launchChromium } from '../e2e/chromium.js'
import { CLAIM_RECORD as RECORD, PHONE } from './page-load.js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const THROTTLE = 4
const CHANGES = 15
const CLAIM = 'pages/service/components/claimform'


const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** In the page: rows and groups of the shown step. */
function stepSize(route) {
  const root = document.querySelector(`.qel-page[data-page="${route}"]`)
  return { rows: root.querySelectorAll('.form-item').length, groups: root.querySelectorAll('.group-heading').length }
}

/** In the page: types `value` into the first fee input of a totalled group; ms until that total shows its new figure. */
function timeOneChange([route, value]) {
  const root = document.querySelector(`.qel-page[data-page="${route}"]`)
  const group = [...root.querySelectorAll('.qel-form-view__group')].find((g) => g.querySelector('.group-heading__total') && g.querySelector('.form-item input:not([readonly])'))
  const input = group.querySelector('.form-item input:not([readonly])')
  const total = group.querySelector('.group-heading__total')
  const before = total.textContent
  return new Promise((resolve, reject) => {
    const late = setTimeout(() => reject(new Error(`the total of "${group.textContent.slice(0, 12)}" did not change`)), 10_000)
    const start = performance.now()
    const seen = new MutationObserver(() => {
      if (total.textContent === before) return
      seen.disconnect()
      clearTimeout(late)
      // the frame that shows it
      requestAnimationFrame(() => resolve(performance.now() - start))
    })
    seen.observe(total, { characterData: true, childList: true, subtree: true })
    input.value = value
    input.dispatchEvent(new Event('input', { bubbles: true }))
  })
}

export async function benchClaimForm() {
  const server = await startServer({ port: 0, dist: path.join(root, 'dist'), quiet: true })
  const browser = await launchChromium()
  try {
    const context = await browser.newContext(PHONE)
    await context.addInitScript((record) => localStorage.setItem('claimform', JSON.stringify(JSON.stringify(record))), RECORD)
    const page = await context.newPage()
    await page.goto(`${server.url}/#/${CLAIM}`)
    const steps = page.locator(`.qel-page[data-page="${CLAIM}"] .van-step`)
    await steps.first().waitFor()
    // the longest step: the most rows drawn, then the most group totals
    let longest = { step: 0, rows: -1, groups: 0 }
    for (let i = 0; i < (await steps.count()); i++) {
      await steps.nth(i).locator('.van-step__title').click()
      await page.waitForFunction((n) => document.querySelectorAll('.van-step')[n]?.classList.contains('van-step--process'), i)
      const size = await page.evaluate(stepSize, CLAIM)
      if (size.rows > longest.rows || (size.rows === longest.rows && size.groups > longest.groups)) longest = { step: i, ...size }
    }
    await steps.nth(longest.step).locator('.van-step__title').click()
    await page.waitForTimeout(300)
    // every fee of the step at 2, so each product's total moves with the figure changed
    const inputs = page.locator(`.qel-page[data-page="${CLAIM}"] .form-item input:not([readonly])`)
    for (let i = 0; i < (await inputs.count()); i++) await inputs.nth(i).fill('2')
    const title = (await steps.nth(longest.step).innerText()).trim()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
    const times = []
    for (let i = 0; i < CHANGES; i++) times.push(await page.evaluate(timeOneChange, [CLAIM, String(101 + i)]))
    await context.close()
    return [
      `Claim form, headless chromium, ${THROTTLE}x CPU throttling, ${CHANGES} changes`,
      `  longest step "${title}" (${longest.rows} rows, ${longest.groups} groups)`,
      `  change typed → group total redrawn   ${median(times).toFixed(1)} ms median   (min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)})`,
    ]
  } finally {
    await browser.close()
    await server.close()
  }
}
