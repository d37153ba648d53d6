// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { LI, ZHANG, startClient } from '../lib/test-client.js'

let c
// One client serves the whole file. The reset before each test lets the tests below compare the
// entire contactDetails table instead of searching it for their own row.
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
beforeEach(() => c.reset())

const MEDICAL = 'zorvat/claims/medical/supplementary'
const STATEMENT = 'zorvat/claims/statement/supplementary'
/**
 * The route trims only the ends of each value, so the inner spaces of this number are stored as
 * typed and the saved row can be compared with the same object.
 */
const contact = { link: '张建国', mobile: '138 1234 5678', email: 'jianguo@example' }

describe('contact details after payment', () => {
  it.each([
    [MEDICAL, ZHANG, '2026011800011', 'medical'],
    [STATEMENT, ZHANG, '2026011500001', 'statement'],
    [MEDICAL, LI, '2026021000012', 'medical'],
    [STATEMENT, LI, '2026022000004', 'statement'],
  ])('%s keeps them for the owner of order %s', async (path, mobile, id, kind) => {
    expect(await c.post(path, { ...contact, id }, mobile)).toMatchObject({ code: 200 })
    expect(c.db().table('contactDetails')).toEqual([expect.objectContaining({ payOrderId: id, kind, ...contact })])
  })

  // The route looks for an existing row by payOrderId and splices the new one over it; a plain
  // push would leave two addresses here.
  it('replaces the details of an order sent again', async () => {
    await c.post(MEDICAL, { ...contact, id: '2026011800011' }, ZHANG)
    await c.post(MEDICAL, { ...contact, email: 'new@example.com', id: '2026011800011' }, ZHANG)
    expect(c.db().table('contactDetails').map((d) => d.email)).toEqual(['new@example.com'])
  })

  it('accepts the order of an application just made once it is paid', async () => {
    // A seeded application's record is sent again as a new one, which yields an order that is the
    // caller's own and of the right kind but not paid. Only c.pay stands between the 400 and the
    // 200.
    const { data } = await c.post('zorvat/claims/medical/create', { ...c.db().table('medicalRecords')[0].record }, ZHANG)
    expect(await c.post(MEDICAL, { ...contact, id: data.payOrderId }, ZHANG)).toMatchObject({ code: 400, msg: '订单尚未支付，请先完成支付' })
    await c.pay(data.payOrderId)
    expect((await c.post(MEDICAL, { ...contact, id: data.payOrderId }, ZHANG)).code).toBe(200)
  })

  // The route finds an order by id, owner and kind together, so the first three cases share one
  // message and the reply does not tell which of the three failed. Payment is checked only on an
  // order that was found.
  it.each([
    ['another user\'s order', MEDICAL, { ...contact, id: '2026021000012' }, '订单不存在或不属于当前账号'],
    ['an order of the other kind', STATEMENT, { ...contact, id: '2026011800011' }, '订单不存在或不属于当前账号'],
    ['an unknown order', MEDICAL, { ...contact, id: '1' }, '订单不存在或不属于当前账号'],
    ['an unpaid advance', MEDICAL, { ...contact, id: '2026030100013' }, '订单尚未支付，请先完成支付'],
    ['an unpaid claim calculation', STATEMENT, { ...contact, id: '2026020300003' }, '订单尚未支付，请先完成支付'],
    ['no order', MEDICAL, contact, '缺少支付订单号'],
    ['no contact name', STATEMENT, { ...contact, link: '', id: '2026011500001' }, '请填写真实的名称'],
    ['no telephone', STATEMENT, { ...contact, mobile: undefined, id: '2026011500001' }, '请填写真实的联系方式'],
    ['no e-mail address', MEDICAL, { ...contact, email: ' ', id: '2026011800011' }, '请填写真实的邮箱'],
  ])('refuses %s', async (_n, path, body, msg) => {
    expect(await c.post(path, body, ZHANG)).toMatchObject({ code: 400, msg })
    // Each check throws before the table is touched, so a refusal leaves no partial row.
    expect(c.db().table('contactDetails')).toHaveLength(0)
  })

  it('asks for sign-in', async () => {
    expect((await c.post(MEDICAL, { ...contact, id: '2026011800011' })).code).toBe(401)
  })
})
