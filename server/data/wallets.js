// Wallets, their transactions, bank cards and withdrawals of the seeded users.
// Amounts are whole fen. Transactions are generated, the same after every reset:
// signed rows of the twelve months up to today (the stand-in's calendar) with
// odd fen, rows on the very edges of months, months of many rows (they span
// pages of ten) and months of one or two. Every balance is the sum of its
// wallet's rows; every "提现" row has its withdrawal.
import { seededRandom } from '../lib/seeded-random.js'
import { timestamp } from '../lib/records.js'
import { bankLogoUrl, cardFaceUrl } from './user-centre-pictures.js'

/** Chips of the bill's type filter: `type` 1 income, 2 expense (one sent as text). */
export const TRANSACTION_LABELS = [
  { label: '推广佣金', value: 1, type: 1 },
  { label: '服务收入', value: 2, type: 1 },
  { label: '退款', value: 3, type: 1 },
  { label: '奖励金', value: 4, type: 1 },
  { label: '提现', value: 5, type: 2 },
  { label: '服务费', value: 6, type: '2' },
  { label: '购买服务', value: 7, type: 2 },
]
export const WITHDRAWAL_TYPE = 5

// Wallet `type`: 1 the personal wallet ("pay/wallet/get"), else standing + 1.
export const WALLETS = [
  { id: 2101, userId: '1001', type: 1, name: '个人钱包' },
  { id: 2102, userId: '1002', type: 1, name: '个人钱包' },
  { id: 2103, userId: '1002', type: 3, name: '城市合伙人钱包' },
  { id: 2104, userId: '1004', type: 4, name: '企业合伙人钱包' },
  { id: 2105, userId: '1005', type: 7, name: '城市运营商钱包' },
]

// bankId and bankName as the bank options number them.
export const BANK_CARDS = [
  { id: 3101, userId: '1001', bankId: 7, bankName: '招商银行', cardNo: '6225880123456789', realname: '张建国', bankAddress: '招商银行北京分行营业部' },
  { id: 3102, userId: '1001', bankId: 4, bankName: '中国建设银行', cardNo: '6217000010012345678', realname: '张建国', bankAddress: '中国建设银行北京朝阳支行' },
  { id: 3103, userId: '1002', bankId: 1, bankName: '中国工商银行', cardNo: '6222021001098765432', realname: '李秀英', bankAddress: '中国工商银行广州天河支行' },
  { id: 3104, userId: '1002', bankId: 2, bankName: '中国农业银行', cardNo: '6228480402564890018', realname: '李秀英', bankAddress: '中国农业银行广州越秀支行' },
  { id: 3105, userId: '1002', bankId: 7, bankName: '招商银行', cardNo: '6214830201234567', realname: '李秀英', bankAddress: '招商银行广州分行' },
  { id: 3106, userId: '1004', bankId: 3, bankName: '中国银行', cardNo: '6216610100012345678', realname: '王志强', bankAddress: '中国银行深圳南山支行' },
  { id: 3107, userId: '1005', bankId: 9, bankName: '中信银行', cardNo: '6217680701234567', realname: '陈美玲', bankAddress: '中信银行福州分行' },
]

const FAST_BANKS = new Set([1, 2, 3, 4, 7])

/** A card row as stored, with its pictures and the payout note of its bank. */
export function cardRow({ id, userId, bankId, bankName, cardNo, realname, bankAddress }, createTime) {
  return {
    id, userId, bankId: Number(bankId), bankName, cardNo, realname, bankAddress, createTime,
    bankLogo: [{ url: bankLogoUrl(bankId), name: `${bankName}.svg` }],
    bg: cardFaceUrl(bankId),
    bankTime: FAST_BANKS.has(Number(bankId)) ? '预计2小时内到账' : '预计1-3个工作日到账',
  }
}

/** What a withdrawal to a card is called in the bill and on its record. */
export const payoutName = (card) => `${card.bankName}(尾号${card.cardNo.slice(-4)})`

// Rows per month, from eleven months before today's to today's.
const PLAN = {
  2101: [3, 4, 2, 5, 3, 4, 2, 3, 4, 3, 2, 5],
  2102: [1, 0, 2, 1, 0, 1, 2, 0, 1, 2, 1, 3],
  2103: [31, 2, 27, 14, 9, 40, 1, 22, 18, 35, 12, 24],
  2104: [2, 1, 2, 1, 2, 1, 2, 1, 2, 1, 2, 3],
  2105: [3, 2, 3, 2, 3, 2, 3, 2, 3, 2, 3, 4],
}
// Rows on month edges, where a month's upper bound must cut exactly: [months
// from today's, its first or last second, income or expense].
const EDGES = {
  2103: [[-11, 'first', 'in'], [-10, 'last', 'out'], [-9, 'first', 'in'], [-6, 'last', 'out'], [-5, 'first', 'in'], [-1, 'last', 'in'], [0, 'first', 'out']],
  2101: [[-8, 'last', 'in'], [-7, 'first', 'out']],
}

