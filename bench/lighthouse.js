// Lighthouse (mobile preset) on the pages of the app, for builds side by side:
// figures, not a test. Each build is a checkout whose dist/ is built for
// production and whose own stand-in serves it; the builds are measured
// interleaved, page by page and round by round, so a slow moment of a loaded
// machine falls on all of them. Prints the median of the rounds per page.
//
//   LIGHTHOUSE_DIR=/path/with/node_modules/lighthouse node bench/lighthouse.js [--runs=3] [--pages=home,claimForm] before=/other/checkout after=.
//
// --files and --shifts print each load's JS and CSS files and its layout shifts;
// LH_DUMP=/some/prefix writes each load's whole report as JSON.
//
// Lighthouse is not a dependency of the project: install it anywhere
// (`npm i --prefix /opt/lh lighthouse@12`) and point LIGHTHOUSE_DIR there.
// Chromium is CHROME_PATH, else /usr/bin/chromium.
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { createRequire } from 'node:module'
import { pathToFileURL } from 'node:url'

const LH_DIR = process.env.LIGHTHOUSE_DIR
if (!LH_DIR) {
  console.error('Set LIGHTHOUSE_DIR to a folder where lighthouse@12 is installed (npm i --prefix DIR lighthouse@12).')
  process.exit(2)
}
const lhRequire = createRequire(path.join(path.resolve(LH_DIR), 'package.json'))
const { default: lighthouse } = await import(pathToFileURL(lhRequire.resolve('lighthouse')).href)
const chromeLauncher = await import(pathToFileURL(lhRequire.resolve('chrome-launcher')).href)
const puppeteer = (await import(pathToFileURL(lhRequire.resolve('puppeteer-core')).href)).default
const CHROME = process.env.CHROME_PATH || '/usr/bin/chromium'

import { PAGES as BENCH_PAGES, benchToken } from './page-load.js'

/** Pages: the bench's (address, storage, signed in or not) and the chat, signed in. */
const PAGES = { ...BENCH_PAGES, chat: { route: '/chat/pages/chat', signedIn: true } }

const args = process.argv.slice(2)
const option = (name, fallback) => args.find((a) => a.startsWith(`--${name}=`))?.split('=')[1] ?? fallback
const runs = Number(option('runs', 3))
const pageNames = option('pages', Object.keys(PAGES).join(',')).split(',')
const builds = args.filter((a) => !a.startsWith('--')).map((a) => {
  const [label, dir] = a.includes('=') ? a.split('=') : [path.basename(path.resolve(a)), a]
  return { label, dir: path.resolve(dir) }
})
if (!builds.length) builds.push({ label: 'this', dir: process.cwd() })

async function startBuild(build) {
  const { startServer } = await import(pathToFileURL(path.join(build.dir, 'server/index.js')).href)
  const server = await startServer({ port: 0, dist: path.join(build.dir, 'dist'), quiet: true })
  return { ...build, server, token: await benchToken(server.url), sizes: new Map() }
}

function gzipSize(build, file) {
  if (!build.sizes.has(file)) {
    let size = 0
    try {
      size = zlib.gzipSync(fs.readFileSync(path.join(build.dir, 'dist', file)), { level: 9 }).length
    } catch {
      // not a file of the build
    }
    build.sizes.set(file, size)
  }
  return build.sizes.get(file)
}

