/**
 * The booking form: the room, the stay dates (read from and written back to `useHotelStore`),
 * the rooms counter, the guest's name and phone, the arrival, the price preview in fen and the
 * one submission, which hands over to the hotel payment page in the form's place.
 */
import { computed, getCurrentScope, onScopeDispose, reactive, ref, shallowRef } from 'vue'
import { message, setNavigationBarTitle, urouter, usePageDelay, useSubmit, type RoutePath } from '@/framework'
import { currentTexts } from '@/lang'
import { MALFORMED, refusalText, TRANSPORT } from '@/request'
import { bus, navigateBack, onLoad } from '@/runtime'
import { createBooking, fetchRoom } from './api'
import { arrivalFits, arrivalWindow, bookingFields, bookingPreviewFen, bookingRefusal, roomsAfter, type GuestEntries } from './booking'
import { useHotelStore } from './hotel-store'
import type { RoomDetail } from './records'
import type { StayCalendarChange } from './stay-dates'

export const HOTEL_PAY_PAGE: RoutePath = '/pages/hotel/hotelpay/hotelpay'
export const BOOKING_TERMS_PAGE: RoutePath = '/pagecenter/page/user/login/user-agreement/index'
/** The hotel booking terms among the agreements. */
export const BOOKING_TERMS_ARTICLE = 22
/** How long the notice of a room that is gone stays before the form goes back. */
const GONE_BACK_MS = 300

export function useBookingForm() {
  const hotel = useHotelStore()
  const delay = usePageDelay()
  const submit = useSubmit()

  const shopId = ref(0)
  const goodsId = ref(0)
  const room = shallowRef<RoomDetail | null>(null)
  const state = ref<'loading' | 'loaded' | 'failed'>('loading')
  const stay = ref(hotel.read())
  const rooms = ref(1)
  const entries = reactive<GuestEntries>({ receiver_name: '', receiver_mobile: '', expect_time: '' })
  const calendarOpen = ref(false)
  const arrivalOpen = ref(false)
  // read when the picker opens: the earliest arrival follows the clock
  const arrival = ref(arrivalWindow(stay.value, new Date()))

  const previewFen = computed(() => bookingPreviewFen(room.value?.shop_price_fen ?? 0, rooms.value, stay.value.timedays))

  // the form's page may be closed before its room arrives: the answer then belongs to no page (the
  // title it carries would land on the page below)
  let closed = false
  if (getCurrentScope()) onScopeDispose(() => (closed = true))

  async function load(): Promise<void> {
    state.value = 'loading'
    const outcome = await fetchRoom(goodsId.value)
    if (closed) return
    if (outcome.ok) {
      room.value = outcome.data
      state.value = 'loaded'
      if (outcome.data.store_name) setNavigationBarTitle(outcome.data.store_name)
      return
    }
    state.value = 'failed'
    // without a reply the request layer has told why; the customer may try again
    if (outcome.code === TRANSPORT || outcome.code === MALFORMED) return
    message.info(currentTexts()['该商品已下架'])
    bus.emit('SHOPNEWS')
    if (await delay.wait(GONE_BACK_MS)) void navigateBack().catch(() => undefined)
  }

  function step(by: 1 | -1): void {
    const stock = room.value?.stock ?? 0
    const next = roomsAfter(rooms.value, stock, by)
    if (next.full) message.info(`${currentTexts()['此类型房间仅剩']}${stock}${currentTexts()['间']}`)
    rooms.value = next.rooms
  }

  function chooseStay(change: StayCalendarChange): void {
    const chosen = hotel.choose(change)
    if (!chosen) return
    stay.value = chosen
    arrival.value = arrivalWindow(chosen, new Date())
    // an arrival that the new stay leaves outside is chosen again
    if (entries.expect_time && !arrivalFits(entries.expect_time, arrival.value)) entries.expect_time = ''
  }

  function openArrival(): void {
    arrival.value = arrivalWindow(stay.value, new Date())
    arrivalOpen.value = true
  }

  async function pay(): Promise<void> {
    const record = room.value
    if (!record || submit.busy.value) return
    const refused = bookingRefusal(entries)
    if (refused) {
      message.info(currentTexts()[refused])
      return
    }
    await submit.run(async () => {
      const outcome = await createBooking(bookingFields(record.id, rooms.value, entries, stay.value))
      if (outcome.ok) {
        await urouter.redirectTo({ url: HOTEL_PAY_PAGE, params: { order: outcome.data } })
        return
      }
      const why = refusalText(outcome)
      if (why) message.info(why)
    })
  }

  function openTerms(): void {
    void urouter.navigateTo({ url: BOOKING_TERMS_PAGE, params: { id: BOOKING_TERMS_ARTICLE } })
  }

  onLoad((query) => {
    stay.value = hotel.read()
    arrival.value = arrivalWindow(stay.value, new Date())
    shopId.value = Number(query.id) || 0
    goodsId.value = Number(query.gid) || 0
    void load()
  })

  return {
    shopId,
    room,
    state,
    stay,
    rooms,
    entries,
    calendarOpen,
    arrivalOpen,
    arrival,
    previewFen,
    paying: submit.busy,
    load,
    step,
    chooseStay,
    openArrival,
    pay,
    openTerms,
  }
}
