/**
 * The takeout checkout's server side: the quote of a store's server cart (`getConfirmOrderInfo`,
 * after the selling pages' check: a closed store, an empty cart and a cart below the start price
 * are refused), the delivery and pick-up times (`getDistributionTime`), the remark tags
 * (`orderRemarks`) and the gift goods of a store's gift activity (`chooseGoodsList`).
 *
 * Every amount is counted here in fen. The quote's `payable_money` is the goods after the store's
 * discount, less a "满减折扣" or "新人立减" activity, plus packing; the full reduction, the chosen
 * envelope and the delivery fee are the checkout's own steps, which `orderAmount` repeats when an
 * order is made (orders domain).
 */
import { fail, ok } from '../envelope'
import { fen, yuan } from '../money'
import { requireUser, type Handlers } from '../router'
import { CHECKOUT_STORES, REMARK_TAGS, STORE_ACTIVITIES } from '../seed/checkout'
import type { Account, SandboxState } from '../state'
import { addressOf, defaultDeliveryAddress } from './address'
import { checkoutRefusal, priceCart } from './cart'
import { usableFor } from './envelopes'
import { findStore, type StoreRecord, type Yuan } from './stores'

/** `StoreActivityType`: 1 gift goods, 2 "满减折扣", 3 "新人立减". */
export const GIFT_ACTIVITY = 1
export const DISCOUNT_ACTIVITY = 2
export const NEWCOMER_ACTIVITY = 3

export interface GiftGoods {
  id: number
  name: string
  thumb: string
  /** what the gift costs the customer: "0.00" */
  shop_price: string
  market_price: string
}

export interface StoreActivity {
  id: number
  store_id: number
  type: typeof GIFT_ACTIVITY | typeof DISCOUNT_ACTIVITY | typeof NEWCOMER_ACTIVITY
  /** the goods amount (after the store's discount) from which it applies; 0 always */
  full: Yuan
  /** "满减折扣" and "新人立减": the amount off */
  discount: Yuan
  /** gift goods: 1 all gifts are given, 2 the customer chooses one */
  goods_is_fixed: 1 | 2
  /** gift goods, by category */
  categories: { id: number; name: string; goods: GiftGoods[] }[]
}

/** What the checkout knows of a store beyond its record. */
export interface CheckoutStore {
  store_id: number
  /** free delivery once the amount after discounts reaches it; 0 none */
  full_minus_money: Yuan
}

export interface CheckoutSlice {
  activities: StoreActivity[]
  stores: CheckoutStore[]
  remarkTags: string[]
}

export function checkoutSlice(): CheckoutSlice {
  return structuredClone({ activities: [...STORE_ACTIVITIES], stores: [...CHECKOUT_STORES], remarkTags: [...REMARK_TAGS] })
}

/** Test control: the store's activity from now on (none for null), until the next reset. */
export function setStoreActivity(state: SandboxState, storeId: number, activity: Omit<StoreActivity, 'store_id'> | null): void {
  state.checkout.activities = state.checkout.activities.filter((a) => a.store_id !== storeId)
  if (activity) state.checkout.activities.push({ ...structuredClone(activity), store_id: storeId })
}

/** Test control: the store's free-delivery threshold in yuan (0 none). */
export function setFreeDeliveryThreshold(state: SandboxState, storeId: number, threshold: Yuan): void {
  state.checkout.stores = state.checkout.stores.filter((s) => s.store_id !== storeId)
  state.checkout.stores.push({ store_id: storeId, full_minus_money: threshold })
}

export function activityOf(state: SandboxState, storeId: number): StoreActivity | undefined {
  return state.checkout.activities.find((a) => a.store_id === storeId)
}

function giftsOf(activity: StoreActivity): GiftGoods[] {
  return activity.categories.flatMap((c) => c.goods)
}

/** A customer counts as new at a store until an order of theirs there has been paid. */
function paidBefore(state: SandboxState, userId: number, storeId: number): boolean {
  return state.orders.list.some((o) => o.user_id === userId && o.store_id === storeId && o.pay_status === 1)
}

/** A quote of the user's cart at a store, in fen, with the gift the request names. */
export interface Quote {
  store: StoreRecord
  priced: ReturnType<typeof priceCart>
  packingFen: number
  /** the delivery fee the customer pays (the store's fee less the platform's share) */
  feeFen: number
  platformFeeFen: number
  /** the reached full-reduction step's amount off; 0 none */
  fullReductionFen: number
  thresholdFen: number
  activity: StoreActivity | undefined
  /** the activity's amount off ("满减折扣", "新人立减"), already out of `payableFen` */
  activityDiscountFen: number
  /** the gifts that go with the order (all fixed ones, or the one chosen) */
  gifts: GiftGoods[]
  payableFen: number
}

