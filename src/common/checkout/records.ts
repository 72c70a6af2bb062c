/**
 * The checkout's records as the pages use them, read once from the server's loose replies, every
 * amount in fen: the quote of the server cart (`getConfirmOrderInfo`), the delivery days, the
 * remark tags, the envelopes of the pickers, the gift goods, the member offer and the replies of
 * the order-creating calls.
 */
import type { CouponRecord, GoodsRecord } from '@/base/events'
import { parseAddress, type SavedAddress } from '@/common/address/records'
import { asList, asRecord, int, text } from '@/base/loose'
import { parseEnvelopeFields } from '@/common/goods/records'
import { amount } from '@/common/money'

/** `StoreActivityType`: 1 gift goods, 2 "满减折扣", 3 "新人立减". */
export const GIFT_ACTIVITY = 1
export const DISCOUNT_ACTIVITY = 2
export const NEWCOMER_ACTIVITY = 3

export interface QuoteLine {
  thumb: string
  name: string
  moneyFen: number
  skuName: string
  number: number
}

export interface QuoteGift {
  thumb: string
  name: string
}

export interface CheckoutQuote {
  payableFen: number
  /** the delivery fee (`freigh`) */
  feeFen: number
  /** the platform's reduction of the fee, shown only */
  platformFeeFen: number
  /** the store's full reduction (`activity_money`) */
  activityFen: number
  isDiscount: number
  storeCouponNum: number
  couponNum: number
  goods: QuoteLine[]
  packingFen: number
  address: SavedAddress | null
  storeName: string
  storeLogo: string
  storeAddress: string
  /** free delivery from this amount; 0 none */
  thresholdFen: number
  selfMention: boolean
  /** the store's name as the payment page gets it */
  shopName: string
  activityType: number
  activityId: number
  activityDiscountsFen: number
  /** 1 fixed gifts, 2 one to choose */
  goodsIsFixed: number
  activityGoods: QuoteGift[]
  activityGoodsIds: string
}

function addressOrNull(raw: unknown): SavedAddress | null {
  try {
    return parseAddress(raw)
  } catch {
    return null
  }
}

/** The quote; throws (a malformed reply) when it is no record. */
export function parseQuote(raw: unknown): CheckoutQuote {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw new Error('a quote is a record')
  const r = asRecord(raw)
  const store = asRecord(r.store_info)
  return {
    payableFen: amount(r.payable_money).fen,
    feeFen: amount(r.freigh).fen,
    platformFeeFen: amount(r.freight_platform).fen,
    activityFen: amount(r.activity_money).fen,
    isDiscount: int(r.is_discount),
    storeCouponNum: int(r.store_coupon_num),
    couponNum: int(r.coupon_num),
    goods: asList(r.goods).map((line) => {
      const g = asRecord(line)
      return { thumb: text(g.goods_thumb), name: text(g.name), moneyFen: amount(g.goods_money).fen, skuName: text(g.sku_name), number: int(g.number) }
    }),
    packingFen: amount(r.packing_price).fen,
    address: addressOrNull(r.address),
    storeName: text(store.name),
    storeLogo: text(store.logo),
    storeAddress: text(store.address_desc),
    thresholdFen: amount(store.full_minus_money).fen,
    selfMention: int(store.is_self_mention) === 1,
    shopName: text(r.shopName) || text(store.name),
    activityType: int(r.store_activity_type),
    activityId: int(r.store_activity_id),
    activityDiscountsFen: amount(r.store_activity_discounts).fen,
    goodsIsFixed: int(r.activity_goods_is_fixed),
    activityGoods: asList(r.activity_goods).map((gift) => {
      const g = asRecord(gift)
      return { thumb: text(g.goods_thumb), name: text(g.name) }
    }),
    activityGoodsIds: text(r.activity_goods_ids),
  }
}

/**
 * A re-quote replaces only the address, the fee, the payable money, the gifts, the threshold and
 * the platform's fee reduction; the envelope counts, the full reduction, the lines and the store
 * stay as the first quote gave them.
 */
export function mergeRequote(first: CheckoutQuote, next: CheckoutQuote): CheckoutQuote {
  return {
    ...first,
    address: next.address,
    feeFen: next.feeFen,
    payableFen: next.payableFen,
    activityGoods: next.activityGoods,
    activityGoodsIds: next.activityGoodsIds,
    thresholdFen: next.thresholdFen,
    platformFeeFen: next.platformFeeFen,
  }
}

/** Whether the quote carries a gift activity the order may send. */
export function hasGiftActivity(quote: Pick<CheckoutQuote, 'activityType' | 'activityId'>): boolean {
  return quote.activityType === GIFT_ACTIVITY && quote.activityId !== 0
}

