// Court fees by the national schedule of litigation costs: property cases pay
// 50 yuan up to 10,000 and then a falling rate on each band above it (summed
// band by band); a few non-property case types pay a fixed fee per case.
// Amounts are exact decimals; a fee is rounded half up to the fen.
import Big from 'big.js'
import { fail } from './api.js'

// Upper edge of each band (null: no edge) and the rate on the part of the amount within it.
const BANDS = [
  [100000, '0.025'],
  [200000, '0.02'],
  [500000, '0.015'],
  [1000000, '0.01'],
  [2000000, '0.009'],
  [5000000, '0.008'],
  [10000000, '0.007'],
  [20000000, '0.006'],
  [null, '0.005'],
]
const FLOOR = 10000
const FLOOR_FEE = '50'

export const CASE_TYPES = [
  { id: 1, name: '机动车交通事故责任纠纷', kind: 'property' },
  { id: 2, name: '人身损害赔偿纠纷', kind: 'property' },
  { id: 3, name: '财产损害赔偿纠纷', kind: 'property' },
  { id: 4, name: '保险合同纠纷', kind: 'property' },
  { id: 5, name: '劳动争议案件', kind: 'fixed', fee: '10' },
  { id: 6, name: '商标、专利、海事行政案件', kind: 'fixed', fee: '100' },
  { id: 7, name: '其他行政案件', kind: 'fixed', fee: '50' },
]

/** The fee of a property case claiming `amount` yuan (a decimal text), as a Big of two decimals. */
export function propertyFee(amount) {
  const claimed = new Big(amount)
  let fee = new Big(FLOOR_FEE)
  let lower = new Big(FLOOR)
  for (const [edge, rate] of BANDS) {
    if (claimed.lte(lower)) break
    const top = edge === null || claimed.lt(edge) ? claimed : new Big(edge)
    fee = fee.plus(top.minus(lower).times(rate))
    if (edge === null) break
    lower = new Big(edge)
  }
  return fee.round(2, Big.roundHalfUp)
}

const AMOUNT = /^\d+(\.\d+)?$/

/** The fee text ("2300.00") for a case type id and the amount as typed; refuses what it cannot price. */
export function caseFee(id, money) {
  if (id === undefined || id === null || String(id).trim() === '') throw fail(400, '请选择案件类型')
  const type = CASE_TYPES.find((t) => String(t.id) === String(id).trim())
  if (!type) throw fail(400, '案件类型不存在，请重新选择')
  if (type.kind === 'fixed') return new Big(type.fee).toFixed(2)
  const text = money === undefined || money === null ? '' : String(money).trim()
  if (text === '') throw fail(400, '请输入诉讼请求金额或价额')
  if (!AMOUNT.test(text)) throw fail(400, '诉讼请求金额须为数字，请重新输入')
  return propertyFee(text).toFixed(2)
}
