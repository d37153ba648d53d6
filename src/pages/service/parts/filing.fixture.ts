// What the tests of the filing pages share: dictionaries, photos, a region,
// valid values of every step, and a way to let a submission run its course.
import { flushPromises } from '@vue/test-utils'

export const PHOTO = { url: '/files/front-image/u/front.jpg', path: 'front-image/u/front.jpg', name: 'front.jpg' }
export const BACK = { url: '/files/front-image/u/back.jpg', path: 'front-image/u/back.jpg', name: 'back.jpg' }
export const REGION = { province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', area: '西湖区', areaId: '330106' }

const options = (...labels: string[]) => labels.map((label, i) => ({ value: String(i + 1), label }))

/** The dictionaries the filing pages read (one request answers all). */
export const DICTIONARIES: Record<string, Array<{ value: string; label: string }>> = {
  zorvat_compensate_basics_sex: options('男', '女'),
  zorvat_compensate_basics_tora_sex: options('男', '女'),
  zorvat_compensate_harm_harm_condition: options('无固定工作', '有固定工作单位', '自主创业'),
  zorvat_claims_medical_identity_type: options('受害人本人', '受害人家属', '受托代理人'),
  zorvat_claims_medical_type: options('住院治疗中', '已出院', '死亡'),
  zorvat_partner_sentiment_monitor_obj: options('个人', '企业'),
}

export const DICTIONARY_REPLY: Record<string, Record<string, unknown>> = { 'system/dict-data/simple-map': { code: 200, data: DICTIONARIES } }

/** Valid form values of each step of the statement of claim (the work condition of step 3 is chosen apart). */
export const CLAIM_VALUES: Record<string, Record<string, unknown>> = {
  basicform: {
    byName: '王红梅', sex: '2', birthTime: '1986-04-12', byAge: 38,
    toraName: '李秀英', toraSex: '2', toraTime: '1960-05-01', toraAge: 64, toraImg: [PHOTO],
  },
  certificateform: {
    affirmImg: [PHOTO], affirmTime: '2024-05-01', addr: REGION, couplet: '浙A12345', course: '路口右转时被撞',
    standingId: '330106198604120022', address: REGION, mobile: '13812345678', phone: '13987654321', nature: '1', colour: '2', byDuty: '无责任',
  },
  vehicleform: { isVehicle: '1', isCard: '1', isNature: '1', isInsurance: '1', affirmSteer: '1', isOwner: '1', isDriver: '1' },
  victimform: { standing: '1', harmAddr: REGION, harmOften: REGION, workAddr: REGION, certificateImg: [PHOTO], prove: [PHOTO] },
  replenishform: { insurance: [PHOTO], insuranceName: '平安保险', code: '91330000MA27XXXX1X', addr: REGION, duty: '张三', phone: '057188880000' },
  judicialform: { harmStatus: '1', maimLv: '9', nursePeriod: '30', degree: '1', nutritionPeriod: '30', delayPeriod: '60', price: '3000' },
}

/** Stores each value as the form's fields would (the page's one writer of values). */
export function fill(vm: { onInput(value: unknown, key: string): void }, values: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(values)) vm.onInput(JSON.parse(JSON.stringify(value)), key)
}

/** Lets validation, the request and what follows it run (timers of a test's fake clock are its own). */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}
