/*
 * Checks the download page with and without a configured download address. That address is a
 * constant of the config module, so each case loads the page anew against its own mocked config.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { mountPage } from '@/test-support/harness'

vi.mock('@/platform', () => import('@/test-support/platform'))

// Takes the config mock and the modules built on it away again, so the next case starts from a
// clean module cache.
afterEach(() => {
  vi.doUnmock('@/services/config')
  vi.resetModules()
})

/** The download page built with `VITE_DOWNLOAD_URL` set to `url`. */
async function openWith(url: string) {
  resetFakes('/pages/index/index', '/pages/index/download')
  // Without the reset, the import below would return the page already built with the previous
  // address. `doMock` is not hoisted and affects only later imports, hence the order reset, mock,
  // import.
  vi.resetModules()
  // Keeps the other settings real and replaces the address alone.
  vi.doMock('@/services/config', async (original) => ({ ...(await original<object>()), DOWNLOAD_URL: url }))
  const page = (await import('./download.vue')).default
  return (await mountPage(page, { route: '/pages/index/download' })).wrapper
}

describe('download page', () => {
  it.each([
    ['a download address: the button links to it', 'https://app.example.cn/vorda.apk', true],
    ['none: the app-store line and no button', '', false],
  ])('with %s', async (_name, url, button) => {
    const w = await openWith(url)
    expect(w.text()).toContain('Vorda理赔')
    expect(w.text()).toContain('下载APP体验完整功能')
    const link = w.find('[data-test=download-app]')
    expect(link.exists()).toBe(button)
    // Checks for an anchor with the address itself as its `href`, so the browser does the download
    // without a click handler.
    if (button) expect([link.element.tagName, link.attributes('href'), link.text()]).toEqual(['A', url, '立即下载'])
    expect(w.find('[data-test=app-store]').exists()).toBe(!button)
  })
})
