/**
 * The store cart of a selling page: every page that sells a store's goods uses this one module,
 * its differences given by `CART_PAGES`. It loads the shared copy (`useCartStore`), turns the taps
 * of goods controls, the cart bar and the options popup into the server's cart operations, one change
 * of a store at a time, each planned against the cart the earlier ones left (and shown at once, before
 * the server answers, from the same rules over the cart as the page shows it), and goes to checkout
 * after the server's check, which waits for the changes still out. A refused add or edit shows the
 * server's `msg` on every page; after any refusal the cart and the store are read again, since the
 * refusal says the page's copy is not what the server holds.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { holdLoadingSign, releaseLoadingSign } from '@/common/utils/upload/loading-sign'
import {
  type Goods,
  type GoodsCategory,
  type Sku,
  type StoreInfo,
  StoreOpenState,
  closedWord,
  fullReduction,
} from '@/common/goods/records'
import { message, navigateToLogin, showModal, urouter, type RoutePath } from '@/framework'
import { useTexts, type Texts } from '@/lang'
import { EXPIRED, TRANSPORT, hasUserRecord, refusalText, type Outcome } from '@/request'
import { onLoad, onShow, useBus } from '@/runtime'
import { addGoodsCart, checkConfirmOrder, deleteCart, editCartLine } from './api'
import { expectedLine } from './at-once'
import { useCartStore } from './cart-store'
import {
  DISCOUNT_CONFIRM,
  applyCartChange,
  lineTarget,
  needsDiscountConfirm,
  planCartChange,
  plainTarget,
  stepperView,
  variantTarget,
  type CartChangePlan,
  type CartTap,
  type CartTarget,
  type StepperView,
} from './change'
import { categoryCount, goodsCount } from './lookup'
import { CART_PAGES, barCopy, type CartPage, type CartPageOptions } from './pages'
import type { Cart, CartLine } from './records'

/** The checkout route; its query `id` is the store. */
export const CHECKOUT_ROUTE: RoutePath = '/pages/goods/confirm-order/index'

/** What the cart needs of the store: its open state, its discount activity, start price and offers. */
export type CartStore = Pick<StoreInfo, 'is_open' | 'is_discount_activity' | 'start_price_fen' | 'coupon_list'>

export interface StoreCartOptions {
  /** The store id; read from the route query (`CART_PAGES[page].storeIdQuery`) when absent. */
  storeId?: () => number
  /** The store record as the page has it; until it arrives the store counts as open with no start price. */
  store?: () => CartStore | null | undefined
  /** Reads the store again (its open state above all); called after the server refused a cart operation. */
  reloadStore?: () => Promise<unknown> | void
}

export interface StoreCart {
  readonly options: CartPageOptions
  readonly storeId: Readonly<Ref<number>>
  /** the copy as this page shows it (fields the page does not take keep their defaults) */
  readonly cart: ComputedRef<Cart>
  readonly lines: ComputedRef<CartLine[]>
  readonly storeOpen: ComputedRef<StoreOpenState>
  readonly startPriceFen: ComputedRef<number>
  /** the store's offers as the bar's one offer line */
  readonly fullreduction: ComputedRef<string>
  /** true while the checkout check is out (the page's `tnumber` 2) */
  readonly checkingOut: Readonly<Ref<boolean>>
  /** Whether a cart reply of this store has arrived: until then its delivery fee is unknown. */
  readonly feeKnown: Readonly<Ref<boolean>>
  load(): Promise<void>
  goodsCount(goodsId: number): number
  categoryCount(category: Pick<GoodsCategory, 'id' | 'type'>): number
  /** the controls of a plain goods in a list */
  stepper(goods: Pick<Goods, 'id' | 'buy_num'>): StepperView
  /** a plus, minus or "N份起购" of a plain goods */
  tapGoods(goods: Goods, tap: CartTap): Promise<void>
  /** "加入购物车", plus or minus of the options popup's chosen variant */
  tapVariant(goods: Goods, sku: Sku | null, tap: CartTap): Promise<void>
  /** a plus or minus of the cart list */
  tapLine(line: CartLine, tap: 'add' | 'reduce'): Promise<void>
  /** "清空购物车" (no question first) */
  empty(): Promise<void>
  /** "去结算": the server's check, then the checkout page */
  toConfirmOrder(): Promise<void>
  /** The log-in gate: true for a logged-in user; a guest gets "您还未登录" and the log-in page. */
  gate(): boolean
}

