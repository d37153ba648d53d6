// The claim services: the introduction of each service type (by city where a
// city has its own), their pictures, and the priced services the submission
// page sells, in the order the page relies on.
import { tileSvg } from './home.js'

export const SERVICE_PICTURE_PATH = '/api/zorvat/compensate/service/picture?name='

const PICTURES = {
  calc: { title: '理赔测算', sub: '依法逐项计算赔偿', from: '#1683D1', to: '#035A98' },
  complaint: { title: '起诉状', sub: '格式规范 一键生成', from: '#E8475B', to: '#B81C33' },
  medical: { title: '代垫医疗费', sub: '先垫付 后偿还', from: '#22A06B', to: '#137A4F' },
}

/**
 * The picture of a service, 299 by 208 design units drawn at twice the size;
 * without the tiles' mark letter, which would sit on the title at this shape.
 */
export function servicePicture(name) {
  const p = PICTURES[name]
  return p ? tileSvg({ w: 598, h: 416, mark: '', ...p }) : null
}

const picture = (name) => [{ url: SERVICE_PICTURE_PATH + name, name: `${name}.svg` }]

// Service types as the entry page asks for them: 1 calculator, 2 statement of
// claim, 3 medical-fee advance; 6 is the medical-fee advance's notice.
const INTROS = [
  {
    type: 1,
    imgUrl: picture('calc'),
    intro: [
      '交通事故理赔测算依据《民法典》及最高人民法院人身损害赔偿司法解释，按受诉法院所在地上一年度统计数据逐项计算。',
      '1. 选择事故类型与责任比例；',
      '2. 选择受害人情况与伤残等级；',
      '3. 选择受诉法院与理赔年份，系统自动带出当地经济标准；',
      '4. 逐项填写医疗费、误工费、护理费等费用，自动汇总赔偿总额。',
      '测算结果仅供协商与诉讼时参考。',
    ].join('\n'),
  },
  {
    type: 2,
    imgUrl: picture('complaint'),
    intro: [
      '按步骤填写事故与损失情况，系统自动生成符合法院格式要求的民事起诉状。',
      '需要准备的材料：',
      '1. 受害人及受托人身份证；',
      '2. 交通事故责任认定书；',
      '3. 户口本、居住证明或工作证明；',
      '4. 医疗费票据、病历及司法鉴定意见书。',
      '生成后可选择律师或理赔师核验，确保文书准确无误。',
    ].join('\n'),
  },
  {
    type: 3,
    imgUrl: picture('medical'),
    intro: [
      '受害人住院治疗期间医疗费用紧张的，可申请代垫医疗费。',
      '1. 填写受害人、受托人信息及入住医院；',
      '2. 提交肇事方保险与赔偿意愿情况；',
      '3. 审核通过后由合作机构直接向医院垫付；',
      '4. 理赔款到账后按约定方式偿还。',
      '审核一般在3个工作日内完成。',
    ].join('\n'),
  },
  {
    type: 6,
    imgUrl: [],
    intro: [
      '申请代垫医疗费前请您知悉：',
      '1. 代垫费用仅用于受害人在入住医院产生的医疗费用，直接支付至医院账户；',
      '2. 请如实填写受害人、受托人信息，虚假信息将导致申请被驳回；',
      '3. 理赔款到账后，须按您选择的方式偿还已垫付的费用；',
      '4. 提交申请即表示您同意平台向医院核实住院信息。',
    ].join('\n'),
  },
]

// Cities with a line of their own under the introduction.
const CITY_LINES = {
  '杭州市': { 1: '杭州地区：已接入浙江省最新统计公报数据，可选择杭州市各级人民法院。', 3: '杭州地区：合作医院覆盖主城区三级医院，审核最快1个工作日。' },
  '广州市': { 1: '广州地区：已接入广东省最新统计公报数据。', 2: '广州地区：起诉状支持广州互联网法院在线立案格式。' },
}

/** The introduction of a service type in a city (an empty city for none), or null for an unknown type. */
export function serviceIntro(type, city) {
  const base = INTROS.find((s) => s.type === Number(type))
  if (!base) return null
  const line = Object.hasOwn(CITY_LINES, city) ? CITY_LINES[city][base.type] : undefined
  return { type: base.type, imgUrl: base.imgUrl.map((f) => ({ ...f })), intro: line ? `${base.intro}\n${line}` : base.intro }
}

// The submission page prices its buttons by position: 0 adjuster check, 1 lawyer
// check, 3 download check of a statement of claim, 4 of a claim sheet; 2 is the
// medical-fee advance, priced when an application is created. `orderType` is
// the order `type` that buys each.
export const PRICED_SERVICES = [
  { id: 1, name: '理赔师核验', price: '168.00', orderType: 5, intro: '资深理赔师核对起诉状中的赔偿项目与计算依据' },
  { id: 2, name: '律师核验', price: '298.00', orderType: 4, intro: '执业律师审核起诉状格式、诉讼请求与事实理由' },
  { id: 3, name: '代垫医疗费服务', price: '99.00', orderType: null, intro: '代垫医疗费申请的审核与医院对接服务费' },
  { id: 4, name: '起诉状自助下载核验', price: '29.90', orderType: 2, intro: '系统核验后下载起诉状文书' },
  { id: 5, name: '理赔单自助下载核验', price: '19.90', orderType: 1, intro: '系统核验后下载理赔单' },
]

export function seed(db) {
  db.table('pricedServices').push(...PRICED_SERVICES.map((s, sort) => ({ ...s, sort })))
}
