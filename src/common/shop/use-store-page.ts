/**
 * The store pages' frame: the store, the display switch and member flag, the title bar's scroll
 * effects, and the pieces each concern keeps (the menu, the category-4 entries, the coupons, the
 * member exchange, the actions) with the page's store cart. The three pages differ only by their
 * `STORE_PAGES` options.
 */
import { computed, ref, shallowRef } from 'vue'
import { useStoreCart, type StoreCart } from '@/common/cart'
import { fetchStoreInfo } from '@/common/goods/api'
import { StoreType, type StoreInfo } from '@/common/goods/records'
import { fetchDisplaySwitch } from '@/common/switches'
import { message } from '@/framework'
import { currentTexts } from '@/lang'
import { TRANSPORT, refusalText } from '@/request'
import { navigateBack, onLoad, onShow, onUnload, setNavigationBarColor } from '@/runtime'
import { useStore } from '@/store'
import { STORE_PAGES, type StorePageKind, type StorePageOptions } from './page-kinds'
import { navAlpha, statusStyleAfter, type BarTextStyle } from './rules'
import type { StoreContext } from './store-context'
import { useStoreActions } from './use-store-actions'
import { useStoreCoupons } from './use-store-coupons'
import { useStoreEntries } from './use-store-entries'
import { useStoreExchange } from './use-store-exchange'
import { useStoreMenu, type StoreLayout } from './use-store-menu'

export function useStorePage(kind: StorePageKind) {
  const options: StorePageOptions = STORE_PAGES[kind]
  const user = useStore()

  const storeId = ref(0)
  const pageType = ref<string | undefined>(undefined)
  const sharetype = ref<'url' | 'share'>('url')
  const model = shallowRef<StoreInfo | null>(null)
  const ctx: StoreContext = { kind, options, storeId, model }
  const cart: StoreCart = useStoreCart(options.cartPage, {
    storeId: () => storeId.value,
    store: () => model.value,
    reloadStore: () => reloadStore(),
  })

  const layout = computed<StoreLayout>(() => {
    if (options.layout !== 'byType') return options.layout
    const type = model.value?.type
    if (type === StoreType.takeout) return 'takeout'
    if (type === StoreType.groupBuy) return 'group'
    return model.value ? 'none' : 'takeout'
  })

  // ---- the display switch and the member flag
  const isShow = ref(false)
  const vip = ref(0)

  async function readSwitch(): Promise<void> {
    const outcome = await fetchDisplaySwitch()
    if (outcome.ok) isShow.value = outcome.data === 1
    else if (outcome.code !== TRANSPORT) isShow.value = false
  }

  // ---- the pieces
  const menu = useStoreMenu(ctx, layout)
  const entries = useStoreEntries(ctx)
  const exchange = useStoreExchange(ctx, { isShow, vip, reloadStore })
  const coupons = useStoreCoupons(ctx, { onClose: () => (exchange.sheet.value = false) })
  const actions = useStoreActions(ctx, { pageType, shippingMoney: () => cart.cart.value.freight_init })

  // ---- the store
  async function loadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(storeId.value)
    if (outcome.ok) {
      model.value = outcome.data
      if (options.menu === 'cateList') void entries.start()
      void coupons.load()
      return
    }
    // the server says why it refuses ("店铺不存在", a store taken down…); without a reply the layer has told it
    const why = refusalText(outcome)
    if (outcome.code !== TRANSPORT && why !== '') message.info(why)
    else if (outcome.code !== TRANSPORT) message.info(currentTexts()['此店铺已经打烊'])
    await navigateBack().catch(() => undefined)
  }

  /** After an exchange or a refused cart change: the store again, with its new envelope numbers and open state. */
  async function reloadStore(): Promise<void> {
    const outcome = await fetchStoreInfo(storeId.value)
    if (outcome.ok) model.value = outcome.data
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
  /** the review list is created half a second after load, whichever tab shows */
  const reviewsShown = ref(false)
  let reviewsTimer: ReturnType<typeof setTimeout> | undefined

  onLoad((query) => {
    storeId.value = Number(query.id) || 0
    pageType.value = query.type || undefined
    if (options.menu !== 'cateList') void menu.load()
    reviewsTimer = setTimeout(() => (reviewsShown.value = true), 500)
    if (query.sharetype === 'share') sharetype.value = 'share'
    void loadStore()
  })
  onUnload(() => clearTimeout(reviewsTimer))

  onShow(() => {
    void readSwitch()
    if (user.isLogin) vip.value = Number(user.userInfo?.vip ?? 0) || 0
  })

  return {
    kind,
    options,
    storeId,
    pageType,
    sharetype,
    model,
    cart,
    layout,
    isShow,
    vip,
    reviewsShown,
    alpha,
    scrolled,
    menu,
    entries,
    coupons,
    exchange,
    actions,
  }
}

export type StorePage = ReturnType<typeof useStorePage>
