// The court step's data: its three fields and two groups, the court list as
// picker options, and the court column of a region.
import type { FormFieldSpec } from '@/form/formFieldUtils'
import type { RegionValue } from '@/form/region'
import type { CourtAverages, CourtRecord } from '@/api/calculator'

export interface CourtGroup {
  label: string
  /** Help text as markup. */
  message?: string
}

export const COURT_GROUPS: Record<string, CourtGroup> = {
  selectcourt: {
    label: '赔付地域选择',
    message:
      '诉讼地选择将影响理赔金额多少的变化。（请在Vorda课堂全国经济公布数据查询<br/>需要提供的资料如下：<br/>1、户口首页及其所在页<br/>2、居住证明、租房证明（房产证）工作证明<br/>3、交通事故责任认定书',
  },
  claimyear: { label: '受诉地法院上一年度具体年份时间' },
}

/** Label width of the form (the year row); the two rows of the court group are narrower. */
export const COURT_LABEL_WIDTH = 364
const COURT_ROW = { labelWidth: 280 }

export const COURT_FIELDS: FormFieldSpec[] = [
  { title: '选择省市区', fields: 'city', type: 'city', tag: 'selectcourt', placeholder: '请选择', formItem: COURT_ROW, rules: [{ required: true, message: '请选择法院' }] },
  // a court id no option holds (the list not in yet) shows as "请选择", never as the id
  { title: '选择法院', fields: 'courtId', type: 'picker', tag: 'selectcourt', placeholder: '请选择', list: [[]], formItem: COURT_ROW, props: { optionsOnly: true }, rules: [{ required: true, type: 'number', message: '请选择法院' }] },
  { title: '选择理赔年份', fields: 'year', type: 'picker', tag: 'claimyear', placeholder: '请选择', props: { dict: 'zorvat_claims_statement_year' }, rules: [{ required: true, type: 'string', message: '请选择理赔年份' }] },
]

/** A court as a picker option: all its members, labelled by its name, valued by its id. */
export type CourtOption = CourtRecord & { label: string; value: number }

export function courtOptions(rows: CourtRecord[] | undefined): CourtOption[] {
  return (Array.isArray(rows) ? rows : []).map((row) => ({ ...row, label: row.name, value: row.id }))
}

/** The courts whose address lies in the region's province and city (by name). */
export function courtColumn(options: CourtOption[], region: RegionValue | undefined): CourtOption[] {
  const province = region?.province
  const city = region?.city
  if (!province || !city) return []
  return options.filter((o) => o.address?.province === province && o.address?.city === city)
}

/**
 * Whether the chosen court is to be cleared: the court list is in, the region
 * names its province and city, and the court is none of theirs (the user picks
 * again; a court of another city never stays with a region).
 */
export function courtOutsideRegion(courtId: unknown, column: CourtOption[], region: RegionValue | undefined, listIn: boolean): boolean {
  if (courtId === undefined || courtId === null || courtId === '' || !listIn) return false
  if (!region?.province || !region?.city) return false
  return !column.some((o) => String(o.value) === String(courtId))
}

/** The four averages as the step shows and stores them: all 0 before a reply and for a reply without data. */
export function averagesOf(data: Partial<CourtAverages> | null | undefined): CourtAverages {
  return {
    yearAvg: data?.yearAvg ?? 0,
    workAvg: data?.workAvg ?? 0,
    consumptionAvg: data?.consumptionAvg ?? 0,
    serviceAvg: data?.serviceAvg ?? 0,
  }
}

/** The averages card's rows, in the order shown; each unit follows the word "元". */
export const AVERAGE_ROWS: Array<{ key: keyof CourtAverages; label: string; per: string }> = [
  { key: 'yearAvg', label: '受诉法院所在地上一年度城镇居民人均可支配收入', per: '/年' },
  { key: 'workAvg', label: '受诉法院所在地上一年度职工月平均工资 ', per: '/月' },
  { key: 'consumptionAvg', label: '受诉法院所在地上一年度全省居民人均消费性支出额', per: '/年' },
  { key: 'serviceAvg', label: '服务行业工资', per: '/年' },
]
