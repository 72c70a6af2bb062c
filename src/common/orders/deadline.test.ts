/*
 * Checks the countdown text, the choice of a row's deadline and the check once it has passed. The
 * two order calls are mocked and share one mutable `api` object: a test sets the reply it wants
 * before calling `checkExpiry`, then reads the answer and the logged cancellations. The log
 * matters as much as the answer, because several paths end in the same kind and differ only in
 * whether the server was told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { remainingUntil } from '@/common/payment/countdown'
import { countdownText, checkExpiry, deadlineOf } from './deadline'
import { parseOrderRecord } from './records'

/**
 * `vi.mock` is hoisted above the imports, so its factory can only use values that `vi.hoisted`
 * created before it.
 */
const api = vi.hoisted(() => ({
  state: { ok: true, data: { status: 0, paid: false }, msg: '' } as { ok: boolean; data?: { status: number; paid: boolean }; code?: string; msg: string },
  cancel: { ok: true, data: [], msg: '取消成功' } as { ok: boolean; data?: unknown; code?: string; msg: string },
  cancelled: [] as Array<[string, number | undefined]>,
}))

vi.mock('./api', () => ({
  fetchOrderState: async () => api.state,
  cancelStoreOrder: async (sn: string, type?: number) => {
    // Logged before the reply is returned, so a refused cancellation is recorded too.
    api.cancelled.push([sn, type])
    return api.cancel
  },
}))

beforeEach(() => {
  api.state = { ok: true, data: { status: 0, paid: false }, msg: '' }
  api.cancel = { ok: true, data: [], msg: '取消成功' }
  api.cancelled = []
})

describe('the countdown text', () => {
  const now = 1_800_000_000_000
  // The deadline goes in as seconds and `now` as milliseconds. With 999 ms left the text is still
  // 00:00:00; it turns empty only at 0 or below.
  it.each([
    [(1 * 3600 + 5 * 60 + 9) * 1000, '01:05:09'],
    [25 * 3600 * 1000, '25:00:00'],
    [59_000, '00:00:59'],
    [999, '00:00:00'],
    [0, ''],
    [-5000, ''],
  ])('%i ms left reads "%s"', (left, text) => {
    expect(countdownText(remainingUntil((now + left) / 1000, now))).toBe(text)
  })
})

describe('the deadline of a row', () => {
  it.each([
    [{ status: 0, surplus_time: 1800000900 }, 1800000900],
    [{ status: 0, surplus_time: 0 }, undefined],
    [{ status: 0 }, undefined],
    [{ status: 1, surplus_time: 1800000900 }, undefined],
  ])('%j has the deadline %s', (fields, deadline) => {
    expect(deadlineOf(parseOrderRecord(fields))).toBe(deadline)
  })
})

describe('the check at the deadline', () => {
  it('reports the deadline of an order the server still reads unpaid, then has the list load again', async () => {
    expect(await checkExpiry('A1', () => false)).toEqual({ kind: 'reload' })
    expect(api.cancelled).toEqual([['A1', 3]])
  })

  it.each([
    ['paid meanwhile', { status: 1, paid: true }],
    ['cancelled by the server already', { status: -1, paid: false }],
  ])('only loads the list again for an order %s', async (_, data) => {
    api.state = { ok: true, data, msg: '' }
    expect(await checkExpiry('A1', () => false)).toEqual({ kind: 'reload' })
    expect(api.cancelled).toEqual([])
  })

  // The order reads unpaid here, so only the `paying` callback stops the cancellation.
  it('leaves an order being paid on this phone alone', async () => {
    expect(await checkExpiry('A1', (sn) => sn === 'A1')).toEqual({ kind: 'kept' })
    expect(api.cancelled).toEqual([])
  })

  it('hands on the server’s refusal and keeps the row', async () => {
    api.cancel = { ok: false, code: '0', msg: '订单未到支付截止时间' }
    expect(await checkExpiry('A1', () => false)).toEqual({ kind: 'refused', msg: '订单未到支付截止时间' })
  })

  it.each([
    ['a failed status request', { ok: false, code: 'transport', msg: '' }],
    ['a refused status request', { ok: false, code: '0', msg: '订单不存在' }],
  ])('keeps the row after %s and cancels nothing', async (_, state) => {
    api.state = state
    expect(await checkExpiry('A1', () => false)).toEqual({ kind: 'kept' })
    expect(api.cancelled).toEqual([])
  })
})
