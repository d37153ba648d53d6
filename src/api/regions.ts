// The region tree of the region fields: fetched once per run and shared.
import { http } from '@/services/http'

/** A node of the region tree ("district/area/tree"). */
export interface AreaNode {
  id: number | string
  name: string
  value?: unknown
  children?: AreaNode[]
}

/** A chosen region: names and ids of province, city and district (the value of a region field). */
export interface RegionValue {
  province?: string
  provinceId?: number | string
  city?: string
  cityId?: number | string
  area?: string
  areaId?: number | string
}

let regions: Promise<AreaNode[]> | null = null

/** The region tree, fetched the first time a region field asks; a failed fetch is asked again next time. */
export function regionTree(): Promise<AreaNode[]> {
  regions ??= http.get<AreaNode[]>('district/area/tree').then(
    (res) => (Array.isArray(res?.data) ? res.data : []),
    (err) => {
      regions = null
      throw err
    },
  )
  return regions
}

/** Forgets the fetched region tree (tests). */
export function forgetRegionTree(): void {
  regions = null
}
