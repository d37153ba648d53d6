// npm run bench: figures, not a test.
//  - the first page's JS and CSS, gzipped: the start-up bundle that index.html
//    loads, and everything the browser fetches until the home tab shows;
//  - navigation → home tab first contentful paint in headless chromium with 4×
//    CPU throttling, median of 7 runs (fresh cache each run).
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { startServer } from '../server/index.js'
import { launchChromium } from '../e2e/chromium.js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const RUNS = 7
const THROTTLE = 4

const gz = (buf) => zlib.gzipSync(buf, { level: 9 }).length
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/** Files index.html loads at start: the entry script, its module preloads and style sheets. */
function startupFiles() {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
  const refs = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1])
  return [...new Set(refs)]
}

function sizeOf(files) {
  let js = 0
  let css = 0
  for (const f of files) {
    const buf = fs.readFileSync(path.join(dist, f))
    if (f.endsWith('.js')) js += gz(buf)
    else if (f.endsWith('.css')) css += gz(buf)
  }
  return { js, css }
}

// Marks the moment the home tab's content is first painted.
const MARK_HOME = () => {
  const w = window
  const check = () => {
    const el = document.querySelector('.qel-page[data-page="pages/index/index"][data-state="ready"]')
    if (document.querySelector('.qel-loading-view')) w.__loadingShown = true
    if (el && el.style.display !== 'none' && el.textContent.trim()) {
      obs.disconnect()
      requestAnimationFrame((t) => (w.__homePaint = t))
    }
  }
  const obs = new MutationObserver(check)
  document.addEventListener('DOMContentLoaded', () => {
    obs.observe(document.documentElement, { childList: true, subtree: true, attributes: true })
    check()
  })
}

async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const fetched = new Set()
  page.on('response', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/assets/') && /\.(js|css)$/.test(u.pathname)) fetched.add(u.pathname.slice(1))
  })
  await page.addInitScript(MARK_HOME)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.goto(`${url}/#/`)
  await page.waitForFunction(() => window.__homePaint !== undefined, null, { timeout: 60_000 })
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    home: window.__homePaint,
    loading: !!window.__loadingShown,
  }))
  await context.close()
  return { ...t, fetched: [...fetched] }
}

async function main() {
  console.log('Building (production)...')
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })

  const start = startupFiles()
  const startSize = sizeOf(start)
  const server = await startServer({ port: 0, dist, quiet: true })
  const browser = await launchChromium()
  const runs = []
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, server.url))
  } finally {
    await browser.close()
    await server.close()
  }
  const firstPage = sizeOf(runs[0].fetched)

  console.log('')
  console.log('First page, gzipped')
  console.log(`  start-up bundle (index.html: ${start.length} files)   JS ${kb(startSize.js)}   CSS ${kb(startSize.css)}`)
  console.log(`  until the home tab shows (${runs[0].fetched.length} files)     JS ${kb(firstPage.js)}   CSS ${kb(firstPage.css)}`)
  console.log('')
  console.log(`Home tab, headless chromium, ${THROTTLE}x CPU throttling, median of ${RUNS} runs`)
  const fcps = runs.map((r) => r.fcp).filter((v) => v !== null)
  if (fcps.length) console.log(`  first contentful paint            ${median(fcps).toFixed(0)} ms   (runs: ${fcps.map((v) => v.toFixed(0)).join(', ')})`)
  console.log(`  home tab content painted          ${median(runs.map((r) => r.home)).toFixed(0)} ms   (runs: ${runs.map((r) => r.home.toFixed(0)).join(', ')})`)
  const withLoading = runs.filter((r) => r.loading).length
  if (withLoading) console.log(`  (the loading view showed first in ${withLoading} of ${RUNS} runs)`)

  const scrambler = path.join(root, 'bench', 'scrambler.js')
  if (fs.existsSync(scrambler)) {
    const mod = await import(pathToFileURL(scrambler).href)
    if (typeof mod.benchScrambler === 'function') {
      console.log('')
      for (const line of await mod.benchScrambler()) console.log(line)
    }
  }

  const { benchClaimForm } = await import('./claimform.js')
  console.log('')
  for (const line of await benchClaimForm()) console.log(line)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
