/**
 * What the title bar, the header and the business tab do: favourite, chat, call, the map, the
 * more menu with share and report, the qualification and search pages, home, back, and opening
 * a goods page with what it needs of the store.
 */
import { ref, type Ref } from 'vue'
import { assembleImgSrc } from '@/common/filters/assemble-img-src'
import { StoreType } from '@/common/goods/records'
import { callWithPrompt } from '@/common/permission-prompt'
import { INDEX_PAGE_URL } from '@/config'
import { message, urouter, useSubmit } from '@/framework'
import { currentTexts } from '@/lang'
import { openLocation, shareCard, type ShareScene } from '@/platform'
import { refusalText } from '@/request'
import { navigateBack } from '@/runtime'
import { toggleFavourite } from './api'
import {
  GOODS_ROUTE,
  GROUP_GOODS_ROUTE,
  QUALIFICATION_ROUTE,
  REPORT_ROUTE,
  chatRoute,
  goodsRoute,
  searchRoute,
  storeShareCard,
} from './rules'
import { storeGate, type StoreContext } from './store-context'

/**
 * `shippingMoney` is a method so that a goods page gets the fee as it stands at the tap.
 */
export interface StoreActionInputs {
  /** the route's `type`, handed on to the goods pages */
  pageType: Readonly<Ref<string | undefined>>
  /** the cart's delivery fee as written, handed on to the goods pages */
  shippingMoney(): string
}

/**
 * Destructuring `ctx` is fine because `storeId` and `model` are refs: each action reads `.value`
 * when it runs and so sees a store that arrived or was replaced later.
 */
export function useStoreActions(ctx: StoreContext, inputs: StoreActionInputs) {
  const { kind, options, storeId, model } = ctx
  const favouriting = useSubmit()
  const moreOpen = ref(false)
  const shareOpen = ref(false)

  async function favourite(): Promise<void> {
    const store = model.value
    // The store is checked before the gate, so a tap before it arrives does nothing at all, not
    // even sending a guest to the log-in page.
    if (!store || !storeGate()) return
    await favouriting.run(async () => {
      const outcome = await toggleFavourite(store.user_id)
      if (outcome.ok) {
        // `model` is a shallow ref, so flipping `is_collect` in place would not redraw the page; a
        // new object does. It is read again here because the store may have been reloaded during
        // the request, and spreading the older `store` would undo that.
        if (model.value) model.value = { ...model.value, is_collect: !model.value.is_collect }
        message.info(options.favouriteNotice === 'server' ? outcome.msg : currentTexts()['操作成功'])
      } else {
        message.info(refusalText(outcome))
      }
    })
  }

  function chat(): void {
    const store = model.value
    if (!store || !storeGate()) return
    void urouter.navigateTo(chatRoute(store))
  }

  async function call(): Promise<void> {
    const number = model.value?.mobile ?? ''
    // The options hold keys of the language texts, looked up at the tap so that the current
    // language applies. The `&&` leaves a button text that is not set as it is instead of using it
    // as a key.
    const prompt = {
      ...options.phonePrompt,
      title: currentTexts()[options.phonePrompt.title],
      content: currentTexts()[options.phonePrompt.content],
      confirmText: options.phonePrompt.confirmText && currentTexts()[options.phonePrompt.confirmText],
      cancelText: options.phonePrompt.cancelText && currentTexts()[options.phonePrompt.cancelText],
    }
    try {
      const outcome = await callWithPrompt(number, prompt)
      if (outcome === 'no-number') message.info(currentTexts()['暂无商家电话'])
    } catch {
      message.info(currentTexts()['未获得电话权限，请在系统设置中开启'])
    }
  }

  async function openMap(): Promise<void> {
    const store = model.value
    // Compared with null rather than by truthiness, since 0 is a valid latitude or longitude.
    if (!store || store.lat === null || store.lng === null) return
    try {
      await openLocation({ latitude: store.lat, longitude: store.lng, name: store.name, address: store.address_desc || store.address })
    } catch {
      message.info(currentTexts()['地图暂不可用，请稍后再试'])
    }
  }

  function openShare(): void {
    moreOpen.value = false
    shareOpen.value = true
  }

  async function share(scene: ShareScene): Promise<void> {
    // Both popups close before the first await, so they are gone whether sharing succeeds, fails
    // or finds no store.
    shareOpen.value = false
    moreOpen.value = false
    const store = model.value
    if (!store) return
    try {
      const outcome = await shareCard(storeShareCard(store, scene, assembleImgSrc(store.logo)))
      if (outcome.via === 'clipboard') message.info(outcome.notice)
    } catch {
      message.info(currentTexts()['分享失败'])
    }
  }

  function report(): void {
    // The gate comes first, so for a guest the more menu is left open.
    if (!storeGate()) return
    moreOpen.value = false
    void urouter.navigateTo({ url: REPORT_ROUTE, params: { id: storeId.value } })
  }

  function qualification(): void {
    void urouter.navigateTo({ url: QUALIFICATION_ROUTE, params: { id: storeId.value } })
  }

  function search(): void {
    // The shop type is null both when the page's options do not ask for it and when the store has
    // not arrived yet.
    void urouter.navigateTo(searchRoute(storeId.value, options.searchShopType ? (model.value?.type ?? null) : null))
  }

  function home(): void {
    void urouter.switchTab(INDEX_PAGE_URL)
  }

  function back(): void {
    // The catch keeps a failed navigation from surfacing as an unhandled rejection.
    void navigateBack().catch(() => undefined)
  }

  /** A goods of either layout or a banner; `asOffer` opens a group-buy page's offer on the group goods page. */
  function openGoods(goodsId: number, asOffer = false): void {
    const store = model.value
    if (!store || goodsId <= 0) return
    // The group page always counts as a group shop, the takeout page only while its store is of
    // the group-buy type.
    const groupShop = kind === 'group' || (kind === 'takeout' && store.type === StoreType.groupBuy)
    // `asOffer` has an effect on the group page alone. For example, `openGoods(5, true)` on the
    // takeout page of a group-buy store still takes `GOODS_ROUTE`, with `StoreType.groupBuy` as
    // shop type; the same call on the group page takes `GROUP_GOODS_ROUTE`.
    const route = asOffer && kind === 'group' ? GROUP_GOODS_ROUTE : GOODS_ROUTE
    // The category-4 page passes no shop type, whatever its store's type is.
    const shopType = kind === 'category4' ? undefined : groupShop ? StoreType.groupBuy : store.type
    void urouter.navigateTo(
      goodsRoute(route, { goodsId, pageType: inputs.pageType.value, store, shippingMoney: inputs.shippingMoney(), shopType }),
    )
  }

  return { favourite, chat, call, openMap, moreOpen, shareOpen, openShare, share, report, qualification, search, home, back, openGoods }
}

export type StoreActions = ReturnType<typeof useStoreActions>
