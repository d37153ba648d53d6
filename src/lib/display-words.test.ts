/*
 * Ties each encoded constant to the word it must show, then tries input that cannot be decoded.
 */
import { describe, expect, it } from 'vitest'
import { BANK_CARD, BUY, DEPOSIT_300, WITHDRAW, YUAN, YUAN_SIGN, base64Todecode } from './display-words'

describe('base64Todecode', () => {
  // '元!' lies outside the Base64 alphabet, so atob throws; the cut sequence passes atob but makes
  // decodeURI throw. Both end as empty text.
  it.each<[string, string, string]>([
    ['元', YUAN, '元'],
    ['购买', BUY, '购买'],
    ['￥', YUAN_SIGN, '￥'],
    ['提现', WITHDRAW, '提现'],
    ['银行卡', BANK_CARD, '银行卡'],
    ['申请定金300元', DEPOSIT_300, '申请定金300元'],
    // btoa("a%2Fb%20c"): the escape of "/" stays, the blank is decoded
    ['reserved characters stay encoded', 'YSUyRmIlMjBj', 'a%2Fb c'],
    // btoa("%E5%85"): a cut UTF-8 sequence
    ['a broken escape gives nothing', 'JUU1JTg1', ''],
    ['text that is no Base64 gives nothing', '元!', ''],
    ['empty text', '', ''],
  ])('%s', (_name, encoded, shown) => {
    expect(base64Todecode(encoded)).toBe(shown)
  })
})
