// One load of a page of the built app in headless chromium, as a phone would
// load it: 375 × 812 with mobile emulation, an empty cache, optional CPU
// throttling. Used by the bench (timings) and by the first-page budget check
// (only the list of files, which does not depend on timing).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

// A disabled victim's record as the court step leaves it: the claim form's situation with the most steps.
export const CLAIM_RECORD = {
  accidentType: '1', mvVsMvAccidentRate: '70', victimSit: '2', disabilityGrade: '5,1', courtSelection: '1',
  courtId: 30078, year: '2024', funeralExpenses: 11850, yearAvg: 74997, workAvg: 11850, consumptionAvg: 42748, serviceAvg: 70500,
}

/** The seeded user the signed-in pages are loaded as (a wallet 2103 of its own). */
export const BENCH_USER = { mobile: '13987654321', password: 'qwe98765' }

/**
 * Pages measured: their address, their page, what inside it shows that all its
 * data is there, and what else ends its first screen (`screen`: home's
 * invitation to download the app); `storage` is what local storage holds before
 * the page opens, `signedIn` that it holds the token of BENCH_USER too.
 */
export const PAGES = {
  // the first screen: the tiles and the invitation over them; the profile below comes after the invitation
  home: { route: '/', page: 'pages/index/index', data: ['.home-tile'], screen: ['.van-dialog'] },
  signIn: { route: '/pages/login/login', page: 'pages/login/login', data: ['input'] },
  claimForm: {
    route: '/pages/service/components/claimform',
    page: 'pages/service/components/claimform',
    data: ['.van-step', '.qel-form-view__group .form-item input'],
    storage: { claimform: JSON.stringify(JSON.stringify(CLAIM_RECORD)) },
  },
  lawyer: { route: '/pages/attorney/detail?id=1001', page: 'pages/attorney/detail', data: ['.profile-card', '.lawyer-chart svg'], signedIn: true },
  statistics: { route: '/withdraw/pages/statistics?wid=2103', page: 'withdraw/pages/statistics', data: ['.flow-box__chart svg'], signedIn: true },
}

