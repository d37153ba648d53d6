/*
 * Exercises the map helpers at three levels: pure arithmetic against worked numbers, look-ups
 * through a stub that records each address and sends nothing, and the script-tag transport against
 * the real document head. The look-up tests share module-level settings, which configureMap merges
 * into, so a key or transport set by one test lasts until something sets it again. The transport
 * tests play the service themselves, calling the global callback or firing the tag's error event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  configureMap,
  convert_BD09_To_GCJ02,
  getDistance,
  getLocation,
  getLocationByAddress,
  queryPoiByKeyword,
  queryPoiByLocation,
  scriptTransport,
  type MapTransport,
} from './map'

describe('coordinate conversion BD-09 → GCJ-02', () => {
  it('a point offset by exactly (0.0065, 0.006) from (1, 0): z = 1, θ = 0.000003 × 0.5 (cos of 16⅔π is −½)', () => {
    // Latitude is the first argument: 0.006 makes y zero, so the sine term vanishes. Subtracting a
    // negative cosine then turns θ, and with it the latitude, positive.
    const { lng, lat } = convert_BD09_To_GCJ02(0.006, 1.0065)
    expect(lng).toBeCloseTo(Math.cos(0.0000015), 15)
    expect(lat).toBeCloseTo(Math.sin(0.0000015), 15)
  })

  it('the Baidu position of Tian’anmen lands on its published GCJ-02 position', () => {
    const { lng, lat } = convert_BD09_To_GCJ02(39.915119, 116.403963)
    // Three digits means within 0.0005 degrees, about 56 m of latitude.
    expect(lng).toBeCloseTo(116.397477, 3)
    expect(lat).toBeCloseTo(39.908692, 3)
  })

  it('with the flag false the input comes back unchanged', () => {
    expect(convert_BD09_To_GCJ02(39.9, 116.4, false)).toEqual({ lat: 39.9, lng: 116.4 })
  })
})

describe('distance on a sphere of 6378.137 km', () => {
  it.each<[string, [number, number, number, number], number]>([
    ['the same point', [30.27, 120.15, 30.27, 120.15], 0],
    // 2π × 6378.137 / 360 = 111.319490793…
    ['one degree along the equator', [0, 0, 0, 1], 111.3195],
    ['one degree along a meridian', [10, 50, 11, 50], 111.3195],
    // π × 6378.137 = 20037.508342…
    ['antipodes on the equator', [0, 0, 0, 180], 20037.5083],
    ['pole to pole', [90, 0, -90, 0], 20037.5083],
  ])('%s', (_name, [lat1, lng1, lat2, lng2], km) => {
    // Exact equality holds because getDistance rounds to four decimals: 111.319490… becomes
    // 111.3195.
    expect(getDistance(lat1, lng1, lat2, lng2)).toBe(km)
  })
})

describe('look-ups', () => {
  let urls: string[]
  // Reads urls when called, so it fills the fresh array of the current test.
  const stub = (reply: unknown): MapTransport => (url) => {
    urls.push(url)
    return Promise.resolve(reply)
  }

  beforeEach(() => {
    urls = []
    // The space in the key shows up as %20, and the trailing slash must not double the one that
    // begins each path. The transport is not reset here, so each test sets its own.
    configureMap({ key: 'K Y', baseUrl: 'https://maps.example/' })
  })

  it('put the key first and percent-encode every value', async () => {
    configureMap({ transport: stub({ status: 0, result: { title: '西湖' } }) })
    expect(await getLocationByAddress('杭州市西湖区 & 1号')).toEqual({ title: '西湖' })
    await queryPoiByKeyword('法院', '杭州市')
    await queryPoiByLocation({ lat: 30.25, lng: 120.14 })
    // Parameters keep their insertion order. A bare "&" in the address would start a new
    // parameter; encodeURIComponent escapes it and the comma but leaves the parentheses of
    // region(…).
    expect(urls).toEqual([
      'https://maps.example/ws/geocoder/v1/?key=K%20Y&address=%E6%9D%AD%E5%B7%9E%E5%B8%82%E8%A5%BF%E6%B9%96%E5%8C%BA%20%26%201%E5%8F%B7',
      'https://maps.example/ws/place/v1/search?key=K%20Y&keyword=%E6%B3%95%E9%99%A2&boundary=region(%E6%9D%AD%E5%B7%9E%E5%B8%82%2C0)',
      'https://maps.example/ws/geocoder/v1/?key=K%20Y&get_poi=1&poi_options=address_format%3Dshort%3Bradius%3D50%3Bpolicy%3D3&location=30.25%2C120.14&coordtype=wgs84ll',
    ])
  })

  it('location by IP gives the city, or the position when asked', async () => {
    configureMap({ transport: stub({ status: 0, result: { ad_info: { city: '杭州市' }, location: { lat: 30.2, lng: 120.1 } } }) })
    expect(await getLocation()).toBe('杭州市')
    expect(await getLocation(false)).toEqual({ lat: 30.2, lng: 120.1 })
    expect(urls[0]).toBe('https://maps.example/ws/location/v1/ip?key=K%20Y')
  })

  it('without a key they reject with a clear error and send nothing', async () => {
    configureMap({ key: '', transport: stub({}) })
    await expect(getLocation()).rejects.toThrow(/no service key/)
    await expect(queryPoiByLocation()).rejects.toThrow(/VITE_TECENT_AK/)
    // The key is checked before the transport is called.
    expect(urls).toEqual([])
  })
})

describe('script-tag transport', () => {
  const w = window as unknown as Record<string, any>
  const tags = () => [...document.head.querySelectorAll('script')]
  const callbackOf = (tag: HTMLScriptElement) => new URL(tag.src).searchParams.get('callback')!

  afterEach(() => {
    vi.useRealTimers()
    for (const t of tags()) t.remove()
  })

  it('gives each call its own callback and removes tag and callback once the reply comes', async () => {
    const fetch = scriptTransport()
    const first = fetch('https://maps.example/ws/location/v1/ip?key=k')
    const second = fetch('https://maps.example/ws/location/v1/ip?key=k')
    // Both tags are already there, as a promise's executor runs synchronously.
    const [a, b] = tags()
    expect(new URL(a.src).searchParams.get('output')).toBe('jsonp')
    const [ca, cb] = [callbackOf(a), callbackOf(b)]
    expect(ca).toMatch(/^map_\d+_\d+$/)
    expect(ca).not.toBe(cb)
    // Answering in reverse order proves that replies are matched by callback name, not by arrival.
    w[cb]({ status: 0, n: 2 })
    w[ca]({ status: 0, n: 1 })
    expect(await first).toEqual({ status: 0, n: 1 })
    expect(await second).toEqual({ status: 0, n: 2 })
    expect(tags()).toEqual([])
    expect([ca in w, cb in w]).toEqual([false, false])
  })

  it('a tag that fails to load rejects without a reason and cleans up', async () => {
    const pending = scriptTransport()('https://maps.example/ws/geocoder/v1/?key=k&address=x')
    const [tag] = tags()
    const name = callbackOf(tag)
    tag.dispatchEvent(new Event('error'))
    await expect(pending).rejects.toBeUndefined()
    expect([tags().length, name in w]).toEqual([0, false])
  })

  it('a reply that never comes times out and cleans up', async () => {
    // Must precede the call, which starts its timer at once.
    vi.useFakeTimers()
    const pending = scriptTransport(2000)('https://maps.example/ws/geocoder/v1/?key=k&address=x')
    const name = callbackOf(tags()[0])
    // Handling the rejection before the clock moves keeps it from being reported as unhandled.
    const outcome = pending.then(() => 'resolved', (e: Error) => e.message)
    // One millisecond short of the 2000 limit, the callback must still be waiting.
    vi.advanceTimersByTime(1999)
    expect(name in w).toBe(true)
    vi.advanceTimersByTime(1)
    expect(await outcome).toBe('map look-up timed out')
    expect([tags().length, name in w]).toEqual([0, false])
  })
})
