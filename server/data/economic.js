// Economic averages by province and claim year, in whole yuan: the figures the
// province published for the year before the claim year. A null is a year the
// province has not published yet (or at all), so the court step gets no data.
import { courtById } from './courts.js'

export const CLAIM_YEARS = ['2022', '2023', '2024', '2025']

// Urban disposable income per head (元/年) for the claim years above, and the
// province's ratios of the other averages to it: monthly wage per month,
// consumption per year, service-industry wage per year.
const PROVINCES = {
  '110000': { income: [81518, 84023, 88650, 92897], work: 0.204, consumption: 0.52, service: 1.05 },
  '310000': { income: [82429, 84034, 84834, 88366], work: 0.185, consumption: 0.58, service: 1.02 },
  '440000': { income: [54854, 56905, 59307, 61457], work: 0.182, consumption: 0.62, service: 0.98 },
  '330000': { income: [68487, 71268, 74997, 78606], work: 0.158, consumption: 0.57, service: 0.94 },
  '320000': { income: [57743, 60178, 63211, 65882], work: 0.171, consumption: 0.55, service: 0.96 },
  '510000': { income: [41444, 43233, 45227, null], work: 0.198, consumption: 0.62, service: 1.08 },
  '420000': { income: [40278, 42626, 44990, 47079], work: 0.191, consumption: 0.66, service: 1.1 },
  '410000': { income: [37095, 38484, 40234, null], work: 0.182, consumption: 0.6, service: 1.12 },
  '430000': { income: [44866, 47301, 49243, null], work: 0.158, consumption: 0.62, service: 1.02 },
  '370000': { income: [null, 49050, 51571, 53741], work: 0.168, consumption: 0.5, service: 1.01 },
}

/** The four averages of a province for a claim year, or null when it has none. */
export function provinceAverages(provinceId, year) {
  const p = PROVINCES[String(provinceId)]
  const i = CLAIM_YEARS.indexOf(String(year))
  if (!p || i < 0 || p.income[i] === null) return null
  const yearAvg = p.income[i]
  return {
    yearAvg,
    workAvg: Math.round((yearAvg * p.work) / 10) * 10,
    consumptionAvg: Math.round(yearAvg * p.consumption),
    serviceAvg: Math.round((yearAvg * p.service) / 100) * 100,
  }
}

/** The averages that apply to a court for a claim year: those of the court's province. */
export function courtAverages(courtId, year) {
  const court = courtById(courtId)
  return court ? provinceAverages(court.address.provinceId, year) : null
}
