// Withdrawals: a whole number of fen from one of the user's wallets to one of
// the user's cards. An accepted request debits the wallet by exactly that amount
// and books the matching bill row; its record is read back by serial number.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { stamp } from '../lib/records.js'
import { fenToYuan } from '../lib/fen.js'
import { book, ownedWallet } from '../lib/wallet-book.js'
import { WITHDRAWAL_TYPE, payoutName } from '../data/wallets.js'
import { ownedCard } from './bank-cards.js'

/** Fen as sent: a whole number (or a text of digits) above 0, else the refusal's message. */
function amountOf(value) {
  const digits = typeof value === 'string' ? value.trim() : value
  const n = typeof digits === 'number' ? digits : typeof digits === 'string' && /^-?\d+$/.test(digits) ? Number(digits) : NaN
  if (!Number.isSafeInteger(n)) return { msg: '提现金额须为以分计的整数' }
  if (n <= 0) return { msg: '提现金额必须大于0' }
  return { fen: n }
}

function cashRecord(c) {
  return {
    sn: c.sn, status: c.status, statusName: c.statusName,
    createTime: c.createTime, updateTime: c.updateTime,
    money: fenToYuan(c.money), fee: c.fee, name: c.name,
  }
}

export function register(api) {
  api.post('withdraw/user/cash/create', (ctx) => {
    const user = requireUser(ctx)
    const b = ctx.body ?? {}
    const amount = amountOf(b.money)
    if (amount.msg) throw fail(400, amount.msg)
    const wallet = ownedWallet(ctx.db, user.id, b.walletId)
    if (!wallet) throw fail(400, '钱包不存在')
    const card = ownedCard(ctx.db, user.id, b.bankId)
    if (!card) throw fail(400, '银行卡不存在')
    if (amount.fen > wallet.balance) throw fail(400, '提现金额不能超过当前余额')
    const now = stamp(ctx)
    const row = book(ctx.db, wallet, { title: `提现至${payoutName(card)}`, price: -amount.fen, bizType: WITHDRAWAL_TYPE, createTime: now })
    const sn = `W${now.replace(/\D/g, '')}${row.id}`
    ctx.db.table('cashRecords').push({
      id: Number(ctx.db.nextId()), sn, userId: user.id, walletId: wallet.id, bankId: card.id, transactionId: row.id,
      money: amount.fen, fee: 0, status: 'pending', statusName: '审核中', name: payoutName(card),
      createTime: now, updateTime: now,
    })
    return sn
  })

  api.get('withdraw/user/cash/get', (ctx) => {
    const user = requireUser(ctx)
    const sn = String(ctx.query.sn ?? '').trim()
    const record = sn ? ctx.db.table('cashRecords').find((c) => c.userId === user.id && c.sn === sn) : null
    if (!record) throw fail(400, '提现记录不存在')
    return cashRecord(record)
  })
}

export default register
