// npm run bench: figures, not a test. Builds for production, serves the build
// with the stand-in (compressed, as a host should) and prints:
//  - for the home tab, the sign-in page, the claim form (with a record), the
//    lawyer profile and the wallet statistics (both signed in), each loaded RUNS
//    times in headless chromium at THROTTLE× CPU throttling with an empty cache:
//    the paint of the page's own content (not the loading view), the largest
//    contentful paint, the cumulative layout shift, when the data shows, the
//    bytes over the wire and the gzipped size of the JS and CSS fetched;
//  - the scrambler's round trip against native zlib (bench/scrambler.js).
import { execSync } from 'node:child_process'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { startServer } from '../server/index.js'
import { launchChromium } from '../e2e/chromium.js'
import { PAGES, benchToken, entryScript, gzipSize, gzipSizes, loadPage } from './page-load.js'
import { benchScrambler } from './scrambler.js'
import { benchClaimForm } from './claimform.js'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const dist = path.join(root, 'dist')
const RUNS = 7
const THROTTLE = 4

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const ms = (xs) => `${median(xs).toFixed(0).padStart(5)} ms   (runs: ${xs.map((v) => v.toFixed(0)).join(', ')})`

function pageFigures(title, runs) {
  const sized = (files) => {
    const s = gzipSizes(dist, files)
    return `JS ${kb(s.js)} + CSS ${kb(s.css)} = ${kb(s.js + s.css)} (${files.length} files)`
  }
  const cls = runs.map((r) => r.cls)
  const lines = [
    `${title}, ${THROTTLE}x CPU throttling, median of ${RUNS} runs`,
    `  page content painted           ${ms(runs.map((r) => r.content))}`,
    `  largest contentful paint       ${ms(runs.map((r) => r.lcp))}`,
    `  data shown                     ${ms(runs.map((r) => r.data))}`,
    `  cumulative layout shift        ${median(cls).toFixed(3).padStart(8)}   (runs: ${cls.map((v) => v.toFixed(3)).join(', ')})`,
    `  over the wire, all             ${kb(median(runs.map((r) => r.wire.all))).padStart(8)}`,
    `  over the wire, JS and CSS      ${kb(median(runs.map((r) => r.wire.code))).padStart(8)}`,
    `  gzipped, asked for until the data shows  ${sized(runs[0].untilData)}`,
    ...(runs[0].untilScreen.length !== runs[0].untilData.length ? [`  gzipped, until the first screen is whole ${sized(runs[0].untilScreen)}`] : []),
    `  gzipped, all until the network is quiet  ${sized(runs[0].untilQuiet)}`,
  ]
  const slow = runs.filter((r) => r.loadingView).length
  if (slow) lines.push(`  (the loading view showed first in ${slow} of ${RUNS} runs)`)
  return lines
}

async function benchPages() {
  const server = await startServer({ port: 0, dist, quiet: true })
  const browser = await launchChromium()
  const lines = [`Entry chunk, gzipped: ${kb(gzipSize(dist, entryScript(dist)))}`, '']
  const measured = [
    ['Home tab', PAGES.home],
    ['Sign-in page', PAGES.signIn],
    ['Claim form, with a record', PAGES.claimForm],
    ['Lawyer profile (id 1001), signed in', PAGES.lawyer],
    ['Wallet statistics, signed in', PAGES.statistics],
  ]
  try {
    const token = await benchToken(server.url)
    for (const [title, spec] of measured) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await loadPage(browser, server.url, spec, { throttle: THROTTLE, token }))
      lines.push(...pageFigures(title, runs), '')
    }
  } finally {
    await browser.close()
    await server.close()
  }
  return lines
}

async function main() {
  console.log('Building (production)...')
  execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' })
  console.log('')
  for (const line of await benchPages()) console.log(line)
  for (const line of await benchScrambler()) console.log(line)
  console.log('')
  for (const line of await benchClaimForm()) console.log(line)
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
