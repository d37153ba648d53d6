/*
 * Checks the provider and court forms of an address line side by side: each table row feeds one
 * address to both functions, and the expected texts differ only in the municipality row, where
 * province equals city. Further cases call concatLocation directly and check withPlaceText.
 */
import { describe, it, expect } from 'vitest'
import { concatLocation, placeText, courtPlaceText, withPlaceText } from './place-text'

describe('place text of a provider and of a court', () => {
  it.each([
    ['province, city, area and street', { province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路90号' }, '浙江省杭州市西湖区文三路90号', '浙江省杭州市西湖区文三路90号'],
    ['a municipality', { province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号' }, '北京市朝阳区建国路88号', '北京市北京市朝阳区建国路88号'],
    ['a missing city', { province: '上海市', area: '浦东新区', address: '世纪大道100号' }, '上海市浦东新区世纪大道100号', '上海市浦东新区世纪大道100号'],
    ['missing province and street', { city: '广州市', area: '天河区' }, '广州市天河区', '广州市天河区'],
    ['null parts', { province: null, city: '成都市', area: null, address: '人民南路' }, '成都市人民南路', '成都市人民南路'],
    ['an empty record', {}, '', ''],
    ['no address', undefined, '', ''],
    ['an address that is text', '杭州市', '', ''],
  ])('%s', (_case, address, provider, court) => {
    expect(placeText(address)).toBe(provider)
    expect(courtPlaceText(address)).toBe(court)
  })

  it('takes the four parts as arguments, a missing part as empty text', () => {
    expect(concatLocation('天津市', '天津市', '和平区', '南京路1号')).toBe('天津市和平区南京路1号')
    expect(concatLocation('河北省', '石家庄市')).toBe('河北省石家庄市')
    // Undefined province and city both become empty text, so they compare equal and add nothing.
    expect(concatLocation(undefined, undefined, '', '解放路')).toBe('解放路')
  })

  it('adds addr to a copy of a record that has an address, and leaves the record as it was', () => {
    const record = { id: 7, address: { province: '重庆市', city: '重庆市', area: '渝中区', address: '解放碑' } }
    const copy = withPlaceText(record)
    expect(copy).toEqual({ ...record, addr: '重庆市渝中区解放碑' })
    // The spread gives the copy its own top level; the nested address object stays shared.
    expect(record).not.toHaveProperty('addr')
    // Without an address object the key is left out, not set to empty text.
    expect(withPlaceText({ id: 8 })).not.toHaveProperty('addr')
  })
})
