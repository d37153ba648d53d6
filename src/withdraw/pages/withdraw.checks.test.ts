/*
 * Runs checkWithdrawal over a table of drafts and compares its whole result, so a row proves
 * either the exact fen or the exact message. Some drafts break several rules at once, which pins
 * the order of the checks: a missing card hides a malformed amount, and a malformed amount hides
 * an unloaded wallet. The passing rows cover the balance limit and the conversion from yuan to
 * whole fen.
 */
import { describe, it, expect } from 'vitest'
import { AMOUNT_MALFORMED, AMOUNT_MISSING } from '@/lib/money'
import { NO_CARD, OVER_BALANCE, WALLET_LOADING, checkWithdrawal, type WithdrawalDraft } from './withdraw.checks'

/**
 * The balance is in fen: 18774 is 187.74 yuan, so 187.74 passes and 187.75 is refused.
 */
const ready = { id: 2101, balance: 18774 }

describe('a withdrawal before it is sent', () => {
  // The last column decides the outcome: a number is the fen of an accepted draft, a string the
  // message of a refused one.
  it.each<[string, WithdrawalDraft, number | string]>([
    ['no card, whatever the amount', { bankId: -1, cash: 'abc', wallet: { id: 0, balance: 0 } }, NO_CARD],
    ['a card id of 0 is none', { bankId: 0, cash: '1', wallet: ready }, NO_CARD],
    ['the amount as the page starts (0)', { bankId: 3101, cash: 0, wallet: ready }, AMOUNT_MISSING],
    ['an emptied amount', { bankId: 3101, cash: '', wallet: ready }, AMOUNT_MISSING],
    ['a negative amount', { bankId: 3101, cash: '-5', wallet: ready }, AMOUNT_MISSING],
    ['three decimals', { bankId: 3101, cash: '1.005', wallet: ready }, AMOUNT_MALFORMED],
    ['an exponent', { bankId: 3101, cash: '1e2', wallet: ready }, AMOUNT_MALFORMED],
    ['the amount is judged before the wallet', { bankId: 3101, cash: 'x', wallet: { id: 0, balance: 0 } }, AMOUNT_MALFORMED],
    ['the wallet not read yet', { bankId: 3101, cash: '1', wallet: { id: 0, balance: 0 } }, WALLET_LOADING],
    ['one fen over the balance', { bankId: 3101, cash: '187.75', wallet: ready }, OVER_BALANCE],
    ['the whole balance (as "全部提现" fills it in)', { bankId: 3101, cash: '187.74', wallet: ready }, 18774],
    ['0.29 yuan is 29 fen (float: 28.999999999999996)', { bankId: 3101, cash: '0.29', wallet: ready }, 29],
    ['1.15 yuan is 115 fen', { bankId: 3101, cash: ' 1.15 ', wallet: ready }, 115],
    ['a balance of 2500 fen lets 25 go out as 2500', { bankId: 3101, cash: '25', wallet: { id: 7, balance: 2500 } }, 2500],
  ])('%s', (_name, draft, expected) => {
    const check = checkWithdrawal(draft)
    expect(check).toEqual(typeof expected === 'number' ? { ok: true, fen: expected } : { ok: false, message: expected })
  })
})
