/**
 * The store cart handed down a selling page: the page provides its cart once, and the goods
 * controls, the cart bar and its popups take it wherever they sit in the page's tree.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { StoreCart } from './use-store-cart'

const STORE_CART: InjectionKey<StoreCart> = Symbol('store cart')

/** Gives the page's cart to every piece below the calling component. */
export function provideStoreCart(cart: StoreCart): void {
  provide(STORE_CART, cart)
}

/** The cart of the selling page the calling component sits in; a piece outside one is a fault of the page. */
export function useProvidedCart(): StoreCart {
  const cart = inject(STORE_CART, null)
  if (!cart) throw new Error('a cart piece was drawn outside a selling page that provides its store cart')
  return cart
}
