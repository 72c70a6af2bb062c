/**
 * The carts at start: the demo user (栗子同学) has a 大杯半糖 珍珠奶茶 and a 芋泥波波奶茶 waiting in
 * 茶语时光 (3002), so a store page opens on a filled cart bar; every other cart is empty.
 */
import type { CartRow } from '../domains/cart'
import { DEMO_USER_ID } from './accounts'
import { TEA_STORE_ID } from './stores'

export const CART_LINES: readonly CartRow[] = [
  { user_id: DEMO_USER_ID, store_id: TEA_STORE_ID, goods_id: 300201, sku_id: 3002015, num: 1 },
  { user_id: DEMO_USER_ID, store_id: TEA_STORE_ID, goods_id: 300202, sku_id: 0, num: 1 },
]
