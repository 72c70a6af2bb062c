/**
 * The orders domain's state: the order tab's two lists (store orders and errand runs), each with
 * its own filter and pager, and the orders being paid right now: the payment page marks its
 * order while it is open, so that the order tab and the detail pages, which report an unpaid
 * order's deadline to the server, leave one alone while its payment may still be under way.
 */
import { defineStore } from 'pinia'
import { markRaw, ref } from 'vue'
import { fetchErrandOrders, fetchStoreOrders } from './api'
import { ERRAND_FILTERS, STORE_FILTERS } from './filters'
import { createOrderList } from './order-list'
import type { ErrandOrder, OrderRecord } from './records'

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

  // the lists keep their own refs: kept raw, so that reading them through the store leaves them refs
  const storeOrders = markRaw(createOrderList<OrderRecord>(STORE_FILTERS, fetchStoreOrders))
  const errandOrders = markRaw(createOrderList<ErrandOrder>(ERRAND_FILTERS, fetchErrandOrders))

  return { markPaying, unmarkPaying, isPaying, storeOrders, errandOrders }
})
