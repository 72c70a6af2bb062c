/*
 * Checks that paying marks are counted per order number, on a new Pinia so that no count carries
 * over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useOrdersStore } from './orders-store'

beforeEach(() => setActivePinia(createPinia()))

describe('the orders being paid', () => {
  it('holds an order while any payment page holds it', () => {
    const orders = useOrdersStore()
    orders.markPaying('A')
    orders.markPaying('A')
    orders.unmarkPaying('A')
    expect(orders.isPaying('A')).toBe(true)
    orders.unmarkPaying('A')
    expect(orders.isPaying('A')).toBe(false)
    // A's count went 2, 1, then gone, so this extra unmark finds nothing and returns.
    orders.unmarkPaying('A')
    orders.markPaying('')
    expect(orders.isPaying('')).toBe(false)
  })
})
