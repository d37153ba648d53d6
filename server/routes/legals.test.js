// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startClient } from '../lib/test-client.js'

let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())

describe('litigation-fee routes', () => {
  it('lists every case type as {id, name} in one reply, without a body', async () => {
    const res = await c.post('zorvat/system/legals/page')
    expect(res.code).toBe(200)
    expect(Array.isArray(res.data)).toBe(true)
    expect(res.data[0]).toEqual({ id: 1, name: '机动车交通事故责任纠纷' })
  })

  // The id may be a number or numeric text: id 1 with 1000000 gives 13800.00, and id '5' with an
  // empty amount gives 10.00. An amount in Chinese numerals or an empty id is refused.
  it.each([
    [{ id: 1, money: '1000000' }, 200, '13800.00'],
    [{ id: '5', money: '' }, 200, '10.00'],
    [{ id: 1, money: '一百万' }, 400, null],
    [{ id: '', money: '' }, 400, null],
  ])('answers %j with code %i', async (body, code, fee) => {
    const res = await c.post('zorvat/system/legals/fee', body)
    expect(res.code).toBe(code)
    // A refusal only has to contain a Chinese character, so its wording can change without
    // touching the table.
    if (code === 200) expect(res.data).toBe(fee)
    else expect(res.msg).toMatch(/[\u4e00-\u9fa5]/)
  })
})
