/*
 * Checks the pure rules behind the position picker and the city picker, with no locating or
 * requests. The first group turns saved, nearby and found places into the one shape the caller
 * receives; the second covers finger travel, scroll offsets and name lookup.
 */
import { describe, expect, it } from 'vitest'
import type { SavedAddress } from '@/common/address/records'
import type { Place } from '@/platform'
import { letterUnderFinger, currentCityName, searchCities, sectionAt, findCity } from './city-picker'
import { addressLine, nearbyChoice, savedAddressChoice, searchChoice, usablePlaces } from './places'

describe('the position picker answers its caller', () => {
  it('a saved address gives its position, detail and city', () => {
    const address = { lat: '34.7371', lng: '113.6412', address_detail: '绿地城小区3号楼', city: '郑州市' } as SavedAddress
    expect(savedAddressChoice(address)).toEqual({ lat: '34.7371', lng: '113.6412', adress: '绿地城小区3号楼', city: '郑州市' })
  })

  it('a nearby place gives its name and the located city', () => {
    const place = { name: '升龙国际中心', location: { longitude: 113.64, latitude: 34.73 } } as Place
    expect(nearbyChoice(place, '郑州市')).toEqual({ lat: '34.73', lng: '113.64', adress: '升龙国际中心', city: '郑州市' })
  })

  // A leading province or autonomous region is dropped, then the shortest run ending in a
  // city-level suffix is taken. So 伊犁哈萨克自治州 wins over the later 伊宁市, and an empty area keeps the
  // page's city.
  it.each([
    ['河南省开封市龙亭区', '开封市'],
    ['河南省郑州市二七区', '郑州市'],
    ['北京市朝阳区', '北京市'],
    ['新疆维吾尔自治区伊犁哈萨克自治州伊宁市', '伊犁哈萨克自治州'],
    ['', '郑州'],
  ])('a found place in %s answers the city %s', (district, city) => {
    expect(searchChoice({ name: '清明上河园', district, location: '114.337462,34.811297' }, '郑州')).toEqual({
      lat: '34.811297',
      lng: '114.337462',
      adress: '清明上河园',
      city,
    })
  })

  it('drops the places without a position', () => {
    expect(usablePlaces([{ name: 'a', location: '1,2' }, { name: 'b', location: '' }, { name: 'c', location: [] }, 'x']).map((p) => p.name)).toEqual(['a'])
  })

  it.each([
    [{ province: '北京市', city: '北京市', district: '朝阳区', address_detail: '望京' }, '北京市朝阳区望京'],
    [{ province: '河南省', city: '郑州市', district: '二七区', address_detail: '嵩山南路' }, '河南省郑州市二七区嵩山南路'],
  ])('the first line of %j is %s', (address, line) => {
    expect(addressLine(address)).toBe(line)
  })
})

describe('the city picker', () => {
  // Travel is cut towards zero in steps of 18 px: 17 gives 0 steps and stays on 2, while -54 gives
  // -3 and lands on -1, off the bar.
  it.each([
    [17, 2],
    [18, 3],
    [-36, 0],
    [-54, null],
    [200, null],
  ])('a finger on the third letter moved %i px targets %j', (dy, target) => {
    expect(letterUnderFinger(2, 100, 100 + dy, 6)).toBe(target)
  })

  // A section starts exactly at its own offset, so 299 is still 1 and 300 is 2. Offsets above the
  // first section count as 0.
  it.each([
    [-5, 0],
    [0, 0],
    [150, 1],
    [299, 1],
    [300, 2],
    [999, 2],
  ])('offset %i highlights letter %i', (o, index) => {
    expect(sectionAt([0, 100, 300], o)).toBe(index)
  })

  const groups = [
    { letter: 'K', cities: [{ id: 1, name: '开封市', spell: 'kaifeng' }] },
    { letter: 'Z', cities: [{ id: 2, name: '郑州市', spell: 'zhengzhou' }, { id: 3, name: '漳州市', spell: 'zhangzhou' }] },
  ]

  // Search matches any part of a name, but `findCity` needs the whole one, so 郑州 without 市 finds
  // nothing.
  it('searches by a part of the name in letter order and finds a name exactly', () => {
    expect(searchCities(groups, '州').map((c) => c.name)).toEqual(['郑州市', '漳州市'])
    expect(searchCities(groups, '')).toEqual([])
    expect(findCity(groups, '郑州市')?.id).toBe(2)
    expect(findCity(groups, '郑州')).toBeUndefined()
  })

  it.each([
    ['郑州市', '郑州'],
    ['', ''],
    [undefined, ''],
  ])('the current city of %j is %j', (name, shown) => {
    expect(currentCityName(name)).toBe(shown)
  })
})
