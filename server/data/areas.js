// China's administrative divisions (province, city, district) from @vant/area-data,
// as the tree "district/area/tree" answers: ids are the six-digit codes.
import { areaList } from '@vant/area-data'

let tree = null

/** A seeded address in a city's district, as the court and hospital rows carry it. */
export function addressIn(cityCode, areaCode, detail) {
  const provinceId = `${cityCode.slice(0, 2)}0000`
  return {
    province: areaList.province_list[provinceId],
    provinceId,
    city: areaList.city_list[cityCode],
    cityId: cityCode,
    area: areaList.county_list[areaCode],
    areaId: areaCode,
    detail,
  }
}

/** Builds the tree once; every reset shares it (nothing writes to it). */
export function areaTree() {
  if (tree) return tree
  const provinces = Object.entries(areaList.province_list)
  const cities = Object.entries(areaList.city_list)
  const counties = Object.entries(areaList.county_list)
  const node = (code, name) => ({ id: Number(code), name, value: code })
  tree = provinces.map(([pcode, pname]) => {
    const p = node(pcode, pname)
    const cityNodes = cities
      .filter(([c]) => c.slice(0, 2) === pcode.slice(0, 2))
      .map(([ccode, cname]) => {
        const c = node(ccode, cname)
        const areas = counties.filter(([a]) => a.slice(0, 4) === ccode.slice(0, 4)).map(([acode, aname]) => node(acode, aname))
        if (areas.length) c.children = areas
        return c
      })
    if (cityNodes.length) p.children = cityNodes
    return p
  })
  return tree
}

export function seed(db) {
  db.areaTree = areaTree()
}
