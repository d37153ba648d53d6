// The pages' budgets, checked on the production build in dist/ (build it first):
// the entry chunk, and for each measured page the JS and CSS it asks for until
// its first screen is whole (its data shown; on the home tab its tiles and the
// invitation to download the app over them, the company profile below coming
// after the invitation), gzipped, and the number of those files. Home's first
// screen and the sign-in page are held to 90 KB in at most 20 files; the other
// pages to a little over what they measure. Each page is loaded once in headless chromium only to learn which
// files it asks for; the figures are sizes and counts of files, so they do not
// depend on the machine. Fails when any passes its budget, printing what it
// measured.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../server/index.js'
import { launchChromium } from '../e2e/chromium.js'
import { PAGES, benchToken, entryScript, gzipSize, loadPage } from '../bench/page-load.js'

const KB = 1024
export const ENTRY_BUDGET = 60 * KB

/** Page of bench/page-load.js → its budget: gzipped JS and CSS, and files. */
export const PAGE_BUDGETS = {
  home: { size: 90 * KB, files: 20 },
  signIn: { size: 90 * KB, files: 20 },
  claimForm: { size: 175 * KB, files: 24 },
  lawyer: { size: 310 * KB, files: 26 },
  statistics: { size: 310 * KB, files: 25 },
}

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const kb = (n) => `${(n / KB).toFixed(1)} KB`

async function firstScreens() {
  const server = await startServer({ port: 0, dist, quiet: true })
  const browser = await launchChromium(['--disable-dev-shm-usage'])
  try {
    const token = await benchToken(server.url)
    const out = {}
    for (const name of Object.keys(PAGE_BUDGETS)) out[name] = (await loadPage(browser, server.url, PAGES[name], { token })).untilScreen
    return out
  } finally {
    await browser.close()
    await server.close()
  }
}

const entry = entryScript(dist)
const entrySize = gzipSize(dist, entry)
const verdicts = [['entry chunk', entrySize, ENTRY_BUDGET, kb]]
for (const [name, files] of Object.entries(await firstScreens())) {
  const sized = files.map((f) => [f, gzipSize(dist, f)]).sort((a, b) => b[1] - a[1])
  const total = sized.reduce((sum, [, size]) => sum + size, 0)
  console.log(`First screen of ${name}, gzipped (level 9):`)
  for (const [f, size] of sized) console.log(`  ${kb(size).padStart(9)}  ${f}`)
  const budget = PAGE_BUDGETS[name]
  verdicts.push([`${name}, JS and CSS (${files.length} files)`, total, budget.size, kb])
  verdicts.push([`${name}, JS and CSS files`, files.length, budget.files, String])
}
let over = false
for (const [what, value, budget, shown] of verdicts) {
  const ok = value <= budget
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${what}: ${shown(value)} of ${shown(budget)}`)
}
if (over) {
  console.error('A page is over its budget: keep new code out of the entry and off the first screens (load it where it is used).')
  process.exit(1)
}
