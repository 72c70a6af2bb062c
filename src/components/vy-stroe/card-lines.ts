/**
 * What a store card draws, by place: the home list (and the lists that share its form) or the
 * `vy-stroe` list of the store-list page, which has its own fixed form.
 */
import { DeliveryMode, StoreType, displayedPrice, openStateBand, showsPerCapita, type Goods, type StoreCard } from '@/common/goods/records'

export type CardForm = 'list' | 'vy-stroe'

export type ThirdLine =
  | {
      kind: 'takeout'
      start_price: string
      /** null: free delivery ("免配送费") */
      freight: string | null
      /** minutes; null where the form leaves the time out */
      send_time: number | null
      /** whether the time reads "约" + minutes + "分钟" */
      about: boolean
      distance: string
    }
  | { kind: 'group'; label: string; distance: string }

export interface CardView {
  /** `back_image` with the logo over it */
  featured: boolean
  band: '休息中' | '打烊中' | null
  /** the band's green for a store closed for the day */
  bandGreen: boolean
  perCapita: string | null
  badge: boolean
  third: ThirdLine | null
  goods: Goods[]
  /** more than three tags: an arrow, and a tap expands them */
  expandable: boolean
}

/** The third line of the card; `isH` is the `vy-stroe` property that adds the delivery time. */
export function thirdLine(card: StoreCard, form: CardForm, isH = false): ThirdLine | null {
  const freight = card.is_mpsf ? null : card.freight
  if (form === 'vy-stroe') {
    return { kind: 'takeout', start_price: card.start_price, freight, send_time: isH ? card.send_time : null, about: false, distance: card.distance }
  }
  if (card.type === StoreType.takeout) {
    return { kind: 'takeout', start_price: card.start_price, freight, send_time: card.send_time, about: true, distance: card.distance }
  }
  if (card.type === StoreType.groupBuy) {
    return { kind: 'group', label: Array.isArray(card.label) ? card.label.join(' ') : card.label, distance: card.distance }
  }
  return null
}

export function cardView(card: StoreCard, form: CardForm, isH = false): CardView {
  const band = openStateBand(card.is_open)
  const platform = card.send_mode === DeliveryMode.platform
  const featured = form === 'list' && card.is_boutique
  const stripShown = form === 'list' ? featured : !isH
  return {
    featured,
    band,
    bandGreen: band !== null && card.is_open === 2,
    perCapita: form === 'vy-stroe' || showsPerCapita(card) ? card.per_capita : null,
    badge: form === 'vy-stroe' ? platform : platform && card.type === StoreType.takeout,
    third: thirdLine(card, form, isH),
    goods: stripShown ? card.goods_list.slice(0, 3) : [],
    expandable: card.coupon_list.length > 3,
  }
}

/** The red price of a goods on the strip. */
export function goodsPrice(goods: Goods): string {
  return displayedPrice(goods).text
}
