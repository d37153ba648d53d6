import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetFakes } from '@/test-support/platform'
import { runtime } from '@/services/runtime'
import { setAdapter } from '@/services/http'
import { forgetRegionTree, regionTree } from './regions'

vi.mock('@/platform', () => import('@/test-support/platform'))

beforeEach(() => {
  resetFakes('/pages/index/index')
  runtime.security = ''
  runtime.baseURL = '/api'
})
afterEach(() => {
  setAdapter(undefined)
})

describe('regionTree', () => {
  const TREE = [{ id: 440000, name: '广东省', children: [] }]

  beforeEach(() => forgetRegionTree())

  it('is fetched once per run and shared by every region field', async () => {
    const asked: string[] = []
    setAdapter(async (config) => {
      asked.push(String(config.url))
      return { status: 200, statusText: '', headers: {}, config, data: JSON.stringify({ code: 200, data: TREE }) }
    })
    // Both calls start before an answer arrives, so they must share the pending promise; the third
    // call then reuses the settled one.
    const [a, b] = await Promise.all([regionTree(), regionTree()])
    expect(await regionTree()).toBe(a)
    expect(b).toBe(a)
    expect(a).toEqual(TREE)
    expect(asked).toEqual(['/api/district/area/tree'])
  })

  it('asks again after a failed fetch', async () => {
    let calls = 0
    setAdapter(async (config) => {
      calls++
      // The HTTP status stays 200 both times; only the body's code 500 makes the first call
      // reject.
      const body = calls === 1 ? { code: 500, msg: '服务繁忙' } : { code: 200, data: TREE }
      return { status: 200, statusText: '', headers: {}, config, data: JSON.stringify(body) }
    })
    await expect(regionTree()).rejects.toMatchObject({ code: 500 })
    expect(await regionTree()).toEqual(TREE)
    expect(calls).toBe(2)
  })
})
