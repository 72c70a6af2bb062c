/**
 * What a store card draws, by place: the home list (and the lists that share its form), the
 * group-buy category list, or the `vy-stroe` list of the store-list page, which has its own
 * fixed form. Amounts are kept in fen here; the card writes them through the money module.
 */
import { DeliveryMode, StoreType, displayedPrice, openStateBand, showsPerCapita, type Goods, type StoreCard } from '@/common/goods/records'

/** `list`: home, the category lists and the search results; `group`: the group-buy category list. */
export type CardForm = 'list' | 'group' | 'vy-stroe'

export type ThirdLine =
  | {
      kind: 'takeout'
      start_price_fen: number
      /** null: free delivery ("免配送费") */
      freight_fen: number | null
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
  /** "人均" and the amount in fen; null where the form leaves it out */
  perCapita: number | null
  badge: boolean
  third: ThirdLine | null
  goods: Goods[]
  /** more than three tags: an arrow, and a tap expands them */
  expandable: boolean
}

/** The third line of the card; `isH` is the `vy-stroe` property that adds the delivery time. */
export function thirdLine(card: StoreCard, form: CardForm, isH = false): ThirdLine | null {
  const prices = { start_price_fen: card.start_price_fen, freight_fen: card.is_mpsf ? null : card.freight_fen }
  if (form === 'vy-stroe') {
    return { kind: 'takeout', ...prices, send_time: isH ? card.send_time : null, about: false, distance: card.distance }
  }
  if (card.type === StoreType.takeout) {
    return { kind: 'takeout', ...prices, send_time: card.send_time, about: true, distance: card.distance }
  }
  if (card.type === StoreType.groupBuy) {
    return { kind: 'group', label: Array.isArray(card.label) ? card.label.join(' ') : card.label, distance: card.distance }
  }
  return null
}

export function cardView(card: StoreCard, form: CardForm, isH = false): CardView {
  const band = openStateBand(card.is_open)
  const platform = card.send_mode === DeliveryMode.platform
  const featured = form !== 'vy-stroe' && card.is_boutique
  const stripShown = form !== 'vy-stroe' ? featured : !isH
  return {
    featured,
    band,
    bandGreen: band !== null && card.is_open === 2,
    // the group-buy category list and vy-stroe show "人均" even without a value
    perCapita: form !== 'list' || showsPerCapita(card) ? card.per_capita_fen : null,
    badge: form === 'vy-stroe' ? platform : platform && card.type === StoreType.takeout,
    third: thirdLine(card, form, isH),
    goods: stripShown ? card.goods_list.slice(0, 3) : [],
    expandable: card.coupon_list.length > 3,
  }
}

/** The red price of a goods on the strip, in fen. */
export function goodsPrice(goods: Goods): number {
  return displayedPrice(goods).fen
}

/** The list form looks its texts up in the text table; the other two forms write them in Chinese. */
export const fixedTexts = (form: CardForm): boolean => form !== 'list'


/** A store the server sent without a name is no store a customer can pick: lists leave it out. */
export const isDrawn = (card: Pick<StoreCard, 'name'>): boolean => card.name.trim() !== ''

/**
 * A card's height before it has been drawn, px (a long list draws only the cards near the screen
 * and stands in for the others by their heights): about a card with one line of tags and no goods
 * row at a phone's width; each card's own height replaces it once the card is drawn.
 */
export const STORE_CARD_ESTIMATE_PX = 120
