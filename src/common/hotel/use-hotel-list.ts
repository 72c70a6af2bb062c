/**
 * The hotel list: its type bar, banner, specials strip and the two-column grid, paged by 10 near
 * the search position. A position change reloads the strip and the grid; a type change reloads
 * the grid only. Each list applies only the reply to its newest request.
 */
import { ref } from 'vue'
import { usePager } from '@/common/paging'
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { STATIC_URL } from '@/config'
import { fetchHotelPage, fetchHotelThumb, fetchHotelTypes, fetchSpecialRooms, type SearchPoint } from './api'
import type { HotelCard, HotelType, SpecialRoom } from './records'

/** The type bar's first entry. */
export const ALL_TYPES: HotelType = { id: -1, name: '全部' }

/** `category_id` of a type: "0" for all types. */
export function categoryOf(typeId: number | string): string {
  return Number(typeId) === -1 ? '0' : String(typeId)
}

export function useHotelList(point: () => SearchPoint) {
  const types = ref<HotelType[]>([ALL_TYPES])
  const hoteltype = ref<number | string>(-1)
  const banner = ref(`${STATIC_URL}banner_pc.png`)
  const specials = ref<SpecialRoom[]>([])
  let specialsAsk = 0

  const pager = usePager<HotelCard>({
    load: async (page) => {
      const outcome = await fetchHotelPage(point(), page, { category_id: categoryOf(hoteltype.value) })
      return outcome.ok ? { rows: outcome.data.rows, lastPage: outcome.data.last_page } : null
    },
  })

  async function loadTypes(pid: string): Promise<void> {
    const outcome = await fetchHotelTypes(pid)
    if (outcome.ok) types.value = [ALL_TYPES, ...outcome.data]
  }

  async function loadBanner(): Promise<void> {
    const outcome = await fetchHotelThumb()
    if (outcome.ok && outcome.data !== '') banner.value = assembleImgSrc(outcome.data)
  }

  async function loadSpecials(): Promise<void> {
    const mine = ++specialsAsk
    const outcome = await fetchSpecialRooms(point())
    if (mine === specialsAsk && outcome.ok) specials.value = outcome.data.rows
  }

  /** After a position change: the strip, then the grid from page 1. */
  function positionChanged(): void {
    void loadSpecials()
    pager.reset()
    void pager.reload()
  }

  /** A type tap: another type starts the grid again; the chosen one does nothing. */
  function chooseType(type: HotelType): boolean {
    if (Number(type.id) === Number(hoteltype.value)) return false
    hoteltype.value = type.id
    pager.reset()
    void pager.reload()
    return true
  }

  return { types, hoteltype, banner, specials, pager, loadTypes, loadBanner, positionChanged, chooseType }
}
