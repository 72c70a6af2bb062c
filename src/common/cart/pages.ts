/**
 * How the pages that sell a store's goods differ in their copy of the cart. Only real differences
 * are options: on every page a refused add or edit shows the server's `msg`, lines are found by
 * goods and variant, and the requests carry the found line's ids.
 */
import type { Cart } from './records'

export type CartPage = 'takeout' | 'category4' | 'goods' | 'search' | 'groupBuyStore' | 'groupBuyGoods'

/** Fields of the copy handed to the cart bar beyond the lines, total, delivery fee and list-price total. */
export type CartBarField = 'is_activity' | 'full_money' | 'activity_money' | 'activity_str' | 'freight_platform' | 'activity_freigh'

export interface CartPageOptions {
  /** the route query field that holds the store id sent as `store_id` */
  storeIdQuery: 'id' | 'shopId'
  /** whether the page has cart controls at all */
  changes: boolean
  barFields: readonly CartBarField[]
  /** ask before a store-discount-breaking goods first enters the cart */
  confirmDiscount: boolean
  /** "加载中..." while an add is out */
  loadingWhileAdding: boolean
  /** change the line's count on the page before the reload arrives */
  adjustBeforeReload: boolean
  /** the notice after emptying: the server's `msg`, or "操作成功" */
  emptiedNotice: 'server' | '操作成功'
  /** "请求错误" after an add or edit that got no reply */
  requestErrorOnChange: boolean
  /** "请求错误" after emptying that got no reply */
  requestErrorOnEmpty: boolean
  /** when the cart is loaded: each time the page is shown, or once when it loads */
  loadOn: 'show' | 'load'
  /** the log-in gate also stands before the options popup */
  gateSpecPopup: boolean
}

const SELLING: CartPageOptions = {
  storeIdQuery: 'id',
  changes: true,
  barFields: ['is_activity', 'full_money', 'activity_money', 'activity_str', 'freight_platform', 'activity_freigh'],
  confirmDiscount: true,
  loadingWhileAdding: true,
  adjustBeforeReload: true,
  emptiedNotice: 'server',
  requestErrorOnChange: false,
  requestErrorOnEmpty: true,
  loadOn: 'show',
  gateSpecPopup: false,
}

export const CART_PAGES: Record<CartPage, CartPageOptions> = {
  takeout: SELLING,
  category4: {
    ...SELLING,
    barFields: ['is_activity', 'full_money', 'activity_money', 'activity_str'],
    confirmDiscount: false,
    emptiedNotice: '操作成功',
    requestErrorOnChange: true,
  },
  goods: {
    ...SELLING,
    storeIdQuery: 'shopId',
    barFields: ['is_activity', 'full_money', 'activity_money', 'freight_platform', 'activity_freigh'],
    confirmDiscount: false,
    loadingWhileAdding: false,
    adjustBeforeReload: false,
    requestErrorOnEmpty: false,
  },
  search: {
    ...SELLING,
    storeIdQuery: 'shopId',
    barFields: [],
    confirmDiscount: false,
    requestErrorOnEmpty: false,
    gateSpecPopup: true,
  },
  // draws no cart: loads it when shown only to hand `freight_init` to the goods pages it opens
  groupBuyStore: { ...SELLING, changes: false, barFields: [], confirmDiscount: false },
  // draws the cart bar only while the store rests; no change is reachable
  groupBuyGoods: {
    ...SELLING,
    storeIdQuery: 'shopId',
    changes: false,
    barFields: ['is_activity', 'full_money', 'activity_money'],
    confirmDiscount: false,
  },
}

/** The copy as this page's cart bar sees it: the fields the page does not hand on keep their defaults. */
export function barCopy(cart: Cart, options: Pick<CartPageOptions, 'barFields'>): Cart {
  const has = (field: CartBarField) => options.barFields.includes(field)
  return {
    ...cart,
    is_activity: has('is_activity') && cart.is_activity,
    full_money_fen: has('full_money') ? cart.full_money_fen : 0,
    activity_money_fen: has('activity_money') ? cart.activity_money_fen : 0,
    activity_str: has('activity_str') ? cart.activity_str : '',
    freight_platform_fen: has('freight_platform') ? cart.freight_platform_fen : 0,
    activity_freigh: has('activity_freigh') ? cart.activity_freigh : null,
  }
}
