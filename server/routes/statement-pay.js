// The calculator's submission: POST "/zorvat/claims/statement/pay" takes the
// whole calculation record, checks it, works out its own total and stores the
// statement with a payment order for the claim sheet.
import { fail, ok } from '../lib/api.js'
import { stamp } from '../lib/records.js'
import { requireUser } from '../lib/session.js'
import { GROUPS, SITUATION_GROUPS, dec, isAmount, totalMoney } from '../lib/claim-money.js'

/** Price of the claim sheet the payment order is for, in yuan. */
export const SHEET_PRICE = '9.9'

// The ratio member and its dictionary, by accident type.
const RATIO_BY_ACCIDENT = {
  1: ['mvVsMvAccidentRate', 'zorvat_claims_statement_mv_vs_mv_accident_rate'],
  2: ['mvVsNmvAccidentRate', 'zorvat_claims_statement_mv_vs_nmv_accident_rate'],
}
const OTHER_RATIO = ['nmvVsNmvAccidentRate', 'zorvat_claims_statement_nmv_vs_nmv_accident_rate']

const isRecord = (v) => !!v && typeof v === 'object' && !Array.isArray(v)
function amountOk(v) {
  return isAmount(v) && !dec(v).lt(0)
}

/**
 * The liability ratio in percent: a custom choice is a whole number 1 to 100,
 * a dictionary choice is the text value of an option of the accident type's list.
 */
function liabilityRatio(record, dicts) {
  const [member, dictType] = RATIO_BY_ACCIDENT[String(record.accidentType)] ?? OTHER_RATIO
  const value = record[member]
  let ratio = null
  if (typeof value === 'number') ratio = Number.isInteger(value) ? value : null
  else if (typeof value === 'string' && dicts.some((d) => d.dictType === dictType && d.value === value) && isAmount(value) && value.trim() !== '') {
    ratio = Number(value)
  }
  if (ratio === null || !(ratio >= 1 && ratio <= 100)) throw fail(400, '责任比例不正确，请重新选择责任比例')
  return value
}

function checkGrade(record) {
  const sit = String(record.victimSit)
  const grade = record.disabilityGrade === undefined || record.disabilityGrade === null ? '' : String(record.disabilityGrade)
  const m = /^(\d{1,2}),(\d+)$/.exec(grade)
  const good = sit === '1' ? grade === '' : sit === '2' ? !!m && Number(m[1]) >= 1 && Number(m[1]) <= 10 : grade === '1'
  if (!good) throw fail(400, '伤残等级不正确，请重新选择受害人情况')
}

function checkAmounts(record) {
  for (const key of SITUATION_GROUPS[String(record.victimSit)]) {
    const group = GROUPS[key]
    for (const k of group.keys ?? []) {
      if (!amountOk(record[k])) throw fail(400, `费用金额不正确（${k}），请填写数字`)
    }
    if (!group.rows) continue
    const rows = record[group.rows.field]
    if (rows === undefined || rows === null || rows === '') continue
    if (!Array.isArray(rows) || !rows.every(isRecord)) throw fail(400, `费用明细格式不正确（${group.rows.field}）`)
    for (const row of rows) {
      for (const k of group.rows.keys) {
        if (!amountOk(row[k])) throw fail(400, `费用明细金额不正确（${group.rows.field}.${k}），请填写数字`)
      }
    }
  }
}

/** The ratio of a well-formed record; a malformed one is refused with a message. */
export function checkStatement(record, dicts) {
  if (!isRecord(record)) throw fail(400, '测算记录格式不正确')
  if (!Object.prototype.hasOwnProperty.call(SITUATION_GROUPS, String(record.victimSit))) throw fail(400, '受害人情况不正确，请重新选择受害人情况')
  checkGrade(record)
  const ratio = liabilityRatio(record, dicts)
  checkAmounts(record)
  return ratio
}

export default function register(api) {
  api.post('zorvat/claims/statement/pay', (ctx) => {
    const user = requireUser(ctx)
    const record = ctx.body
    const ratio = checkStatement(record, ctx.db.table('dicts'))
    const createTime = stamp(ctx)
    const id = Number(ctx.db.nextId())
    const payOrderId = ctx.db.nextId()
    ctx.db.table('statements').push({
      id,
      userId: user.id,
      payOrderId,
      totalMoney: totalMoney(record, ratio),
      record,
      status: 0,
      statusName: '待支付',
      basicsByName: user.name ?? '',
      createTime,
      userMobile: user.mobile ?? '',
      file: [],
    })
    ctx.db.table('payOrders').push({ id: payOrderId, userId: user.id, kind: 'statement', refId: id, amount: SHEET_PRICE, paid: false, createTime })
    return ok({ id, payOrderId })
  })
}
