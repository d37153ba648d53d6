/*
 * Checks the bill filter's chips in two stages: taps folded into a choice of sign and type, then
 * that choice written into the query's filter and operator maps. The tables mix numbers and texts
 * for the same values on purpose, because the toggle, the chosen mark and the greying don't
 * compare them alike.
 */
import { describe, it, expect } from 'vitest'
import type { TransactionLabel } from '@/api/wallet'
import { NO_CHOICE, applyChoice, isTypeChosen, isTypeGreyed, tapSign, tapType, type ChipChoice } from './bill.chips'

/**
 * `type` is the side a kind belongs to, 1 for income and 2 for expense, given as number or text.
 * `zero` and `textSix` carry the values on which strict and loose comparison differ.
 */
const LABELS: Record<string, TransactionLabel> = {
  commission: { label: '推广佣金', value: 1, type: 1 },
  refund: { label: '退款', value: 3, type: '1' },
  fee: { label: '服务费', value: 6, type: '2' },
  zero: { label: '其他', value: 0, type: 2 },
  textSix: { label: '六', value: '6', type: 2 },
}

type Tap = ['sign', number] | ['type', keyof typeof LABELS]

/**
 * Applies the taps left to right, each to the choice the previous one returned. Rows share
 * `NO_CHOICE` as their start, so a tap that changed its argument would spoil later rows.
 */
function play(taps: Tap[], from: ChipChoice = NO_CHOICE): ChipChoice {
  return taps.reduce((c, [kind, arg]) => (kind === 'sign' ? tapSign(c, arg as number) : tapType(c, LABELS[arg as string])), from)
}

describe('chip taps', () => {
  // Order matters: "fee" and then sign 1 keeps type 6, while sign 1 first greys "fee" and the tap
  // leaves `dealIndex` at ''.
  it.each<[string, Tap[], ChipChoice]>([
    ['a type chip toggles on and off', [['type', 'fee'], ['type', 'fee']], { activeIndex: -1, dealIndex: '' }],
    ['another type replaces the first', [['type', 'fee'], ['type', 'commission']], { activeIndex: -1, dealIndex: 1 }],
    ['a greyed chip does nothing ("收入" greys the expense kinds)', [['sign', 1], ['type', 'fee']], { activeIndex: 1, dealIndex: '' }],
    ['a type of text "1" is not greyed by "收入"', [['sign', 1], ['type', 'refund']], { activeIndex: 1, dealIndex: 3 }],
    ['a chosen type stays chosen when a later sign greys it', [['type', 'fee'], ['sign', 1]], { activeIndex: 1, dealIndex: 6 }],
    ['"全部" greys nothing', [['sign', 0], ['type', 'fee']], { activeIndex: 0, dealIndex: 6 }],
    // the toggle is strict: the text "6" is another value than the number 6
    ['the text "6" after the number 6 replaces it', [['type', 'fee'], ['type', 'textSix']], { activeIndex: -1, dealIndex: '6' }],
  ])('%s', (_name, taps, expected) => {
    expect(play(taps)).toEqual(expected)
  })

  // The last two columns are chosen and greyed. Chosen is looser than the toggle: '' matches the
  // value 0 and 6 matches "6", as with `==`.
  it.each<[string, ChipChoice, keyof typeof LABELS, boolean, boolean]>([
    ['no type: the chip of value 0 shows chosen', NO_CHOICE, 'zero', true, false],
    ['the number 6 and the text "6" both show chosen', { activeIndex: -1, dealIndex: 6 }, 'textSix', true, false],
    ['"支出" greys an income kind of text type', { activeIndex: 2, dealIndex: '' }, 'refund', false, true],
    ['"支出" leaves an expense kind of text type', { activeIndex: 2, dealIndex: '' }, 'fee', false, false],
  ])('%s', (_name, choice, label, chosen, greyed) => {
    expect([isTypeChosen(choice, LABELS[label]), isTypeGreyed(choice, LABELS[label])]).toEqual([chosen, greyed])
  })
})

describe('a confirmed choice', () => {
  // A function, since `applyChoice` changes both maps in place and each row needs its own. The old
  // `biz_type` 5 is there to show that a choice without a type removes it.
  const base = () => ({ filter: { wallet_id: '2103', price: 0, biz_type: 5 } as Record<string, unknown>, op: { createTime: 'DATE_RANGE', price: 'GE' } as Record<string, string> })

  // The sign lives in the operator: `price` stays 0 and GE or LT picks the side. Without a sign
  // the filter loses `price`, and the GE left behind in `op` is expected.
  it.each<[string, ChipChoice, Record<string, unknown>, Record<string, string>]>([
    ['"收入": price ≥ 0', { activeIndex: 1, dealIndex: '' }, { wallet_id: '2103', price: 0 }, { createTime: 'DATE_RANGE', price: 'GE' }],
    ['"支出" with a type: price < 0 and the type', { activeIndex: 2, dealIndex: 6 }, { wallet_id: '2103', price: 0, biz_type: 6 }, { createTime: 'DATE_RANGE', price: 'LT' }],
    ['"全部" deletes the price filter; its operator stays', { activeIndex: 0, dealIndex: '' }, { wallet_id: '2103' }, { createTime: 'DATE_RANGE', price: 'GE' }],
    ['no sign at all does the same', { activeIndex: -1, dealIndex: '3' }, { wallet_id: '2103', biz_type: '3' }, { createTime: 'DATE_RANGE', price: 'GE' }],
    ['a type of value 0 is no type', { activeIndex: -1, dealIndex: 0 }, { wallet_id: '2103' }, { createTime: 'DATE_RANGE', price: 'GE' }],
  ])('%s', (_name, choice, filter, op) => {
    const state = base()
    applyChoice(state.filter, state.op, choice)
    expect(state).toEqual({ filter, op })
    expect(Object.values(state.filter)).not.toContain(null)
  })
})
