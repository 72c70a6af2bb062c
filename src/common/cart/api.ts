/** The server cart operations of a store, each answering an outcome; the cart is parsed once here. */
import { callApi, type Outcome } from '@/request'
import type { AddGoodsCartFields, EditCartGoodsFields } from './change'
import { type Cart, parseCart } from './records'

export function fetchCart(storeId: number): Promise<Outcome<Cart>> {
  return callApi('getCartInfo', { store_id: storeId }, { parse: parseCart })
}

export function addGoodsCart(fields: AddGoodsCartFields): Promise<Outcome<unknown>> {
  return callApi('addGoodscart', { ...fields })
}

export function editCartLine(fields: EditCartGoodsFields): Promise<Outcome<unknown>> {
  return callApi('editCartGoods', { ...fields })
}

/** Empties the store's cart. */
export function deleteCart(storeId: number): Promise<Outcome<unknown>> {
  return callApi('deleteCartGoods', { store_id: storeId })
}

/** The check before checkout: `code` 1 lets the cart go there; a refusal carries the reason. */
export function checkConfirmOrder(storeId: number): Promise<Outcome<unknown>> {
  return callApi('getConfirmOrderInfo', { store_id: storeId, is_pick: 0, address_id: '' })
}
