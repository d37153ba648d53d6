// Location helpers: the BD-09 → GCJ-02 coordinate conversion, the distance
// between two points, and four look-ups of the map web service (location by IP,
// geocoding, keyword search, reverse geocoding with points of interest).
//
// The look-ups need the deployment's service key (none is built in) and go
// through a transport: by default a script tag that the service answers with a
// call of a callback named in the request. Tests put their own transport in.
import { MAP_URL, TECENT_AK } from './config'

export interface LngLat {
  lng: number
  lat: number
}

/** π × 3000 / 180, the factor of the BD-09 offset. */
const X_PI = 52.35987755982988
const EARTH_RADIUS_KM = 6378.137

/** BD-09 coordinates as GCJ-02; with `convert` false the input comes back unchanged. */
export function convert_BD09_To_GCJ02(lat: number, lng: number, convert = true): LngLat {
  if (!convert) return { lng, lat }
  const x = lng - 0.0065
  const y = lat - 0.006
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI)
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI)
  return { lng: z * Math.cos(theta), lat: z * Math.sin(theta) }
}

const radians = (deg: number): number => (deg * Math.PI) / 180

/** Great-circle distance in kilometres (haversine), rounded half up to 4 decimals. */
export function getDistance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const p1 = radians(lat1)
  const p2 = radians(lat2)
  const dp = p2 - p1
  const dl = radians(lng2) - radians(lng1)
  const h = Math.sin(dp / 2) ** 2 + Math.cos(p1) * Math.cos(p2) * Math.sin(dl / 2) ** 2
  const s = 2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_KM
  return Math.round(s * 10000) / 10000
}

/** Fetches the JSON reply of a look-up address (the query holds everything but the reply format). */
export type MapTransport = (url: string) => Promise<any>

const SCRIPT_TIMEOUT_MS = 15_000
let callbackSeq = 0

/**
 * The script-tag transport: each call names its own callback, and its tag and
 * callback are removed when the reply comes, the tag fails to load (rejected
 * without a reason) or `timeoutMs` pass.
 */
export function scriptTransport(timeoutMs = SCRIPT_TIMEOUT_MS): MapTransport {
  return (url) =>
    new Promise((resolve, reject) => {
      const w = window as unknown as Record<string, unknown>
      const name = `map_${Date.now()}_${++callbackSeq}`
      const script = document.createElement('script')
      const cleanUp = () => {
        clearTimeout(timer)
        delete w[name]
        script.remove()
      }
      const timer = setTimeout(() => {
        cleanUp()
        reject(new Error('map look-up timed out'))
      }, timeoutMs)
      w[name] = (reply: unknown) => {
        cleanUp()
        resolve(reply)
      }
      script.onerror = () => {
        cleanUp()
        reject()
      }
      script.src = `${url}&output=jsonp&callback=${name}`
      document.head.appendChild(script)
    })
}

interface MapSettings {
  key: string
  baseUrl: string
  transport: MapTransport
}

const settings: MapSettings = { key: TECENT_AK, baseUrl: MAP_URL, transport: scriptTransport() }

/** Changes the key, the base address or the transport (tests, a deployment wiring its own). */
export function configureMap(change: Partial<MapSettings>): void {
  Object.assign(settings, change)
}

function lookUp(path: string, params: Record<string, string | number> = {}): Promise<any> {
  if (!settings.key) return Promise.reject(new Error('map look-up: no service key is configured (VITE_TECENT_AK)'))
  const query = Object.entries({ key: settings.key, ...params })
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`)
    .join('&')
  return settings.transport(`${settings.baseUrl.replace(/\/+$/, '')}${path}?${query}`)
}

/** The device's city name by its IP address, or its position when `cityOnly` is false. */
export function getLocation(cityOnly = true): Promise<string | LngLat | undefined> {
  return lookUp('/ws/location/v1/ip').then((reply) => (cityOnly ? reply?.result?.ad_info?.city : reply?.result?.location))
}

/** The geocoder's `result` for an address. */
export function getLocationByAddress(address: string): Promise<any> {
  return lookUp('/ws/geocoder/v1/', { address }).then((reply) => reply?.result)
}

/** Places matching a keyword in a region (the whole reply). */
export function queryPoiByKeyword(keyword: string, region: string): Promise<any> {
  return lookUp('/ws/place/v1/search', { keyword, boundary: `region(${region},0)` })
}

/** The address and points of interest at a position (the whole reply). */
export function queryPoiByLocation(
  location: LngLat = { lat: 0, lng: 0 },
  poiOptions = 'address_format=short;radius=50;policy=3',
  getPoi = 1,
): Promise<any> {
  return lookUp('/ws/geocoder/v1/', { get_poi: getPoi, poi_options: poiOptions, location: `${location.lat},${location.lng}`, coordtype: 'wgs84ll' })
}
