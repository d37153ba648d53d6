// Seeded hospitals and their departments in ten large cities. Region ids are the
// six-digit administrative codes of the region tree, so the list-picker's region
// filter and the shell's area code both find them.
import { areaList } from '@vant/area-data'
import { addressIn } from './areas.js'

/**
 * The order fixes the hospital ids, which are handed out while walking this list, so a city put in
 * the middle renumbers those after it.
 */
const CITIES = [
  { code: '110100', short: '北京', tel: '010' },
  { code: '310100', short: '上海', tel: '021' },
  { code: '440100', short: '广州', tel: '020' },
  { code: '440300', short: '深圳', tel: '0755' },
  { code: '330100', short: '杭州', tel: '0571' },
  { code: '320100', short: '南京', tel: '025' },
  { code: '510100', short: '成都', tel: '028' },
  { code: '420100', short: '武汉', tel: '027' },
  { code: '410100', short: '郑州', tel: '0371' },
  { code: '430100', short: '长沙', tel: '0731' },
]

// Well-known hospitals by city and district name.
const KNOWN = {
  '110100': [
    ['北京协和医院', '东城区', '帅府园1号'], ['北京大学第一医院', '西城区', '西什库大街8号'],
    ['北京积水潭医院', '西城区', '新街口东街31号'], ['中国人民解放军总医院', '海淀区', '复兴路28号'],
    ['首都医科大学附属北京天坛医院', '丰台区', '南四环西路119号'], ['首都医科大学附属北京朝阳医院', '朝阳区', '工人体育场南路8号'],
  ],
  '310100': [
    ['复旦大学附属中山医院', '徐汇区', '枫林路180号'], ['上海交通大学医学院附属瑞金医院', '黄浦区', '瑞金二路197号'],
    ['上海市第六人民医院', '徐汇区', '宜山路600号'], ['复旦大学附属华山医院', '静安区', '乌鲁木齐中路12号'],
  ],
  '440100': [
    ['中山大学附属第一医院', '越秀区', '中山二路58号'], ['广东省人民医院', '越秀区', '中山二路106号'],
    ['南方医科大学南方医院', '白云区', '广州大道北1838号'], ['广州市第一人民医院', '越秀区', '盘福路1号'],
    ['中山大学孙逸仙纪念医院', '越秀区', '沿江西路107号'],
  ],
  '440300': [
    ['深圳市人民医院', '罗湖区', '东门北路1017号'], ['北京大学深圳医院', '福田区', '莲花路1120号'],
    ['香港大学深圳医院', '福田区', '海园一路1号'], ['南方科技大学医院', '南山区', '西丽街道学苑大道'],
  ],
  '330100': [
    ['浙江大学医学院附属第一医院', '上城区', '庆春路79号'], ['浙江省人民医院', '拱墅区', '上塘路158号'],
    ['浙江大学医学院附属第二医院', '上城区', '解放路88号'],
  ],
  '320100': [
    ['江苏省人民医院', '鼓楼区', '广州路300号'], ['南京鼓楼医院', '鼓楼区', '中山路321号'],
    ['东部战区总医院', '秦淮区', '中山东路305号'],
  ],
  '510100': [
    ['四川大学华西医院', '武侯区', '国学巷37号'], ['四川省人民医院', '青羊区', '一环路西二段32号'],
    ['成都市第三人民医院', '青羊区', '青龙街82号'],
  ],
  '420100': [
    ['华中科技大学同济医学院附属同济医院', '硚口区', '解放大道1095号'], ['华中科技大学同济医学院附属协和医院', '江汉区', '解放大道1277号'],
    ['武汉大学人民医院', '武昌区', '解放路238号'],
  ],
  '410100': [
    ['郑州大学第一附属医院', '二七区', '建设东路1号'], ['河南省人民医院', '金水区', '纬五路7号'],
  ],
  '430100': [
    ['中南大学湘雅医院', '开福区', '湘雅路87号'], ['中南大学湘雅二医院', '芙蓉区', '人民中路139号'],
    ['湖南省人民医院', '芙蓉区', '解放西路61号'],
  ],
}

