// Banks a card can belong to: the option source of the bank-card form's bank choice.
import { listAnswer } from '../lib/option-list.js'

const BANKS = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行',
  '招商银行', '浦发银行', '中信银行', '中国光大银行', '华夏银行', '中国民生银行',
  '广发银行', '平安银行', '兴业银行', '浙商银行', '北京银行', '上海银行',
]

export default function register(api) {
  api.post('withdraw/bank/page', (ctx) => {
    const rows = BANKS.map((name, i) => ({ id: i + 1, name }))
    // As a select's option source: the whole list of {label, value}, value the bank's id.
    if (ctx.body?.selectPage && !ctx.body?.pageNo) return rows.map((r) => ({ label: r.name, value: r.id }))
    return listAnswer(rows, ctx.body)
  })
}
