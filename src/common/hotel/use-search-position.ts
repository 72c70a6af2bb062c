/**
 * The hotel list's search position: located, picked on the place picker, or a city's position,
 * with the city and place texts the page shows and its location banner. Only the newest attempt
 * counts: an answer that arrives after a later choice is dropped. When locating fails before any
 * position was applied, the lists still load, for the stored position or else the request
 * layer's default, as the home tab does.
 */
import { reactive } from 'vue'
import { pickPosition } from '@/common/address/position'
import { locateHere } from '@/common/position/locate'
import { LAT_KEY, LNG_KEY } from '@/common/position/stored'
import { showModal } from '@/framework'
import { currentTexts } from '@/lang'
import { shellPlatform } from '@/platform'
import { storage } from '@/runtime'
import { geocodeCity, type SearchPoint } from './api'

export const LOCATION_CONSENT_FLAG = 'PLATFORM_PERMISSION_CONTACT'
export const LOCATION_CONSENT_TEXT = '栗舟外卖访问位置权限用于上传用户位置,是否允许?'

export interface SearchPosition extends SearchPoint {
  province: string
  /** the city text shown */
  city: string
  /** non-empty once the position is known: it hides the banner */
  district: string
  /** the place text shown beside the city; "" shows "请选择" */
  addressDesc: string
  /** whether the location banner may show */
  isHandLocation: boolean
}

export function useSearchPosition(onChange: () => void) {
  const state = reactive<SearchPosition>({ lat: '', lng: '', province: '', city: '', district: '', addressDesc: '', isHandLocation: false })
  let attempt = 0
  let applied = false

  function changed(): void {
    applied = true
    onChange()
  }

  async function locate(): Promise<void> {
    const mine = ++attempt
    const result = await locateHere()
    if (mine !== attempt) return
    if (result.kind !== 'located') {
      // the lists load once for what the page already has: the stored position, or none
      if (!applied) changed()
      return
    }
    const { place } = result
    Object.assign(state, { lat: place.lat, lng: place.lng, city: place.city, province: place.province, addressDesc: place.address, district: place.district || place.city })
    changed()
  }

  /** At load: the stored position; locate at once unless in the Android shell without one, where the banner offers it. */
  function start(): void {
    state.lat = storage.getString(LAT_KEY)
    state.lng = storage.getString(LNG_KEY)
    if (state.lat !== '' || shellPlatform() !== 'android') {
      void locate()
      return
    }
    state.isHandLocation = true
    changed()
  }

  /** "去开启": the reason first, every time; on "允许" the consent is stored and the page locates. */
  function askAndLocate(): void {
    const texts = currentTexts()
    showModal({
      title: texts['提示'],
      content: texts[LOCATION_CONSENT_TEXT],
      confirmText: texts['允许'],
      cancelText: texts['取消'],
      success: ({ confirm }) => {
        if (!confirm) return
        storage.set(LOCATION_CONSENT_FLAG, true)
        void locate()
      },
    })
  }

  function closeBanner(): void {
    state.isHandLocation = false
  }

  /** The place picker at the search position; a cancelled pick or a place without an address changes nothing. */
  async function choosePlace(): Promise<void> {
    const mine = ++attempt
    const lat = Number(state.lat)
    const lng = Number(state.lng)
    let answer
    try {
      answer = await pickPosition(state.lat !== '' && state.lng !== '' ? { latitude: lat, longitude: lng } : {})
    } catch (error) {
      console.warn('[hotel] the place picker could not be opened', error)
      return
    }
    if (mine !== attempt || answer.kind !== 'address') return
    Object.assign(state, {
      lat: String(answer.latitude),
      lng: String(answer.longitude),
      province: answer.province,
      city: answer.city,
      district: answer.district,
      addressDesc: answer.detail,
    })
    changed()
  }

  /** A city from the city page: its name shows at once; the position follows its geocode, when there is one. */
  async function chooseCity(name: string): Promise<void> {
    const mine = ++attempt
    state.city = name
    const outcome = await geocodeCity(name)
    if (mine !== attempt || !outcome.ok || !outcome.data) return
    Object.assign(state, { province: outcome.data.province, lat: outcome.data.lat, lng: outcome.data.lng, addressDesc: '' })
    changed()
  }

  return { state, start, locate, askAndLocate, closeBanner, choosePlace, chooseCity }
}
