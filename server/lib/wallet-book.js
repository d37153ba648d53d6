// The wallets of a user and the one way money moves in them: a signed
// transaction row and the balance changed by the same whole number of fen.
import { ownRow } from './records.js'

export const PERSONAL_WALLET = 1
const MAX_WALLET_TYPE = 99

/** The user's wallet with this id (number or text), or null: another's wallet is no wallet. */
export function ownedWallet(db, userId, id) {
  return ownRow(db, 'wallets', userId, id)
}

export function walletsOf(db, userId) {
  return db.table('wallets').filter((w) => w.userId === userId)
}

/** A wallet type as asked for: a whole number from 1, else null. */
export function walletType(value) {
  const text = String(value ?? '').trim()
  if (!/^\d{1,2}$/.test(text)) return null
  const n = Number(text)
  return n >= 1 && n <= MAX_WALLET_TYPE ? n : null
}

/** The user's wallet of a type; every user has one of each type asked for, empty at first (made at `now`, a time text). */
export function walletOfType(db, userId, type, now) {
  const found = db.table('wallets').find((w) => w.userId === userId && w.type === type)
  if (found) return found
  const wallet = { id: Number(db.nextId()), userId, type, name: type === PERSONAL_WALLET ? '个人钱包' : '钱包', balance: 0, createTime: now }
  db.table('wallets').push(wallet)
  return wallet
}

export function publicWallet(w) {
  return { id: w.id, balance: w.balance, type: w.type, name: w.name }
}

/** Books `price` fen (signed) on the wallet and answers the new row. */
export function book(db, wallet, { title, price, bizType, createTime }) {
  if (!Number.isSafeInteger(price)) throw new Error('amounts are whole fen')
  const row = { id: Number(db.nextId()), walletId: wallet.id, userId: wallet.userId, title, price, bizType, createTime }
  db.table('walletTransactions').push(row)
  wallet.balance += price
  return row
}