export interface TimeSlot {
  title: string
  isSent: number
}

export interface DeliveryDay {
  date: string
  slots: TimeSlot[]
}

export function parseDays(raw: unknown): DeliveryDay[] {
  return asList(raw).map((day) => {
    const d = asRecord(day)
    return {
      date: text(d.date),
      slots: asList(d.child).map((slot) => {
        const s = asRecord(slot)
        return { title: text(s.title), isSent: int(s.is_sent) }
      }),
    }
  })
}

export function parseRemarkTags(raw: unknown): string[] {
  return asList(raw)
    .map((tag) => text(asRecord(tag).name))
    .filter((name) => name !== '')
}

/** An envelope of a picker (`ChoiceCoupon`); `record` is what the picker answers, as the server sent it. */
export interface ChoiceCoupon {
  id: string
  moneyFen: number
  typeTxt: string
  /** `name` in the store list, `coupon_name` in the platform list */
  title: string
  endTime: string
  /** drawn as a store envelope: any envelope of a store */
  ofStore: boolean
  record: CouponRecord
}

/** The envelopes of a picker: the array in `data.data`; an entry without an id is dropped. */
export function parseChoiceCoupons(raw: unknown, list: 'store' | 'platform'): ChoiceCoupon[] {
  return asList(asRecord(raw).data).flatMap((entry) => {
    const r = asRecord(entry)
    const core = parseEnvelopeFields(r)
    if (core.id <= 0) return []
    return [
      {
        id: String(core.id),
        moneyFen: core.money_fen,
        typeTxt: text(r.type_txt),
        title: list === 'store' ? core.name : text(r.coupon_name),
        endTime: text(r.end_time),
        ofStore: list === 'store' || int(r.store_id) !== 0,
        record: { ...r, id: r.id as string | number },
      },
    ]
  })
}

export interface GiftGoods {
  id: string
  thumb: string
  name: string
  shopPriceFen: number
  marketPriceFen: number
  record: GoodsRecord
}

export interface GiftCategory {
  id: string
  name: string
  goods: GiftGoods[]
}

export function parseGiftCategories(raw: unknown): GiftCategory[] {
  return asList(raw).map((category) => {
    const c = asRecord(category)
    return {
      id: text(c.id),
      name: text(c.name),
      goods: asList(c.goods_list).map((goods) => {
        const g = asRecord(goods)
        return {
          id: text(g.id),
          thumb: text(g.thumb),
          name: text(g.name),
          shopPriceFen: amount(g.shop_price).fen,
          marketPriceFen: amount(g.market_price).fen,
          record: { ...g },
        }
      }),
    }
  })
}

export interface MemberPackage {
  /** "" for the placeholder, which cannot be bought */
  id: string
  name: string
  priceFen: number
  linePriceFen: number
}

export interface MemberOffer {
  packages: MemberPackage[]
  /** the envelopes a new membership brings */
  gifts: number[]
}

/** The offer before `getMemberInfo` has answered. */
export const PLACEHOLDER_OFFER: MemberOffer = { packages: [{ id: '', name: '开通会员', priceFen: 0, linePriceFen: 900 }], gifts: [] }

export function parseMemberOffer(raw: unknown): MemberOffer {
  const r = asRecord(raw)
  return {
    packages: asList(r.member_package).map((entry) => {
      const p = asRecord(entry)
      return { id: text(p.id), name: text(p.name), priceFen: amount(p.price).fen, linePriceFen: amount(p.line_price).fen }
    }),
    gifts: asList(r.open_vip_send_coupon).map((entry) => amount(asRecord(entry).money).fen),
  }
}

/** `NewOrderReply`, and the purchase reply of `addOrder` (its `money` as `payable_money`). */
export interface NewOrder {
  orderSn: string
  payStatus: number
  /** the amount to pay */
  payableFen: number
  /** Unix seconds: the payment deadline */
  surplusTime: number
}

function newOrder(raw: unknown, moneyField: 'payable_money' | 'money'): NewOrder {
  const r = asRecord(raw)
  const orderSn = text(r.order_sn)
  if (!orderSn) throw new Error('an order reply without order_sn')
  return { orderSn, payStatus: int(r.pay_status), payableFen: amount(r[moneyField]).fen, surplusTime: int(r.surplus_time) }
}

export const parseNewOrder = (raw: unknown): NewOrder => newOrder(raw, 'payable_money')
export const parsePurchase = (raw: unknown): NewOrder => newOrder(raw, 'money')
