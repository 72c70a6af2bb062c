/**
 * The copies of the store carts, shared by every selling page of a store: a goods page and the
 * store page below it show the same lines. Changes of one store run one after another and only
 * the newest load's reply is applied (see the queue). A change still out is shown at once over the
 * server's copy (see at-once) until the server's next copy, or its refusal, is in. A log-out and a
 * created order drop every copy.
 */
import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { hasUserRecord } from '@/request'
import { onLogout } from '@/store'
import { fetchCart } from './api'
import { type ExpectedChange, expectedCart } from './at-once'
import { createCartQueue } from './queue'
import { type Cart, emptyCart } from './records'

const EMPTY: Cart = Object.freeze(emptyCart()) as Cart

export const useCartStore = defineStore('cart', () => {
  const carts = ref<Record<number, Cart>>({})
  /** Per store, the changes whose answer is not in yet, in the order of their taps. */
  const expected = shallowRef<Record<number, readonly ExpectedChange[]>>({})
  const queue = createCartQueue()
  /** Stores whose cart was asked for: a reset must drop their loads still out. */
  const known = new Set<number>()

  function cartOf(storeId: number): Cart {
    return carts.value[storeId] ?? EMPTY
  }

  /** The copy as the pages show it: the server's, with the changes still out applied. */
  function shownOf(storeId: number): Cart {
    return expectedCart(cartOf(storeId), expected.value[storeId] ?? [])
  }

  function put(storeId: number, cart: Cart): void {
    carts.value = { ...carts.value, [storeId]: cart }
  }

  /** Shows a change at once; answers the function that takes it back (once the answer is in). */
  function expect(storeId: number, change: ExpectedChange): () => void {
    expected.value = { ...expected.value, [storeId]: [...(expected.value[storeId] ?? []), change] }
    return () => {
      const left = (expected.value[storeId] ?? []).filter((c) => c !== change)
      if (left.length === (expected.value[storeId] ?? []).length) return
      expected.value = { ...expected.value, [storeId]: left }
    }
  }

  /**
   * Loads the store's cart for a logged-in user; a guest's copy keeps what it had. Answers whether a
   * reply was applied. `applied` runs as the reply is put, so that a guess it replaces goes in the
   * same step.
   */
  async function load(storeId: number, applied?: () => void): Promise<boolean> {
    if (!hasUserRecord() || !storeId) return false
    known.add(storeId)
    let done = false
    await queue.load(
      storeId,
      () => fetchCart(storeId),
      (outcome) => {
        if (!outcome.ok) return
        put(storeId, outcome.data)
        applied?.()
        done = true
      },
    )
    return done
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
    expected.value = {}
  }

  onLogout(resetAll)

  return { carts, cartOf, shownOf, put, expect, load, change, clear, resetAll }
})
