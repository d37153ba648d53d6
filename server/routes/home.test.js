// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/test-client.js'

const s = useStandIn()

describe('home content', () => {
  it('answers the four sections with imagUrl tiles and imgText boxes', async () => {
    const { code, data } = await s.get('member/home/list')
    expect(code).toBe(200)
    expect(Object.keys(data).sort()).toEqual(['1', '2', '3', '4'])
    // Section 3 is left out because its items carry imgText instead; the route copies each of the
    // two members only when the item has it.
    for (const k of ['1', '2', '4']) for (const item of data[k]) expect(item.imagUrl).toMatch(/^\/api\/member\/home\/picture\?name=/)
    expect(data['3'][0].imgText).toMatch(/<p[ >]/)
    // The tile's address is relative to the server root, hence the prefix.
    const pic = await fetch(s.url + data['1'][0].imagUrl)
    expect(pic.headers.get('content-type')).toContain('image/svg+xml')
  })
})
