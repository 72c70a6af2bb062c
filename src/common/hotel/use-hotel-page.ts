/**
 * The hotel page: the hotel record, its rooms, the stay dates, its tagged reviews, the display
 * switch and the member flag, and what its controls do (favourite, chat, call, map, share,
 * report, search, booking, the member envelope exchange, the title bar's scroll effects).
 */
import { computed, ref, shallowRef } from 'vue'
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { fetchStoreInfo } from '@/common/goods/api'
import { StoreOpenState, type StoreInfo } from '@/common/goods/records'
import { PHONE_PROMPT_CONTENT, callWithPrompt } from '@/common/permission-prompt'
import { LAT_KEY, LNG_KEY } from '@/common/position/stored'
import { exchangeMemberEnvelope, toggleFavourite } from '@/common/shop/api'
import { CHAT_ROUTE, REPORT_ROUTE, SEARCH_ROUTE, navAlpha, statusStyleAfter, storeShareCard, type BarTextStyle } from '@/common/shop/rules'
import type { ReviewRecord } from '@/common/reviews/records'
import { fetchDisplaySwitch } from '@/common/switches'
import { INDEX_PAGE_URL } from '@/config'
import { MEMBER_TAB_PATH, message, navigateToLogin, urouter, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { openLocation, shareCard, type ShareScene } from '@/platform'
import { TRANSPORT, hasUserRecord, refusalText } from '@/request'
import { navigateBack, onLoad, onShow, setNavigationBarColor, storage, useBus } from '@/runtime'
import { useStore } from '@/store'
import { fetchHotelReviews, fetchHotelRooms } from './api'
import { useHotelStore } from './hotel-store'
import type { HotelRoom, ReviewLabel } from './records'
import type { HotelStay } from './stay-dates'

export const ROOM_ROUTE = '/pages/goods/store-goods-detail/hotel'
export const BOOKING_ROUTE = '/pages/goods/confirm-order/hotelorder'
export const HOTEL_REVIEWS_ROUTE = '/pages/hotel/hotelconment/hotelconment'

/**
 * Registers its load, show and bus handlers while it runs, and returns the refs and actions the
 * page binds. `storeId` is 0 until the load handler has read the query, so the loaders must not be
 * called before that.
 */
export function useHotelPage() {
  const user = useStore()
  const hotel = useHotelStore()

  const storeId = ref(0)
  const pageType = ref<string | undefined>(undefined)
  const sharetype = ref<'url' | 'share'>('url')
  // Shallow: only replacing the whole record updates the page. Changing a member in place would go
  // unnoticed, so updates must assign a new object.
  const model = shallowRef<StoreInfo | null>(null)
  // Read at setup so that the first render already has dates; the load handler reads them again.
  const stay = ref<HotelStay>(hotel.read())

  // ---- the hotel
  async function loadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(storeId.value, { lat: storage.getString(LAT_KEY), lng: storage.getString(LNG_KEY) })
    if (outcome.ok) {
      model.value = outcome.data
      return
    }
    // the server says why it refuses; without a reply the request layer has told it
    if (outcome.code !== TRANSPORT) message.info(refusalText(outcome) || currentTexts()['此店铺已经打烊'])
    // Any failure leaves the page, with or without a reply, since nothing can be shown without the
    // store. A failed step back is swallowed because the caller does not await this function.
    await navigateBack().catch(() => undefined)
  }

  // The quiet variant for a page already on screen: a failure shows no message, does not go back
  // and leaves the old record in place.
  async function reloadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(storeId.value, { lat: storage.getString(LAT_KEY), lng: storage.getString(LNG_KEY) })
    if (outcome.ok) model.value = outcome.data
  }

  // ---- rooms: the screen keeps its rooms until a reply replaces them
  const rooms = ref<HotelRoom[]>([])
  // True once the newest request was answered, even by a refusal; false while it runs and after a
  // missing reply. It tells an empty answer from no answer yet.
  const roomsArrived = ref(false)
  let roomsAsk = 0

  async function loadRooms(): Promise<void> {
    // The load handler and the `SHOPNEWS` event can overlap. If request 2 starts while 1 is
    // pending, reply 1 finds 1 against 2 and is dropped, so an old list cannot overwrite a newer
    // one.
    const mine = ++roomsAsk
    roomsArrived.value = false
    const outcome = await fetchHotelRooms(storeId.value)
    if (mine !== roomsAsk) return
    if (outcome.ok) {
      rooms.value = outcome.data
      roomsArrived.value = true
    } else if (outcome.code !== TRANSPORT) {
      // A refusal counts as an answer, but the rooms already shown stay.
      roomsArrived.value = true
    }
  }

  // ---- reviews: the tags of the first reply; a tag tap replaces the reviews
  const labels = ref<ReviewLabel[]>([])
  const reviews = ref<ReviewRecord[]>([])
  const labelId = ref(0)
  let reviewsAsk = 0

  async function loadReviews(label?: number): Promise<void> {
    const mine = ++reviewsAsk
    // Compared with undefined rather than tested for truth, so a label with id 0 would still be
    // sent as a filter.
    const outcome = await fetchHotelReviews(storeId.value, label === undefined ? {} : { label_id: label })
    if (mine !== reviewsAsk || !outcome.ok) return
    // Tags are taken only from the unfiltered request; a filtered reply changes the reviews and
    // leaves the tag row alone.
    if (label === undefined) labels.value = outcome.data.labels
    reviews.value = outcome.data.rows
  }

  function chooseLabel(id: number): void {
    labelId.value = id
    void loadReviews(id)
  }

  // ---- the display switch and the member flag
  const isShow = ref(false)
  const vip = ref(0)

  async function readSwitch(): Promise<void> {
    const outcome = await fetchDisplaySwitch()
    // Only the value 1 turns the display on. A refusal turns it off, while a missing reply keeps
    // the last known state.
    if (outcome.ok) isShow.value = outcome.data === 1
    else if (outcome.code !== TRANSPORT) isShow.value = false
  }

  const showsMemberBar = computed(() => Boolean(model.value?.is_vip_upgrade) && isShow.value)

  // ---- what needs a user
  function gate(): boolean {
    // A false result means the user has been told and sent to the login page, so callers simply
    // stop.
    if (hasUserRecord()) return true
    message.info(currentTexts()['您还未登录'])
    void navigateToLogin()
    return false
  }

  const favouriting = useSubmit()
  async function favourite(): Promise<void> {
    const store = model.value
    if (!store || !gate()) return
    await favouriting.run(async () => {
      const outcome = await toggleFavourite(store.user_id)
      if (outcome.ok) {
        // The flag is flipped here, as the reply's data is not used. The record is read again
        // after the wait because it may have been replaced meanwhile, and copied because the ref
        // is shallow.
        if (model.value) model.value = { ...model.value, is_collect: !model.value.is_collect }
        message.info(currentTexts()['操作成功'])
      } else {
        const why = refusalText(outcome)
        if (why) message.info(why)
      }
    })
  }

  function chat(): void {
    const store = model.value
    if (!store || !gate()) return
    void urouter.navigateTo({ url: CHAT_ROUTE, params: { group_id: store.user_id, group_name: store.name, type: 0 } })
  }

  function report(): void {
    if (!gate()) return
    // Closed only after the login check, so a user without a login leaves with the menu still
    // open.
    moreOpen.value = false
    void urouter.navigateTo({ url: REPORT_ROUTE, params: { id: storeId.value } })
  }

  function search(): void {
    void urouter.navigateTo({ url: SEARCH_ROUTE, params: { name: '', type: 1, id: storeId.value, shoptype: model.value?.type } })
  }

  async function call(): Promise<void> {
    try {
      const outcome = await callWithPrompt(model.value?.mobile ?? '', { title: currentTexts()['提示'], content: currentTexts()[PHONE_PROMPT_CONTENT], confirmColor: '#FF2020' })
      if (outcome === 'no-number') message.info(currentTexts()['暂无商家电话'])
    } catch {
      message.info(currentTexts()['未获得电话权限，请在系统设置中开启'])
    }
  }

  async function openMap(): Promise<void> {
    const store = model.value
    // Tested against null, so a coordinate of 0 remains a valid position.
    if (!store || store.lat === null || store.lng === null) return
    try {
      await openLocation({ latitude: store.lat, longitude: store.lng, name: store.address_desc || store.name, address: store.address })
    } catch {
      message.info(currentTexts()['地图暂不可用，请稍后再试'])
    }
  }

  // ---- more menu and share
  const moreOpen = ref(false)
  const shareOpen = ref(false)

  function openShare(): void {
    moreOpen.value = false
    shareOpen.value = true
  }

  async function share(scene: ShareScene): Promise<void> {
    // Both layers close before the share starts, so they are gone whether it succeeds, fails or
    // finds no store.
    shareOpen.value = false
    moreOpen.value = false
    const store = model.value
    if (!store) return
    try {
      const outcome = await shareCard(storeShareCard(store, scene, assembleImgSrc(store.logo)))
      // Only the clipboard route brings a notice to show; other successful routes get no message
      // here.
      if (outcome.via === 'clipboard') message.info(outcome.notice)
    } catch {
      message.info(currentTexts()['分享失败'])
    }
  }

  // ---- rooms: the room page and the booking form
  function openRoom(room: HotelRoom): void {
    const store = model.value
    if (!store) return
    void urouter.navigateTo({
      url: ROOM_ROUTE,
      params: {
        id: room.id,
        type: pageType.value,
        shopId: store.user_id,
        shippingMoney: '',
        start_price: store.start_price,
        isOpen: store.is_open,
        storeMobile: store.mobile,
        shopType: store.type,
      },
    })
  }

  function book(room: HotelRoom): void {
    const store = model.value
    if (!store) return
    // Login is checked before the opening state, so a guest is sent to log in even when the hotel
    // is closed.
    if (!hasUserRecord()) {
      message.info(currentTexts()['请先登录'])
      void navigateToLogin()
      return
    }
    if (store.is_open !== StoreOpenState.open) {
      message.info(currentTexts()['店铺休息中'])
      return
    }
    // The booking form reads `id` as its shop and `gid` as the room to fetch, so the two must not
    // be swapped.
    void urouter.navigateTo({ url: BOOKING_ROUTE, params: { id: store.user_id, gid: room.id } })
  }

  function allReviews(): void {
    void urouter.navigateTo({ url: HOTEL_REVIEWS_ROUTE, params: { id: storeId.value } })
  }

  function home(): void {
    void urouter.switchTab(INDEX_PAGE_URL)
  }

  function back(): void {
    void navigateBack().catch(() => undefined)
  }

  // ---- the member envelope exchange
  const exchangeSheet = ref(false)
  const exchangeConfirm = ref(false)
  const exchanging = useSubmit()

  function memberBar(): void {
    // First of three steps: this opens the sheet, `askExchange` swaps it for the confirmation, and
    // `confirmExchange` sends the request. A user with flag 0 goes to the member tab instead.
    if (vip.value === 0) {
      message.info(currentTexts()['请先开通会员'])
      void urouter.switchTab(MEMBER_TAB_PATH)
      return
    }
    exchangeSheet.value = true
  }

  function askExchange(): void {
    // A store not loaded yet counts as 0 envelopes and stops here too.
    if ((model.value?.exchange.coupon_number ?? 0) === 0) {
      message.info(currentTexts()['您的会员红包已用完！'])
      return
    }
    exchangeSheet.value = false
    exchangeConfirm.value = true
  }

  async function confirmExchange(): Promise<void> {
    await exchanging.run(async () => {
      const outcome = await exchangeMemberEnvelope(storeId.value)
      if (outcome.ok) {
        // Closed only on success; after a refusal the confirmation stays open for another try.
        exchangeConfirm.value = false
        message.info(currentTexts()['兑换成功，可在下单时候使用'])
        // Fetches the new `coupon_number`, which `askExchange` checks before the next exchange.
        await reloadStore()
        return
      }
      message.info(outcome.code === TRANSPORT ? currentTexts()['请求错误'] : refusalText(outcome))
    })
  }

  // ---- the title bar's scroll effects
  const alpha = ref(0)
  // A plain variable, since it is only the previous style to compare with and is not rendered.
  let barText: BarTextStyle = 'light'

  function scrolled(scrollTop: number, fadePx: number): void {
    alpha.value = navAlpha(scrollTop, fadePx)
    const next = statusStyleAfter(alpha.value, barText)
    // Empty when the style stays the same, so the native bar is set only on a change and not at
    // every scroll event.
    if (next) {
      barText = next
      setNavigationBarColor({ frontColor: next === 'dark' ? '#000000' : '#ffffff' })
    }
  }

  // ---- lifecycle
  onLoad((query) => {
    stay.value = hotel.read()
    // Must be set before the loaders below, which read it as soon as they are called. A missing or
    // non-numeric id becomes 0.
    storeId.value = Number(query.id) || 0
    pageType.value = query.type || undefined
    if (query.sharetype === 'share') sharetype.value = 'share'
    // The three requests run side by side, and each handles its own failure.
    void loadRooms()
    void loadStore()
    void loadReviews()
  })

  onShow(() => {
    void readSwitch()
    // Worked out at every show, so a login or membership gained on another page counts on return.
    // A missing or non-numeric flag becomes 0.
    vip.value = user.isLogin ? Number(user.userInfo?.vip ?? 0) || 0 : 0
  })

  // the booking form could not load its room: the rooms again
  useBus('SHOPNEWS', () => void loadRooms())

  return {
    storeId,
    sharetype,
    model,
    stay,
    rooms,
    roomsArrived,
    labels,
    reviews,
    labelId,
    chooseLabel,
    isShow,
    vip,
    showsMemberBar,
    favourite,
    chat,
    report,
    search,
    call,
    openMap,
    moreOpen,
    shareOpen,
    openShare,
    share,
    openRoom,
    book,
    allReviews,
    home,
    back,
    exchangeSheet,
    exchangeConfirm,
    exchanging: exchanging.busy,
    memberBar,
    askExchange,
    confirmExchange,
    alpha,
    scrolled,
  }
}

/**
 * Derived from the returned object, so it follows when members are added or removed there.
 */
export type HotelPage = ReturnType<typeof useHotelPage>
