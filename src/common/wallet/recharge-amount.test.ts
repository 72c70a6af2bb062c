/*
 * Pins down, in tables of input and expected output, how the wallet turns loose values into money
 * and channel labels.
 */
import { describe, expect, it } from 'vitest'
import { checkTypedAmount } from './recharge-amount'
import { parseBalanceRecord, rechargeChannelLabel } from './records'

describe('a typed recharge amount', () => {
  it.each([
    ['1', '1.00'],
    ['50', '50.00'],
    ['50.5', '50.50'],
    ['0050.05', '50.05'],
    [' 12.3 ', '12.30'],
    ['1.', '1.00'],
  ])('%j is sent as %s', (typed, sent) => {
    // Missing cents are padded on the right: 50.5 becomes 5050 fen and goes out as 50.50, not
    // 50.05.
    expect(checkTypedAmount(typed)).toMatchObject({ ok: true, sent })
  })

  it.each([
    ['', '请输入充值金额'],
    ['  ', '请输入充值金额'],
    ['abc', '请输入充值金额'],
    ['1e9', '请输入充值金额'],
    ['1.005', '请输入充值金额'],
    ['.', '请输入充值金额'],
    ['12,5', '请输入充值金额'],
    ['0', '输入金额不能小于1元'],
    ['0.5', '输入金额不能小于1元'],
    ['.99', '输入金额不能小于1元'],
    ['-3', '输入金额不能小于1元'],
  ])('%j is refused with "%s"', (typed, notice) => {
    // A text the pattern rejects, like 1.005, asks for an amount; one it reads, like .99 at 99
    // fen, falls below the minimum of 100.
    expect(checkTypedAmount(typed)).toEqual({ ok: false, notice })
  })
})

describe('a balance record', () => {
  it.each([
    [{ change_money: 12.5 }, 1250],
    [{ change_money: '-3' }, -300],
    [{ change_money: '0.00' }, 0],
    [{}, 0],
    [{ change_money: 'abc' }, 0],
  ])('%j changes the balance by %i fen', (raw, fen) => {
    expect(parseBalanceRecord(raw).changeFen).toBe(fen)
  })
})

it.each([
  ['0', '余额支付'],
  ['1', '支付宝支付'],
  [1, '支付宝支付'],
  ['2', '微信支付'],
  [undefined, '微信支付'],
  ['9', '微信支付'],
])('the recharge result names channel %j "%s"', (type, label) => {
  // The type is compared as text, so the number 1 and the string '1' give the same label.
  expect(rechargeChannelLabel(type)).toBe(label)
})
