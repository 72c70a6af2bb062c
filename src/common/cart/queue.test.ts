/*
 * Exercises the cart queue with promises settled by hand, so the order in which replies and
 * changes finish is chosen instead of left to timing. The load cases compare what reached `apply`
 * with the boolean that `load` answers, and the change cases log when jobs start and end. The last
 * case joins the queue to `planCartChange` and `parseCart`, with a local counter playing the
 * server.
 */
import { describe, expect, it } from 'vitest'
import { StoreOpenState } from '@/common/goods/records'
import { planCartChange, plainTarget } from './change'
import { createCartQueue } from './queue'
import { type Cart, emptyCart, parseCart } from './records'

/**
 * A promise executor runs synchronously, so both functions are assigned before the return and the
 * `!` assertions hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('createCartQueue', () => {
  it('applies only the newest load when replies arrive out of order', async () => {
    const queue = createCartQueue()
    const first = deferred<string>()
    const second = deferred<string>()
    const applied: string[] = []
    const a = queue.load(7, () => first.promise, (reply) => applied.push(reply))
    const b = queue.load(7, () => second.promise, (reply) => applied.push(reply))
    // The second load holds number 2, so the first one's reply, numbered 1, no longer matches and
    // is dropped.
    second.resolve('new')
    first.resolve('old')
    expect(await Promise.all([a, b])).toEqual([false, true])
    expect(applied).toEqual(['new'])
  })

  it('keeps the loads of two stores apart', async () => {
    const queue = createCartQueue()
    const applied: number[] = []
    await Promise.all([
      queue.load(1, async () => 1, (reply) => applied.push(reply)),
      queue.load(2, async () => 2, (reply) => applied.push(reply)),
    ])
    expect(applied.sort()).toEqual([1, 2])
  })

  it('drops a load that was out when the store was reset', async () => {
    const queue = createCartQueue()
    const out = deferred<string>()
    const applied: string[] = []
    const load = queue.load(7, () => out.promise, (reply) => applied.push(reply))
    // Raises the store's load number from 1 to 2 without a fetch, which makes the waiting reply
    // stale.
    queue.reset(7)
    out.resolve('lines before the order')
    expect(await load).toBe(false)
    expect(applied).toEqual([])
  })

  it('applies nothing when the fetch fails', async () => {
    const queue = createCartQueue()
    const applied: unknown[] = []
    expect(await queue.load(7, () => Promise.reject(new Error('offline')), (reply) => applied.push(reply))).toBe(false)
    expect(applied).toEqual([])
  })

  it('runs the changes of one store one after another, and goes on after a failure', async () => {
    const queue = createCartQueue()
    const log: string[] = []
    const gate = deferred<void>()
    const one = queue.change(7, async () => {
      log.push('one starts')
      await gate.promise
      log.push('one ends')
      throw new Error('refused')
    })
    const two = queue.change(7, async () => {
      log.push('two')
      return 2
    })
    const other = queue.change(8, async () => {
      log.push('other store')
    })
    // Settles while store 7 is still held at the gate; if both stores shared one chain, this await
    // would hang.
    await other
    expect(queue.busy(7)).toBe(true)
    gate.resolve()
    // The caller still gets the job's own error, although the chain swallows it so that `two` can
    // run.
    await expect(one).rejects.toThrow('refused')
    expect(await two).toBe(2)
    expect(log).toEqual(['one starts', 'other store', 'one ends', 'two'])
    expect(queue.busy(7)).toBe(false)
  })

  it('turns a double tap on "3份起购" into one request for the minimum', async () => {
    const queue = createCartQueue()
    let copy: Cart = emptyCart()
    const sent: unknown[] = []
    const server = { num: 0 }
    const goods = { id: 5, buy_num: 3, limit_num: 0 }

    const tap = () =>
      queue.change(9, async () => {
        // Planned inside the job, so `copy.list` is read when the turn comes: the first tap finds
        // no line and asks for 3 - 0 = 3, the second finds 3 held and gets "enough".
        const plan = planCartChange({ storeId: 9, storeOpen: StoreOpenState.open, lines: copy.list, target: plainTarget(goods), tap: 'start' })
        if (plan.kind === 'none') return plan.reason
        sent.push(plan)
        await Promise.resolve()
        if (plan.kind === 'add') server.num += plan.fields.num
        // Awaited so that the next change starts only after `copy` is replaced; otherwise the
        // second tap could plan against the empty cart.
        await queue.load(
          9,
          async () => parseCart({ list: [{ goods_id: 5, sku_id: '', num: server.num, buy_num: 3 }], total_goods_money: '30' }),
          (cart) => {
            copy = cart
          },
        )
        return plan.kind
      })

    expect(await Promise.all([tap(), tap()])).toEqual(['add', 'enough'])
    expect(sent).toEqual([{ kind: 'add', fields: { sku_id: '', num: 3, goods_id: 5, store_id: 9 } }])
    expect(copy.list[0]?.num).toBe(3)
  })
})
