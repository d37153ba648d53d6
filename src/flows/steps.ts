// Step lists of the two filing flows, chosen by the running flow's type.

export interface StepItem {
  title: string
  /** Page of the step; a step without one is handed to the caller. */
  url?: string
}

const CLAIM_STEPS: StepItem[] = [
  { title: '填写基础信息', url: '/pages/service/components/basicform' },
  { title: '上传认定书', url: '/pages/service/components/certificateform' },
  { title: '肇事车辆情况', url: '/pages/service/components/vehicleform' },
  { title: '受害人情况', url: '/pages/service/components/victimform' },
  { title: '补充材料', url: '/pages/service/components/replenishform' },
  { title: '司法鉴定情况', url: '/pages/service/components/judicialform' },
]

const MEDICAL_STEPS: StepItem[] = [
  { title: '受害人信息', url: '/pages/service/components/sufferform' },
  { title: '受托人信息', url: '/pages/service/components/trusteeInformation' },
  { title: '其他信息', url: '/pages/service/components/otherInformation' },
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
