/*
 * Screenshots each route given on the command line, in turn, printing the page's console errors
 * and uncaught exceptions.
 */
import { chromium } from 'playwright-core'
import { startServer } from './server/index.js'
const srv = await startServer({ port: 0, dist: 'dist-e2e', testMode: true, quiet: true })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--no-first-run'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()) })
page.on('pageerror', (e) => console.log('pageerror:', e.message))
const paths = process.argv.slice(2)
for (const p of paths) {
  // After the first path only the hash changes, so the document isn't reloaded and its state
  // carries over.
  await page.goto(`${srv.url}/#${p}`)
  await page.waitForTimeout(1500)
  // /pages/login/login gives _pages_login_login; paths differing only in punctuation overwrite one
  // another.
  const name = p.replace(/[^a-z0-9]+/gi, '_')
  await page.screenshot({ path: `/tmp/e-shots/${name}.png` })
  console.log('shot', name)
}
await browser.close()
await srv.close()