export type QuoteResult = { ok: true; quote: Quote } | { ok: false; msg: string }

/** Prices the cart; `giftIds` is the gift the customer chose (ignored for fixed gifts). */
export function quoteCart(state: SandboxState, user: Account, store: StoreRecord, chosen: { activityId?: string; giftIds?: string } = {}): QuoteResult {
  const refused = checkoutRefusal(state, user.id, store)
  if (refused) return { ok: false, msg: refused.msg }
  const priced = priceCart(state, user.id, store)
  const packingFen = priced.rows.reduce((sum, r) => sum + fen(r.goods.packing_price) * r.row.num, 0)
  const platformFeeFen = store.is_mpsf === 1 ? 0 : fen(store.freight_platform)
  const feeFen = store.is_mpsf === 1 ? 0 : Math.max(0, fen(store.freight) - platformFeeFen)
  const reached = store.full_reductions.filter((s) => fen(s.full) <= priced.goodsFen).at(-1)
  const fullReductionFen = reached ? fen(reached.reduce) : 0
  const thresholdFen = fen(state.checkout.stores.find((s) => s.store_id === store.user_id)?.full_minus_money ?? 0)

  const offered = activityOf(state, store.user_id)
  const applies =
    offered !== undefined &&
    fen(offered.full) <= priced.goodsFen &&
    (offered.type !== NEWCOMER_ACTIVITY || !paidBefore(state, user.id, store.user_id))
  const activity = applies ? offered : undefined

  let gifts: GiftGoods[] = []
  if (activity?.type === GIFT_ACTIVITY) {
    if (activity.goods_is_fixed === 1) gifts = giftsOf(activity)
    else if (chosen.giftIds) {
      if (Number(chosen.activityId) !== activity.id) return { ok: false, msg: '活动已结束，请重新选择赠品' }
      const gift = giftsOf(activity).find((g) => String(g.id) === chosen.giftIds)
      if (!gift) return { ok: false, msg: '赠品不存在' }
      gifts = [gift]
    }
  }
  const activityDiscountFen = activity && activity.type !== GIFT_ACTIVITY ? Math.min(fen(activity.discount), priced.goodsFen) : 0
  const payableFen = priced.goodsFen - activityDiscountFen + packingFen
  return {
    ok: true,
    quote: { store, priced, packingFen, feeFen, platformFeeFen, fullReductionFen, thresholdFen, activity, activityDiscountFen, gifts, payableFen },
  }
}

/** What the customer pays: the quote less one envelope (or the full reduction), the fee unless delivery is free, at least ¥0.01, plus the extra purchase. */
export function orderAmount(quote: Quote, choice: { envelopeFen: number | null; delivery: boolean; extraFen: number }): { amountFen: number; feeFen: number } {
  let amount = quote.payableFen - (choice.envelopeFen ?? quote.fullReductionFen)
  let feeFen = 0
  if (choice.delivery && (quote.thresholdFen === 0 || amount < quote.thresholdFen)) {
    feeFen = quote.feeFen
    amount += feeFen
  }
  if (amount <= 0) amount = 1
  return { amountFen: amount + (choice.delivery ? choice.extraFen : 0), feeFen }
}

/** A gift as the quote lists it. */
function giftLine(gift: GiftGoods): Record<string, unknown> {
  return { id: gift.id, goods_thumb: gift.thumb, name: gift.name }
}

