// What stands between a typed amount and a withdrawal request, checked in this
// order: a card, an amount (present and above 0, then plain yuan with at most
// two decimals), a loaded wallet, and enough balance. Amounts are whole fen.
import { compare, parseYuanToFen } from '@/lib/money'

export const NO_CARD = '请选择提现方式'
export const WALLET_LOADING = '钱包信息加载中，请稍候'
export const OVER_BALANCE = '提现金额不能超过当前余额'

export interface WithdrawalDraft {
  /** The chosen card; 0 or less is none. */
  bankId: number
  /** The amount as typed (or filled in), yuan. */
  cash: unknown
  wallet: { id: unknown; balance: unknown }
}

export type WithdrawalCheck = { ok: true; fen: number } | { ok: false; message: string }

export function checkWithdrawal(draft: WithdrawalDraft): WithdrawalCheck {
  if (!(Number(draft.bankId) > 0)) return { ok: false, message: NO_CARD }
  const amount = parseYuanToFen(draft.cash)
  if (!amount.ok) return amount
  if (!(Number(draft.wallet.id) > 0)) return { ok: false, message: WALLET_LOADING }
  if (compare(amount.fen, draft.wallet.balance) > 0) return { ok: false, message: OVER_BALANCE }
  return { ok: true, fen: amount.fen }
}
