/*
 * Checks which addresses count as having a usable position, from plain numbers and numeric text to
 * missing fields and values that are no object.
 */
import { describe, it, expect } from 'vitest'
import { hasMapPosition } from './map-position'

describe('hasMapPosition', () => {
  // The limits themselves pass (180, 90), but a zero in either field fails. Number would read
  // '0x10' as 16 and '1e2' as 100; both are refused because text must be plain decimal digits.
  it.each([
    [{ lng: 116.397, lat: 39.909 }, true],
    [{ lng: '116.4', lat: '39.9' }, true],
    [{ lng: ' 120.15 ', lat: '30.28' }, true],
    [{ lng: -74.006, lat: -33.87 }, true],
    [{ lng: 180, lat: 90 }, true],
    [{ lng: 120.1, lat: 0 }, false],
    [{ lng: '0', lat: '30.2' }, false],
    [{ lng: '0.0', lat: '30.2' }, false],
    [{ lng: '', lat: '30.2' }, false],
    [{ lng: 120.1 }, false],
    [{ lng: null, lat: null }, false],
    [{ lng: 'abc', lat: '30.2' }, false],
    [{ lng: '0x10', lat: '30.2' }, false],
    [{ lng: '1e2', lat: '30.2' }, false],
    [{ lng: Infinity, lat: 30 }, false],
    [{ lng: NaN, lat: 30 }, false],
    [{ lng: true, lat: true }, false],
    [{ lng: 181, lat: 30 }, false],
    [{ lng: 120, lat: -90.5 }, false],
    [null, false],
    [undefined, false],
    ['北京', false],
  ])('%j: %s', (address, expected) => {
    expect(hasMapPosition(address)).toBe(expected)
  })
})
