// The wallet: its record, the bill (transactions with month totals), the bill's
// type chips, the flow statistics, bank cards and withdrawals. Wallet amounts,
// transaction prices and month totals are whole fen; the statistics and a
// withdrawal's record come in yuan, ready to show.
import { http } from '@/services/http'
import type { FileRecord } from '@/services/upload'
import type { PageQuery, PageResult } from './lists'

export interface WalletRecord {
  id: number
  /** Fen. */
  balance: number
  [member: string]: unknown
}

export interface WalletTransaction {
  id?: number | string
  title: string
  /** A time stamp or a date-time text. */
  createTime: string | number
  /** Signed fen: income 0 or above, expense below 0. */
  price: number
  [member: string]: unknown
}

/** Totals of one month of the bill, in fen. */
export interface MonthSummary {
  /** "yyyy-mm". */
  day: string
  income: number
  outcome: number
}

export interface TransactionPage extends PageResult<WalletTransaction> {
  summary?: MonthSummary[]
}

/** A chip of the bill's type filter. */
export interface TransactionLabel {
  label: string
  /** Sent as the filter member `biz_type`. */
  value: number | string
  /** The sign the kind belongs to: 1 income, 2 expense (number or text). */
  type: number | string
}

export type FlowTheme = 'month' | 'year'
export type FlowType = 'in' | 'out'

export interface FlowQuery {
  theme: FlowTheme
  type: FlowType
  walletId: string | number
  /** "YYYY-MM-01", or "YYYY-01-01" for a year. */
  startDate: string
}

export interface FlowAxis {
  xAxis: string[]
  series: Array<{ name?: string; data: Record<string, number | string> }>
}

export interface FlowSummary {
  total: number
  /** Yuan, as the backend writes it. */
  money: number | string
  axis: FlowAxis
}

export interface BankCard {
  id: number
  bankName?: string
  bankLogo?: FileRecord[]
  /** The card face picture. */
  bg?: string
  cardNo?: string
  realname?: string
  /** A payout note ("预计2小时内到账"). */
  bankTime?: string
  [member: string]: unknown
}

/** What the bind form sends: `bankId` is the bank's id, not a card's. */
export interface BankCardBinding {
  bankId: number | string
  realname: string
  cardNo: string
  bankAddress: string
}

export interface WithdrawalRequest {
  /** Fen. */
  money: number
  bankId: number
  walletId: number
}

/** A withdrawal as its record reads; `money` and `fee` as the backend gives them. */
export interface CashRecord {
  sn?: string
  status?: string
  statusName?: string
  createTime?: string | number
  updateTime?: string | number
  money?: number | string
  fee?: number | string
  name?: string
  [member: string]: unknown
}

/** The personal wallet. */
export const personalWallet = () => http.get<WalletRecord | null>('pay/wallet/get')

/** The wallet of a standing's type (the standing + 1). */
export const walletOfType = (type: number) => http.get<WalletRecord | null>('pay/wallet/info', { type })

export const transactionPage = (query: PageQuery) => http.post<TransactionPage | null>('pay/wallet-transaction/list', query)

export const transactionLabels = () => http.post<TransactionLabel[] | null>('pay/wallet-transaction/labels')

export const flowSummary = (query: FlowQuery) => http.post<FlowSummary | null>('pay/wallet-transaction/flowSummary', query)

export const bankCardPage = (query: PageQuery) => http.post<PageResult<BankCard> | null>('withdraw/user/bank/page', query)

export const deleteBankCard = (id: number | string) => http.post<null>('withdraw/user/bank/del', { ids: id })

export const bindBankCard = (body: BankCardBinding) => http.post<unknown>('withdraw/user/bank/create', body)

/** The banks a card can belong to, as the bind form's option query ({label, value} rows). */
export const BANK_OPTIONS = { url: 'withdraw/bank/page', params: { selectPage: true } }

/** Asks for a withdrawal; the reply's data is its serial number. */
export const createWithdrawal = (body: WithdrawalRequest) => http.post<string>('withdraw/user/cash/create', body)

export const withdrawalRecord = (sn: string) => http.get<CashRecord | null>('withdraw/user/cash/get', { sn })
