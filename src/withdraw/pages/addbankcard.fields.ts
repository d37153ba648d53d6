// The bank-card form: the bank (from the bank options), the holder, the card
// number and the branch. Each check shows its message as a toast.
import type { FormFieldSpec, RuleCallback } from '@/form/formFieldUtils'
import { BANK_OPTIONS } from '@/api/wallet'
import { isCardNumber } from './bank-card'

export const CARD_NUMBER_MESSAGE = '请输入正确的银行卡号'

export const BANK_CARD_FIELDS: FormFieldSpec[] = [
  {
    title: '银行名称',
    fields: 'bankId',
    type: 'select',
    placeholder: '请选择银行卡名称',
    props: { query: BANK_OPTIONS },
    rules: [{ required: true, type: 'number', message: '请选择银行卡名称' }],
  },
  { title: '姓名', fields: 'realname', placeholder: '请输入姓名', rules: [{ required: true, message: '请输入名字' }] },
  {
    title: '银行卡号',
    fields: 'cardNo',
    placeholder: '请输入银行卡号',
    props: { maxlength: 30 },
    rules: [
      { required: true, message: '请输入银行卡号' },
      {
        message: CARD_NUMBER_MESSAGE,
        validator: (_rule: unknown, value: unknown, callback: RuleCallback) => callback(isCardNumber(value) ? undefined : new Error(CARD_NUMBER_MESSAGE)),
      },
    ],
  },
  { title: '开户支行', fields: 'bankAddress', placeholder: '请输入开户支行', rules: [{ required: true, message: '请输入开户支行' }] },
]
