// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { ZHANG, startClient } from '../lib/test-client.js'

let c
beforeAll(async () => { c = await startClient() })
afterAll(() => c.close())
// The client is shared by all tests of this file, so the reset has to keep the rows one test
// creates out of the next.
beforeEach(() => c.reset())

describe('identity-card recognition', () => {
  it.each([
    ['the shell simulator\'s sample photo', 'front-image/sample/front.jpg', { name: '王红梅', birth: '1986-04-12', sex: '2' }],
    ['the simulator page\'s sample photo', 'front-image/sample.svg', { name: '陈志强', birth: '1979-11-03', sex: '1' }],
    ['a browser upload named after a seeded person', 'front-image/9f3a1c/idcard-liu.jpg', { name: '刘海涛', birth: '1992-02-29', sex: '1' }],
  ])('reads %s', async (_n, url, want) => {
    const res = await c.post('zorvat/claims/medical/ocr', { url }, ZHANG)
    // The address is matched by shape only, some text up to 省 and then some up to 市; name, birth
    // and sex must match exactly.
    expect(res.data).toEqual({ ...want, address: expect.stringMatching(/^.+省.+市/) })
  })

  it('reads the same person from the same photo every time, with a birth date and a sex of the dictionary', async () => {
    const url = 'front-image/77aa01/IMG_2041.jpg'
    // Two posts of one path must agree, so the reply has to depend on the path and not on chance
    // or a counter.
    const a = await c.post('zorvat/claims/medical/ocr', { url }, ZHANG)
    const b = await c.post('zorvat/claims/medical/ocr', { url }, ZHANG)
    expect(a.data).toEqual(b.data)
    expect(a.data.birth).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(['1', '2']).toContain(a.data.sex)
  })

  // The route trims the url, so two spaces count as missing, just like an absent or empty one.
  it.each([{}, { url: '' }, { url: '  ' }])('refuses %j with a message', async (body) => {
    expect(await c.post('zorvat/claims/medical/ocr', body, ZHANG)).toMatchObject({ code: 400, msg: '请先上传身份证人像页' })
  })

  it('asks for sign-in', async () => {
    // No user is passed and the body is otherwise acceptable, so the 401 comes from the sign-in
    // check alone.
    expect((await c.post('zorvat/claims/medical/ocr', { url: 'front-image/sample/front.jpg' })).code).toBe(401)
  })
})

/**
 * Shared by the four picture members. It is a list, so the refusal test below blanks such a member
 * with [] and not with ''.
 */
const photo = [{ url: '/files/b2/b.jpg', path: 'front-image/b2/b.jpg', name: 'b.jpg' }]
// A record as the five steps leave it in storage.
const RECORD = {
  identityType: '2', time: '2026-03-05', type: '1',
  victimName: '王红梅', victimAddress: '浙江省杭州市西湖区文三路90号', victimMobile: 13656781234, hospitalId: 10144, hospitalId_text: '',
  officeId: 1014402, officeId_text: '', bedNum: 23, hosAccount: 'ZY0305', victimIdz: photo, victimIdf: photo, victimAge: 39,
  principalName: '张建国', principalAddress: '浙江省杭州市拱墅区上塘路158号', principalAge: 45, principalMobile: 13812345678,
  principalIdz: photo, principalIdf: photo,
  role: '1', insured: '2', medialO: '1', willPay: '1', victimRate: '15', reliefFund: '0', dai: '0', fee: 0, medicalFee: '30000', reType: '1',
}

describe('medical-fee advance application', () => {
  it('stores the application for the user with an unpaid order priced by the server', async () => {
    // birthday is not a kept member, and userId and status are set by the server: the row must
    // show 1001 and 0, not the posted 1002 and 3.
    const res = await c.post('zorvat/claims/medical/create', { ...RECORD, birthday: '1986-04-12', userId: '1002', status: 3 }, ZHANG)
    expect(res.data).toEqual({ id: expect.any(Number), payOrderId: expect.any(String) })
    const row = c.db().table('medicalRecords').find((r) => r.id === res.data.id)
    expect(row).toMatchObject({ userId: '1001', payOrderId: res.data.payOrderId, status: 0, basicsByName: '王红梅', userMobile: '13812345678', file: [] })
    // Exact equality shows that the additional members were dropped and that values keep their
    // type: numbers stay numbers, and a fee of 0 counts as filled in.
    expect(row.record).toEqual(RECORD)
    expect(c.db().table('payOrders').find((o) => o.id === res.data.payOrderId)).toMatchObject({ userId: '1001', kind: 'medical', refId: res.data.id, amount: '99.00', paid: false })
  })

  it('needs neither label companion and stores both as ""', async () => {
    const { hospitalId_text: _h, officeId_text: _o, ...rest } = RECORD
    // One companion is left out and the other posted with a text. The route writes '' over both
    // after picking the members, so 第一医院 is not kept.
    const res = await c.post('zorvat/claims/medical/create', { ...rest, hospitalId_text: '第一医院' }, ZHANG)
    const row = c.db().table('medicalRecords').find((r) => r.id === res.data.id)
    expect([row.record.hospitalId_text, row.record.officeId_text]).toEqual(['', ''])
  })

  // Some uploads and fields occur in two steps, so the step name before the colon tells them
  // apart: victimIdf is refused under 受害人信息, principalIdz under 受托人信息.
  it.each([
    ['identityType', '填写人身份：请选择填写人的身份'],
    ['type', '受害人的情况：请选择受害人的情况'],
    ['victimIdf', '受害人信息：请上传身份证国徽页'],
    ['victimAge', '受害人信息：请填写出生日期'],
    ['officeId', '受害人信息：请选择医院科室'],
    ['principalIdz', '受托人信息：请上传身份证人像页'],
    ['principalMobile', '受托人信息：请填写电话'],
    ['victimRate', '其他信息：请选择医保外用药肇事方责任比例'],
    ['medicalFee', '其他信息：请填写本次申请医疗费用'],
  ])('refuses an application without %s, naming the step', async (key, msg) => {
    const before = c.db().table('medicalRecords').length
    const body = { ...RECORD }
    delete body[key]
    expect(await c.post('zorvat/claims/medical/create', body, ZHANG)).toMatchObject({ code: 400, msg })
    // Blank must give the same refusal as absent.
    expect(await c.post('zorvat/claims/medical/create', { ...RECORD, [key]: Array.isArray(RECORD[key]) ? [] : '' }, ZHANG)).toMatchObject({ code: 400, msg })
    // Neither refused post may leave a row behind, which holds because the route checks the
    // members before it pushes.
    expect(c.db().table('medicalRecords')).toHaveLength(before)
  })

  it('asks for sign-in', async () => {
    expect((await c.post('zorvat/claims/medical/create', RECORD)).code).toBe(401)
  })
})
