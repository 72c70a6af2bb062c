/** The region of an address: how it is shown, saved and read from the map service's answers. */

export interface Region {
  province: string
  city: string
  district: string
}

export interface RegionCodes {
  provinceCode: string
  cityCode: string
  districtCode: string
}

export const NO_CODES: RegionCodes = { provinceCode: '', cityCode: '', districtCode: '' }

/**
 * The region as one text: province + city + district, the province once where it is also the
 * city (the four municipalities, where the map service names no city).
 */
export function regionText(region: Region): string {
  return region.province === region.city ? region.province + region.district : region.province + region.city + region.district
}

/** The city of a map answer: the province where the service names none. */
export function cityOrProvince(province: string, city: string): string {
  return city === '' ? province : city
}

/** The codes of a six-digit district code: province "xx0000", city "xxxx00", district itself. */
export function codesOfAdcode(adcode: string): RegionCodes {
  if (!/^\d{6}$/.test(adcode)) return NO_CODES
  return { provinceCode: `${adcode.slice(0, 2)}0000`, cityCode: `${adcode.slice(0, 4)}00`, districtCode: adcode }
}

/**
 * The detail text of a picked place: its address without the region text it may begin with,
 * followed by the place's name when that differs from what is left.
 */
export function detailOfPick(pickAddress: string, pickName: string, region: string): string {
  const rest = region !== '' && pickAddress.startsWith(region) ? pickAddress.slice(region.length) : pickAddress
  return rest !== pickName ? rest + pickName : rest
}

/** The region line of a list card: the province alone where it is also the city, then district and detail. */
export function cardRegionLine(address: Region & { address_detail: string }): string {
  const head = address.province === address.city ? address.province : address.province + address.city
  return head + address.district + address.address_detail
}