/** A reply of the server that turned the operation down (not a lost request, not an expired log-in). */
function refused(outcome: Outcome<unknown>): boolean {
  return !outcome.ok && outcome.code !== TRANSPORT && outcome.code !== EXPIRED
}

function askDiscount(i18n: Texts): Promise<boolean> {
  return new Promise((resolve) =>
    showModal({
      title: i18n[DISCOUNT_CONFIRM.title],
      content: i18n[DISCOUNT_CONFIRM.content],
      confirmColor: DISCOUNT_CONFIRM.confirmColor,
      confirmText: i18n[DISCOUNT_CONFIRM.confirmText],
      cancelText: i18n[DISCOUNT_CONFIRM.cancelText],
      success: (answer) => resolve(answer.confirm),
      fail: () => resolve(false),
    }),
  )
}

export function useStoreCart(page: CartPage, given: StoreCartOptions = {}): StoreCart {
  const options = CART_PAGES[page]
  const carts = useCartStore()
  const i18n = useTexts()
  const queried = ref(0)
  const storeId = computed(() => (given.storeId ? given.storeId() : queried.value))
  const checkingOut = ref(false)

  const store = computed(() => given.store?.() ?? null)
  // the copy with the changes still out: a tap shows at once, the server's answer confirms or corrects it
  const cart = computed(() => barCopy(carts.shownOf(storeId.value), options))
  const lines = computed(() => cart.value.list)
  const feeKnown = computed(() => storeId.value in carts.carts)
  // before the store arrives nothing is refused here: the server decides
  const storeOpen = computed<StoreOpenState>(() => store.value?.is_open ?? StoreOpenState.open)
  const startPriceFen = computed(() => store.value?.start_price_fen ?? 0)
  const fullreduction = computed(() => (store.value ? fullReduction(store.value) : ''))

  function gate(): boolean {
    if (hasUserRecord()) return true
    message.info(i18n.value['您还未登录'])
    void navigateToLogin()
    return false
  }

  async function load(): Promise<void> {
    await carts.load(storeId.value)
  }

  /** The notice of a tap the app itself turns down before asking the server. */
  function blockedNotice(reason: string): string {
    if (reason === 'closed') {
      const word = closedWord(storeOpen.value)
      return word ? i18n.value['商家'] + i18n.value[word] + i18n.value['，'] + i18n.value['暂无法下单'] : ''
    }
    if (reason === 'limit') return i18n.value['该商品已达限购数量']
    if (reason === 'no-variant') return i18n.value['该规格已售罄，请选择其他规格']
    return ''
  }

  /** What a failed add or edit shows: the server's text everywhere, "请求错误" for no reply where the page says so. */
  function failureNotice(outcome: Outcome<unknown>, requestError: boolean): string {
    if (outcome.ok) return ''
    if (outcome.code === TRANSPORT) return requestError ? i18n.value['请求错误'] : ''
    return refusalText(outcome)
  }

  /** The server's cart and the store again, after a refusal: the page then shows what the server holds. */
  async function reread(id: number): Promise<void> {
    await Promise.all([carts.load(id), given.reloadStore?.()])
  }

  /** Sends a planned change; `settled` takes its at-once copy back as the server's copy comes in, or at its failure. */
  async function send(plan: Exclude<CartChangePlan, { kind: 'none' }>, settled: () => void): Promise<void> {
    const id = storeId.value
    const showSign = plan.kind === 'add' && options.loadingWhileAdding
    if (showSign) holdLoadingSign(i18n.value['加载中...'])
    let outcome: Outcome<unknown> | null = null
    let notice = ''
    try {
      outcome = plan.kind === 'add' ? await addGoodsCart(plan.fields) : await editCartLine(plan.fields)
      if (outcome.ok) {
        if (plan.kind === 'edit' && options.adjustBeforeReload) {
          const now = carts.cartOf(id)
          carts.put(id, { ...now, list: applyCartChange(now.list, plan) })
          settled()
        }
        await carts.load(id, settled)
      } else {
        notice = failureNotice(outcome, options.requestErrorOnChange)
      }
    } finally {
      settled()
      if (showSign) releaseLoadingSign(notice)
      else message.info(notice)
    }
    if (outcome && refused(outcome)) await reread(id)
  }

  /** Shows the change a tap will send at once; answers the function that takes it back. */
  function showAtOnce(id: number, plan: CartChangePlan, goods: Goods | null, sku: Sku | null): () => void {
    if (plan.kind === 'none') return () => {}
    return carts.expect(id, { plan, line: plan.kind === 'add' && goods ? expectedLine(goods, sku) : null })
  }

  /**
   * One tap: gated, shown at once as the cart on screen would take it, then queued behind the store's
   * earlier changes and planned, for the server, against the cart they left. A change that asks first
   * (the store discount) shows once it is allowed.
   */
  async function tapTarget(target: () => CartTarget | null, tap: CartTap, goods: Goods | null, sku: Sku | null = null): Promise<void> {
    if (!options.changes || !gate()) return
    const id = storeId.value
    const asks = (plan: CartChangePlan) => !!goods && !!store.value && options.confirmDiscount && needsDiscountConfirm(store.value, goods, plan)
    const guess = planCartChange({ storeId: id, storeOpen: storeOpen.value, lines: carts.shownOf(id).list, target: target(), tap })
    let settled = asks(guess) ? () => {} : showAtOnce(id, guess, goods, sku)
    try {
      await carts.change(id, async () => {
        const plan = planCartChange({ storeId: id, storeOpen: storeOpen.value, lines: carts.cartOf(id).list, target: target(), tap })
        if (plan.kind === 'none') {
          settled()
          message.info(blockedNotice(plan.reason))
          return
        }
        if (asks(plan)) {
          if (!(await askDiscount(i18n.value))) return
          settled()
          settled = showAtOnce(id, plan, goods, sku)
        }
        await send(plan, settled)
      })
    } finally {
      settled()
    }
  }

  async function empty(): Promise<void> {
    if (!options.changes || !gate()) return
    const id = storeId.value
    await carts.change(id, async () => {
      const outcome = await deleteCart(id)
      if (outcome.ok) {
        message.info(options.emptiedNotice === 'server' ? outcome.msg : i18n.value['操作成功'])
        // the lines go at once: a reload that fails after an emptying must not leave them drawn
        carts.clear(id)
        await carts.load(id)
        return
      }
      message.info(failureNotice(outcome, options.requestErrorOnEmpty))
      if (refused(outcome)) await reread(id)
    })
  }

  async function toConfirmOrder(): Promise<void> {
    if (checkingOut.value) return
    checkingOut.value = true
    const id = storeId.value
    let outcome: Outcome<unknown>
    try {
      // queued behind the changes still out, so the server checks the cart the user sees;
      // every outcome settles, the log-in expiry included, so the guard is always cleared
      outcome = await carts.change(id, () => checkConfirmOrder(id))
    } finally {
      checkingOut.value = false
    }
    if (outcome.ok) {
      await urouter.navigateTo({ url: CHECKOUT_ROUTE, params: { id } })
      return
    }
    message.info(refusalText(outcome))
    if (refused(outcome)) await carts.change(id, () => reread(id))
  }

  onLoad((query) => {
    queried.value = Number(query[options.storeIdQuery]) || 0
    if (options.loadOn === 'load') void load()
  })
  onShow(() => {
    if (options.loadOn === 'show') void load()
  })
  // an order was created: no copy keeps lines, totals or replies still out from before it
  useBus('onUserSubCreateOrder', () => carts.resetAll())

  return {
    options,
    storeId,
    cart,
    lines,
    storeOpen,
    startPriceFen,
    fullreduction,
    checkingOut,
    feeKnown,
    load,
    goodsCount: (goodsId) => goodsCount(lines.value, goodsId),
    categoryCount: (category) => categoryCount(lines.value, category),
    stepper: (goods) => stepperView(goodsCount(lines.value, goods.id), goods.buy_num),
    tapGoods: (goods, tap) => tapTarget(() => plainTarget(goods), tap, goods),
    tapVariant: (goods, sku, tap) => tapTarget(() => variantTarget(goods, sku), tap, goods, sku),
    tapLine: (line, tap) => tapTarget(() => lineTarget(line), tap, null),
    empty,
    toConfirmOrder,
    gate,
  }
}
