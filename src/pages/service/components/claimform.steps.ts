// The claim form's steps by victim situation (`victimSit`): the caption of the
// navigation bar, and per step its title and groups in drawing order.

import type { StepItem } from '@/flows/steps'
import type { GroupVariant } from './claimform.fields'

export interface ClaimStep {
  title: string
  groups: GroupVariant[]
}

export interface ClaimSteps {
  caption: string
  steps: ClaimStep[]
}

const step = (title: string, ...groups: GroupVariant[]): ClaimStep => ({ title, groups })

const SITUATIONS: Record<string, ClaimSteps> = {
  // injury below the disability threshold
  1: {
    caption: '不够评残',
    steps: [
      step('医疗基础费用', 'medical', 'subsidy', 'nutrition'),
      step('医疗其他费用', 'nursing', 'lodgingDaily', 'traffic'),
      step('直接财产损失赔偿费', 'outage', 'estate'),
      step('其他费用', 'burial', 'unforeseenFee'),
    ],
  },
  // injury with an assessed disability
  2: {
    caption: '符合评残',
    steps: [
      step('医疗基础费用', 'medical', 'subsidy', 'nutrition'),
      step('鉴定费用', 'authenticate', 'appraisal'),
      step('医疗其他费用', 'nursingBeforeGrading', 'evaluat', 'lodgingDays', 'living_expenses', 'traffic'),
      step('康复整容费', 'recovery', 'surgery'),
      step('直接财产损失赔偿费', 'outage', 'estate'),
      step('被抚养人情况', 'dependant'),
      step('赔偿抚慰金', 'compensateDisability', 'solatium'),
      step('其他费用', 'disabilityAids', 'aids', 'burial', 'unforeseenFee'),
    ],
  },
  // death at the scene
  3: {
    caption: '现场死亡',
    steps: [
      step('基础费用', 'medicalOnSite', 'lodgingOnSite', 'traffic'),
      step('直接财产损失赔偿费', 'outage', 'estate'),
      step('被抚养人情况', 'dependant'),
      step('其他费用', 'compensateDeath', 'solatium', 'funeral', 'foreseenFee'),
    ],
  },
  // death during treatment
  4: {
    caption: '医中死亡',
    steps: [
      step('医疗基础费用', 'medical', 'subsidy', 'nutrition'),
      step('医疗其他费用', 'nursing', 'lodgingDaily', 'traffic'),
      step('直接财产损失赔偿费', 'outage', 'estate'),
      step('被抚养人情况', 'dependant'),
      step('其他费用', 'compensateDeath', 'burial', 'solatium', 'funeral', 'foreseenFee'),
    ],
  },
}

/** Caption and steps of a situation; any other value gets "医中死亡" and no steps. */
export function claimSteps(victimSit: unknown): ClaimSteps {
  const key = typeof victimSit === 'string' || typeof victimSit === 'number' ? String(victimSit) : ''
  const known = Object.prototype.hasOwnProperty.call(SITUATIONS, key) ? SITUATIONS[key] : undefined
  if (!known) return { caption: '医中死亡', steps: [] }
  return { caption: known.caption, steps: known.steps.map((s) => ({ title: s.title, groups: [...s.groups] })) }
}

/** The step bar's items: titles only, so a tap is reported as `stepClicked`. */
export function stepsList(victimSit: unknown): StepItem[] {
  return claimSteps(victimSit).steps.map((s) => ({ title: s.title }))
}

/** The groups of one step (none outside the list). */
export function stepGroups(victimSit: unknown, current: number): GroupVariant[] {
  return claimSteps(victimSit).steps[current]?.groups ?? []
}
