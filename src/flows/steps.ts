// Step lists of the two filing flows, chosen by the running flow's type.
import {
  BASIC_STEP,
  CERTIFICATE_STEP,
  JUDICIAL_STEP,
  OTHER_INFORMATION_STEP,
  REPLENISH_STEP,
  SUFFERER_STEP,
  TRUSTEE_STEP,
  VEHICLE_STEP,
  VICTIM_STEP,
} from '@/lib/page-addresses'

export interface StepItem {
  title: string
  /** Page of the step; a step without one is handed to the caller. */
  url?: string
}

const CLAIM_STEPS: StepItem[] = [
  { title: '填写基础信息', url: BASIC_STEP },
  { title: '上传认定书', url: CERTIFICATE_STEP },
  { title: '肇事车辆情况', url: VEHICLE_STEP },
  { title: '受害人情况', url: VICTIM_STEP },
  { title: '补充材料', url: REPLENISH_STEP },
  { title: '司法鉴定情况', url: JUDICIAL_STEP },
]

const MEDICAL_STEPS: StepItem[] = [
  { title: '受害人信息', url: SUFFERER_STEP },
  { title: '受托人信息', url: TRUSTEE_STEP },
  { title: '其他信息', url: OTHER_INFORMATION_STEP },
]

/** The built-in list of a flow type ("1" statement of claim, "2" medical-fee advance); empty otherwise. */
export function stepsForFlow(stepsType: unknown): StepItem[] {
  const type = stepsType === undefined || stepsType === null ? '' : String(stepsType)
  if (type === '1') return CLAIM_STEPS.map((s) => ({ ...s }))
  if (type === '2') return MEDICAL_STEPS.map((s) => ({ ...s }))
  return []
}

export const STEPS_NOTICE = '线下需要提供授权委托书，Vorda课堂可下载模版'

/** The power-of-attorney notice stands under the trustee step of the medical-fee flow. */
export function showsNotice(stepsType: unknown, current: unknown): boolean {
  return String(stepsType ?? '') === '2' && current !== null && current !== '' && Number(current) === 1
}
