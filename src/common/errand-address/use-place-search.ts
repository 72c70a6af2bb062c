/**
 * The place search's flow: the located position and its nearby places (the lookup repeated a
 * few times when it fails), the input tips of the typed text (only the newest reply counts), the
 * errand book, the place picker, and the one answer `chooseAddress`. A tip or a picked place is
 * answered once the server has named its region; the page waits for that with a loading sign.
 */
import { ref } from 'vue'
import type { SavedAddress } from '@/common/address/records'
import type { Region } from '@/common/address/region'
import { message, usePageDelay } from '@/framework'
import { useTexts } from '@/lang'
import { choosePlace, getLocation, inputTips, nearbyPlaces, reverseGeocode, type LngLat } from '@/platform'
import { refusalText } from '@/request'
import { bus, navigateBack, onUnload, storage } from '@/runtime'
import { cityInfo, errandBook } from './book'
import { locationText, nearbyAnswers, tipSuggestions, type PlaceAnswer, type UnplacedPlace } from './places'

export const NEARBY_ATTEMPTS = 3
export const NEARBY_RETRY_PAUSE = 1000

export type PlaceTab = 'nearby' | 'book'

export function usePlaceSearch() {
  const i18n = useTexts()

  const tab = ref<PlaceTab>('nearby')
  const keyword = ref('')
  let located: Region | undefined
  let position: LngLat | undefined
  const nearby = ref<PlaceAnswer[]>([])
  const nearbyLoading = ref(false)
  const nearbyLoaded = ref(false)
  const tips = ref<UnplacedPlace[]>([])
  const tipsLoading = ref(false)
  const tipsLoaded = ref(false)
  let tipTurn = 0
  const saved = ref<SavedAddress[]>([])
  const savedLoading = ref(false)
  const savedLoaded = ref(false)
  /** The server is naming the region of a tip or a picked place. */
  const resolving = ref(false)
  // one answer per opening: a second tap on the way back answers nothing
  let answered = false
  let left = false
  const { wait } = usePageDelay()
  onUnload(() => (left = true))

  async function loadNearby(center: LngLat, region: Region): Promise<void> {
    nearbyLoading.value = true
    nearbyLoaded.value = false
    for (let attempt = 1; ; attempt++) {
      try {
        const places = await nearbyPlaces(center)
        position = places[0]?.location ?? position
        nearby.value = [...nearby.value, ...nearbyAnswers(places, region)]
        break
      } catch (error) {
        console.warn(`[place-search] nearby places failed (attempt ${attempt} of ${NEARBY_ATTEMPTS})`, error)
        if (attempt >= NEARBY_ATTEMPTS || !(await wait(NEARBY_RETRY_PAUSE))) break
      }
    }
    nearbyLoading.value = false
    nearbyLoaded.value = true
  }

  /** The phone's position and its region; without them the nearby tab stays blank. */
  async function locate(): Promise<void> {
    try {
      const here = await getLocation()
      const regeo = await reverseGeocode({ longitude: here.longitude, latitude: here.latitude }, { withPlaces: false })
      located = { province: regeo.province, city: regeo.city, district: regeo.district }
      position = { longitude: regeo.longitude, latitude: regeo.latitude }
    } catch (error) {
      console.warn('[place-search] locating the phone failed', error)
      return
    }
    await loadNearby(position, located)
  }

  async function loadSaved(): Promise<void> {
    savedLoading.value = true
    savedLoaded.value = false
    const outcome = await errandBook()
    savedLoading.value = false
    savedLoaded.value = true
    if (outcome.ok) saved.value = outcome.data
  }

  function load(): void {
    void locate()
    void loadSaved()
  }

  /** Each change of the search text; a blank text brings the tabs back. */
  async function search(text: string): Promise<void> {
    keyword.value = text
    const turn = ++tipTurn
    if (text.trim() === '') {
      tips.value = []
      tipsLoading.value = false
      tipsLoaded.value = false
      return
    }
    tipsLoading.value = true
    tipsLoaded.value = false
    try {
      const found = await inputTips(text, { location: position })
      if (turn !== tipTurn) return
      // an answer without tips empties the list: the suggestions of an earlier text do not stand for this one
      tips.value = tipSuggestions(found)
    } catch (error) {
      if (turn !== tipTurn) return
      console.warn('[place-search] input tips failed', error)
    }
    tipsLoading.value = false
    tipsLoaded.value = true
  }

  function answer(address: Record<string, unknown>): void {
    answered = true
    bus.emit('chooseAddress', { address })
    void navigateBack().catch(() => undefined)
  }

  function answerNearby(place: PlaceAnswer): void {
    if (answered || resolving.value) return
    answer({ ...place })
  }

  function answerSaved(address: SavedAddress): void {
    if (answered || resolving.value) return
    answer(address.raw)
  }

  /** A tip or a picked place, answered with the region the server names for its position. */
  async function answerUnplaced(place: UnplacedPlace): Promise<void> {
    if (answered || resolving.value) return
    resolving.value = true
    const outcome = await cityInfo(place.latitude, place.longitude)
    resolving.value = false
    if (left) return
    if (!outcome.ok) return message.info(refusalText(outcome))
    answer({ ...place, ...outcome.data })
  }

  /** The place picker, centred on the position home chose. */
  async function pickOnMap(): Promise<void> {
    if (answered || resolving.value) return
    const lat = Number(storage.getString('CITYS_LAT'))
    const lng = Number(storage.getString('CITYS_LNG'))
    let place
    try {
      place = await choosePlace(lat && lng ? { latitude: lat, longitude: lng } : {})
    } catch (error) {
      console.error('[place-search] the place picker did not open', error)
      return message.info(i18n.value['地图暂不可用，请稍后再试'])
    }
    if (!place) return
    const { name, address, latitude, longitude } = place
    await answerUnplaced({ name, address, latitude, longitude, location: locationText(longitude, latitude) })
  }

  return {
    tab,
    keyword,
    nearby,
    nearbyLoading,
    nearbyLoaded,
    tips,
    tipsLoading,
    tipsLoaded,
    saved,
    savedLoading,
    savedLoaded,
    resolving,
    load,
    search,
    answerNearby,
    answerSaved,
    answerUnplaced,
    pickOnMap,
  }
}