const SERVICES = ['理赔测算', '代垫医疗费', '起诉状生成', '律师咨询', '司法监测', '舆情监测']
const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '林', '何', '郭', '马', '罗']
const PRICES = [990, 1990, 2990, 9900, 19900]

const two = (n) => String(n).padStart(2, '0')
const odd = (n) => n | 1

function moments(walletId, rnd, calendar) {
  const out = []
  PLAN[walletId].forEach((count, i) => {
    // This month's rows stop at today.
    const offset = i - (PLAN[walletId].length - 1)
    const { days } = calendar.month(offset)
    for (let k = 0; k < count; k++) {
      const time = `${calendar.day(offset, rnd.int(1, days))} ${two(rnd.int(7, 22))}:${two(rnd.int(0, 59))}:${two(rnd.int(0, 59))}`
      out.push([calendar.past(time), rnd.next() < 0.6 ? 'in' : 'out'])
    }
  })
  for (const [offset, edge, kind] of EDGES[walletId] ?? []) {
    out.push([edge === 'first' ? `${calendar.day(offset, 1)} 00:00:00` : `${calendar.day(offset, 31)} 23:59:59`, kind])
  }
  return out.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0))
}

function income(rnd, time) {
  const r = rnd.next()
  if (r < 0.5) return { bizType: 1, title: `推广佣金-${rnd.pick(SURNAMES)}**`, price: odd(rnd.int(100, 29999)) }
  if (r < 0.75) return { bizType: 2, title: `服务收入-${rnd.pick(SERVICES)}`, price: rnd.int(1001, 99999) }
  if (r < 0.85) return { bizType: 3, title: `退款-${rnd.pick(SERVICES)}`, price: rnd.pick(PRICES) }
  return { bizType: 4, title: `奖励金-${Number(time.slice(5, 7))}月推广奖励`, price: odd(rnd.int(5000, 50000)) }
}

function expense(rnd, balance, cards) {
  const r = rnd.next()
  if (r < 0.3 && balance >= 10000 && cards.length) {
    const card = rnd.pick(cards)
    const price = rnd.next() < 0.7 ? rnd.int(100, Math.floor(Math.min(balance, 300000) / 100)) * 100 : odd(rnd.int(10000, Math.min(balance, 300000) - 1))
    return { bizType: WITHDRAWAL_TYPE, title: `提现至${payoutName(card)}`, price: -price, card }
  }
  const buy = rnd.pick(PRICES)
  if (r < 0.7 && buy <= balance) return { bizType: 7, title: `购买服务-${rnd.pick(SERVICES)}`, price: -buy }
  if (balance >= 1) return { bizType: 6, title: '服务费-平台技术服务费', price: -Math.min(odd(rnd.int(1, Math.min(balance, 999))), balance) }
  return null
}

function plusHours(time, hours) {
  const d = new Date(time.replace(' ', 'T'))
  d.setHours(d.getHours() + hours)
  return timestamp(d)
}

function seedWallet(db, wallet, rnd, calendar) {
  const cards = db.table('bankCards').filter((c) => c.userId === wallet.userId)
  const rows = db.table('walletTransactions')
  const withdrawals = []
  let balance = 0
  for (const [time, kind] of moments(wallet.id, rnd, calendar)) {
    const t = (kind === 'out' && expense(rnd, balance, cards)) || income(rnd, time)
    balance += t.price
    const row = { id: Number(db.nextId()), walletId: wallet.id, userId: wallet.userId, title: t.title, price: t.price, bizType: t.bizType, createTime: time }
    rows.push(row)
    if (t.card) withdrawals.push({ row, card: t.card })
  }
  db.table('wallets').push({ ...wallet, balance, createTime: `${calendar.day(-11, 1)} 00:00:00` })
  // The two latest withdrawals of a wallet are still being processed.
  // Serial numbers and fees follow the wallet and the order of its withdrawals,
  // so they stay the same whatever other seeds take from the id counter.
  withdrawals.forEach(({ row, card }, i) => {
    const pending = i >= withdrawals.length - 2
    db.table('cashRecords').push({
      id: Number(db.nextId()),
      sn: `W${row.createTime.replace(/\D/g, '')}${wallet.id}${two(i)}`,
      userId: wallet.userId, walletId: wallet.id, bankId: card.id, transactionId: row.id,
      money: -row.price,
      fee: i % 4 === 1 ? '2.00' : i % 4 === 3 ? '0.00' : 0,
      status: pending ? 'pending' : 'success',
      statusName: pending ? '审核中' : '已到账',
      name: payoutName(card),
      createTime: row.createTime,
      updateTime: pending ? row.createTime : plusHours(row.createTime, 2),
    })
  })
}

export function seed(db, { calendar }) {
  for (const c of BANK_CARDS) db.table('bankCards').push(cardRow(c, `${calendar.day(-11, 1)} 09:00:00`))
  const rnd = seededRandom(20260101)
  for (const w of WALLETS) seedWallet(db, w, rnd, calendar)
}