const NUMBERED = ['第一人民医院', '第二人民医院', '第三人民医院', '中医院', '骨伤科医院']
const ROADS = ['人民路', '解放路', '建设路', '中山路', '文化路', '健康路', '新华路', '胜利路', '和平路', '长江路']
/**
 * Ordered from high to low, because seed picks by position: entries 0 and 1 for the numbered city
 * hospitals, 1 and 2 for district general hospitals, 2 and 3 for district hospitals of Chinese
 * medicine.
 */
const LEVELS = ['三级甲等', '三级乙等', '二级甲等', '二级乙等']

/**
 * The first two must stay the emergency and orthopaedic departments: seed names them itself and
 * skips them here with slice(2).
 */
const DEPARTMENTS = [
  '急诊科', '骨科', '创伤骨科', '神经外科', '普外科', '胸外科', '泌尿外科', '烧伤整形科',
  '重症医学科', '康复医学科', '神经内科', '心血管内科', '呼吸内科', '消化内科', '眼科',
  '耳鼻咽喉科', '口腔科', '皮肤科', '儿科', '妇产科', '麻醉科', '影像科',
]

/**
 * Counties share the first four digits of their city's code. The six-digit keys are integer-like,
 * so they come out in ascending order and the positions used in seed are stable.
 */
function countiesOf(cityCode) {
  const prefix = cityCode.slice(0, 4)
  return Object.entries(areaList.county_list).filter(([code]) => code.startsWith(prefix) && code !== cityCode)
}


export function seed(db) {
  const hospitals = db.table('hospitals')
  const offices = db.table('hospitalOffices')
  let id = 10001
  let n = 0
  const add = (name, address, level, tel) => {
    // Both id and phone come from running counters, so a reseed gives the same values; the second
    // hospital gets 62007919 after its area code.
    const hospital = { id: id++, name, level, phone: `${tel}-${String(62000000 + n * 7919).slice(0, 8)}`, address }
    hospitals.push(hospital)
    // Every hospital has the emergency and orthopaedic departments, then a rotating share of the rest.
    const count = 8 + (n % 7)
    // The count runs from 8 to 14. Dropping one in three of the other 20 leaves at least 13, so
    // with the fixed two the slice is always filled. With at most 14 departments, ids built as
    // hospital id times 100 plus position never reach the next hospital's range.
    const names = ['急诊科', '骨科', ...DEPARTMENTS.slice(2).filter((_, i) => (i + n) % 3 !== 0)].slice(0, count)
    // The department list is not narrowed by hospital, so each entry names its hospital too.
    names.forEach((dept, k) => offices.push({ id: hospital.id * 100 + k + 1, name: `${dept}（${name}）`, department: dept, hospital_id: hospital.id }))
    n++
  }
  for (const { code, short, tel } of CITIES) {
    const counties = countiesOf(code)
    const byName = new Map(counties.map(([c, name]) => [name, c]))
    for (const [name, district, detail] of KNOWN[code] ?? []) {
      // A district name absent from the region data falls back to the city's first county.
      const areaCode = byName.get(district) ?? counties[0][0]
      add(name, addressIn(code, areaCode, detail), '三级甲等', tel)
    }
    NUMBERED.forEach((suffix, i) => {
      const [areaCode] = counties[(i * 3) % counties.length]
      // The road index uses n before add raises it, so it moves by two per hospital. In Beijing,
      // after six known hospitals, it starts at 6, then 8, then 10, which wraps to 0.
      add(`${short}市${suffix}`, addressIn(code, areaCode, `${ROADS[(i + n) % ROADS.length]}${(i + 1) * 37}号`), LEVELS[i % 2], tel)
    })
    counties.forEach(([areaCode, district], i) => {
      // Districts carry the city's name; county-level cities and counties stand alone.
      const prefix = district.endsWith('区') ? `${short}市${district}` : district
      add(`${prefix}人民医院`, addressIn(code, areaCode, `${ROADS[i % ROADS.length]}${100 + i * 11}号`), LEVELS[1 + (i % 2)], tel)
      add(`${prefix}中医医院`, addressIn(code, areaCode, `${ROADS[(i + 3) % ROADS.length]}${20 + i * 7}号`), LEVELS[2 + (i % 2)], tel)
    })
  }
}
