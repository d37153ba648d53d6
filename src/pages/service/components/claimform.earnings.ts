// Lost earnings (group `burial`): the income choice decides the billing types,
// the billing type decides which amount rows, units and hint the group shows.
// The rule acts on the field that changed: typing a number of days never
// empties the standard.

import { divide, floor } from '@/lib/money'
import { YUAN, base64Todecode } from '@/lib/display-words'
import { fixedTypeOptions } from './claimform.fields'
import { noEffects, type RowChange, type RuleEffects } from './claimform.effects'

/** "三年平均收入": the proven three-year average. */
const AVERAGE = { key: 'fixedNum', nth: 0 }
/** "赔付标准": the court region's standard; its hint line is the group's. */
const STANDARD = { key: 'fixedNum', nth: 1 }
const DAYS = { key: 'fixedDay' }

function daysInMonthOf(today: Date): number {
  return new Date(today.getFullYear(), today.getMonth() + 1, 0).getDate()
}

function units(amounts: string, days: string): RowChange[] {
  return [{ ...AVERAGE, unit: amounts }, { ...STANDARD, unit: amounts }, { ...DAYS, unit: days }]
}

function onIncome(value: string, fx: RuleEffects, perDay: string): void {
  fx.fields.push(...units(perDay, ''))
  if (value !== '1' && value !== '2') return
  Object.assign(fx.values, { fixedDay: '', fixedNum: '', fixedType: '' })
  if (value === '1') fx.fields.push({ ...AVERAGE, shown: false }, { ...STANDARD, shown: true })
  fx.fields.push({ ...DAYS, shown: true }, { ...STANDARD, hint: false }, { key: 'fixedType', options: fixedTypeOptions(value) })
}

function onType(value: string, fx: RuleEffects, perDay: string, record: Record<string, any>, today: Date): void {
  Object.assign(fx.values, { fixedDay: '', fixedNum: '' })
  if (value === '1' || value === '3' || value === '4') fx.fields.push(...units(perDay, ''))
  else if (value === '2') fx.fields.push(...units('', perDay))
  else fx.fields.push(...units(perDay, perDay))
  if (value === '1') fx.fields.push({ ...DAYS, shown: true })
  else if (value === '2') {
    // by total income: one "day", so the total is the amount itself
    fx.fields.push({ ...DAYS, shown: false })
    fx.values.fixedDay = 1
  } else if (value === '3') {
    fx.fields.push({ ...AVERAGE, shown: true }, { ...STANDARD, shown: false }, { ...DAYS, shown: true }, { ...STANDARD, hint: false })
  } else if (value === '4') {
    fx.values.fixedNum = floor(divide(record.workAvg, daysInMonthOf(today)))
    fx.fields.push({ ...AVERAGE, shown: false }, { ...STANDARD, shown: true }, { ...DAYS, shown: true }, { ...STANDARD, hint: true })
  }
}

/**
 * Effects of a change on the lost-earnings step. `fixedType` "4" (income not
 * proven) takes the monthly average wage `workAvg` over the days of today's month.
 */
export function lostEarnings(
  change: { name: string; val: unknown },
  record: Record<string, any>,
  today: Date,
  emotionGrade: number,
): RuleEffects {
  const fx = noEffects(emotionGrade)
  const value = change.val === undefined || change.val === null ? '' : String(change.val)
  const perDay = `${base64Todecode(YUAN)}/天`
  if (change.name === 'fixedIncome') onIncome(value, fx, perDay)
  else if (change.name === 'fixedType') onType(value, fx, perDay, record, today)
  return fx
}
