// Registered operators of the partner programme, one per district, in several
// provinces. District names repeat across cities: the operator of 鼓楼区 is in
// 福州 (南京, 徐州 and 开封 have a 鼓楼区 without one), that of 朝阳区 in 北京
// (长春 has a free 朝阳区). Names and ids come from the region tree.
import { districtOf } from '../lib/regions.js'

export const OPERATORS = [
  [4101, '440106', '广州天河安途理赔服务有限公司'],
  [4102, '440305', '深圳南山Vorda理赔服务中心'],
  [4103, '110105', '北京朝阳众安理赔咨询有限公司'],
  [4104, '350102', '福州鼓楼闽安理赔服务有限公司'],
  [4105, '310115', '上海浦东理赔服务中心'],
  [4106, '330106', '杭州西湖安行理赔服务有限公司'],
  [4107, '320115', '南京江宁理赔服务中心'],
  [4108, '510107', '成都武侯蜀安理赔服务有限公司'],
  [4109, '420111', '武汉洪山理赔服务中心'],
  [4110, '410105', '郑州金水中原理赔服务有限公司'],
  [4111, '370102', '济南历下泉城理赔服务有限公司'],
  [4112, '610113', '西安雁塔长安理赔服务有限公司'],
]

export function seed(db, { calendar }) {
  const rows = db.table('partnerOperators')
  for (const [id, areaId, name] of OPERATORS) {
    const district = districtOf(areaId)
    if (!district) throw new Error(`no district ${areaId} in the region tree`)
    rows.push({ id, name, ...district, userId: null, createTime: calendar.date('2026-01-01 09:00:00') })
  }
}
