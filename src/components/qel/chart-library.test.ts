import { describe, it, expect, vi } from 'vitest'

const modules = vi.hoisted(() => ({ loads: 0, failNext: true }))

vi.mock('./chart-echarts', () => {
  modules.loads++
  if (modules.failNext) {
    modules.failNext = false
    throw new Error('chunk failed')
  }
  return { chartLibrary: { init: () => ({ setOption() {}, resize() {}, dispose() {} }) } }
})

import { loadChartLibrary } from './chart-library'

describe('loadChartLibrary', () => {
  it('tries again after a failed fetch, then keeps the one library', async () => {
    await expect(loadChartLibrary()).rejects.toThrow()
    const [a, b] = await Promise.all([loadChartLibrary(), loadChartLibrary()])
    expect(a).toBe(b)
    expect(await loadChartLibrary()).toBe(a)
    expect(typeof a.init).toBe('function')
  })
})
