// The three claim flows as the service entry shows and starts them.
import { ACCIDENT_TYPE_STEP, BASIC_STEP, FILL_INFORMATION } from '@/lib/page-addresses'
import { forgetStepDrafts } from '@/services/step-drafts'
import { startMedicalRun } from '@/flows/medical-record'
import { statementRecord } from '@/flows/statement-record'

/** Milliseconds between asking the shell for the city and asking for the introduction. */
export const CITY_WAIT_MS = 100

/** The backend's service type of a flow type: 1 → 2, 2 → 3, 3 → 1; none for any other. */
export function serviceTypeOf(flowType: unknown): number | null {
  const types: Record<string, number> = { 1: 2, 2: 3, 3: 1 }
  const key = String(flowType)
  return Object.prototype.hasOwnProperty.call(types, key) ? types[key] : null
}

export interface FlowHead {
  /** The title, one or two lines. */
  lines: string[]
  /** Lines after a check mark under the title. */
  points: string[]
  /** Lines of the card above the introduction. */
  card: string[]
  button: string
}

export function flowHead(flowType: unknown): FlowHead {
  const type = String(flowType)
  if (type === '1') {
    return {
      lines: ['自动生成起诉状'],
      points: ['确保文书格式规范', '简化用户操作流程'],
      card: ['自动生成起诉状可以节省律师费用和时间成本', '避免因格式错误而导致文书被退回或被拒绝的情况'],
      button: '立即生成',
    }
  }
  if (type === '2') return { lines: ['代垫医疗费'], points: [], card: [], button: '立即申请' }
  return { lines: ['交通事故', '理赔测算'], points: [], card: [], button: type === '3' ? '立即测算' : '立即生成' }
}

export interface FlowStart {
  /** The flow's first page. */
  url: string
  /** Whether it starts a new statement of claim. */
  newClaim: boolean
  /** Whether it needs a session from its first step (the filing flows upload photos; the calculator asks for one only when it is sent). */
  needsSession: boolean
  /**
   * Forgets what the flow's last run left to show again, so that the new run
   * shows only what is entered in it: a statement of claim's step drafts,
   * the steps an advance passed (its record stays: each step writes every
   * member of its own), a calculation's record (its first page starts a new one).
   */
  forgetLastRun(): void
}

/** How the button starts a flow. */
export function flowStart(flowType: unknown): FlowStart {
  const type = String(flowType)
  if (type === '2') return { url: FILL_INFORMATION, newClaim: false, needsSession: true, forgetLastRun: startMedicalRun }
  if (type === '3') return { url: ACCIDENT_TYPE_STEP, newClaim: false, needsSession: false, forgetLastRun: () => statementRecord.remove() }
  return { url: BASIC_STEP, newClaim: true, needsSession: true, forgetLastRun: forgetStepDrafts }
}
