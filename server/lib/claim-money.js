// The stand-in's own figure for a posted claim statement (`totalMoney`).
//
// Rule: every fee group is totalled as the claim form totals it (formula totals
// floored to whole yuan, list totals unrounded). The compulsory motor insurance
// pays first, each class of items up to its limit: death and disability 180000
// (compensation, dependants, solatium, funeral, lost earnings, nursing, lodging,
// traffic, living, rehabilitation, aids), medical 18000 (medical fees, hospital
// food, nutrition, cosmetic surgery), property 2000 (property loss). Everything
// above the limits, and the items the insurance does not cover (stoppage loss,
// appraisal fees and costs, agreed items), is borne by the liable party at the
// liability ratio, a percentage. totalMoney = insured part + rest × ratio / 100,
// rounded half up to the fen. All arithmetic is exact decimal.

import Big from 'big.js'

const D = Big()
D.DP = 30
D.RM = D.roundHalfUp

export const LIMITS = { death: '180000', medical: '18000', property: '2000' }

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d{1,3})?$/i

export function isAmount(v) {
  if (v === undefined || v === null || v === '') return true
  if (typeof v === 'number') return Number.isFinite(v)
  return typeof v === 'string' && DECIMAL_TEXT.test(v.trim())
}

/** Empty and non-numeric values count 0. */
export function dec(v) {
  if (v instanceof D) return v
  if (typeof v === 'number') return Number.isFinite(v) ? new D(v) : new D(0)
  if (typeof v === 'string' && DECIMAL_TEXT.test(v.trim())) return new D(v.trim().replace(/^\+/, ''))
  return new D(0)
}

function floor(v) {
  const s = v.round(10, D.roundHalfUp)
  const whole = s.round(0, D.roundDown)
  return s.lt(whole) ? whole.minus(1) : whole
}

function ceil(v) {
  const s = v.round(10, D.roundHalfUp)
  const whole = s.round(0, D.roundDown)
  return s.gt(whole) ? whole.plus(1) : whole
}

const addAll = (record, keys) => keys.reduce((acc, k) => acc.plus(dec(record[k])), new D(0))
const multiplyAll = (record, keys) => keys.reduce((acc, k) => acc.times(dec(record[k])), new D(1))
const rowsOf = (record, key) => (Array.isArray(record[key]) ? record[key].filter((r) => r && typeof r === 'object') : [])

/** Replacement cycles of a made-to-measure aid: ceil(replaceYears ÷ maintenanceYear), 0 without a frequency. */
function cycles(row) {
  const every = dec(row.maintenanceYear)
  return every.gt(0) ? ceil(dec(row.replaceYears).div(every)) : new D(0)
}

function solatiumMultiplier(record) {
  if (record.disabilityGrade === undefined || record.disabilityGrade === null) return new D(10)
  return new D(11).minus(dec(String(record.disabilityGrade).split(',')[0]))
}

// Each group: its class of insurance limit (null: not insured), the record
// members it reads (or the rows and row members of a list), and its total.
const sum = (limit, keys) => ({ limit, keys, total: (r) => floor(addAll(r, keys)) })
const product = (limit, keys, factor = 1) => ({ limit, keys, total: (r) => floor(multiplyAll(r, keys).times(factor)) })
const list = (limit, field, keys, rowTotal) => ({
  limit,
  rows: { field, keys },
  total: (r) => rowsOf(r, field).reduce((acc, row) => acc.plus(rowTotal(row)), new D(0)),
})
const madeToMeasure = (row) => cycles(row).times(dec(row.price)).plus(dec(row.total))

