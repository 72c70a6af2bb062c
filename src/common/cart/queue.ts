/**
 * One cart change per store at a time, and only the newest cart reply applied. A change starts when
 * the earlier changes of its store have settled, so it is planned against the cart they left; a
 * load's reply is applied only when no later load of that store was started meanwhile.
 */

type StoreKey = number | string

export interface CartQueue {
  /** Runs `job` after the earlier changes of the store; its outcome is the job's own. */
  change<T>(storeId: StoreKey, job: () => Promise<T>): Promise<T>
  /**
   * Fetches the cart and hands the reply to `apply` unless a later load of the store started (or the
   * store was reset) meanwhile. Answers whether it was applied; a failed fetch applies nothing.
   */
  load<T>(storeId: StoreKey, fetch: () => Promise<T>, apply: (reply: T) => void): Promise<boolean>
  /** Drops the replies of loads still out for the store, e.g. after an order emptied its cart. */
  reset(storeId: StoreKey): void
  /** Whether a change of the store is running or waiting. */
  busy(storeId: StoreKey): boolean
}

export function createCartQueue(): CartQueue {
  const tails = new Map<StoreKey, Promise<unknown>>()
  const pending = new Map<StoreKey, number>()
  const loads = new Map<StoreKey, number>()
  const key = (storeId: StoreKey) => String(storeId)

  function bumpLoad(storeId: StoreKey): number {
    const next = (loads.get(key(storeId)) ?? 0) + 1
    loads.set(key(storeId), next)
    return next
  }

  return {
    change<T>(storeId: StoreKey, job: () => Promise<T>): Promise<T> {
      const k = key(storeId)
      const before = tails.get(k) ?? Promise.resolve()
      pending.set(k, (pending.get(k) ?? 0) + 1)
      const run = before.then(job).finally(() => {
        const left = (pending.get(k) ?? 1) - 1
        if (left > 0) pending.set(k, left)
        else pending.delete(k)
        if (tails.get(k) === settled) tails.delete(k)
      })
      const settled: Promise<unknown> = run.then(
        () => undefined,
        () => undefined,
      )
      tails.set(k, settled)
      return run
    },

    async load<T>(storeId: StoreKey, fetch: () => Promise<T>, apply: (reply: T) => void): Promise<boolean> {
      const mine = bumpLoad(storeId)
      let reply: T
      try {
        reply = await fetch()
      } catch {
        return false
      }
      if (loads.get(key(storeId)) !== mine) return false
      apply(reply)
      return true
    },

    reset(storeId: StoreKey): void {
      bumpLoad(storeId)
    },

    busy(storeId: StoreKey): boolean {
      return (pending.get(key(storeId)) ?? 0) > 0
    },
  }
}
