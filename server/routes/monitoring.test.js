// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ZHANG, startClient } from '../lib/test-client.js'

let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

const REQUEST = { name: '张建国', mobile: 13812345678, email: 'jianguo@example.com', monitorObj: '2', address: '浙江省杭州市拱墅区上塘路158号' }

describe('monitoring services', () => {
  it.each(['judicial', 'sentiment'])('introduces %s with a several-line text and two numbers', async (code) => {
    const res = await c.get(`zorvat/system/regset/get?code=${code}`)
    // Sorting makes the check independent of the order in the reply and pins it to exactly these
    // three members.
    expect(Object.keys(res.data).sort()).toEqual(['intro', 'mobile', 'smobile'])
    expect(res.data.intro.split('\n').length).toBeGreaterThanOrEqual(3)
    expect(res.data.smobile).toMatch(/^[\d-]+$/)
    expect(res.data.mobile).toMatch(/^[\d-]+$/)
  })

  // 'toString' is a name that plain objects inherit, so a lookup that consulted the prototype
  // would find something for it.
  it.each(['', 'other', 'toString'])('refuses the code %j', async (code) => {
    expect(await c.get(`zorvat/system/regset/get?code=${code}`)).toMatchObject({ code: 400, msg: '暂无该服务的介绍' })
  })

  it.each([
    ['sentiment', 'zorvat/partner/sentiment/create'],
    ['judicial', 'zorvat/partner/judicial/create'],
  ])('stores a %s request with the five members only', async (kind, path) => {
    // The body tries to set userId and kind; the row must carry the signed-in user's 1001 and the
    // kind that belongs to the path.
    const res = await c.post(path, { ...REQUEST, userId: '1002', kind: 'x' }, ZHANG)
    expect(res.code).toBe(200)
    const row = c.db().table('monitoringRequests').find((r) => r.id === res.data)
    expect(row).toMatchObject({ ...REQUEST, userId: '1001', kind })
  })

  // '9' is filled in and so passes the required check; the dictionary check refuses it, with the
  // same message as a blank choice.
  it.each([
    [{ ...REQUEST, name: '' }, '请填写您的姓名'],
    [{ ...REQUEST, mobile: undefined }, '请填写您的联系方式'],
    [{ ...REQUEST, email: null }, '请填写邮箱'],
    [{ ...REQUEST, monitorObj: '' }, '请选择监测对象'],
    [{ ...REQUEST, monitorObj: '9' }, '请选择监测对象'],
    [{ ...REQUEST, address: ' ' }, '请输入地址'],
  ])('refuses %j', async (body, msg) => {
    expect(await c.post('zorvat/partner/judicial/create', body, ZHANG)).toMatchObject({ code: 400, msg })
    // Relies on the table being empty after the reset, and shows that the checks run before the
    // row is pushed.
    expect(c.db().table('monitoringRequests')).toHaveLength(0)
  })

  it('asks for sign-in', async () => {
    expect((await c.post('zorvat/partner/sentiment/create', REQUEST)).code).toBe(401)
  })
})
