/**
 * The home tab's position: whether to locate at load or to offer it in a banner, the located
 * or chosen position and place text, and the position chooser. Every outcome leaves the home
 * lists something to show: a located or chosen position, the stored one when locating fails,
 * or none, where the server takes the request layer's default position and the banner offers
 * the chooser.
 */
import { reactive } from 'vue'
import { shellPlatform } from '@/platform'
import { urouter, type RoutePath } from '@/framework'
import { useBus } from '@/runtime'
import { locateHere, type LocateResult } from './locate'
import { locationFlag, setLocationFlag, storedPosition, storePosition } from './stored'

export const CHOOSER_ROUTE: RoutePath = '/pages/index/chose_adress/index'

/** "hidden"; "locate": its button locates; "choose": locating is out of reach, its button opens the chooser. */
export type BannerMode = 'hidden' | 'locate' | 'choose'

/** Why the position changed: the lists reload for it ("located" also reloads the dishes). */
export type PositionChange = 'located' | 'chosen' | 'stored' | 'none'

export interface HomePosition {
  lat: string
  lng: string
  /** the header's place text; "" while no place is known */
  district: string
  city: string
  banner: BannerMode
  locating: boolean
}

export function useHomePosition(onChange: (why: PositionChange) => void) {
  const state = reactive<HomePosition>({ lat: '', lng: '', district: '', city: '', banner: 'hidden', locating: false })

  function take(lat: string, lng: string, district: string, city: string): void {
    Object.assign(state, { lat, lng, district, city })
  }

  /** Locating failed: the stored position if there is one, else none and the chooser in the banner. */
  function fallBack(): void {
    const stored = storedPosition()
    if (stored) {
      take(stored.lat, stored.lng, stored.city, stored.city)
      onChange('stored')
    } else {
      state.banner = 'choose'
      onChange('none')
    }
  }

  async function locate(): Promise<LocateResult['kind']> {
    if (state.locating) return 'no-position'
    state.locating = true
    let result: LocateResult
    try {
      result = await locateHere()
    } finally {
      state.locating = false
    }
    if (result.kind !== 'located') {
      setLocationFlag(2)
      if (state.lat === '') fallBack()
      else if (state.banner === 'locate') state.banner = 'choose'
      return result.kind
    }
    const { place } = result
    take(place.lat, place.lng, place.district, place.city)
    storePosition({ lat: place.lat, lng: place.lng, city: place.city })
    setLocationFlag(1)
    state.banner = 'hidden'
    onChange('located')
    return result.kind
  }

  /**
   * At load: with a stored position, in iOS and in a browser, locate at once; in the Android
   * shell without one, offer locating in the banner (or the chooser after a failed attempt)
   * and let the lists load for the default position meanwhile.
   */
  function start(): void {
    const platform = shellPlatform()
    if (storedPosition() || platform !== 'android') {
      void locate()
      return
    }
    state.banner = locationFlag() === 2 ? 'choose' : 'locate'
    onChange('none')
  }

  function openChooser(): void {
    void urouter.navigateTo({ url: CHOOSER_ROUTE, params: { district: state.district, city: state.city } })
  }

  /** The banner's button: locate, or open the chooser where locating is out of reach. */
  function bannerAction(): void {
    if (state.banner === 'choose') openChooser()
    else void locate()
  }

  function closeBanner(): void {
    state.banner = 'hidden'
  }

  useBus('SELECTADRESSA', (chosen) => {
    take(String(chosen.lat), String(chosen.lng), chosen.adress, chosen.city)
    storePosition({ lat: state.lat, lng: state.lng, city: state.city })
    onChange('chosen')
  })

  return { state, start, locate, openChooser, bannerAction, closeBanner }
}