async function measure(build, spec) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  })
  try {
    const storage = { ...(spec.storage ?? {}) }
    if (spec.signedIn) storage.Token = JSON.stringify(build.token)
    if (Object.keys(storage).length) {
      // The page's storage is written on a reply of the origin that loads nothing.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      const page = await browser.newPage()
      await page.goto(`${build.server.url}/api/__lighthouse`)
      await page.evaluate((items) => {
        for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
      }, storage)
      await page.close()
      await browser.disconnect()
    }
    const result = await lighthouse(`${build.server.url}/#${spec.route}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: !!Object.keys(storage).length,
    })
    const lhr = result.lhr
    if (process.env.LH_DUMP) fs.writeFileSync(`${process.env.LH_DUMP}-${spec.route.replace(/\W+/g, '_')}-${build.label}.json`, JSON.stringify(lhr))
    const audit = (id) => lhr.audits[id]?.numericValue ?? NaN
    const files = { js: [], css: [] }
    for (const r of lhr.audits['network-requests']?.details?.items ?? []) {
      const file = new URL(r.url).pathname.replace(/^\//, '')
      if (/^assets\/.*\.js$/.test(file)) files.js.push(file)
      else if (/^assets\/.*\.css$/.test(file)) files.css.push(file)
    }
    const sum = (list) => list.reduce((n, f) => n + gzipSize(build, f), 0)
    const lcpItem = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
      js: sum(files.js),
      jsFiles: files.js.length,
      css: sum(files.css),
      cssFiles: files.css.length,
      files: [...files.js, ...files.css],
      shifts: (lhr.audits['layout-shifts']?.details?.items ?? []).map((i) => `${i.score?.toFixed(3)} ${i.node?.selector ?? ''} ${(i.node?.snippet ?? '').slice(0, 90)}`),
      lcpElement: lcpItem ? (lcpItem.selector || lcpItem.nodeLabel || '').slice(0, 70) : '',
    }
  } finally {
    chrome.kill()
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}
const kb = (n) => (n / 1024).toFixed(1)

const started = []
try {
  for (const b of builds) started.push(await startBuild(b))
  const results = new Map()
  for (let round = 0; round < runs; round++) {
    for (const name of pageNames) {
      const spec = PAGES[name]
      if (!spec) throw new Error(`no page "${name}" (pages: ${Object.keys(PAGES).join(', ')})`)
      // Each round starts with another build.
      const order = started.map((_, i) => started[(i + round) % started.length])
      for (const b of order) {
        const r = await measure(b, spec)
        const key = `${name}\n${b.label}`
        if (!results.has(key)) results.set(key, [])
        results.get(key).push(r)
        if (args.includes('--shifts')) console.error(r.shifts.map((x) => `  shift ${x}`).join('\n'))
        if (args.includes('--files')) console.error(r.files.map((f) => `  ${kb(gzipSize(b, f)).padStart(6)} ${f}`).join('\n'))
        console.error(`round ${round + 1} ${name.padEnd(10)} ${b.label.padEnd(8)} score ${r.score} LCP ${(r.lcp / 1000).toFixed(2)} s TBT ${r.tbt.toFixed(0)} ms CLS ${r.cls.toFixed(3)}  LCP element ${r.lcpElement}`)
      }
    }
  }
  console.log(`Lighthouse ${lighthouse.version ?? '12'} mobile preset, median of ${runs}; JS and CSS gzipped (level 9) sizes of the files fetched`)
  console.log('| page | build | score | LCP | TBT | CLS | JS gz (files) | JS+CSS gz (files) | LCP element |')
  console.log('|---|---|---|---|---|---|---|---|---|')
  for (const name of pageNames) {
    for (const b of started) {
      const rs = results.get(`${name}\n${b.label}`)
      const scores = rs.map((r) => r.score)
      const range = Math.min(...scores) === Math.max(...scores) ? '' : ` (${Math.min(...scores)}–${Math.max(...scores)})`
      const m = (k) => median(rs.map((r) => r[k]))
      console.log(`| ${name} | ${b.label} | ${m('score')}${range} | ${(m('lcp') / 1000).toFixed(2)} s | ${m('tbt').toFixed(0)} ms | ${m('cls').toFixed(3)} | ${kb(m('js'))} KB (${m('jsFiles')}) | ${kb(m('js') + m('css'))} KB (${m('jsFiles') + m('cssFiles')}) | ${rs[rs.length - 1].lcpElement} |`)
    }
  }
} finally {
  for (const b of started) await b.server.close()
}
