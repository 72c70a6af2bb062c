import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChosenPlace, RegeoAddress } from '@/platform'
import { storage } from '@/runtime'
import { expectConsole } from '@/test/console-guard'
import { choosePlace } from './place'

const picked = vi.hoisted(() => ({ place: undefined as ChosenPlace | undefined, regeo: undefined as Partial<RegeoAddress> | Error | undefined, starts: [] as unknown[] }))
vi.mock('@/platform', async (original) => ({
  ...(await original<typeof import('@/platform')>()),
  choosePlace: async (start: unknown) => {
    picked.starts.push(start)
    return picked.place
  },
  reverseGeocode: async () => {
    if (picked.regeo instanceof Error) throw picked.regeo
    return { street: '', streetNumber: '', adcode: '', pois: [], ...picked.regeo }
  },
}))

afterEach(() => {
  storage.remove('CITYS_LAT')
  storage.remove('CITYS_LNG')
  picked.starts = []
})

describe('the place step', () => {
  it('in a municipality takes the province as the city and drops the region from the detail once', async () => {
    picked.place = { name: '东方明珠', address: '上海市浦东新区世纪大道1号', latitude: 31.2397, longitude: 121.4998 }
    picked.regeo = { province: '上海市', city: '', district: '浦东新区' }
    expect(await choosePlace()).toEqual({
      lat: 31.2397,
      lng: 121.4998,
      province: '上海市',
      city: '上海市',
      district: '浦东新区',
      address: '上海市浦东新区',
      address_desc: '世纪大道1号东方明珠',
    })
  })

  it.each([
    ['keeps a whole address that does not begin with the region, then the name', '嵩山南路128号', '栗舟小区', '嵩山南路128号栗舟小区'],
    ['does not repeat a name that is the rest of the address', '河南省郑州市二七区栗舟小区', '栗舟小区', '栗舟小区'],
  ])('%s', async (_, address, name, detail) => {
    picked.place = { name, address, latitude: 34.73, longitude: 113.64 }
    picked.regeo = { province: '河南省', city: '郑州市', district: '二七区' }
    expect((await choosePlace())?.address_desc).toBe(detail)
  })

  it('starts at the stored position; a cancelled pick changes nothing, a failed decoding only the position', async () => {
    storage.set('CITYS_LAT', '34.7382')
    storage.set('CITYS_LNG', '113.6429')
    picked.place = undefined
    expect(await choosePlace()).toEqual({})
    expect(picked.starts).toEqual([{ latitude: 34.7382, longitude: 113.6429 }])
    picked.place = { name: 'x', address: 'y', latitude: 1, longitude: 2 }
    picked.regeo = new Error('no network')
    expectConsole('warn', 'decoding the picked place failed')
    expect(await choosePlace()).toEqual({ lat: 1, lng: 2 })
  })
})
