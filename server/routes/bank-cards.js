// Bank cards of the signed-in user: list, bind and delete. A card of another
// user is never listed and cannot be deleted; the bank comes from the bind
// form's own bank options.
import { fail } from '../lib/api.js'
import { requireUser } from '../lib/session.js'
import { pageOf } from '../lib/paging.js'
import { ownRow, stamp } from '../lib/records.js'
import { bankNamed } from '../lib/bank-options.js'
import { cardRow } from '../data/wallets.js'

/**
 * Anything but a string or a number becomes '', so an object or a list in a field is answered as
 * if nothing had been entered.
 */
const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** One id, as a number or a text; a list or anything else is no id. */
export function singleId(value) {
  // A whole number beyond the safe range may already have been rounded and could name another row.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim()
  return null
}

/**
 * Finds nothing both for an unknown id and for another user's card, so the caller answers the two
 * alike.
 */
export function ownedCard(db, userId, id) {
  return ownRow(db, 'bankCards', userId, id)
}

function publicCard(c) {
  const { userId: _userId, createTime: _createTime, ...rest } = c
  return rest
}

export function register(api) {
  api.post('withdraw/user/bank/page', (ctx) => {
    const user = requireUser(ctx)
    // `filter` makes a new array, so sorting it leaves the table's own order alone. The highest id
    // comes first.
    const cards = ctx.db.table('bankCards').filter((c) => c.userId === user.id).sort((a, b) => b.id - a.id)
    return pageOf(cards, ctx.body, publicCard)
  })

  api.post('withdraw/user/bank/create', async (ctx) => {
    const user = requireUser(ctx)
    const b = ctx.body ?? {}
    const bank = await bankNamed(api, ctx, typeof b.bankId === 'number' || typeof b.bankId === 'string' ? b.bankId : '')
    if (!bank) throw fail(400, '请选择银行卡名称')
    const realname = text(b.realname)
    if (!realname) throw fail(400, '请输入名字')
    // Card numbers are often typed in groups, so the spaces go before the length check and the
    // duplicate check.
    const cardNo = text(b.cardNo).replace(/\s+/g, '')
    if (!cardNo) throw fail(400, '请输入银行卡号')
    if (!/^\d{12,19}$/.test(cardNo)) throw fail(400, '请输入正确的银行卡号')
    const bankAddress = text(b.bankAddress)
    if (!bankAddress) throw fail(400, '请输入开户支行')
    const cards = ctx.db.table('bankCards')
    // Only this user's cards are compared. Nothing is awaited from here to the push, so two
    // requests at once cannot both add the same number.
    if (cards.some((c) => c.userId === user.id && c.cardNo === cardNo)) throw fail(400, '该银行卡已绑定')
    // The id is made a number because the list sorts by subtracting ids.
    const card = cardRow({ id: Number(ctx.db.nextId()), userId: user.id, bankId: bank.value, bankName: bank.label, cardNo, realname, bankAddress }, stamp(ctx))
    cards.push(card)
    return card.id
  })

  api.post('withdraw/user/bank/del', (ctx) => {
    const user = requireUser(ctx)
    const id = singleId(ctx.body?.ids)
    if (id === null) throw fail(400, '请选择要删除的银行卡')
    const card = ownedCard(ctx.db, user.id, id)
    if (!card) throw fail(400, '银行卡不存在')
    const cards = ctx.db.table('bankCards')
    // `card` must be the table's own row object: for a copy `indexOf` would give -1, and the
    // splice would remove the last card instead.
    cards.splice(cards.indexOf(card), 1)
    return null
  })
}

export default register
