/**
 * The orders being paid right now: the payment page marks its order while it is open, so that
 * the order tab and the detail pages, which cancel an unpaid order at its deadline, leave one
 * alone while its payment may still be under way and ask the server again instead.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const useOrdersStore = defineStore('orders', () => {
  // order number → how many open payment pages hold it
  const paying = ref(new Map<string, number>())

  function markPaying(orderSn: string): void {
    if (!orderSn) return
    paying.value.set(orderSn, (paying.value.get(orderSn) ?? 0) + 1)
  }

  function unmarkPaying(orderSn: string): void {
    const held = paying.value.get(orderSn)
    if (held === undefined) return
    if (held <= 1) paying.value.delete(orderSn)
    else paying.value.set(orderSn, held - 1)
  }

  function isPaying(orderSn: string): boolean {
    return paying.value.has(orderSn)
  }

  return { markPaying, unmarkPaying, isPaying }
})
