// The claim form's rules as pure functions: what runs after a step is drawn
// and on every value change. They read the record, the form values and the
// change, and return effects for the page to apply (claimform.effects.ts).

import { calculateAge } from '@/lib/age'
import { decimal, divide, floor, minus, times, toNumber } from '@/lib/money'
import { dependantsRule } from './claimform.dependants'
import { compensationAmount } from './claimform.compensation'
import { disabilityAidsRule } from './claimform.aids'
import { lostEarnings } from './claimform.earnings'
import { mergeEffects, noEffects, withValues, type RuleEffects } from './claimform.effects'
import { stepGroups } from './claimform.steps'

/** What the rules know besides the form values. */
export interface ClaimContext {
  /** The calculation record (`option`). */
  record: Record<string, any>
  /** The record's `disabilityGrade` cut at "," (`gradeList`); undefined without one. */
  grades: string[] | undefined
  /** Index of the shown step. */
  current: number
  /** The solatium multiplier as it stands (1 from the load until a standard is chosen). */
  emotionGrade: number
  /** The device's local today (injected in tests). */
  today?: Date
}

/** A change event of the field dispatcher, after the form value has been set. */
export interface FieldChange {
  name: string
  val: unknown
}

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Grades 8 to 10 need no nursing-dependency choice: they count 100 percent. */
function gradeAboveSeven(grades: string[] | undefined): boolean {
  return !!grades && decimal(grades[0]).gt(7)
}

/**
 * The solatium multiplier: 11 − grade (death situations carry grade 1 and get 10),
 * 10 without a grade list; unchanged while no standard is chosen.
 */
export function solatiumMultiplier(forms: Record<string, any>, grades: string[] | undefined, previous: number): number {
  if (isEmpty(forms.emotionMoneyStandard)) return previous
  return grades ? toNumber(minus(11, grades[0])) : 10
}

/**
 * A car plate as typed: runs of three or more Chinese characters are cut to
 * their first two, then the text to its first 8 characters.
 */
export function plateText(typed: unknown): string {
  const cut = text(typed).replace(/[\u4e00-\u9fa5]{3,}/g, (run) => run.slice(0, 2))
  return Array.from(cut).slice(0, 8).join('')
}

/** Effects once a step has been built (its form values taken from the record). */
export function afterBuild(ctx: ClaimContext, forms: Record<string, any>): RuleEffects {
  const fx = noEffects(ctx.emotionGrade)
  if (text(ctx.record.isMedialO) === '0') fx.fields.push({ key: 'medialO', shown: true })
  if (gradeAboveSeven(ctx.grades)) {
    fx.fields.push({ key: 'nursingFeeAfterLevel', shown: false })
    // on every step, so the record takes it with the first step passed
    fx.values.nursingFeeAfterLevel = 100
  }
  // a standard already in the record shows its real multiplier at once
  fx.emotionGrade = solatiumMultiplier(forms, ctx.grades, ctx.emotionGrade)
  return fx
}

// Only the first rule that applies runs.
function stageA(ctx: ClaimContext, forms: Record<string, any>, change: FieldChange, today: Date): RuleEffects {
  const fx = noEffects(ctx.emotionGrade)
  if (stepGroups(ctx.record.victimSit, ctx.current).includes('burial')) {
    return lostEarnings(change, ctx.record, today, ctx.emotionGrade)
  }
  if (text(forms.isMedialO) === '1') {
    fx.fields.push({ key: 'medialO', shown: false })
    fx.values.medialO = 0
  } else if (text(forms.isMedialO) === '0' && change.name === 'isMedialO') {
    fx.values.medialO = 15
    fx.fields.push({ key: 'medialO', shown: true })
  } else if (!isEmpty(forms.carName) && change.name === 'carName') {
    fx.values.carName = plateText(forms.carName)
  } else if (Array.isArray(forms.dependents)) {
    fx.rows.dependents = dependantsRule(forms.dependents, ctx.record, ctx.grades)
  } else if ((!isEmpty(forms.nursingIncome) || !isEmpty(forms.fixedIncome)) && change.name === 'nursingIncome') {
    const income = text(forms.nursingIncome)
    if (income === '1') Object.assign(fx.values, { nursingFee: '', nursingDay: '' })
    else if (income === '2') fx.values.nursingFee = floor(divide(ctx.record.serviceAvg, 365))
  }
  return fx
}

function stageC(ctx: ClaimContext, forms: Record<string, any>, change: FieldChange, today: Date, emotionGrade: number): RuleEffects {
  const fx = noEffects(emotionGrade)
  switch (change.name) {
    case 'disabilityAids':
      fx.rows.disabilityAids = disabilityAidsRule(forms.disabilityAids, ctx.record)
      break
    case 'livingFee':
    case 'livingDay':
      fx.record.livingExpenses = toNumber(times(forms.livingFee, forms.livingDay))
      break
    case 'birthday': {
      const age = calculateAge(forms.birthday, today)
      fx.values.victimAge = Number.isFinite(age) ? age : ''
      fx.values.damage = compensationAmount(age, ctx.record, ctx.grades)
      break
    }
    case 'isOutage': {
      const shown = Number(change.val) === 1 && !isEmpty(change.val)
      for (const key of ['carName', 'outageFee', 'outageDay']) fx.fields.push({ key, shown })
      break
    }
  }
  return fx
}

/** Effects of a value change: stage A (first match), the solatium multiplier, then the rules by changed key. */
export function onChange(ctx: ClaimContext, forms: Record<string, any>, change: FieldChange): RuleEffects {
  const today = ctx.today ?? new Date()
  const a = stageA(ctx, forms, change, today)
  const afterA = withValues(forms, a)
  a.emotionGrade = solatiumMultiplier(afterA, ctx.grades, ctx.emotionGrade)
  return mergeEffects(a, stageC(ctx, afterA, change, today, a.emotionGrade))
}
