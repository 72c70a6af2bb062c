/*
 * Checks how an address becomes the header's place text and its city, using a complete address
 * from which each case changes only the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import type { RegeoAddress } from '@/platform'
import { cityOf, placeText } from './locate'

const address = (over: Partial<RegeoAddress>): RegeoAddress => ({
  latitude: 34.7,
  longitude: 113.6,
  formattedAddress: '河南省郑州市二七区嵩山南路',
  province: '河南省',
  city: '郑州市',
  district: '二七区',
  adcode: '410103',
  citycode: '0371',
  township: '',
  street: '嵩山南路',
  streetNumber: '88号',
  pois: [],
  ...over,
})

describe('the place of an address', () => {
  // The cases follow the order of preference. In the first, the closer place at distance 1 has an
  // empty name and is skipped, so the one at 9 wins over the street.
  it.each([
    ['the nearest named place', address({ pois: [{ name: '', location: undefined, id: '', address: '', distance: 1, type: '', province: '', city: '', district: '', adcode: '' }, { name: '绿地城小区', location: undefined, id: '', address: '', distance: 9, type: '', province: '', city: '', district: '', adcode: '' }] }), '绿地城小区'],
    ['the street without places', address({}), '二七区嵩山南路88号'],
    ['the whole address without a street', address({ street: '', streetNumber: '' }), '河南省郑州市二七区嵩山南路'],
  ])('is %s', (_, given, text) => {
    expect(placeText(given)).toBe(text)
  })

  // An empty city falls back to the province.
  it.each([
    [{ city: '郑州市', province: '河南省' }, '郑州市'],
    [{ city: '', province: '北京市' }, '北京市'],
  ])('city of %j is %s', (given, city) => {
    expect(cityOf(given)).toBe(city)
  })
})
