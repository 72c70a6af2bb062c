/*
 * Pins the region helpers with literal inputs and expected results, so no map service or page is
 * involved; each table row runs as its own test, its values filling the title's %j places in
 * order.
 */
import { describe, expect, it } from 'vitest'
import { cardRegionLine, cityOrProvince, codesOfAdcode, detailOfPick, regionText } from './region'

describe('the region text', () => {
  it.each([
    [{ province: '河南省', city: '郑州市', district: '二七区' }, '河南省郑州市二七区'],
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, '北京市朝阳区'],
    [{ province: '', city: '', district: '' }, ''],
  ])('%j reads %j', (region, text) => {
    expect(regionText(region)).toBe(text)
  })

  it('takes the province as the city where the map service names none', () => {
    expect(cityOrProvince('上海市', '')).toBe('上海市')
    expect(cityOrProvince('河南省', '郑州市')).toBe('郑州市')
  })

  it.each([
    [{ province: '河南省', city: '郑州市', district: '二七区', address_detail: '民主路10号' }, '河南省郑州市二七区民主路10号'],
    [{ province: '北京市', city: '北京市', district: '朝阳区', address_detail: '建国路1号' }, '北京市朝阳区建国路1号'],
  ])('a list card shows %j as %j', (address, line) => {
    expect(cardRegionLine(address)).toBe(line)
  })
})

describe('the codes of a district code', () => {
  it.each([
    ['410103', { provinceCode: '410000', cityCode: '410100', districtCode: '410103' }],
    ['110105', { provinceCode: '110000', cityCode: '110100', districtCode: '110105' }],
    ['', { provinceCode: '', cityCode: '', districtCode: '' }],
    ['4101', { provinceCode: '', cityCode: '', districtCode: '' }],
  ])('%j gives %j', (adcode, codes) => {
    // Anything but six digits gives three empty codes, not a partial set: "4101" has enough digits
    // for a province and a city, yet yields neither.
    expect(codesOfAdcode(adcode)).toEqual(codes)
  })
})

describe('the detail text of a pick', () => {
  it.each([
    ['河南省郑州市二七区民主路10号', '华润万象城', '河南省郑州市二七区', '民主路10号华润万象城'],
    ['民主路10号', '华润万象城', '河南省郑州市二七区', '民主路10号华润万象城'],
    ['河南省郑州市二七区华润万象城', '华润万象城', '河南省郑州市二七区', '华润万象城'],
    ['郑州市二七区河南省郑州市二七区', '', '河南省郑州市二七区', '郑州市二七区河南省郑州市二七区'],
  ])('%j named %j in %j gives %j', (address, name, region, detail) => {
    // In row three, cutting the region leaves 华润万象城, which equals the name and so is not doubled.
    // In row four the region stands only at the end, so the address stays whole; removing it
    // wherever it occurs would leave 郑州市二七区.
    expect(detailOfPick(address, name, region)).toBe(detail)
  })
})
