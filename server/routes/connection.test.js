// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../lib/test-client.js'

const s = useStandIn()

describe('rich texts', () => {
  it.each([
    ['2', '隐私政策'],
    ['3', '用户服务协议'],
    ['4', '公司简介'],
  ])('type %s is the %s', async (type, title) => {
    const { code, data } = await s.get(`member/connection/getType?type=${type}`)
    expect(code).toBe(200)
    expect(data.title).toBe(title)
    // The intro is rich text, so it must open with a tag rather than plain words.
    expect(data.intro).toMatch(/^<(h2|p)/)
  })

  // No seeded row has type 9, so the route's find gives undefined and it throws instead of
  // answering an empty record.
  it('an unknown type is a failure with a message', async () => {
    expect(await s.get('member/connection/getType?type=9')).toMatchObject({ code: 400, msg: '未找到相关内容' })
  })
})
