// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startServer } from '../index.js'
import { issueToken } from '../lib/session.js'

let srv
let token

async function pay(body, auth = token) {
  const res = await fetch(`${srv.url}/api/zorvat/claims/statement/pay`, {
    method: 'POST',
    body: typeof body === 'string' ? body : JSON.stringify(body),
    headers: { Authorization: auth, 'content-type': 'application/json' },
  })
  return res.json()
}

// Rows of the shared tables (other routes seed some of their own)
const stored = () => [srv.state.db.table('statements').length, srv.state.db.table('payOrders').length]

const record = (more = {}) => ({
  accidentType: '1', mvVsMvAccidentRate: '70', victimSit: '1', disabilityGrade: '',
  courtId: 1, year: '2025', medicalFee: '20000', subsidy: 100, subsidyDay: '10', fixedIncome: '1', ...more,
})

beforeAll(async () => { srv = await startServer({ testMode: true, quiet: true, dist: '/nonexistent' }) })
afterAll(() => srv.close())
beforeEach(async () => {
  await fetch(`${srv.url}/__test/reset`)
  token = issueToken(srv.state, '1001').accessToken
})

describe('submitting a statement', () => {
  it('stores the statement with its own total and a payment order, and answers their ids', async () => {
    const reply = await pay(record())
    expect(reply.code).toBe(200)
    const { id, payOrderId } = reply.data
    expect(typeof id).toBe('number')
    expect(typeof payOrderId).toBe('string')
    const statement = srv.state.db.table('statements').find((s) => s.id === id)
    // 21000 medical: 18000 insured, 3000 × 70%
    expect(statement).toMatchObject({ userId: '1001', payOrderId, totalMoney: '20100.00', status: 0, userMobile: '13812345678', file: [] })
    expect(statement.record).toEqual(record())
    expect(statement.createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(srv.state.db.table('payOrders').find((o) => o.id === payOrderId)).toMatchObject({ userId: '1001', kind: 'statement', refId: id, paid: false })
  })

  it.each([
    ['a custom percentage', { accidentType: '2', mvVsNmvAccidentRate: 35, mvVsMvAccidentRate: undefined }, '21000 − 18000 = 3000 × 35% = 1050', '19050.00'],
    ['the third ratio list for other accident types', { accidentType: '3', nmvVsNmvAccidentRate: '50', mvVsMvAccidentRate: undefined }, '3000 × 50%', '19500.00'],
  ])('reads %s', async (_name, more, _hand, total) => {
    const { data } = await pay(record(more))
    expect(srv.state.db.table('statements').find((s) => s.id === data.id).totalMoney).toBe(total)
  })

  it('needs a signed-in user', async () => {
    const before = stored()
    expect((await pay(record(), '')).code).toBe(401)
    expect(stored()).toEqual(before)
  })

  it.each([
    ['a list instead of a record', [record()], '测算记录格式不正确'],
    ['an unknown situation', record({ victimSit: '5' }), '受害人情况不正确，请重新选择受害人情况'],
    ['an assessed disability without a grade', record({ victimSit: '2', disabilityGrade: '' }), '伤残等级不正确，请重新选择受害人情况'],
    ['a grade above 10', record({ victimSit: '2', disabilityGrade: '11,0' }), '伤残等级不正确，请重新选择受害人情况'],
    ['no ratio', record({ mvVsMvAccidentRate: undefined }), '责任比例不正确，请重新选择责任比例'],
    ['the no-liability ratio', record({ mvVsMvAccidentRate: '0' }), '责任比例不正确，请重新选择责任比例'],
    ['a ratio outside the accident type\'s list', record({ mvVsMvAccidentRate: '35' }), '责任比例不正确，请重新选择责任比例'],
    ['a custom percentage above 100', record({ mvVsMvAccidentRate: 150 }), '责任比例不正确，请重新选择责任比例'],
    ['a fee that is no number', record({ medicalFee: '两千' }), '费用金额不正确（medicalFee），请填写数字'],
    ['a negative fee', record({ subsidyDay: '-3' }), '费用金额不正确（subsidyDay），请填写数字'],
    ['rows that are no list', record({ othersLoss: { price: 1 } }), '费用明细格式不正确（othersLoss）'],
    ['a row amount that is no number', record({ unforeseenFee: [{ fee: 'x', num: 1 }] }), '费用明细金额不正确（unforeseenFee.fee），请填写数字'],
  ])('refuses %s and stores nothing', async (_name, body, msg) => {
    const before = stored()
    const reply = await pay(body)
    expect(reply).toMatchObject({ code: 400, msg })
    expect(stored()).toEqual(before)
  })
})
