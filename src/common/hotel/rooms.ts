/** Where the hotel pages' room cards lead. */
import type { RouteTarget } from '@/framework'
import type { SpecialRoom } from './records'

export const ROOM_PAGE = '/pages/goods/store-goods-detail/hotel'
export const HOTEL_PAGE = '/pages/goods/store-detail/hotel'
export const HOTEL_SEARCH_PAGE = '/pages/hotel/hotelsearch/hotelsearch'
export const HOTEL_SPECIALS_PAGE = '/pages/hotel/hoteltejia/hoteltejia'
export const CITY_PAGE = '/pages/index/city/index'

/** The room page of a special room, as the strip and the specials page open it. */
export function specialRoomTarget(room: Pick<SpecialRoom, 'id' | 'store_id' | 'store_type'>): RouteTarget {
  return {
    url: ROOM_PAGE,
    params: { id: room.id, type: 'take-out', shopId: room.store_id, shippingMoney: 0, start_price: 0, isOpen: true, storeMobile: '', shopType: room.store_type },
  }
}

/** The hotel page of a card, with the distance the list showed. */
export function hotelTarget(card: { user_id: number; distance: string }): RouteTarget {
  return { url: HOTEL_PAGE, params: { id: card.user_id, distance: card.distance } }
}
