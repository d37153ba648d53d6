// Display words that pages keep as standard Base64 of their percent-encoded
// UTF-8 text, and the decoding that turns them into the shown word.

/** "元" */
export const YUAN = 'JUU1JTg1JTgz'
/** "购买" */
export const BUY = 'JUU4JUI0JUFEJUU0JUI5JUIw'
/** "￥" */
export const YUAN_SIGN = 'JUVGJUJGJUE1'
/** "提现" */
export const WITHDRAW = 'JUU2JThGJTkwJUU3JThFJUIw'
/** "银行卡" */
export const BANK_CARD = 'JUU5JTkzJUI2JUU4JUExJThDJUU1JThEJUEx'
/** "申请定金300元" */
export const DEPOSIT_300 = 'JUU3JTk0JUIzJUU4JUFGJUI3JUU1JUFFJTlBJUU5JTg3JTkxMzAwJUU1JTg1JTgz'

/**
 * Base64, then URI percent-decoding with decodeURI's rules: escapes of reserved
 * characters ("%2F", "%3F" ...) stay as they are. Text that is not Base64 of a
 * well-formed percent-encoding gives the empty text.
 */
export function base64Todecode(text: string): string {
  try {
    return decodeURI(atob(String(text ?? '')))
  } catch {
    return ''
  }
}
