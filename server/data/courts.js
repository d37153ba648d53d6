// Seeded courts: the high court of each province, the intermediate courts of its
// larger cities and the basic court of every district and county there. Region
// names and codes come from the region tree's own data, so the court step's
// filter by province and city names finds them.
import { areaList } from '@vant/area-data'
import { addressIn } from './areas.js'

// Cities by province; the first city of each province is its capital.
const PROVINCES = [
  { code: '110000', cities: ['110100'], tel: '010' },
  { code: '310000', cities: ['310100'], tel: '021' },
  { code: '440000', cities: ['440100', '440300', '440600'], tel: '020' },
  { code: '330000', cities: ['330100', '330200', '330300'], tel: '0571' },
  { code: '320000', cities: ['320100', '320500', '320200'], tel: '025' },
  { code: '510000', cities: ['510100', '510700'], tel: '028' },
  { code: '420000', cities: ['420100', '420500'], tel: '027' },
  { code: '410000', cities: ['410100', '410300'], tel: '0371' },
  { code: '430000', cities: ['430100', '430200'], tel: '0731' },
  { code: '370000', cities: ['370100', '370200'], tel: '0531' },
]

// The municipalities have numbered intermediate courts instead of one per city.
const NUMBERED_INTERMEDIATE = { '110100': ['第一', '第二', '第三', '第四'], '310100': ['第一', '第二', '第三'] }
const INTERNET_COURTS = { '110100': '北京互联网法院', '330100': '杭州互联网法院', '440100': '广州互联网法院' }

const ROADS = ['人民路', '解放路', '建设路', '中山路', '文化路', '法院路', '新华路', '胜利路', '和平路', '长江路', '府前街', '政法路']

const districtsOf = (cityCode) =>
  Object.entries(areaList.county_list).filter(([code]) => code.slice(0, 4) === cityCode.slice(0, 4))


let courts = null

/** The court rows, built once in a fixed order so their ids stay the same on every reset. */
export function courtRows() {
  if (courts) return courts
  courts = []
  let id = 30001
  const add = (name, level, addr, tel) => {
    const n = courts.length
    courts.push({ id: id++, name, level, phone: `${tel}-${String(66000000 + n * 7331).slice(0, 8)}`, address: addr })
  }
  for (const { code, cities, tel } of PROVINCES) {
    const [capital] = cities
    const [capitalCentre] = districtsOf(capital)[0]
    add(`${areaList.province_list[code]}高级人民法院`, '高级人民法院', addressIn(capital, capitalCentre, `${ROADS[courts.length % ROADS.length]}1号`), tel)
    for (const city of cities) {
      const cityName = areaList.city_list[city]
      const districts = districtsOf(city)
      for (const [k, nth] of (NUMBERED_INTERMEDIATE[city] ?? ['']).entries()) {
        const [areaCode] = districts[(k * 3) % districts.length]
        add(`${cityName}${nth}中级人民法院`, '中级人民法院', addressIn(city, areaCode, `${ROADS[(k + 2) % ROADS.length]}${18 + k * 40}号`), tel)
      }
      if (INTERNET_COURTS[city]) {
        add(INTERNET_COURTS[city], '专门人民法院', addressIn(city, districts[1][0], `${ROADS[5]}${66}号`), tel)
      }
      districts.forEach(([areaCode, district], i) => {
        // Districts carry the city's name; county-level cities and counties stand alone.
        const name = district.endsWith('区') ? `${cityName}${district}人民法院` : `${district}人民法院`
        add(name, '基层人民法院', addressIn(city, areaCode, `${ROADS[(i + 4) % ROADS.length]}${100 + i * 13}号`), tel)
      })
    }
  }
  return courts
}

export function courtById(id) {
  const n = Number(id)
  return courtRows().find((c) => c.id === n) ?? null
}

export function seed(db) {
  db.table('courts').push(...courtRows().map((c) => ({ ...c, address: { ...c.address } })))
}
