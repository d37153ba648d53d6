/*
 * Checks the totals in the group headings as the text a user sees. A table pairs the form values
 * of a group with the expected text, and the formulas are taken from the real group definitions,
 * so a change to a definition or to the arithmetic shows up here. The values mix numbers, text and
 * empty fields.
 */
import { describe, expect, it } from 'vitest'
import { claimGroup, type GroupVariant } from './claimform.fields'
import { groupTotalText } from './claimform.totals'

// Two rounding rules meet here. A formula total is floored to whole yuan, so 541.5 shows as 541,
// while a total over list rows keeps its decimals, so 37.8 stays 37.8. The sums must be exact
// before flooring: 1.15 × 100 in floating point is just under 115 and would be cut to 114.
describe('group totals', () => {
  // A row holds the test name, the group, the form values, the expected text and, for the
  // solatium, the multiplier; where that is left out, 1 is used. An empty field counts as 0 in a
  // sum. In the disability aids the made-to-measure type appears both as the number 2 and as the
  // text "2", since the rows are compared as text; its replacements are rounded up to whole ones
  // before they are multiplied by the price.
  it.each<[string, GroupVariant, Record<string, unknown>, string, number?]>([
    ['medical: 0.7+0.1+0.2 is 1 (float 0.9999999999999999), +1000+200+15+3000+84.5 = 4300.5 → 4300; the ratio 15 takes no part', 'medical',
      { medicalFee: '0.7', hospitalFee: '0.1', treatmentFee: '0.2', treatmentFeeLater: '1000', ambulanceFee: 200, registrationFee: '15', recordFee: '', treatmentFeeFuture: '3000', isMedialO: '0', purchasedDrugs: '84.5', medialO: 15 }, '4300'],
    ['on-site medical: 1200.5 + 300 → 1500', 'medicalOnSite', { onSiteEmergencyFee: '1200.5', ambulanceFee: '300' }, '1500'],
    ['subsidy: 100 × 15 = 1500', 'subsidy', { subsidy: 100, subsidyDay: '15' }, '1500'],
    ['nutrition: 35 × 30 = 1050', 'nutrition', { nutritionFee: 35, nutritionDay: '30' }, '1050'],
    ['lodging: 180.5 × 3 = 541.5 → 541', 'lodgingDaily', { lodgingFee: '180.5', lodgingDay: '3' }, '541'],
    ['traffic: 553.5 + 0 + 46.5 + 29.9 = 629.9 → 629', 'traffic', { gaotie: '553.5', airTicket: '', shipTicket: '0', carTicket: '46.5', taxiFare: '29.9' }, '629'],
    ['nursing: 1.15 × 100 = 115 (float 114.99999999999999)', 'nursing', { nursingIncome: '1', nursingFee: '1.15', nursingDay: '100' }, '115'],
    ['nursing before grading: 150 × 20 = 3000', 'nursingBeforeGrading', { nursingFee: '150', nursingDay: '20' }, '3000'],
    ['after grading: 200 × 30 × 80 / 100 = 4800', 'evaluat', { nursingFeeAfterStandard: '200', nursingFeeAfterTime: '30', nursingFeeAfterLevel: '80' }, '4800'],
    ['after grading: 130.1 × 30 × 80 / 100 = 3122.4 → 3122', 'evaluat', { nursingFeeAfterStandard: '130.1', nursingFeeAfterTime: '30', nursingFeeAfterLevel: 80 }, '3122'],
    ['living: 4.35 × 100 = 435 (float 434.99999999999994)', 'living_expenses', { livingFee: '4.35', livingDay: '100' }, '435'],
    ['appraisal fees: 1200 + 800.5 + empty = 2000.5 → 2000', 'authenticate', { firstAppraisalFee: '1200', secondAppraisalFee: '800.5', thirdAppraisalFee: '' }, '2000'],
    ['appraisal costs: 300 + 200 + 0.1 + 0.2 + 0.7 = 501', 'appraisal',
      { appraisalWorkFee: 300, appraisalNursingFee: '200', appraisalLivingFee: '0.1', appraisalHouseFee: '0.2', appraisalAirTicket: '0.7', appraisalDrivingParkingFee: '' }, '501'],
    ['rehabilitation: 5000.8 → 5000', 'recovery', { rehabFeeStandard: '5000.8' }, '5000'],
    ['cosmetic surgery: 12000', 'surgery', { surgeryFeeStandard: '12000' }, '12000'],
    ['outage, rows hidden or not: 350 × 12 = 4200', 'outage', { isOutage: '2', outageFee: '350', outageDay: '12' }, '4200'],
    ['property: 12.5 × 3 + 0.1 × 3 = 37.8, unrounded', 'estate', { othersLoss: [{ price: '12.5', num: '3' }, { price: '0.1', num: '3' }] }, '37.8'],
    ['property without rows: 0', 'estate', { othersLoss: '' }, '0'],
    ['dependants: 96 + 150 (text) = 246, summed', 'dependant', { dependents: [{ total: 96 }, { total: '150' }] }, '246'],
    ['disability compensation: 262.5 → 262', 'compensateDisability', { damage: 262.5 }, '262'],
    ['death compensation without an amount: 0', 'compensateDeath', { damage: '' }, '0'],
    ['solatium: 5000 × the multiplier 7 = 35000', 'solatium', { emotionMoneyStandard: '5000' }, '35000', 7],
    ['solatium before any standard: 0', 'solatium', { emotionMoneyStandard: '' }, '0', 1],
    ['funeral: 5432.1 × 6 = 32592.6 → 32592', 'funeral', { funeralExpenses: '5432.1', funeralNum: '法定6个月' }, '32592'],
    ['lost earnings: 20 × 30 = 600', 'burial', { fixedNum: 20, fixedDay: '30' }, '600'],
    ['lost earnings by total: 45000.5 × 1 → 45000', 'burial', { fixedNum: '45000.5', fixedDay: 1 }, '45000'],
    ['agreed items: 12.5 × 3 = 37.5, unrounded', 'unforeseenFee', { unforeseenFee: [{ fee: '12.5', num: '3' }] }, '37.5'],
    ['agreed items of the death steps: 0.1 × 3 + 0.2 × 1 = 0.5', 'foreseenFee', { unforeseenFee: [{ fee: 0.1, num: 3 }, { fee: '0.2', num: '1' }] }, '0.5'],
    ['disability aids: 300 × 17 = 5100; made to measure ceil(50/5) = 10 × 10 + 50 = 150; materials 150 × 1; 5400', 'disabilityAids', {
      disabilityAids: [
        { feeType: '1', price: '300', num: 17 },
        { feeType: 2, replaceYears: 50, maintenanceYear: '5', price: '10', total: '50', num: 1 },
        { feeType: '3', price: 150, num: 1 },
      ],
    }, '5400'],
    ['made to measure without a frequency: only the making, 80', 'disabilityAids', { disabilityAids: [{ feeType: '2', replaceYears: 50, maintenanceYear: '', price: '10', total: '80' }] }, '80'],
    ['aids upkeep: 100 + 50.5 + 0 + 30 = 180.5 → 180', 'aids', { aidsHouseFee: '100', aidsFareFee: '50.5', aidsTaxiFee: '', aidsWorkFee: 30 }, '180'],
  ])('%s', (_name, variant, forms, shown, emotionGrade = 1) => {
    // The multiplier is passed for every group but only matters where the formula names
    // `emotionGrade`, so the default of 1 changes nothing elsewhere.
    expect(groupTotalText(claimGroup(variant).header, forms, emotionGrade)).toBe(shown)
  })

  it('a group without a total shows none', () => {
    // A heading without a formula gives the empty text, whereas a group that has one but no values
    // yet gives "0". The form value 1 shows that nothing is summed by default.
    expect(groupTotalText({ label: 'x' }, { a: 1 }, 1)).toBe('')
  })
})