function quotePayload(state: SandboxState, user: Account, quote: Quote, address: Record<string, unknown> | null): Record<string, unknown> {
  const { store, priced, activity } = quote
  return {
    shopName: store.name,
    store_info: {
      user_id: store.user_id,
      name: store.name,
      logo: store.logo,
      address: store.address,
      address_desc: store.address_desc,
      lat: store.lat,
      lng: store.lng,
      full_minus_money: yuan(quote.thresholdFen),
      is_self_mention: store.is_self_mention,
    },
    goods: priced.rows.map(({ row, goods, sku, shop }) => ({
      goods_id: goods.id,
      sku_id: row.sku_id,
      goods_thumb: sku?.spec_img || goods.thumb,
      name: goods.name,
      sku_name: sku?.key_name ?? '',
      goods_money: yuan(shop * row.num),
      number: row.num,
    })),
    total_goods_money: yuan(priced.goodsFen),
    packing_price: yuan(quote.packingFen),
    freigh: yuan(quote.feeFen),
    freight_platform: yuan(quote.platformFeeFen),
    activity_money: yuan(quote.fullReductionFen),
    is_discount: 0,
    payable_money: yuan(quote.payableFen),
    store_coupon_num: usableFor(state, user.id, 'store', store.user_id, quote.payableFen).length,
    coupon_num: usableFor(state, user.id, 'platform', store.user_id, quote.payableFen).length,
    address: address ?? [],
    store_activity_type: activity?.type ?? 0,
    store_activity_id: activity?.id ?? 0,
    store_activity_discounts: yuan(quote.activityDiscountFen),
    activity_goods_is_fixed: activity?.type === GIFT_ACTIVITY ? activity.goods_is_fixed : 0,
    activity_goods: quote.gifts.map(giftLine),
    activity_goods_ids: quote.gifts.map((g) => g.id).join(','),
  }
}

/** The day texts and slot titles of the delivery and pick-up times. */
export const ASAP_SLOT = '立即取件'
const SLOT_MINUTES = 30
const DAY_MINUTES = 24 * 60
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

function clock(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`
}

function slotsFrom(startMinute: number): { title: string; is_sent: number }[] {
  const slots: { title: string; is_sent: number }[] = []
  for (let m = startMinute; m + SLOT_MINUTES <= DAY_MINUTES; m += SLOT_MINUTES) slots.push({ title: `${clock(m)}-${clock(m + SLOT_MINUTES)}`, is_sent: 0 })
  return slots
}

export interface DeliveryDay {
  date: string
  child: { title: string; is_sent: number }[]
}

/**
 * Today and tomorrow on the server's clock (Beijing time): today "立即取件" and the half-hour
 * slots that start after now, tomorrow every half hour of the day.
 */
export function deliveryDays(state: SandboxState): DeliveryDay[] {
  const now = new Date(state.now() + 8 * 3600_000)
  const minute = now.getUTCHours() * 60 + now.getUTCMinutes()
  const firstSlot = Math.floor(minute / SLOT_MINUTES + 1) * SLOT_MINUTES
  const dayText = (offset: number, word: string): string => {
    const day = new Date(now.getTime() + offset * 86400_000)
    return `${day.getUTCMonth() + 1}月${day.getUTCDate()}日(${word}${WEEKDAYS[day.getUTCDay()]})`
  }
  return [
    { date: dayText(0, '今天 '), child: [{ title: ASAP_SLOT, is_sent: 1 }, ...slotsFrom(firstSlot)] },
    { date: dayText(1, '明天 '), child: slotsFrom(0) },
  ]
}

/** Whether "day slot" is one of the times offered now (the as-soon-as-possible slot is no time). */
export function isOfferedTime(state: SandboxState, text: string): boolean {
  return deliveryDays(state).some((day) => day.child.some((slot) => slot.title !== ASAP_SLOT && `${day.date} ${slot.title}` === text))
}

export function checkoutDomain(state: SandboxState): Handlers {
  return {
    getConfirmOrderInfo: requireUser(({ user, fields }) => {
      const store = findStore(state, fields.store_id)
      if (!store) return fail('店铺不存在')
      let address: Record<string, unknown> | null
      if (fields.address_id) {
        address = addressOf(state, user.id, fields.address_id)
        if (!address) return fail('收货地址不存在')
      } else {
        address = defaultDeliveryAddress(state, user.id)
      }
      const result = quoteCart(state, user, store, { activityId: fields.store_activity_id, giftIds: fields.activity_goods_ids })
      if (!result.ok) return fail(result.msg)
      return ok(quotePayload(state, user, result.quote, address))
    }),

    getDistributionTime: requireUser(() => ok(deliveryDays(state))),

    orderRemarks: () => ok(state.checkout.remarkTags.map((name, i) => ({ id: i + 1, name }))),

    chooseGoodsList: requireUser(({ fields }) => {
      const activity = state.checkout.activities.find((a) => a.id === Number(fields.store_activity_id) && a.type === GIFT_ACTIVITY)
      if (!activity) return ok([])
      return ok(
        activity.categories.map((c) => ({
          id: c.id,
          name: c.name,
          goods_list: c.goods.map((g) => ({ id: g.id, thumb: g.thumb, name: g.name, shop_price: g.shop_price, market_price: g.market_price })),
        })),
      )
    }),
  }
}