export const GROUPS = {
  medical: sum('medical', ['medicalFee', 'hospitalFee', 'treatmentFee', 'treatmentFeeLater', 'ambulanceFee', 'registrationFee', 'recordFee', 'treatmentFeeFuture', 'purchasedDrugs']),
  medicalOnSite: sum('medical', ['onSiteEmergencyFee', 'ambulanceFee']),
  subsidy: product('medical', ['subsidy', 'subsidyDay']),
  nutrition: product('medical', ['nutritionFee', 'nutritionDay']),
  surgery: product('medical', ['surgeryFeeStandard']),
  lodging: product('death', ['lodgingFee', 'lodgingDay']),
  traffic: sum('death', ['gaotie', 'airTicket', 'shipTicket', 'carTicket', 'taxiFare']),
  nursing: product('death', ['nursingFee', 'nursingDay']),
  evaluat: product('death', ['nursingFeeAfterStandard', 'nursingFeeAfterTime', 'nursingFeeAfterLevel'], '0.01'),
  living_expenses: product('death', ['livingFee', 'livingDay']),
  recovery: product('death', ['rehabFeeStandard']),
  dependant: list('death', 'dependents', ['total'], (row) => dec(row.total)),
  compensate: product('death', ['damage']),
  solatium: { limit: 'death', keys: ['emotionMoneyStandard'], total: (r) => floor(dec(r.emotionMoneyStandard).times(solatiumMultiplier(r))) },
  funeral: product('death', ['funeralExpenses'], 6),
  burial: product('death', ['fixedDay', 'fixedNum']),
  disabilityAids: list('death', 'disabilityAids', ['price', 'num', 'total', 'replaceYears', 'maintenanceYear'],
    (row) => (String(row.feeType) === '2' ? madeToMeasure(row) : dec(row.price).times(dec(row.num)))),
  aids: sum('death', ['aidsHouseFee', 'aidsFareFee', 'aidsTaxiFee', 'aidsWorkFee']),
  estate: list('property', 'othersLoss', ['price', 'num'], (row) => dec(row.price).times(dec(row.num))),
  outage: product(null, ['outageFee', 'outageDay']),
  authenticate: sum(null, ['firstAppraisalFee', 'secondAppraisalFee', 'thirdAppraisalFee']),
  appraisal: sum(null, ['appraisalWorkFee', 'appraisalNursingFee', 'appraisalLivingFee', 'appraisalHouseFee', 'appraisalAirTicket', 'appraisalShipTicket',
    'appraisalCarTicket', 'appraisalTaxiFare', 'appraisalDrivingFuelFee', 'appraisalDrivingTollFee', 'appraisalDrivingParkingFee']),
  agreed: list(null, 'unforeseenFee', ['fee', 'num'], (row) => dec(row.fee).times(dec(row.num))),
}

/** The groups of each victim situation's steps. */
export const SITUATION_GROUPS = {
  1: ['medical', 'subsidy', 'nutrition', 'nursing', 'lodging', 'traffic', 'outage', 'estate', 'burial', 'agreed'],
  2: ['medical', 'subsidy', 'nutrition', 'authenticate', 'appraisal', 'nursing', 'evaluat', 'lodging', 'living_expenses', 'traffic',
    'recovery', 'surgery', 'outage', 'estate', 'dependant', 'compensate', 'solatium', 'disabilityAids', 'aids', 'burial', 'agreed'],
  3: ['medicalOnSite', 'lodging', 'traffic', 'outage', 'estate', 'dependant', 'compensate', 'solatium', 'funeral', 'agreed'],
  4: ['medical', 'subsidy', 'nutrition', 'nursing', 'lodging', 'traffic', 'outage', 'estate', 'dependant', 'compensate', 'burial', 'solatium', 'funeral', 'agreed'],
}

/** Group totals of a record, by group. */
export function groupTotals(record) {
  const totals = {}
  for (const key of SITUATION_GROUPS[String(record.victimSit)] ?? []) totals[key] = GROUPS[key].total(record)
  return totals
}

/** totalMoney of a record with the liability ratio `ratio` (percent): text with two decimals. */
export function totalMoney(record, ratio) {
  const totals = groupTotals(record)
  const byClass = { death: new D(0), medical: new D(0), property: new D(0) }
  let all = new D(0)
  for (const [key, total] of Object.entries(totals)) {
    all = all.plus(total)
    const limit = GROUPS[key].limit
    if (limit) byClass[limit] = byClass[limit].plus(total)
  }
  let insured = new D(0)
  for (const [cls, sum] of Object.entries(byClass)) {
    const limit = new D(LIMITS[cls])
    insured = insured.plus(sum.gt(limit) ? limit : sum)
  }
  const rest = all.minus(insured)
  return insured.plus(rest.times(dec(ratio)).div(100)).toFixed(2, D.roundHalfUp)
}