/** A session of BENCH_USER on the stand-in at `baseURL` (password sign-in): its token. */
export async function benchToken(baseURL) {
  const res = await fetch(`${baseURL}/api/member/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(BENCH_USER),
  })
  const token = (await res.json())?.data?.accessToken
  if (!token) throw new Error('the bench user could not sign in')
  return token
}

// Runs in the page before any of its scripts: marks the frame after the page's
// own content (not the loading view) is first in the document, the frame after
// its data is there, and collects largest-paint and layout-shift entries.
function observe({ page, data, screen }) {
  const w = window
  w.__bench = { content: null, data: null, dataInDocument: null, screenInDocument: null, loadingView: false, lcp: 0, shifts: [] }
  const b = w.__bench
  // -1: seen in the document, its frame not painted yet
  const frameAfter = (key) => {
    b[key] = -1
    requestAnimationFrame(() => requestAnimationFrame((t) => (b[key] = t)))
  }
  const check = () => {
    if (document.querySelector('.qel-loading-view')) b.loadingView = true
    const el = document.querySelector(`.qel-page[data-page="${page}"][data-state="ready"]`)
    if (b.content === null && el && el.style.display !== 'none' && el.textContent.trim()) {
      frameAfter('content')
    }
    if (b.data === null && el && data.every((d) => el.querySelector(d))) {
      b.dataInDocument = performance.timeOrigin + performance.now()
      frameAfter('data')
    }
    if (b.screenInDocument === null && b.dataInDocument !== null && screen.every((d) => el.querySelector(d))) {
      b.screenInDocument = performance.timeOrigin + performance.now()
    }
  }
  const mo = new MutationObserver(check)
  document.addEventListener('DOMContentLoaded', () => {
    mo.observe(document.documentElement, { childList: true, subtree: true, attributes: true })
    check()
  })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) b.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) b.shifts.push([e.startTime, e.value])
  }).observe({ type: 'layout-shift', buffered: true })
}

/** Cumulative layout shift: the largest session window (gaps under 1 s, at most 5 s long). */
export function layoutShift(shifts) {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const [t, v] of shifts) {
    if (t - last > 1000 || t - first > 5000) {
      sum = 0
      first = t
    }
    sum += v
    last = t
    best = Math.max(best, sum)
  }
  return best
}

/**
 * Loads `spec` (one of PAGES) from `baseURL`, waits until its data shows and
 * the network has been quiet for `quietMs`. Returns the timings, the bytes that
 * crossed the wire, and the JS and CSS files: those asked for before the data
 * was in the document (the first page: what the page needs to show itself and
 * its data, whatever the timing), those asked for before its first screen was
 * complete (the data and what `screen` names), and all until the network went
 * quiet. A signed-in page needs `token`.
 */
export async function loadPage(browser, baseURL, spec, { throttle = 1, quietMs = 800, timeout = 60_000, token = '' } = {}) {
  const context = await browser.newContext(PHONE)
  try {
    const storage = { ...(spec.storage ?? {}) }
    if (spec.signedIn) {
      if (!token) throw new Error(`${spec.route}: a signed-in page needs a token`)
      storage.Token = JSON.stringify(token)
    }
    await context.addInitScript((items) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, storage)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle })

    const requests = new Map()
    const wire = { all: 0, code: 0 }
    const fetched = new Map()
    let inFlight = 0
    let lastActivity = Date.now()
    cdp.on('Network.requestWillBeSent', (e) => {
      requests.set(e.requestId, { url: e.request.url, sentAt: e.wallTime * 1000 })
      inFlight++
      lastActivity = Date.now()
    })
    const done = (e, ok) => {
      const request = requests.get(e.requestId)
      if (!request) return
      inFlight--
      lastActivity = Date.now()
      if (!ok) return
      const file = new URL(request.url).pathname.replace(/^\//, '')
      wire.all += e.encodedDataLength
      if (/^assets\/.*\.(js|css)$/.test(file)) {
        wire.code += e.encodedDataLength
        fetched.set(file, request.sentAt)
      }
    }
    cdp.on('Network.loadingFinished', (e) => done(e, true))
    cdp.on('Network.loadingFailed', (e) => done(e, false))

    await page.addInitScript(observe, { page: spec.page, data: spec.data, screen: spec.screen ?? [] })
    await page.goto(`${baseURL}/#${spec.route}`)
    await page.waitForFunction(() => typeof window.__bench.data === 'number' && window.__bench.data >= 0 && window.__bench.screenInDocument !== null, null, { timeout })
    const quietBy = Date.now() + timeout
    while (inFlight > 0 || Date.now() - lastActivity < quietMs) {
      if (Date.now() > quietBy) throw new Error(`${spec.route}: the network never went quiet`)
      await new Promise((r) => setTimeout(r, 50))
    }
    const b = await page.evaluate(() => window.__bench)
    return {
      content: b.content,
      data: b.data,
      loadingView: b.loadingView,
      lcp: b.lcp,
      cls: layoutShift(b.shifts),
      wire,
      untilData: [...fetched].filter(([, sentAt]) => sentAt < b.dataInDocument).map(([file]) => file).sort(),
      untilScreen: [...fetched].filter(([, sentAt]) => sentAt < b.screenInDocument).map(([file]) => file).sort(),
      untilQuiet: [...fetched.keys()].sort(),
    }
  } finally {
    await context.close()
  }
}

/** The gzip (level 9) size of a built file. */
export function gzipSize(dist, file) {
  return zlib.gzipSync(fs.readFileSync(path.join(dist, file)), { level: 9 }).length
}

/** JS and CSS of `files`, gzipped. */
export function gzipSizes(dist, files) {
  const out = { js: 0, css: 0 }
  for (const f of files) {
    if (f.endsWith('.js')) out.js += gzipSize(dist, f)
    else if (f.endsWith('.css')) out.css += gzipSize(dist, f)
  }
  return out
}

/** The entry script of the built host page ("assets/index-XXXX.js"). */
export function entryScript(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8')
  const m = /<script\b[^>]*type="module"[^>]*src="\.?\/?(assets\/[^"]+\.js)"/.exec(html)
  if (!m) throw new Error('no entry script in index.html')
  return m[1]
}
