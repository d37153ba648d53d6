/*
 * Opens one route of the dist-e2e build at phone size and prints failed requests, error statuses
 * and an expression's value.
 */
import { chromium } from 'playwright-core'
import { startServer } from './server/index.js'
const srv = await startServer({ port: 0, dist: 'dist-e2e', testMode: true, quiet: true })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, locale: 'zh-CN' })
const page = await ctx.newPage()
page.on('requestfailed', r => console.log('failed', r.url()))
page.on('response', r => { if (r.status() >= 400) console.log('status', r.status(), r.url()) })
await page.goto(`${srv.url}/#${process.argv[2]}`)
await page.waitForTimeout(1500)
// The second argument is a string, so Playwright evaluates it inside the page, not in Node.
console.log(await page.evaluate(process.argv[3]))
await browser.close(); await srv.close()
