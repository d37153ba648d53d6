// The bill's filter pop-up: the sign chips ("全部", "收入", "支出") and the type
// chips, the choice they make, and what a confirmed choice does to the list's
// filter and operators. Values are compared as the backend sends them, loosely
// where a number and a text name the same value.
import type { TransactionLabel } from '@/api/wallet'
import { sameValue } from '@/lib/values'

export const SIGN_CHIPS = ['全部', '收入', '支出']
const INCOME = 1
const EXPENSE = 2

export interface ChipChoice {
  /** Index of the sign chip; −1 none. */
  activeIndex: number
  /** `value` of the type chip; the empty text none. */
  dealIndex: number | string
}

export const NO_CHOICE: ChipChoice = Object.freeze({ activeIndex: -1, dealIndex: '' })

export function isSignChosen(choice: ChipChoice, index: number): boolean {
  return choice.activeIndex === index
}

/** Chosen by loose comparison, so a chip of value 0 shows chosen while no type is. */
export function isTypeChosen(choice: ChipChoice, label: TransactionLabel): boolean {
  return sameValue(choice.dealIndex, label.value)
}

/** Greyed while a sign is chosen that the kind does not belong to. */
export function isTypeGreyed(choice: ChipChoice, label: TransactionLabel): boolean {
  return choice.activeIndex > 0 && !sameValue(choice.activeIndex, label.type)
}

export function tapSign(choice: ChipChoice, index: number): ChipChoice {
  return { ...choice, activeIndex: index }
}

/** A greyed chip does nothing; any other toggles (by strict comparison). */
export function tapType(choice: ChipChoice, label: TransactionLabel): ChipChoice {
  if (isTypeGreyed(choice, label)) return choice
  return { ...choice, dealIndex: choice.dealIndex === label.value ? '' : label.value }
}

/**
 * What confirming `choice` does to the list's filter and operators (both
 * changed in place): a sign sets `price` 0 with "GE" or "LT", any other sign
 * deletes `price` from the filter (its operator stays, idle without it); a type
 * sets `biz_type`, none (the empty text or 0) deletes it.
 */
export function applyChoice(filter: Record<string, unknown>, op: Record<string, string>, choice: ChipChoice): void {
  if (choice.activeIndex === INCOME || choice.activeIndex === EXPENSE) {
    op.price = choice.activeIndex === INCOME ? 'GE' : 'LT'
    filter.price = 0
  } else {
    delete filter.price
  }
  if (sameValue(choice.dealIndex, '')) delete filter.biz_type
  else filter.biz_type = choice.dealIndex
}
