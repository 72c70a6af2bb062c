/**
 * The store pages' frame: the store and its menu, the display switch, favourite, chat, call,
 * map, share, report, the member exchange, the store's envelopes and the title bar's scroll
 * effects. The three pages differ only by their `STORE_PAGES` options.
 */
import { computed, ref, shallowRef } from 'vue'
import { useStoreCart, type StoreCart } from '@/common/cart'
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { fetchGoodsPage, fetchStoreInfo, fetchStoreMenu } from '@/common/goods/api'
import { StoreType, type Goods, type GoodsCategory, type StoreInfo } from '@/common/goods/records'
import { callWithPrompt } from '@/common/permission-prompt'
import { fetchDisplaySwitch } from '@/common/switches'
import { message, navigateToLogin, urouter, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { openLocation, shareCard, type ShareScene } from '@/platform'
import { TRANSPORT, hasUserRecord, refusalText } from '@/request'
import { navigateBack, onLoad, onShow, setNavigationBarColor } from '@/runtime'
import { useStore } from '@/store'
import { claimStoreCoupon, exchangeMemberEnvelope, fetchStoreCoupons, toggleFavourite } from './api'
import { STORE_PAGES, type StorePageKind, type StorePageOptions } from './page-kinds'
import type { StoreCoupon } from './records'
import {
  GOODS_ROUTE,
  GROUP_GOODS_ROUTE,
  HOME_TAB,
  MEMBER_TAB,
  QUALIFICATION_ROUTE,
  REPORT_ROUTE,
  chatRoute,
  goodsRoute,
  groupOffers,
  navAlpha,
  searchRoute,
  statusStyleAfter,
  storeShareCard,
  wholeEntrySize,
  type BarTextStyle,
} from './rules'

const t = (key: string): string => currentTexts()[key] ?? key

/** The menu of the ordering tab: loading, failed (a retry line), or arrived. */
export type MenuState = 'loading' | 'failed' | 'arrived'

/** The category-4 page's chosen entry: the hot entry or a category's position. */
export type EntryChoice = { hot: true } | { hot: false; index: number }

export function useStorePage(kind: StorePageKind) {
  const options: StorePageOptions = STORE_PAGES[kind]
  const user = useStore()

  const storeId = ref(0)
  const pageType = ref<string | undefined>(undefined)
  const sharetype = ref<'url' | 'share'>('url')
  const model = shallowRef<StoreInfo | null>(null)
  const cart: StoreCart = useStoreCart(options.cartPage, {
    storeId: () => storeId.value,
    store: () => model.value,
    reloadStore: () => reloadStore(),
  })

  /** the layout the page draws once the store is there */
  const layout = computed<'takeout' | 'group' | 'none'>(() => {
    if (options.layout !== 'byType') return options.layout
    const type = model.value?.type
    if (type === StoreType.takeout) return 'takeout'
    if (type === StoreType.groupBuy) return 'group'
    return model.value ? 'none' : 'takeout'
  })

  // ---- the store
  async function loadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(storeId.value)
    if (outcome.ok) {
      model.value = outcome.data
      if (options.menu === 'cateList') void startEntries()
      void loadCoupons()
      return
    }
    // the server says why it refuses ("店铺不存在", a store taken down…); without a reply the layer has told it
    const why = refusalText(outcome)
    if (outcome.code !== TRANSPORT && why !== '') message.info(why)
    else if (outcome.code !== TRANSPORT) message.info(t('此店铺已经打烊'))
    await navigateBack().catch(() => undefined)
  }

  /** After an exchange or a refused cart change: the store again, with its new envelope numbers and open state. */
  async function reloadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(storeId.value)
    if (outcome.ok) model.value = outcome.data
  }

  // ---- the menu of the takeout and group-buy pages
  const menu = ref<GoodsCategory[]>([])
  const menuState = ref<MenuState>('loading')
  const linkageIndex = ref(0)
  const offers = computed<Goods[]>(() => {
    if (layout.value !== 'group') return []
    return options.layout === 'group' ? groupOffers(menu.value) : (menu.value[linkageIndex.value]?.goods_lists ?? [])
  })

  async function loadMenu(): Promise<void> {
    menuState.value = 'loading'
    const outcome = await fetchStoreMenu(storeId.value, options.menu === 'groupShopgood' ? 2 : undefined)
    if (outcome.ok) {
      menu.value = outcome.data
      menuState.value = 'arrived'
    } else {
      menuState.value = 'failed'
      message.info(refusalText(outcome))
    }
  }

  // ---- the category-4 page's entries: the hot entry (while it has goods) and the store's categories
  const hotShown = ref(false)
  const entry = ref<EntryChoice>({ hot: false, index: 0 })
  const entryGoods = ref<Goods[]>([])
  const entryArrived = ref(false)
  let entryAsk = 0

  async function loadEntry(choice: EntryChoice): Promise<void> {
    const store = model.value
    if (!store) return
    const ask = ++entryAsk
    const cid = choice.hot ? '' : (store.cate_list[choice.index]?.id ?? '')
    const query = { store_id: store.user_id, cid, is_hot: choice.hot ? 1 : 0, page: 1 } as const
    const first = await fetchGoodsPage({ ...query, pageSize: 10 })
    if (ask !== entryAsk || !first.ok) return
    const whole = await fetchGoodsPage({ ...query, pageSize: wholeEntrySize(first.data.total) })
    // a reply for an entry tapped before the last one is not shown
    if (ask !== entryAsk || !whole.ok) return
    if (choice.hot && whole.data.data.length === 0) {
      hotShown.value = false
      entry.value = { hot: false, index: 0 }
      if (store.cate_list.length > 0) return loadEntry(entry.value)
      entryGoods.value = []
      entryArrived.value = true
      return
    }
    if (choice.hot) hotShown.value = true
    entryGoods.value = whole.data.data
    entryArrived.value = true
  }

  function startEntries(): Promise<void> {
    const store = model.value
    if (!store) return Promise.resolve()
    if (store.is_show_hot) return loadEntry({ hot: true }).then(() => {
      if (hotShown.value) entry.value = { hot: true }
    })
    entry.value = { hot: false, index: 0 }
    if (store.cate_list.length === 0) {
      entryArrived.value = true
      return Promise.resolve()
    }
    return loadEntry(entry.value)
  }

  function chooseEntry(choice: EntryChoice): void {
    entry.value = choice
    void loadEntry(choice)
  }

  // ---- switches and the member flag
  const isShow = ref(false)
  const vip = ref(0)

  async function readSwitch(): Promise<void> {
    const outcome = await fetchDisplaySwitch()
    if (outcome.ok) isShow.value = outcome.data === 1
    else if (outcome.code !== TRANSPORT) isShow.value = false
  }

  // ---- the gate of the actions that need a user
  function gate(): boolean {
    if (hasUserRecord()) return true
    message.info(t('您还未登录'))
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
        if (model.value) model.value = { ...model.value, is_collect: !model.value.is_collect }
        message.info(options.favouriteNotice === 'server' ? outcome.msg : t('操作成功'))
      } else {
        message.info(refusalText(outcome))
      }
    })
  }

  function chat(): void {
    const store = model.value
    if (!store || !gate()) return
    void urouter.navigateTo(chatRoute(store))
  }

  async function call(): Promise<void> {
    const number = model.value?.mobile ?? ''
    const prompt = {
      ...options.phonePrompt,
      title: t(options.phonePrompt.title),
      content: t(options.phonePrompt.content),
      confirmText: options.phonePrompt.confirmText && t(options.phonePrompt.confirmText),
      cancelText: options.phonePrompt.cancelText && t(options.phonePrompt.cancelText),
    }
    try {
      const outcome = await callWithPrompt(number, prompt)
      if (outcome === 'no-number') message.info(t('暂无商家电话'))
    } catch {
      message.info(t('未获得电话权限，请在系统设置中开启'))
    }
  }

  async function openMap(): Promise<void> {
    const store = model.value
    if (!store || store.lat === null || store.lng === null) return
    try {
      await openLocation({ latitude: store.lat, longitude: store.lng, name: store.name, address: store.address_desc || store.address })
    } catch {
      message.info(t('地图暂不可用，请稍后再试'))
    }
  }

  // ---- more menu, share and report
  const moreOpen = ref(false)
  const shareOpen = ref(false)

  function openShare(): void {
    moreOpen.value = false
    shareOpen.value = true
  }

  async function share(scene: ShareScene): Promise<void> {
    shareOpen.value = false
    moreOpen.value = false
    const store = model.value
    if (!store) return
    try {
      const outcome = await shareCard(storeShareCard(store, scene, assembleImgSrc(store.logo)))
      if (outcome.via === 'clipboard') message.info(outcome.notice)
    } catch {
      message.info(t('分享失败'))
    }
  }

  function report(): void {
    if (!gate()) return
    moreOpen.value = false
    void urouter.navigateTo(`${REPORT_ROUTE}?id=${storeId.value}`)
  }

  function qualification(): void {
    void urouter.navigateTo(`${QUALIFICATION_ROUTE}?id=${storeId.value}`)
  }

  function search(): void {
    void urouter.navigateTo(searchRoute(storeId.value, options.searchShopType ? (model.value?.type ?? null) : null))
  }

  function home(): void {
    void urouter.switchTab(HOME_TAB)
  }

  function back(): void {
    void navigateBack().catch(() => undefined)
  }

  // ---- goods pages
  function openGoods(goodsId: number, asOffer = false): void {
    const store = model.value
    if (!store || goodsId <= 0) return
    const groupShop = kind === 'group' || (kind === 'takeout' && store.type === StoreType.groupBuy)
    const route = asOffer && kind === 'group' ? GROUP_GOODS_ROUTE : GOODS_ROUTE
    const shopType = kind === 'category4' ? undefined : groupShop ? StoreType.groupBuy : store.type
    void urouter.navigateTo(
      goodsRoute(route, { goodsId, pageType: pageType.value, store, shippingMoney: cart.cart.value.freight_init, shopType }),
    )
  }

  // ---- member red-envelope exchange
  const exchangeSheet = ref(false)
  const exchangeConfirm = ref(false)
  const exchanging = useSubmit()
  const showsMemberStrip = computed(() => Boolean(model.value?.is_vip_upgrade) && isShow.value)

  function memberStrip(): void {
    if (vip.value === 0) {
      message.info(t('请先开通会员'))
      void urouter.switchTab(MEMBER_TAB)
      return
    }
    exchangeSheet.value = true
  }

  function askExchange(): void {
    if ((model.value?.exchange.coupon_number ?? 0) === 0) {
      message.info(t('您的会员红包已用完！'))
      return
    }
    exchangeSheet.value = false
    exchangeConfirm.value = true
  }

  async function confirmExchange(): Promise<void> {
    await exchanging.run(async () => {
      const outcome = await exchangeMemberEnvelope(storeId.value)
      if (outcome.ok) {
        exchangeConfirm.value = false
        message.info(t('兑换成功，可在下单时候使用'))
        await reloadStore()
        return
      }
      if (outcome.code === TRANSPORT) {
        if (options.requestErrorNotice) message.info(t('请求错误'))
      } else {
        message.info(refusalText(outcome))
      }
    })
  }

  // ---- the store's own envelopes: fetched with the store; the header's entry opens the popup
  const coupons = ref<StoreCoupon[]>([])
  const couponOpen = ref(false)
  const claiming = useSubmit()

  async function loadCoupons(): Promise<boolean> {
    const outcome = await fetchStoreCoupons(storeId.value)
    if (outcome.ok) coupons.value = outcome.data
    return outcome.ok
  }

  async function claim(couponId: number): Promise<void> {
    await claiming.run(async () => {
      const outcome = await claimStoreCoupon(couponId)
      if (outcome.ok) {
        message.info(outcome.msg)
        if ((await loadCoupons()) && coupons.value.length === 0) couponOpen.value = false
        return
      }
      // a refused claim says why ("您已领取过该红包", "红包已被领完啦")
      if (outcome.code === TRANSPORT) {
        if (options.requestErrorNotice) message.info(t('请求错误'))
      } else {
        message.info(refusalText(outcome))
      }
    })
  }

  function closeCoupons(): void {
    couponOpen.value = false
    exchangeSheet.value = false
  }

  // ---- scroll effects of the title bar
  const alpha = ref(0)
  let barText: BarTextStyle = 'light'

  function scrolled(scrollTop: number, fadePx: number): void {
    alpha.value = navAlpha(scrollTop, fadePx)
    const next = statusStyleAfter(alpha.value, barText)
    if (next) {
      barText = next
      setNavigationBarColor({ frontColor: next === 'dark' ? '#000000' : '#ffffff' })
    }
  }

  // ---- lifecycle
  onLoad((query) => {
    storeId.value = Number(query.id) || 0
    pageType.value = query.type || undefined
    if (query.sharetype === 'share') sharetype.value = 'share'
    if (options.menu !== 'cateList') void loadMenu()
    void loadStore()
  })

  onShow(() => {
    void readSwitch()
    if (user.isLogin) vip.value = Number(user.userInfo?.vip ?? 0) || 0
  })

  return {
    options,
    storeId,
    pageType,
    sharetype,
    model,
    cart,
    layout,
    menu,
    menuState,
    loadMenu,
    linkageIndex,
    offers,
    hotShown,
    entry,
    entryGoods,
    entryArrived,
    chooseEntry,
    isShow,
    vip,
    favourite,
    chat,
    call,
    openMap,
    moreOpen,
    shareOpen,
    openShare,
    share,
    report,
    qualification,
    search,
    home,
    back,
    openGoods,
    exchangeSheet,
    exchangeConfirm,
    exchanging: exchanging.busy,
    showsMemberStrip,
    memberStrip,
    askExchange,
    confirmExchange,
    coupons,
    couponOpen,
    claim,
    closeCoupons,
    alpha,
    scrolled,
  }
}

export type StorePage = ReturnType<typeof useStorePage>
