// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { totalMoney } from './claim-money.js'

// Runs whole claim records through totalMoney and compares the final text, so group totals,
// insurance limits, liability ratio and rounding are checked together. Each record holds only the
// members its case is about: a missing amount counts 0, so the other groups of its victimSit add
// nothing. The case names carry the arithmetic by hand and must be changed along with the inputs.
describe('the stand-in total of a statement', () => {
  // Flooring happens per group, before the limits: 1000.5 + 2000 = 3000.5 becomes 3000, and with
  // nothing above the limit the 70% has no effect. List groups are not floored, which is why the
  // agreed 0.05 survives to give 0.015 and test the half-up rounding; a floored group would give
  // 0.
  it.each([
    ['medical within its limit: 1000.5 + 2000 → 3000, all insured', { victimSit: '1', medicalFee: '1000.5', hospitalFee: '2000' }, '70', '3000.00'],
    ['medical over its limit: 20000 + 100 × 10 = 21000; 18000 insured, 3000 × 70% = 2100: 20100',
      { victimSit: '1', medicalFee: '20000', subsidy: 100, subsidyDay: '10' }, '70', '20100.00'],
    ['uninsured items at a custom 35%: appraisal 1500, stoppage 333.33 × 3 = 999.99 → 999; 2499 × 35% = 874.65',
      { victimSit: '2', disabilityGrade: '5,0', firstAppraisalFee: '1500', outageFee: '333.33', outageDay: '3' }, 35, '874.65'],
    ['death over 180000: 287000 + 5000 × 6 + 5000 × 10 = 367000; 180000 + 187000 × 60% = 292200',
      { victimSit: '4', disabilityGrade: '1', damage: 287000, funeralExpenses: '5000', emotionMoneyStandard: '5000' }, '60', '292200.00'],
    ['property over 2000: 1500.5 × 2 = 3001; 2000 + 1001 × 30% = 2300.3',
      { victimSit: '3', disabilityGrade: '1', othersLoss: [{ price: '1500.5', num: '2' }] }, '30', '2300.30'],
    ['half a fen rounds up: agreed 0.05 × 1 at 30% = 0.015 → 0.02 (float toFixed gives 0.01)',
      { victimSit: '1', unforeseenFee: [{ fee: '0.05', num: '1' }] }, '30', '0.02'],
    ['text sums are sums: dependants 96 + "150" = 246, aids 300 × 17 + (ceil(50 / 5) × 10 + 50) = 5250; 5496 insured',
      { victimSit: '2', disabilityGrade: '3,0', dependents: [{ total: 96 }, { total: '150' }], disabilityAids: [{ feeType: '1', price: '300', num: 17 }, { feeType: '2', replaceYears: 50, maintenanceYear: '5', price: '10', total: '50', num: 1 }] }, '100', '5496.00'],
    ['solatium of grade 4: 5000 × 7 = 35000; after grading 130.1 × 30 × 80 / 100 = 3122.4 → 3122; 38122 insured',
      { victimSit: '2', disabilityGrade: '4,0', emotionMoneyStandard: '5000', nursingFeeAfterStandard: '130.1', nursingFeeAfterTime: '30', nursingFeeAfterLevel: 80 }, '50', '38122.00'],
    ['float would lose a yuan: nursing 1.15 × 100 = 115, living 4.35 × 100 = 435; 550 insured',
      { victimSit: '2', disabilityGrade: '5,0', nursingFee: '1.15', nursingDay: '100', livingFee: '4.35', livingDay: '100' }, '50', '550.00'],
    ['members of other situations are not counted: on-site fees only for deaths at the scene',
      { victimSit: '1', onSiteEmergencyFee: '900', medicalFee: '100' }, '50', '100.00'],
    ['an empty record is 0', { victimSit: '3', disabilityGrade: '1' }, '100', '0.00'],
  ])('%s', (_name, record, ratio, expected) => {
    // Compares text, not numbers, so the two decimals are part of the contract: "3000" would fail
    // against "3000.00".
    expect(totalMoney(record, ratio)).toBe(expected)
  })
})
