/**
 * The copies of the store carts, shared by every selling page of a store: a goods page and the
 * store page below it show the same lines. Changes of one store run one after another and only
 * the newest load's reply is applied (see the queue). A log-out and a created order drop every copy.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { hasUserRecord } from '@/request'
import { onLogout } from '@/store'
import { fetchCart } from './api'
import { createCartQueue } from './queue'
import { type Cart, emptyCart } from './records'

const EMPTY: Cart = Object.freeze(emptyCart()) as Cart

export const useCartStore = defineStore('cart', () => {
  const carts = ref<Record<number, Cart>>({})
  const queue = createCartQueue()
  /** Stores whose cart was asked for: a reset must drop their loads still out. */
  const known = new Set<number>()

  function cartOf(storeId: number): Cart {
    return carts.value[storeId] ?? EMPTY
  }

  function put(storeId: number, cart: Cart): void {
    carts.value = { ...carts.value, [storeId]: cart }
  }

  /** Loads the store's cart for a logged-in user; a guest's copy keeps what it had. Answers whether a reply was applied. */
  async function load(storeId: number): Promise<boolean> {
    if (!hasUserRecord() || !storeId) return false
    known.add(storeId)
    let applied = false
    await queue.load(
      storeId,
      () => fetchCart(storeId),
      (outcome) => {
        if (!outcome.ok) return
        put(storeId, outcome.data)
        applied = true
      },
    )
    return applied
  }

  /** Runs a change of the store after the earlier ones have settled. */
  function change<T>(storeId: number, job: () => Promise<T>): Promise<T> {
    return queue.change(storeId, job)
  }

  /** Empties the copy of one store at once (the reload follows). */
  function clear(storeId: number): void {
    put(storeId, emptyCart())
  }

  /** Drops every copy and the replies still out, after an order was created or at log-out. */
  function resetAll(): void {
    for (const storeId of known) queue.reset(storeId)
    carts.value = {}
  }

  onLogout(resetAll)

  return { carts, cartOf, put, load, change, clear, resetAll }
})
