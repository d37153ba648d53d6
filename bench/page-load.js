// One load of a page of the built app in headless chromium, as a phone would
// load it: 375 × 812 with mobile emulation, an empty cache, optional CPU
// throttling. Used by the bench (timings) and by the first-page budget check
// (only the list of files, which does not depend on timing).
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Pages measured: their address, their page, and what inside it shows that all its data is there. */
export const PAGES = {
  home: { route: '/', page: 'pages/index/index', data: ['.home-tile', '.home-intro > *'] },
  signIn: { route: '/pages/login/login', page: 'pages/login/login', data: ['input'] },
}

// Runs in the page before any of its scripts: marks the frame after the page's
// own content (not the loading view) is first in the document, the frame after
// its data is there, and collects largest-paint and layout-shift entries.
function observe({ page, data }) {
  const w = window
  w.__bench = { content: null, data: null, dataInDocument: null, loadingView: false, lcp: 0, shifts: [] }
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
 * its data, whatever the timing) and all until the network went quiet.
 */
export async function loadPage(browser, baseURL, spec, { throttle = 1, quietMs = 800, timeout = 60_000 } = {}) {
  const context = await browser.newContext(PHONE)
  try {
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

    await page.addInitScript(observe, { page: spec.page, data: spec.data })
    await page.goto(`${baseURL}/#${spec.route}`)
    await page.waitForFunction(() => typeof window.__bench.data === 'number' && window.__bench.data >= 0, null, { timeout })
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
