/*
 * Covers the company address both ways: building a record and its label from form values, and
 * reading a stored record back from JSON text.
 */
import { describe, it, expect } from 'vitest'
import { addressLabel, companyAddress, parseCompanyAddress } from './company-address.record'

/**
 * The form holds this whole region under `city`. In the built record its members lie beside
 * `address` and `phone`, and `city` becomes the name 福州市.
 */
const FUZHOU_GULOU = { province: '福建省', provinceId: 350000, city: '福州市', cityId: 350100, area: '鼓楼区', areaId: 350102 }

describe('company address', () => {
  it.each([
    [
      'with a street address',
      { city: FUZHOU_GULOU, address: '五四路158号', phone: '059187654321' },
      { address: '五四路158号', phone: '059187654321', ...FUZHOU_GULOU },
      '福建省福州市鼓楼区五四路158号',
    ],
    [
      'without a street address',
      { city: FUZHOU_GULOU, address: '', phone: '059187654321' },
      { address: '', phone: '059187654321', ...FUZHOU_GULOU },
      '福建省福州市鼓楼区',
    ],
    [
      'a municipality, names repeated as they are',
      { city: { province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, area: '朝阳区', areaId: 110105 }, address: '建国路8号', phone: 13800001111 },
      { address: '建国路8号', phone: '13800001111', province: '北京市', provinceId: 110000, city: '北京市', cityId: 110100, area: '朝阳区', areaId: 110105 },
      '北京市北京市朝阳区建国路8号',
    ],
  ])('%s: the region\'s members with the city as a name, and the label joined without separators', (_case, values, address, label) => {
    // The phone always comes out as text: the number 13800001111 becomes '13800001111'.
    const built = companyAddress(values)
    expect(built).toEqual(address)
    // The label is made from the built record, not from the form values, so it relies on `city`
    // already being a name.
    expect(addressLabel(built)).toBe(label)
  })

  it.each([
    ['the JSON text of an address', JSON.stringify({ address: '五四路158号', phone: '1', ...FUZHOU_GULOU }), { address: '五四路158号', phone: '1', ...FUZHOU_GULOU }],
    ['an empty field', '', {}],
    ['an unreadable text', '{"province":"福建省"', {}],
    ['JSON that is no address record', '["福建省"]', {}],
    ['JSON null', 'null', {}],
    ['a value that is no text', 42, {}],
  ])('reads %s back as an object', (_case, value, expected) => {
    // Input that cannot be read as an address record gives an empty object instead of throwing;
    // this includes valid JSON of another shape, such as an array or null.
    expect(parseCompanyAddress(value)).toEqual(expected)
  })
})
