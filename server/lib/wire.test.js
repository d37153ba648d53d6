// @vitest-environment node
// Scrambled request bodies within the body limit: one that opens past it is
// refused while it is being inflated, so a few KB cannot take the memory.
import { describe, expect, it } from 'vitest'
import { SECRUIT_KEY } from './keys.js'
import { encode } from './scrambler.js'
import { collectGarbage, peakMemory, scrambledBomb } from './test-bombs.js'
import { opened, useStandIn } from './test-client.js'

const s = useStandIn()
const MB = 1024 * 1024

describe('a scrambled body that opens past the body limit', () => {
  it.each([
    ['at its last step', 'plain'],
    ['at its first step', 'inner'],
  ])('gets 413 when it opens to 512 MB %s, and the memory does not grow', async (_n, step) => {
    const bomb = scrambledBomb(SECRUIT_KEY, 512, step)
    expect(bomb.length).toBeLessThan(MB)
    const send = () => s.exchange('POST', 'index/jsSdk', { body: bomb })
    // The first few answers settle what any request needs (code, buffers); the peak is taken after them.
    for (let i = 0; i < 6; i++) {
      await s.post('index/jsSdk', { url: 'http://x.test/' })
      await send()
    }
    collectGarbage()
    const before = peakMemory()
    for (let i = 0; i < 3; i++) {
      collectGarbage()
      const res = await send()
      expect(res.status).toBe(413)
      expect(opened(res.text)).toEqual({ code: 413, msg: '请求数据不能超过1MB', data: null })
    }
    // Opened whole, each would take 512 MB; stopped at the limit, a few MB at most
    // (the margin is for the rest of the process: compiled code, buffers of its sockets).
    expect(peakMemory() - before).toBeLessThan(24 * MB)
    expect((await s.post('index/jsSdk', { url: 'http://x.test/' })).code).toBe(200)
  })

  it('one that opens to just under the limit is read as any other', async () => {
    const url = `http://x.test/${'a'.repeat(MB - 100)}`
    const res = await s.exchange('POST', 'index/jsSdk', { body: encode(JSON.stringify({ url }), SECRUIT_KEY) })
    expect(res.status).toBe(200)
    expect(opened(res.text, SECRUIT_KEY)).toMatchObject({ code: 200 })
  })
})
