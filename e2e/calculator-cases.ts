// One calculation per victim situation, as a user fills it in, with the group
// totals each step shows and the stand-in's total worked out by hand. Court
// 杭州市西湖区人民法院, claim year 2024: Zhejiang's yearly income 74997, monthly
// wage 11850 (the funeral standard), consumption 42748, service wage 70500.
//
// The stand-in's total: the compulsory insurance pays each class up to its limit
// (medical 18000, property 2000, death and disability 180000); the rest, with the
// items it does not cover, is paid at the liability ratio.
import type { CalculationPlan, CalculationStart, Walk } from './calculator-walk'
import { CLAIM } from './calculator-walk'

export interface ClaimStepPlan {
  /** What the user does on the step. */
  fill?: (walk: Walk) => Promise<void>
  /** The group totals the step then shows, by caption (groups left out are not checked). */
  totals?: Record<string, string>
}

export interface CalculationCase extends CalculationPlan {
  name: string
  /** The claim form's caption. */
  caption: string
  start: CalculationStart
  steps: ClaimStepPlan[]
  /** The stand-in's totalMoney. */
  total: string
}

export const CASES: CalculationCase[] = [
  {
    name: 'situation 1 (不够评残), custom ratio 35%',
    caption: '不够评残',
    start: { accident: '机动车与机动车', ratio: '协商或自定义责任比例', percent: '35%', situation: '受伤不够评残' },
    steps: [
      {
        fill: async (w) => {
          await w.type(CLAIM, 'medicalFee', '20000')
          await w.pickField(CLAIM, 'subsidy', ['100'])
          await w.type(CLAIM, 'subsidyDay', '10')
        },
        totals: { 医疗费用: '20000', 住院伙食补助费: '1000', 营养费: '0' },
      },
      {},
      {},
      {
        fill: async (w) => {
          await w.pickField(CLAIM, 'fixedIncome', ['有'])
          await w.pickField(CLAIM, 'fixedType', ['按天计费'])
          // the second "fixedNum" row ("赔付标准") is the one shown
          await w.type(CLAIM, 'fixedNum', '300', 1)
          await w.type(CLAIM, 'fixedDay', '30')
        },
        totals: { 受害人误工费用: '9000' },
      },
    ],
    // medical 21000 → 18000 insured + 3000 at 35 %; lost earnings 9000 insured
    total: '28050.00',
  },
  {
    name: 'situation 2 (符合评残), grade 5 with one more, ratio 70%',
    caption: '符合评残',
    start: { accident: '机动车与机动车', ratio: '主要责任（70%）', situation: '受伤符合评残', grade: ['五级伤残', '另有1处'] },
    steps: [
      { fill: (w) => w.type(CLAIM, 'medicalFee', '5000'), totals: { 医疗费用: '5000' } },
      {},
      {},
      {},
      {},
      {},
      {
        fill: async (w) => {
          // aged under 60: 20 years of 74997 × (50 % + 8 % + 10 %) = 1019959.2
          await w.pick(w.on(CLAIM).locator('.form-item__birthday'), ['1984', '06', '15'])
          await w.pickField(CLAIM, 'emotionMoneyStandard', ['3000元'])
        },
        totals: { 残疾赔偿金: '1019959', 精神抚慰金: '18000' },
      },
      {},
    ],
    // disability 1037959 → 180000 insured + 857959 × 70 % = 600571.3; medical 5000
    total: '785571.30',
  },
  {
    name: 'situation 3 (现场死亡), ratio 60%',
    caption: '现场死亡',
    start: { accident: '机动车与非机动车、行人', ratio: '同等责任（60%）', situation: '现场死亡' },
    steps: [
      {
        fill: async (w) => {
          await w.type(CLAIM, 'onSiteEmergencyFee', '3000')
          await w.type(CLAIM, 'ambulanceFee', '500')
        },
        totals: { 医疗费用: '3500' },
      },
      {
        fill: async (w) => {
          await w.pickField(CLAIM, 'isOutage', ['有'])
          await w.type(CLAIM, 'outageFee', '200')
          await w.type(CLAIM, 'outageDay', '10')
        },
        totals: { 停运损失: '2000' },
      },
      {},
      {
        fill: (w) => w.pickField(CLAIM, 'emotionMoneyStandard', ['3000元']),
        // death: 10 × the standard; funeral: 6 months of 11850
        totals: { 死亡赔偿金: '0', 精神抚慰金: '30000', 丧葬费: '71100' },
      },
    ],
    // medical 3500 and death 101100 insured; stoppage 2000 at 60 %
    total: '105800.00',
  },
  {
    name: 'situation 4 (医中死亡), ratio 30%',
    caption: '医中死亡',
    start: { accident: '非机动车之间', ratio: '次要责任（30%）', situation: '医治无效死亡' },
    steps: [
      { fill: (w) => w.type(CLAIM, 'hospitalFee', '8000'), totals: { 医疗费用: '8000' } },
      {
        fill: async (w) => {
          // no fixed income: the service wage per day, floor(70500 / 365) = 193
          await w.pickField(CLAIM, 'nursingIncome', ['无'])
          await w.type(CLAIM, 'nursingDay', '20')
        },
        totals: { 护理费: '3860' },
      },
      {
        fill: async (w) => {
          const row = w.on(CLAIM).locator('.qel-form-multiterm__card').first()
          await row.locator('.form-field-price input').fill('1000')
          await row.locator('.form-field-num input').fill('3')
        },
        totals: { 财产损失: '3000' },
      },
      {},
      { totals: { 丧葬费: '71100' } },
    ],
    // medical 8000, death 74960 insured; property 3000 → 2000 insured + 1000 at 30 %
    total: '85260.00',
  },
]
