// The first page's budget, checked on the production build in dist/ (build it
// first): the entry chunk, and the JS and CSS the home tab asks for until its
// data is in the page, both gzipped. The home tab is loaded once in headless
// chromium only to learn which files it asks for; the figures are sizes of
// files, so they do not depend on the machine. Fails when either passes its
// budget, printing what it measured.
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../server/index.js'
import { launchChromium } from '../e2e/chromium.js'
import { PAGES, entryScript, gzipSize, loadPage } from '../bench/page-load.js'

const KB = 1024
export const ENTRY_BUDGET = 60 * KB
export const FIRST_PAGE_BUDGET = 90 * KB

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const kb = (n) => `${(n / KB).toFixed(1)} KB`

async function firstPageFiles() {
  const server = await startServer({ port: 0, dist, quiet: true })
  const browser = await launchChromium(['--disable-dev-shm-usage'])
  try {
    return (await loadPage(browser, server.url, PAGES.home)).untilData
  } finally {
    await browser.close()
    await server.close()
  }
}

const entry = entryScript(dist)
const entrySize = gzipSize(dist, entry)
const files = (await firstPageFiles()).map((f) => [f, gzipSize(dist, f)]).sort((a, b) => b[1] - a[1])
const total = files.reduce((sum, [, size]) => sum + size, 0)

console.log('First page of the home tab, gzipped (level 9):')
for (const [f, size] of files) console.log(`  ${kb(size).padStart(9)}  ${f}`)
const verdicts = [
  ['entry chunk', entrySize, ENTRY_BUDGET],
  [`first page, JS and CSS (${files.length} files)`, total, FIRST_PAGE_BUDGET],
]
let over = false
for (const [what, size, budget] of verdicts) {
  const ok = size <= budget
  over ||= !ok
  console.log(`${ok ? 'ok  ' : 'OVER'} ${what}: ${kb(size)} of ${kb(budget)}`)
}
if (over) {
  console.error('The first page is over its budget: keep new code out of the entry and off the home tab (load it where it is used).')
  process.exit(1)
}
